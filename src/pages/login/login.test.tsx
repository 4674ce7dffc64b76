/*
 * Drives the login screen inside the rendered app while spies answer its three server calls. A
 * test opens a store, picks a district, types an account and presses the button, then reads the
 * queued snack bars, the stored preferences and the parameters handed to the next screen. The
 * answers set before each test let a sign-in run to its end, so a test overrides only the reply it
 * is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { companySettings } from '../../config/companies';
import { ApiEndPoints } from '../../services/api_endpoints';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore, renderApp } from '../../test_utils/render_app';
import { useRouteParams } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';

// This subscription reports no change and its cancel does nothing, so no connectivity event can
// disturb the screen during a test.
jest.mock('../../platform/connectivity', () => ({
  connectivity: { onConnectivityChanged: () => ({ cancel: () => undefined }) },
}));

/**
 * Both names must match the list text exactly, because chooseDistrict presses an item by its whole
 * text. They hold a Hindi and an English form, which lets the search test match either one.
 */
const EASTERN = 'अखेलपुर (Akhelpur)';
const WESTERN = 'औशाली (Aushali)';

/**
 * Takes the place of the code screen and prints its route parameters as JSON, so a test can parse
 * them back. When its testID is absent, the sign-in did not navigate.
 */
function OtpProbe() {
  const params = useRouteParams<'OTPVarified'>();
  return <Text testID="otp-params">{JSON.stringify(params)}</Text>;
}

/**
 * The spies sit on the prototype because the login screen creates a new ApiServices for each
 * request; a spy on one instance would miss the calls.
 */
const api = {
  version: jest.spyOn(ApiServices.prototype, 'GetVersionName'),
  discom: jest.spyOn(ApiServices.prototype, 'GetDiscom'),
  otp: jest.spyOn(ApiServices.prototype, 'GetOTP'),
};

/**
 * An empty store has no locale, and the screen then comes up in Hindi; the default store asks for
 * English.
 */
async function openLogin(stored: Record<string, string> = { locale: 'en' }) {
  await openStore(stored);
  renderApp('Login', { OTPVarified: OtpProbe });
  // "Sign In" works only once the version and the app signature have been read. The
  // screen's code loads on first open, which takes a while on a busy machine.
  await screen.findByText(/^(Version|संस्करण): \S/, {}, { timeout: 10_000 });
}

/**
 * The items exist only while the menu is open, so the field has to be pressed first.
 */
function chooseDistrict(name: string) {
  fireEvent.press(screen.getByTestId('district-field'));
  fireEvent.press(screen.getByText(name));
}

/**
 * "Sign In" is drawn twice in English, as the title at index 0 and on the button at index 1. The
 * async act lets the chain of awaited replies settle before the test looks at the result.
 */
async function signIn(account: string) {
  fireEvent.changeText(screen.getByTestId('account-field'), account);
  await act(async () => fireEvent.press(screen.getAllByText('Sign In')[1]));
}

// Clears the calls and answers left by the previous test, then sets the successful path. Success
// is '0' for the version and the password but '1' for the company lookup, whose TRAVX matches the
// company of EASTERN.
beforeEach(() => {
  for (const spy of Object.values(api)) spy.mockReset();
  api.version.mockResolvedValue({ errorCode: '0', errorMsg: 'Success' });
  api.discom.mockResolvedValue({ ResCode: '1', ResMsg: 'Success', Discom: 'TRAVX' });
  api.otp.mockResolvedValue({ ResCode: '0', ResMsg: 'OTP sent', MobileNo: '9000000001', Email: 'a@example.in' });
});

describe('on open', () => {
  test('stores "FirstTimeLogin" and the version, and lists every district with its company', async () => {
    await openLogin();
    expect(SharedPrefsService.getFirstTimeLogin()).toBe('1');
    expect(SharedPrefsService.getVersion()).not.toBe('');
    fireEvent.press(screen.getByTestId('district-field'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(75);
    fireEvent.press(screen.getByText(EASTERN));
    // The field shows the code from the district list, TRAVNX, which differs from the key TRAVX
    // that is stored once the company is applied.
    expect(screen.getByTestId('company-field')).toHaveTextContent(/^TRAVNX/);
    // Picking applies nothing yet.
    expect(SharedPrefsService.getDiscomeName()).toBe('');
  });

  test('the search keeps the districts matching part of the Hindi or English name, a second after typing', async () => {
    await openLogin();
    // Fake timers start only after the screen has opened, since openLogin waits for it in real
    // time.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('district-field'));
      // The text sits in the middle of "Akhelpur" and has mixed case, so this covers partial and
      // case-blind matching together. At 900 ms the full list must still stand; the next 100 ms
      // complete the second.
      fireEvent.changeText(screen.getByTestId('district-search'), 'kHELp');
      act(() => jest.advanceTimersByTime(900));
      expect(screen.getAllByRole('menuitem')).toHaveLength(75);
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByRole('menuitem')).toHaveTextContent(EASTERN);
      fireEvent.changeText(screen.getByTestId('district-search'), 'औशा');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByRole('menuitem')).toHaveTextContent(WESTERN);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('the account field keeps digits only, ten at most', async () => {
    await openLogin();
    const field = screen.getByTestId('account-field');
    fireEvent.changeText(field, '12ab34');
    expect(field.props.value).toBe('1234');
    fireEvent.changeText(field, '123456789012');
    expect(field.props.value).toBe('1234567890');
    // Pasted with blanks: the filter runs before the cut, and the field itself cuts nothing.
    for (const pasted of ['1100 000 001', ' 1100000001 ']) {
      // '1100 000 001' has twelve characters. Cut to ten first, it would keep only eight digits;
      // filtered first, it keeps all ten.
      fireEvent.changeText(field, pasted);
      expect(field.props.value).toBe('1100000001');
    }
    // A maxLength on the field would cut the raw paste before the filter sees it.
    expect(field.props.maxLength).toBeUndefined();
  });
});

describe('"Sign In" checks before any request', () => {
  test('without a district: "Select District", nothing applied, whatever the account', async () => {
    // The account is complete here, so the message can only come from the district check, which
    // runs first.
    await openLogin();
    await signIn('1100000001');
    expect(pendingSnackBars()).toEqual(['Select District']);
    expect(SharedPrefsService.getDiscomeName()).toBe('');
    expect(api.version).not.toHaveBeenCalled();
  });

  test('nine digits: the company is applied first, then the 10-digit message (Hindi here)', async () => {
    await openLogin({});
    chooseDistrict(EASTERN);
    fireEvent.changeText(screen.getByTestId('account-field'), '110000000');
    await act(async () => fireEvent.press(screen.getAllByText('साइन इन')[1]));
    expect(pendingSnackBars()).toEqual(['खाता संख्या 10 अंकों की होनी चाहिए']);
    // The company is applied on the press, before the account length is checked, so it stays
    // applied although the sign-in stops.
    expect(SharedPrefsService.getDiscomeName()).toBe('TRAVX');
    expect(SharedPrefsService.getVORZUEmail()).toBe(companySettings.TRAVX.email);
    expect(ApiEndPoints.VersionName.startsWith(companySettings.TRAVX.origin)).toBe(true);
    expect(api.version).not.toHaveBeenCalled();
  });
});

describe('server checks', () => {
  // A row gives the case name, the reply to arrange and the exact list of snack bars. When the
  // version check raises, two messages appear: one from the shared server step and one from the
  // login screen. An empty list means that the login screen adds no words of its own.
  test.each<[string, () => void, string[]]>([
    ['the version check raising', () => api.version.mockRejectedValue(new Error('x')), ['Network error occurred', 'Please try after sometime']],
    [
      'the version check failing',
      () => api.version.mockResolvedValue({ success: false, message: 'Network Error Occurred' }),
      ['There seems to be some network issue, please try after sometime'],
    ],
    ['another version answer', () => api.version.mockResolvedValue({ errorCode: '2', errorMsg: 'Service closed today' }), ['Service closed today']],
    ['a company mismatch', () => api.discom.mockResolvedValue({ ResCode: '1', Discom: 'GELDX' }), ['Please select correct discom']],
    [
      'an account the company lookup does not know',
      () => api.discom.mockResolvedValue({ ResCode: '0', ResMsg: 'Invalid' }),
      ['Consumer details not found please try after some time'],
    ],
    ['a company lookup without reply', () => api.discom.mockResolvedValue(null), []],
    ['a password request without reply', () => api.otp.mockResolvedValue(null), []],
  ])('%s stops the sign-in with its message', async (_, arrange, messages) => {
    // Replaces one of the default replies; the others keep answering with success, so the chain
    // reaches the step under test.
    arrange();
    await openLogin();
    chooseDistrict(EASTERN);
    await signIn('1100000001');
    expect(pendingSnackBars()).toEqual(messages);
    expect(screen.queryByTestId('otp-params')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('an update answer shows the store dialog and asks no further', async () => {
    api.version.mockResolvedValue({ errorCode: '1.0', errorMsg: 'Update' });
    await openLogin();
    chooseDistrict(EASTERN);
    await signIn('1100000001');
    // The test platform is iOS.
    expect(screen.getByText('A new update of your VORZU Consumer App is now available on Apple Store')).toBeTruthy();
    // The update branch ends the chain, so the company lookup is not reached.
    expect(api.discom).not.toHaveBeenCalled();
  });

  test('a refused password request shows its message, writes no "null" number and stays', async () => {
    api.otp.mockResolvedValue({ ResCode: '1', ResMsg: 'Mobile number not registered' });
    await openLogin();
    chooseDistrict(EASTERN);
    await signIn('1100000004');
    expect(pendingSnackBars()).toEqual(['Mobile number not registered']);
    // The reply carries no MobileNo, and the store must stay empty rather than receive the text
    // "null".
    expect(SharedPrefsService.getMobileNumber()).toBe('');
    expect(screen.queryByTestId('otp-params')).toBeNull();
  });

  test.each([
    ['without a message', { ResCode: '1', ResMsg: null }],
    ['with JSON for its message', { ResCode: '1', ResMsg: '{"value":"x"}' }],
  ])('a refused password request %s shows the screen\'s own', async (_, reply) => {
    // Neither null nor JSON text is fit to show, so the fallback sentence appears instead.
    api.otp.mockResolvedValue(reply);
    await openLogin();
    chooseDistrict(EASTERN);
    await signIn('1100000004');
    expect(pendingSnackBars()).toEqual(['Please try after sometime']);
  });

  test('a sent password shows its message once and opens the code screen with the reply and version', async () => {
    await openLogin();
    chooseDistrict(EASTERN);
    await signIn('1100000001');
    expect(api.version).toHaveBeenCalledWith(SharedPrefsService.getVersion());
    expect(api.discom).toHaveBeenCalledWith('1100000001');
    expect(api.otp).toHaveBeenCalledWith('1100000001', '');
    // Comparing the whole list also proves that the message is not queued twice.
    expect(pendingSnackBars()).toEqual(['OTP sent']);
    expect(SharedPrefsService.getMobileNumber()).toBe('9000000001');
    const params = JSON.parse(String((await screen.findByTestId('otp-params')).props.children));
    expect(params).toEqual({
      mobileNo: '9000000001',
      accountNo: '1100000001',
      version: SharedPrefsService.getVersion(),
      email: 'a@example.in',
    });
  });
});

describe('language dialog', () => {
  test.each([
    ['choosing English', 'English', 'Select District'],
    ['a tap outside', null, 'जिले का चयन करें'],
  ])('%s rebuilds the login screen empty, in the language now in force', async (_, choice, districtLabel) => {
    // Starts in Hindi and fills in both fields, so an empty form afterwards shows that the screen
    // was rebuilt and not just redrawn.
    await openLogin({});
    chooseDistrict(EASTERN);
    fireEvent.changeText(screen.getByTestId('account-field'), '1100000001');
    fireEvent.press(screen.getByText('भाषा चुने'));
    if (choice) {
      fireEvent.press(screen.getByText(choice));
      await act(async () => fireEvent.press(screen.getByText('Continue')));
    } else {
      // More than one barrier may be mounted, and the last one belongs to the dialog opened last.
      const barriers = screen.getAllByTestId('dialog-barrier');
      await act(async () => fireEvent.press(barriers[barriers.length - 1]));
    }
    // The label at the start of the field tells which language is in force: English after the
    // choice, still Hindi after a tap outside.
    await waitFor(() => expect(screen.getByTestId('district-field')).toHaveTextContent(new RegExp('^' + districtLabel)));
    expect(screen.getByTestId('account-field').props.value).toBe('');
    expect(screen.getByTestId('company-field')).not.toHaveTextContent(/TRAVNX/);
    expect(screen.queryByTestId('select-language')).toBeNull();
  });
});
