import type { BillDetailsApiResponse } from '../model/bill_details_api_response';
import { numberSource } from '../model/json_read';
import { SharedPrefsService } from '../services/shared_prefs';

export interface PayableAmount {
  /** Whole rupees as the banner shows them after "₹". */
  payableAmount: string;
  showDueDate: boolean;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const AMOUNT = /^[+-]?\d+(\.\d+)?$/;

/**
 * The banner's amount from the record's "AccountInfo". An amount owed is shown as
 * received, paise included (a whole number written as a real shows whole). Nothing
 * owed, a credit (a negative amount) and an amount that is missing or no number show
 * "0" without a due date: a record we cannot read must not stop the tab.
 */
export function payableFromAccountInfo(accountInfo: unknown): PayableAmount {
  let text: string | null = null;
  const number = numberSource(accountInfo);
  if (typeof accountInfo === 'string') text = accountInfo.trim();
  else if (number !== null) text = Number.isInteger(Number(number)) && !WHOLE_NUMBER.test(number) ? String(Number(number)) : number;
  if (text === null || !AMOUNT.test(text) || !(Number(text) > 0)) {
    return { payableAmount: '0', showDueDate: false };
  }
  return { payableAmount: text, showDueDate: true };
}

/** The latest bill as the other screens read it from the store. */
export interface LatestBill {
  BillNo: string;
  BillAmount: string;
  BillDueDate: string;
  BillIssuedDate: string;
  /** Every bill's amount, in the reply's order. */
  bill: string[];
  /** Every bill's month, in the reply's order. */
  billMonth: string[];
  /** The due date to show, or "" when the latest bill names none. */
  shownDueDate: string;
}

// Values the reply leaves out are stored as "null", like every other reply value.
const stored = (value: string | null | undefined) => value ?? 'null';

/** The first bill of the twelve-month list, or null when the list is empty or missing. */
export function latestBillOf(response: BillDetailsApiResponse): LatestBill | null {
  const bills = response.BillDetails ?? [];
  const latest = bills[0];
  if (!latest) return null;
  return {
    BillNo: stored(latest.BillInfo?.BillNo),
    BillAmount: stored(latest.BillAmount),
    BillDueDate: stored(latest.BillInfo?.BillDueDate),
    BillIssuedDate: stored(latest.BillIssuedDate),
    bill: bills.map((b) => stored(b.BillAmount)),
    billMonth: bills.map((b) => stored(b.BillMonthYear)),
    shownDueDate: latest.BillInfo?.BillDueDate ?? '',
  };
}

/**
 * Stores the latest bill for the payment, request and assistant screens. With no bill
 * the keys are emptied, so those screens never act on a previous session's bill.
 */
export function storeLatestBill(latest: LatestBill | null): void {
  SharedPrefsService.saveBillNo(latest?.BillNo ?? '');
  SharedPrefsService.saveBillAmount(latest?.BillAmount ?? '');
  SharedPrefsService.saveBillDueDate(latest?.BillDueDate ?? '');
  SharedPrefsService.saveBill(latest?.bill ?? []);
  SharedPrefsService.saveBillMonthYear(latest?.billMonth ?? []);
  SharedPrefsService.saveBillIssuedDate(latest?.BillIssuedDate ?? '');
}
