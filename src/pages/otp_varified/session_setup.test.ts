/*
 * Checks how a consumer reply becomes stored session values and how a mobile number and an e-mail
 * address are masked for display. The snapshot tests fill the store through openStore, run
 * storeConsumerSnapshot on a reply and read the outcome back through SharedPrefsService, so a
 * seeded value shows whether a write took place. The company code, masking and notice tests call
 * functions that depend on their arguments alone and need no store.
 */
import { AppLocalizationsEn, AppLocalizationsHi } from '../../l10n/app_localizations';
import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore } from '../../test_utils/render_app';
import { companyCodeOf, maskEmail, maskMobile, otpNotice, storeConsumerSnapshot } from './session_setup';

/**
 * One reply covers several cases at once: SecurityDeposit and AccountInfo are numbers, CIN is
 * null, and DateOfBirth and MotherName are missing.
 */
const record = {
  KNumber: '1100000001',
  BillingAddress: { AddressLine1: '14 Lotus Lane', AddressLine2: 'Near Water Tank' },
  ConsumerName: 'Arjun Mehra',
  SecurityDeposit: 1500,
  MobileNumber: '9000000001',
  EmailAddress: 'arjun@example.in',
  SanctionedLoadInBHP: 0,
  SanctionedLoadInKVA: 0,
  SanctionedLoadInKW: 3,
  Category: 'LMV1',
  Discom: 'TRAVX - Travek Power Distribution Company Ltd',
  TypeOfConnection: 'Postpaid',
  AccountInfo: 1840,
  CIN: null,
};

describe('consumer snapshot', () => {
  test('stores text forms; what the reply lacks or holds as null keeps the stored value', async () => {
    // The record has no DateOfBirth, so this seeded value must survive. CIN and MotherName are not
    // seeded and therefore read back as "".
    await openStore({ DateOfBirth: '01-01-1970' });
    storeConsumerSnapshot(record);
    const s = SharedPrefsService;
    expect({
      KNumber: s.getKNumber(),
      BillingAddress: s.getBillingAddress(),
      ConsumerName: s.getConsumerName(),
      SecurityDeposit: s.getString('SecurityDeposit'),
      DateOfBirth: s.getDateOfBirth(),
      Discom: s.getDiscom(),
      TypeOfConnection: s.getTypeOfConnection(),
      AccountInfo: s.getAccountInfo(),
      CIN: s.getCIN(),
      MotherName: s.getMotherName(),
      SanctionedLoadInBHP: s.getString('SanctionedLoadInBHP'),
    }).toEqual({
      KNumber: '1100000001',
      BillingAddress: '14 Lotus Lane',
      ConsumerName: 'Arjun Mehra',
      SecurityDeposit: '1500',
      DateOfBirth: '01-01-1970',
      Discom: 'TRAVX - Travek Power Distribution Company Ltd',
      TypeOfConnection: 'Postpaid',
      AccountInfo: '1840',
      CIN: '',
      MotherName: '',
      SanctionedLoadInBHP: '0',
    });
  });

  // A plain text fails the object check in storeConsumerSnapshot, while a null or nested
  // AddressLine1 gets as far as saveRecordText, which writes neither.
  test.each([['somewhere'], [{ AddressLine1: null }], [{ AddressLine1: { Line: 'x' } }]])(
    'a billing address %j stores no address',
    async (address) => {
      await openStore({ BillingAddress: '14 Lotus Lane' });
      storeConsumerSnapshot({ KNumber: '1', BillingAddress: address });
      expect(SharedPrefsService.getBillingAddress()).toBe('14 Lotus Lane');
    },
  );

  // The loads are tried as BHP, KVA, KW, and a later positive one overwrites an earlier one: with
  // 0, 5 and 3, KVA first sets "5" and KW then replaces it with "3". A negative or unreadable load
  // does not count, so 4.5 and "7" stay in their rows.
  test.each([
    [{ BHP: 0, KVA: 5, KW: 3 }, '3', 'KW'],
    [{ BHP: 2, KVA: 0, KW: 0 }, '2', 'BHP'],
    [{ BHP: 0, KVA: 4.5, KW: -1 }, '4.5', 'KVA'],
    [{ BHP: '7', KVA: 'n/a', KW: null }, '7', 'BHP'],
    [{ BHP: 0, KVA: 0, KW: 0 }, '', ''],
    [{}, '', ''],
  ])('loads %j store %p with unit %p, replacing an earlier consumer\'s', async (loads, load, unit) => {
    // These values would show through in the two rows that expect "" if the load and unit were
    // written only when a positive load was found.
    await openStore({ SanctionedLoadInKW: '9', Unit: 'KVA' });
    const reply: Record<string, unknown> = { KNumber: '1' };
    for (const [k, v] of Object.entries(loads)) reply['SanctionedLoadIn' + k] = v;
    storeConsumerSnapshot(reply);
    expect([SharedPrefsService.getSanctionedLoadInKW(), SharedPrefsService.getUnit()]).toEqual([load, unit]);
  });

  // The lower-cased text is compared as a whole, so "10A" alone is kept as it is. The undefined
  // row leaves the key out of the reply; like null, it must clear "OLD".
  test.each([
    ['10A OR 10B', '10'],
    ['10a Or 10B', '10'],
    ['10A', '10A'],
    [undefined, ''],
    [null, ''],
  ])('category %p stores %p', async (category, stored) => {
    await openStore({ Category: 'OLD' });
    storeConsumerSnapshot(category === undefined ? { KNumber: '1' } : { KNumber: '1', Category: category });
    expect(SharedPrefsService.getCategory()).toBe(stored);
  });

  // The text is cut at the first "-" and trimmed afterwards. Without a Discom the code is the text
  // "null", not "".
  test.each([
    ['KORVX - Korva Power', 'KORVX'],
    ['  GELDX-Gelda', 'GELDX'],
    ['BELTX', 'BELTX'],
    [undefined, 'null'],
  ])('company code of %p is %p', (discom, code) => {
    expect(companyCodeOf(discom === undefined ? {} : { Discom: discom })).toBe(code);
  });
});

describe('masking', () => {
  // From ten characters on, characters 8 to 10 are shown, so the eleventh of "98765432109" is
  // dropped. "98765" shows its first and last three around 5 - 4 = 1 "X"; with four characters
  // that pattern would reveal everything, hence "XXXX".
  test.each([
    ['9876543210', '9XXXXXXX210'],
    [' 9876543210 ', '9XXXXXXX210'],
    ['98765432109', '9XXXXXXX210'],
    ['98765', '9X765'],
    ['1234', 'XXXX'],
    ['', ''],
  ])('mobile %p shows as %p', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });

  // Only the first two parts around "@" are used, so "a@b@c" loses its last part. The name is
  // trimmed before it is masked, so blanks add no "X", and a text without "@" is masked as a name
  // throughout.
  test.each([
    ['abcdef@example.in', 'aXXXXX@example.in'],
    [' ab @ example.in ', 'aX@example.in'],
    ['a@b@c', 'a@b'],
    ['@example.in', '@example.in'],
    ['nodomain', 'nXXXXXXX'],
    ['', ''],
  ])('e-mail %p shows as %p', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });

  // The text "null" and an empty text both count as absent. The row with both values also fixes
  // the blank after "Email-id-", which the e-mail-only notice does not have.
  test.each([
    ['null', 'null', 'OTP sent on registered Mobile Number & Email-id'],
    ['9876543210', 'null', 'OTP sent on registered Mobile Number-9XXXXXXX210'],
    ['null', 'abcdef@x.in', 'OTP sent on registered Email-id-aXXXXX@x.in'],
    ['9876543210', 'abcdef@x.in', 'OTP sent on registered Mobile Number-9XXXXXXX210 & Email-id- aXXXXX@x.in'],
    ['9876543210', '', 'OTP sent on registered Mobile Number-9XXXXXXX210'],
  ])('notice for %p and %p', (mobile, email, notice) => {
    expect(otpNotice(AppLocalizationsEn, mobile, email)).toBe(notice);
  });

  test('the notice follows the language', () => {
    expect(otpNotice(AppLocalizationsHi, 'null', 'null')).toBe('ओटीपी भेजा गया है आपके पंजीकृत मोबाइल नंबर & ईमेल');
  });
});
