/*
 * Lists an account's bills for a date range and offers each one as a PDF. The form runs the query,
 * the reply is parsed and reduced by keepBills, and the resulting list feeds both the cards and,
 * through billGraph, the bar graph below them. A card's download button takes a separate path: it
 * requests the document by bill number, decodes it and saves it. Both paths report failure in a
 * snack bar.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_root_context';
import { textForm } from '../../model/json_read';
import { parseBillDetailsApiResponse, type BillDetails } from '../../model/bill_details_api_response';
import { ApiServices } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { showSnackBar } from '../../utils/custom_functions';
import { CustomBarGraphBillHistory } from '../../charts/bar_graphs';
import { DateRangeFormCard, useDateRangeForm } from '../../forms/date_range_form';
import { decodeBase64, fileNameForAccount, saveDocument } from '../../documents/save_document';
import { serverStep } from '../../server_steps/session_expiry';
import { GraphCard, HistoryCard, HistoryPage, HistoryRow, readDecimal } from './history_page';

export const BILL_HISTORY_NOT_FOUND = 'Bill history not found';
export const PDF_NOT_FOUND = 'PDF not found';

/**
 * A month's position is its number minus one.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * Unpaid is marked by the text 'null', not by a missing value. A PaymentMade that is really null
 * counts as paid, and its card shows an empty text.
 */
const isPaid = (bill: BillDetails) => bill.PaymentMade !== 'null';
/**
 * Gives null both when BillInfo is missing and when it has no number.
 */
const billNo = (bill: BillDetails) => bill.BillInfo?.BillNo ?? null;

/**
 * One card per bill number: every paid entry of a number, or, where none is paid,
 * its last unpaid one. An entry that replaces an unpaid one moves to the end. A
 * bill without a number is never merged with another.
 */
export function keepBills(bills: readonly BillDetails[]): BillDetails[] {
  const kept: BillDetails[] = [];
  for (const bill of bills) {
    const number = billNo(bill);
    // Looking at the first match is enough, because the kept entries of one number are either a
    // single unpaid one or all paid.
    const same = number === null ? -1 : kept.findIndex((k) => billNo(k) === number);
    if (same < 0) kept.push(bill);
    else if (!isPaid(kept[same])) {
      // Given A unpaid, B paid, A paid, the first A is removed here and the paid one appended,
      // which leaves B, A. A later unpaid A would match neither branch and be dropped.
      kept.splice(same, 1);
      kept.push(bill);
    } else if (isPaid(bill)) kept.push(bill);
  }
  return kept;
}

/** "03" of "15-03-2024" gives "MAR"; anything else "". */
export function monthLabel(issuedDate: string | null): string {
  const part = (issuedDate ?? '').split('-')[1];
  // Two digits from 01 to 12 are required: '03' gives index 2, while '3', '13' or a text without a
  // dash gives -1. Only the part after the first dash is looked at.
  const index = part !== undefined && /^(0[1-9]|1[0-2])$/.test(part) ? Number(part) - 1 : -1;
  return index < 0 ? '' : MONTHS[index];
}

/** Up to six bars from the kept bills whose amount reads as a number of at least 0. */
export function billGraph(kept: readonly BillDetails[]): { values: number[]; labels: string[] } {
  const values: number[] = [];
  const labels: string[] = [];
  for (const bill of kept) {
    // Counts the bars taken, not the bills seen, so a bill with an unreadable amount does not use
    // up one of the six places.
    if (values.length >= 6) break;
    const amount = readDecimal(bill.BillAmount);
    if (amount === null || amount < 0) continue;
    values.push(amount);
    // Pushed together with the amount, even when the month is unreadable and the label empty, so
    // both arrays stay equally long and each label stays under its bar.
    labels.push(monthLabel(bill.BillIssuedDate));
  }
  return { values, labels };
}

function useViewBillState() {
  // getDetails
  const [accountNumber] = useState(() => SharedPrefsService.getKNumber());
  // Only ever set to true, so after the first successful query the graph card stays, whatever
  // later queries bring.
  const [showGraph, setShowGraph] = useState(false);
  const [billList, setBillList] = useState<BillDetails[]>([]);
  // The range the form last handed over, kept for the graph's title.
  const [shown, setShown] = useState({ from: '', to: '' });

  // getBillDetail
  const form = useDateRangeForm({
    requestPattern: 'dd-MM-yyyy',
    queryOnOpen: true,
    accountCheck: 'filled',
    onRangeTaken: (range) => setShown(range),
    onQuery: async ({ from, to }) => {
      const reply = await serverStep(() => new ApiServices().GetBillDetails(accountNumber, from, to));
      // The server's own message is shown, and the bills already on screen stay.
      if (reply !== null && reply.ResCode === '0') {
        showSnackBar(textForm(reply, 'ResMsg'));
        return;
      }
      // A reply that is not a bill list is as good as none.
      const model = reply === null ? null : parseBillDetailsApiResponse(reply);
      // Unlike a refusal with code '0', this empties the list, so no bills of an earlier range
      // remain under the new one.
      if (model === null) {
        setBillList([]);
        showSnackBar(BILL_HISTORY_NOT_FOUND);
        return;
      }
      // The reply was readable but carries no list; the screen is left as it was.
      if (model.BillDetails === null) return;
      setShowGraph(true);
      setBillList(keepBills(model.BillDetails));
    },
  });

  // ViewBillPDF, checkPer and _createFileFromString
  const ViewBillPDF = async (number: string) => {
    const reply = await serverStep(() => new ApiServices().BillView(number));
    // Here '1' is the code for success, and with any other the contents are not decoded.
    const bytes = reply !== null && reply.ResCode === '1' ? decodeBase64(reply.ReportContents) : null;
    // Each condition guards the next: saveDocument runs only with decoded bytes that are not
    // empty. A failure at any step makes this false and ends in the same message.
    const saved =
      bytes !== null &&
      bytes.length > 0 &&
      (await saveDocument(fileNameForAccount(accountNumber, '.pdf', 'bill.pdf'), bytes, 'application/pdf'));
    if (!saved) showSnackBar(PDF_NOT_FOUND);
  };

  return { form, showGraph, billList, shown, ViewBillPDF };
}

export function ViewBill() {
  const t = useAppLocalizations();
  const { form, showGraph, billList, shown, ViewBillPDF } = useViewBillState();
  // Derived from the list at each drawing instead of being stored, so the bars cannot disagree
  // with the cards.
  const graph = billGraph(billList);

  // The cards are keyed by position because keepBills may keep several paid entries with the same
  // bill number.
  return (
    <HistoryPage title={t.billTitle}>
      <DateRangeFormCard form={form} accountMaxLength={10} />
      {billList.map((bill, i) => (
        <BillCard key={i} bill={bill} onDownload={() => void ViewBillPDF(bill.BillInfo?.BillNo ?? '')} />
      ))}
      {showGraph ? (
        <GraphCard
          title={`${t.billGraphTitle} ${shown.from} TO ${shown.to}`}
          graph={(height) => <CustomBarGraphBillHistory values={graph.values} labels={graph.labels} height={height} />}
        />
      ) : null}
    </HistoryPage>
  );
}

function BillCard({ bill, onDownload }: { bill: BillDetails; onDownload: () => void }) {
  const t = useAppLocalizations();
  // The labels double as React keys below, so they must differ from one another in every language.
  // An unpaid bill shows '0' as its payment instead of the marker text, and a missing payment date
  // shows '--'.
  const rows: [string, string][] = [
    [t.billBillNo, bill.BillInfo?.BillNo ?? ''],
    [t.billBillDate, bill.BillMonthYear ?? ''],
    [t.billBillAmount, '₹ ' + (bill.BillAmount ?? '')],
    [t.billDueDate, bill.BillInfo?.BillDueDate ?? ''],
    [t.billIssuedDate, bill.BillIssuedDate ?? ''],
    [t.billPaymentDate, bill.PaymentDate ?? '--'],
    [t.billPaymentMade, isPaid(bill) ? (bill.PaymentMade ?? '') : '0'],
  ];
  // The download row stands outside the list because its value is a button, not a string.
  return (
    <HistoryCard testID="bill-card">
      {rows.map(([label, value]) => (
        <HistoryRow key={label} label={label} value={value} size={14} />
      ))}
      <HistoryRow
        label={t.billDownloadBill}
        size={14}
        value={
          <Pressable accessibilityRole="button" accessibilityLabel={t.billDownloadBill} testID="bill-download" onPress={onDownload}>
            <MaterialCommunityIcons name="file-pdf-box" size={30} color="red" />
          </Pressable>
        }
      />
    </HistoryCard>
  );
}
