/*
 * Shows a checked solar application for a last look before it is filed. The six application texts
 * arrive as route parameters, and the consumer's own details come from a snapshot of the stored
 * record; both are merged into one card. "Confirm" hands the untouched route parameters and the
 * fee prelude to payApplicationFee, which files first and pays only once the filing is registered.
 * Nothing on the page can be edited.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { appNavigator, useRouteParams } from '../../navigation/app_navigator';
import { AccountPage, BUTTON_BLUE } from '../../look/page_look';
import { consumerSnapshot, RecordCard } from '../../forms/record_card';
import { useFeeRequestPrelude } from '../my_account/fee_request_prelude';
import { payApplicationFee } from './solar_payment';

/** The application beside the consumer's record; "Confirm" files it and pays its fee. */
export function SolarEligibilityReviewAndConfirm() {
  const application = useRouteParams<'SolarEligibilityReviewAndConfirm'>();
  const t = useAppLocalizations();
  // consumerSnapshot is passed uncalled, so React runs it once on mount and the card keeps the
  // same record through later renders.
  const [details] = useState(consumerSnapshot);
  // The background permission alone allows nothing here, and a second refusal asks no more.
  const prelude = useFeeRequestPrelude({ backgroundGrantAllows: false, secondPrompt: false });

  // The card shows values as they were chosen, while the filing changes some of them: "Net
  // Metering" here is sent as "NET METERING". The charges shown are the same text that is passed
  // on as the fee.
  const rows = [
    { label: t.accountConsumerName, value: details.consumerName, layout: 'stackedCentred' as const },
    { label: t.accountAccountNo, value: details.kNumber },
    { label: t.accountSupplyType, value: details.category },
    { label: t.loadSolarCurrentLoad, value: details.sanctionedLoad + ' ' + details.unit },
    { label: t.accountMobileNumber, value: details.mobileNumber },
    { label: t.solarCharges, value: application.charges },
    { label: t.solarRooftopType, value: application.rooftopType },
    { label: t.solarLocation, value: application.rooftopLocation },
    { label: t.solarDepreciation, value: application.depreciationBenefit },
    { label: t.solarCapacity, value: application.rooftopCapacity },
    { label: t.loadSolarAddress, value: details.billingAddress, layout: 'stacked' as const },
  ];

  // "Back" only pops this page, so leaving that way files nothing.
  return (
    <AccountPage title="Review & Confirm">
      <RecordCard testID="solar-review-card" rows={rows} />
      <View style={styles.buttons}>
        <Pressable
          testID="solar-confirm"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void payApplicationFee(prelude, application)}
        >
          <Text style={styles.buttonText}>{t.solarConfirm}</Text>
        </Pressable>
        <Pressable testID="solar-review-back" accessibilityRole="button" style={styles.button} onPress={() => appNavigator.pop()}>
          <Text style={styles.buttonText}>{t.loadSolarBack}</Text>
        </Pressable>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 16, marginHorizontal: 16, marginTop: 20 },
  button: { flex: 1, backgroundColor: BUTTON_BLUE, borderRadius: 30, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
