/*
 * Draws the dashboard's side menu from values in the local store and turns its rows into pushes on
 * the app navigator. The stored connection type is used twice: once to decide whether the
 * quick-pay row appears, and once to pick the screen it opens. The component keeps no state of its
 * own, so the rows are rebuilt from the store on each draw. Logout takes a different path from the
 * rows: it ends the session first and then replaces the whole screen stack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_root_context';
import { SharedPrefsService } from '../services/shared_prefs';
import { AppLogo } from '../art/app_logo';
import { appNavigator } from '../navigation/app_navigator';
import { endSession } from '../server_steps/session_expiry';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `label` is a key into the localized texts, not the text itself, and it doubles as the React key
 * of the row, so two entries in one drawer must not share it.
 */
interface DrawerEntry {
  label: keyof AppLocalizations;
  icon: IconName;
  open: () => void;
}

/** What "Quick Bill Pay" opens for a connection type; null for a type it does not serve. */
export function quickPayTarget(typeOfConnection: string): 'SmartMeterPrepaidRecharge' | 'ConsumerPayment' | null {
  // Lowercasing makes the match independent of how the type was stored: "SmPostpaid" becomes
  // "smpostpaid" and gives ConsumerPayment, while plain "prepaid" matches neither test and gives
  // null.
  const type = typeOfConnection.toLowerCase();
  if (type === 'smprepaid') return 'SmartMeterPrepaidRecharge';
  if (type === 'postpaid' || type === 'smpostpaid') return 'ConsumerPayment';
  return null;
}

// Each screen is pushed over the dashboard without closing the drawer, so coming back
// shows it still open.
const OPENERS: Record<'SmartMeterPrepaidRecharge' | 'ConsumerPayment' | 'ConsumptionCalculator' | 'ViewBill' | 'PanUpdate' | 'Chat', () => void> = {
  // The keys equal the route names, and quickPayTarget answers with two of them, so its result can
  // index this table directly. The arrows delay the push until the row is pressed.
  SmartMeterPrepaidRecharge: () => appNavigator.push('SmartMeterPrepaidRecharge'),
  ConsumerPayment: () => appNavigator.push('ConsumerPayment'),
  ConsumptionCalculator: () => appNavigator.push('ConsumptionCalculator'),
  ViewBill: () => appNavigator.push('ViewBill'),
  PanUpdate: () => appNavigator.push('PanUpdate'),
  Chat: () => appNavigator.push('Chat'),
};

function quickPayOpener(typeOfConnection: string): () => void {
  // The target is settled while the drawer draws, not at the press, so the row acts on the type
  // read in that draw.
  const target = quickPayTarget(typeOfConnection);
  // An unknown type leaves the entry in place and without effect.
  if (!target) return () => undefined;
  return OPENERS[target];
}

/** The dashboard's side drawer; its fields are read from the store on every draw. */
export function MyDrawer() {
  const t = useAppLocalizations();

  // getDetails
  const consumerName = SharedPrefsService.getConsumerName();
  const mobileNumber = SharedPrefsService.getMobileNumber();
  const typeOfConnection = SharedPrefsService.getTypeOfConnection();
  const version = SharedPrefsService.getVersion();
  // Only plain "prepaid" hides the row. "smprepaid" is a different value and keeps it, opening the
  // recharge screen.
  const showQuickPay = typeOfConnection.toLowerCase() !== 'prepaid';

  // Array order is display order. For a "prepaid" consumer the spread adds nothing, and the
  // calculator becomes the first row.
  const entries: DrawerEntry[] = [
    ...(showQuickPay
      ? [{ label: 'drawerQuickBillPay', icon: 'cash-fast', open: quickPayOpener(typeOfConnection) } as const]
      : []),
    { label: 'drawerConsumptionCalculator', icon: 'calculator', open: OPENERS.ConsumptionCalculator },
    { label: 'drawerBillPaymentHistory', icon: 'history', open: OPENERS.ViewBill },
    { label: 'drawerPanUpdate', icon: 'card-account-details-outline', open: OPENERS.PanUpdate },
    { label: 'drawerAskMe', icon: 'chat-question-outline', open: OPENERS.Chat },
  ];

  return (
    // The whole content scrolls, so Logout stays reachable whatever the header holds.
    <ScrollView style={styles.drawer} contentContainerStyle={styles.content} testID="my-drawer">
      <View style={styles.header}>
        <AppLogo size={70} />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={3}>
            {consumerName}
          </Text>
          <Text style={styles.mobile} numberOfLines={1}>
            {mobileNumber}
          </Text>
        </View>
      </View>
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Pressable key={entry.label} accessibilityRole="button" onPress={entry.open} style={styles.entry}>
            <MaterialCommunityIcons name={entry.icon} size={24} color="#000" />
            <Text style={styles.entryLabel}>{t[entry.label]}</Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color="#000" />
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.logout}
        onPress={() => {
          // Sign-out is started before the sign-in screen takes over. Replacing the stack, rather
          // than pushing, leaves no dashboard underneath to go back to.
          endSession();
          appNavigator.replaceAll('SignIn');
        }}
      >
        <Text style={styles.logoutText}>{t.drawerLogout}</Text>
      </Pressable>
      <Text style={styles.version}>{'Version : ' + version}</Text>
    </ScrollView>
  );
}

/**
 * `entries` takes the spare height inside the growing content, which is what pushes Logout and the
 * version line down. The logout radius of 24 is half its height of 48, giving fully rounded ends.
 */
const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    backgroundColor: 'white',
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  // At least the drawer's height, so Logout sits at the bottom when everything fits.
  content: { flexGrow: 1, paddingTop: 40, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 16 },
  headerText: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#000' },
  mobile: { fontSize: 14, color: '#000' },
  entries: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  entryLabel: { flex: 1, fontSize: 16, color: '#000', marginLeft: 16 },
  logout: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#0574B6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: 'white', fontSize: 16 },
  version: { textAlign: 'center', fontSize: 13, color: '#000', marginTop: 12 },
});
