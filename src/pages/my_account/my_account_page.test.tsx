/*
 * Renders the account tab over a seeded store and checks what it shows, where its tiles lead and
 * when the session dialog opens. openTab fills the store and draws the tab, then tap presses a
 * tile and reads the pushed screen from a spy on appNavigator.push. Refusals are read from the
 * pending snack bars instead. The spy is renewed before each test and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openStore, renderApp } from '../../test_utils/render_app';
import { appNavigator } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';
import { MyAccountPage, PREPAID_REFUSAL, type AccountScreen } from './my_account_page';

// Subscribers get a handle whose cancel does nothing, and no connectivity event ever arrives
// during these tests.
jest.mock('../../platform/connectivity', () => ({
  connectivity: { onConnectivityChanged: () => ({ cancel: () => undefined }) },
}));

const STORED = {
  locale: 'en',
  KNumber: '3300000001',
  ConsumerName: 'Devendra Singh',
  TypeOfConnection: 'Postpaid',
  statusCode: '200',
};

/**
 * Together with NEVER_REFUSED this covers the nine AccountScreen names. The annotation rejects a
 * wrong name but does not report a missing one, so a new screen must be added to one of the lists
 * by hand.
 */
const REFUSED: AccountScreen[] = ['CategoryChangeRequest', 'ConnectionDisconnection'];
const NEVER_REFUSED: AccountScreen[] = [
  'NameCorrection',
  'AddressCorrection',
  'BillCorrectionRequest',
  'MeterRelatedComplaints',
  'ConnectionTransfer',
  'ServiceRequestStatus',
  'SolarEligibilityCheck',
];

/**
 * The store has to be filled before rendering, because the page reads its details once, on the
 * first render. The empty act at the end lets pending effects settle, the session check among
 * them.
 */
async function openTab(stored: Record<string, string> = STORED) {
  await openStore(stored);
  renderApp('MyAccount', { MyAccount: MyAccountPage });
  await screen.findByTestId('tile-NameCorrection');
  await act(async () => undefined);
}

// The tab is what is tested here: the screens a tile pushes are not drawn.
let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
});
afterEach(() => push.mockRestore());

/** Taps a tile; resolves to the screen it pushed, if any. */
async function tap(screenName: AccountScreen): Promise<string | undefined> {
  // Earlier pushes are cleared so that the first recorded call belongs to this tap; a refused tap
  // therefore resolves to undefined.
  push.mockClear();
  await act(async () => fireEvent.press(screen.getByTestId(`tile-${screenName}`)));
  return push.mock.calls[0]?.[0];
}

test('shows who is signed in, and the nine tiles in order in the current language', async () => {
  await openTab({ ...STORED, locale: 'hi' });
  expect(screen.getByText('Devendra Singh')).toBeTruthy();
  expect(screen.getByText('ID 3300000001')).toBeTruthy();
  expect(screen.getAllByTestId(/^tile-/).map((t) => t.props.testID)).toEqual([
    'tile-NameCorrection',
    'tile-AddressCorrection',
    'tile-BillCorrectionRequest',
    'tile-MeterRelatedComplaints',
    'tile-CategoryChangeRequest',
    'tile-ConnectionTransfer',
    'tile-ConnectionDisconnection',
    'tile-ServiceRequestStatus',
    'tile-SolarEligibilityCheck',
  ]);
  expect(screen.getByText('सोलर रूफटॉप के लिए आवेदन करें')).toBeTruthy();
});

test('an empty name and account number show "Empty"', async () => {
  await openTab({ ...STORED, KNumber: '', ConsumerName: '' });
  expect(screen.getByText('Empty')).toBeTruthy();
  expect(screen.getByText('ID Empty')).toBeTruthy();
});

describe('prepaid refusal', () => {
  test.each(['Prepaid', 'PREPAID', 'prepaid'])('%s: category change and disconnection are refused', async (type) => {
    await openTab({ ...STORED, TypeOfConnection: type });
    for (const name of REFUSED) await tap(name);
    expect(pendingSnackBars()).toEqual([PREPAID_REFUSAL, PREPAID_REFUSAL]);
    for (const name of NEVER_REFUSED) await tap(name);
    // Still the two messages from the refused taps: the seven other tiles added none.
    expect(pendingSnackBars()).toHaveLength(2);
  });

  // 'SMPREPAID' contains the refused word, so this row fails if the exact comparison is loosened
  // to a substring match.
  test.each(['SMPREPAID', 'Postpaid', 'SMPostpaid', ''])('%j is never refused', async (type) => {
    await openTab({ ...STORED, TypeOfConnection: type });
    for (const name of [...REFUSED, ...NEVER_REFUSED]) await tap(name);
    expect(pendingSnackBars()).toEqual([]);
  });

  test('each tile opens its own screen', async () => {
    await openTab();
    const opened: Record<string, string | undefined> = {};
    for (const name of [...REFUSED, ...NEVER_REFUSED]) opened[name] = await tap(name);
    for (const name of [...REFUSED, ...NEVER_REFUSED]) {
      // The name is compared along with the result so that a failure tells which tile went wrong.
      expect([name, opened[name]]).toEqual([name, name]);
    }
  });
});

describe('session', () => {
  test('a stored "500" opens the session-expiry dialog once the tab is drawn', async () => {
    await openTab({ ...STORED, statusCode: '500' });
    expect(screen.getByText('Session Expired please login again')).toBeTruthy();
  });

  test.each(['200', '0', ''])('%j opens nothing', async (statusCode) => {
    await openTab({ ...STORED, statusCode });
    expect(screen.queryByText('Session Expired please login again')).toBeNull();
  });
});
