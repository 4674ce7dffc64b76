/*
 * Shows the stored consumer record as ten labelled rows, with a button that leads to the profile
 * update. The values go from the preferences through getDetails into state once per mount, and the
 * component pairs them with labels in the current language. No server request is made here. The
 * company code cut is exported because the WhatsApp form needs the same code.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { useConnectivityWatcher } from '../../navigation/connectivity_watch';
import { SharedPrefsService } from '../../services/shared_prefs';
import { appNavigator } from '../../navigation/app_navigator';
import { GradientDivider } from '../../utils/custom_widgets';
import { AccountPage, PageCard, PrimaryButton } from '../../look/page_look';

/**
 * Used for both ends of the gradient, which makes the divider a plain line of one colour.
 */
const ROW_LINE = '#EBECF0';

/** The company code of a stored "Discom" text: the part before its first "-", trimmed. */
export function companyCodeOf(discom: string): string {
  // In "GELDX-West - Gelda" the first hyphen is at index 5, so "GELDX" remains. Without a hyphen
  // indexOf gives -1, and slicing to -1 would drop the last character, hence the separate case. An
  // empty text stays empty.
  const dash = discom.indexOf('-');
  return (dash < 0 ? discom : discom.slice(0, dash)).trim();
}

function useProfileState() {
  const watcher = useConnectivityWatcher();
  // Copies of the stored record, taken when the tab opens.
  const [details] = useState(getDetails);
  return { watcher, details };
}

/**
 * Runs only on the first render, as the initialiser of the state. Load and unit are joined here,
 * "5" and "KW" to "5 KW"; with both empty a single blank is left.
 */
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
  // The order matters: the index plus one becomes the number in each row's test IDs, so a row
  // inserted in the middle renumbers those after it. The array is rebuilt on each render, so
  // labels follow a language change while the values stay as read.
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

/**
 * Label and value both have flex 1, so they share the row equally and a long value wraps within
 * its own half.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLabel: { flex: 1, color: '#616161', fontSize: 14 },
  rowValue: { flex: 1, textAlign: 'right', color: 'black', fontWeight: 'bold', fontSize: 14 },
});
