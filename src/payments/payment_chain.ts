import { format } from 'date-fns/format';

import { buildSettings } from '../config/build_settings';
import { ApiServices, type JsonObject, type PaymentRecord } from '../services/api_services';
import { SharedPrefsService } from '../services/shared_prefs';
import { appNavigator } from '../navigation/app_navigator';
import { showSnackBar } from '../utils/custom_functions';
import { serverMessage } from '../server_steps/server_message';
import { serverStep, showSessionExpiredDialog } from '../server_steps/session_expiry';

/**
 * The payment chain every payer runs: a track id, the payment record on the server, the
 * gateway message signed by the server, and the gateway web view. A payer calls it so:
 *
 *   const payer = payerFromStore();                     // once, when the screen opens
 *   const position = usePositionCapture();
 *   ...
 *   void payWithNewTrackId(payer, position, { statusCode }, (now) => ({
 *     amount, dueAmount, caseOrBillNo, billDate: dmy(now), billDueDate: dmy(now),
 *     serviceName, partialPayment, billNoField,
 *   }));
 *
 * PDATA records the attempt and, on "ResCode" "0", runs getPaymentResponse, which has the
 * message signed and opens the web view over the payer. A fee-bearing payer, which files
 * its service request under the same track id first, runs the steps itself:
 *
 *   void startPayment(async () => {                     // one attempt at a time
 *     const { trackId, now } = await newTrackId(payer.accountNo);
 *     const attempt = { payer, trackId, now, position, ...values };
 *     if (attemptHoldsPipe(attempt)) { showSnackBar(TRY_AGAIN); return; }  // before sending
 *     ... its service request ...
 *     await PDATA(attempt, { statusCode, silentOnNoReply: true });
 *   });
 */

export const TRY_AGAIN = 'Please try again';

/** The values of the signed-in consumer that every payment carries. */
export interface Payer {
  accountNo: string;
  consumerName: string;
  emailId: string;
  mobileNo: string;
  companyCode: string;
  division: string;
}

/** The stored "Discom" text up to its first "-", trimmed; the whole text trimmed when it has none. */
export function companyCodeOf(discom: string): string {
  const cut = discom.indexOf('-');
  return (cut < 0 ? discom : discom.slice(0, cut)).trim();
}

export function payerFromStore(): Payer {
  return {
    accountNo: SharedPrefsService.getKNumber(),
    consumerName: SharedPrefsService.getConsumerName(),
    emailId: SharedPrefsService.getEmailAddress(),
    mobileNo: SharedPrefsService.getMobileNumber(),
    companyCode: companyCodeOf(SharedPrefsService.getDiscom()),
    division: SharedPrefsService.getDivision(),
  };
}

export const ymd = (d: Date) => format(d, 'yyyy-MM-dd');
export const dmy = (d: Date) => format(d, 'dd-MM-yyyy');
const trackTime = (d: Date) => format(d, 'ddMMyyyyHHmmss');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A new track id, the clock reading's "ddMMyyyyHHmmss" followed by the account number,
 * stored under "TrackId". It never repeats the stored one: within the same second it
 * waits for the next, since the server keeps one record per track id.
 */
export async function newTrackId(accountNo: string, clock: () => Date = () => new Date()): Promise<{ trackId: string; now: Date }> {
  const previous = SharedPrefsService.getTrackId();
  let now = clock();
  while (trackTime(now) + accountNo === previous) {
    await sleep(1000 - now.getMilliseconds());
    now = clock();
  }
  const trackId = trackTime(now) + accountNo;
  SharedPrefsService.saveTrackId(trackId);
  return { trackId, now };
}

/** One payment attempt: the payer's values for the record and the gateway message. */
export interface PaymentAttempt {
  payer: Payer;
  trackId: string;
  /** The clock reading of the track id; gives "PaymentDt". */
  now: Date;
  /** Read when the record is built. */
  position: { latitudeText(): string; longitudeText(): string };
  /** "PaymentAmt" and gateway field 4. */
  amount: string;
  dueAmount: string;
  caseOrBillNo: string;
  billDate: string;
  billDueDate: string;
  serviceName: string;
  partialPayment: string;
  /** Gateway field 19: the bill number for a bill payment, else "NA". */
  billNoField: string;
}

export function paymentRecord(a: PaymentAttempt): PaymentRecord {
  return {
    TrackId: a.trackId,
    AccountNo: a.payer.accountNo,
    CustName: a.payer.consumerName,
    CaseOrBillNo: a.caseOrBillNo,
    BillDt: a.billDate,
    BillDueDt: a.billDueDate,
    DueAmt: a.dueAmount,
    PaymentAmt: a.amount,
    PaymentDt: ymd(a.now),
    ServiceName: a.serviceName,
    EmailId: a.payer.emailId,
    MobileNo: a.payer.mobileNo,
    DiscomName: a.payer.companyCode,
    Latitude: a.position.latitudeText(),
    Longitude: a.position.longitudeText(),
    PartialPayment: a.partialPayment,
  };
}

type GatewayValues = Pick<PaymentAttempt, 'payer' | 'trackId' | 'amount' | 'billNoField'>;
type GatewayIds = { merchantId: string; securityId: string };

function gatewayFields(a: GatewayValues, ids: GatewayIds): string[] {
  return [
    ids.merchantId,
    a.trackId,
    'NA',
    a.amount,
    'NA',
    'NA',
    'NA',
    'INR',
    'NA',
    'R',
    ids.securityId,
    'NA',
    'NA',
    'F',
    'NA',
    a.payer.companyCode,
    a.payer.accountNo,
    a.payer.division,
    a.billNoField,
    'NA',
    'NA',
  ];
}

/** The 21 fields, each followed by "|"; the server adds the checksum. */
export function gatewayMessage(a: GatewayValues, ids: GatewayIds = buildSettings): string {
  return gatewayFields(a, ids)
    .map((field) => field + '|')
    .join('');
}

/** A "|" inside a value would shift every later field of the gateway message. */
export function attemptHoldsPipe(a: GatewayValues, ids: GatewayIds = buildSettings): boolean {
  return gatewayFields(a, ids).some((field) => field.includes('|'));
}

export interface ChainOptions {
  /** The payer screen's copy of "statusCode", taken when it opened. */
  statusCode: string;
  /** Fee-bearing payers stop without a word when a step gets no reply. */
  silentOnNoReply?: boolean;
}

function noReply(options: ChainOptions): void {
  if (options.silentOnNoReply) return;
  // Only the server's own answer of "500" means the session is gone.
  if (SharedPrefsService.getStatusCode() === '500') void showSessionExpiredDialog();
  else showSnackBar(TRY_AGAIN);
}

const refusalText = (reply: JsonObject) => serverMessage(reply, 'ResMsg', TRY_AGAIN);

/** Records the attempt; on success has the gateway message signed. */
export async function PDATA(a: PaymentAttempt, options: ChainOptions): Promise<void> {
  if (attemptHoldsPipe(a)) {
    showSnackBar(TRY_AGAIN);
    return;
  }
  const reply = await serverStep(() => new ApiServices().pDATA(paymentRecord(a)), { statusCode: options.statusCode });
  if (reply === 'expired') return;
  if (!reply) {
    noReply(options);
    return;
  }
  if (reply.ResCode !== '0') {
    showSnackBar(refusalText(reply));
    return;
  }
  await getPaymentResponse(a, options);
}

/** Has the server sign the gateway message and opens the gateway web view with it. */
export async function getPaymentResponse(a: PaymentAttempt, options: ChainOptions): Promise<void> {
  const message = gatewayMessage(a);
  const reply = await serverStep(() => new ApiServices().requestPayment(message), { statusCode: options.statusCode });
  if (reply === 'expired') return;
  if (!reply) {
    noReply(options);
    return;
  }
  const signed = reply.OutputData;
  if (reply.ResCode === '0' && typeof signed === 'string' && signed !== '') {
    buildPaymentWebViewScreen('msg=' + signed);
    return;
  }
  showSnackBar(reply.ResCode === '0' ? TRY_AGAIN : refusalText(reply));
}

// The signed message stays in memory: as a route parameter it could end up in the web
// build's address bar and history.
const paymentQueries = new Map<string, string>();
let nextQuery = 1;

/** Opens the gateway web view over the payer with the payment query "msg=" + signed message. */
export function buildPaymentWebViewScreen(paymentQuery: string): void {
  const key = String(nextQuery++);
  paymentQueries.set(key, paymentQuery);
  appNavigator.push('PaymentWebView', { attempt: key });
}

/** The payment query a web view was opened with; null once the app has restarted. */
export function paymentQueryOf(key: string | undefined): string | null {
  return key === undefined ? null : (paymentQueries.get(key) ?? null);
}

/** What a payer puts into the attempt besides its identity, the track id and the position. */
export type PayerValues = Omit<PaymentAttempt, 'payer' | 'trackId' | 'now' | 'position'>;

/**
 * The whole chain for a payer that makes its track id at the record step (the bill
 * payment and the recharge): `values` gets the track id's clock reading for its dates.
 */
export function payWithNewTrackId(
  payer: Payer,
  position: PaymentAttempt['position'],
  options: ChainOptions,
  values: (now: Date) => PayerValues,
): Promise<void> {
  return startPayment(async () => {
    const { trackId, now } = await newTrackId(payer.accountNo);
    await PDATA({ payer, trackId, now, position, ...values(now) }, options);
  });
}

let attemptRunning = false;

/**
 * Runs one payment attempt; a second one asked for while it runs (a double tap, even
 * before the loader is up) is ignored.
 */
export async function startPayment(run: () => Promise<void>): Promise<void> {
  if (attemptRunning) return;
  attemptRunning = true;
  try {
    await run();
  } finally {
    attemptRunning = false;
  }
}
