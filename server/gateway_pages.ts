// The payment gateway's merchant-payment page and the consumer portal's return page, as
// the stand-in plays them on the app origin (so the web build's iframe can follow them).
//
//   GET  /pgidsk/PGIMerchantPayment?msg=<signed message>   the gateway page: checks the
//        checksum, the merchant id and the recorded attempt, then offers four buttons
//   POST /pgidsk/PGIMerchantPayment/decision               what the button chose: settles the
//        attempt, then sends the browser on to the portal page
//   GET  /dispatch/Portal/appmanager/vorzu/wss?...          the portal page the app waits for
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isoLocal } from './fixtures';
import { verifyGatewayMessage } from './gateway_sign';
import type { StandInState } from './state';

export const GATEWAY_PAGE = '/pgidsk/PGIMerchantPayment';
export const DECISION_PATH = '/pgidsk/PGIMerchantPayment/decision';
export const PORTAL_PAGE = '/dispatch/Portal/appmanager/vorzu/wss';

/** The status of an attempt the bank has not settled either way. */
export const PENDING_STATUS = 'P';

export type SettledStatus = '1' | '2' | typeof PENDING_STATUS;

interface Gateway {
  merchantId: string;
  securityId: string;
}

const HTML = 'text/html; charset=utf-8';

/**
 * Sets the status of every record of the attempt. A payment that becomes paid lowers the
 * account's outstanding amount once.
 */
export function settle(state: StandInState, trackId: string, status: SettledStatus): boolean {
  const records = state.payments.filter((p) => p.TrackId === trackId);
  for (const record of records) {
    const newlyPaid = status === '1' && record.PaymentStatus !== '1';
    record.PaymentStatus = status;
    record.BankRefNo = status === '1' ? 'BRN' + trackId : '';
    record.PaymentMode = 'Net Banking';
    record.TranRefNo = 'TXN' + trackId;
    record.PaymentId = 'PAY' + trackId;
    // The receipt is of the latest attempt to be paid.
    record.Modified_DATE = isoLocal(new Date());
    const account = state.account(record.AccountNo);
    const owed = Number(account?.record.AccountInfo);
    const paid = Number(record.PaymentAmt);
    if (newlyPaid && account && Number.isFinite(owed) && Number.isFinite(paid)) {
      account.record.AccountInfo = String(Math.round(owed - paid));
    }
  }
  return records.length > 0;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:Helvetica,Arial,sans-serif;margin:16px;color:#222}h1{font-size:20px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{color:#555}dd{margin:0;font-weight:bold}
button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px;border-radius:6px;border:1px solid #1976d2;background:#fff}
button.pay{background:#1976d2;color:#fff}</style></head>
<body>${body}</body></html>
`;
}

function errorPage(reply: FastifyReply, reason: string) {
  return reply
    .code(400)
    .type(HTML)
    .send(page('Payment request refused', `<h1>Payment request refused</h1><p>${escapeHtml(reason)}</p>`));
}

interface Checked {
  signed: string;
  trackId: string;
  amount: string;
}

/** The signed message after the checks the real gateway makes, or the reason it fails them. */
function check(state: StandInState, gateway: Gateway, signed: string): Checked | string {
  const { valid, fields } = verifyGatewayMessage(signed, gateway.securityId);
  if (!valid) return 'The checksum does not match the message.';
  if (fields.length !== 21) return 'The message does not have 21 fields.';
  if (fields[0] !== gateway.merchantId) return 'Unknown merchant.';
  const [trackId, amount, account] = [fields[1], fields[3], fields[16]];
  const attempt = state.payments.find((p) => p.TrackId === trackId);
  if (!attempt || attempt.AccountNo !== account || attempt.PaymentAmt !== amount) {
    return 'No payment attempt is recorded for this message.';
  }
  if (attempt.PaymentStatus === '1' || attempt.PaymentStatus === '2') return 'This payment has already been processed.';
  return { signed, trackId, amount };
}

/** The raw query's "msg=" value, percent-decoded only: a "+" stays a "+". */
function messageOf(rawUrl: string): string | null {
  const cut = rawUrl.indexOf('?');
  const query = cut < 0 ? '' : rawUrl.slice(cut + 1);
  if (!query.startsWith('msg=')) return null;
  try {
    return decodeURIComponent(query.slice(4));
  } catch {
    return null;
  }
}

const CHOICES = {
  pay: { label: 'Pay', status: '1', toaster: 'Payment successful' },
  fail: { label: 'Fail', status: '2', toaster: 'Payment failed at the bank' },
  cancel: { label: 'Cancel', status: null, toaster: 'Payment cancelled' },
  pending: { label: 'Leave pending', status: PENDING_STATUS, toaster: 'Payment is pending with the bank' },
} as const;

type Choice = keyof typeof CHOICES;

function gatewayPage(checked: Checked): string {
  const buttons = (Object.keys(CHOICES) as Choice[])
    .map(
      (key) =>
        `<button type="submit" name="choice" value="${key}" class="${key}" data-toaster="${escapeHtml(CHOICES[key].toaster)}">${CHOICES[key].label}</button>`,
    )
    .join('\n');
  return page(
    'Merchant payment',
    `<h1>Merchant payment</h1>
<dl><dt>Track Id</dt><dd id="track-id">${escapeHtml(checked.trackId)}</dd><dt>Amount</dt><dd id="amount">INR ${escapeHtml(checked.amount)}</dd></dl>
<form method="post" action="${DECISION_PATH}">
<input type="hidden" name="msg" value="${escapeHtml(checked.signed)}">
${buttons}
</form>
<script>
document.querySelectorAll('button[data-toaster]').forEach(function (button) {
  button.addEventListener('click', function () {
    if (window.Toaster) window.Toaster.postMessage(button.getAttribute('data-toaster'));
  });
});
</script>`,
  );
}

export function registerGatewayPages(app: FastifyInstance, state: StandInState, gateway: Gateway): void {
  app.get(GATEWAY_PAGE, async (request, reply) => {
    const signed = messageOf(request.raw.url ?? request.url);
    if (signed === null) return errorPage(reply, 'The request carries no readable "msg".');
    const checked = check(state, gateway, signed);
    if (typeof checked === 'string') return errorPage(reply, checked);
    return reply.type(HTML).send(gatewayPage(checked));
  });

  app.post(DECISION_PATH, async (request, reply) => {
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const choice = form.get('choice') ?? '';
    if (!Object.hasOwn(CHOICES, choice)) return errorPage(reply, 'Unknown choice.');
    const checked = check(state, gateway, form.get('msg') ?? '');
    if (typeof checked === 'string') return errorPage(reply, checked);
    const status = CHOICES[choice as Choice].status;
    if (status !== null) settle(state, checked.trackId, status);
    return reply.redirect(`${PORTAL_PAGE}?TrackId=${encodeURIComponent(checked.trackId)}`, 303);
  });

  app.get(PORTAL_PAGE, async (_request, reply) =>
    reply.type(HTML).send(page('VORZU Consumer Portal', '<h1>VORZU Consumer Portal</h1><p>Returning to the app...</p>')),
  );
}
