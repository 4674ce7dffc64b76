/*
 * Drives the session-expiry dialog, the sign-out behind it and the one-at-a-time server step
 * through a rendered app, checking both what is on screen and what the store holds. The dialog
 * tests start from a signed-in store with an expired status, then compare the ways out: a tap
 * outside, "OK", and signing out on open. The server step tests pass in their own send functions,
 * so they decide when a reply arrives and can count the requests. Work that changes the screen
 * runs inside act, so that its updates are applied before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SharedPrefsService } from '../services/shared_prefs';
import { openStore, renderApp } from '../test_utils/render_app';
import { appNavigator } from '../navigation/app_navigator';
import { showLoaderDialog } from '../utils/custom_functions';
import type { JsonObject } from '../services/api_services';
import { isSessionExpired, serverStep, showSessionExpiredDialog, stopIfSessionExpired } from './session_expiry';

const Login = () => <Text>login screen</Text>;
const Expired = () => <Text>expired screen</Text>;

/**
 * The token goes through saveHeaderToken because init skips that key in the plain store. Expired
 * is pushed over Start so that a stack of two screens exists for "OK" to replace.
 */
async function openSignedIn() {
  await openStore({ statusCode: '500', firstLaunch: 'false', locale: 'en', KNumber: '1100000001', BillNo: 'B1' });
  await SharedPrefsService.saveHeaderToken('secret-token');
  renderApp('Start', { Start: () => <Text>start</Text>, Expired, Login });
  await screen.findByText('start');
  act(() => (appNavigator.push as (route: string) => void)('Expired'));
  await screen.findByText('expired screen');
}

// The match is on the exact string: '0' is what a sign-out stores and '' is what the getter gives
// for a missing key, so neither may bring up the dialog.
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
    // Not awaited, because the promise resolves only once the dialog has closed, and the press
    // that closes it comes later.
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
  await act(async () => fireEvent.press(screen.getByText('OK')));
  expect(screen.getByText('login screen')).toBeTruthy();
  expect(screen.queryByText('expired screen')).toBeNull();
  // endSession saves '0' before it clears the consumer keys, so this holds only while statusCode
  // is not one of those keys.
  expect(SharedPrefsService.getStatusCode()).toBe('0');
  expect(SharedPrefsService.isFirstLaunch()).toBe(true);
  expect(await SharedPrefsService.getHeaderToken()).toBe('');
  // Nothing of the consumer outlives the session; the language does.
  expect([SharedPrefsService.getKNumber(), SharedPrefsService.getBillNo(), SharedPrefsService.getLocale()]).toEqual(['', '', 'en']);
  // Going back must not uncover a screen of the ended session.
  act(() => appNavigator.pop());
  expect(screen.getByText('login screen')).toBeTruthy();
});

test('signing out on open leaves the app signed out even when dismissed', async () => {
  await openSignedIn();
  act(() => {
    void showSessionExpiredDialog({ signOutOnOpen: true });
  });
  await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
  expect(SharedPrefsService.isFirstLaunch()).toBe(true);
  expect(SharedPrefsService.getStatusCode()).toBe('0');
  expect(await SharedPrefsService.getHeaderToken()).toBe('');
});

describe('one server step at a time', () => {
  beforeEach(async () => {
    await openStore({ statusCode: '200' });
    renderApp('Start', { Start: () => <Text>start</Text> });
    await screen.findByText('start');
  });

  test('a second step while one is under way sends nothing and never settles', async () => {
    // Holds the resolver of the latest request, so the test chooses when the reply arrives.
    let answer: (reply: JsonObject | null) => void = () => undefined;
    const send = jest.fn(() => new Promise<JsonObject | null>((resolve) => (answer = resolve)));
    const settled: string[] = [];
    act(() => {
      void serverStep(send).then(() => settled.push('first'));
      void serverStep(send).then(() => settled.push('second'));
      // Even with an expired copy this step shows no dialog, since the check for a step under way
      // comes before the session test.
      void serverStep(send, { statusCode: '500' }).then(() => settled.push('third'));
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Session Expired please login again')).toBeNull();
    await act(async () => answer({ ResCode: '0' }));
    expect(settled).toEqual(['first']);
    expect(screen.queryByText('Loading...')).toBeNull();

    // Once the reply is in, the next press sends again.
    act(() => {
      void serverStep(send).then(() => settled.push('fourth'));
    });
    // By now answer belongs to the fourth step's request; a null reply settles a step just as a
    // record does.
    await act(async () => answer(null));
    expect(send).toHaveBeenCalledTimes(2);
    expect(settled).toEqual(['first', 'fourth']);
  });

  test('a chain of steps runs through, and a failed or stopped step frees the way', async () => {
    const send = jest.fn(async (): Promise<JsonObject | null> => ({ ResCode: '0' }));
    await act(async () => {
      const first = await serverStep(send);
      // The first step releases its hold before its promise settles, so the next one in the chain
      // is not dropped.
      if (first) await serverStep(send);
    });
    expect(send).toHaveBeenCalledTimes(2);

    const failing = jest.fn(async (): Promise<JsonObject | null> => {
      throw new Error('offline');
    });
    let result: JsonObject | null | 'expired' | undefined;
    await act(async () => {
      result = await serverStep(failing);
    });
    // serverStep turns the thrown error into null, so a caller sees no rejection.
    expect(result).toBeNull();
    await act(async () => {
      result = await serverStep(send, { statusCode: '500' });
    });
    expect(result).toBe('expired');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => {
      result = await serverStep(send);
    });
    expect(result).toEqual({ ResCode: '0' });
    // Two sends from the chain and one from the last step; the expired step added none, and the
    // failing step used its own mock.
    expect(send).toHaveBeenCalledTimes(3);
  });
});
