/*
 * Takes an amount for recharging a prepaid smart meter and starts a gateway payment for it.
 * Account details come from the store once, when the page opens, and are shown read-only; the
 * amount is the one thing the user enters. Typed digits go to a ref for submitting and to state
 * for display. There is no bill behind a recharge, so the bill fields the payment chain expects
 * are filled from the amount and the current day.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { AccountPage, PageCard, PrimaryButton } from '../../look/page_look';
import { dmy, payerFromStore, payWithNewTrackId } from '../../payments/payment_chain';
import { usePositionCapture } from '../../payments/position_capture';
import { useSessionStatusCopy } from '../../server_steps/session_expiry';
import { amountDigits } from './amount_rules';

export const ENTER_AMOUNT = 'Please Enter Payment Amount';

/** The amount to recharge without leading zeros, or null when nothing above 0 is typed. */
export function rechargeAmount(typed: string): string | null {
  // Refuses an empty text, signs, decimal points and blanks. It has to come before BigInt, which
  // throws on a text such as "1.5" and reads an empty one as 0.
  if (!/^\d+$/.test(typed)) return null;
  // BigInt keeps long numbers exact, where Number would round them. "0050" becomes 50 and returns
  // "50"; "000" becomes 0 and returns null.
  const value = BigInt(typed);
  return value > BigInt(0) ? value.toString() : null;
}

function getDetails() {
  return { payer: payerFromStore(), billingAddress: SharedPrefsService.getBillingAddress() };
}

function useSmartMeterPrepaidRechargeState() {
  // Read once per opened page, so the payer shown is the payer charged even if the store changes
  // meanwhile.
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  const position = usePositionCapture();
  const [amount, setAmount] = useState('');
  // Holds the latest digits for submitting, since the amount in state is fixed for each drawing
  // and may lag behind the typing.
  const typed = useRef('');

  const getResponse = () => {
    // Checked again at submit, because filtered digits can still be empty or just zeros; in both
    // cases the message appears and no payment is started.
    const payAmount = rechargeAmount(typed.current);
    if (payAmount === null) {
      showSnackBar(ENTER_AMOUNT);
      return;
    }
    // The bill fields are built by a function that receives the moment of payment, so both dates
    // are the same day. The due amount equals the amount paid, which makes the payment a full one:
    // recharging "500" sends "500" twice and "No" for partial. The service name is what sets this
    // apart from a bill payment in the data sent.
    void payWithNewTrackId(details.payer, position, { statusCode }, (now) => ({
      amount: payAmount,
      dueAmount: payAmount,
      caseOrBillNo: '',
      billDate: dmy(now),
      billDueDate: dmy(now),
      serviceName: 'SM_RECHARGE',
      partialPayment: 'No',
      billNoField: 'NA',
    }));
  };

  return {
    details,
    amount,
    // Both copies get the same filtered digits; updating just one would let the field show a
    // different amount from the one paid.
    onAmountChanged(text: string) {
      const digits = amountDigits(text);
      typed.current = digits;
      setAmount(digits);
    },
    getResponse,
  };
}

/**
 * Puts a label above and a divider below whatever it is given, so the read-only values and the
 * amount field share one layout.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
      <GradientDivider />
    </View>
  );
}

/** The recharge of a prepaid smart meter, paid through the gateway. */
export function SmartMeterPrepaidRecharge() {
  const t = useAppLocalizations();
  const s = useSmartMeterPrepaidRechargeState();
  // The mobile number is cut to its first 10 characters for display below; the payer handed to the
  // payment keeps the stored number in full.
  const { payer, billingAddress } = s.details;
  // A read-only value under its label, named after it.
  const shown = (testID: string, label: string, value: string, multiline = false) => (
    <Row label={label}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={styles.value}
        value={value}
        editable={false}
        multiline={multiline}
        numberOfLines={multiline ? 5 : 1}
      />
    </Row>
  );
  return (
    <AccountPage title={t.paymentRechargeTitle}>
      <PageCard>
        {shown('recharge-account', t.accountAccountNo, payer.accountNo)}
        {shown('recharge-name', t.accountConsumerName, payer.consumerName)}
        {shown('recharge-address', t.accountAddressCorrection, billingAddress, true)}
        {shown('recharge-mobile', t.accountMobileNumber, payer.mobileNo.slice(0, 10))}
        <Row label={t.paymentPaymentAmount}>
          <TextInput
            testID="recharge-amount"
            accessibilityLabel={t.paymentPaymentAmount}
            style={styles.value}
            value={s.amount}
            onChangeText={s.onAmountChanged}
            keyboardType="number-pad"
            inputMode="numeric"
          />
        </Row>
        <View style={styles.submit}>
          <PrimaryButton testID="recharge-pay" label={t.paymentPayNow} onPress={s.getResponse} />
        </View>
      </PageCard>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 8 },
  label: { fontSize: 13, color: '#555' },
  value: { fontSize: 16, color: '#000', paddingVertical: 6 },
  submit: { marginTop: 20 },
});
