import { STANDIN_BASIC_PASSWORD, STANDIN_BASIC_USER, STANDIN_MERCHANT_ID, STANDIN_SECURITY_ID } from '../src/config/standin_defaults';
import { FIXTURE_CONSUMERS } from './fixtures';
import { signGatewayMessage } from './gateway_sign';
import { startStandIn, type StandIn } from './standin';

const BASIC = 'Basic ' + Buffer.from(`${STANDIN_BASIC_USER}:${STANDIN_BASIC_PASSWORD}`).toString('base64');
const arjun = FIXTURE_CONSUMERS[0];

let standin: StandIn;
let headers: Record<string, string>;

/**
 * Posts to the TRAVX origin. The extra headers are spread last, so a caller can add the session
 * headers or override a default one. The reply is always parsed as JSON, refusals included.
 */
async function call(path: string, body: unknown, extra: Record<string, string> = {}) {
  const res = await fetch(standin.origins.TRAVX + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: BASIC, ...extra },
    body: JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, json: await res.json() };
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, which is why the tests take their addresses from
  // standin.origins.
  standin = await startStandIn({ appPort: 0, companyPorts: { TRAVX: 0, GELDX: 0, KORVX: 0, BELTX: 0 } });
});
afterAll(() => standin.close());

/**
 * Keeps track ids distinct across tests in one run, since recording a track id twice is refused.
 */
let seq = 0;

/** Records an attempt for Arjun as the app does and answers its track id and signed message. */
async function recordedAttempt(amount = '500', division = 'Travnagar Urban Division') {
  // The reset goes first because the sign-in, the record and the signature all build on the state
  // it leaves.
  standin.reset();
  await call('/Ext/Services/ConsumerApp/Login/GetOTP', { AcctID: arjun.accountNo, Source: 'MOBAPP', Mode: 'ACCTID', AppSignature: '' });
  const verified = await call('/Ext/Services/ConsumerApp/Login/VerifyOTP', { MobileNo: arjun.mobileNo, OTP: arjun.otp, VerifyMode: 'MOBILE', DeviceToken: '' });
  // The session token arrives in the "token" reply header, not in the JSON body.
  headers = { SRC: 'MAPP', KEY: 'MNO', VAL: arjun.mobileNo, TKN: verified.headers.get('token')! };
  // Fourteen digits and then the account number, the shape the recording operation insists on.
  // With seq at 0 the counter part is "0010", so the id starts "01032026100010".
  const trackId = `0103202610${String(10 + seq++).padStart(4, '0')}` + arjun.accountNo;
  const record = {
    TrackId: trackId, AccountNo: arjun.accountNo, CustName: arjun.name, CaseOrBillNo: 'B1', BillDt: '05-03-2026',
    BillDueDt: '20-03-2026', DueAmt: amount, PaymentAmt: amount, PaymentDt: '2026-03-10', PaymentStatus: '0',
    ServiceName: 'BILL_PAYMENT', EmailId: arjun.email, MobileNo: arjun.mobileNo, DiscomName: 'TRAVX', Latitude: '',
    Longitude: '', PaymentSource: 'AND', PartialPayment: 'yes', ConvenienceCharge: '0', ExcessAmt: '0', ElapseDays: '0',
    BankId: 'BILLDESK',
  };
  // The attempt must be recorded before the signing call, which refuses a track id it has no
  // record of.
  expect((await call('/Ext/Services/PaymentOPS/PDATA', record, headers)).json.ResCode).toBe('0');
  // The trailing "|" matters: splitting gives 22 pieces, 21 fields and an empty last one. The
  // amount is at index 3 and the account at index 16, and both must equal the record.
  const data = `${STANDIN_MERCHANT_ID}|${trackId}|NA|${amount}|NA|NA|NA|INR|NA|R|${STANDIN_SECURITY_ID}|NA|NA|F|NA|TRAVX|${arjun.accountNo}|${division}|B1|NA|NA|`;
  const signed = await call('/Ext/Services/PaymentChecksmGen', { RequestData: data }, headers);
  expect(signed.json.ResCode).toBe('0');
  return { trackId, signed: signed.json.OutputData as string };
}

/**
 * Takes the query as raw text so that each test decides exactly how the message is
 * percent-encoded.
 */
const gateway = (query: string) => fetch(`${standin.origins.app}/pgidsk/PGIMerchantPayment?${query}`);

async function decide(signed: string, choice: string) {
  // The manual redirect mode keeps fetch from following the 303, so the test can inspect the
  // status and the location header.
  return fetch(`${standin.origins.app}/pgidsk/PGIMerchantPayment/decision`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ msg: signed, choice }).toString(),
    redirect: 'manual',
  });
}

async function statusOf(trackId: string) {
  return (await call('/Ext/Services/PaymentOPS/GDATA', { TrackId: trackId })).json.Data[0].PaymentStatus;
}

async function outstanding() {
  return (await call('/APDRP/ConsumerDetails/Services/ConsumerDetailsRPS/GetConsumerDetails', { KNumber: arjun.accountNo }, headers)).json.AccountInfo;
}

test('the gateway page shows a checked attempt with its four buttons; percent-decoding only, "+" stays', async () => {
  // The division holds both a "+" and a blank, the two characters that form decoding and plain
  // percent-decoding treat differently.
  const { trackId, signed } = await recordedAttempt('500', 'North+East Division');
  const raw = signed.replace(/ /g, '%20'); // the "+" travels as written
  const page = await gateway('msg=' + raw);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain(trackId);
  expect(html).toContain('INR 500');
  for (const label of ['Pay', 'Fail', 'Cancel', 'Leave pending']) expect(html).toContain(`>${label}</button>`);
  // Full encoding sends the "+" as %2B, which decodes to the same message, so the checksum holds
  // as well.
  expect((await gateway('msg=' + encodeURIComponent(signed))).status).toBe(200);
  // read as a form would read it, "+" would be a blank and the checksum would fail
  expect((await gateway('msg=' + raw.replace('+', '%20'))).status).toBe(400);
});

// The first three cases break a correctly signed message. The last is a cut-off UTF-8 sequence
// that makes decodeURIComponent throw, so no message is read at all.
test.each([
  ['a changed amount', (s: string) => s.replace('|500|', '|5|')],
  ['another merchant', (s: string) => 'OTHER' + s.slice(STANDIN_MERCHANT_ID.length)],
  ['no checksum', (s: string) => s.slice(0, s.lastIndexOf('|') + 1)],
  ['a bad percent sequence', () => '%E0%A4'],
])('%s gets an error page without buttons', async (_case, change) => {
  const { signed } = await recordedAttempt();
  // Encoding turns the bad sequence's "%" into "%25"; the replace puts the malformed escape back
  // and leaves the other cases alone.
  const page = await gateway('msg=' + encodeURIComponent(change(signed)).replace(/%25E0%25A4/, '%E0%A4'));
  expect(page.status).toBe(400);
  expect(await page.text()).not.toContain('<button');
});

test('an unrecorded attempt signed correctly is refused too', async () => {
  await recordedAttempt();
  // The checksum is valid here, so the refusal can only come from the lookup of the recorded
  // attempt.
  const forged = signGatewayMessage(`${STANDIN_MERCHANT_ID}|01012026000000${arjun.accountNo}|NA|500|NA|NA|NA|INR|NA|R|${STANDIN_SECURITY_ID}|NA|NA|F|NA|TRAVX|${arjun.accountNo}|D|B1|NA|NA|`, STANDIN_SECURITY_ID);
  expect((await gateway('msg=' + encodeURIComponent(forged))).status).toBe(400);
});

// Cancelling settles nothing, so the record keeps the "0" it was created with. Of the four choices
// only "pay" lowers the outstanding amount.
test.each([
  ['pay', '1', 500],
  ['fail', '2', 0],
  ['cancel', '0', 0],
  ['pending', 'P', 0],
])('"%s" sets the status %p, then sends the browser to the portal page', async (choice, status, paid) => {
  const { trackId, signed } = await recordedAttempt('500');
  const before = Number(await outstanding());
  const reply = await decide(signed, choice);
  expect(reply.status).toBe(303);
  expect(reply.headers.get('location')).toBe(`/dispatch/Portal/appmanager/vorzu/wss?TrackId=${trackId}`);
  expect(await statusOf(trackId)).toBe(status);
  expect(await outstanding()).toBe(String(before - paid));
  const portal = await fetch(standin.origins.app + reply.headers.get('location'));
  expect(portal.status).toBe(200);
});

test('a settled attempt cannot be paid twice; the test API settles a pending one once', async () => {
  const { trackId, signed } = await recordedAttempt('500');
  const before = Number(await outstanding());
  // A pending attempt stays open, so it can still be settled afterwards.
  await decide(signed, 'pending');
  const settleAs = (status: string) =>
    fetch(`${standin.origins.app}/__standin/payment-result`, { method: 'POST', body: JSON.stringify({ trackId, status }) });
  expect((await settleAs('1')).status).toBe(200);
  // Repeating the paid result is accepted, but the amount below shows that the account was charged
  // 500 once, not 1000.
  expect((await settleAs('1')).status).toBe(200);
  expect(await outstanding()).toBe(String(before - 500));
  // Once the status is "1", both the decision endpoint and the gateway page refuse the same signed
  // message.
  expect((await decide(signed, 'pay')).status).toBe(400);
  expect((await gateway('msg=' + encodeURIComponent(signed))).status).toBe(400);
  expect((await settleAs('X')).status).toBe(400);
});
