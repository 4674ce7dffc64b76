/*
 * Drives the mounted app through test screens to pin down two behaviours: switching language and
 * stacking dialogs. The language tests seed the store before rendering, because the starting
 * locale comes from it, then compare what is drawn with what is stored. The dialog tests open
 * dialogs through plain functions rather than from a component, so a rendered app must already be
 * there. State changes made outside a fired event are wrapped in act, so the assertions that
 * follow see the redrawn tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useAppLocalizations, useLocaleChangeProvider } from './l10n/app_root_context';
import { AppLocalizationsDelegate, lookupAppLocalizations } from './l10n/app_localizations';
import { changeAppLanguage } from './l10n/change_language';
import { SharedPrefsService } from './services/shared_prefs';
import { openStore, renderApp } from './test_utils/render_app';
import { appNavigator, navigationRef } from './navigation/app_navigator';
import { showFormDialog, showLoaderDialog } from './utils/custom_functions';

function LanguageProbe() {
  const t = useAppLocalizations();
  const provider = useLocaleChangeProvider();
  return (
    <View>
      <Text testID="label">{t.languageName}</Text>
      <Pressable onPress={() => changeAppLanguage(provider, t.localeName === 'hi' ? 'en' : 'hi')}>
        <Text>switch</Text>
      </Pressable>
    </View>
  );
}

describe('language', () => {
  test('starts in Hindi with nothing stored and switches an open screen at once', async () => {
    await openStore();
    renderApp('Probe', { Probe: LanguageProbe });
    expect(await screen.findByText('हिंदी')).toBeTruthy();
    fireEvent.press(screen.getByText('switch'));
    // Read without waiting: the press must redraw the open screen synchronously. The probe starts
    // in Hindi, so its button asks for "en".
    expect(screen.getByTestId('label').props.children).toBe('English');
    expect(SharedPrefsService.getLocale()).toBe('en');
  });

  test('starts in English when "en" is stored', async () => {
    await openStore({ locale: 'en' });
    renderApp('Probe', { Probe: LanguageProbe });
    expect(await screen.findByText('English')).toBeTruthy();
  });

  test('the delegate supports exactly en and hi', () => {
    // The method is handed to map unbound, so it must work without its class as the receiver.
    // Region tags count with either separator, "-" or "_".
    expect(['en', 'hi', 'en-GB', 'hi_IN'].map(AppLocalizationsDelegate.isSupported)).toEqual([true, true, true, true]);
    expect(['iw', 'he', 'fr', 'in'].map(AppLocalizationsDelegate.isSupported)).toEqual([false, false, false, false]);
    expect(() => lookupAppLocalizations('fr')).toThrow('unsupported locale "fr"');
  });
});

function Blank() {
  return <Text>blank screen</Text>;
}

describe('dialogs over the one navigator', () => {
  beforeEach(async () => {
    await openStore();
    renderApp('Blank', { Blank });
    await screen.findByText('blank screen');
  });

  test('a tap outside leaves a loader open and closes a form dialog', async () => {
    act(() => {
      showLoaderDialog();
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Loading...')).toBeTruthy();

    let closed = false;
    act(() => {
      void showFormDialog(<Text>form body</Text>).then(() => {
        closed = true;
      });
    });
    // Two barriers are present here, the loader's and the form's. The later dialog comes last, so
    // the last index picks the form's.
    const barriers = screen.getAllByTestId('dialog-barrier');
    // The async act also lets the dialog's promise settle; its then callback has to run before
    // closed is checked.
    await act(async () => fireEvent.press(barriers[barriers.length - 1]));
    expect(screen.queryByText('form body')).toBeNull();
    expect(closed).toBe(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  test('closing a loader closes that loader even under a later dialog', () => {
    let loader: ReturnType<typeof showLoaderDialog> | undefined;
    act(() => {
      loader = showLoaderDialog();
      void showFormDialog(<Text>expired</Text>);
    });
    // The handle closes its own loader, not whatever is on top: the later form dialog stays.
    act(() => loader?.close());
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('expired')).toBeTruthy();
  });

  test('pop closes the topmost dialog first; replaceAll removes every dialog', async () => {
    act(() => {
      void showFormDialog(<Text>first</Text>);
      void showFormDialog(<Text>second</Text>);
    });
    act(() => appNavigator.pop());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    act(() => {
      showLoaderDialog();
      // The cast is needed because "Blank" is a test screen, not a name in the app's typed route
      // list.
      (appNavigator.replaceAll as (route: string) => void)('Blank');
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(appNavigator.openDialogCount()).toBe(0);
  });

  test('no back step closes a loader; the back key swallows it, then closes what a tap outside would', async () => {
    // A second screen gives a back step something to remove, so a wrongly popped route would show
    // in the final count.
    act(() => (appNavigator.push as (route: string) => void)('Blank'));
    let loader: ReturnType<typeof showLoaderDialog> | undefined;
    act(() => {
      void showFormDialog(<Text>form body</Text>);
      loader = showLoaderDialog();
    });
    // With the loader on top, pop changes nothing: neither the form beneath it nor the screen
    // goes.
    act(() => appNavigator.pop());
    expect(appNavigator.backOverDialogs()).toBe(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('form body')).toBeTruthy();

    act(() => loader?.close());
    act(() => {
      expect(appNavigator.backOverDialogs()).toBe(true);
    });
    expect(screen.queryByText('form body')).toBeNull();
    // False means no dialog was left to take the key. Both routes, the initial one and the pushed
    // one, are still there.
    expect(appNavigator.backOverDialogs()).toBe(false);
    expect(navigationRef.getState()?.routes).toHaveLength(2);
  });
});
