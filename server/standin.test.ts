import { STANDIN_BASIC_PASSWORD, STANDIN_BASIC_USER, STANDIN_MERCHANT_ID, STANDIN_SECURITY_ID } from '../src/config/standin_defaults';
import { FIXTURE_CONSUMERS } from './fixtures';
import { verifyGatewayMessage } from './gateway_sign';
import { LOG_LIMIT, startStandIn, type StandIn } from './standin';

/**
 * Basic authentication wants the base64 of "user:password". It is built from the shared defaults,
 * so a changed default needs no edit here.
 */
const BASIC = 'Basic ' + Buffer.from(`${STANDIN_BASIC_USER}:${STANDIN_BASIC_PASSWORD}`).toString('base64');
const JSON_HEADERS = { 'Content-Type': 'application/json', Authorization: BASIC };
/**
 * Picked by position, so the order of the fixtures matters: this consumer must be served at the
 * TRAVX origin, which post uses by default.
 */
const arjun = FIXTURE_CONSUMERS[0];
/**
 * The "other" consumer in the ownership tests. The TRAVX origin must return at least one bill for
 * this account, because a test reads its bill number.
 */
const kavita = FIXTURE_CONSUMERS[1];

/**
 * Some of these paths serve several operations (bills, gdata, wss, pan), so the path alone does
 * not say which operation a request reaches; the body decides.
 */
const P = {
  discom: '/Ext/Services/GetDiscom',
  otp: '/Ext/Services/ConsumerApp/Login/GetOTP',
  verify: '/Ext/Services/ConsumerApp/Login/VerifyOTP',
  details: '/APDRP/ConsumerDetails/Services/ConsumerDetailsRPS/GetConsumerDetails',
  bills: '/APDRP/Billing/Services/BillingRPS/GetBillDetails',
  gdata: '/Ext/Services/PaymentOPS/GDATA',
  pdata: '/Ext/Services/PaymentOPS/PDATA',
  sign: '/Ext/Services/PaymentChecksmGen',
  wss: '/INTERNAL/RPS/ConsumerServices/1.0/WSS',
  pan: '/APDRP/ProxyServices/KYCDetails/1.0/updatePAN',
  billView: '/Ext/Service/RPS/BillView',
  version: '/Ext/Mob/Services/App/login/appVersion',
};

/**
 * Assigned in beforeAll, hence still undefined while the test.each tables are being built. Tables
 * may use paths and fixture data, but origins must be read inside a test or a function.
 */
let standin: StandIn;
let travx: string;

beforeAll(async () => {
  standin = await startStandIn({ appPort: 0, companyPorts: { TRAVX: 0, GELDX: 0, KORVX: 0, BELTX: 0 } });
  travx = standin.origins.TRAVX;
});
afterAll(() => standin.close());
// The log assertions depend on this: tests that expect no violations, or look at the first logged
// one, need logs that start empty.
beforeEach(() => standin.reset());

/**
 * A string goes out untouched, which allows broken JSON, and a Buffer goes out as raw bytes, which
 * allows invalid UTF-8. Anything else is stringified with its keys in the order written, which
 * matters because the contract checks key order. The default origin is evaluated at each call, so
 * it sees the value set in beforeAll.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = JSON_HEADERS, origin = travx) {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : Buffer.isBuffer(body) ? new Uint8Array(body) : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. For an
  // HTML page json stays null, and the test of the error page relies on that.
  const text = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {
    // an HTML page
  }
  return { status: res.status, headers: res.headers, text, json };
}

/**
 * Signs in at the TRAVX origin whatever company the consumer belongs to; the returned headers are
 * later used at BELTX and KORVX too, so sessions must be valid across origins. The token arrives
 * in a response header, not in the body.
 */
async function signIn(c = arjun) {
  await post(P.otp, { AcctID: c.accountNo, Source: 'MOBAPP', Mode: 'ACCTID', AppSignature: 'sig' });
  const res = await post(P.verify, { MobileNo: c.mobileNo, OTP: c.otp, VerifyMode: 'MOBILE', DeviceToken: '' });
  const token = res.headers.get('token');
  // Fails here when sign-in breaks, instead of letting a null token surface later as a puzzling
  // session error.
  if (!token) throw new Error('no token');
  // VAL has to be the mobile number the token was issued for; the contract tests below refuse
  // another number with 400.
  return { ...JSON_HEADERS, SRC: 'MAPP', KEY: 'MNO', VAL: c.mobileNo, TKN: token };
}

describe('contract violations answer 400 and are logged', () => {
  // A valid body, so the rows using it can fail only because of their headers or path.
  const discom = { AcctId: arjun.accountNo };
  // A row gives a name, path, body, headers and a fragment of the expected message. It spoils one
  // thing in an otherwise acceptable request, so the message can be tied to that one cause.
  test.each([
    ['a number value', P.discom, { AcctId: 1100000001 }, JSON_HEADERS, '"AcctId" must be a JSON string, got a number'],
    ['a null value', P.discom, { AcctId: null }, JSON_HEADERS, 'got null'],
    [
      'keys out of order',
      P.otp,
      { Source: 'MOBAPP', AcctID: arjun.accountNo, Mode: 'ACCTID', AppSignature: '' },
      JSON_HEADERS,
      'in this order',
    ],
    ['a missing key', P.otp, { AcctID: arjun.accountNo, Source: 'MOBAPP', Mode: 'ACCTID' }, JSON_HEADERS, 'in this order'],
    ['a wrong fixed value', P.otp, { AcctID: arjun.accountNo, Source: 'APP', Mode: 'ACCTID', AppSignature: '' }, JSON_HEADERS, '"Source" must be "MOBAPP"'],
    ['a nested text sent as a number', P.bills, { KNumber: arjun.accountNo, SearchParameters: { Duration: 12 } }, JSON_HEADERS, 'SearchParameters"."Duration" must be a JSON string'],
    ['no Basic credentials', P.discom, discom, { 'Content-Type': 'application/json' }, '"Authorization" header is missing'],
    ['wrong Basic credentials', P.discom, discom, { ...JSON_HEADERS, Authorization: 'Basic ' + Buffer.from('x:y').toString('base64') }, 'Basic credentials are wrong'],
    ['another content type', P.discom, discom, { ...JSON_HEADERS, 'Content-Type': 'text/plain' }, '"Content-Type" must be "application/json"'],
    ['a content type that only starts like JSON', P.discom, discom, { ...JSON_HEADERS, 'Content-Type': 'application/jsonx' }, '"Content-Type" must be "application/json"'],
    ['a charset other than UTF-8', P.discom, discom, { ...JSON_HEADERS, 'Content-Type': 'application/json; charset=iso-8859-1' }, 'charset must be "utf-8"'],
    ['a body that is not UTF-8', P.discom, Buffer.from([0x7b, 0x22, 0x41, 0xff, 0x22, 0x7d]), JSON_HEADERS, 'body must be valid UTF-8'],
    ['a body that is no JSON', P.discom, '{"AcctId":', JSON_HEADERS, 'body must be a JSON object'],
    ['an unknown path', '/Ext/Services/GetDiscum', discom, JSON_HEADERS, 'unknown path'],
    ['a request kind no operation takes', P.wss, { RequestType: 'OTHER_REQ', ActId: arjun.accountNo }, JSON_HEADERS, 'matches none of the operations'],
    ['session headers on a Basic operation', P.discom, discom, { ...JSON_HEADERS, SRC: 'MAPP', KEY: 'MNO', VAL: arjun.mobileNo, TKN: 't' }, 'takes the Basic headers only; got "SRC", "KEY", "VAL", "TKN"'],
  ])('%s', async (_name, path, body, headers, message) => {
    const res = await post(path, body, headers);
    expect(res.status).toBe(400);
    // The reply carries a list of violations, so the texts are joined and searched for the
    // fragment rather than compared whole.
    expect(res.json.violations.join('\n')).toContain(message);
    expect(standin.violations().map((v) => v.message).join('\n')).toContain(message);
    // Index 0 is this request's entry because the log was emptied before the test and nothing else
    // has been sent.
    expect(standin.violations()[0]).toMatchObject({ company: 'TRAVX', method: 'POST', path });
  });

  test('a GET on a POST operation is a violation', async () => {
    // Uses fetch directly because post can only send POST.
    const res = await fetch(travx + P.discom, { headers: JSON_HEADERS });
    expect(res.status).toBe(400);
    expect(standin.violations()[0].message).toContain('GET is not allowed');
  });

  // The query is judged as raw text: "%20" passes while "+" is refused, although form decoding
  // reads both as a space, and swapping the two parameters is refused as well. Building this query
  // with URLSearchParams would write "+" and fail.
  test.each([
    ['appVersion=1.0.0&appType=QZConsumer%20App', 200],
    ['appVersion=1.0.0&appType=QZConsumer+App', 400],
    ['appType=QZConsumer%20App&appVersion=1.0.0', 400],
  ])('version query %s answers %d', async (query, status) => {
    const res = await fetch(`${travx}${P.version}?${query}`, { headers: JSON_HEADERS });
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.json()).toEqual({ errorCode: '0', errorMsg: 'Success' });
  });

  // The second column is laid over a correct set of session headers; undefined there means the
  // header is left out.
  test.each([
    ['SRC', { SRC: 'APP' }, '"SRC" must be "MAPP"'],
    ['KEY', { KEY: undefined }, '"KEY" header is missing'],
    ['VAL', { VAL: '9000000099' }, '"VAL" must be the mobile number'],
  ])('a wrong session header %s', async (_name, change, message) => {
    const headers: Record<string, string> = { ...(await signIn()) };
    for (const [k, v] of Object.entries(change)) {
      // The key has to be deleted: fetch would turn an undefined value into the text "undefined"
      // and send it, which tests a wrong value instead of a missing one.
      if (v === undefined) delete headers[k];
      else headers[k] = v;
    }
    const res = await post(P.details, { KNumber: arjun.accountNo }, headers);
    expect(res.status).toBe(400);
    expect(res.json.violations.join()).toContain(message);
  });
});

describe('session', () => {
  test('code, token, session-bound request, expiry', async () => {
    // Relies on the consumer's fixture code not being 0000.
    const wrong = await post(P.verify, { MobileNo: arjun.mobileNo, OTP: '0000', VerifyMode: 'MOBILE', DeviceToken: '' });
    // The meaning of a result code depends on the operation: "1" is a refusal here and for a
    // payment record, but success for the bank code and old account lookups.
    expect(wrong.json.ResCode).toBe('1');
    expect(wrong.headers.get('token')).toBeNull();

    const headers = await signIn();
    const details = await post(P.details, { KNumber: arjun.accountNo }, headers);
    expect(details.status).toBe(200);
    expect(details.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(details.json).toMatchObject({ KNumber: arjun.accountNo, ConsumerName: arjun.name, TypeOfConnection: 'Postpaid' });

    // Another consumer's account with this session is refused, and is no violation.
    const other = await post(P.details, { KNumber: kavita.accountNo }, headers);
    expect(other.status).toBe(403);
    expect(other.json.ErrCode).toBe('-1');

    // The switch is called on the app origin yet ends a session opened at TRAVX. The count is 1
    // because the reset left no sessions and signIn opened one.
    const expired = await post('/__standin/expire', { account: arjun.accountNo }, {}, standin.origins.app);
    expect(expired.json).toEqual({ ok: true, expired: 1 });
    const after = await post(P.details, { KNumber: arjun.accountNo }, headers);
    // An ended session shows up as a 500 with an HTML page, not as a 401 or a JSON error, so a
    // client has to recognise it by that form.
    expect(after.status).toBe(500);
    expect(after.headers.get('content-type')).toMatch(/^text\/html/);
    expect(after.text).toContain('<html>');
    // A wrong code, a foreign account and an expired session are all well-formed requests, so none
    // of them may be logged as a contract violation.
    expect(standin.violations()).toEqual([]);
  });

  // The body is a function because the bill number is known only once the server runs. The last
  // column names the result key, which differs: errorCode for the PAN operation, ResCode for the
  // bill correction.
  test.each([
    ['UpdatePan', P.pan, () => ({ KNumber: kavita.accountNo, PAN: '', Source: 'PORTAL', OpMode: 'R' }), 'errorCode'],
    [
      'BillCorrectionRequest',
      P.wss,
      // A real bill of the other consumer, so the refusal is about ownership, not existence.
      (billNo: string) => ({ RequestType: 'BR_REQ', ChangeReason: 'High', BillId: billNo, UName: '1', UFathName: '2', UMothName: '3' }),
      'ResCode',
    ],
  ])('%s for another consumer is refused with 403', async (_op, path, body, codeKey) => {
    const headers = await signIn();
    // Billing takes the Basic headers only, so another consumer's bills can be fetched without
    // signing in as that consumer.
    const bills = await post(P.bills, { KNumber: kavita.accountNo, SearchParameters: { Duration: '12' } });
    const res = await post(path, body(bills.json.BillDetails[0].BillInfo.BillNo), headers);
    expect(res.status).toBe(403);
    expect(res.json).toHaveProperty(codeKey);
    expect(standin.violations()).toEqual([]);
  });

  test('a session-bound request without a session gets the error page', async () => {
    // The headers are complete and correct in form and only the token is unknown, so the request
    // passes the contract check and fails at the session lookup.
    const res = await post(P.details, { KNumber: arjun.accountNo }, { ...JSON_HEADERS, SRC: 'MAPP', KEY: 'MNO', VAL: arjun.mobileNo, TKN: 'nope' });
    expect(res.status).toBe(500);
    expect(res.json).toBeNull();
  });
});

test('CORS preflight allows the session headers and exposes "token"', async () => {
  const pre = await fetch(travx + P.verify, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8090',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,authorization,src,key,val,tkn',
    },
  });
  expect(pre.status).toBe(204);
  expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  // Header names ignore case, hence the lower-casing, but the order and the ", " separators are
  // compared exactly.
  expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toBe('content-type, authorization, src, key, val, tkn');
  // No code was requested beforehand, so this also shows that VerifyOTP accepts the fixture code
  // without a GetOTP call.
  const verify = await post(P.verify, { MobileNo: arjun.mobileNo, OTP: arjun.otp, VerifyMode: 'MOBILE', DeviceToken: '' }, {
    ...JSON_HEADERS,
    Origin: 'http://localhost:8090',
  });
  // Browser code cannot read a custom response header of another origin unless it is exposed, so
  // without this the web build could not pick up its token.
  expect(verify.headers.get('access-control-expose-headers')).toBe('token');
  expect(verify.headers.get('token')).toMatch(/^[0-9a-f]{48}$/);
});

describe('shared paths are told apart by body', () => {
  const acct = arjun.accountNo;
  // The first column is the operation name the server must log. Rows on the same path differ only
  // in body: a Duration or a DateRange for bills, a TrackId or an account with dates for payments,
  // RequestType and CorrectionType for wss.
  test.each([
    ['GetBillDetailsDuration', P.bills, { KNumber: acct, SearchParameters: { Duration: '12' } }],
    ['GetBillDetails', P.bills, { KNumber: acct, SearchParameters: { DateRange: { FromDate: '01-01-2024', ToDate: '31-03-2024' } } }],
    ['GetPaymentStatus', P.gdata, { TrackId: '01012025101010' + acct }],
    ['OnlinePaymentStatus', P.gdata, { AccountId: acct, StartDate: '2024-01-01', EndDate: '2024-03-31' }],
    ['NameCorrectionRequest', P.wss, { RequestType: 'DATA_CORT_REQ', CorrectionType: 'MOTH_NAME', ChangeReason: 'Spelling', ActId: acct, UMothName: 'Lata' }],
    ['NameCorrectionRequest', P.wss, { RequestType: 'DATA_CORT_REQ', CorrectionType: 'OTHER', ChangeReason: 'Spelling', ActId: acct }],
    ['AddressCorrectionRequest', P.wss, { RequestType: 'DATA_CORT_REQ', CorrectionType: 'ADDRS', ChangeReason: 'Wrong', ActId: acct, UHouseNo: '1', UBuildName: 'B', UAreaName: 'A', UCity: 'C', UDistrict: 'D', UPin: '410001' }],
    ['ConnectionTransferRequest', P.wss, { RequestType: 'CASE_INIT_COT', ActId: acct, UName: 'New Owner', UFathName: 'Father', COTReason: 'Sale' }],
    ['MeterRelatedComplaintRequest', P.wss, { RequestType: 'METER_COMP_REQ', ActId: acct, SerialNbr: arjun.meterNo, MeterComplaintType: 'METER BURNT' }],
  ])('%s', async (name, path, body) => {
    // Only the wss rows get session headers; sending them to a Basic operation would itself be a
    // violation.
    const res = await post(path, body, path === P.wss ? await signIn() : JSON_HEADERS);
    expect(standin.violations()).toEqual([]);
    // The newest entry is this request, as signIn's two come before it. The logged status is
    // compared with the one received, so a row checks which operation was matched and not that it
    // succeeded.
    expect(standin.requests().at(-1)).toMatchObject({ company: 'TRAVX', path, operation: name, status: res.status });
  });

  test('a name key the correction type does not call for is a violation', async () => {
    // MOTH_NAME calls for UMothName; here the name arrives as UName, and that mismatch alone must
    // give 400.
    const body = { RequestType: 'DATA_CORT_REQ', CorrectionType: 'MOTH_NAME', ChangeReason: 'x', ActId: acct, UName: 'Lata' };
    expect((await post(P.wss, body, await signIn())).status).toBe(400);
  });

  test('PAN read and update share one body', async () => {
    const headers = await signIn();
    // OpMode decides the action: "R" reads and sends an empty PAN, "U" stores the one given. The
    // second read proves that the update was kept.
    const read = (await post(P.pan, { KNumber: acct, PAN: '', Source: 'PORTAL', OpMode: 'R' }, headers)).json;
    expect(read).toEqual({ errorCode: '0', PAN: arjun.pan, CCDd: 'Success' });
    const update = await post(P.pan, { KNumber: acct, PAN: 'ZZZPM9999Q', Source: 'PORTAL', OpMode: 'U' }, headers);
    expect(update.json.errorCode).toBe('0');
    const again = await post(P.pan, { KNumber: acct, PAN: '', Source: 'PORTAL', OpMode: 'R' }, headers);
    expect(again.json.PAN).toBe('ZZZPM9999Q');
  });
});

describe('payments', () => {
  // A track id is a 14-digit stamp followed by the account number.
  const trackId = '01012025101010' + arjun.accountNo;
  // Keys go out in the order written here, so keep the order when editing. PaymentStatus "0" marks
  // an attempt that is not settled yet.
  const record = {
    TrackId: trackId,
    AccountNo: arjun.accountNo,
    CustName: arjun.name,
    CaseOrBillNo: 'B1',
    BillDt: '01-01-2025',
    BillDueDt: '15-01-2025',
    DueAmt: '1840.00',
    PaymentAmt: '1840.00',
    PaymentDt: '2025-01-10',
    PaymentStatus: '0',
    ServiceName: 'BILL_PAYMENT',
    EmailId: arjun.email,
    MobileNo: arjun.mobileNo,
    DiscomName: 'TRAVX',
    Latitude: '0.0',
    Longitude: '0.0',
    PaymentSource: 'AND',
    PartialPayment: 'No',
    ConvenienceCharge: '0',
    ExcessAmt: '0',
    ElapseDays: '0',
    BankId: 'BILLDESK',
  };
  // Amount and account are parameters so that one builder yields both the message matching the
  // record and those that must be refused. It ends with "|", and the signed output continues
  // straight after it.
  const message = (amount: string, account = arjun.accountNo) =>
    `${STANDIN_MERCHANT_ID}|${trackId}|NA|${amount}|NA|NA|NA|INR|NA|R|${STANDIN_SECURITY_ID}|NA|NA|F|NA|TRAVX|${account}|Travnagar|B1|NA|NA|`;

  test('record, signed message, status, settlement, history', async () => {
    const headers = await signIn();
    // The record comes first: signing, the status query and the settlement below all refer to its
    // track id.
    expect((await post(P.pdata, record, headers)).json).toMatchObject({ ResCode: '0' });
    expect((await post(P.pdata, record, headers)).json.ResCode).toBe('1'); // the same track id twice

    const signed = await post(P.sign, { RequestData: message('1840.00') }, headers);
    expect(signed.json.ResCode).toBe('0');
    expect(signed.json.OutputData.startsWith(message('1840.00'))).toBe(true);
    expect(verifyGatewayMessage(signed.json.OutputData, STANDIN_SECURITY_ID)).toMatchObject({ valid: true });
    // Replaces the first "1840.00", the amount field, and leaves the signature as it was, so
    // verification has to fail.
    expect(verifyGatewayMessage(signed.json.OutputData.replace('1840.00', '1.00'), STANDIN_SECURITY_ID).valid).toBe(false);
    // Differs from the accepted message only in the amount, 1.00 against the recorded 1840.00.
    // That is refused with a result code, whereas a foreign account on the next line gets a 403.
    expect((await post(P.sign, { RequestData: message('1.00') }, headers)).json.ResCode).toBe('1');
    expect((await post(P.sign, { RequestData: message('1840.00', kavita.accountNo) }, headers)).status).toBe(403);

    const status = async () => (await post(P.gdata, { TrackId: trackId })).json;
    expect((await status()).Data).toEqual([expect.objectContaining({ TrackId: trackId, PaymentStatus: '0', PaymentAmt: '1840.00' })]);
    // Settles the attempt from outside, moving its status from "0" to "1". The test-only API needs
    // no credentials, hence the empty headers.
    await post('/__standin/payment-result', { trackId, status: '1' }, {});
    expect((await status()).Data[0].PaymentStatus).toBe('1');

    const history = await post(P.gdata, { AccountId: arjun.accountNo, StartDate: '2025-01-01', EndDate: '2025-01-31' });
    expect(history.json.ResCode).toBe('0');
    expect(history.json.Data.map((d: { TrackId: string }) => d.TrackId)).toContain(trackId);
    // A history row has 30 keys, more than the 22 sent in the record, so the server adds fields of
    // its own.
    expect(Object.keys(history.json.Data[0])).toHaveLength(30);
  });

  test('fail-next answers with the operation\'s own failure once', async () => {
    const headers = await signIn();
    // Set on the GELDX origin but used up by a call to TRAVX: pending failures are shared by all
    // origins.
    await post('/__standin/fail-next', { operation: 'pDATA' }, {}, standin.origins.GELDX);
    expect((await post(P.pdata, record, headers)).json).toMatchObject({ ResCode: '1', ResMsg: expect.any(String) });
    // The same track id is accepted now, so the failed call stored nothing; otherwise this would
    // be refused as a duplicate with "1".
    expect((await post(P.pdata, record, headers)).json.ResCode).toBe('0');
    // Operation names are matched with their exact case: pDATA exists, pData does not.
    expect((await post('/__standin/fail-next', { operation: 'pData' }, {})).status).toBe(400);
  });
  test('next-reply answers one call with the given status and body, after the session check', async () => {
    const headers = await signIn();
    // Deliberately unlike a real reply, with a number for ResCode and a nested value, to show that
    // the body is passed through unchanged.
    const canned = { ResCode: 1, Odd: { nested: [1, '2'] } };
    expect((await post('/__standin/next-reply', { operation: 'pDATA', status: 503, body: canned }, {})).status).toBe(200);
    const first = await post(P.pdata, record, headers);
    expect([first.status, first.json]).toEqual([503, canned]);
    // Success with the same track id shows that the canned answer replaced the operation and
    // recorded no payment.
    expect((await post(P.pdata, record, headers)).json.ResCode).toBe('0');
    // Three refusals: a name that exists only as an inherited object member, a missing body, and a
    // status below the HTTP range.
    for (const bad of [{ operation: 'toString', body: {} }, { operation: 'pDATA' }, { operation: 'pDATA', status: 99, body: {} }]) {
      expect((await post('/__standin/next-reply', bad, {})).status).toBe(400);
    }
  });

  test('reset with "now" builds the fixtures as of that time', async () => {
    // Returns the whole BillInfo of the first bill; the callers compare it as JSON text.
    const latestBillDate = async () =>
      (await post(P.bills, { KNumber: arjun.accountNo, SearchParameters: { Duration: '12' } })).json.BillDetails[0].BillInfo;
    expect((await post('/__standin/reset', { now: '2024-02-10T10:00:00+05:30' }, {})).status).toBe(200);
    const early = JSON.stringify(await latestBillDate());
    await post('/__standin/reset', {}, {});
    expect(JSON.stringify(await latestBillDate())).not.toEqual(early);
    expect((await post('/__standin/reset', { now: 'soon' }, {})).status).toBe(400);
  });
});

describe('payment history, receipt and bank details', () => {
  const receiptPath = '/Ext/Services/PaymentDetailsRPS/GetPaymentDetails';
  const bankPath = '/Ext/Services/ConsumerApp/FetchBankCode';
  // Takes the UTC date, so near midnight it can differ from the local day.
  const ymd = (d: Date) => d.toISOString().slice(0, 10);

  test('the last three months of the first consumer hold an unsettled attempt and one of an unknown status', async () => {
    const now = new Date();
    const from = new Date(now.getTime() - 90 * 24 * 3600 * 1000);
    const history = await post(P.gdata, { AccountId: arjun.accountNo, StartDate: ymd(from), EndDate: ymd(now) });
    expect(history.json.ResCode).toBe('0');
    const statuses = history.json.Data.map((d: { PaymentStatus: string }) => d.PaymentStatus);
    // Other attempts and repeats are allowed here; the next line narrows it to exactly one status
    // outside "0" to "2", which must then be the "3".
    expect(statuses).toEqual(expect.arrayContaining(['0', '1', '3']));
    expect(statuses.filter((s: string) => !['0', '1', '2'].includes(s))).toHaveLength(1);
  });

  test('the receipt is of the latest paid attempt, one paid in this run included', async () => {
    const receipt = async () => (await post(receiptPath, { AccountId: arjun.accountNo })).json;
    const before = await receipt();
    expect(before).toMatchObject({ Response: 'Success', PremiseAddress: { City: 'Travnagar' } });

    const headers = await signIn();
    const now = new Date();
    // Strips everything but digits from the ISO time and keeps 14: 2025-01-10T09:08:07.123Z
    // becomes 20250110090807.
    const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14);
    const trackId = stamp + arjun.accountNo;
    // The amount 777.00 and bill B9 serve to recognise this attempt on the receipt later.
    const attempt = {
      TrackId: trackId, AccountNo: arjun.accountNo, CustName: arjun.name, CaseOrBillNo: 'B9', BillDt: '01-01-2025',
      BillDueDt: '15-01-2025', DueAmt: '777.00', PaymentAmt: '777.00', PaymentDt: ymd(now), PaymentStatus: '0',
      ServiceName: 'BILL_PAYMENT', EmailId: arjun.email, MobileNo: arjun.mobileNo, DiscomName: 'TRAVX', Latitude: '0.0',
      Longitude: '0.0', PaymentSource: 'AND', PartialPayment: 'No', ConvenienceCharge: '0', ExcessAmt: '0',
      ElapseDays: '0', BankId: 'BILLDESK',
    };
    expect((await post(P.pdata, attempt, headers)).json.ResCode).toBe('0');
    expect(await receipt()).toEqual(before); // not paid yet
    await post('/__standin/payment-result', { trackId, status: '1' }, {});
    // The receipt switches only after settlement, and its number is derived from the track id.
    expect(await receipt()).toMatchObject({ Response: 'Success', PaymentAmount: '777.00', BillId: 'B9', ReceiptId: 'RCP' + trackId });

    await post('/__standin/fail-next', { operation: 'OnlinePaymentReceipt' }, {});
    expect((await receipt()).Response).not.toBe('Success');
  });

  test('every company has its own bank code and IFSC; an unknown code has none', async () => {
    // Holds bank code and IFSC joined, so four entries mean four distinct pairs. All four are
    // asked at the TRAVX origin, which answers for the other companies too.
    const seen = new Set<string>();
    for (const company of ['TRAVX', 'GELDX', 'KORVX', 'BELTX']) {
      const reply = (await post(bankPath, { Discom: company })).json;
      expect(reply).toMatchObject({ ResCode: '1', Bank_Code: expect.any(String), IFSC_Code: expect.stringMatching(/^[A-Z]{4}0[A-Z0-9]{6}$/) });
      seen.add(reply.Bank_Code + reply.IFSC_Code);
    }
    expect(seen.size).toBe(4);
    expect((await post(bankPath, { Discom: '' })).json).toEqual({ ResCode: '-1', ResMsg: expect.any(String) });
  });
});

describe('fixtures and documents', () => {
  test('the bill PDF is well formed: every xref offset points at its object', async () => {
    const bills = await post(P.bills, { KNumber: arjun.accountNo, SearchParameters: { Duration: '12' } });
    const billNo = bills.json.BillDetails[0].BillInfo.BillNo;
    // latin1 maps each byte to one character, so string positions equal the byte offsets stored in
    // the PDF; decoding as UTF-8 could shift them.
    const pdf = Buffer.from((await post(P.billView, { BillId: billNo, Flag: 'BILL' })).json.ReportContents, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches the entries of objects in use, marked "n". The entry for object 0 is marked "f" in a
    // PDF and is skipped, so index 0 here belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Eight characters are exactly the length of "1 0 obj" with its line break, which holds while
    // object numbers have one digit.
    offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
    // The number must be found as plain text, so the page content has to stay uncompressed.
    expect(pdf).toContain(billNo);
  });

  test('Hindi texts and "₹" arrive as UTF-8', async () => {
    // The range is the Devanagari block, so this finds a BELTX consumer whose name is written in
    // Hindi.
    const hindi = FIXTURE_CONSUMERS.find((c) => c.company === 'BELTX' && /[\u0900-\u097f]/.test(c.name))!;
    const otp = await post(P.otp, { AcctID: hindi.accountNo, Source: 'MOBAPP', Mode: 'ACCTID', AppSignature: '' }, JSON_HEADERS, standin.origins.BELTX);
    expect(otp.json.ResMsg).toContain('₹');
    const details = await post(P.details, { KNumber: hindi.accountNo }, await signIn(hindi), standin.origins.BELTX);
    expect(details.json.ConsumerName).toBe(hindi.name);
    expect(details.json.BillingAddress.AddressLine1).toBe(hindi.address.line1);
  });

  test('every connection type and every company is covered', () => {
    // Comparing sets demands an exact match: a connection type added to the fixtures fails here
    // until it is listed.
    expect(new Set(FIXTURE_CONSUMERS.map((c) => c.connection))).toEqual(new Set(['Postpaid', 'SMPostpaid', 'SMPREPAID', 'Prepaid']));
    expect(new Set(FIXTURE_CONSUMERS.map((c) => c.company))).toEqual(new Set(['TRAVX', 'GELDX', 'KORVX', 'BELTX']));
    expect(FIXTURE_CONSUMERS.every((c) => /^\d{4}$/.test(c.otp))).toBe(true);
  });

  test('the old rural account maps to its new account only at its own company', async () => {
    const rural = FIXTURE_CONSUMERS.find((c) => c.oldAccountNo)!;
    const ask = (origin: string) => post('/Ext/Services/RPS/GetActId/AcctID', { OldAccountId: rural.oldAccountNo }, JSON_HEADERS, origin);
    expect((await ask(standin.origins[rural.company])).json).toMatchObject({ ResCode: '1', NewAccountID: rural.accountNo });
    // Works only while the rural consumer belongs to a company other than TRAVX.
    expect((await ask(travx)).json).toMatchObject({ ResCode: '0', Status: 'N' });
  });
});

// The first three names are found on any plain object through its prototype, so a simple lookup in
// a table of operations would accept them. The two delays lie just outside the range, above one
// minute and below zero.
test.each([
  ['fail-next', { operation: '__proto__' }],
  ['fail-next', { operation: 'toString' }],
  ['next-reply', { operation: 'constructor', body: {} }],
  ['slow', { ms: 60_001 }],
  ['slow', { ms: -1 }],
])('the test API refuses %s with %j', async (name, body) => {
  expect((await post(`/__standin/${name}`, body, {})).status).toBe(400);
});

test('the logs keep their newest entries only', async () => {
  // Each of these is a request and a violation (a number where a text belongs).
  for (let i = 0; i < LOG_LIMIT + 5; i++) await post(P.discom, { AcctId: i });
  // A text this time, so it counts as a request but not as a violation. In all LOG_LIMIT + 6
  // requests and LOG_LIMIT + 5 violations were made, and both logs must be cut to the limit.
  await post(P.discom, { AcctId: 'last' });
  const requests = standin.requests();
  expect(requests).toHaveLength(LOG_LIMIT);
  // The only valid call was the last one, so a 200 at the end shows that the oldest entries were
  // dropped and not the newest.
  expect(requests.at(-1)!.status).toBe(200);
  expect(standin.violations()).toHaveLength(LOG_LIMIT);
  // some hundreds of requests: slow on a busy machine
}, 60_000);

test('a stand-in started without a host listens on the loopback interface only', () => {
  // Covers the app origin as well as those of the companies; beforeAll passed no host.
  for (const origin of Object.values(standin.origins)) expect(new URL(origin).hostname).toBe('127.0.0.1');
});

test('reset and the version switch through the test-only API', async () => {
  await post(P.discom, { AcctId: 1 });
  // Set through the app origin and seen at TRAVX below, where the given answer comes back as
  // errorCode.
  await post('/__standin/version', { answer: '1.0' }, {}, standin.origins.app);
  const version = await fetch(`${travx}${P.version}?appVersion=1.0.0&appType=QZConsumer%20App`, { headers: JSON_HEADERS });
  expect((await version.json()).errorCode).toBe('1.0');
  // Only the number sent as AcctId counts; the test-only call and the version query add no
  // violation.
  expect(await (await fetch(travx + '/__standin/violations')).json()).toHaveLength(1);
  await post('/__standin/reset', {}, {});
  expect(standin.violations()).toEqual([]);
  expect(standin.requests()).toEqual([]);
  const again = await fetch(`${travx}${P.version}?appVersion=1.0.0&appType=QZConsumer%20App`, { headers: JSON_HEADERS });
  expect((await again.json()).errorCode).toBe('0');
});

describe('net meters', () => {
  const pooja = FIXTURE_CONSUMERS.find((c) => c.meter === 'NET_METER')!;
  const harish = FIXTURE_CONSUMERS.find((c) => c.meter === 'NET_FAULTY')!;
  const NET_DETAILS = '/INTERNAL/RPS/MeterDetails/1.0/WSS/GDATA';
  const NET_POST = '/soa-infra/resources/default/syncSubmitTrustReadNetRPS/syncSubmitTrustReadNetRPS/trustReadNet';
  // A function because standin is not assigned yet when this describe body runs.
  const korvx = () => standin.origins.KORVX;

  // Registers are passed as text so that a test can leave one empty, which is how a register the
  // meter lacks is reported.
  function submission(reads: { KWH: string; KWHE: string; KVAH: string; KVE: string }, readAt: string) {
    return {
      AccountId: pooja.accountNo,
      BadgeNumber: 'BDG' + pooja.accountNo,
      MeterSerialNumber: pooja.meterNo,
      ManufacturerCode: 'UNKNOWN',
      CumulativeEnergyKWH: reads.KWH,
      MaximumDemandKW: '',
      CumulativeEnergyKVAH: reads.KVAH,
      MaximumDemandKVA: '0.00',
      CumulativeEnergyKWHE: reads.KWHE,
      CumulativeEnergyKVE: reads.KVE,
      WSSMeterReadDateTime: readAt,
      EmailId: pooja.email,
      MobileNo: pooja.mobileNo,
      Remarks: '',
    };
  }

  test('an active kWh net meter reports KWH and KWHE reads and takes a reading with empty kVAh registers', async () => {
    const details = (await post(NET_DETAILS, { AcctId: pooja.accountNo }, JSON_HEADERS, korvx())).json;
    expect(details).toMatchObject({ ResCd: '1', mtrConfigType: 'NET_METER', meterStatusInfo: 'ACTIVE' });
    // Turns the list of previous reads into a number per unit, for example KWH and KWHE, so that
    // new readings can be computed from them.
    const reads = Object.fromEntries(details.PreviousReads.map((r: any) => [r.uomCD, Number(r.PrevReading)]));
    expect(Object.keys(reads)).toEqual(['KWH', 'KWHE']);

    const headers = await signIn(pooja);
    const now = new Date();
    // Gives a form such as 05-MAR-2025 10:00:00. The fixed en-US locale keeps the month name
    // English on any machine.
    const readAt = `${String(now.getDate()).padStart(2, '0')}-${now.toLocaleString('en-US', { month: 'short' }).toUpperCase()}-${now.getFullYear()} 10:00:00`;
    // Both readings lie above the previous ones, so the register check is the only thing that
    // should decide between the two submissions below.
    const above = { KWH: String(reads.KWH + 5), KWHE: String(reads.KWHE + 2) };
    const stray = await post(NET_POST, submission({ ...above, KVAH: '1', KVE: '' }, readAt), headers, korvx());
    expect(stray.json.ResultMessage).toBe('This meter has no KVAH register.');
    const ok = await post(NET_POST, submission({ ...above, KVAH: '', KVE: '' }, readAt), headers, korvx());
    expect(ok.json.ResultMessage).toMatch(/submitted successfully/);
  });

  test('a net meter that is not active is reported as faulty', async () => {
    const details = (await post(NET_DETAILS, { AcctId: harish.accountNo }, JSON_HEADERS, korvx())).json;
    // The lookup itself succeeds with ResCd "1"; the fault is told only by meterStatusInfo, so a
    // client must check both.
    expect(details).toMatchObject({ ResCd: '1', mtrConfigType: 'NET_MET_KVAH', meterStatusInfo: 'FAULTY' });
  });
});
