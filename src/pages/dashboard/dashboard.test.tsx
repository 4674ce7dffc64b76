/*
 * Drives the dashboard as a user would, inside the rendered app with the three tab pages mocked
 * down to one line of text each. Each test goes through openDashboard, which fills the store
 * before rendering, so the first drawing already sees the stored values, and then waits for the
 * home page. From there the tests press what is on screen and check the visible text, the store
 * and the navigation. Where no locale is stored, the expected texts are the Hindi ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore, renderApp } from '../../test_utils/render_app';
import { appNavigator } from '../../navigation/app_navigator';
import { storeSelectedTab } from './dashboard';

// The tabs' own content is not under test here.
jest.mock('../dashboard_pages/home', () => {
  // Jest lifts mock calls above the imports, so the factory fetches react-native itself instead of
  // using the Text imported at the top.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Home: () => <T>home body</T> };
});
jest.mock('../my_account/my_account_page', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyAccountPage: () => <T>service body</T> };
});
jest.mock('../dashboard_pages/profile', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Profile: () => <T>profile body</T> };
});

/**
 * Given to renderApp under their route names; their texts show that navigation has arrived there.
 */
const SignIn = () => <Text>sign-in landing</Text>;
const PanUpdate = () => <Text>pan screen</Text>;

async function openDashboard(stored: Record<string, string> = {}) {
  // The test's own values are spread last and so win over the defaults: passing a Version replaces
  // '1.0.0'.
  await openStore({ ConsumerName: 'Arjun Mehra', MobileNumber: '9000000001', Version: '1.0.0', ...stored });
  renderApp('Dashboard', { SignIn, PanUpdate });
  // Waits for the page to appear, so a test can query synchronously once openDashboard has
  // resolved.
  await screen.findByText('home body');
}

function openDrawer() {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
}

function selectedTabLabel(): string {
  // getByRole fails when more than one tab is selected, so this also checks that the highlight is
  // unique. The label is read from the props, which keeps its trailing space in the comparison.
  return within(screen.getByRole('tab', { selected: true })).getByTestId('tab-label').props.children as string;
}

describe('tabs', () => {
  test('open on home; a tapped tab shows its page and ends highlighted', async () => {
    await openDashboard();
    expect(selectedTabLabel()).toBe('होम');
    fireEvent.press(screen.getByText('प्रोफाइल '));
    expect(screen.getByText('profile body')).toBeTruthy();
    expect(screen.queryByText('home body')).toBeNull();
    expect(selectedTabLabel()).toBe('प्रोफाइल ');
    // Changes the tab from outside the component, without a press. act lets React apply the state
    // change before the next lines look at the screen.
    act(() => storeSelectedTab(1));
    expect(screen.getByText('service body')).toBeTruthy();
    expect(selectedTabLabel()).toBe('सर्विस रिक्वेस्ट ');
  });

  test('the toggle names the other language and switches the whole screen, keeping the tab', async () => {
    await openDashboard();
    fireEvent.press(screen.getByText('प्रोफाइल '));
    // The toggle carries the name of the language it leads to, so 'English' is on screen only
    // while the app is in Hindi, and the other way round.
    fireEvent.press(screen.getByText('English'));
    expect(screen.getByText('VORZU Online')).toBeTruthy();
    expect(screen.getByText('हिन्दी')).toBeTruthy();
    expect(selectedTabLabel()).toBe('Profile');
    expect(SharedPrefsService.getLocale()).toBe('en');
    fireEvent.press(screen.getByText('हिन्दी'));
    expect(screen.getByText('वोरज़ू ऑनलाइन')).toBeTruthy();
    expect(SharedPrefsService.getLocale()).toBe('hi');
  });

  test('the back key asks first; "No" or a tap outside keeps the dashboard, "Yes" leaves', async () => {
    // The platform's back key, as the handlers registered for it see it (last first).
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers in place of the platform. remove takes a handler out again, so one
    // that the dashboard has replaced after a state change is no longer called.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () =>
      act(() => {
        // Runs the newest handler first and stops at the first that returns true, as the platform
        // does. The copy matters twice: reverse changes an array in place, and a handler may
        // remove itself during the walk.
        [...handlers].reverse().some((handler) => handler());
      });
    // Replaced by a no-op whose calls can be counted.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openDashboard({ locale: 'en' });
    fireEvent.press(screen.getByText('Profile'));

    pressBack();
    expect(screen.getByText('Please confirm')).toBeTruthy();
    expect(screen.getByText('Do you want to exit the app?')).toBeTruthy();
    // The answer arrives through a promise, so the async act waits for it to settle before the key
    // is pressed again.
    await act(async () => fireEvent.press(screen.getByText('No')));
    pressBack();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('profile body')).toBeTruthy();

    // With the drawer open the key only closes it; the question must not appear until the next
    // press.
    openDrawer();
    pressBack();
    expect(screen.queryByText('Please confirm')).toBeNull();
    expect(screen.queryByTestId('my-drawer')).toBeNull();

    pressBack();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(exitApp).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

describe('drawer', () => {
  test('shows the consumer from the store and the version footer', async () => {
    await openDashboard({ locale: 'en', TypeOfConnection: 'Postpaid' });
    openDrawer();
    expect(screen.getByText('Arjun Mehra')).toBeTruthy();
    expect(screen.getByText('9000000001')).toBeTruthy();
    expect(screen.getByText('Version : 1.0.0')).toBeTruthy();
    expect(screen.getByText('Quick Bill Pay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-barrier'));
    expect(screen.queryByText('Arjun Mehra')).toBeNull();
  });

  // Both spellings of plain prepaid hide the entry, while SMPREPAID keeps it. A check for the word
  // merely being contained in the type would therefore break the third row.
  test.each([
    ['Prepaid', false],
    ['PREPAID', false],
    ['SMPREPAID', true],
    ['SMPostpaid', true],
    ['Other', true],
  ])('connection type %p shows "Quick Bill Pay": %p', async (type, shown) => {
    await openDashboard({ locale: 'en', TypeOfConnection: type, Version: '' });
    openDrawer();
    expect(screen.queryByText('Quick Bill Pay') !== null).toBe(shown);
    expect(screen.getByText('Version : ')).toBeTruthy();
  });

  test('an entry opens its screen over the dashboard; coming back finds the drawer open', async () => {
    await openDashboard({ locale: 'en' });
    openDrawer();
    expect(screen.getByRole('button', { name: /Consumption Calculator/ })).toBeEnabled();
    fireEvent.press(screen.getByText('PAN Update'));
    expect(await screen.findByText('pan screen')).toBeTruthy();
    // The dashboard stays mounted beneath the opened screen and keeps its drawer state, so the
    // consumer's name is visible again at once.
    act(() => appNavigator.pop());
    expect(await screen.findByText('Arjun Mehra')).toBeTruthy();
  });

  test('logout signs out, leaves nothing of the consumer and leaves the sign-in landing alone', async () => {
    await openStore();
    // The token is saved through its own method, so the test can later show that logout removes it
    // along with the seeded values.
    await SharedPrefsService.saveHeaderToken('secret-token');
    await openDashboard({ firstLaunch: 'false', statusCode: '500', KNumber: '1100000001' });
    openDrawer();
    await act(async () => fireEvent.press(screen.getByText('लॉग आउट')));
    expect(screen.getByText('sign-in landing')).toBeTruthy();
    // The seeded 'false' and '500' must be gone: the getters answer true and '0' again.
    expect(SharedPrefsService.isFirstLaunch()).toBe(true);
    expect(SharedPrefsService.getStatusCode()).toBe('0');
    expect(await SharedPrefsService.getHeaderToken()).toBe('');
    expect(SharedPrefsService.getKNumber()).toBe('');
    // Going back after logout must not bring the dashboard up again, so the sign-in screen has to
    // be the only one left.
    act(() => appNavigator.pop());
    expect(screen.getByText('sign-in landing')).toBeTruthy();
  });
});
