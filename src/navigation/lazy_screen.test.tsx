import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openStore, renderApp } from '../test_utils/render_app';
import { appNavigator } from './app_navigator';
import { lazyScreen } from './lazy_screen';

// Test-only route names, outside the app's own list.
const push = appNavigator.push as (route: string) => void;
const replaceAll = appNavigator.replaceAll as (route: string) => void;

function Arrived() {
  return <Text>arrived screen</Text>;
}

function Start() {
  return <Text>start screen</Text>;
}

/** A code fetch the test settles by hand. */
function manualLoad() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Arrived>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Arrived), reject });
      }),
  );
  return { load, calls };
}

beforeEach(async () => {
  await openStore();
});

test('fetches the code only when first opened, draws nothing meanwhile, and reuses it', async () => {
  const { load, calls } = manualLoad();
  const Later = lazyScreen(load);
  renderApp('Start', { Start, Later });
  await screen.findByText('start screen');
  expect(load).not.toHaveBeenCalled();

  act(() => push('Later'));
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('arrived screen')).toBeNull();
  expect(screen.queryByText('No Connection')).toBeNull();
  await act(async () => calls[0].resolve());
  expect(screen.getByText('arrived screen')).toBeTruthy();

  act(() => replaceAll('Later'));
  expect(screen.getByText('arrived screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows the "No Connection" alert; its "OK" fetches again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { load, calls } = manualLoad();
  const Later = lazyScreen(load);
  renderApp('Later', { Later });
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.getByText('Please check your internet connectivity')).toBeTruthy();

  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('No Connection')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve());
  expect(screen.getByText('arrived screen')).toBeTruthy();
});

test('prefetch loads ahead, never rejects, and a failed prefetch is tried again on open', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { load, calls } = manualLoad();
  const Later = lazyScreen(load);
  const first = Later.prefetch!();
  calls[0].reject(new Error('offline'));
  await expect(first).resolves.toBeUndefined();

  const second = Later.prefetch!();
  calls[1].resolve();
  await second;
  renderApp('Later', { Later });
  expect(await screen.findByText('arrived screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
