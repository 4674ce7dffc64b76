/*
 * Checks the result page after a payment: its status texts, headings and dates as plain functions,
 * then the page itself against mocked server replies. The page tests share one spy and one sample
 * record, and the helper that opens the page resets the spy, so call counts start anew in each.
 * Later replies are set after opening and fetched by pressing refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiServices } from '../../services/api_services';
import { openStore, renderApp } from '../../test_utils/render_app';
import { appNavigator } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';
import { paymentDay, paymentHeading, paymentStatusText } from './thank_you';

// The first open fetches the screen's code, slow on a busy machine.
jest.setTimeout(20_000);

/**
 * Set on the prototype because the page creates a new ApiServices for every request, so there is
 * no single instance to replace.
 */
const status = jest.spyOn(ApiServices.prototype, 'GetPaymentStatus');

/**
 * The account number differs from the stored one on purpose of the check below: the card has to
 * show the stored "1100000001", not "other".
 */
const RECORD = {
  TrackId: '150320261005091100000001',
  AccountNo: 'other',
  CaseOrBillNo: '11000000012603',
  DiscomName: 'TRAVX',
  PaymentAmt: '1840',
  PaymentDt: '2026-03-15T10:05:09',
  PaymentStatus: '1',
};

/**
 * The reply and the store must be ready before the page is drawn, since it reads the track id on
 * its first drawing and asks the server right after. The helper returns once the title is there
 * and no dialog is open.
 */
async function open(reply: unknown) {
  status.mockReset().mockResolvedValue(reply as never);
  await openStore({ locale: 'en', KNumber: '1100000001', TrackId: RECORD.TrackId });
  renderApp('ThankYou');
  await screen.findByText('THANK YOU', {}, { timeout: 10_000 });
  await waitFor(() => expect(appNavigator.openDialogCount()).toBe(0));
}

// "P" and null share a result: a code outside the known three reads as pending, never as success
// or failure.
test.each([
  ['0', 'Payment Initiated'],
  ['1', 'Payment success'],
  ['2', 'Payment Failed'],
  ['P', 'Payment Pending'],
  [null, 'Payment Pending'],
])('status %p reads %p', (code, text) => {
  expect(paymentStatusText(code)).toBe(text);
});

// Status "0" and a missing status both give the unconfirmed wording, and an amount of "0" is still
// printed. For the date, the part before the "T" is kept and trimmed; a text without a "T" comes
// back whole.
test('the first line follows the status; the date loses its time', () => {
  expect(paymentHeading({ PaymentAmt: '50', PaymentStatus: '1' })).toBe('Your payment of 50 has been sent. Thank you for paying with us');
  expect(paymentHeading({ PaymentAmt: '50', PaymentStatus: '2' })).toBe('Your payment of 50 has failed');
  expect(paymentHeading({ PaymentAmt: '0', PaymentStatus: null })).toBe('Your payment of 0 is not confirmed yet');
  expect(paymentHeading({ PaymentAmt: '50', PaymentStatus: '0' })).toBe('Your payment of 50 is not confirmed yet');
  expect(paymentDay('2024-05-01T10:20:30')).toBe('2024-05-01');
  expect(paymentDay(' 2024-05-01 T10:20')).toBe('2024-05-01');
  expect(paymentDay('01-05-2024')).toBe('01-05-2024');
});

test('asks for the stored track id and shows one card per record; refresh asks again', async () => {
  await open({ ResCode: '0', Data: [RECORD, { ...RECORD, PaymentStatus: 'X', PaymentAmt: undefined, DiscomName: undefined }] });
  expect(status).toHaveBeenCalledWith(RECORD.TrackId);
  const cards = screen.getAllByTestId('payment-card');
  expect(cards).toHaveLength(2);
  // Searches inside the first card only, because both cards contain the same account and bill
  // numbers and a page-wide lookup would find two.
  const first = within(cards[0]);
  for (const text of ['Payment success', '1100000001', '11000000012603', 'TRAVX', '2026-03-15']) expect(first.getByText(text)).toBeTruthy();
  // an unknown status is pending; a missing amount reads "0"
  expect(within(cards[1]).getByText('Payment Pending')).toBeTruthy();
  expect(within(cards[1]).getByText('Your payment of 0 is not confirmed yet')).toBeTruthy();

  // An empty list is a valid answer: the old cards disappear, which shows that a refresh replaces
  // the records instead of adding to them, and no message is raised.
  status.mockResolvedValue({ ResCode: '0', Data: [] });
  // The async act lets the mocked reply settle and the page redraw before the next checks.
  await act(async () => fireEvent.press(screen.getByText('Refresh Payment Status')));
  expect(status).toHaveBeenCalledTimes(2);
  expect(status).toHaveBeenLastCalledWith(RECORD.TrackId);
  expect(screen.queryAllByTestId('payment-card')).toHaveLength(0);
  expect(pendingSnackBars()).toEqual([]);
});

// These replies all fail at refresh, but at different steps: no reply at all, a success code with
// missing or malformed data, and a refusal with or without its own text. Only a refusal that
// carries a message shows something other than the general one.
test.each([
  ['no reply', null, 'Please try again'],
  ['"0" without "Data"', { ResCode: '0', ResMsg: 'Success' }, 'Please try again'],
  ['"Data" of the wrong shape', { ResCode: '0', Data: 'none' }, 'Please try again'],
  ['a refusal', { ResCode: '1', ResMsg: 'Payment details not found' }, 'Payment details not found'],
  ['a refusal without a message', { ResCode: '1' }, 'Please try again'],
])('%s: the message, and the cards stay', async (_case, reply, message) => {
  // Opens with a good record first, so there is a card that the failed refresh could wrongly
  // remove.
  await open({ ResCode: '0', Data: [RECORD] });
  status.mockResolvedValue(reply as never);
  await act(async () => fireEvent.press(screen.getByText('Refresh Payment Status')));
  expect(pendingSnackBars()).toEqual([message]);
  expect(screen.getAllByTestId('payment-card')).toHaveLength(1);
});
