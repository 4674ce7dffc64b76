/*
 * Drives both self-bill screens as a consumer would, with the service's calls replaced by spies. A
 * test picks the reply, opens the screen over stored preferences, presses and types by test ID,
 * and then looks at the posted body or the pending snack bars. The replies sit in variables that
 * are reset before each test and read when a call is made, so a test can change them while a
 * screen is open. Previous read dates are worked out from today's date, so the month check gives
 * the same result whenever the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { clearSnackBars, openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';
import { SelfBillGenerateNetBill } from './self_bill_generate_net_bill';
import { SelfBillGeneration } from './self_bill_generation';

/**
 * The stored purpose, LMV1, differs from the LMV2 in meterReply, which lets a test tell which of
 * the two was kept. The load of 3 is within the limit of 9, and the status code 200 lets a submit
 * reach the service.
 */
const STORED = {
  locale: 'en',
  KNumber: '1100000001',
  ConsumerName: 'Arjun Mehra',
  EmailAddress: 'arjun@example.in',
  MobileNumber: '9000000001',
  Discom: 'TRAVX - Travek Power',
  SanctionedLoadInKW: '3',
  Unit: 'KW',
  PurposeOfSupply: 'LMV1',
  statusCode: '200',
};

// Last month's read, so this month's Submit is the first.
const lastMonth = new Date();
// The day goes to 1 before the month is moved. On 31 March, stepping back a month first would ask
// for 31 February, which rolls over into March and leaves the read in the current month.
lastMonth.setDate(1);
lastMonth.setMonth(lastMonth.getMonth() - 1);
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/**
 * Written as day, capital month and year. In January the shifted date has already moved to
 * December of the year before, so the year is right as well.
 */
const PREVIOUS = `01-${MONTHS[lastMonth.getMonth()]}-${lastMonth.getFullYear()}`;
const THIS_MONTH = `01-${MONTHS[new Date().getMonth()]}-${new Date().getFullYear()}`;

/**
 * An eligible reply by default. The changes are spread last and so win; passing null keeps the key
 * but empties its value.
 */
const meterReply = (change: JsonObject = {}): JsonObject => ({
  ErrCode: '1',
  MeterStatus: 'ACTIVE',
  SupplyType: 'KWH',
  PurposeOfSupply: 'LMV2',
  LeftDigit: '6',
  RightDigit: '2',
  LeftDigitMD: '2',
  RightDigitMD: '2',
  MeterSerialNumber: 'TRM1',
  MeterConfigType: 'SIMKW',
  ManufacturerCode: 'LNT',
  BadgeNumber: 'BDG1',
  PreviousReadKWH: '1000.00',
  PreviousReadDateTime: PREVIOUS + ' 11:20:00',
  ...change,
});

/**
 * The async act lets the handler's awaited steps settle, so the next line of a test sees their
 * result.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Hands over the field's whole new text, so a second call replaces the first instead of adding to
 * it.
 */
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));

describe('SelfBillGeneration', () => {
  let details: jest.SpyInstance;
  let post: jest.SpyInstance;
  let detailsReply: JsonObject | null;
  let postReply: JsonObject | null;
  let postStatus: string;

  beforeEach(() => {
    detailsReply = meterReply();
    postReply = { ResultMessage: 'Submitted' };
    postStatus = '200';
    // The spy sits on the prototype because the screen creates a new ApiServices for each call.
    // The arrow function reads detailsReply at that moment, so later assignments take effect.
    details = jest.spyOn(ApiServices.prototype, 'GetMeterDetails').mockImplementation(async () => detailsReply);
    post = jest.spyOn(ApiServices.prototype, 'PostMeterDetails').mockImplementation(async () => {
      SharedPrefsService.saveStatusCode(postStatus);
      return postReply;
    });
  });
  afterEach(() => {
    details.mockRestore();
    post.mockRestore();
  });

  // The store is filled before rendering, since the screen takes its consumer values from there.
  // Entries passed in override those of STORED.
  async function open(stored: Record<string, string> = {}) {
    await openStore({ ...STORED, ...stored });
    renderApp('SelfBillGeneration', { SelfBillGeneration });
    await act(async () => undefined);
  }

  // Each meter reply spoils a single value of an otherwise eligible one, so the message shown
  // belongs to that check. The longer texts are matched by their opening words.
  it.each([
    ['no reply', null, 'Please try again'],
    ['a refusal', { ErrCode: '0', ErrDesc: 'Meter details not found' }, 'Meter details not found'],
    ['a faulty meter', meterReply({ MeterStatus: 'FAULTY' }), 'Please contact your division office your meter is faulty'],
    ['no status', meterReply({ MeterStatus: 'REMOVED' }), 'Your Meter details not found '],
    ['a net meter', meterReply({ MeterConfigType: 'NET_MET_KVAH' }), 'Your Supply type is not equal to KWH or KW'],
    ['purpose LMV5', meterReply({ PurposeOfSupply: 'LMV5' }), 'Your Supply type is not in LMV1 or LMV2'],
  ])('Check Eligibility refuses %s', async (_, reply, message) => {
    detailsReply = reply;
    await open();
    await press('self-bill-check');
    expect(pendingSnackBars()[0]).toContain(message);
    // A refusal must leave the card with its button in place, so the consumer can try again.
    expect(screen.getByTestId('self-bill-check-card')).toBeTruthy();
    expect(screen.queryByTestId('self-bill-form')).toBeNull();
  });

  it('stores the meter values but keeps the consumer record\'s purpose of supply, even when refused', async () => {
    // The reply carries both readings, 1000.00 from the default and 1100.00 as kVAh, and the
    // purpose LMV5 gets it refused. The stored 1100.00 therefore shows both which reading wins and
    // that storing does not wait for eligibility.
    detailsReply = meterReply({ PurposeOfSupply: 'LMV5', PreviousReadKVAH: '1100.00' });
    await open();
    await press('self-bill-check');
    expect(SharedPrefsService.getPurposeOfSupply()).toBe('LMV1');
    // Read from the storage itself, so the names of the entries are checked along with their
    // values.
    const stored = await import('@react-native-async-storage/async-storage').then((m) => m.default.multiGet(['BadgeNumber', 'PreviousReadKWH', 'LeftDigit']));
    expect(stored).toEqual([['BadgeNumber', 'BDG1'], ['PreviousReadKWH', '1100.00'], ['LeftDigit', '6']]);
  });

  it('sends an accepted reading with ".00", the formed demand, the read time and the comments', async () => {
    await open();
    await press('self-bill-check');
    expect(screen.getByTestId('self-bill-details-card')).toBeTruthy();
    // The field drops the space and the letter, leaving 4521, which is above the previous 1000.00
    // and fits the six digits allowed.
    await type('self-bill-reading', '45 a21');
    await type('self-bill-demand', '7.5');
    // a third decimal is refused and the field keeps what it had
    await type('self-bill-demand', '7.55');
    await type('self-bill-demand', '7.555');
    expect(screen.getByTestId('self-bill-demand').props.value).toBe('7.55');
    // Set back to one decimal, so the posted 7.50 shows that the demand is padded.
    await type('self-bill-demand', '7.5');
    await type('self-bill-comments', 'ok');
    await press('self-bill-submit');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toEqual({
      AccountId: '1100000001',
      BadgeNumber: 'BDG1',
      MeterSerialNumber: 'TRM1',
      ManufacturerCode: 'LNT',
      CumulativeEnergyKWH: '4521.00',
      MaximumDemandKW: '7.50',
      WSSMeterReadDateTime: expect.stringMatching(/^\d\d-[A-Z]{3}-\d{4} \d\d:\d\d:\d\d$/),
      EmailId: 'arjun@example.in',
      MobileNo: '9000000001',
      Remarks: 'ok',
    });
    expect(pendingSnackBars()).toEqual(['Submitted']);
  });

  it('opens a fresh copy only for a reply without a message that the service accepted', async () => {
    postReply = {};
    // A reply with neither a message nor an accepted status must end in the retry text.
    postStatus = '400';
    await open();
    await press('self-bill-check');
    await type('self-bill-reading', '1001');
    await press('self-bill-submit');
    expect(pendingSnackBars()).toEqual(['Please try again']);
    // Hidden elements are included so that a new copy would be found even if another screen
    // covered it.
    expect(screen.queryAllByTestId('self-bill-check-card', { includeHiddenElements: true })).toHaveLength(0);

    postStatus = '200';
    clearSnackBars();
    // The form still holds 1001, so the same submit is repeated and only the status code differs.
    await press('self-bill-submit');
    expect(pendingSnackBars()).toEqual([]);
    expect(await screen.findByTestId('self-bill-check-card')).toBeTruthy();
  });

  it('sends nothing when the meter details lack a badge, and shows the expiry dialog for an expired session', async () => {
    // A null badge passes the eligibility check and stops the submit only inside the server step,
    // hence two messages: one from the step and one from the screen.
    detailsReply = meterReply({ BadgeNumber: null });
    await open();
    await press('self-bill-check');
    await type('self-bill-reading', '1001');
    await press('self-bill-submit');
    expect(post).not.toHaveBeenCalled();
    expect(pendingSnackBars()).toEqual(['Network error occurred', 'Please try again']);

    detailsReply = meterReply();
    // Only the stored status code differs from a working submit. It alone brings up the dialog and
    // keeps the post from being made.
    await open({ statusCode: '500' });
    await press('self-bill-check');
    await type('self-bill-reading', '1001');
    await press('self-bill-submit');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('Session Expired please login again')).toBeTruthy();
  });

  it('refuses a second reading in the same month before looking at the fields', async () => {
    // The fields are left empty on purpose of the order: if they were checked first, the message
    // would ask for a meter reading instead.
    detailsReply = meterReply({ PreviousReadDateTime: THIS_MONTH + ' 10:00:00' });
    await open();
    await press('self-bill-check');
    await press('self-bill-submit');
    expect(pendingSnackBars()[0]).toMatch(/^Meter Read for current month has already been captured/);
  });
});

describe('SelfBillGenerateNetBill', () => {
  let details: jest.SpyInstance;
  let post: jest.SpyInstance;
  let detailsReply: JsonObject | null;

  // An eligible NET_METER with one previous read per register. Its dates have no time part, unlike
  // those in meterReply, so the month check meets both forms.
  const netReply = (change: JsonObject = {}): JsonObject => ({
    ResCd: '1',
    badgeNbr: 'BDG3',
    serialNbr: 'KNM3',
    mtrConfigType: 'NET_METER',
    meterStatusInfo: 'ACTIVE',
    PreviousReads: [
      { uomCD: 'KWH', PrevReading: '500.00', PrevReadDate: PREVIOUS },
      { uomCD: 'KWHE', PrevReading: '150.00', PrevReadDate: PREVIOUS },
    ],
    ...change,
  });

  beforeEach(() => {
    detailsReply = netReply();
    details = jest.spyOn(ApiServices.prototype, 'GetMeterNetDetails').mockImplementation(async () => detailsReply);
    post = jest.spyOn(ApiServices.prototype, 'PostNetMeterDetails').mockImplementation(async () => {
      SharedPrefsService.saveStatusCode('200');
      return { ResultMessage: 'Submitted' };
    });
  });
  afterEach(() => {
    details.mockRestore();
    post.mockRestore();
  });

  async function open() {
    // Hindi is used here, so labels are looked up in Hindi, while the refusal texts are constants
    // and stay in English.
    await openStore({ ...STORED, locale: 'hi' });
    renderApp('SelfBillGenerateNetBill', { SelfBillGenerateNetBill });
    await act(async () => undefined);
  }

  // The reply whose PreviousReads is a string cannot be parsed as net meter details and ends like
  // no reply at all. The kVAh row passes the configuration check and fails on its status alone.
  it.each([
    ['no reply', null, 'Meter details not found'],
    ['a refusal', { ResCd: '0', ResMsg: 'Not found' }, 'Not found'],
    ['a reply that is no net meter record', { ResCd: '1', PreviousReads: 'x' }, 'Meter details not found'],
    ['an ordinary meter', netReply({ mtrConfigType: 'SIMKW' }), 'Not eligible. You are not a Net Meter Consumer.'],
    ['an inactive kVAh net meter', netReply({ mtrConfigType: 'NET_MET_KVAH', meterStatusInfo: 'FAULTY' }), 'Your Meter Status is faulty'],
  ])('Check Eligibility refuses %s and keeps its button', async (_, reply, message) => {
    detailsReply = reply;
    await open();
    await press('self-bill-check');
    expect(pendingSnackBars()[0]).toContain(message);
    expect(screen.getByTestId('self-bill-check')).toBeTruthy();
  });

  it('a kWh net meter gets the kWh form and sends its kVAh readings empty and its demand as kVA', async () => {
    await open();
    await press('self-bill-check');
    // Passing the check is silent; the change from button to form is the only sign of it.
    expect(pendingSnackBars()).toEqual([]);
    expect(screen.queryByTestId('self-bill-check')).toBeNull();
    expect(screen.queryByTestId('net-reading-KVAH')).toBeNull();
    expect(screen.getAllByText('अधिकतम मांग KW').length).toBeGreaterThan(0);
    await type('net-reading-KWH', '501');
    await type('net-reading-KWHE', '151');
    await type('net-demand', '10');
    await press('net-submit');
    // Only the listed keys are compared, so the read time and contact details are left out. A
    // demand typed as 10 goes out as 10, with no decimals added.
    expect(post.mock.calls[0][0]).toMatchObject({
      AccountId: '1100000001',
      BadgeNumber: 'BDG3',
      MeterSerialNumber: 'KNM3',
      CumulativeEnergyKWH: '501',
      CumulativeEnergyKWHE: '151',
      CumulativeEnergyKVAH: '',
      CumulativeEnergyKVE: '',
      MaximumDemandKVA: '10',
      Remarks: '',
    });
    expect(pendingSnackBars()).toEqual(['Submitted']);
  });

  it('a kVAh net meter asks for all four registers', async () => {
    // The replies name the fourth unit KV-E, so this also covers its mapping to the KVAHE
    // register.
    detailsReply = netReply({
      mtrConfigType: 'NET_MET_KVAH',
      PreviousReads: ['KWH', 'KWHE', 'KVAH', 'KV-E'].map((uomCD) => ({ uomCD, PrevReading: '10', PrevReadDate: PREVIOUS })),
    });
    await open();
    await press('self-bill-check');
    // Three registers get 11 against a previous 10 and pass. The last one is left empty, so the
    // refusal naming it shows that the checks ran through all the others first.
    for (const r of ['KWH', 'KWHE', 'KVAH']) await type(`net-reading-${r}`, '11');
    await press('net-submit');
    expect(pendingSnackBars()).toEqual(['Please enter Reading KVAHE']);
    expect(screen.getAllByText('ररिडिग केवीएचई').length).toBeGreaterThan(0);
  });
});
