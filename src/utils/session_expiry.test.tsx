/*
 * Runs the expiry check and its dialog inside a rendered app, then looks at the screen, the
 * navigator and the store. The dialog tests start from the same signed-in state and differ in how
 * the dialog is opened and closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SharedPrefsService } from '../services/shared_prefs';
import { openStore, renderApp } from '../test_utils/render_app';
import { appNavigator } from './app_navigator';
import { showLoaderDialog } from './custom_functions';
import { isSessionExpired, showSessionExpiredDialog, stopIfSessionExpired } from './session_expiry';

/**
 * The route name matters: "OK" in the dialog navigates to 'Login'.
 */
const Login = () => <Text>login screen</Text>;
const Expired = () => <Text>expired screen</Text>;

/**
 * Each seeded value is the opposite of what signing out writes ("500" against "0", false against
 * true, a token against none), so the later checks can tell the two states apart.
 */
async function openSignedIn() {
  await openStore({ statusCode: '500', firstLaunch: 'false' });
  await SharedPrefsService.saveHeaderToken('secret-token');
  renderApp('Start', { Start: () => <Text>start</Text>, Expired, Login });
  await screen.findByText('start');
  // Pushing leaves 'Start' underneath, so the "OK" test has more than one screen to clear.
  act(() => (appNavigator.push as (route: string) => void)('Expired'));
  await screen.findByText('expired screen');
}

test.each([
  ['500', true],
  ['200', false],
  ['0', false],
  ['', false],
])('a copy of %p counts as expired: %p', (copy, expired) => {
  expect(isSessionExpired(copy)).toBe(expired);
});

test('the test before a request closes the loader, shows the dialog and says stop', async () => {
  await openSignedIn();
  let stop = false;
  act(() => {
    showLoaderDialog();
    // No loader handle is passed, so the loader can only go through the dialog's own closing of
    // all loaders.
    stop = stopIfSessionExpired('500');
  });
  expect(stop).toBe(true);
  expect(screen.getByText('Session Expired please login again')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(stopIfSessionExpired('200')).toBe(false);
});

test('a tap outside closes the dialog, leaves no loader and changes nothing', async () => {
  await openSignedIn();
  act(() => {
    showLoaderDialog();
    // Not awaited, because the promise settles only once the dialog closes, which takes the press
    // below.
    void showSessionExpiredDialog();
  });
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(appNavigator.openDialogCount()).toBe(0);
  expect(screen.getByText('expired screen')).toBeTruthy();
  expect(SharedPrefsService.getStatusCode()).toBe('500');
  expect(SharedPrefsService.isFirstLaunch()).toBe(false);
  expect(await SharedPrefsService.getHeaderToken()).toBe('secret-token');
});

test('"OK" signs out and leaves the login screen alone on the stack', async () => {
  await openSignedIn();
  act(() => {
    void showSessionExpiredDialog();
  });
  // The async act lets the token deletion, which sign-out does not await, proceed before the
  // checks.
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(screen.getByText('login screen')).toBeTruthy();
  expect(screen.queryByText('expired screen')).toBeNull();
  expect(SharedPrefsService.getStatusCode()).toBe('0');
  expect(SharedPrefsService.isFirstLaunch()).toBe(true);
  expect(await SharedPrefsService.getHeaderToken()).toBe('');
  // With a single screen left, going back must still show login.
  act(() => appNavigator.pop());
  expect(screen.getByText('login screen')).toBeTruthy();
});

test('signing out on open leaves the app signed out even when dismissed', async () => {
  await openSignedIn();
  act(() => {
    void showSessionExpiredDialog({ signOutOnOpen: true });
  });
  // "OK" is never pressed here, so the signed-out values come from opening alone.
  await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
  expect(SharedPrefsService.isFirstLaunch()).toBe(true);
  expect(SharedPrefsService.getStatusCode()).toBe('0');
  expect(await SharedPrefsService.getHeaderToken()).toBe('');
});
