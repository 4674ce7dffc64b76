/*
 * Wraps the two server calls around a fee-bearing request: asking whether a payment may be made,
 * and filing the request. Both reduce the reply to a boolean and tell the user about the failures
 * they have a text for, so a caller just stops on false.
 */
import { ApiServices, type ServiceRequestRecord } from '../../services/api_services';
import { appNavigator } from '../../utils/app_navigator';
import { showSnackBar } from '../../utils/custom_functions';
import { serverMessage } from '../../utils/server_message';
import { TRY_AGAIN } from '../../utils/payment_chain';
import { serverStep, showMessageDialog } from '../../utils/session_expiry';

const TECHNICAL_ISSUE = 'There is some technical issue, please try after some time.';

/** May a fee-bearing request of this type be paid now; true to go on. */
export async function paymentCheck(accountNo: string, serviceRequestType: string): Promise<boolean> {
  // No status code is passed, unlike in the filing below, so a session stored as expired still
  // gets its payment check.
  const reply = await serverStep(() => new ApiServices().PaymentCheck(accountNo, serviceRequestType));
  if (reply === null) {
    showSnackBar(TECHNICAL_ISSUE);
    return false;
  }
  // The comparison is strict: a numeric 0 would not pass.
  if (reply.ResCode === '0') return true;
  const box =
    reply.ResCode === '1'
      ? 'You are not permitted to raise this request as You have made one payment already, please wait for 3 days.'
      : reply.ResCode === '-1'
        ? TECHNICAL_ISSUE
        : null;
  // Not awaited: the caller gets its false while the box is still up.
  if (box) void showMessageDialog(box, () => appNavigator.pop());
  return false;
}

/** Files a fee-bearing service request; true once it is registered. */
export async function fileServiceRequest(record: ServiceRequestRecord, statusCode: string): Promise<boolean> {
  const reply = await serverStep(() => new ApiServices().CategoryChangeServiceRequest(record), { statusCode });
  if (reply === 'expired' || reply === null) return false;
  if (reply.ResCode === '0') return true;
  showSnackBar(serverMessage(reply, 'ResMsg', TRY_AGAIN));
  return false;
}
