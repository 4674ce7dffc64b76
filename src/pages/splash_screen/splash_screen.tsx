import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { buildSettings } from '../../config/build_settings';
import { useApiEndPoints } from '../../l10n/app_root_context';
import { appVersion as platformVersion } from '../../platform/app_version';
import { urlLauncher } from '../../platform/url_launcher';
import type { UrlLauncherLayer } from '../../platform/url_launcher.types';
import { isJsonNumber, textFormOf } from '../../model/json_read';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { AppLogo } from '../../art/app_logo';
import { appNavigator } from '../../navigation/app_navigator';
import { prefetchSplashFollowers } from '../../navigation/lazy_screen';
import { showFormDialog, showSnackBar } from '../../utils/custom_functions';
import { originForCompanyKey } from '../../utils/district_list';
import { serverMessage } from '../../server_steps/server_message';
import { serverStep, startWithoutSession } from '../../server_steps/session_expiry';
import { SplashBackground } from '../../art/splash_art';
import { storeLinks } from './store_links';

const SPLASH_MS = buildSettings.splashMs;

/**
 * The version check's "errorCode" as text, a number read as its text (0 as "0", 1.0 as
 * "1.0"); null when the answer has none, "" for a value of another kind.
 */
export function versionCheckCode(reply: JsonObject): string | null {
  const value = Object.prototype.hasOwnProperty.call(reply, 'errorCode') ? reply.errorCode : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return isJsonNumber(value) ? textFormOf(value) : '';
}
const launcher: UrlLauncherLayer = urlLauncher;

export async function onUpdate(): Promise<void> {
  // Browsers know no market: links; phones without the store app fall back to the web listing.
  if (Platform.OS !== 'web' && (await launcher.open(storeLinks.market, { external: true }))) return;
  await launcher.open(storeLinks.webListing, { external: true });
}

export async function onUpdateApple(): Promise<void> {
  await launcher.open(storeLinks.appStore, { external: true });
}

function updateDialog(sentence: string, action: () => Promise<void>): Promise<void> {
  // Stays open after "Update": the app goes no further until it has been updated.
  return showFormDialog(
    <View testID="update-dialog">
      <Text style={styles.updateTitle}>New update available!</Text>
      <Text style={styles.updateText}>{sentence}</Text>
      <Button mode="contained" buttonColor="#0574B6" onPress={() => void action()}>
        Update
      </Button>
    </View>,
  );
}

export function ShowUpdateMessage(): Promise<void> {
  return updateDialog('A new update of your VORZU Consumer App is now available on Play Store', onUpdate);
}

export function ShowUpdateMessageForApple(): Promise<void> {
  return updateDialog('A new update of your VORZU Consumer App is now available on Apple Store', onUpdateApple);
}

function useSplashScreenState() {
  const endpoints = useApiEndPoints();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  function _navigateToHome() {
    const appVersion = platformVersion.version();
    const firstTimeLogin = SharedPrefsService.getFirstTimeLogin();
    timer.current = setTimeout(() => {
      timer.current = null;
      route(firstTimeLogin, appVersion);
    }, SPLASH_MS);
  }

  function route(firstTimeLogin: string, appVersion: string) {
    const firstLaunch = SharedPrefsService.isFirstLaunch();
    if (firstLaunch && firstTimeLogin === '0') {
      appNavigator.replaceAll('Onbording');
    } else if (firstTimeLogin === '1' && !firstLaunch) {
      void routeSignedIn(appVersion);
    } else {
      // Signed out, or a combination no sign-in leaves behind: never strand the user on the splash.
      appNavigator.replaceAll('SignIn');
    }
  }

  async function routeSignedIn(appVersion: string) {
    if ((await SharedPrefsService.getHeaderToken()) === '') {
      // Signed in without the session's token (on web, a new tab: the token lives in the
      // tab's session storage) is no session at all: sign in again.
      startWithoutSession();
      appNavigator.replaceAll('Login');
      return;
    }
    const origin = originForCompanyKey(SharedPrefsService.getDiscomeName());
    if (origin !== undefined) endpoints.changeBaseUrl(origin);
    // Checked even when no version was stored at sign-in: the installed one is what counts.
    void GetVersionName(appVersion);
  }

  async function GetVersionName(appVersion: string) {
    const reply = await serverStep(() => new ApiServices().GetVersionName(appVersion));
    // The splash has nothing to press: every answer but the two it acts on leads on to
    // the sign-in landing. "firstLaunch" stays, so the next start checks again.
    const code = reply ? versionCheckCode(reply) : null;
    if (code === '0') {
      appNavigator.replaceAll('Dashboard');
    } else if (code === '1.0') {
      void (Platform.OS === 'ios' ? ShowUpdateMessageForApple() : ShowUpdateMessage());
    } else {
      // No "errorCode" at all (the failed check included) goes on without a word.
      if (!reply) showSnackBar('Please try after sometime');
      else if (code !== null) showSnackBar(serverMessage(reply, 'errorMsg', 'Please try after sometime'));
      appNavigator.replaceAll('SignIn');
    }
  }

  useEffect(() => {
    // A phone's bundle holds every screen already; the web fetches what follows the splash now.
    if (Platform.OS === 'web') void prefetchSplashFollowers();
    _navigateToHome();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // Runs once, when the splash opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The first screen: the utility's logo and name for two seconds, then the start-up route. */
export function SplashScreen() {
  useSplashScreenState();
  return (
    <View style={styles.page} testID="splash-screen">
      <SplashBackground />
      <View style={styles.logoBox}>
        <AppLogo size={135} />
      </View>
      <View style={styles.spacer} />
      <Text style={styles.name}>VORZU</Text>
      <Text style={styles.company}>{'Corvania Power \n Corporation Ltd.'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 80, paddingBottom: 60, backgroundColor: '#0B3C7D' },
  logoBox: { width: 135, height: 135, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  name: { fontSize: 36, fontWeight: '700', color: 'white', textAlign: 'center', letterSpacing: 2 },
  company: { marginTop: 8, fontSize: 18, color: 'white', textAlign: 'center' },
  updateTitle: { fontSize: 22, fontWeight: '700', color: '#000', marginBottom: 12 },
  updateText: { fontSize: 16, color: '#000', marginBottom: 20 },
});
