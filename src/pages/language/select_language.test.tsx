/*
 * Renders a small screen with a translated label and a button that opens the language dialog, then
 * drives the dialog by its visible texts and accessibility labels. The store is filled before
 * rendering, because the dialog takes its starting choice from the stored locale. Results are read
 * in three places: the label of the screen behind the dialog, the shared-preferences service and
 * the raw AsyncStorage entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore, renderApp } from '../../test_utils/render_app';
import { showSelectLanguageDialog } from './select_language';

/**
 * Counts how often the dialog's promise has resolved. openDialog sets it back to 0, so a 1 means
 * exactly one close in the running test.
 */
let closedCount = 0;

function Opener() {
  const t = useAppLocalizations();
  return (
    <View>
      <Text testID="label">{t.signInSignIn}</Text>
      <Pressable onPress={() => void showSelectLanguageDialog().then(() => closedCount++)}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

async function openDialog(stored: Record<string, string>) {
  closedCount = 0;
  await openStore(stored);
  renderApp('Opener', { Opener });
  fireEvent.press(await screen.findByText('open'));
  expect(screen.getByText('Please select your preferred language.')).toBeTruthy();
}

const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;

test.each([
  [{}, 'Hindi'],
  [{ locale: 'hi' }, 'Hindi'],
  [{ locale: 'en' }, 'English'],
])('with %j stored, the %s button is on', async (stored, on) => {
  await openDialog(stored);
  expect(checked(on)).toBe(true);
  // The other button needs its own check: no group ties the two together, each compares its own
  // code with the choice.
  expect(checked(on === 'Hindi' ? 'English' : 'Hindi')).toBe(false);
});

test('"Continue" stores the choice and switches the open screen at once', async () => {
  await openDialog({});
  expect(screen.getByTestId('label').props.children).toBe('साइन इन');
  fireEvent.press(screen.getByText('English'));
  expect(checked('English')).toBe(true);
  // Choosing alone stores and changes nothing.
  expect(SharedPrefsService.getLocale()).toBe('hi');
  expect(screen.getByTestId('label').props.children).toBe('साइन इन');

  await act(async () => fireEvent.press(screen.getByText('Continue')));
  expect(screen.queryByText('Please select your preferred language.')).toBeNull();
  expect(closedCount).toBe(1);
  expect(screen.getByTestId('label').props.children).toBe('Sign In');
  // onContinue awaits nothing, so the raw entries are polled instead of being read once.
  await waitFor(async () => {
    expect(await AsyncStorage.getItem('locale')).toBe('en');
    expect(await AsyncStorage.getItem('isLanguageSelected')).toBe('true');
  });
});

test('the radio button itself selects, and a tap outside closes without storing anything', async () => {
  await openDialog({ locale: 'en' });
  fireEvent.press(screen.getByLabelText('Hindi'));
  expect(checked('Hindi')).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
  expect(screen.queryByText('Please select your preferred language.')).toBeNull();
  expect(closedCount).toBe(1);
  expect(SharedPrefsService.getLocale()).toBe('en');
  expect(screen.getByTestId('label').props.children).toBe('Sign In');
  // Closing by a tap outside must not count as having chosen a language.
  expect(await AsyncStorage.getItem('isLanguageSelected')).toBeNull();
});
