import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { GradientDivider } from '../../utils/custom_widgets';
import { AccountPage, ConsumerFields, PageCard, PrimaryButton } from '../../look/page_look';
import { DocumentRow, DownloadPdfButton, savePaymentDocument } from '../../documents/payment_document_look';
import { serverStep } from '../../server_steps/session_expiry';

export const RECEIPT_NOT_FOUND = 'Online payment receipt not found';

/**
 * All values are texts and never undefined, so they go straight into rows and PDF. Date and amount
 * keep the server's own spelling; nothing is parsed or rounded.
 */
export interface ReceiptFields {
  referenceId: string;
  collectionDate: string;
  address: string;
  amount: string;
}

/**
 * Held until the first success; it is not seen, because `visible` starts as false.
 */
const EMPTY_RECEIPT: ReceiptFields = { referenceId: '', collectionDate: '', address: '', amount: '' };

// A part of the reply that is missing or not a text shows empty.
const text = (o: unknown, key: string): string => {
  // `o` may be undefined, as when the address is missing, or a plain text; both give ''. The first
  // test is needed because typeof null is also 'object'.
  const value = o && typeof o === 'object' ? (o as JsonObject)[key] : undefined;
  return typeof value === 'string' ? value : '';
};

/** The receipt values of a "Success" reply; the address is its first line and city. */
export function readReceipt(reply: JsonObject): ReceiptFields {
  // May be missing or of another type, which the helper copes with. '14 Lotus Lane, Sector 3' and
  // 'Travnagar' give '14 Lotus Lane, Sector 3 Travnagar'; with both missing a single space is
  // left.
  const premise = reply.PremiseAddress;
  return {
    referenceId: text(reply, 'ReceiptId'),
    collectionDate: text(reply, 'PaymentDate'),
    address: text(premise, 'AddressLine1') + ' ' + text(premise, 'City'),
    amount: text(reply, 'PaymentAmount'),
  };
}

function getDetails() {
  return {
    kNumber: SharedPrefsService.getKNumber(),
    consumerName: SharedPrefsService.getConsumerName(),
    // The whole text, company name included: it is the document's title.
    company: SharedPrefsService.getDiscom(),
  };
}

function useOnlinePaymentReceiptState() {
  // Read once on mount, so the account that is queried, shown and printed stays the same for the
  // whole visit.
  const [details] = useState(getDetails);
  const [receipt, setReceipt] = useState<ReceiptFields>(EMPTY_RECEIPT);
  const [visible, setVisible] = useState(false);

  async function OnlinePaymentReceipt() {
    const reply = await serverStep(() => new ApiServices().OnlinePaymentReceipt(details.kNumber));
    // `visible` is left alone here: without an answer nothing new is known, so an earlier receipt
    // stays on screen and can still be downloaded.
    if (!reply) {
      showSnackBar(RECEIPT_NOT_FOUND);
      return;
    }
    // The match is exact, so a reply that lacks Response takes the hiding path below, even if it
    // carries a ReceiptId.
    if (reply.Response === 'Success') {
      setReceipt(readReceipt(reply));
      setVisible(true);
      return;
    }
    // The values stay, hidden, until a receipt replaces them.
    setVisible(false);
    showSnackBar(RECEIPT_NOT_FOUND);
  }

  // The print date is taken at each press, while the receipt values are those of the last success.
  async function generateInvoice() {
    await savePaymentDocument('receipt', async ({ receiptPdf }) =>
      receiptPdf({
        company: details.company,
        printedOn: new Date(),
        referenceId: receipt.referenceId,
        collectionDate: receipt.collectionDate,
        accountNo: details.kNumber,
        consumerName: details.consumerName,
        address: receipt.address,
        amount: receipt.amount,
      }),
    );
  }

  return { ...details, receipt, visible, OnlinePaymentReceipt, generateInvoice };
}

/** The last online payment's receipt, shown and written as "Receipt.pdf". */
export function OnlinePaymentReceipt() {
  const s = useOnlinePaymentReceiptState();
  const t = useAppLocalizations();
  // Built on every render, even while the card is hidden. The labels serve as React keys and so
  // must differ from each other in each language.
  const rows: [string, string][] = [
    [t.receiptReferenceId, s.receipt.referenceId],
    [t.receiptCollectionDate, s.receipt.collectionDate],
    [t.receiptAccountNo, s.kNumber],
    [t.receiptConsumerName, s.consumerName],
    [t.receiptAddress, s.receipt.address],
    [t.receiptTotalAmountReceived, s.receipt.amount],
  ];
  return (
    <AccountPage title={t.receiptTitle}>
      <PageCard>
        <ConsumerFields testIDPrefix="receipt" account={s.kNumber} name={s.consumerName} />
        <PrimaryButton testID="receipt-submit" label={t.receiptSubmit} onPress={() => void s.OnlinePaymentReceipt()} />
      </PageCard>
      {s.visible ? (
        <PageCard style={styles.card}>
          <View testID="receipt-card">
            {rows.map(([label, value], i) => (
              <Fragment key={label}>
                {i > 0 ? <GradientDivider /> : null}
                <DocumentRow label={label} value={value} />
              </Fragment>
            ))}
          </View>
          <DownloadPdfButton testID="receipt-download" onPress={() => void s.generateInvoice()} />
        </PageCard>
      ) : null}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16 },
});
