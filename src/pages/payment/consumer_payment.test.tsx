/*
 * Drives the bill payment screen from a stored bill to the web view, checking what is sent on the
 * way. The store supplies the consumer and the bill, a fake location supplies the permission and
 * position, and spies answer the two payment calls. A test picks an option, types an amount where
 * one is needed and presses "Submit". It then reads the snack bars, the record given to `pDATA`
 * and the message given to `requestPayment`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiServices } from '../../services/api_services';
import { fakeLocation } from '../../test_utils/fake_location';
import { openStore, renderApp } from '../../test_utils/render_app';
import { appNavigator } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';

// The first open fetches the screen's code, slow on a busy machine.
jest.setTimeout(20_000);

/**
 * Spied on the prototype, so the calls are caught on whichever instance the screen creates.
 */
const pDATA = jest.spyOn(ApiServices.prototype, 'pDATA');
const requestPayment = jest.spyOn(ApiServices.prototype, 'requestPayment');

/**
 * A bill of 1234 under the minimum rule, which "T" in `MotherName` turns on. The tests override
 * single values of it.
 */
const STORED = {
  locale: 'en',
  statusCode: '200',
  KNumber: '2200000001',
  ConsumerName: 'Rohan Iyer',
  EmailAddress: 'rohan.iyer@example.in',
  MobileNumber: '9000000005',
  Discom: 'GELDX - Gelda Power Distribution Company Ltd',
  Division: 'Geldapur Urban Division',
  BillNo: '22000000012603',
  BillAmount: '1234.00',
  BillDueDate: '20-03-2026',
  BillIssuedDate: '05-03-2026',
  AccountInfo: '1234',
  MotherName: 'T',
  TypeOfConnection: 'SMPostpaid',
};

/**
 * Bare screens for the two places a payment can end, recognised by their text.
 */
const WebViewProbe = () => <Text>web view probe</Text>;
const DashboardProbe = () => <Text>dashboard probe</Text>;

async function open(stored: Record<string, string> = {}) {
  await openStore({ ...STORED, ...stored });
  renderApp('ConsumerPayment', { PaymentWebView: WebViewProbe, Dashboard: DashboardProbe });
  // The longer wait covers the first load of the screen's code and stays below the 20 seconds
  // allowed for a test.
  await screen.findByDisplayValue(STORED.KNumber, {}, { timeout: 10_000 });
  // the position capture started after the first frame
  await act(async () => undefined);
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * The asynchronous act lets promise work started by the press run before the test goes on.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByText('Submit')));
}
/**
 * Reads the first call, so it throws if nothing was sent; the reset before each test keeps earlier
 * records out.
 */
const sentRecord = () => pDATA.mock.calls[0][0];

beforeEach(() => {
  fakeLocation.reset();
  // Resetting drops both the calls and the replies, so the success reply has to be given again
  // each time.
  pDATA.mockReset().mockResolvedValue({ ResCode: '0' });
  requestPayment.mockReset().mockResolvedValue({ ResCode: '0', OutputData: 'SIGNED' });
});

test('without position use: the message, the settings page, nothing sent', async () => {
  fakeLocation.permission = 'deniedForever';
  await open();
  // A valid choice, so the refused permission is the one thing left to stop the payment.
  fireEvent.press(radio('Total outstanding to Pay'));
  await submit();
  expect(pendingSnackBars()).toEqual(['Please allow all permissions']);
  expect(fakeLocation.calls).toContain('settings');
  expect(pDATA).not.toHaveBeenCalled();
});

test('another amount under the 25 % rule, then paid: the record and the message carry the bill', async () => {
  await open();
  fireEvent.press(radio('Enter other Amount to Pay'));
  fireEvent.changeText(screen.getByTestId('pay-other'), '0308');
  await submit();
  // A quarter of 1234 is 308.5. The typed "0308" counts as 308, and 308 * 4 = 1232 is below 1234,
  // so it is refused.
  expect(pendingSnackBars()).toEqual(["You can't pay less than 308.5"]);
  // 309 * 4 = 1236 is not below 1234, so this is the smallest whole amount accepted; it is sent
  // without its leading zero.
  fireEvent.changeText(screen.getByTestId('pay-other'), '0309');
  await submit();
  expect(await screen.findByText('web view probe')).toBeTruthy();
  // `DueAmt` keeps the bill's stored text while `PaymentAmt` carries the chosen amount; 309 is not
  // the full 1234.00, hence the partial payment.
  expect(sentRecord()).toMatchObject({
    AccountNo: '2200000001',
    CaseOrBillNo: '22000000012603',
    BillDt: '05-03-2026',
    BillDueDt: '20-03-2026',
    DueAmt: '1234.00',
    PaymentAmt: '309',
    ServiceName: 'SM_RECONNECTION',
    DiscomName: 'GELDX',
    Latitude: '26.9124',
    Longitude: '75.7873',
    PartialPayment: 'yes',
  });
  expect(requestPayment.mock.calls[0][0]).toContain('|NA|309|NA|');
  // Anchored at the end, so an additional field after the last "NA" would fail.
  expect(requestPayment.mock.calls[0][0]).toMatch(/\|GELDX\|2200000001\|Geldapur Urban Division\|22000000012603\|NA\|NA\|$/);
});

test('the total outstanding equal to the bill amount is no partial payment; a double tap pays once', async () => {
  await open({ BillAmount: '1234.00', TypeOfConnection: 'Postpaid' });
  fireEvent.press(radio('Enter other Amount to Pay'));
  // The later choice replaces the earlier one, so the empty other amount raises no message.
  fireEvent.press(radio('Total outstanding to Pay'));
  // one control per option, which says whether it is the chosen one
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(radio('Total outstanding to Pay')).toBeChecked();
  expect(radio('Enter other Amount to Pay')).not.toBeChecked();
  // the other-amount input stays editable, and is ignored
  expect(screen.getByTestId('pay-other').props.editable).toBe(true);
  // Both presses share one act, so no render comes between them; a button disabled only by the
  // next render would let the second through.
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
  });
  await screen.findByText('web view probe');
  expect(pDATA).toHaveBeenCalledTimes(1);
  // "1234" and "1234.00" name the same number, so the payment is not partial. The service name
  // differs from the previous test because the connection type does.
  expect(sentRecord()).toMatchObject({ PaymentAmt: '1234', PartialPayment: 'No', ServiceName: 'BILL_PAYMENT' });
});

test('nothing owed: only an advance in thousands, recorded as such', async () => {
  await open({ AccountInfo: '-150' });
  // A negative balance is shown as 0, not as -150.
  expect(screen.getByTestId('pay-payable').props.value).toBe('0');
  fireEvent.press(radio('Total outstanding to Pay'));
  fireEvent.press(radio('Enter other Amount to Pay'));
  await submit();
  // Choosing either of the other two options does not get a payment through here.
  expect(pendingSnackBars()).toEqual(['Please enter Advance Payment Multiply of 1000']);
  fireEvent.press(radio('Advance Payment'));
  // Zero is divisible by 1000, so it takes the separate zero check to refuse it.
  fireEvent.changeText(screen.getByTestId('pay-advance'), '000');
  await submit();
  // The first message is still pending, so the second refusal makes two.
  expect(pendingSnackBars()).toHaveLength(2);
  expect(pDATA).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('pay-advance'), '2000');
  await submit();
  await screen.findByText('web view probe');
  // The record names the advance in place of the bill number, while the message checked next still
  // carries the bill number.
  expect(sentRecord()).toMatchObject({ CaseOrBillNo: 'Advanced Payment', PaymentAmt: '2000', PartialPayment: 'yes' });
  expect(requestPayment.mock.calls[0][0]).toContain('|22000000012603|NA|NA|');
});

// An undefined option means no radio is pressed. In the second row the option is chosen but its
// input stays empty.
test.each([
  ['nothing chosen', {}, undefined, 'Please select payable amount'],
  ['an empty other amount', {}, 'Enter other Amount to Pay', 'Please Enter payable amount'],
])('%s: the message', async (_case, stored, option, message) => {
  await open(stored);
  if (option) fireEvent.press(radio(option));
  await submit();
  expect(pendingSnackBars()).toEqual([message]);
});

test('no stored due date: "Please try again" and a new dashboard', async () => {
  // The amount choice is valid, so the empty due date alone causes the failure.
  await open({ BillDueDate: '' });
  fireEvent.press(radio('Total outstanding to Pay'));
  await submit();
  expect(await screen.findByText('dashboard probe')).toBeTruthy();
  expect(pendingSnackBars()).toEqual(['Please try again']);
  // Polled, because a dialog may still be closing when the dashboard's text appears.
  await waitFor(() => expect(appNavigator.openDialogCount()).toBe(0));
});
