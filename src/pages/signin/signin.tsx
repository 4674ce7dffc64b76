/*
 * Draws the signed-out landing and sends the user on to login, the rural account finder or the
 * language dialog. The hook useSignInState owns the actions and the component only lays out the
 * page and calls them. Mounting the page also saves the flag that makes later signed-out starts
 * skip the onboarding. Login and the finder are pushed over the landing, while closing the
 * language dialog replaces the whole stack with a new landing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { SharedPrefsService } from '../../services/shared_prefs';
import { AppLogo } from '../../art/app_logo';
import { appNavigator } from '../../navigation/app_navigator';
import { LoginArrow, SignInBackground } from '../../art/signin_art';
import { showSelectLanguageDialog } from '../language/select_language';
import { buildLoginScreen } from '../open_screens';
import { ShimmerText } from '../../look/shimmer_text';

/**
 * Shared by the login button's fill and by the rural button's border, label and arrow ring, so the
 * two buttons change colour together.
 */
const BLUE = '#0574B6';

function useSignInState() {
  // From now on a signed-out start comes here instead of to the onboarding.
  function _checkUpdate() {
    // Nothing waits for this save; the page is usable at once.
    SharedPrefsService.saveFirstTimeLogin();
  }

  // Runs once per mounted landing. The new landing made after the language dialog runs it again,
  // which is harmless because it marks the same flag.
  useEffect(() => {
    _checkUpdate();
  }, []);

  async function openLanguageDialog() {
    // The wait keeps the stack as it is until the dialog has closed. Replacing it earlier would
    // rebuild the landing before the choice was made.
    await showSelectLanguageDialog();
    // However the dialog closed, start over on a fresh landing.
    appNavigator.replaceAll('SignIn');
  }

  return {
    openLanguageDialog,
    // The 'push' argument keeps the landing below login, so going back returns here. Without it
    // buildLoginScreen replaces the whole stack.
    openLogin: () => buildLoginScreen('push'),
    openRuralFinder: () => appNavigator.push('KnowRuralConsumerAccount'),
  };
}

/** Where a signed-out consumer starts: login, the rural finder and the language choice. */
export function SignIn() {
  const t = useAppLocalizations();
  const state = useSignInState();
  // The window height sets both the least height of the content and the gap above the logo: at a
  // height of 800 the gap is 64. It is read through a hook, so a rotation or resize lays the page
  // out again.
  const { height } = useWindowDimensions();

  return (
    <View style={styles.page} testID="signin-screen">
      <SignInBackground />
      <ScrollView contentContainerStyle={[styles.content, { minHeight: height }]}>
        <Pressable style={styles.languageRow} onPress={() => void state.openLanguageDialog()} accessibilityRole="link">
          <MaterialCommunityIcons name="translate" size={22} color="#FFFFFF" />
          <Text style={styles.languageLink}>{t.signInSelectLanguage}</Text>
        </Pressable>
        <View style={[styles.logoBox, { marginTop: height * 0.08 }]}>
          <AppLogo size={135} />
        </View>
        <View style={styles.spacer} />
        <Pressable style={styles.signInButton} onPress={state.openLogin} accessibilityRole="button">
          <ShimmerText style={styles.signInLabel}>{t.signInSignIn}</ShimmerText>
          <LoginArrow />
        </Pressable>
        <Pressable style={styles.ruralButton} onPress={state.openRuralFinder} accessibilityRole="button">
          <Text style={styles.ruralLabel}>{t.signInKnowNewAccount}</Text>
          <LoginArrow ring={BLUE} arrow="#FFFFFF" />
        </Pressable>
        <Text style={styles.footer}>{t.signInCorporationName}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * With the content at least as tall as the window, the flexible spacer takes up the free room and
 * pushes the buttons and footer down. On a short window it still keeps 120 and the page scrolls.
 * The logo box's 135 matches the size given to AppLogo, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FC' },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  languageRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingTop: 40 },
  languageLink: { color: '#FFFFFF', fontSize: 15, marginLeft: 6 },
  logoBox: { width: 135, height: 135, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1, minHeight: 120 },
  signInButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: BLUE,
    borderRadius: 55,
    paddingLeft: 24,
    paddingRight: 8,
    paddingVertical: 8,
  },
  signInLabel: { fontSize: 20, fontWeight: '700' },
  ruralButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 55,
    borderWidth: 2,
    borderColor: BLUE,
    paddingLeft: 48,
    paddingRight: 8,
    paddingVertical: 8,
    marginTop: 16,
  },
  ruralLabel: { flex: 1, fontSize: 15, color: BLUE, textAlign: 'center' },
  footer: { marginTop: 32, fontSize: 16, color: '#303030', textAlign: 'center', fontWeight: '600' },
});
