/*
 * Draws the main screen: a title bar, one tab page at a time, the bottom bar and, when open, a
 * drawer over all of it. useDashboardState owns the selected tab, the slide offset and the drawer
 * flag, and DashboardBody draws from them. A tapped tab goes through goToTab, which places the
 * page off-screen, switches the tab and then animates the offset back to 0. Code outside can
 * switch tabs through storeSelectedTab, which reaches the mounted dashboard by a module-level
 * setter. While the screen has focus, the back key closes the drawer or asks before leaving.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations, useLocaleChangeProvider } from '../../l10n/app_root_context';
import { changeAppLanguage } from '../../l10n/change_language';
import { backKey } from '../../platform/back_key';
import { SharedPrefsService } from '../../services/shared_prefs';
import { appNavigator } from '../../navigation/app_navigator';
import { showFormDialog } from '../../utils/custom_functions';
import { MyDrawer } from '../../utils/my_drawer';
import { Home } from '../dashboard_pages/home';
import { Profile } from '../dashboard_pages/profile';
import { MyAccountPage } from '../my_account/my_account_page';

/**
 * The mounted dashboard's state setter, or null while none is mounted.
 */
let selectTab: ((index: number) => void) | null = null;

/** Makes a page index the dashboard's selected tab and redraws the bottom bar. */
export function storeSelectedTab(index: number): void {
  // Does nothing when no dashboard is mounted. The index must be a position in TABS, 0 to 2,
  // because the drawing looks it up without a check. Called directly, it switches without the
  // slide, which goToTab adds.
  selectTab?.(index);
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order is the contract: a tab's position is the index that storeSelectedTab and the state
 * use, so 1 means MyAccountPage. Moving an entry changes what callers' numbers select.
 */
const TABS: readonly {
  page: ComponentType;
  /**
   * A key into the translations, not the text itself, so the label follows a language change at
   * the next drawing.
   */
  label: keyof AppLocalizations;
  icon: IconName;
  /**
   * The three shares, 30, 40 and 30, add up to the full width of the bar.
   */
  width: `${number}%`;
  /**
   * Applies only while the tab is selected; the others use the 10 of the tabLabel style.
   */
  selectedFontSize: number;
}[] = [
  { page: Home, label: 'dashboardHome', icon: 'home', width: '30%', selectedFontSize: 12 },
  { page: MyAccountPage, label: 'dashboardServiceRequest', icon: 'room-service', width: '40%', selectedFontSize: 11 },
  { page: Profile, label: 'dashboardProfile', icon: 'account', width: '30%', selectedFontSize: 12 },
];

const SLIDE_MS = 500;

/** The back key's question; a tap outside counts as no. */
function _buildExitDialog(t: AppLocalizations): Promise<boolean> {
  // Stays false unless the Yes button sets it, so every other way of closing the dialog resolves
  // to no.
  let answer = false;
  return showFormDialog((close) => (
    <View>
      <Text style={styles.exitTitle}>{t.exitConfirmTitle}</Text>
      <Text style={styles.exitText}>{t.exitConfirmText}</Text>
      <View style={styles.exitButtons}>
        <Pressable accessibilityRole="button" style={styles.exitButton} onPress={close}>
          <Text style={styles.exitButtonText}>{t.exitNo}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.exitButton}
          onPress={() => {
            // Set before close, because closing settles the promise whose then reads this
            // variable.
            answer = true;
            close();
          }}
        >
          <Text style={styles.exitButtonText}>{t.exitYes}</Text>
        </Pressable>
      </View>
    </View>
  )).then(() => answer);
}

function useDashboardState() {
  const [selectedTab, setSelectedTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The initialiser makes a single Animated.Value for the component's life; a new one at each
  // drawing would lose the running slide.
  const [slide] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();

  useEffect(() => {
    selectTab = setSelectedTab;
    return () => {
      // Clears the setter only if it is still this instance's own. If a second dashboard mounts
      // before the first has gone, the late cleanup of the first must not cut off the second.
      if (selectTab === setSelectedTab) selectTab = null;
    };
  }, []);

  const goToTab = useCallback(
    (index: number) => {
      // Without this a tap on the current tab would replay the slide from the left, since an equal
      // index falls into the -width case below.
      if (index === selectedTab) return;
      // The new page slides in from the side of the tapped button.
      slide.setValue(index > selectedTab ? width : -width);
      // The offset is already set by now, so the new page does not flash in its final place first.
      // In a window 360 wide, going from tab 0 to 2 starts at 360 and going from 2 to 0 starts at
      // -360. Setting the value also stops a slide still under way.
      storeSelectedTab(index);
      // The native driver can be used because only a transform is animated; web has none, so the
      // animation runs in JavaScript there.
      Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.ease,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [selectedTab, slide, width],
  );

  return { selectedTab, goToTab, slide, drawerOpen, setDrawerOpen };
}

// The gesture root lives here, with the drawer, so its libraries load with this screen.
export function Dashboard() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <DashboardBody />
    </GestureHandlerRootView>
  );
}

function DashboardBody() {
  const t = useAppLocalizations();
  const localeProvider = useLocaleChangeProvider();
  const { width } = useWindowDimensions();
  const state = useDashboardState();
  const { drawerOpen, setDrawerOpen } = state;

  const toggleLanguage = () => {
    // Read from the store at the press, not at the drawing. Every value other than 'en' leads to
    // English.
    const locale = SharedPrefsService.getLocale();
    changeAppLanguage(localeProvider, locale === 'en' ? 'hi' : 'en');
  };

  // _onWillPop: the back key closes the drawer, else asks before leaving the app.
  useFocusEffect(
    useCallback(() => {
      // Registered only while this screen has focus, so a screen opened above it does not trigger
      // the exit question. The effect runs again when drawerOpen or the translations change,
      // because the listener sees the values of the drawing that created it.
      const sub = backKey.addListener(() => {
        // Returning false passes the key on, so that an open dialog can deal with it. Otherwise a
        // second press would stack another exit question on the first.
        if (appNavigator.openDialogCount() > 0) return false;
        if (drawerOpen) {
          setDrawerOpen(false);
          return true;
        }
        // The listener has to answer at once, while the user's choice comes later. The key is
        // therefore claimed with true below, and the app is left from the promise if the answer is
        // yes.
        void _buildExitDialog(t).then((yes) => {
          if (yes) backKey.exitApp();
        });
        return true;
      });
      return () => sub.remove();
    }, [drawerOpen, setDrawerOpen, t]),
  );

  // Needs the capital letter, since JSX takes a lower-case name for a built-in element.
  const Page = TABS[state.selectedTab].page;

  // The drawer comes last so that it covers the title bar and the bottom bar, and it is mounted
  // only while open. Its panel takes 80 percent of the window but at most 320: a width of 360
  // gives 288, and 500 gives 320 instead of 400.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.titleBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open navigation menu"
          style={styles.menuButton}
          onPress={() => setDrawerOpen(true)}
        >
          <MaterialCommunityIcons name="menu" size={24} color="#000" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {t.dashboardTitle}
        </Text>
        <Pressable accessibilityRole="button" style={styles.languageToggle} onPress={toggleLanguage}>
          <Text style={styles.languageText}>{t.dashboardOtherLanguage}</Text>
        </Pressable>
      </View>

      <View style={styles.body}>
        {/* One sliding frame for all tabs: a frame made anew per tab would miss the
            animation's updates on web and stay off-screen. Each tab's page is new. */}
        <Animated.View style={[styles.page, { transform: [{ translateX: state.slide }] }]}>
          <Page key={state.selectedTab} />
        </Animated.View>
      </View>

      <View style={styles.bottomBar} role="tablist">
        {TABS.map((tab, index) => {
          // Depends on the state alone, so the highlight moves as soon as the tab switches and
          // does not wait for the slide to end.
          const selected = index === state.selectedTab;
          return (
            <Pressable
              key={tab.label}
              role="tab"
              aria-selected={selected}
              style={[styles.tabSlot, { width: tab.width }]}
              onPress={() => state.goToTab(index)}
            >
              <View style={[styles.tabButton, selected && styles.tabSelected]}>
                <MaterialCommunityIcons name={tab.icon} size={selected ? 22 : 16} color={selected ? 'white' : 'black'} />
                <Text
                  testID="tab-label"
                  numberOfLines={1}
                  style={[styles.tabLabel, selected ? { color: 'white', fontSize: tab.selectedFontSize } : null]}
                >
                  {t[tab.label]}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>

      {drawerOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            testID="drawer-barrier"
            accessibilityRole="button"
            accessibilityLabel="Close navigation menu"
            style={[StyleSheet.absoluteFill, styles.drawerBarrier]}
            onPress={() => setDrawerOpen(false)}
          />
          <View style={[styles.drawerPanel, { width: Math.min(width * 0.8, 320) }]}>
            <MyDrawer />
          </View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The body clips its content, which keeps a page that is still shifted by a whole width from being
 * drawn outside the frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  menuButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: '#000' },
  languageToggle: { paddingHorizontal: 12, height: 56, justifyContent: 'center' },
  // The app's primary blue: the lighter one is too faint on white to read.
  languageText: { color: '#0574B6', fontSize: 14, fontWeight: '500' },
  body: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  bottomBar: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  tabSlot: { height: 60, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 30,
  },
  tabSelected: { backgroundColor: '#0E72CE' },
  tabLabel: { marginLeft: 6, fontSize: 10, color: 'black' },
  drawerBarrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawerPanel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  exitTitle: { fontSize: 20, fontWeight: 'bold', color: '#000', marginBottom: 12 },
  exitText: { fontSize: 16, color: '#000' },
  exitButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  exitButton: { paddingHorizontal: 16, paddingVertical: 8 },
  exitButtonText: { color: '#1976D2', fontSize: 15, fontWeight: '500' },
});
