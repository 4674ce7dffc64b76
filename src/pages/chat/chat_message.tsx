/*
 * Turns one conversation entry into the answer card that is shown for it. ChatMessage matches the
 * entry's text against the choices '1' to '5', reads the store through getDetails and hands the
 * values, with the translations, to the matching builder. The builders only describe label/value
 * rows, and AnswerCard lays these out in a bubble. Because the values are read while drawing, a
 * card that is drawn again shows what the store holds then, not what it held when the choice was
 * made.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_root_context';
import { SharedPrefsService } from '../../services/shared_prefs';
import { GradientDivider } from '../../utils/custom_widgets';
import { launchUrl, openWhatsApp, quietly } from '../../links/external_links';
import { ViewBillPDF } from './chat_bill';
import { chatConversation } from './chat_conversation';

/**
 * Serves both as the text on the support card and as the number dialled, so the two cannot drift
 * apart.
 */
export const HELPLINE = '1912';

interface Row {
  label: string;
  /**
   * A string is wrapped in the card's value style. Any other node goes into the row as it is and
   * must bring its own Text, so a bare number would not do here: React Native accepts text only
   * inside a Text.
   */
  value: ReactNode;
}

/** The store's values as they are at this drawing. */
function getDetails() {
  return {
    billNo: SharedPrefsService.getBillNo(),
    billIssuedDate: SharedPrefsService.getBillIssuedDate(),
    billAmount: SharedPrefsService.getBillAmount(),
    billDueDate: SharedPrefsService.getBillDueDate(),
    consumerName: SharedPrefsService.getConsumerName(),
    accountInfo: SharedPrefsService.getAccountInfo(),
    whatsappNo: SharedPrefsService.getWhatsappNo(),
    tollfree: SharedPrefsService.getVORZUTollfree(),
  };
}

/**
 * Follows getDetails, so a field added there reaches the card builders without a second
 * declaration.
 */
type Details = ReturnType<typeof getDetails>;

/**
 * Called while drawing, with the number known by then; what it returns is the press handler
 * itself.
 */
const _launchUrlCall = (tollfree: string) => quietly(() => launchUrl('tel:' + tollfree));
/**
 * The number is fixed, so one handler is built at load and reused; it opens 'tel:1912'.
 */
const _launchUrlHelplinel = quietly(() => launchUrl('tel:' + HELPLINE));

/** A speech bubble from the assistant: an optional bold title over label/value rows. */
function AnswerCard({ title, rows, testID }: { title?: string; rows: Row[]; testID: string }) {
  // A divider goes before each row except the first, so five rows get four dividers. The index can
  // serve as key because the rows are plain descriptions without state of their own.
  return (
    <View style={styles.bubble} testID={testID}>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <GradientDivider height={1} /> : null}
          <View style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            {typeof row.value === 'string' ? <Text style={styles.value}>{row.value}</Text> : row.value}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

function LinkValue({ value, onPress }: { value: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6}>
      <Text style={[styles.value, styles.link]}>{value}</Text>
    </Pressable>
  );
}

/**
 * Shared by the summary and the download card, so both show the same four rows. The rupee sign is
 * put in front here, so the stored amount is expected without it: '250' becomes '₹ 250'.
 */
function billRows(t: AppLocalizations, d: Details): Row[] {
  return [
    { label: t.chatBillNo, value: d.billNo },
    { label: t.chatBillDate, value: d.billIssuedDate },
    { label: t.chatBillAmount, value: '₹ ' + d.billAmount },
    { label: t.homeDueDate, value: d.billDueDate },
  ];
}

function viewBill(t: AppLocalizations, d: Details) {
  return <AnswerCard testID="chat-card-bill" title={t.chatLatestBillSummary} rows={billRows(t, d)} />;
}

function paymentReceipt(t: AppLocalizations, d: Details) {
  // The account number and the receipt come from the conversation; only the consumer's name is
  // taken from the store.
  const { accountNumber, receipt } = chatConversation.snapshot();
  return (
    <AnswerCard
      testID="chat-card-receipt"
      title={t.chatPaymentReceipt}
      rows={[
        { label: t.accountAccountNo, value: accountNumber },
        { label: t.accountConsumerName, value: d.consumerName },
        { label: t.chatReferenceId, value: receipt.receiptId },
        { label: t.chatCollectionDate, value: receipt.paymentDate },
        { label: t.receiptTotalAmountReceived, value: receipt.paymentAmount },
      ]}
    />
  );
}

function outstandingAmount(t: AppLocalizations, d: Details) {
  // Without a title AnswerCard leaves the heading out, and the single row stands alone in the
  // bubble.
  return <AnswerCard testID="chat-card-outstanding" rows={[{ label: t.chatOutstandingAmount, value: d.accountInfo }]} />;
}

function customerSupport(t: AppLocalizations, d: Details) {
  // openWhatsApp is wrapped in an arrow function because it must run on the press. _launchUrlCall
  // is called directly, since it returns the handler and does not dial yet.
  return (
    <AnswerCard
      testID="chat-card-support"
      title={t.chatCustomerSupport}
      rows={[
        { label: t.chatWhatsAppNo, value: <LinkValue value={d.whatsappNo} onPress={() => openWhatsApp(d.whatsappNo)} /> },
        { label: t.chatTollFreeNumber, value: <LinkValue value={d.tollfree} onPress={_launchUrlCall(d.tollfree)} /> },
        { label: t.chatHelplineNumber, value: <LinkValue value={HELPLINE} onPress={_launchUrlHelplinel} /> },
      ]}
    />
  );
}

function downloadBill(t: AppLocalizations, d: Details) {
  // Passed as a row value that is not a string, so AnswerCard places the button in the row
  // unwrapped.
  const icon = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="PDF"
      testID="chat-download-pdf"
      hitSlop={8}
      onPress={() => void ViewBillPDF(t.chatPdfNotFound)}
    >
      <MaterialCommunityIcons name="file-pdf-box" size={32} color="#E53935" />
    </Pressable>
  );
  return (
    <AnswerCard
      testID="chat-card-download"
      title={t.chatDownloadBill}
      rows={[...billRows(t, d), { label: t.chatDownloadBill, value: icon }]}
    />
  );
}

/**
 * The keys are the texts that the conversation passes for each choice. All the builders take the
 * same two arguments, so ChatMessage can call whichever it finds.
 */
const CARDS = { '1': viewBill, '2': paymentReceipt, '3': outstandingAmount, '4': customerSupport, '5': downloadBill };

/** One entry of the conversation: nothing for the consumer's own pick, else the answer card. */
export function ChatMessage({ text, isUserMessage }: { text: string; isUserMessage: boolean }) {
  // Has to stay above the early return, because React needs the same hooks to run on every
  // drawing.
  const t = useAppLocalizations();
  // Only the table's own keys count: '3' finds outstandingAmount and '6' finds nothing, while a
  // text such as 'toString' would reach an inherited function if the table were indexed directly.
  const card = Object.hasOwn(CARDS, text) ? CARDS[text as keyof typeof CARDS] : undefined;
  // myMessage: the pick itself shows only as the answer that follows it.
  if (isUserMessage || !card) return null;
  // The builder is called as a plain function, not mounted as a component, so a hook used inside
  // one would count as a hook of ChatMessage and run only on some drawings.
  return card(t, getDetails());
}

/** The assistant's speech bubble: every corner curved but the lower left one. */
export const bubbleShape = {
  borderRadius: 16,
  borderBottomLeftRadius: 0,
  marginHorizontal: 16,
  marginTop: 12,
  marginRight: 48,
  padding: 12,
} as const;

/**
 * In the bubble the shared shape's marginRight of 48 wins over its marginHorizontal of 16, which
 * leaves the right side visibly free.
 */
const styles = StyleSheet.create({
  bubble: { ...bubbleShape, backgroundColor: 'white', borderWidth: 1, borderColor: '#D0D7E2' },
  title: { fontWeight: 'bold', fontSize: 16, color: '#000', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { flex: 1, fontSize: 14, color: '#333', marginRight: 8 },
  value: { fontWeight: 'bold', fontSize: 14, color: '#000', textAlign: 'right', flexShrink: 1 },
  link: { color: '#0574B6' },
});
