import { startPayment } from '../../payments/payment_chain';
import { CategoryChangeRequestPost, PaymentCheck, payFee, type FeeRequestPrelude } from '../my_account/fee_request_prelude';

/**
 * Submit: the payment check first (the server is asked even with nothing picked), then
 * a new track id, the form's checks, the filing and the payment of the charges.
 */
export function payLoadEnhancement(
  prelude: FeeRequestPrelude,
  p: {
    selectedNewLoad: string;
    /** The picked load's charges, summed; null while there are none. */
    amount: string | null;
    comments: string;
  },
): Promise<void> {
  return startPayment(async () => {
    if (!(await PaymentCheck(prelude, 'CR_LoadEnh'))) return;
    const attempt = await CategoryChangeRequestPost(
      prelude,
      {
        serviceRequestType: 'CR_LoadEnh',
        filing: () => ({ comments: p.comments, param1: p.selectedNewLoad.toUpperCase() }),
        filingCheck: () => {
          if (p.amount === null) return 'Please select selection new load';
          if (p.comments === '') return 'Please Enter Comments';
          return undefined;
        },
      },
      p.amount ?? '',
    );
    if (attempt) await payFee(prelude, attempt);
  });
}
