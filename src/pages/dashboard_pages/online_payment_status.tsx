import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_root_context';
import { parsePaymentHistoryModel, type Data } from '../../model/payment_history';
import { ApiServices } from '../../services/api_services';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { DateRangeFormCard, useDateRangeForm, type DateRangeQuery } from '../../forms/date_range_form';
import { AccountPage, PageCard } from '../../look/page_look';
import { DocumentRow } from '../../documents/payment_document_look';
import { paymentDay, paymentStatusText } from '../../payments/payment_status';
import { serverStep } from '../../server_steps/session_expiry';

/**
 * Shown when no answer came or the answer carries an errorCode; the text below is for an answer
 * without a usable list or a refusal without a message.
 */
export const TECHNICAL_ISSUE = 'There is some technical issue, please try after some time.';
export const HISTORY_NOT_FOUND = 'Payment History not found';

function useOnlinePaymentStatusState() {
  const [records, setRecords] = useState<readonly Data[]>([]);

  // The order of the checks matters: a reply may carry an errorCode together with ResCode "0", and
  // the error has to win or its list would replace the cards.
  async function getBillDetail({ account, from, to }: DateRangeQuery) {
    const reply = await serverStep(() => new ApiServices().OnlinePaymentStatus(account, from, to));
    if (!reply) {
      setRecords([]);
      showSnackBar(TECHNICAL_ISSUE);
      return;
    }
    // Any value but undefined and null counts as an error, even an empty text.
    if (reply.errorCode !== undefined && reply.errorCode !== null) {
      showSnackBar(TECHNICAL_ISSUE);
      return;
    }
    if (reply.ResCode === '0') {
      // A list of the wrong shape is as good as none.
      const list = parsePaymentHistoryModel(reply)?.Data;
      // An empty array is truthy, so a list without payments clears the cards silently and only an
      // unusable list brings the message.
      if (!list) showSnackBar(HISTORY_NOT_FOUND);
      else setRecords(list);
      return;
    }
    // The server's own words are preferred, provided they are a text and not empty.
    showSnackBar(typeof reply.ResMsg === 'string' && reply.ResMsg !== '' ? reply.ResMsg : HISTORY_NOT_FOUND);
  }

  // With these settings the form writes dates like 2026-12-14 and calls getBillDetail only for an
  // account of ten characters, so that function does no check of its own.
  const form = useDateRangeForm({
    requestPattern: 'yyyy-MM-dd',
    queryOnOpen: true,
    accountCheck: 'tenCharacters',
    onQuery: getBillDetail,
  });
  return { form, records };
}

/**
 * The mobile number is the one field given a fallback here. 2026-12-14T10:20:30 is shown as
 * 2026-12-14.
 */
function BillCard({ record, t }: { record: Data; t: AppLocalizations }) {
  const rows: [string, string][] = [
    [t.paymentHistoryConsumerName, record.CustName],
    [t.paymentHistoryMobileNumber, record.MobileNo ?? ''],
    [t.paymentHistoryPaymentAmount, record.PaymentAmt],
    [t.paymentHistoryPaymentStatus, paymentStatusText(record.PaymentStatus)],
    [t.paymentHistoryPaymentDate, paymentDay(record.PaymentDt)],
  ];
  return (
    <PageCard style={styles.card}>
      <View testID="payment-card">
        {rows.map(([label, value]) => (
          <Fragment key={label}>
            <DocumentRow label={label} value={value} />
            <GradientDivider />
          </Fragment>
        ))}
      </View>
    </PageCard>
  );
}

/** The consumer's online payments within a range; the last three months on open. */
export function OnlinePaymentStatus() {
  // The list is replaced as a whole and BillCard keeps no state, so the position is enough as a
  // key below.
  const s = useOnlinePaymentStatusState();
  const t = useAppLocalizations();
  return (
    <AccountPage title={t.paymentHistoryTitle}>
      <DateRangeFormCard form={s.form} accountMaxLength={10} />
      {s.records.map((record, i) => (
        <BillCard key={i} record={record} t={t} />
      ))}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16 },
});
