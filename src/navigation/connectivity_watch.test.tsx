import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectivity } from '../platform/connectivity';
import { reachability } from '../platform/reachability';
import { openStore, renderApp } from '../test_utils/render_app';
import { appNavigator } from './app_navigator';
import { useConnectivityWatcher } from './connectivity_watch';

jest.mock('../platform/connectivity', () => {
  const listeners = new Set<() => void>();
  return {
    connectivity: {
      onConnectivityChanged: (listener: () => void) => {
        listeners.add(listener);
        return { cancel: () => listeners.delete(listener) };
      },
      emit: () => listeners.forEach((l) => l()),
      count: () => listeners.size,
    },
  };
});
jest.mock('../platform/reachability', () => ({ reachability: { isReachable: jest.fn() } }));

const stream = connectivity as typeof connectivity & { emit(): void; count(): number };
const probe = reachability.isReachable as jest.Mock<Promise<boolean>, []>;

/** Probe answers that the test releases one by one. */
function deferredProbes() {
  const pending: ((answer: boolean) => void)[] = [];
  probe.mockImplementation(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  return async (answer: boolean) => {
    await act(async () => pending.shift()?.(answer));
  };
}

function Watched() {
  useConnectivityWatcher();
  return <Text>watched screen</Text>;
}
function Other() {
  return <Text>other screen</Text>;
}

const alerts = () => screen.queryAllByText('No Connection');
const change = () => act(() => stream.emit());

beforeEach(async () => {
  probe.mockReset();
  await openStore();
  renderApp('Watched', { Watched, Other });
  await screen.findByText('watched screen');
});

test('going offline shows one alert, however many events and overlapping probes follow', async () => {
  const answer = deferredProbes();
  change();
  change();
  await answer(false);
  expect(alerts()).toHaveLength(1);
  expect(screen.getByText('Please check your internet connectivity')).toBeTruthy();
  await answer(false);
  change();
  await answer(false);
  expect(alerts()).toHaveLength(1);
});

test('the alert stays when the network returns until "OK"; "OK" then probes and shows nothing', async () => {
  const answer = deferredProbes();
  change();
  await answer(false);
  change();
  await answer(true);
  expect(alerts()).toHaveLength(1);
  fireEvent.press(screen.getByText('OK'));
  expect(alerts()).toHaveLength(0);
  await answer(true);
  expect(alerts()).toHaveLength(0);
  expect(appNavigator.openDialogCount()).toBe(0);
});

test('"OK" while still offline closes the alert and shows it again', async () => {
  const answer = deferredProbes();
  change();
  await answer(false);
  fireEvent.press(screen.getByText('OK'));
  await answer(false);
  expect(alerts()).toHaveLength(1);
  expect(appNavigator.openDialogCount()).toBe(1);
});

test('a reachable network shows nothing; a failing probe counts as offline', async () => {
  probe.mockResolvedValueOnce(true);
  await act(async () => stream.emit());
  expect(alerts()).toHaveLength(0);
  probe.mockRejectedValueOnce(new Error('boom'));
  await act(async () => stream.emit());
  expect(alerts()).toHaveLength(1);
});

test('a closed screen stops watching: a late probe shows nothing over the next screen', async () => {
  const answer = deferredProbes();
  expect(stream.count()).toBe(1);
  change();
  act(() => (appNavigator.replaceAll as (r: string) => void)('Other'));
  await screen.findByText('other screen');
  expect(stream.count()).toBe(0);
  await answer(false);
  expect(alerts()).toHaveLength(0);
});
