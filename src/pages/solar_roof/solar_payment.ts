import type { RootStackParamList } from '../../navigation/route_names';
import { ApiServices } from '../../services/api_services';
import { isPositiveAmount } from '../../payments/amounts';
import { showSnackBar } from '../../utils/custom_functions';
import { startPayment } from '../../payments/payment_chain';
import { serverMessage } from '../../server_steps/server_message';
import { serverStep } from '../../server_steps/session_expiry';
import { CategoryChangeRequestPost, payFee, type FeeRequestPrelude, type FilingValues } from '../my_account/fee_request_prelude';
import { param3Of } from './solar_rules';

/** The six texts the solar screen hands over when the application passed its checks. */
export type SolarApplication = RootStackParamList['SolarEligibilityReviewAndConfirm'];

const NOT_FOUND = 'Solar Roof details not found';

/** Files the solar request under a new track id and, once it is registered, pays its fee. */
async function fileAndPay(prelude: FeeRequestPrelude, fee: string, filing: FilingValues): Promise<void> {
  const attempt = await CategoryChangeRequestPost(prelude, { serviceRequestType: 'CR_SolarRoof', filing: () => filing }, fee);
  if (attempt) await payFee(prelude, attempt);
}

/** "Confirm" on the review page: files the application and pays its fee. */
export function payApplicationFee(prelude: FeeRequestPrelude, a: SolarApplication): Promise<void> {
  return startPayment(() =>
    fileAndPay(prelude, a.charges, {
      comments: a.rooftopCapacity,
      param1: a.rooftopType.toUpperCase(),
      param3: param3Of(a.depreciationBenefit, a.nationalPortalNumber),
      param4: a.rooftopLocation.toUpperCase(),
    }),
  );
}

/** "Pay Registration Fees": asks the fee, then files and pays it. */
export function payRegistrationFee(prelude: FeeRequestPrelude): Promise<void> {
  return startPayment(async () => {
    const reply = await serverStep(() => new ApiServices().NetBilling_MTR_Charges(prelude.payer.accountNo));
    if (reply === null) {
      showSnackBar(NOT_FOUND);
      return;
    }
    if (reply.ResCode !== '1') {
      showSnackBar(serverMessage(reply, 'ResMsg', NOT_FOUND));
      return;
    }
    // No track id and no filing without a fee the gateway can take.
    if (!isPositiveAmount(reply.TotalPayableAmount)) {
      showSnackBar(NOT_FOUND);
      return;
    }
    await fileAndPay(prelude, reply.TotalPayableAmount, { comments: '', param1: '' });
  });
}
