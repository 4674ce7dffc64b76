import { showSnackBar } from '../../utils/custom_functions';
import type { ConsumerSnapshot } from '../../utils/record_card';
import { newTrackId, startPayment } from '../../utils/payment_chain';
import { paymentCheck } from './fee_steps';
import { fileAndPay } from '../solar_roof/solar_payment';

// The load enhancement's record carries no position.
const NO_POSITION = { latitudeText: () => '', longitudeText: () => '' };

/**
 * Submit: the payment check first (the server is asked even with nothing picked), then
 * the form's checks, the filing and the payment of the charges.
 */
export function payLoadEnhancement(p: {
  details: ConsumerSnapshot;
  statusCode: string;
  selectedNewLoad: string;
  /** The picked load's charges, summed; null while there are none. */
  amount: string | null;
  comments: string;
}): Promise<void> {
  return startPayment(async () => {
    if (!(await paymentCheck(p.details.kNumber, 'CR_LoadEnh'))) return;
    // The track id is made before the form's checks, so a refused Submit leaves it stored.
    const track = await newTrackId(p.details.kNumber);
    if (p.amount === null) {
      showSnackBar('Please select selection new load');
      return;
    }
    if (p.comments === '') {
      showSnackBar('Please Enter Comments');
      return;
    }
    await fileAndPay({ details: p.details, statusCode: p.statusCode, position: NO_POSITION }, 'CR_LoadEnh', p.amount, {
      COMMENTS: p.comments,
      Param1: p.selectedNewLoad.toUpperCase(),
      Param3: '',
      Param4: '',
    }, track);
  });
}
