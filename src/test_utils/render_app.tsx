import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppBody, MyApp } from '../main';
import type { RouteName } from '../navigation/route_names';
import { routes } from '../pages/routes';
import { resetApiEndPointsForTests } from '../services/api_endpoints';
import { resetSharedPrefsForTests, SharedPrefsService } from '../services/shared_prefs';
import { resetDialogsForTests } from '../navigation/app_navigator';
import { resetSnackBarsForTests } from '../utils/custom_functions';
import { resetServerStepsForTests } from '../server_steps/session_expiry';

// Jest knows no chunks: every screen is evaluated as the test file loads, as it
// would be on a phone, rather than inside the first test's time limit.
const screensLoaded = Promise.all(Object.values(routes).map((screen) => screen.prefetch?.()));

/** A fresh store holding only the given keys, opened as at start-up. */
export async function openStore(stored: Record<string, string> = {}): Promise<void> {
  await screensLoaded;
  resetSharedPrefsForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  await SharedPrefsService.init();
}

/**
 * Renders the whole app (root objects, locale, navigator, dialogs, message bars)
 * on one screen. Call openStore first.
 */
export function renderApp(
  initialRoute: RouteName | string,
  extraScreens: Record<string, ComponentType<object>> = {},
) {
  resetApiEndPointsForTests();
  // An app rendered earlier in the same test redraws as its dialogs and bars go.
  act(() => {
    resetDialogsForTests();
    resetSnackBarsForTests();
  });
  resetServerStepsForTests();
  return render(
    <MyApp>
      <AppBody initialRouteName={initialRoute as RouteName} extraScreens={extraScreens} />
    </MyApp>,
  );
}

/** Forgets the message bars shown so far, mid-test; the rendered app redraws inside act. */
export function clearSnackBars(): void {
  act(() => resetSnackBarsForTests());
}
