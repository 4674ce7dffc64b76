import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Path } from 'react-native-svg';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { useConnectivityWatcher } from '../../services/check_internet';
import { SharedPrefsService } from '../../services/shared_prefs';
import { appNavigator } from '../../utils/app_navigator';
import { GradientDivider } from '../../utils/custom_widgets';

// --- the page look shared by the account tabs and the forms they open ---

export const BAND_TOP = '#6847D6';
export const BAND_BOTTOM = '#808AFF';
export const BUTTON_BLUE = '#0574B6';
const ROW_LINE = '#EBECF0';

/** The company code of a stored "Discom" text: the part before its first "-", trimmed. */
export function companyCodeOf(discom: string): string {
  const dash = discom.indexOf('-');
  return (dash < 0 ? discom : discom.slice(0, dash)).trim();
}

/** The round user picture. */
export function UserPicture({ size = 124 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 124 124" accessibilityLabel="User">
      <Defs>
        <ClipPath id="user-circle-clip">
          <Circle cx="62" cy="62" r="58" />
        </ClipPath>
      </Defs>
      <Circle cx="62" cy="62" r="62" fill="white" />
      <Circle cx="62" cy="62" r="58" fill="#DCE3F5" />
      <Circle cx="62" cy="48" r="22" fill="#8C9BC7" />
      <Path d="M18 120 C22 88 42 76 62 76 C82 76 102 88 106 120 Z" fill="#8C9BC7" clipPath="url(#user-circle-clip)" />
    </Svg>
  );
}

/**
 * The common page: the gradient band over the upper part of the screen with its
 * rounded lower corners, an optional title bar with a back step, the user picture,
 * then the content.
 */
export function AccountPage({ title, children }: { title?: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
      <LinearGradient
        colors={[BAND_TOP, BAND_BOTTOM]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.band, { height: height * 0.45 }]}
      />
      {title !== undefined ? <FormTitleBar title={title} /> : null}
      <View style={styles.picture}>
        <UserPicture />
      </View>
      {children}
    </ScrollView>
  );
}

function FormTitleBar({ title }: { title: string }) {
  return (
    <View style={styles.titleBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => appNavigator.pop()}
        style={styles.back}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color="white" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

export function PageCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function PrimaryButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

// --- the profile tab ---

function useProfileState() {
  const watcher = useConnectivityWatcher();
  // Copies of the stored record, taken when the tab opens.
  const [details] = useState(getDetails);
  return { watcher, details };
}

function getDetails() {
  const s = SharedPrefsService;
  return {
    kNumber: s.getKNumber(),
    consumerName: s.getConsumerName(),
    emailAddress: s.getEmailAddress(),
    mobileNumber: s.getMobileNumber(),
    discom: companyCodeOf(s.getDiscom()),
    division: s.getDivision(),
    cin: s.getCIN(),
    securityDeposit: s.getSecurityDeposit(),
    category: s.getCategory(),
    sanctionedLoad: s.getSanctionedLoadInKW() + ' ' + s.getUnit(),
  };
}

/** The profile tab: the stored consumer record, and the way to the profile update. */
export function Profile() {
  const { details } = useProfileState();
  const t = useAppLocalizations();
  const rows: [string, string][] = [
    [t.accountAccountNo, details.kNumber],
    [t.accountConsumerName, details.consumerName],
    [t.accountEmailId, details.emailAddress],
    [t.accountMobileNumber, details.mobileNumber],
    [t.accountDiscomeName, details.discom],
    [t.accountDivision, details.division],
    [t.accountMeterNumber, details.cin],
    [t.accountSecurityAmount, details.securityDeposit],
    [t.accountSupplyType, details.category],
    [t.accountSanctionedLoad, details.sanctionedLoad],
  ];
  return (
    <AccountPage>
      <PageCard>
        {rows.map(([label, value], i) => (
          <View key={i}>
            <View style={styles.row} testID={`profile-row-${i + 1}`}>
              <Text style={styles.rowLabel}>{label}</Text>
              <Text style={styles.rowValue} testID={`profile-value-${i + 1}`}>
                {value}
              </Text>
            </View>
            <GradientDivider startColor={ROW_LINE} endColor={ROW_LINE} height={1} />
          </View>
        ))}
        <PrimaryButton label={t.accountUpdateProfile} onPress={() => appNavigator.push('UpdateUserProfile')} />
      </PageCard>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  pageContent: { flexGrow: 1, paddingBottom: 24 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingTop: 36, paddingHorizontal: 8, height: 84 },
  back: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 20, fontWeight: 'bold' },
  picture: { alignItems: 'center', marginTop: 16, marginBottom: 16 },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    marginHorizontal: 16,
    padding: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLabel: { flex: 1, color: 'grey', fontSize: 14 },
  rowValue: { flex: 1, textAlign: 'right', color: 'black', fontWeight: 'bold', fontSize: 14 },
  button: {
    alignSelf: 'stretch',
    backgroundColor: BUTTON_BLUE,
    borderRadius: 30,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 20,
  },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
