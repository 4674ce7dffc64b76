import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../services/api_services';
import { SharedPrefsService } from '../services/shared_prefs';
import { appNavigator } from '../navigation/app_navigator';
import { closeAllLoaders, showFormDialog, showLoaderDialog, showSnackBar } from '../utils/custom_functions';

/**
 * Session test shared by every screen that sends session-bound requests.
 *
 * Each session-bound reply stores its HTTP status under "statusCode"; "500" means the
 * server has forgotten the session. A screen copies the value once when it opens and
 * tests that copy before each session-bound request:
 *
 *   const statusCode = useSessionStatusCopy();
 *   ...
 *   const reply = await serverStep(() => new ApiServices().GetConsumerDetails(kNumber), { statusCode });
 *   if (reply === 'expired') return;
 */

export const SESSION_EXPIRED_TEXT = 'Session Expired please login again';

/** Only "500" means expired; any other value, "" included, is a live session. */
export function isSessionExpired(statusCodeCopy: string): boolean {
  return statusCodeCopy === '500';
}

/** The stored "statusCode" as it was when the calling screen opened. */
export function useSessionStatusCopy(): string {
  const [copy] = useState(() => SharedPrefsService.getStatusCode());
  return copy;
}

/**
 * Marks the app signed out: the next start goes to sign-in, the session's secret and
 * the consumer's record and bills are deleted, and a stale "500" cannot greet the
 * next sign-in.
 */
export function endSession(): void {
  void SharedPrefsService.saveIsFirstLaunch(true);
  SharedPrefsService.saveStatusCode('0');
  void SharedPrefsService.deleteHeaderToken();
  void SharedPrefsService.clearConsumer();
}

/**
 * A start that finds the app signed in but no session token: signed out as after
 * expiry. On web the store is shared by every tab of the browser while the token is
 * the tab's own, so there only this run forgets the consumer; a tab still signed in
 * keeps its store.
 */
export function startWithoutSession(): void {
  if (Platform.OS === 'web') SharedPrefsService.signOutForThisRun();
  else endSession();
}

export interface SessionExpiredOptions {
  /**
   * Sign out as the dialog opens rather than at "OK", so that dismissing it still
   * leaves the app signed out for its next start.
   */
  signOutOnOpen?: boolean;
}

/**
 * Shows "Session Expired please login again". "OK" signs out and leaves the login
 * screen as the only screen; a tap outside closes the dialog and changes nothing.
 * Resolves when the dialog has closed.
 */
export function showSessionExpiredDialog(options: SessionExpiredOptions = {}): Promise<void> {
  // A loader left under a dismissible dialog could never be closed again.
  closeAllLoaders();
  if (options.signOutOnOpen) endSession();
  return showMessageDialog(SESSION_EXPIRED_TEXT, () => {
    endSession();
    appNavigator.replaceAll('Login');
  });
}

/**
 * A message centred over a bold "OK" that runs `onOk`; a tap outside only closes it.
 * Resolves when the dialog has closed.
 */
export function showMessageDialog(message: string, onOk: () => void): Promise<void> {
  return showFormDialog(
    <View style={styles.column}>
      {/* A long message scrolls; "OK" stays on screen under it. */}
      <ScrollView style={styles.messageBox}>
        <Text style={styles.message}>{message}</Text>
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onOk}>
        <Text style={styles.ok}>OK</Text>
      </Pressable>
    </View>,
  );
}

/**
 * The test before a session-bound request: when the copy says expired, closes the
 * open loaders, shows the dialog and answers true, and the caller sends nothing.
 */
export function stopIfSessionExpired(statusCodeCopy: string, options: SessionExpiredOptions = {}): boolean {
  if (!isSessionExpired(statusCodeCopy)) return false;
  void showSessionExpiredDialog(options);
  return true;
}

export interface SessionTest {
  /** The screen's copy of "statusCode", taken when it opened. */
  statusCode: string;
  /** Sign out as the expiry dialog opens (the home tab's variant). */
  signOutOnOpen?: boolean;
}

/*
 * One server step at a time. The loader holds the page, but a second click or key
 * press can land in the frame before it is drawn; such a step is dropped: it sends
 * nothing and never settles, so the caller's continuation never runs and nothing is
 * shown twice. The steps of one chain run one after another and are not affected.
 */
let stepInFlight: object | null = null;

/**
 * One server step: the loader goes up, the session test runs on the screen's copy
 * (for a session-bound request), the request is sent, and the loader comes down
 * before the caller judges the reply. Resolves to the reply; null for none (an
 * error while sending counts as none, after "Network error occurred"); "expired"
 * when the session test stopped the step, with the dialog up and nothing sent.
 * Called while another step is under way, it sends nothing and never resolves.
 */
export function serverStep(send: () => Promise<JsonObject | null>): Promise<JsonObject | null>;
export function serverStep(
  send: () => Promise<JsonObject | null>,
  session: SessionTest,
): Promise<JsonObject | null | 'expired'>;
export async function serverStep(
  send: () => Promise<JsonObject | null>,
  session?: SessionTest,
): Promise<JsonObject | null | 'expired'> {
  if (stepInFlight) return new Promise<never>(() => undefined);
  const step = {};
  stepInFlight = step;
  try {
    return await runStep(send, session);
  } finally {
    if (stepInFlight === step) stepInFlight = null;
  }
}

async function runStep(
  send: () => Promise<JsonObject | null>,
  session?: SessionTest,
): Promise<JsonObject | null | 'expired'> {
  const loader = showLoaderDialog();
  if (session && stopIfSessionExpired(session.statusCode, { signOutOnOpen: session.signOutOnOpen })) {
    return 'expired';
  }
  let reply: JsonObject | null;
  try {
    reply = await send();
  } catch (error) {
    console.log('Error occurred: ' + String(error));
    showSnackBar('Network error occurred');
    reply = null;
  }
  loader.close();
  return reply;
}

/** For tests only: forgets a step that a previous test left hanging. */
export function resetServerStepsForTests(): void {
  stepInFlight = null;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', flexShrink: 1 },
  messageBox: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  message: { textAlign: 'center', fontSize: 15, color: '#000' },
  ok: { marginTop: 30, fontWeight: 'bold', color: '#000', fontSize: 15, textAlign: 'center' },
});
