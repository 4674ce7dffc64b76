/*
 * Lets a consumer pay the latest bill: stored bill details are shown, one of three ways of
 * choosing an amount is picked, and the checked amount goes on to the payment chain. The bill
 * details are read once when the page opens, and every later step works from that copy. Choices
 * and typed digits are kept twice, as state for drawing and in a ref for submitting, so both have
 * to be written together. Whether anything is owed decides which choices respond: total and other
 * need a debt, an advance needs an outstanding amount of "0". Submitting checks location
 * permission, then the due date, then the amount, and stops at the first failure.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { RadioRow } from '../../utils/custom_widgets';
import { payableFromAccountInfo } from '../../payments/latest_bill';
import { AccountPage, FormField, PageCard, PrimaryButton } from '../../look/page_look';
import { payerFromStore, payWithNewTrackId, TRY_AGAIN } from '../../payments/payment_chain';
import { usePositionCapture } from '../../payments/position_capture';
import { useSessionStatusCopy } from '../../server_steps/session_expiry';
import { buildDashboardScreen } from '../open_screens';
import { amountDigits, checkAdvance, checkOtherAmount, sameAmount, withoutLeadingZeros, type AmountCheck } from './amount_rules';

/** 0 nothing chosen, 1 the total outstanding, 2 another amount, 4 an advance payment. */
type AmountOption = 0 | 1 | 2 | 4;

/**
 * Sent in place of the bill number as the case when option 4 is paid, so its spelling is part of
 * the data handed to the payment chain.
 */
export const ADVANCE_CASE = 'Advanced Payment';

/**
 * Collects everything the page needs from the store in one go. The payable amount is worked out
 * from the account info, while the bill amount is a separate stored value, so the two may differ;
 * the first limits what can be chosen and the second decides whether a payment counts as partial.
 */
function getDetails() {
  const accountInfo = SharedPrefsService.getAccountInfo();
  const { payableAmount } = payableFromAccountInfo(accountInfo);
  return {
    payer: payerFromStore(),
    billNo: SharedPrefsService.getBillNo(),
    // A credit or nothing owed holds "0"; leading zeros never reach the server.
    outstanding: withoutLeadingZeros(payableAmount),
    billAmount: SharedPrefsService.getBillAmount(),
    dueDate: SharedPrefsService.getBillDueDate(),
    billDate: SharedPrefsService.getBillIssuedDate(),
    minimumRule: SharedPrefsService.getMotherName() === 'T',
    typeOfConnection: SharedPrefsService.getTypeOfConnection(),
  };
}

/** The amount the chosen option pays, or the message that refuses it. */
export function chosenAmount(
  option: AmountOption,
  entries: { other: string; advance: string },
  details: { outstanding: string; minimumRule: boolean },
): AmountCheck {
  // The total needs no check because it comes from the store, not from typing. Another amount is
  // checked against the outstanding sum and the minimum rule, an advance by its own rule alone.
  // Option 0 lands in the default branch, where the message depends on the debt: with "0"
  // outstanding it asks for an advance, with "1840" it asks for a choice.
  switch (option) {
    case 1:
      return { ok: true, payAmount: details.outstanding };
    case 2:
      return checkOtherAmount(entries.other, details.outstanding, details.minimumRule);
    case 4:
      return checkAdvance(entries.advance);
    default:
      return {
        ok: false,
        message: details.outstanding === '0' ? 'Please enter Advance Payment Multiply of 1000' : 'Please select payable amount',
      };
  }
}

function useConsumerPaymentState() {
  // Passing the function itself, not its result, makes React run it on the first drawing only. The
  // amount checked and the amount shown therefore stay the same while the page is open, even if
  // the store changes.
  const [details] = useState(getDetails);
  const statusCode = useSessionStatusCopy();
  const position = usePositionCapture();
  const [amountOption, setAmountOption] = useState<AmountOption>(0);
  // The two flags control whether a field accepts typing, separately from the chosen option. Going
  // from another amount back to the total leaves that field open with its text, but the text is
  // ignored because option 1 pays the outstanding sum.
  const [otherAmountEnabled, setOtherAmountEnabled] = useState(false);
  const [advanceAmountEnabled, setAdvanceAmountEnabled] = useState(false);
  const [other, setOther] = useState('');
  const [advance, setAdvance] = useState('');
  // Submit reads what is typed now, not what the last drawing saw.
  const entries = useRef({ option: 0 as AmountOption, other: '', advance: '' });
  // A string comparison is enough here, since leading zeros were already removed when the details
  // were read.
  const nothingOwed = details.outstanding === '0';

  // Writes the ref as well as the state. With the state alone, a submit handler from an earlier
  // drawing would still see the previous option.
  const choose = (option: AmountOption) => {
    entries.current.option = option;
    setAmountOption(option);
  };

  const chooseTotal = () => {
    // With nothing owed the press has no effect, so a total of "0" can't be chosen and sent as a
    // payment.
    if (!nothingOwed) choose(1);
  };
  const chooseOther = () => {
    if (nothingOwed) return;
    setOtherAmountEnabled(true);
    choose(2);
  };
  const chooseAdvance = () => {
    // The reverse of the other two choices: an advance is refused while a bill is outstanding.
    // With "1840" owed this returns at once and the advance field stays locked.
    if (!nothingOwed) return;
    setOtherAmountEnabled(false);
    setAdvanceAmountEnabled(true);
    choose(4);
  };

  // Runs on submit. Each refusal shows its own message and returns before a payment is started, so
  // the hand-over at the end has an allowed location, a due date and an accepted amount.
  const getResponse = () => {
    // Started without waiting for it; the permission test on the next line uses whatever is known
    // at that moment.
    void position.checkGps();
    if (!position.locationAllowed()) {
      showSnackBar('Please allow all permissions');
      position.openAppSettings();
      return;
    }
    // Without a due date the payment fields below can't be filled, so the user is sent to the
    // dashboard rather than left on a page that can't succeed.
    if (details.dueDate === '') {
      showSnackBar(TRY_AGAIN);
      buildDashboardScreen();
      return;
    }
    const { option } = entries.current;
    // The ref holds the option next to both typed texts, so it can be passed as the entries
    // directly. The result is either an amount or a message, and the amount can be read only after
    // the ok test.
    const checked = chosenAmount(option, entries.current, details);
    if (!checked.ok) {
      showSnackBar(checked.message);
      return;
    }
    const payAmount = checked.payAmount;
    // The last argument is a function that builds the bill fields when the payment chain calls it.
    // An advance replaces the case with the fixed text, while billNoField keeps the real bill
    // number. Partial is judged against the bill amount, not the outstanding sum: paying "500" on
    // a bill of "1840" gives "yes", paying "1840" gives "No". The differing capitals are the
    // values sent, so they must stay as they are.
    void payWithNewTrackId(details.payer, position, { statusCode }, () => ({
      amount: payAmount,
      dueAmount: details.billAmount,
      caseOrBillNo: option === 4 ? ADVANCE_CASE : details.billNo,
      billDate: details.billDate,
      billDueDate: details.dueDate,
      serviceName: details.typeOfConnection.toUpperCase() === 'SMPOSTPAID' ? 'SM_RECONNECTION' : 'BILL_PAYMENT',
      partialPayment: sameAmount(payAmount, details.billAmount) ? 'No' : 'yes',
      billNoField: details.billNo,
    }));
  };

  return {
    details,
    amountOption,
    otherAmountEnabled,
    advanceAmountEnabled,
    other,
    advance,
    chooseTotal,
    chooseOther,
    chooseAdvance,
    // The filtered digits, not the raw text, go to both the ref and the state, so the field shows
    // what submit will check.
    onOtherChanged(text: string) {
      const digits = amountDigits(text);
      entries.current.other = digits;
      setOther(digits);
    },
    onAdvanceChanged(text: string) {
      const digits = amountDigits(text);
      entries.current.advance = digits;
      setAdvance(digits);
    },
    getResponse,
  };
}

interface AmountFieldProps {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}

/**
 * The shared props are spread first, so the numeric keyboard settings after them win. The keyboard
 * is just a convenience; the change handlers do the filtering, which also covers pasted text.
 */
function AmountField(props: AmountFieldProps) {
  return <FormField {...props} keyboardType="number-pad" inputMode="numeric" />;
}

/** "Quick Bill Pay": the latest bill, the amount to pay, and the hand-over to the gateway. */
export function ConsumerPayment() {
  const t = useAppLocalizations();
  const s = useConsumerPaymentState();
  const { details } = s;
  // Builds a locked field. It is a plain function, not a component, so calling it inside the page
  // creates no new component type on each drawing.
  const readOnly = (testID: string, label: string, value: string) => (
    <FormField testID={testID} label={label} value={value} editable={false} />
  );
  return (
    <AccountPage title={t.paymentQuickBillPay}>
      <PageCard>
        {readOnly('pay-account', t.accountAccountNo, details.payer.accountNo)}
        {readOnly('pay-name', t.accountConsumerName, details.payer.consumerName)}
        {readOnly('pay-bill-amount', t.paymentBillAmount, details.billAmount)}
        {readOnly('pay-due-date', t.paymentDueDate, details.dueDate)}
        {readOnly('pay-payable', t.paymentPayableByDueDate, details.outstanding)}
        {readOnly('pay-mobile', t.accountMobileNumber, details.payer.mobileNo)}
        {readOnly('pay-email', t.accountEmailId, details.payer.emailId)}
      </PageCard>
      <PageCard style={styles.amounts}>
        <RadioRow testID="pay-option-total" label={t.paymentTotalOutstanding} checked={s.amountOption === 1} onPress={s.chooseTotal} />
        {readOnly('pay-total', t.paymentTotalOutstanding, details.outstanding)}
        <RadioRow testID="pay-option-other" label={t.paymentOtherAmount} checked={s.amountOption === 2} onPress={s.chooseOther} />
        <AmountField
          testID="pay-other"
          label={t.paymentOtherAmount}
          value={s.other}
          onChangeText={s.onOtherChanged}
          editable={s.otherAmountEnabled}
        />
        <Text style={styles.note}>{t.paymentAdvanceNote}</Text>
        <RadioRow testID="pay-option-advance" label={t.paymentAdvancePayment} checked={s.amountOption === 4} onPress={s.chooseAdvance} />
        <AmountField
          testID="pay-advance"
          label={t.paymentAdvancePayment}
          value={s.advance}
          onChangeText={s.onAdvanceChanged}
          editable={s.advanceAmountEnabled}
        />
        <View style={styles.submit}>
          <PrimaryButton testID="pay-submit" label={t.paymentSubmit} onPress={s.getResponse} />
        </View>
      </PageCard>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  amounts: { marginTop: 16 },
  note: { marginTop: 12, fontSize: 13, color: '#C62828' },
  submit: { marginTop: 16 },
});
