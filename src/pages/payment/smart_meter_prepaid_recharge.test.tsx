/*
 * Tests the prepaid recharge, first the amount rule alone and then the whole screen, from stored
 * account data to the payment request. The API methods are replaced on the prototype, so instances
 * created inside the app give the mocked replies. A text probe takes the place of PaymentWebView
 * and shows that the chain reached it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import { Text } from 'react-native';

import { ApiServices } from '../../services/api_services';
import { fakeLocation } from '../../test_utils/fake_location';
import { openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';
import { rechargeAmount } from './smart_meter_prepaid_recharge';

// The first open fetches the screen's code, slow on a busy machine.
jest.setTimeout(20_000);

const pDATA = jest.spyOn(ApiServices.prototype, 'pDATA');
const requestPayment = jest.spyOn(ApiServices.prototype, 'requestPayment');

test.each([
  ['', null],
  ['0', null],
  ['00', null],
  ['007', '7'],
  ['999999999', '999999999'],
])('%p recharges %p', (typed, amount) => {
  expect(rechargeAmount(typed)).toBe(amount);
});

test('the amount typed goes as record and message amount; no position yet sends ""', async () => {
  fakeLocation.reset();
  // With no position, the record checked below must carry empty strings for latitude and
  // longitude.
  fakeLocation.position = null;
  pDATA.mockReset().mockResolvedValue({ ResCode: '0' });
  requestPayment.mockReset().mockResolvedValue({ ResCode: '0', OutputData: 'SIGNED' });
  await openStore({
    locale: 'hi',
    statusCode: '200',
    KNumber: '2200000002',
    ConsumerName: 'Meera Joshi',
    MobileNumber: '9000000006',
    Discom: 'GELDX - Gelda',
    Division: 'Geldapur Urban Division',
    BillingAddress: '18 Sunrise Colony',
  });
  renderApp('SmartMeterPrepaidRecharge', { PaymentWebView: () => <Text>web view probe</Text> });
  expect(await screen.findByText('स्मार्ट मीटर रिचार्ज', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByText('पता सुधार')).toBeTruthy();
  expect(screen.getByDisplayValue('18 Sunrise Colony')).toBeTruthy();

  // Nothing is typed yet, so this press ends at the snack bar without an API call; the first
  // recorded calls below belong to the second press.
  await act(async () => fireEvent.press(screen.getByText('भुगतान करें')));
  expect(pendingSnackBars()).toEqual(['Please Enter Payment Amount']);
  fireEvent.changeText(screen.getByTestId('recharge-amount'), '007');
  await act(async () => fireEvent.press(screen.getByText('भुगतान करें')));
  await screen.findByText('web view probe');
  const today = new Date();
  expect(pDATA.mock.calls[0][0]).toMatchObject({
    CaseOrBillNo: '',
    BillDt: format(today, 'dd-MM-yyyy'),
    BillDueDt: format(today, 'dd-MM-yyyy'),
    DueAmt: '7',
    PaymentAmt: '7',
    PaymentDt: format(today, 'yyyy-MM-dd'),
    ServiceName: 'SM_RECHARGE',
    PartialPayment: 'No',
    Latitude: '',
    Longitude: '',
  });
  // The stored "GELDX - Gelda" is expected as the code "GELDX", and the typed "007" as "7". The
  // "$" pins these fields to the end of the message.
  expect(requestPayment.mock.calls[0][0]).toMatch(/\|NA\|7\|NA\|.*\|GELDX\|2200000002\|Geldapur Urban Division\|NA\|NA\|NA\|$/);
});
