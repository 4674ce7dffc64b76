/*
 * Drives the one-time-password screen through the app's navigator, with one mocked service object
 * answering its three server calls. The store is filled, a start screen is rendered, the OTP
 * screen is pushed on top of it and a code goes into the hidden field. The checks then look at the
 * screen showing, the waiting snack bars and the stored values. The default replies lead to the
 * dashboard, so a test changes just the reply it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore, renderApp } from '../../test_utils/render_app';
import { appNavigator } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';

// Jest lifts this call above the imports, so the factory cannot use `api`, which does not exist
// yet; the implementation is attached further down.
jest.mock('../../services/api_services', () => ({ ApiServices: jest.fn() }));

const api = {
  VerifyOTP: jest.fn(),
  GetConsumerDetails: jest.fn(),
  ValidateAccount: jest.fn(),
};
// A constructor that returns an object yields that object, so every `new ApiServices()` in the
// screen shares these three mocks.
(ApiServices as unknown as jest.Mock).mockImplementation(() => api);

const Login = () => <Text>login screen</Text>;
const Dashboard = () => <Text>dashboard screen</Text>;
const Start = () => <Text>start screen</Text>;

/**
 * The text before the "-" is "TRAVX", the same as the company stored by `openOtpScreen`, so this
 * record passes the company check.
 */
const record = {
  ErrCode: '0',
  KNumber: '1100000001',
  ConsumerName: 'Arjun Mehra',
  Discom: 'TRAVX - Travek Power Distribution Company Ltd',
  SanctionedLoadInKW: 3,
};

/**
 * Fills the store before the push, because the screen copies the token, company and status when it
 * opens. Values in `stored` override the default company.
 */
async function openOtpScreen(stored: Record<string, string> = {}) {
  await openStore({ DiscomName: 'TRAVX', ...stored });
  renderApp('Start', { Start, Login, Dashboard });
  await screen.findByText('start screen');
  act(() =>
    appNavigator.push('OTPVarified', {
      mobileNo: '9000000001',
      accountNo: '1100000001',
      version: '1.0.0',
      email: 'arjun.mehra@example.in',
    }),
  );
  await screen.findByText('सत्यापित करें');
}

/**
 * Focus has to come first: the screen verifies a full code by itself only while its focus flag is
 * set.
 */
function typeCode(code: string) {
  const field = screen.getByTestId('otp-input-hidden');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, code);
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the constructor mock above still
  // works; the replies are set again because a test may have replaced them.
  jest.clearAllMocks();
  api.VerifyOTP.mockResolvedValue({ ResCode: '0', ResMsg: 'OTP verified' });
  api.GetConsumerDetails.mockResolvedValue(record);
  api.ValidateAccount.mockResolvedValue({ ResCode: '0', ResMsg: 'Valid' });
});

test('draws the masked notice and the version without a separator', async () => {
  await openOtpScreen();
  // "9000000001" keeps its "9" and its last three digits "001"; "arjun.mehra" has 11 characters,
  // so an "a" and ten "X" remain.
  expect(
    screen.getByText('ओटीपी भेजा गया है आपके पंजीकृत मोबाइल नंबर-9XXXXXXX001 & ईमेल- aXXXXXXXXXX@example.in'),
  ).toBeTruthy();
  expect(screen.getByText('संस्करण1.0.0')).toBeTruthy();
});

test('the fourth typed digit verifies at once; a valid account lands on the dashboard alone', async () => {
  await openOtpScreen();
  typeCode('4821');
  expect(await screen.findByText('dashboard screen')).toBeTruthy();
  // The empty third argument is the device token, which this test never stores.
  expect(api.VerifyOTP).toHaveBeenCalledWith('9000000001', '4821', '');
  expect(api.GetConsumerDetails).toHaveBeenCalledWith('1100000001');
  expect(api.ValidateAccount).toHaveBeenCalledWith('1100000001');
  expect(SharedPrefsService.getConsumerName()).toBe('Arjun Mehra');
  expect(appNavigator.openDialogCount()).toBe(0);
  // The dashboard replaced the whole stack, so there is nothing beneath it to go back to.
  act(() => appNavigator.pop());
  expect(screen.getByText('dashboard screen')).toBeTruthy();
});

test('a code filled in before the field was touched waits for "Verify"; three digits are refused', async () => {
  await openOtpScreen();
  // No focus event is sent here, so even four digits start no request until the button is pressed.
  fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '482');
  fireEvent.press(screen.getByText('सत्यापित करें'));
  expect(pendingSnackBars()).toEqual(['Please enter correct OTP']);
  fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '4821');
  expect(api.VerifyOTP).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('सत्यापित करें'));
  expect(await screen.findByText('dashboard screen')).toBeTruthy();
});

// Each row replaces one reply and names the message and the screen it ends on: "OTP" when the user
// may try again in place, "login" when the sign-in starts over.
test.each([
  ['a refused code shows the reply and stays', { verify: { ResCode: '1', ResMsg: 'Invalid OTP' } }, 'Invalid OTP', 'OTP'],
  ['a refused code without a message says so in its own words', { verify: { ResCode: '1', ResMsg: null } }, 'Please try again', 'OTP'],
  ['no verification reply', { verify: null }, 'Please try again', 'OTP'],
  ['no record reply', { record: null }, 'Consumer details not found please try after some time', 'OTP'],
  ['an empty record reply', { record: {} }, 'Consumer details not found please try after some time', 'OTP'],
  ['a refusal body', { record: { error: 'contract violation', violations: [] } }, 'Consumer details not found please try after some time', 'OTP'],
  ['a record the server does not hold', { record: { ErrCode: 'OSB-380002' } }, 'Consumer Details not found', 'login'],
  ['another company', { record: { ...record, Discom: 'GELDX - Gelda' } }, 'discom mismatch', 'login'],
  ['no validation reply', { validate: null }, 'Please try after sometime', 'OTP'],
])('%s', async (_case, replies: { verify?: unknown; record?: unknown; validate?: unknown }, message, ends) => {
  // Tests for the key rather than its value, because null is itself a reply under test; a
  // truthiness test would leave the default reply in place.
  if ('verify' in replies) api.VerifyOTP.mockResolvedValue(replies.verify);
  if ('record' in replies) api.GetConsumerDetails.mockResolvedValue(replies.record);
  if ('validate' in replies) api.ValidateAccount.mockResolvedValue(replies.validate);
  await openOtpScreen();
  typeCode('4821');
  // Compares the whole list, so a second message from a later step would fail the row as well.
  await waitFor(() => expect(pendingSnackBars()).toEqual([message]));
  if (ends === 'login') expect(await screen.findByText('login screen')).toBeTruthy();
  else expect(screen.getByText('सत्यापित करें')).toBeTruthy();
  expect(appNavigator.openDialogCount()).toBe(0);
  // Only a record of the chosen company is stored, and only when it is a record.
  if ('record' in replies) expect(SharedPrefsService.getConsumerName()).toBe('');
});

test('a refusal of the account shows its message; "OK" returns to login with the snapshot kept', async () => {
  api.ValidateAccount.mockResolvedValue({ ResCode: '1', ResMsg: 'This account is permanently disconnected.' });
  await openOtpScreen();
  typeCode('4821');
  fireEvent.press(await screen.findByText('OK'));
  expect(await screen.findByText('login screen')).toBeTruthy();
  // The snapshot is written before the account is validated, and a refusal does not remove it.
  expect(SharedPrefsService.getKNumber()).toBe('1100000001');
});

test('a refusal of the account without a usable message shows the screen\'s own in the dialog', async () => {
  // The reply holds the text "null", not a null value; neither may reach the user as a message.
  api.ValidateAccount.mockResolvedValue({ ResCode: '1', ResMsg: 'null' });
  await openOtpScreen();
  typeCode('4821');
  expect(await screen.findByText('Please try after sometime')).toBeTruthy();
  expect(screen.queryByText('null')).toBeNull();
});

test('a stale "500" from an earlier session ends a correct code in the expiry dialog, with no loader left', async () => {
  // The screen copies "500" on opening. The verification step is not given that copy, but the
  // record step is, and it ends before its request is made.
  await openOtpScreen({ statusCode: '500' });
  typeCode('4821');
  expect(await screen.findByText('Session Expired please login again')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(api.GetConsumerDetails).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('login screen')).toBeTruthy();
  // A screen opened after this copies "0" and no longer meets the old "500".
  expect(SharedPrefsService.getStatusCode()).toBe('0');
});
