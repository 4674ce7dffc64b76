/*
 * Tests the challan screen behind the route 'NEFTRTGS', from stored consumer values and a bank
 * reply to the card on screen and the PDF. The bank request is replaced by a mock that answers
 * with the shared variable `reply`, so a test that wants another answer sets it before calling
 * open(). Saving is mocked too, which lets the last test read the written bytes back as text. The
 * usual order is open, submit, then look at the card or the pending messages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppLocalizationsHi } from '../../l10n/app_localizations';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { linesOf, readPdf } from '../../test_utils/pdf_text';
import { openStore, renderApp } from '../../test_utils/render_app';
import { CHALLAN_INSTRUCTION_KEYS } from '../../documents/challan_values';
import { pendingSnackBars } from '../../utils/custom_functions';
import { saveDocument } from '../../documents/save_document';
import { BANK_DETAILS_NOT_FOUND, bankDetailsOf } from './neft_rtgs';

// Jest hoists this call above the imports, so the screen itself gets the fake. It resolves to true
// and writes no file.
jest.mock('../../documents/save_document', () => ({ saveDocument: jest.fn(async () => true) }));
const saved = saveDocument as jest.MockedFunction<typeof saveDocument>;

/**
 * The expected texts further down repeat these values, so change both together.
 */
const STORED = {
  locale: 'en',
  KNumber: '1100000001',
  ConsumerName: 'Arjun Mehra',
  Discom: 'TRAVX - Travek Power Distribution Company Ltd',
  BillAmount: '1840.00',
  AccountInfo: '2210',
};
const BANK = { ResCode: '1', ResMsg: 'Success', Bank_Code: 'CRVBTRV', IFSC_Code: 'CRVB0TRV001' };

/**
 * An object or null is returned as the reply; an Error is thrown instead, standing for a failed
 * request.
 */
let reply: JsonObject | null | Error;
let fetchBankCode: jest.SpyInstance;

beforeEach(() => {
  // Set again for each test, so a failure reply from one test does not carry over into the next.
  reply = BANK;
  // The mock is made once for the whole file; clearing drops its recorded calls, which the PDF
  // test counts.
  saved.mockClear();
  // Reads `reply` when the request is made, not when the mock is set up, so tests can still change
  // it after this hook has run.
  fetchBankCode = jest.spyOn(ApiServices.prototype, 'FetchBankCode').mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The store is filled before rendering because the screen takes its values on opening. The empty
 * act at the end lets pending promises settle, so the bank reply has been handled when open()
 * returns.
 */
async function open(stored: Record<string, string> = STORED) {
  await openStore(stored);
  renderApp('NEFTRTGS');
  await screen.findByTestId('challan-submit');
  await act(async () => undefined);
}

/**
 * The async act waits for the updates a press sets off, so callers can assert straight after it.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('challan-submit')));
/**
 * Gives null instead of throwing when there is no card, which lets tests assert its absence.
 */
const card = () => screen.queryByTestId('challan-card');

describe('bank details of a reply', () => {
  // The rule these rows pin down: both codes must be non-empty texts, and the only ResCode shown
  // to refuse them is '-1'.
  test.each<[string, JsonObject | null, boolean]>([
    ['both codes', BANK, true],
    ['both codes under any code but "-1"', { ...BANK, ResCode: '0' }, true],
    ['no reply', null, false],
    ['"-1", even with codes', { ...BANK, ResCode: '-1' }, false],
    ['no bank code', { ResCode: '1', IFSC_Code: 'CRVB0TRV001' }, false],
    ['an empty IFSC', { ...BANK, IFSC_Code: '' }, false],
    ['a bank code that is not a text', { ...BANK, Bank_Code: 1234 }, false],
  ])('%s', (_, r, found) => {
    expect(bankDetailsOf(r)).toEqual(found ? { bankCode: BANK.Bank_Code, ifsc: BANK.IFSC_Code } : null);
  });
});

describe('the challan screen', () => {
  // The code asked for is the part before the dash, with blanks around it removed: '  GELDX  ' is
  // asked for as 'GELDX'.
  test.each([
    ['TRAVX - Travek Power Distribution Company Ltd', 'TRAVX'],
    ['  GELDX  ', 'GELDX'],
    ['', ''],
  ])('asks once on open for the bank details of "%s" as %j', async (discom, code) => {
    await open({ ...STORED, Discom: discom });
    // Comparing the full call list checks the argument and the number of calls together.
    expect(fetchBankCode.mock.calls).toEqual([[code]]);
    expect(screen.getByTestId('challan-account').props.value).toBe('1100000001');
    expect(screen.getByTestId('challan-name').props.value).toBe('Arjun Mehra');
    await submit();
    // Submit works from the reply fetched on opening and sends no second request.
    expect(fetchBankCode).toHaveBeenCalledTimes(1);
  });

  test('Submit shows the ten rows; the challan number is the account and the opening moment', async () => {
    await open();
    expect(card()).toBeNull();
    await submit();
    const rows = within(card()!);
    // The ten-digit account followed by fourteen digits of time, anchored at both ends so that the
    // plain account row does not match.
    const number = rows.getByText(/^1100000001\d{14}$/).props.children as string;
    // Cuts off the account and splits the rest into day, month, four-digit year, hour, minute and
    // second.
    const [dd, mm, yyyy, hh, mi, ss] = number.slice(10).match(/^(\d\d)(\d\d)(\d{4})(\d\d)(\d\d)(\d\d)$/)!.slice(1).map(Number);
    // Date counts months from 0, hence mm - 1. A minute of tolerance allows for the time between
    // opening and this check.
    expect(Math.abs(new Date(yyyy, mm - 1, dd, hh, mi, ss).getTime() - Date.now())).toBeLessThan(60_000);
    // The date row is rebuilt from the challan number itself, so both must show the same day. The
    // beneficiary account is the bank code and the consumer number joined: 'CRVBTRV' +
    // '1100000001'.
    for (const text of [
      'Date', `${number.slice(10, 12)}-${number.slice(12, 14)}-${number.slice(14, 18)}`, 'Challan No.',
      'Beneficiary Bank', 'ICICI Bank Limited', 'IFSC Code', 'CRVB0TRV001', 'Beneficiary Name', 'VORZU',
      'Beneficiary Account No.', 'CRVBTRV1100000001', 'Consumer No', '1100000001', 'Consumer Name', 'Arjun Mehra',
      'Bill Amount', '1840.00', 'Payable Amount', '2210',
    ]) {
      // getByText throws unless exactly one element matches, so a repeated text would fail as
      // well.
      expect(rows.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Important Instructions:')).toBeTruthy();
    expect(screen.getByText(/^7\) If same beneficiary account/)).toBeTruthy();
    expect(pendingSnackBars()).toEqual([]);
  });

  test('in Hindi: title, labels and instructions; the form labels stay English', async () => {
    await open({ ...STORED, locale: 'hi' });
    await submit();
    expect(screen.getByText('एनईएफटी \\आरटीजीएस')).toBeTruthy();
    expect(within(card()!).getByText('हलाभार्थी खाता नंबर।')).toBeTruthy();
    expect(screen.getByText('महत्वपूर्ण निर्देश:')).toBeTruthy();
    for (const key of CHALLAN_INSTRUCTION_KEYS) expect(screen.getByText(AppLocalizationsHi[key])).toBeTruthy();
    expect(screen.getAllByText('Account Number').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Cunsumer Name').length).toBeGreaterThan(0);
    expect(screen.getByText('Download PDF')).toBeTruthy();
  });

  test('unset amounts show empty', async () => {
    await open({ ...STORED, BillAmount: '', AccountInfo: '' });
    await submit();
    // The row keeps its label although it has no amount.
    expect(within(card()!).getByText('Bill Amount')).toBeTruthy();
    expect(within(card()!).queryByText('1840.00')).toBeNull();
  });

  // The last column lists the messages expected right after opening, in order; a thrown error
  // queues two, the network message first.
  test.each<[string, JsonObject | null | Error, string[]]>([
    ['no reply', null, [BANK_DETAILS_NOT_FOUND]],
    ['a thrown error', new Error('offline'), ['Network error occurred', BANK_DETAILS_NOT_FOUND]],
    ['"-1" with codes', { ...BANK, ResCode: '-1' }, [BANK_DETAILS_NOT_FOUND]],
    ['no IFSC', { ResCode: '1', Bank_Code: 'CRVBTRV' }, [BANK_DETAILS_NOT_FOUND]],
  ])('without bank details (%s) there is no challan, and Submit says so again', async (_, r, messages) => {
    // Has to come before open(), which triggers the request.
    reply = r;
    await open();
    expect(pendingSnackBars()).toEqual(messages);
    await submit();
    // Submit adds exactly one message to those already waiting.
    expect(pendingSnackBars()).toEqual([...messages, BANK_DETAILS_NOT_FOUND]);
    expect(card()).toBeNull();
    expect(screen.queryByText('Download PDF')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('"Download PDF" writes "NEFT-RTGS.pdf" with the same challan number each time', async () => {
    await open();
    await submit();
    const number = within(card()!).getByText(/^1100000001\d{14}$/).props.children as string;
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    // The second download shows that the challan number is kept and not made anew from the current
    // time.
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    expect(saved.mock.calls.map(([name, , mime]) => [name, mime])).toEqual([
      ['NEFT-RTGS.pdf', 'application/pdf'],
      ['NEFT-RTGS.pdf', 'application/pdf'],
    ]);
    // The saved bytes are the second argument; only the first page is read, where label and value
    // come out joined without a blank.
    for (const [, bytes] of saved.mock.calls) {
      const lines = linesOf((await readPdf(bytes))[0]);
      // arrayContaining ignores line order and any further lines, so only the listed ones are
      // fixed.
      expect(lines).toEqual(expect.arrayContaining([
        'Challan No' + number,
        'IFSC CodeCRVB0TRV001',
        'Beneficiary Account NoCRVBTRV1100000001',
        'Consumer NameArjun Mehra',
        'Payable Amount2210',
      ]));
    }
  });
});
