/*
 * Shows the signed-in consumer's name and account number above a list of tiles, each leading to
 * one request screen. The tiles come from a constant table, and a press goes through open, which
 * either pushes the tile's screen or shows a refusal and stays on the tab. The refusal depends on
 * the connection type, which is read from the store together with the name and number when the
 * page mounts. An effect after the first frame looks at the stored status code and raises the
 * session-expiry dialog if needed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_root_context';
import { useConnectivityWatcher } from '../../navigation/connectivity_watch';
import { SharedPrefsService } from '../../services/shared_prefs';
import { appNavigator } from '../../navigation/app_navigator';
import { showSnackBar } from '../../utils/custom_functions';
import { AccountPage, PageCard } from '../../look/page_look';
import { isSessionExpired, showSessionExpiredDialog } from '../../server_steps/session_expiry';
import type { RouteName } from '../../navigation/route_names';

/**
 * Each name serves three purposes: the route that is pushed, the React key of the tile and the
 * ending of its testID.
 */
export type AccountScreen =
  | 'NameCorrection'
  | 'AddressCorrection'
  | 'BillCorrectionRequest'
  | 'MeterRelatedComplaints'
  | 'CategoryChangeRequest'
  | 'ConnectionTransfer'
  | 'ConnectionDisconnection'
  | 'ServiceRequestStatus'
  | 'SolarEligibilityCheck';

export const PREPAID_REFUSAL = 'This Service is not Available for Prepaid Consumers';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table does not
 * compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Tile {
  /**
   * A catalogue key, not the text itself: the label is looked up at render time and so follows the
   * current language.
   */
  label: keyof AppLocalizations;
  image: IconName;
  screen: AccountScreen;
  /** The fee-bearing requests, refused to plain prepaid connections. */
  refusedToPrepaid?: boolean;
}

/**
 * The order here is the order on screen. Each screen may appear only once, since it becomes the
 * tile's key.
 */
const TILES: readonly Tile[] = [
  { label: 'accountNameCorrection', image: 'account-edit-outline', screen: 'NameCorrection' },
  { label: 'accountAddressCorrection', image: 'home-edit-outline', screen: 'AddressCorrection' },
  { label: 'accountBillCorrectionRequest', image: 'file-document-edit-outline', screen: 'BillCorrectionRequest' },
  { label: 'accountMeterRelatedComplaints', image: 'gauge', screen: 'MeterRelatedComplaints' },
  {
    label: 'accountCategoryChangeRequest',
    image: 'swap-horizontal-circle-outline',
    screen: 'CategoryChangeRequest',
    refusedToPrepaid: true,
  },
  { label: 'accountConnectionTransfer', image: 'account-switch-outline', screen: 'ConnectionTransfer' },
  {
    label: 'accountPermanentDisconnection',
    image: 'power-plug-off-outline',
    screen: 'ConnectionDisconnection',
    refusedToPrepaid: true,
  },
  { label: 'accountServiceRequestStatus', image: 'clipboard-text-search-outline', screen: 'ServiceRequestStatus' },
  // The solar application shares the request-status image.
  { label: 'accountApplyForSolarRooftop', image: 'clipboard-text-search-outline', screen: 'SolarEligibilityCheck' },
];

/** Only the plain prepaid type is refused; smart-meter prepaid consumers get both screens. */
export function isPlainPrepaid(connectionType: string): boolean {
  // The whole word must match, in any letter case: 'PREPAID' becomes 'prepaid' and is refused,
  // while 'SMPREPAID' becomes 'smprepaid' and is let through.
  return connectionType.toLowerCase() === 'prepaid';
}

/**
 * The || operator replaces an empty string as well as a missing value, which ?? would not do. The
 * connection type gets no placeholder because it is compared, not shown.
 */
function getDetails() {
  return {
    accountNumber: SharedPrefsService.getKNumber() || 'Empty',
    consumerName: SharedPrefsService.getConsumerName() || 'Empty',
    connectionType: SharedPrefsService.getTypeOfConnection(),
  };
}

function useMyAccountPageState() {
  const watcher = useConnectivityWatcher();
  // The function is passed, not called, so the store is read on the first render only. Later
  // changes to the store show up when the page is mounted again.
  const [details] = useState(getDetails);

  // After the first frame: the session copy, and the dialog when it has expired.
  useEffect(() => checkSession(), []);

  // Both conditions are needed for a refusal: a flagged tile on a postpaid connection opens, and
  // so does an unflagged tile on a prepaid one.
  function open(tile: Tile) {
    if (tile.refusedToPrepaid && isPlainPrepaid(details.connectionType)) {
      showSnackBar(PREPAID_REFUSAL);
      return;
    }
    // The cast quiets the compiler about names outside RouteName, so a screen added to
    // AccountScreen must also exist as a route.
    appNavigator.push(tile.screen as RouteName);
  }

  return { watcher, details, open };
}

/**
 * Looks only at the code already in the store and sends no request. The empty dependency list in
 * the effect limits it to one run per mount.
 */
function checkSession(): void {
  const statusCode = SharedPrefsService.getStatusCode();
  if (isSessionExpired(statusCode)) ShowMessage();
}

function ShowMessage(): void {
  void showSessionExpiredDialog();
}

/** The service-request tab: who is signed in, and the tiles to every request screen. */
export function MyAccountPage() {
  const state = useMyAccountPageState();
  const t = useAppLocalizations();
  const { details } = state;
  return (
    <AccountPage>
      <PageCard>
        <Text style={styles.name}>{details.consumerName}</Text>
        <Text style={styles.account}>{'ID ' + details.accountNumber}</Text>
        {TILES.map((tile) => tiles(tile.image, () => state.open(tile), t[tile.label], tile.screen))}
      </PageCard>
    </AccountPage>
  );
}

/**
 * Called as a plain function inside map, not used as a component, so the key has to sit on the
 * Pressable it returns.
 */
function tiles(image: IconName, onTap: () => void, label: string, key: string) {
  return (
    <Pressable key={key} testID={`tile-${key}`} accessibilityRole="button" onPress={onTap} style={styles.tile}>
      <MaterialCommunityIcons name={image} size={30} color="#3F51B5" style={styles.tileImage} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon takes a fixed 30 plus a margin of 15, and flex: 1 gives the label the rest of the row,
 * so long labels wrap instead of running off the edge.
 */
const styles = StyleSheet.create({
  name: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, color: '#000' },
  account: { fontWeight: 'bold', textAlign: 'center', fontSize: 15, color: '#1A237E', marginTop: 4, marginBottom: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  tileImage: { width: 30, marginRight: 15 },
  tileLabel: { flex: 1, fontWeight: 'bold', fontSize: 14, textAlign: 'left', color: '#000' },
});
