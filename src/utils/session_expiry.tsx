import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SharedPrefsService } from '../services/shared_prefs';
import { appNavigator, type DialogHandle } from './app_navigator';
import { closeAllLoaders, showFormDialog } from './custom_functions';

/**
 * Session test shared by every screen that sends session-bound requests.
 *
 * Each session-bound reply stores its HTTP status under "statusCode"; "500" means the
 * server has forgotten the session. A screen copies the value once when it opens and
 * tests that copy before each session-bound request:
 *
 *   const statusCode = useSessionStatusCopy();
 *   ...
 *   const loader = showLoaderDialog();
 *   if (stopIfSessionExpired(statusCode, loader)) return;
 *   const reply = await new ApiServices().GetConsumerDetails(kNumber);
 *   loader.close();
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
 * Marks the app signed out: the next start goes to sign-in, the session's secret is
 * deleted, and a stale "500" cannot greet the next sign-in.
 */
export function endSession(): void {
  void SharedPrefsService.saveIsFirstLaunch(true);
  SharedPrefsService.saveStatusCode('0');
  void SharedPrefsService.deleteHeaderToken();
}

export interface SessionExpiredOptions {
  /** Loaders the caller has open; they close before the dialog shows. */
  loaders?: readonly DialogHandle[];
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
  for (const loader of options.loaders ?? []) loader.close();
  closeAllLoaders();
  if (options.signOutOnOpen) endSession();
  return showFormDialog(<SessionExpiredContent />);
}

function SessionExpiredContent() {
  return (
    <View style={styles.column}>
      <Text style={styles.message}>{SESSION_EXPIRED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          endSession();
          appNavigator.replaceAll('Login');
        }}
      >
        <Text style={styles.ok}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * The test before a session-bound request: when the copy says expired, closes the
 * loader, shows the dialog and answers true, and the caller sends nothing.
 */
export function stopIfSessionExpired(
  statusCodeCopy: string,
  loader?: DialogHandle,
  options: Omit<SessionExpiredOptions, 'loaders'> = {},
): boolean {
  if (!isSessionExpired(statusCodeCopy)) return false;
  void showSessionExpiredDialog({ ...options, loaders: loader ? [loader] : [] });
  return true;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { textAlign: 'center', fontSize: 15, color: '#000' },
  ok: { marginTop: 30, fontWeight: 'bold', color: '#000', fontSize: 15, textAlign: 'center' },
});
