/*
 * Shows the outcome of a payment by asking the server for the records of the stored track id, once
 * on opening and again on each press of refresh. A reply passes three checks, for its presence,
 * its result code and its data, before it replaces the records on screen. A reply that fails one
 * of them leads to a message and leaves the cards as they were. The account number on the cards
 * comes from the store, the rest from the records.
 */
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { parsePaymentHistoryModel, type Data } from '../../model/payment_history';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { UserPicture } from '../../look/page_look';
import { TRY_AGAIN } from '../../payments/payment_chain';
import { paymentDay, paymentStatusText } from '../../payments/payment_status';
import { serverMessage } from '../../server_steps/server_message';
import { serverStep } from '../../server_steps/session_expiry';
import { HomeButton } from './home_button';

/**
 * Passed on from the shared payment code, so users of this page can import them together with the
 * heading.
 */
export { paymentDay, paymentStatusText };

/** The card's first line: it must not call a failed or unsettled payment sent. */
export function paymentHeading(record: Pick<Data, 'PaymentAmt' | 'PaymentStatus'>): string {
  // Only "1" may claim success and only "2" failure. Everything else, null and "0" included, falls
  // through to the cautious wording: an amount of "50" with status "0" reads "Your payment of 50
  // is not confirmed yet".
  const start = 'Your payment of ' + record.PaymentAmt;
  if (record.PaymentStatus === '1') return start + ' has been sent. Thank you for paying with us';
  if (record.PaymentStatus === '2') return start + ' has failed';
  return start + ' is not confirmed yet';
}

function useThankYouState() {
  // getDetails: read once; a later attempt does not change what this page asks about.
  const [stored] = useState(() => ({
    accountNo: SharedPrefsService.getKNumber(),
    trackId: SharedPrefsService.getTrackId(),
  }));
  // Empty until the first good reply, so the page opens with its title, picture and refresh button
  // but no cards.
  const [records, setRecords] = useState<Data[]>([]);

  // Used for both the first load and refresh. Every early return skips setRecords, which is what
  // keeps the earlier cards after a failure.
  const getBillDetail = async () => {
    // The request is passed as a function, so serverStep decides when it runs. The track id is the
    // copy taken on opening, so a refresh asks about the same payment.
    const reply = await serverStep(() => new ApiServices().GetPaymentStatus(stored.trackId));
    if (!reply) {
      showSnackBar(TRY_AGAIN);
      return;
    }
    // The code is compared as text; a numeric 0 would be treated as a refusal. The server's own
    // message is preferred here, with the general one as the fallback.
    if (reply.ResCode !== '0') {
      showSnackBar(serverMessage(reply, 'ResMsg', TRY_AGAIN));
      return;
    }
    const model = parsePaymentHistoryModel(reply);
    // Covers a reply that can't be parsed as well as one without a list. An empty list passes,
    // since an empty array is truthy, and clears the cards.
    if (!model?.Data) {
      showSnackBar(TRY_AGAIN);
      return;
    }
    // Replaces the whole list, so a record the server no longer returns disappears.
    setRecords(model.Data);
  };

  // The empty dependency list makes this run on opening and not after each drawing; without it,
  // every new set of records would trigger another request.
  useEffect(() => {
    // The records change only once the server has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getBillDetail();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The click handler drops the promise, because a press needs no result: the outcome shows up as
  // new cards or as a message.
  return { accountNo: stored.accountNo, records, onClick: () => void getBillDetail() };
}

/**
 * The value may shrink and is right-aligned, so a long number wraps beside its label instead of
 * pushing it away.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      <GradientDivider />
    </>
  );
}

/**
 * Takes the account number separately because the record carries one of its own, which is not
 * shown. A missing discom name becomes an empty text, so its line keeps its place on the card.
 */
function BillCard({ record, accountNo }: { record: Data; accountNo: string }) {
  return (
    <View style={styles.card} testID="payment-card">
      <Text style={styles.heading}>{paymentHeading(record)}</Text>
      <GradientDivider />
      <Line label="Payment Status" value={paymentStatusText(record.PaymentStatus)} />
      <Line label="Account Number" value={accountNo} />
      <Line label="Bill Number" value={record.CaseOrBillNo} />
      <Line label="Discom Name" value={record.DiscomName ?? ''} />
      <Line label="Bill Amount" value={record.PaymentAmt} />
      <Line label="Payment Date" value={paymentDay(record.PaymentDt)} />
    </View>
  );
}

/** Where every payment attempt ends: the server's records of the stored track id. */
export function ThankYou() {
  // The records have no key of their own in the list below, so their position serves as the key;
  // that works because the list is replaced as a whole and the cards hold no state.
  const s = useThankYouState();
  return (
    <View style={styles.screen}>
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          THANK YOU
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <UserPicture size={124} />
        </View>
        {s.records.map((record, i) => (
          <Fragment key={i}>
            <BillCard record={record} accountNo={s.accountNo} />
          </Fragment>
        ))}
        <Pressable accessibilityRole="button" onPress={s.onClick} style={styles.refresh} testID="payment-refresh">
          <Text style={styles.refreshText}>Refresh Payment Status</Text>
        </Pressable>
      </ScrollView>
      <HomeButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // Dark enough for the white title.
  titleBar: { height: 56, justifyContent: 'center', backgroundColor: '#1976D2' },
  title: { color: 'white', fontSize: 20, fontWeight: '500', textAlign: 'center' },
  content: { padding: 16, paddingBottom: 96 },
  picture: { alignItems: 'center', marginVertical: 16 },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  heading: { fontSize: 15, color: '#000', marginBottom: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 14, color: '#333' },
  value: { fontSize: 14, color: '#000', fontWeight: 'bold', flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  refresh: {
    alignSelf: 'center',
    backgroundColor: '#0574B6',
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginTop: 8,
  },
  refreshText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
