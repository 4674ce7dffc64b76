import { useState, type ReactNode } from 'react';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { appNavigator } from '../../navigation/app_navigator';
import { showSnackBar } from '../../utils/custom_functions';
import {
  attemptHoldsPipe,
  dmy,
  newTrackId,
  PDATA,
  payerFromStore,
  startPayment,
  TRY_AGAIN,
  ymd,
  type Payer,
  type PaymentAttempt,
} from '../../payments/payment_chain';
import { usePositionCapture, type PositionCapture, type PositionCaptureOptions } from '../../payments/position_capture';
import { serverStep, showMessageDialog, useSessionStatusCopy } from '../../server_steps/session_expiry';
import { CardMessage, replyMessage, RequestFormPage } from './request_form';

/**
 * The fee-bearing request prelude: dues gate, payment check, case validation and the
 * filing of the service request, then the payment chain with the process fee. A payer
 * calls it so:
 *
 *   const prelude = useFeeRequestPrelude();        // store values, dues gate, position capture
 *   ...
 *   <GatedRequestPage gate={prelude.gate} duesRefusal="..." onSubmit={onSubmit} ...>
 *
 *   function onSubmit() {                          // the payer's own form checks first, if any
 *     void runFeeRequest(prelude, {
 *       serviceRequestType: 'CR_CatChange',
 *       caseFilter: 'CC',
 *       filing: () => ({ comments: reason, param1: category.toUpperCase() }),
 *       filingCheck: () => undefined,              // checks made only at the filing, if any
 *     });
 *   }
 *
 * A payer that runs only part of it (load enhancement, solar) calls the steps
 * `PaymentCheck`, `CaseValidation`, `CategoryChangeRequestPost` and `payFee` itself,
 * inside `startPayment`, so that a double tap never starts two runs.
 */

export const TECHNICAL_ISSUE = 'There is some technical issue, please try after some time.';
export const CONSUMER_DETAILS_NOT_FOUND = 'Consumer details not found please try after some time';
export const PAID_WITHIN_THREE_DAYS =
  'You are not permitted to raise this request as You have made one payment already, please wait for 3 days.';

export type ServiceRequestType = 'CR_CatChange' | 'CR_ConDisc' | 'CR_LoadEnh' | 'CR_SolarRoof';
export type CaseFilter = 'CC' | 'DISCON' | 'CT';

/**
 * Which card a fee-bearing or transfer request draws, from the stored payable amount
 * ("AccountInfo", a whole number as text): the form at 0 or less, the dues refusal at 1
 * or more, and neither for anything that is not a whole number.
 */
export type DuesGate = 'form' | 'duesPending' | 'unknown';

export function duesGate(accountInfo: string): DuesGate {
  const text = accountInfo.trim();
  if (!/^[+-]?\d+$/.test(text)) return 'unknown';
  return Number(text) >= 1 ? 'duesPending' : 'form';
}

/** The gate, decided once when the screen opens. */
export function useDuesGate(): DuesGate {
  const [gate] = useState(() => duesGate(SharedPrefsService.getAccountInfo()));
  return gate;
}

/** The request page with the form, or in its place the dues refusal or the not-found card. */
export function GatedRequestPage({
  gate,
  title,
  duesRefusal,
  onSubmit,
  testID,
  children,
}: {
  gate: DuesGate;
  title: string;
  duesRefusal: string;
  onSubmit: () => void;
  testID: string;
  children: ReactNode;
}) {
  if (gate === 'form') {
    return (
      <RequestFormPage title={title} onSubmit={onSubmit} testID={testID}>
        {children}
      </RequestFormPage>
    );
  }
  return (
    <RequestFormPage title={title} testID={testID}>
      <CardMessage text={gate === 'duesPending' ? duesRefusal : CONSUMER_DETAILS_NOT_FOUND} />
    </RequestFormPage>
  );
}

/** What a payer's screen holds for the prelude, taken when it opens. */
export interface FeeRequestPrelude {
  payer: Payer;
  statusCode: string;
  gate: DuesGate;
  position: PositionCapture;
}

/** The store values, session copy and dues gate of a payer's screen, and its position capture. */
export function useFeeRequestPrelude(positionOptions: PositionCaptureOptions = {}): FeeRequestPrelude {
  const [payer] = useState(payerFromStore);
  const statusCode = useSessionStatusCopy();
  const gate = useDuesGate();
  const position = usePositionCapture(positionOptions);
  return { payer, statusCode, gate, position };
}

/** Case validation: may a request of this kind be opened, and for what process fee. */
export function caseValidation(
  accountNumber: string,
  caseFilter: CaseFilter,
  statusCode: string,
): Promise<JsonObject | null | 'expired'> {
  return serverStep(() => new ApiServices().CategoryChangeRequest(accountNumber, caseFilter), { statusCode });
}

/** A fee to file and pay: digits with at most two decimals, above zero. Kept as received. */
export function isProcessFee(fee: unknown): fee is string {
  return typeof fee === 'string' && /^\d+(\.\d{1,2})?$/.test(fee) && Number(fee) > 0;
}

function showMessageBox(text: string): void {
  void showMessageDialog(text, () => appNavigator.pop());
}

/** May a fee-bearing request start: no payment of this kind within three days. */
export async function PaymentCheck(prelude: FeeRequestPrelude, type: ServiceRequestType): Promise<boolean> {
  const account = prelude.payer.accountNo;
  const reply = await serverStep(() => new ApiServices().PaymentCheck(account, type));
  if (reply === null) {
    showSnackBar(TECHNICAL_ISSUE);
    return false;
  }
  if (reply.ResCode === '0') return true;
  if (reply.ResCode === '1') showMessageBox(PAID_WITHIN_THREE_DAYS);
  else if (reply.ResCode === '-1') showMessageBox(TECHNICAL_ISSUE);
  return false;
}

/** Case validation; resolves to the process fee, or null when the run stops. */
export async function CaseValidation(prelude: FeeRequestPrelude, filter: CaseFilter): Promise<string | null> {
  const reply = await caseValidation(prelude.payer.accountNo, filter, prelude.statusCode);
  if (reply === 'expired' || reply === null) return null;
  if (reply.ResCode !== '1') {
    showSnackBar(replyMessage(reply, TECHNICAL_ISSUE));
    return null;
  }
  // A fee that cannot be paid stops the run before anything is filed.
  if (!isProcessFee(reply.Processfee)) {
    showSnackBar(TECHNICAL_ISSUE);
    return null;
  }
  return reply.Processfee;
}

/** The payer's texts for the filing. */
export interface FilingValues {
  comments: string;
  param1: string;
  param3?: string;
  param4?: string;
}

export interface FeeRequest {
  serviceRequestType: ServiceRequestType;
  caseFilter: 'CC' | 'DISCON';
  /** Read at the filing. */
  filing: () => FilingValues;
  /** Checks made at the filing, after the new track id is stored; the first failing message. */
  filingCheck?: () => string | undefined;
}

/**
 * Files the service request under a new track id (stored at once) and resolves to the
 * payment attempt for the fee, or null when the run stops.
 */
export async function CategoryChangeRequestPost(
  prelude: FeeRequestPrelude,
  request: Omit<FeeRequest, 'caseFilter'>,
  fee: string,
): Promise<PaymentAttempt | null> {
  const { payer, statusCode, position } = prelude;
  const { trackId, now } = await newTrackId(payer.accountNo);
  const failed = request.filingCheck?.();
  if (failed) {
    showSnackBar(failed);
    return null;
  }
  const attempt: PaymentAttempt = {
    payer,
    trackId,
    now,
    position,
    amount: fee,
    dueAmount: fee,
    caseOrBillNo: trackId,
    billDate: dmy(now),
    billDueDate: dmy(now),
    serviceName: request.serviceRequestType,
    partialPayment: 'No',
    billNoField: 'NA',
  };
  if (attemptHoldsPipe(attempt)) {
    showSnackBar(TRY_AGAIN);
    return null;
  }
  const values = request.filing();
  const reply = await serverStep(
    () =>
      new ApiServices().CategoryChangeServiceRequest({
        TrackId: trackId,
        ServiceRequestType: request.serviceRequestType,
        AccountNo: payer.accountNo,
        COMMENTS: values.comments,
        Param1: values.param1,
        Param3: values.param3 ?? '',
        Param4: values.param4 ?? '',
        Param5: payer.companyCode,
        Charges1: fee,
        Request_Date: ymd(now),
      }),
    { statusCode },
  );
  if (reply === 'expired' || reply === null) return null;
  if (reply.ResCode !== '0') {
    showSnackBar(replyMessage(reply, TECHNICAL_ISSUE));
    return null;
  }
  return attempt;
}

/** The payment record and the gateway message for the filed request's fee. */
export function payFee(prelude: FeeRequestPrelude, attempt: PaymentAttempt): Promise<void> {
  return PDATA(attempt, { statusCode: prelude.statusCode, silentOnNoReply: true });
}

/** The whole run from Submit: each step starts the next only on its success. */
export function runFeeRequest(prelude: FeeRequestPrelude, request: FeeRequest): Promise<void> {
  return startPayment(async () => {
    if (!(await PaymentCheck(prelude, request.serviceRequestType))) return;
    const fee = await CaseValidation(prelude, request.caseFilter);
    if (fee === null) return;
    const attempt = await CategoryChangeRequestPost(prelude, request, fee);
    if (attempt) await payFee(prelude, attempt);
  });
}
