/*
 * Renders the app at the landing with probe screens standing behind its two destinations, and
 * checks where each press leads. Tests start through openLanding, which fills the store before
 * rendering because language and first-visit flag are read from there. Results are read from the
 * visible texts and from the route names in navigationRef, so a replaced stack can be told from a
 * pushed screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openStore, renderApp } from '../../test_utils/render_app';
import { navigationRef } from '../../navigation/app_navigator';
import { showLoaderDialog } from '../../utils/custom_functions';
import { buildLoginScreen } from '../open_screens';

const probes = {
  Login: () => <Text>login probe</Text>,
  KnowRuralConsumerAccount: () => <Text>rural probe</Text>,
};

/**
 * Route names from the bottom of the stack to the top, or undefined while the navigator has no
 * state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function openLanding(stored: Record<string, string> = {}) {
  await openStore(stored);
  renderApp('SignIn', probes);
  await screen.findByTestId('signin-screen');
}

test('opening the landing marks it as seen, so the next signed-out start skips the onboarding', async () => {
  await openLanding();
  // The screen does not wait for the flag to be saved, so the test polls the storage instead of
  // reading it once.
  await waitFor(async () => expect(await AsyncStorage.getItem('FirstTimeLogin')).toBe('1'));
});

test.each([
  ['Sign In', 'login probe', 'Login'],
  ['Know Your New Account Number \n (Rural Consumers)', 'rural probe', 'KnowRuralConsumerAccount'],
])('"%s" pushes its screen over the landing', async (label, probe, route) => {
  await openLanding({ locale: 'en' });
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect(await screen.findByText(probe)).toBeTruthy();
  expect(stack()).toEqual(['SignIn', route]);
});

test('labels follow the stored language', async () => {
  // With no stored locale the labels are expected in Hindi, which makes Hindi the language of a
  // first start.
  await openLanding();
  for (const text of ['भाषा चुने', 'साइन इन', 'अपना नया खाता नंबर (ग्रामीण उपभोक्ता) जानें', 'कोर्वानिया पावर \n कॉर्पोरेशन लिमिटेड']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

describe('the language dialog rebuilds the landing as the only screen', () => {
  test('"Continue" with English: a new landing in English', async () => {
    await openLanding();
    await act(async () => fireEvent.press(screen.getByText('भाषा चुने')));
    fireEvent.press(screen.getByText('English'));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(await screen.findByText('Select Language')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.queryByText('Please select your preferred language.')).toBeNull();
    expect(stack()).toEqual(['SignIn']);
  });

  test('a tap outside: a new landing in the language that was in force', async () => {
    await openLanding({ locale: 'en' });
    // A rebuilt landing has the same route name as the old one; a changed route key is what shows
    // that it is a new instance.
    const before = navigationRef.getRootState()?.routes[0].key;
    await act(async () => fireEvent.press(screen.getByText('Select Language')));
    // Hindi is picked but not confirmed. Leaving through the barrier must drop the pick, hence the
    // English "Sign In" at the end.
    fireEvent.press(screen.getByText('Hindi'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0].key).not.toBe(before));
    expect(stack()).toEqual(['SignIn']);
    expect(screen.getByText('Sign In')).toBeTruthy();
  });
});

test('buildLoginScreen replaces the whole stack, dialogs included, unless asked to push', async () => {
  await openLanding();
  act(() => {
    buildLoginScreen('push');
  });
  expect(await screen.findByText('login probe')).toBeTruthy();
  expect(stack()).toEqual(['SignIn', 'Login']);
  // The loader is opened in the same act, just before the stack is replaced, so the last check
  // covers a dialog that was up at that moment.
  act(() => {
    showLoaderDialog();
    buildLoginScreen();
  });
  await waitFor(() => expect(stack()).toEqual(['Login']));
  expect(screen.queryByText('Loading...')).toBeNull();
});
