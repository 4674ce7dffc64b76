// How a payment record's status and date read on the result page and in the history.

/** The status text of a record's "PaymentStatus", compared as an exact text. */
export function paymentStatusText(status: string | null | undefined): string {
  switch (status) {
    case '0':
      return 'Payment Initiated';
    case '1':
      return 'Payment success';
    case '2':
      return 'Payment Failed';
    default:
      return 'Payment Pending';
  }
}

/** The day part of a payment date: before its first "T", trimmed; the whole text without one. */
export function paymentDay(paymentDt: string): string {
  const cut = paymentDt.indexOf('T');
  return cut < 0 ? paymentDt : paymentDt.slice(0, cut).trim();
}
