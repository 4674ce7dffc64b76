/*
 * Pairs the payment labels in both languages; `Texts<typeof en>` ties the keys of `hi` to those of
 * `en`. The values are fixed texts without placeholders, so an amount or a date has to be shown
 * beside its label, not inside it.
 */
import type { Texts } from './texts';

// Quick bill payment and the smart-meter recharge. Their account, name, mobile, e-mail
// and address labels are the account section's entries.
export const en = {
  paymentQuickBillPay: 'Quick Bill Pay',
  paymentBillAmount: 'Bill Amount',
  paymentDueDate: 'Due Date',
  paymentPayableByDueDate: 'Payable Amount by Due Date',
  paymentTotalOutstanding: 'Total outstanding to Pay',
  paymentOtherAmount: 'Enter other Amount to Pay',
  paymentAdvanceNote: 'Bill Amount should be zero for Advance Payment',
  paymentAdvancePayment: 'Advance Payment',
  paymentSubmit: 'Submit',
  paymentRechargeTitle: 'Smart Meter Recharge ',
  paymentPaymentAmount: 'Payment Amount',
  paymentPayNow: 'Pay Now',
};

/**
 * `paymentPayableByDueDate` and `paymentDueDate` both contain the Hindi words for "due date", so a
 * search for that text finds two entries.
 */
export const hi: Texts<typeof en> = {
  paymentQuickBillPay: 'त्वरित बिल भुगतान',
  paymentBillAmount: 'बिल राशि',
  paymentDueDate: 'देय तिथि',
  paymentPayableByDueDate: 'देय तिथि तक देय राशि',
  paymentTotalOutstanding: 'भुगतान हेतु कुल बकाया',
  paymentOtherAmount: 'भुगतान हेतु अन्य राशि',
  paymentAdvanceNote: 'अग्रिम भुगतान के लिए बिल राशि शून्य होनी चाहिए',
  paymentAdvancePayment: 'अग्रिम भुगतान',
  paymentSubmit: 'प्रस्तुत करे',
  paymentRechargeTitle: 'स्मार्ट मीटर रिचार्ज',
  paymentPaymentAmount: 'भुगतान राशि',
  paymentPayNow: 'भुगतान करें',
};
