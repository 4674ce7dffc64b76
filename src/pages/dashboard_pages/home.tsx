/*
 * Draws the first dashboard tab and loads the consumer data behind it. useHomeState reads the
 * stored connection type, account number and helplines when the tab opens, then runs one chain
 * after the first frame: consumer details first, bill details second, and the second request is
 * made only when the first gave a usable record. Results go both into the view state, which the
 * banner shows, and into storage through SharedPrefsService and storeLatestBill. Home calls the
 * hook once and hands the same state object to Banner, quickActions and tileRows, so a change in
 * that state reaches them on the next render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_root_context';
import { parseBillDetailsApiResponse } from '../../model/bill_details_api_response';
import { recordText } from '../../model/consumer_record';
import { textForm } from '../../model/json_read';
import { ApiServices } from '../../services/api_services';
import { useConnectivityWatcher } from '../../navigation/connectivity_watch';
import { SharedPrefsService } from '../../services/shared_prefs';
import { appNavigator } from '../../navigation/app_navigator';
import { buildSelfBillGenerationScreen } from '../open_screens';
import { showSnackBar } from '../../utils/custom_functions';
import { BannerArt, RoundPicture } from '../../art/home_art';
import { ShimmerText } from '../../look/shimmer_text';
import { launchUrl, openWhatsApp, quietly } from '../../links/external_links';
import { latestBillOf, payableFromAccountInfo, storeLatestBill } from '../../payments/latest_bill';
import { HeaderBand, PageCard } from '../../look/page_look';
import { serverMessage } from '../../server_steps/server_message';
import { isSessionExpired, serverStep, showSessionExpiredDialog, useSessionStatusCopy } from '../../server_steps/session_expiry';
import type { RouteName } from '../../navigation/route_names';

/**
 * Taken from the icon component's own props, so a mistyped icon name in the action tables fails
 * type checking instead of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Pushes a screen over the dashboard. */
function opener(name: RouteName): () => void {
  // Returns a function and pushes nothing yet, which is why opener(...) can be called freely while
  // rendering; the push happens on the press.
  return () => appNavigator.push(name);
}

export const PREPAID_REFUSAL = 'This Service is not Available for Prepaid Consumers';
/**
 * Shared by several failures of both requests: no reply, an error code, a reply without a record
 * and a bill list that cannot be parsed.
 */
const DETAILS_NOT_FOUND = 'Consumer details not found please try after some time';

// The utility's own pages.
const FACEBOOK_URL = 'https://www.facebook.com/corvaniapower';
const YOUTUBE_URL = 'https://www.youtube.com/@corvaniapower';
const TWITTER_URL = 'https://twitter.com/corvaniapower';
const KOO_URL = 'https://www.kooapp.com/profile/corvaniapower';

/**
 * The value null means no banner at all, which differs from 'prepaid', where the banner shows its
 * artwork without text or a button.
 */
export type HomeBanner = 'postpaid' | 'prepaid' | 'recharge' | null;

/** Which banner a connection type gets, whatever its letter case. */
export function bannerFor(typeOfConnection: string): HomeBanner {
  // Only the letter case is evened out before matching: 'SMPrepaid' becomes 'smprepaid' and gives
  // 'recharge', while a type with blanks around it matches no case and gives null.
  switch (typeOfConnection.toLowerCase()) {
    case 'postpaid':
    case 'smpostpaid':
      return 'postpaid';
    case 'prepaid':
      return 'prepaid';
    case 'smprepaid':
      return 'recharge';
    // An unset or unknown type ends here, and Banner then renders nothing.
    default:
      return null;
  }
}

/**
 * The part of the state that can change while the tab is open. The three banner flags come from
 * one bannerFor result, so at opening no more than one of them is true.
 */
interface HomeView {
  kNumber: string;
  typeOfConnection: string;
  /**
   * Empty until the consumer details arrive, so the postpaid banner first shows the rupee sign
   * alone.
   */
  payableAmount: string;
  /**
   * Starts true, so the due date label stands with a blank date until the bill reply; it turns
   * false when that reply yields no date to show.
   */
  showDueDate: boolean;
  dueDate: string;
  showPostpaidBanner: boolean;
  showPrepaidBanner: boolean;
  showRechargeBanner: boolean;
}

/**
 * Owns the tab's data and its press handlers. Every mounted call starts its own request chain, so
 * call it once per screen and pass the result down.
 */
export function useHomeState() {
  // getConnectivity: the watcher starts before anything else the tab does.
  const watcher = useConnectivityWatcher();
  // Given to serverStep with the consumer details request only; the bill request is made without
  // it.
  const statusCode = useSessionStatusCopy();
  // GetDiscomDetails
  const [helplines] = useState(() => ({
    helplineEmail: SharedPrefsService.getVORZUEmail(),
    tollFreeNumber: SharedPrefsService.getVORZUTollfree(),
    whatsAppNumber: SharedPrefsService.getWhatsappNo(),
  }));
  // The record copies and the banner are taken once, when the tab opens.
  const [view, setView] = useState<HomeView>(() => {
    // Read once into a local so that the stored type and the banner flags below are sure to come
    // from the same value.
    const typeOfConnection = SharedPrefsService.getTypeOfConnection();
    const banner = bannerFor(typeOfConnection);
    return {
      kNumber: SharedPrefsService.getKNumber(),
      typeOfConnection,
      payableAmount: '',
      showDueDate: true,
      dueDate: '',
      showPostpaidBanner: banner === 'postpaid',
      showPrepaidBanner: banner === 'prepaid',
      showRechargeBanner: banner === 'recharge',
    };
  });
  // Merges into the newest state instead of the `view` in scope. The request chain runs with the
  // closure of the first render, so spreading that `view` would undo the payable amount when the
  // due date patch arrives later.
  const update = (patch: Partial<HomeView>) => setView((v) => ({ ...v, ...patch }));

  /** The home tab's session variant: signed out before it even shows. */
  const ShowMessage = () => void showSessionExpiredDialog({ signOutOnOpen: true });

  // Second step of the chain, reached only from getConsumerDetails. Its early returns leave the
  // view alone, so a failure here keeps the amount already on the banner and costs only the due
  // date.
  const getBillDetail = async (kNumber: string) => {
    // serverStep receives a function, not a promise, so the request is started by serverStep and
    // not before it is entered.
    const reply = await serverStep(() => new ApiServices().GetBillDetailsDuration(kNumber));
    if (!reply) {
      showSnackBar(DETAILS_NOT_FOUND);
      return;
    }
    // In this reply the code '1' in ResCd marks a refusal, unlike the consumer details reply,
    // where '-1' in ErrCode does.
    if (textForm(reply, 'ResCd') === '1') {
      showSnackBar(serverMessage(reply, 'ResMsg', DETAILS_NOT_FOUND));
      return;
    }
    // Parsing comes before any state change or storing, so a malformed list cannot replace the due
    // date or the stored bill.
    const bills = parseBillDetailsApiResponse(reply);
    if (!bills) {
      // A list of the wrong shape is as good as none.
      showSnackBar(DETAILS_NOT_FOUND);
      return;
    }
    // There may be no latest bill, hence the optional chaining below; a missing bill and a bill
    // with an empty date are then handled alike, by hiding the due date line.
    const latest = latestBillOf(bills);
    if (latest?.shownDueDate) update({ dueDate: latest.shownDueDate });
    else update({ dueDate: '', showDueDate: false });
    // Runs for both outcomes above, so storeLatestBill is also told when there is no bill.
    storeLatestBill(latest);
  };

  // First step of the chain. The order matters: refusals are sorted out first, then the view is
  // patched, then the values are saved, and only then is the bill requested.
  const getConsumerDetails = async (kNumber: string) => {
    const reply = await serverStep(() => new ApiServices().GetConsumerDetails(kNumber), {
      statusCode,
      signOutOnOpen: true,
    });
    // Must stand before the other checks: 'expired' is a non-empty string, so it would pass the
    // test for a missing reply and be read as a record. Nothing more is shown for it here.
    if (reply === 'expired') return;
    if (!reply) {
      // No reply is a network failure unless the server answered that the session is gone.
      if (isSessionExpired(SharedPrefsService.getStatusCode())) ShowMessage();
      else showSnackBar(DETAILS_NOT_FOUND);
      return;
    }
    // Checked before the fields are read, so a reply marked as an error stores nothing even if it
    // carries some of them.
    if (textForm(reply, 'ErrCode') === '-1') {
      showSnackBar(DETAILS_NOT_FOUND);
      return;
    }
    // The tests on these three compare with undefined and not for truthiness, so an empty text
    // counts as a value that was received and would be saved.
    const accountInfo = recordText(reply, 'AccountInfo');
    const mobileNumber = recordText(reply, 'MobileNumber');
    const emailAddress = recordText(reply, 'EmailAddress');
    // All three must be missing for a refusal. A reply holding just a mobile number is accepted,
    // and only that number is saved.
    if (accountInfo === undefined && mobileNumber === undefined && emailAddress === undefined) {
      // `{}` or a refusal body is no record: nothing of it is shown or stored.
      showSnackBar(DETAILS_NOT_FOUND);
      return;
    }
    // Gets the raw field, not the text form above, and works out what the banner displays; what is
    // stored on the next lines is the unaltered text, so the two can differ.
    update(payableFromAccountInfo(reply.AccountInfo));
    // A credit is kept as received, though the banner shows "0"; a value the reply
    // does not hold keeps the one stored.
    if (accountInfo !== undefined) SharedPrefsService.saveAccountInfo(accountInfo);
    // Each field is saved on its own condition, so a reply without an e-mail address still updates
    // the mobile number.
    if (mobileNumber !== undefined) SharedPrefsService.saveMobileNumber(mobileNumber);
    if (emailAddress !== undefined) SharedPrefsService.saveEmailAddress(emailAddress);
    // Comes last so that the details above are already shown and saved if the bill request fails.
    await getBillDetail(kNumber);
  };

  // getDetails: once per opening of the tab, after its first frame.
  useEffect(() => {
    // From now on a restart goes straight to the dashboard.
    void SharedPrefsService.saveIsFirstLaunch(false);
    // The chain changes state only once the server has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getConsumerDetails(view.kNumber);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compares the whole word, so 'Prepaid' is refused load enhancement while 'smprepaid' is let
  // through, although bannerFor treats both as kinds of prepaid.
  const isPrepaid = view.typeOfConnection.toLowerCase() === 'prepaid';

  // The view members are spread flat, so users read s.payableAmount directly. The helplines never
  // change after opening; the view does with each patch.
  return {
    ...view,
    ...helplines,
    statusCode,
    watcher,
    /** The self load enhancement action: refused for plain prepaid connections. */
    loadEnhancement: isPrepaid ? () => showSnackBar(PREPAID_REFUSAL) : opener('LoadExtension'),
    checkPer: opener('ViewBill'),
    WhatsApp: () => openWhatsApp(helplines.whatsAppNumber),
    _launchUrlCall: quietly(() => launchUrl('tel:' + helplines.tollFreeNumber)),
    _launchUrlEmail: quietly(() => launchUrl('mailto:' + helplines.helplineEmail)),
    // The address is known only at the press, so the quiet wrapper is built and called on the
    // spot, hence the trailing (). The fixed addresses below are wrapped ahead of time and go
    // straight to onPress.
    _launchInBrowser: (url: string) => quietly(() => launchUrl(url, true))(),
    _launchUrlYoutube: quietly(() => launchUrl(YOUTUBE_URL)),
    _launchUrlTwitter: quietly(() => launchUrl(TWITTER_URL)),
    _launchUrlKoo: quietly(() => launchUrl(KOO_URL)),
  };
}

/**
 * Inferred from the hook, so a member added to its return value is at once available to Banner and
 * the action tables.
 */
type HomeState = ReturnType<typeof useHomeState>;

/**
 * `label` is a key into the translations, not the text. Home looks the text up at render time, so
 * the tables need no language, and the key also serves as the React key, so it must be unique
 * within its list.
 */
interface Action {
  label: keyof AppLocalizations;
  icon: IconName;
  open: () => void;
}

/**
 * Array order is screen order. It is a function of the state because the load enhancement handler
 * depends on the connection type; the other entries are fixed.
 */
function quickActions(s: HomeState): Action[] {
  return [
    {
      label: 'homeSelfBillGeneration',
      icon: 'file-document-edit-outline',
      open: buildSelfBillGenerationScreen,
    },
    { label: 'homeSelfBillNetMeter', icon: 'note-edit-outline', open: opener('SelfBillGenerateNetBill') },
    { label: 'homeOnlinePaymentReceipt', icon: 'receipt-text-outline', open: opener('OnlinePaymentReceipt') },
    { label: 'homeSelfLoadEnhancement', icon: 'qrcode', open: s.loadEnhancement },
    { label: 'homeNeftRtgs', icon: 'bank-transfer', open: opener('NEFTRTGS') },
  ];
}

/**
 * `colour` must be a six-digit hex value, because tiles() appends two alpha digits to it for the
 * background.
 */
interface Tile extends Action {
  colour: string;
}

/**
 * The outer array holds rows and the inner ones tiles. Four to a row is what the side length in
 * tiles() is worked out for; a fifth would not fit the width.
 */
function tileRows(s: HomeState): Tile[][] {
  return [
    [
      { label: 'homeOnlinePaymentStatus', colour: '#84DBC7', icon: 'credit-card-check-outline', open: opener('OnlinePaymentStatus') },
      { label: 'homeBillPaymentHistory', colour: '#FFE7BD', icon: 'file-document-outline', open: s.checkPer },
      { label: 'homeConsumptionHistory', colour: '#CBE3FF', icon: 'chart-bar', open: opener('ConsumptionHistoryPage') },
      { label: 'homeServiceRequestStatus', colour: '#FFE7E7', icon: 'clipboard-text-clock-outline', open: opener('ServiceRequestStatus') },
    ],
    [
      { label: 'homePanUpdate', colour: '#F7DFFF', icon: 'card-account-details-outline', open: opener('PanUpdate') },
      { label: 'homeWhatsAppSubscription', colour: '#E9FFDE', icon: 'whatsapp', open: opener('WhatsAppSubscription') },
      { label: 'homeConsumptionCalculator', colour: '#FFF2DA', icon: 'calculator-variant-outline', open: opener('ConsumptionCalculator') },
      { label: 'homeHelp', colour: '#D1F9FF', icon: 'help-circle-outline', open: opener('Chat') },
    ],
  ];
}

/**
 * Icon colour shared by the quick actions, the tiles and the helpline rows.
 */
const BLUE = '#0574B6';
// Dark enough for white text on it (the "Pay Now" pill) and for red text on white.
const RED = '#C62828';

/** The button on the banner: white text on a red pill. */
function BannerButton({ label, open, shimmer }: { label: string; open: () => void; shimmer?: boolean }) {
  // Both branches use the same text style, so the label keeps its size and weight with or without
  // the shimmer.
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.pill}>
      {shimmer ? (
        <ShimmerText from="#FFFFFF" to="#FFE4DE" style={styles.pillText}>
          {label}
        </ShimmerText>
      ) : (
        <Text style={styles.pillText}>{label}</Text>
      )}
    </Pressable>
  );
}

function Banner({ s, t, width }: { s: HomeState; t: AppLocalizations; width: number }) {
  // Takes off the 12 point margin that styles.banner sets on each side: a 360 point window gives
  // 336. Change both together, or the artwork no longer matches its frame.
  const bannerWidth = width - 24;
  const height = 130;
  // The guard also lets the testID choice below treat 'prepaid' as the remaining case, since one
  // of the three flags is set from here on.
  if (!s.showPostpaidBanner && !s.showRechargeBanner && !s.showPrepaidBanner) return null;
  return (
    <View
      style={[styles.banner, { height }]}
      testID={s.showPostpaidBanner ? 'home-banner-postpaid' : s.showRechargeBanner ? 'home-banner-recharge' : 'home-banner-prepaid'}
    >
      <BannerArt width={bannerWidth} height={height} />
      {s.showPostpaidBanner ? (
        <View style={styles.bannerRow}>
          <View style={styles.bannerText}>
            <Text style={styles.bannerCaption}>{t.homePayableAmount}</Text>
            <Text style={styles.amount} testID="home-payable-amount">
              {'₹' + s.payableAmount}
            </Text>
            {s.showDueDate ? (
              <Text style={styles.dueDate} testID="home-due-date">
                {t.homeDueDate + ':  ' + s.dueDate}
              </Text>
            ) : null}
          </View>
          <BannerButton label={t.homePayNow} open={opener('ConsumerPayment')} shimmer />
        </View>
      ) : null}
      {s.showRechargeBanner ? (
        <View style={styles.bannerRow}>
          <View style={styles.bannerText}>
            <Text style={styles.bannerCaption}>{t.homeRechargeYourAccount}</Text>
          </View>
          <BannerButton label="Recharge" open={opener('SmartMeterPrepaidRecharge')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A label's lines without the blanks around its breaks: a line ending in a blank wraps
 * that blank onto a line of its own in a narrow box, leaving an empty line.
 */
export const labelLines = (text: string) => text.split('\n').map((line) => line.trim()).join('\n');

/** One quick action: a light grey box with the icon, the label in white under it. */
function icon1(action: Action, label: string, width: number) {
  // Called as a plain function inside map, not used as a component, so the key has to sit on the
  // element it returns. `width` is the window's: at 400 points the label is 14.
  return (
    <Pressable key={action.label} accessibilityRole="button" onPress={action.open} style={styles.quickAction}>
      <View style={styles.quickBox}>
        <MaterialCommunityIcons name={action.icon} size={26} color={BLUE} />
      </View>
      <Text style={[styles.quickLabel, { fontSize: width * 0.035 }]}>{labelLines(label)}</Text>
    </Pressable>
  );
}

/** One tile of the grid. */
function tiles(tile: Tile, label: string, width: number) {
  // Four tiles take the window width less 60, while the card's margins and padding take 44, so 16
  // points are left for the three gaps. At 400 points a side is 85, four make 340, and the card
  // has 356 inside.
  const side = width / 4 - 15;
  // The border uses the full colour and the background the same one with alpha B3, which is 179 of
  // 255 or about 70%: '#84DBC7' becomes '#84DBC7B3'.
  return (
    <Pressable
      key={tile.label}
      accessibilityRole="button"
      onPress={tile.open}
      style={[styles.tile, { width: side, height: side, borderColor: tile.colour, backgroundColor: tile.colour + 'B3' }]}
    >
      <MaterialCommunityIcons name={tile.icon} size={24} color={BLUE} />
      <Text style={[styles.tileLabel, { fontSize: width * 0.025 }]}>{labelLines(label)}</Text>
    </Pressable>
  );
}

/** A row title: bold, black, 17. */
function sidebarTitle(text: string) {
  return <Text style={styles.sidebarTitle}>{text}</Text>;
}

/**
 * The picture sits in a column of fixed width, so the texts line up although the pictures differ
 * in size.
 */
function ListRow({ picture, onPress, children }: { picture: ReactNode; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.listRow}>
      <View style={styles.listPicture}>{picture}</View>
      <View style={styles.listText}>{children}</View>
    </Pressable>
  );
}

/** The dashboard's first page. */
export function Home() {
  const t = useAppLocalizations();
  // The only call of the hook; the object is shared with everything drawn below.
  const s = useHomeState();
  // Follows the window, so banner, tiles and label sizes are worked out again after a rotation or
  // resize.
  const { width } = useWindowDimensions();

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="tab-Home">
      <HeaderBand heightShare={0.37} radius={60} />

      <Banner s={s} t={t} width={width} />

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.quickRow}>
        {/* The margin before the first action opens the receipt too. */}
        <Pressable
          accessibilityElementsHidden
          importantForAccessibility="no"
          onPress={opener('OnlinePaymentReceipt')}
          style={styles.quickMargin}
        />
        {quickActions(s).map((action) => icon1(action, t[action.label], width))}
      </ScrollView>

      <PageCard style={styles.card}>
        {tileRows(s).map((row, i) => (
          <View key={i} style={styles.tileRow}>
            {row.map((tile) => tiles(tile, t[tile.label], width))}
          </View>
        ))}
      </PageCard>

      <View style={styles.socialRow}>
        <Pressable accessibilityRole="link" accessibilityLabel="Facebook" onPress={() => s._launchInBrowser(FACEBOOK_URL)}>
          <RoundPicture size={44} colour="#1877F2" icon="facebook" />
        </Pressable>
        <Pressable accessibilityRole="link" accessibilityLabel="YouTube" onPress={s._launchUrlYoutube}>
          <RoundPicture size={44} colour="#FF0000" icon="youtube" />
        </Pressable>
        <Pressable accessibilityRole="link" accessibilityLabel="Twitter" onPress={s._launchUrlTwitter}>
          <RoundPicture size={44} colour="#1DA1F2" icon="twitter" />
        </Pressable>
        <Pressable accessibilityRole="link" accessibilityLabel="Koo" onPress={s._launchUrlKoo}>
          <RoundPicture size={44} colour="#F9C623" label="koo" labelColour="#000000" />
        </Pressable>
      </View>

      <PageCard style={styles.card}>
        <ListRow picture={<MaterialCommunityIcons name="email-outline" size={26} color={BLUE} />} onPress={s._launchUrlEmail}>
          {sidebarTitle(s.helplineEmail)}
        </ListRow>
        <ListRow picture={<MaterialCommunityIcons name="phone" size={26} color={BLUE} />} onPress={s._launchUrlCall}>
          {sidebarTitle(s.tollFreeNumber)}
        </ListRow>
        <ListRow picture={<RoundPicture size={28} colour="#25D366" icon="whatsapp" />} onPress={s.WhatsApp}>
          {sidebarTitle(s.whatsAppNumber)}
        </ListRow>
        <ListRow
          picture={<MaterialCommunityIcons name="chat-processing-outline" size={26} color={BLUE} />}
          onPress={opener('Chat')}
        >
          {/* Both ends read on white, so every point of the sweep does too. */}
          <ShimmerText from="#0574B6" to="#C2185B" style={styles.sidebarTitle}>
            {t.homeAskMe}
          </ShimmerText>
        </ListRow>
      </PageCard>
    </ScrollView>
  );
}

/**
 * Some numbers here are built into calculations above: the banner's margin of 12 into bannerWidth,
 * and the card's margin of 12 and padding of 10 into the tile side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 24 },
  banner: { marginHorizontal: 12, marginTop: 12, borderRadius: 14, overflow: 'hidden', justifyContent: 'center' },
  bannerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  bannerText: { flex: 1 },
  bannerCaption: { color: RED, fontSize: 11 },
  amount: { color: RED, fontSize: 14, fontWeight: 'bold', marginVertical: 4 },
  dueDate: { color: 'black', fontSize: 11 },
  pill: { backgroundColor: RED, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  pillText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  quickRow: { paddingVertical: 12, paddingRight: 12 },
  quickMargin: { width: 12 },
  quickAction: { alignItems: 'center', marginRight: 10, width: 82 },
  quickBox: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: { color: 'white', textAlign: 'center', marginTop: 4 },
  card: { marginHorizontal: 12, marginTop: 12, padding: 10 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  tile: { borderWidth: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 4 },
  tileLabel: { color: 'black', textAlign: 'center', marginTop: 4 },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  listPicture: { width: 40, alignItems: 'center' },
  listText: { flex: 1, marginLeft: 8 },
  sidebarTitle: { fontWeight: 'bold', color: 'black', fontSize: 17 },
});
