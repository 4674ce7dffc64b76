/*
 * Files a solar request with the server and then takes its fee through the payment gateway. Two
 * entry points lead into fileAndPay: one brings the fee and texts of a reviewed application, the
 * other first asks the server for the fee and files empty texts. Both run inside startPayment. The
 * order matters: track id, gateway check, filing, payment, and each step runs only if the one
 * before it succeeded.
 */
import { ApiServices } from '../../services/api_services';
import { showSnackBar } from '../../utils/custom_functions';
import { serverMessage } from '../../utils/server_message';
import { isPositiveAmount } from '../../utils/amounts';
import {
  attemptHoldsPipe,
  dmy,
  newTrackId,
  PDATA,
  startPayment,
  TRY_AGAIN,
  ymd,
  type Payer,
  type PaymentAttempt,
} from '../../utils/payment_chain';
import type { ConsumerSnapshot } from '../../utils/record_card';
import { serverStep } from '../../utils/session_expiry';
import { fileServiceRequest } from '../load_extension/fee_steps';
import { param3Of } from './solar_rules';
import type { SolarApplication } from './solar_eligibility_review_confirm';

const NOT_FOUND = 'Solar Roof details not found';
/**
 * Goes out twice for one request: as the filing's ServiceRequestType and as the payment's
 * serviceName.
 */
const SOLAR_ROOF = 'CR_SolarRoof';

export interface SolarPayer {
  details: ConsumerSnapshot;
  statusCode: string;
  position: PaymentAttempt['position'];
}

/**
 * The snapshot's kNumber becomes the payer's accountNo, which both the filing and the new track id
 * use.
 */
function payerOf(details: ConsumerSnapshot): Payer {
  return {
    accountNo: details.kNumber,
    consumerName: details.consumerName,
    emailId: details.emailAddress,
    mobileNo: details.mobileNumber,
    companyCode: details.companyCode,
    division: details.division,
  };
}

/**
 * Files a fee-bearing request under a new track id and, once it is registered, pays
 * its fee through the gateway.
 */
export async function fileAndPay(
  p: SolarPayer,
  serviceType: string,
  fee: string,
  request: { COMMENTS: string; Param1: string; Param3: string; Param4: string },
  track?: { trackId: string; now: Date },
): Promise<void> {
  const payer = payerOf(p.details);
  // A caller may bring its own track id, but only together with its time, because the bill dates
  // and Request_Date are all formatted from that one moment.
  const { trackId, now } = track ?? (await newTrackId(payer.accountNo));
  const today = dmy(now);
  // Built before the filing so the check below can examine it. The fee stands as both amount and
  // due amount, and the track id doubles as the bill number, which ties the payment to the filed
  // request.
  const attempt: PaymentAttempt = {
    payer,
    trackId,
    now,
    position: p.position,
    amount: fee,
    dueAmount: fee,
    caseOrBillNo: trackId,
    billDate: today,
    billDueDate: today,
    serviceName: serviceType,
    partialPayment: 'No',
    billNoField: 'NA',
  };
  // Nothing is filed that the gateway message could not carry.
  if (attemptHoldsPipe(attempt)) {
    showSnackBar(TRY_AGAIN);
    return;
  }
  // Charges1 is the same fee text as the attempt's amount, so the sum filed and the sum paid
  // cannot differ.
  const filed = await fileServiceRequest(
    {
      TrackId: trackId,
      ServiceRequestType: serviceType,
      AccountNo: payer.accountNo,
      ...request,
      Param5: payer.companyCode,
      Charges1: fee,
      Request_Date: ymd(now),
    },
    p.statusCode,
  );
  // An unregistered request ends here, with no payment started.
  if (!filed) return;
  await PDATA(attempt, { statusCode: p.statusCode, silentOnNoReply: true });
}

/** "Confirm" on the review page: files the application and pays its fee. */
export function payApplicationFee(p: SolarPayer & { application: SolarApplication }): Promise<void> {
  const a = p.application;
  // startPayment receives a function, so the filing begins only when it calls it. For example,
  // "Net Billing" is filed as "NET BILLING", while a benefit of " No" without a portal number
  // gives Param3 " NO_".
  return startPayment(() =>
    fileAndPay(p, SOLAR_ROOF, a.charges, {
      COMMENTS: a.rooftopCapacity,
      Param1: a.rooftopType.toUpperCase(),
      Param3: param3Of(a.depreciationBenefit, a.nationalPortalNumber),
      Param4: a.rooftopLocation.toUpperCase(),
    }),
  );
}

/** "Pay Registration Fees": asks the fee, then files and pays it. */
export function payRegistrationFee(p: SolarPayer): Promise<void> {
  return startPayment(async () => {
    const reply = await serverStep(() => new ApiServices().NetBilling_MTR_Charges(p.details.kNumber));
    if (reply === null) {
      showSnackBar(NOT_FOUND);
      return;
    }
    // Compared with the text "1", so a numeric 1 is refused as well.
    if (reply.ResCode !== '1') {
      showSnackBar(serverMessage(reply, 'ResMsg', NOT_FOUND));
      return;
    }
    // No track id and no filing without a fee the gateway can take.
    if (!isPositiveAmount(reply.TotalPayableAmount)) {
      showSnackBar(NOT_FOUND);
      return;
    }
    // This path has no application form behind it, so the descriptive fields go out empty.
    await fileAndPay(p, SOLAR_ROOF, reply.TotalPayableAmount, { COMMENTS: '', Param1: '', Param3: '', Param4: '' });
  });
}
