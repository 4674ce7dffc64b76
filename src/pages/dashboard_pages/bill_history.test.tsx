/*
 * Tests the bill history in two parts: the pure functions that choose the cards, bars and month
 * labels, and the ViewBill screen with its server calls and file saving replaced. The screen tests
 * set the replies in variables that the fake calls read when they run, so a reply can change
 * between the query on opening and a later submit. Results are read from the cards, the waiting
 * snack bars and the recorded save calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BillDetails } from '../../model/bill_details_api_response';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';
import { billGraph, keepBills, monthLabel, ViewBill } from './bill_history';

const mockSave = jest.fn(async (..._args: unknown[]) => true);
// The factory is lifted above the imports and runs before mockSave has its value, so the arrow
// function looks it up only when a save happens. Jest permits the outside reference because the
// name starts with "mock".
jest.mock('../../platform/document_files', () => ({ documentFiles: { saveAndOpen: (...a: unknown[]) => mockSave(...a) } }));

/**
 * Without paid, both payment fields are left out, which is how an unpaid bill looks here. Entries
 * in extra come last and replace the defaults.
 */
const bill = (no: string, paid?: string, extra: JsonObject = {}) =>
  BillDetails.fromJson({
    BillInfo: { BillNo: no, BillDueDate: '20-03-2024' },
    BillMonthYear: 'MAR-2024',
    BillAmount: '1000.00',
    BillIssuedDate: '05-03-2024',
    ...(paid ? { PaymentDate: '10-03-2024', PaymentMade: paid } : {}),
    ...extra,
  });
/**
 * Shortens each kept bill to "number:payment", so one comparison covers which bills stay and in
 * what order.
 */
const cards = (bills: BillDetails[]) => keepBills(bills).map((b) => `${b.BillInfo?.BillNo}:${b.PaymentMade}`);

describe('bill cards', () => {
  // In the fourth case A and B are kept first; the second A then removes the earlier unpaid A and
  // is appended, which leaves B before A.
  it.each([
    ['unpaid then paid', [bill('A'), bill('A', '1000')], ['A:1000']],
    ['paid then unpaid', [bill('A', '1000'), bill('A')], ['A:1000']],
    ['paid in two parts', [bill('A', '1000'), bill('A', '500')], ['A:1000', 'A:500']],
    ['a later unpaid entry replaces and moves to the end', [bill('A'), bill('B'), bill('A', undefined, { BillAmount: '9' })], ['B:null', 'A:null']],
    ['bills without a number are all kept', [BillDetails.fromJson({}), BillDetails.fromJson({})], ['undefined:null', 'undefined:null']],
  ])('%s', (_, bills, expected) => {
    expect(cards(bills)).toEqual(expected);
  });

  it('graphs up to six amounts of at least 0, labelled by the issue month', () => {
    const bills = [
      bill('1', '1', { BillAmount: '1200.50', BillIssuedDate: '05-01-2024' }),
      bill('2', '1', { BillAmount: '-300', BillIssuedDate: '05-02-2024' }),
      bill('3', '1', { BillAmount: '800', BillIssuedDate: '05-03-2024' }),
      bill('4', '1', { BillAmount: '0x1A' }),
      bill('5', '1', { BillAmount: '' }),
    ];
    // Of the five, -300 is below 0, '0x1A' isn't a decimal and '' holds no number. FEB disappears
    // together with its amount, so values and labels stay paired.
    expect(billGraph(bills)).toEqual({ values: [1200.5, 800], labels: ['JAN', 'MAR'] });
    const eight = Array.from({ length: 8 }, (_, i) => bill(String(i), '1'));
    expect(billGraph(eight).values).toHaveLength(6);
  });

  // The month must be two digits from 01 to 12 between dashes, so month 13, a single 3 and a date
  // without dashes all give no label.
  it.each([
    ['15-03-2024', 'MAR'],
    ['01-12-2024', 'DEC'],
    ['15-13-2024', ''],
    ['15-3-2024', ''],
    ['15032024', ''],
    [null, ''],
  ])('month label of %j is %j', (date, label) => {
    expect(monthLabel(date)).toBe(label);
  });
});

describe('ViewBill', () => {
  let getBills: jest.SpyInstance;
  let billView: jest.SpyInstance;
  let billsReply: JsonObject | null;
  let viewReply: JsonObject | null;

  // Resets the replies and the save record for each test. The default document is real Base64, so
  // a download succeeds unless a test changes something.
  beforeEach(() => {
    mockSave.mockClear();
    billsReply = { ResCode: '1', BillDetails: [] };
    viewReply = { ResCode: '1', ReportContents: Buffer.from('%PDF-1.4 bill').toString('base64') };
    getBills = jest.spyOn(ApiServices.prototype, 'GetBillDetails').mockImplementation(async () => billsReply);
    billView = jest.spyOn(ApiServices.prototype, 'BillView').mockImplementation(async () => viewReply);
  });
  afterEach(() => {
    getBills.mockRestore();
    billView.mockRestore();
  });

  async function open(KNumber = '1100000001') {
    await openStore({ locale: 'en', KNumber });
    renderApp('ViewBill', { ViewBill });
    // The screen queries as it opens; this empty act lets that reply arrive and render before the
    // test looks.
    await act(async () => undefined);
  }

  it('queries on open and draws one card per kept bill with its texts, "--" and "0" for missing payment', async () => {
    billsReply = {
      ResCode: '1',
      BillDetails: [
        { BillInfo: { BillNo: 'B1', BillDueDate: '20-03-2024' }, BillMonthYear: 'MAR-2024', BillAmount: '1840.00', BillIssuedDate: '05-03-2024' },
        { BillInfo: { BillNo: 'B2', BillDueDate: '20-02-2024' }, BillMonthYear: 'FEB-2024', BillAmount: '900', BillIssuedDate: '05-02-2024', PaymentDate: '10-02-2024', PaymentMade: '900' },
      ],
    };
    await open();
    expect(getBills).toHaveBeenCalledTimes(1);
    const [first, second] = screen.getAllByTestId('bill-card');
    for (const text of ['B1', 'MAR-2024', '₹ 1840.00', '20-03-2024', '05-03-2024', '--', '0']) {
      expect(within(first).getByText(text)).toBeTruthy();
    }
    // The amount row reads "₹ 900", so an exact match on "900" finds only the payment row.
    expect(within(second).getAllByText('900')).toHaveLength(1);
    expect(screen.getByText(/^Bill History From \d\d-\d\d-\d{4} TO \d\d-\d\d-\d{4}$/)).toBeTruthy();
  });

  // Each case starts with one card on screen. No reply or an unreadable one clears it, while a
  // refusal or a missing list leaves it. The number 0 doesn't count as the refusal "0", so that
  // reply is read as an empty list and clears the card without a message.
  it.each([
    ['no reply', null, ['Bill history not found'], 0],
    ['a reply that is not a bill list', { ResCode: '1', BillDetails: 'none' }, ['Bill history not found'], 0],
    ['"ResCode" "0" without "ResMsg"', { ResCode: '0' }, ['null'], 1],
    ['"ResCode" 0 as a number', { ResCode: 0, BillDetails: [] }, [], 0],
    ['no "BillDetails"', { ResCode: '1' }, [], 1],
  ])('%s', async (_, reply, messages, cardsLeft) => {
    billsReply = { ResCode: '1', BillDetails: [{ BillInfo: { BillNo: 'B1' }, BillAmount: '5' }] };
    await open();
    // Set only after opening, so the first query delivers the card and the submit receives the
    // reply under test.
    billsReply = reply;
    await act(async () => fireEvent.press(screen.getByTestId('date-range-submit')));
    expect(pendingSnackBars()).toEqual(messages);
    expect(screen.queryAllByTestId('bill-card')).toHaveLength(cardsLeft);
  });

  it('downloads the bill as <account>.pdf with the decoded bytes', async () => {
    billsReply = { ResCode: '1', BillDetails: [{ BillInfo: { BillNo: 'B1' }, BillAmount: '5' }] };
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('bill-download')));
    expect(billView).toHaveBeenCalledWith('B1');
    expect(mockSave).toHaveBeenCalledWith('1100000001.pdf', new Uint8Array(Buffer.from('%PDF-1.4 bill')), 'application/pdf');
    expect(pendingSnackBars()).toEqual([]);
  });

  // A null reply keeps the default successful one, and 'none' stands for no reply at all. A null
  // name means that nothing may be saved. The refusal carries valid Base64, so it is the result
  // code that must stop it.
  it.each([
    ['an account that is not all digits names the file bill.pdf', '../x', null, 'bill.pdf', []],
    ['a refusal', '1100000001', { ResCode: '0', ReportContents: 'QQ==' }, null, ['PDF not found']],
    ['no reply', '1100000001', 'none', null, ['PDF not found']],
    ['contents that are not Base64', '1100000001', { ResCode: '1', ReportContents: 'not base64!' }, null, ['PDF not found']],
    ['no contents', '1100000001', { ResCode: '1' }, null, ['PDF not found']],
  ])('%s', async (_, account, reply, name, messages) => {
    billsReply = { ResCode: '1', BillDetails: [{ BillInfo: { BillNo: 'B1' }, BillAmount: '5' }] };
    if (reply === 'none') viewReply = null;
    else if (reply) viewReply = reply as JsonObject;
    await open(account);
    await act(async () => fireEvent.press(screen.getByTestId('bill-download')));
    // Compares the file names of all the save calls, so an empty list also proves that saving was
    // never tried.
    expect(mockSave.mock.calls.map((c) => c[0])).toEqual(name ? [name] : []);
    expect(pendingSnackBars()).toEqual(messages);
  });

  it('says "PDF not found" when the file cannot be written or opened', async () => {
    billsReply = { ResCode: '1', BillDetails: [{ BillInfo: { BillNo: 'B1' }, BillAmount: '5' }] };
    // Applies to one call only; later saves succeed again.
    mockSave.mockResolvedValueOnce(false);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('bill-download')));
    expect(pendingSnackBars()).toEqual(['PDF not found']);
  });
});
