import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';
import { calendarDayOf, defaultRange, formatDay } from '../../forms/date_range';
import { HISTORY_NOT_FOUND, TECHNICAL_ISSUE } from './online_payment_status';

/**
 * The account has ten characters, which the page requires before it sends anything.
 */
const STORED = { locale: 'en', KNumber: '1100000001', ConsumerName: 'Arjun Mehra' };

/**
 * An undefined status leaves the key out altogether instead of storing undefined. `extra` is
 * spread last, so it can override any field above it.
 */
const record = (status: unknown, extra: JsonObject = {}): JsonObject => ({
  TrackId: 'T' + String(status),
  CustName: 'Arjun Mehra',
  MobileNo: '9000000001',
  PaymentAmt: '1840.00',
  PaymentDt: '2026-12-14T10:20:30',
  ...(status === undefined ? {} : { PaymentStatus: status }),
  ...extra,
});
/**
 * One payment for each status from "0" to "3", in that order, which the first test relies on when
 * it compares the status texts card by card.
 */
const FOUR = { ResCode: '0', ResMsg: 'Success', Data: [record('0'), record('1'), record('2'), record('3')] };

let replies: (JsonObject | null | Error)[];
let history: jest.SpyInstance;

beforeEach(() => {
  replies = [];
  history = jest.spyOn(ApiServices.prototype, 'OnlinePaymentStatus').mockImplementation(async () => {
    // An empty queue gives null, so a request without a prepared reply counts as no reply.
    const next = replies.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first reply has to be in the queue before rendering; the request on mount would otherwise
 * find the queue empty and get null. The final act waits for that answer to be drawn.
 */
async function open(first: JsonObject | null | Error, stored: Record<string, string> = STORED) {
  replies.push(first);
  await openStore(stored);
  renderApp('OnlinePaymentStatus');
  await screen.findByTestId('date-range-submit');
  await act(async () => undefined);
}

async function submit(reply: JsonObject | null | Error) {
  replies.push(reply);
  await act(async () => fireEvent.press(screen.getByTestId('date-range-submit')));
}

const cards = () => screen.queryAllByTestId('payment-card');

describe('the payment history', () => {
  test('asks at once for the last three months, as "yyyy-MM-dd", and shows a card per payment', async () => {
    await open(FOUR);
    // The expected range comes from the shared helper, so what is proved here are the two
    // spellings: yyyy-MM-dd in the request and dd-MM-yyyy in the form field.
    const range = defaultRange(calendarDayOf(new Date()));
    expect(history.mock.calls).toEqual([
      ['1100000001', formatDay(range.from, 'yyyy-MM-dd'), formatDay(range.to, 'yyyy-MM-dd')],
    ]);
    expect(screen.getByTestId('date-range-from').props.value).toBe(formatDay(range.from, 'dd-MM-yyyy'));
    expect(cards()).toHaveLength(4);
    // The alternatives leave out the label "Payment Status", which would otherwise be a second
    // match in each card.
    const statuses = cards().map((c) => within(c).getByText(/^Payment (Initiated|success|Failed|Pending)$/).props.children);
    expect(statuses).toEqual(['Payment Initiated', 'Payment success', 'Payment Failed', 'Payment Pending']);
    const first = within(cards()[0]);
    // The record holds 2026-12-14T10:20:30, and the card shows the day alone.
    for (const text of ['Consumer Name', 'Arjun Mehra', 'Mobile Number', '9000000001', 'Payment Amount', '1840.00',
      'Payment Status', 'Payment Date', '2026-12-14']) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(pendingSnackBars()).toEqual([]);
  });

  // The missing amount is shown as "0", the missing mobile number keeps its label with nothing
  // beside it, and a date already written as 01-05-2024 is left as it is.
  test('a record without status, amount or mobile number shows "Payment Pending", "0" and an empty line', async () => {
    await open({ ResCode: '0', Data: [{ TrackId: 'X', CustName: 'A', PaymentDt: '01-05-2024' }] });
    const card = within(cards()[0]);
    expect(card.getByText('Payment Pending')).toBeTruthy();
    expect(card.getByText('0')).toBeTruthy();
    expect(card.getByText('01-05-2024')).toBeTruthy();
    expect(card.getByText('Mobile Number')).toBeTruthy();
  });

  test('in Hindi: title and labels; the status texts stay English', async () => {
    await open(FOUR, { ...STORED, locale: 'hi' });
    expect(screen.getByText('ऑनलाइन भुगतान स्थिति')).toBeTruthy();
    const card = within(cards()[1]);
    for (const label of ['उपभोक्ता का नाम', 'मोबाइल नंबर', 'भुगतान राशि', 'भुगतान की स्थिति', 'भुगतान तिथि']) {
      expect(card.getByText(label)).toBeTruthy();
    }
    expect(card.getByText('Payment success')).toBeTruthy();
  });

  // The reply given to open stays in the queue, because the account check stops the query before
  // the service is called.
  test('with no stored account number nothing is sent', async () => {
    await open(FOUR, { locale: 'en' });
    expect(history).not.toHaveBeenCalled();
    expect(pendingSnackBars()).toEqual(['Account number should be 10 digits']);
  });

  // The number is how many of the four cards remain. They go when there is no reply or when a list
  // arrives to replace them, and an empty list replaces them too; an answer without a usable list
  // leaves them. The errorCode row also carries ResCode "0" and an empty list, which proves that
  // errorCode is looked at first.
  test.each<[string, JsonObject | null | Error, number, string[]]>([
    ['no reply empties the cards', null, 0, [TECHNICAL_ISSUE]],
    ['a thrown error empties them too', new Error('offline'), 0, ['Network error occurred', TECHNICAL_ISSUE]],
    ['"errorCode" keeps them, even with "ResCode" "0"', { errorCode: 'OSB-500', ResCode: '0', Data: [] }, 4, [TECHNICAL_ISSUE]],
    ['"ResCode" "0" without "Data" keeps them', { ResCode: '0', ResMsg: 'Success' }, 4, [HISTORY_NOT_FOUND]],
    ['a list of the wrong shape keeps them', { ResCode: '0', Data: 'none' }, 4, [HISTORY_NOT_FOUND]],
    ['a refusal keeps them and shows its message', { ResCode: '1', ResMsg: 'No online payment found' }, 4, ['No online payment found']],
    ['a refusal without a message keeps them', { ResCode: '1' }, 4, [HISTORY_NOT_FOUND]],
    ['an empty list removes them without a message', { ResCode: '0', Data: [] }, 0, []],
    ['a new list replaces them', { ResCode: '0', Data: [record('1'), record('1')] }, 2, []],
  ])('after four cards, %s', async (_, reply, left, messages) => {
    await open(FOUR);
    await submit(reply);
    expect(cards()).toHaveLength(left);
    // Opening with four records shows no message, so the whole list stems from the second reply.
    expect(pendingSnackBars()).toEqual(messages);
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
