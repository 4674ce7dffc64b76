/*
 * Runs the splash screen on fake timers and checks where each stored state and version-check
 * answer leads. A test may first replace the default answer, then startApp fills the store and
 * renders, and afterSplash lets the two seconds pass so that the routing runs. The version check
 * and the URL launcher are mocked, and the screens that follow are plain text probes. The spy and
 * the list of recorded calls are shared by the tests and renewed before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { urlLauncher } from '../../platform/url_launcher';
import { parseJson } from '../../model/json_read';
import { ApiEndPoints } from '../../services/api_endpoints';
import { ApiServices, VERSION_CHECK_FAILURE, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore, renderApp } from '../../test_utils/render_app';
import { appNavigator } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';

// Fixes the installed version, so the value passed to the version check can be compared exactly.
jest.mock('../../platform/app_version', () => ({ appVersion: { version: () => '2.1.0' } }));
jest.mock('../../platform/url_launcher', () => ({ urlLauncher: { open: jest.fn() } }));

// Stand-ins for the screens the splash leads to, so only the routing is under test.
const probes = {
  Onbording: () => <Text>onbording probe</Text>,
  Login: () => <Text>login probe</Text>,
  SignIn: () => <Text>signin probe</Text>,
  Dashboard: () => <Text>dashboard probe</Text>,
};

/**
 * FirstTimeLogin "1" with firstLaunch "false" is the one combination the splash sends on to the
 * version check; DiscomName then picks the server origin.
 */
const SIGNED_IN = { FirstTimeLogin: '1', firstLaunch: 'false', DiscomName: 'GELDX', Version: '2.1.0' };

let versionCheck: jest.SpyInstance;
/**
 * Filled at the moment of the call, because the loader is closed again by the time a test can
 * look.
 */
let askedAt: { url: string; dialogs: number }[];

/**
 * An Error is thrown and anything else, null included, is returned as the reply. The call is
 * recorded first, so a failing check still leaves its URL and dialog count.
 */
function answer(reply: JsonObject | null | Error) {
  versionCheck.mockImplementation(async () => {
    askedAt.push({ url: ApiEndPoints.VersionName, dialogs: appNavigator.openDialogCount() });
    if (reply instanceof Error) throw reply;
    return reply as JsonObject;
  });
}

/** Opens the store as an earlier run left it; a signed-in run also left its session token. */
async function startApp(stored: Record<string, string>, headerToken = 'session-token') {
  // Store and token must be in place before rendering: the splash reads FirstTimeLogin as soon as
  // it mounts, and the token once its timer fires.
  await openStore(stored);
  if (headerToken) await SharedPrefsService.saveHeaderToken(headerToken);
  else await SharedPrefsService.deleteHeaderToken();
  renderApp('SplashScreen', probes);
  expect(await screen.findByText('VORZU')).toBeTruthy();
}

/**
 * The async timer call also lets promises settle between timers, so the token read and version
 * check that follow the timeout can proceed inside act.
 */
async function afterSplash() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  askedAt = [];
  // Spied on the prototype because the splash creates a new ApiServices for its check.
  versionCheck = jest.spyOn(ApiServices.prototype, 'GetVersionName');
  // Tests that set no answer of their own get "0", which opens the dashboard.
  answer({ errorCode: '0' });
  (urlLauncher.open as jest.Mock).mockReset();
});

afterEach(() => {
  versionCheck.mockRestore();
  jest.useRealTimers();
});

describe('signed-out starts', () => {
  // In the last row firstLaunch is "false" but FirstTimeLogin was never stored, so neither the
  // onboarding nor the signed-in branch matches and the fallback to sign-in is taken.
  test.each([
    ['a first start goes to the onboarding', {}, 'onbording probe'],
    ['a signed-out start after the landing goes to sign-in', { FirstTimeLogin: '1' }, 'signin probe'],
    ['a logged-out consumer goes to sign-in', { FirstTimeLogin: '1', firstLaunch: 'true' }, 'signin probe'],
    ['a state no sign-in leaves behind goes to sign-in', { firstLaunch: 'false' }, 'signin probe'],
  ])('%s, after two seconds and with no server call', async (_, stored, probe) => {
    await startApp(stored);
    // At 1900 ms the timer must not have fired yet; afterSplash then adds 2000 ms, which carries
    // the clock past the two-second mark.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    expect(screen.queryByText(probe)).toBeNull();
    await afterSplash();
    expect(screen.getByText(probe)).toBeTruthy();
    expect(screen.queryByText('VORZU')).toBeNull();
    expect(versionCheck).not.toHaveBeenCalled();
  });
});

describe('signed in without the session token', () => {
  // The extra keys give the sign-out something to clear, while locale is a setting that has to
  // survive it.
  const STORED = { ...SIGNED_IN, statusCode: '200', KNumber: '1100000001', AccountInfo: '2181', locale: 'en' };

  // The third column is what remains on the device afterwards. A null KNumber is how multiGet
  // reports a removed key.
  test.each([
    ['a phone', 'ios', { firstLaunch: 'true', KNumber: null, locale: 'en' }],
    ['a new browser tab', 'web', { firstLaunch: 'false', KNumber: '1100000001', locale: 'en' }],
  ] as const)('on %s: the login screen, signed out, and nothing asked', async (_, os, deviceStore) => {
    // Put back in the finally block, so a failed expectation cannot leave the wrong platform to
    // later tests.
    const platform = Platform.OS;
    Platform.OS = os;
    try {
      await startApp(STORED, '');
      await afterSplash();
      expect(screen.getByText('login probe')).toBeTruthy();
      expect(versionCheck).not.toHaveBeenCalled();
      // The values read through the service are signed out on both platforms, even where the
      // device store below keeps its entries.
      expect([SharedPrefsService.isFirstLaunch(), SharedPrefsService.getStatusCode()]).toEqual([true, '0']);
      expect([SharedPrefsService.getKNumber(), SharedPrefsService.getAccountInfo()]).toEqual(['', '']);
      // A tab still signed in keeps the store it shares with this one.
      await act(async () => undefined);
      const kept = Object.fromEntries(await AsyncStorage.multiGet(['firstLaunch', 'KNumber', 'locale']));
      expect(kept).toEqual(deviceStore);
    } finally {
      Platform.OS = platform;
    }
  });
});

describe('a signed-in start checks the app version on the stored company', () => {
  test('"0" opens the dashboard, asked on the company origin with the installed version under the loader', async () => {
    await startApp(SIGNED_IN);
    await afterSplash();
    expect(await screen.findByText('dashboard probe')).toBeTruthy();
    expect(versionCheck).toHaveBeenCalledWith('2.1.0');
    // One open dialog during the call is the loader, and the count of zero below shows it was
    // closed again. The URL also proves that the origin was switched before the request.
    expect(askedAt).toEqual([{ url: buildSettings.companyOrigins.GELDX + '/Ext/Mob/Services/App/login/appVersion?', dialogs: 1 }]);
    expect(appNavigator.openDialogCount()).toBe(0);
  });

  test('with no stored version it still checks the installed one', async () => {
    await startApp({ ...SIGNED_IN, Version: '' });
    await afterSplash();
    expect(await screen.findByText('dashboard probe')).toBeTruthy();
    expect(versionCheck).toHaveBeenCalledWith('2.1.0');
  });

  // "toString" exists on every plain object through its prototype, so a lookup that did not stick
  // to own keys would take it for a company.
  test.each(['TRAVNX', '', 'toString'])('an unknown company key %j leaves the endpoints bare', async (DiscomName) => {
    answer({ ...VERSION_CHECK_FAILURE });
    await startApp({ ...SIGNED_IN, DiscomName });
    await afterSplash();
    expect(askedAt[0].url).toBe('/Ext/Mob/Services/App/login/appVersion?');
    expect(await screen.findByText('signin probe')).toBeTruthy();
  });

  test('a failed check leads to sign-in and leaves the consumer signed in for the next start', async () => {
    answer({ ...VERSION_CHECK_FAILURE });
    await startApp(SIGNED_IN);
    await afterSplash();
    expect(await screen.findByText('signin probe')).toBeTruthy();
    // With firstLaunch still "false", the next start takes the signed-in route and checks the
    // version again.
    expect(SharedPrefsService.isFirstLaunch()).toBe(false);
    // This failure reply is an object without an "errorCode", so the splash moves on silently; a
    // null reply would show a message.
    expect(pendingSnackBars()).toEqual([]);
  });

  // The splash has nothing to press, so every answer but "0" and "1.0" leads on to sign-in.
  test.each([
    ['another code shows its message', { errorCode: '7', errorMsg: 'This version is being retired.' }, ['This version is being retired.']],
    ['an unlisted code with a number for its message shows the screen\'s own', parseJson('{"errorCode":"5","errorMsg":12345}'), ['Please try after sometime']],
    ['a message that is JSON is not shown', parseJson('{"errorCode":"7","errorMsg":"{\\"value\\":1}"}'), ['Please try after sometime']],
    ['a code of another kind', parseJson('{"errorCode":true}'), ['Please try after sometime']],
    ['no reply at all', null, ['Please try after sometime']],
    ['an error raised by the call', new Error('boom'), ['Network error occurred', 'Please try after sometime']],
  ])('%s, and the splash moves on to sign-in', async (_, reply, bars) => {
    // A code of true becomes "" rather than null, so it still gets a message. A thrown error
    // leaves two bars: the network one first, then the splash's own, because no reply came back.
    answer(reply as JsonObject | null | Error);
    await startApp(SIGNED_IN);
    await afterSplash();
    expect(await screen.findByText('signin probe')).toBeTruthy();
    expect(pendingSnackBars()).toEqual(bars);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(SharedPrefsService.isFirstLaunch()).toBe(false);
  });

  test('a number where the code belongs is read as its text: 0 opens the dashboard', async () => {
    // The 0 is turned into the text "0" before it is compared. The numeric message plays no part,
    // since the dashboard branch never reads it.
    answer(parseJson('{"errorCode":0,"errorMsg":12345}') as JsonObject);
    await startApp(SIGNED_IN);
    await afterSplash();
    expect(await screen.findByText('dashboard probe')).toBeTruthy();
    expect(pendingSnackBars()).toEqual([]);
  });
});

describe('"1.0" asks for an update and goes no further', () => {
  test('Android: Play Store dialog; "Update" falls back to the web listing; a tap outside leaves the splash', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Reports failure for the market: link only, which forces onUpdate on to its second address.
    (urlLauncher.open as jest.Mock).mockImplementation(async (url: string) => !url.startsWith('market:'));
    answer({ errorCode: '1.0', errorMsg: 'update' });
    await startApp(SIGNED_IN);
    await afterSplash();
    expect(screen.getByText('New update available!')).toBeTruthy();
    expect(screen.getByText('A new update of your VORZU Consumer App is now available on Play Store')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Update')));
    // The order matters: the store app is tried first, and the web listing only after it could not
    // be opened.
    expect((urlLauncher.open as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'market://details?id=com.dorq.consumer',
      'https://play.google.com/store/apps/details?id=com.dorq.consumer',
    ]);
    expect(screen.getByText('New update available!')).toBeTruthy();

    // The last barrier found is taken as the topmost one, belonging to the update dialog.
    const barriers = screen.getAllByTestId('dialog-barrier');
    await act(async () => fireEvent.press(barriers[barriers.length - 1]));
    expect(screen.queryByText('New update available!')).toBeNull();
    expect(screen.getByText('VORZU')).toBeTruthy();
  });

  test('iOS: App Store dialog opening the App Store page', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    (urlLauncher.open as jest.Mock).mockResolvedValue(true);
    // No errorMsg is needed, as the dialog's sentence is fixed in the splash and chosen by
    // platform.
    answer({ errorCode: '1.0' });
    await startApp(SIGNED_IN);
    await afterSplash();
    expect(screen.getByText('A new update of your VORZU Consumer App is now available on Apple Store')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Update')));
    // Unlike Android there is no second address to try, so exactly one open is expected.
    expect(urlLauncher.open).toHaveBeenCalledTimes(1);
    expect((urlLauncher.open as jest.Mock).mock.calls[0][0]).toMatch(/^https:\/\/apps\.apple\.com\//);
  });
});
