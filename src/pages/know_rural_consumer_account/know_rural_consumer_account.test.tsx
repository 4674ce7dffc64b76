/*
 * Drives the account lookup screen through the whole rendered app, with the server call replaced
 * by a spy. Each test opens the screen over a prepared store, then goes through the helpers in the
 * order a consumer would: pick a company, type the old number, press "View". Results are read from
 * the rendered text, the queue of pending messages, the stored preferences and the navigation
 * state. The spy is shared by the tests, so its reply is set afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { companySettings } from '../../config/companies';
import { ApiEndPoints } from '../../services/api_endpoints';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore, renderApp } from '../../test_utils/render_app';
import { navigationRef } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';

// Stands in for the connectivity module: a subscription can be made and cancelled, but it never
// reports a change, so no network event can disturb a test.
jest.mock('../../platform/connectivity', () => ({
  connectivity: { onConnectivityChanged: () => ({ cancel: () => undefined }) },
}));

/**
 * The menu item is found by its whole text, so this must equal the English full name exactly,
 * brackets included.
 */
const EASTERN_EN = 'Travek Vidyut Vitaran Nigam Limited (TRAVNX)';
/**
 * The spy sits on the prototype because the screen creates a new ApiServices for each lookup.
 */
const lookup = jest.spyOn(ApiServices.prototype, 'GetAccountNumber');

function LoginProbe() {
  return <Text>login screen</Text>;
}

/**
 * The store has to be filled before the app renders. The screen's title is the same text in both
 * languages, so waiting for it works whatever locale is stored.
 */
async function openFinder(stored: Record<string, string> = { locale: 'en' }) {
  await openStore(stored);
  renderApp('KnowRuralConsumerAccount', { Login: LoginProbe });
  await screen.findByText('Know your New Account Number');
}

/**
 * The list must be opened first, as its items are pressed in the second step. The async act lets
 * the state updates of a press settle before the next query.
 */
async function pick(name: string) {
  await act(async () => fireEvent.press(screen.getByTestId('discom-list')));
  await act(async () => fireEvent.press(screen.getByText(name)));
}

/**
 * Finds the button by its English label, so it needs the "en" locale that openFinder stores by
 * default.
 */
async function view(oldNumber: string) {
  fireEvent.changeText(screen.getByTestId('old-account-field'), oldNumber);
  await act(async () => fireEvent.press(screen.getByText('View')));
}

// The reset drops the recorded calls as well as any reply a test set for itself; without it "not
// called" checks would see earlier lookups.
beforeEach(() => {
  lookup.mockReset();
  lookup.mockResolvedValue({ ResCode: '1', ResMsg: 'Success', NewAccountID: '4400000002', PersonName: 'Ramesh Yadav' });
});

// An empty store holds no locale, and the names are then expected in Hindi. The index comparison
// fixes their order too.
test('the company list offers the four full names in the language in force', async () => {
  await openFinder({});
  await act(async () => fireEvent.press(screen.getByTestId('discom-list')));
  const items = screen.getAllByRole('menuitem');
  [
    'बेल्टो विद्युत वितरण निगम लिमिटेड (बेल्टएक्स)',
    'कोरवा विद्युत वितरण निगम लिमिटेड (कोर्वएक्स)',
    'गेल्डा विद्युत वितरण निगम लिमिटेड (गेल्डएक्स)',
    'ट्रावेक विद्युत वितरण निगम लिमिटेड (ट्रावएक्स)',
  ].forEach((name, i) => expect(items[i]).toHaveTextContent(name));
  expect(items).toHaveLength(4);
  // These two values are written by the screen on opening, without any action by the user.
  expect(SharedPrefsService.getFirstTimeLogin()).toBe('1');
  expect(SharedPrefsService.getVersion()).not.toBe('');
});

// The first row has a valid 12-digit number, which proves that the company is checked before the
// length. The second is one digit short.
test.each([
  ['no company, whatever the number', null, '440000000123', 'Please select Discom'],
  ['eleven digits', EASTERN_EN, '44000000012', 'Account number should be 12 digits'],
])('"View" with %s shows its message and sends nothing', async (_, company, number, message) => {
  await openFinder();
  if (company) await pick(company);
  await view(number);
  expect(pendingSnackBars()).toEqual([message]);
  expect(lookup).not.toHaveBeenCalled();
});

test('picking the eastern company applies "TRAVX" at once; the lookup goes to its origin and shows the result', async () => {
  let askedAt = '';
  // The endpoint is read at the moment of the call, which shows that the pick had already switched
  // it to the company's origin.
  lookup.mockImplementation(async () => {
    askedAt = ApiEndPoints.GetAccountNumber;
    return { ResCode: '1', NewAccountID: '4400000002', PersonName: 'Ramesh Yadav' };
  });
  await openFinder();
  await pick(EASTERN_EN);
  expect(SharedPrefsService.getDiscomeName()).toBe('TRAVX');
  expect(SharedPrefsService.getWhatsappNo()).toBe(companySettings.TRAVX.whatsapp);
  // Fourteen digits go in and the field keeps the first twelve.
  fireEvent.changeText(screen.getByTestId('old-account-field'), '44000000012345');
  expect(screen.getByTestId('old-account-field').props.value).toBe('440000000123');
  await view('440000000123');
  expect(lookup).toHaveBeenCalledWith('440000000123');
  expect(askedAt).toBe(companySettings.TRAVX.origin + '/Ext/Services/RPS/GetActId/AcctID');
  const result = screen.getByTestId('rural-result');
  expect(result).toHaveTextContent(/Old 12 digit Account Number\(KNO\):\s*440000000123/);
  expect(result).toHaveTextContent(/New 10 digit Account Number:\s*4400000002/);
  expect(result).toHaveTextContent(/Person Name:\s*Ramesh Yadav/);
  expect(screen.queryByText('View')).toBeNull();
  expect(screen.getByText('Please save this new account number for all future use, payments and service requests')).toBeTruthy();
  expect(pendingSnackBars()).toEqual([]);

  // The link starts over on a login screen with nothing beneath it.
  await act(async () => fireEvent.press(screen.getByText('To pay your bill with new 10 digit account id please click here')));
  await screen.findByText('login screen');
  // The root state must hold the login route alone, so going back cannot return to the finder.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
});

test('a success without the new number or the name shows them empty', async () => {
  lookup.mockResolvedValue({ ResCode: '1' });
  await openFinder();
  await pick(EASTERN_EN);
  await view('440000000123');
  // The end anchor matters: nothing but white space may follow the name's label, so a printed
  // "undefined" would fail.
  expect(screen.getByTestId('rural-result')).toHaveTextContent(/New 10 digit Account Number:\s*Person Name:\s*$/);
});

// The first two rows carry both texts, so each proves which one is chosen and not merely that a
// message appears.
test.each([
  ['"Status" "N" shows the description', { ResCode: '0', Status: 'N', Description: 'Old account not found', ResMsg: 'Failure' }, 'Old account not found'],
  ['other refusals show "ResMsg"', { ResCode: '0', Status: 'Y', Description: 'ignored', ResMsg: 'Service unavailable' }, 'Service unavailable'],
  ['no reply shows nothing', null, undefined],
])('a refusal: %s', async (_, reply, message) => {
  lookup.mockResolvedValue(reply);
  await openFinder();
  await pick(EASTERN_EN);
  await view('440000000123');
  expect(pendingSnackBars()).toEqual(message ? [message] : []);
  // The button stays after a refusal, so the consumer can try again.
  expect(screen.getByText('View')).toBeTruthy();
  expect(screen.queryByTestId('rural-result')).toBeNull();
});
