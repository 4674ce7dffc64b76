/*
 * Drives ApiServices over real HTTP against a loopback server, checking both what goes out on the
 * wire and what comes back to the caller. A test sets the next reply, calls an operation, then
 * inspects the recorded requests, the resolved value, and the status or token left in
 * SharedPrefsService. The server, its origin, the next reply and the recorded requests are module
 * variables shared by the tests, and beforeEach resets preferences, endpoints and script so that
 * one test doesn't lean on another. The last group feeds replies that came through the client to
 * the model parsers.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '../config/build_settings';
import { parseCaseStatusResponse } from '../model/Case_status_response';
import { parseBillDetailsApiResponse } from '../model/bill_details_api_response';
import { parseConsumptionHistory } from '../model/consumption_history';
import { textForm } from '../model/json_read';
import { parsePaymentHistoryModel } from '../model/payment_history';
import { parseSelfBillGenNetMeterResponse } from '../model/self_bill_gen_net_meter_response';
import { ApiEndPoints, resetApiEndPointsForTests } from './api_endpoints';
import { ApiServices, VERSION_CHECK_FAILURE } from './api_services';
import { resetSharedPrefsForTests, SharedPrefsService } from './shared_prefs';

// A bare HTTP server that answers with whatever the test scripts, for the reply
// shapes the stand-in never sends (HTML error pages, lists, odd charsets).
interface Scripted {
  status: number;
  contentType: string;
  /**
   * A Buffer lets a test send exact bytes, which the charset cases need; Node writes a string as
   * UTF-8.
   */
  body: Buffer | string;
  headers?: Record<string, string>;
}
interface Received {
  method: string;
  url: string;
  /**
   * Node lower-cases incoming header names, so the tests look up tkn and val where the client
   * writes TKN and VAL.
   */
  headers: IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let origin: string;
/**
 * Read once a request has fully arrived, so it must be set before the operation is called; it
 * stays in force for later requests until replaced.
 */
let next: Scripted;
let received: Received[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joining the buffers before decoding keeps a multi-byte character intact when it is split
    // between two chunks.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(next.status, { 'Content-Type': next.contentType, ...next.headers });
      res.end(next.body);
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  resetSharedPrefsForTests();
  await SharedPrefsService.init();
  resetApiEndPointsForTests();
  // changeBaseUrl writes the addresses to the class itself, so this throwaway instance redirects
  // the ApiServices objects the tests create. It must follow the reset, which would put the bare
  // paths back.
  new ApiEndPoints().changeBaseUrl(origin);
  received = [];
  next = { status: 200, contentType: 'application/json; charset=utf-8', body: '{"ResCode":"0"}' };
  // Silences the client's output and records it; the diagnostics group reads the recorded calls.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Built with Buffer rather than the client's base64Utf8, so the expected value doesn't come from
 * the code under test.
 */
const basic = 'Basic ' + Buffer.from(`${buildSettings.basicUser}:${buildSettings.basicPassword}`).toString('base64');

describe('header sets and bodies', () => {
  test('a basic operation sends the two basic headers and its keys in order', async () => {
    await new ApiServices().GetOTP('1234567890', 'sig');
    const [req] = received;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/Ext/Services/ConsumerApp/Login/GetOTP');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.authorization).toBe(basic);
    expect(req.headers.tkn).toBeUndefined();
    // Comparing the raw text, not a parsed object, pins the key order as well as the values.
    expect(req.body).toBe('{"AcctID":"1234567890","Source":"MOBAPP","Mode":"ACCTID","AppSignature":"sig"}');
    // A basic operation gives send no status callback, so the value stays as the reset left it.
    expect(SharedPrefsService.getStatusCode()).toBe('');
  });

  test('a session-bound operation adds the stored mobile number and token and stores the status', async () => {
    SharedPrefsService.saveMobileNumber('9000000001');
    await SharedPrefsService.saveHeaderToken('tok-1');
    // 201 instead of the default 200 shows that the stored value comes from this reply.
    next = { ...next, status: 201 };
    await new ApiServices().GetConsumerDetails('1234567890');
    const [req] = received;
    expect(req.headers).toMatchObject({ src: 'MAPP', key: 'MNO', val: '9000000001', tkn: 'tok-1', authorization: basic });
    expect(req.body).toBe('{"KNumber":"1234567890"}');
    expect(SharedPrefsService.getStatusCode()).toBe('201');
  });

  test('the version check is a GET with the query appended literally', async () => {
    next = { ...next, body: '{"errorCode":"0","errorMsg":"ok"}' };
    const reply = await new ApiServices().GetVersionName('2.1.0');
    expect(reply).toEqual({ errorCode: '0', errorMsg: 'ok' });
    expect(received[0].method).toBe('GET');
    // VersionName already ends in "?", so appVersion appears twice, as the last path segment and
    // as the first parameter. The %20 must arrive as written, not encoded again as %2520.
    expect(received[0].url).toBe('/Ext/Mob/Services/App/login/appVersion?appVersion=2.1.0&appType=QZConsumer%20App');
    expect(received[0].headers.authorization).toBe(basic);
  });
});

describe('failures give nothing', () => {
  test('a 500 HTML page stores "500" and returns null', async () => {
    // The status is saved through a callback given to send, apart from parsing the body, so it is
    // kept although the HTML makes the result null.
    next = { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' };
    await expect(new ApiServices().ValidateAccount('1234567890')).resolves.toBeNull();
    expect(SharedPrefsService.getStatusCode()).toBe('500');
  });

  test('a 500 reply whose body is a JSON object is returned like any other', async () => {
    next = { status: 500, contentType: 'application/json', body: '{"ResCode":"1"}' };
    // With an empty record the copied fields are undefined and JSON.stringify drops them, so the
    // request goes out with just the constant keys.
    await expect(new ApiServices().pDATA({} as never)).resolves.toEqual({ ResCode: '1' });
    expect(SharedPrefsService.getStatusCode()).toBe('500');
  });

  test.each([
    ['a JSON list', '[{"ResCode":"0"}]'],
    ['a text that is not JSON', 'OK'],
  ])('%s gives null', async (_name, body) => {
    next = { ...next, body };
    await expect(new ApiServices().GetDiscom('1234567890')).resolves.toBeNull();
  });

  test('the version check fails with its failure object', async () => {
    // An empty list is valid JSON, so it is the check for an object that fails here, not the
    // parser.
    next = { ...next, body: '[]' };
    await expect(new ApiServices().GetVersionName('1.0.0')).resolves.toEqual(VERSION_CHECK_FAILURE);
  });

  test('nothing is sent before an origin is set', async () => {
    // Undoes the origin that beforeEach set, and the empty request list at the end shows that the
    // failures happen before anything reaches the server.
    resetApiEndPointsForTests();
    const api = new ApiServices();
    await expect(api.GetDiscom('1234567890')).resolves.toBeNull();
    await expect(api.VerifyOTP('9000000001', '123456', '')).resolves.toBeNull();
    await expect(api.GetVersionName('1.0.0')).resolves.toEqual(VERSION_CHECK_FAILURE);
    expect(received).toHaveLength(0);
  });
});

describe('decoding by charset', () => {
  // In the last row the bytes sent for "Ã©" are also the UTF-8 encoding of "é", so a client that
  // assumed UTF-8 for plain text would return "é" and fail.
  test.each([
    ['JSON without a charset is UTF-8', 'application/json', Buffer.from('{"ResMsg":"₹ भुगतान"}', 'utf8'), '₹ भुगतान'],
    ['an explicit ISO-8859-1 charset', 'application/json; charset=ISO-8859-1', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), 'é'],
    ['text without a charset is ISO-8859-1', 'text/plain', Buffer.from('{"a":"Ã©"}', 'latin1'), 'Ã©'],
  ])('%s', async (_name, contentType, body, expected) => {
    next = { status: 200, contentType, body };
    const reply = await new ApiServices().GetDiscom('1');
    // The rows use different keys, so the first value is taken whatever its name; a null reply
    // yields undefined and fails the comparison.
    expect(Object.values(reply ?? {})[0]).toBe(expected);
  });

  test('malformed UTF-8 is a failure', async () => {
    next = { status: 200, contentType: 'application/json; charset=utf-8', body: Buffer.from([0x7b, 0xff, 0x7d]) };
    await expect(new ApiServices().GetDiscom('1')).resolves.toBeNull();
  });
});

describe('VerifyOTP', () => {
  test.each(['token', 'TOKEN', 'Token'])('captures the "%s" header and resets statusCode', async (name) => {
    // Starting from 500 makes the reset visible: VerifyOTP writes '0' itself and, as a basic
    // operation, doesn't store the reply's 200 over it.
    SharedPrefsService.saveStatusCode('500');
    next = { ...next, headers: { [name]: 'fresh-token' } };
    await new ApiServices().VerifyOTP('9000000001', '123456', '');
    expect(await SharedPrefsService.getHeaderToken()).toBe('fresh-token');
    expect(SharedPrefsService.getStatusCode()).toBe('0');
    expect(received[0].body).toBe('{"MobileNo":"9000000001","OTP":"123456","VerifyMode":"MOBILE","DeviceToken":""}');
    expect(received[0].headers.tkn).toBeUndefined();
  });

  // The rows stop at different points: without the header the callback runs but finds no token,
  // while a list body fails before the callback, so its header is never read.
  test.each([
    ['no token header', '{"ResCode":"0"}', {}],
    ['a list body, even with the header', '[]', { token: 'ignored' }],
  ])('%s leaves the previous token', async (_name, body, headers) => {
    await SharedPrefsService.saveHeaderToken('old-token');
    next = { ...next, body, headers };
    await new ApiServices().VerifyOTP('9000000001', '123456', '');
    expect(await SharedPrefsService.getHeaderToken()).toBe('old-token');
    expect(SharedPrefsService.getStatusCode()).toBe('0');
  });
});

describe('diagnostics', () => {
  // Joins the recorded console arguments into one text, so a value is found whichever call or
  // position printed it.
  const printed = () => (console.log as jest.Mock).mock.calls.flat().join('\n');

  test.each(['development', 'test'] as const)('never print credentials, the token, the code or personal data (%s)', async (env) => {
    const saved = process.env.NODE_ENV;
    // The client reads NODE_ENV at each print, so a change here takes effect without reloading the
    // module; 'test' switches body printing off.
    process.env.NODE_ENV = env;
    try {
      await SharedPrefsService.saveHeaderToken('tok-secret');
      SharedPrefsService.saveMobileNumber('9000000009');
      next = {
        ...next,
        body: JSON.stringify({
          ErrCode: '0',
          KNumber: '1234567890',
          MobileNumber: '9811111111',
          EmailAddress: 'me@mail.in',
          ReportContents: 'JVBERi0xLjQK',
          ConsumerName: 'Asha Kumari',
          FatherName: 'Ram Lal',
          MotherName: 'Sita Devi',
          DateOfBirth: '01-02-1980',
          PersonID: 'PID-77',
          BillingAddress: { AddressLine1: '12 Canal Road', City: 'Travekpur' },
          PremiseAddress: { AddressLine1: '14 Canal Road' },
          Data: [{ CustName: 'Asha K', Latitude: '22.71', Longitude: '75.85' }],
        }),
      };
      // This reply carries no token header, so tok-secret remains the token that the session
      // operations below send.
      await new ApiServices().VerifyOTP('9000000001', '654321', '');
      await new ApiServices().GetConsumerDetails('1234567890');
      await new ApiServices().UpdateConsumerDetails('1234567890', '9822222222', 'new@mail.in', 'P1');
      await new ApiServices().UpdatePan('1234567890', 'ABCDE1234F', 'U');
      await new ApiServices().ConnectionTransferRequest('1234567890', 'Vikram Singh', 'Balwant Singh', 'Sale');
    } finally {
      // Restored even when a call throws, because process.env is shared with the tests that
      // follow.
      process.env.NODE_ENV = saved;
    }
    const out = printed();
    expect(out).toContain('/GetConsumerDetails');
    // Finding the account number in development proves that bodies were printed, without which the
    // checks below could pass on missing output. KNumber is not a masked key, so only the 'test'
    // setting keeps it out.
    if (env === 'development') expect(out).toContain('"KNumber":"1234567890"');
    else expect(out).not.toContain('1234567890');
    // The values come from requests, headers and the reply. 'Asha' also covers the CustName nested
    // in the Data list, and 'Canal Road' the text inside the masked address objects.
    for (const secret of ['tok-secret', '654321', '9000000001', buildSettings.basicPassword, basic, '9000000009', '9811111111', '9822222222', 'me@mail.in', 'new@mail.in', 'ABCDE1234F', 'JVBERi0xLjQK', 'Asha', 'Ram Lal', 'Sita Devi', '01-02-1980', 'PID-77', 'Canal Road', 'Travekpur', '22.71', '75.85', 'Vikram Singh', 'Balwant Singh']) {
      expect(out).not.toContain(secret);
    }
  });
});

test('a number written as a real keeps its point in text form', async () => {
  // JSON.parse would turn 3.0 into the number 3 and lose the point, so this fails if the client
  // stops using its own parser.
  next = { ...next, body: '{"SanctionedLoadInKW":3.0,"SanctionedLoadInBHP":5}' };
  const reply = await new ApiServices().GetConsumerDetails('1234567890');
  expect([textForm(reply!, 'SanctionedLoadInKW'), textForm(reply!, 'SanctionedLoadInBHP')]).toEqual(['3.0', '5']);
  // Copies of the reply, as state and navigation make them, keep the written form.
  for (const copy of [{ ...reply! }, structuredClone(reply!)]) expect(textForm(copy, 'SanctionedLoadInKW')).toBe('3.0');
});

describe('every model reads a reply through the client as it reads the same JSON built in code', () => {
  // Numbers of each kind, nulls, wrong kinds (a whole reading fails alike), nesting.
  const BODIES: [name: string, parse: (reply: unknown) => unknown, body: string][] = [
    [
      'bills',
      parseBillDetailsApiResponse,
      '{"ResCd":"0","BillDetails":[{"BillInfo":{"BillNo":"B1","BillDueDate":null},"BillMonthYear":"JAN-2025","BillAmount":"1250","PaymentMade":250.5},{"PaymentMade":0},{"BillInfo":null,"PaymentMade":true}]}',
    ],
    ['bills of the wrong kind', parseBillDetailsApiResponse, '{"BillDetails":[{"BillAmount":1234}]}'],
    [
      'consumption',
      parseConsumptionHistory,
      '{"ConsumptionDetails":[{"BillDateInfo":{"FromDate":"01-03-2024","BillMonth":"MAR-2024"},"BillInfo":{"BillNo":88120},"MeterReading":{"EndReading":1320.5,"Units":120,"TimeofUse":null},"UnitBilled":{"UnitsBilled":-7},"SPId":5566,"BillAmount":1.5e-7}]}',
    ],
    [
      'payments',
      parsePaymentHistoryModel,
      '{"Data":[{"TrackId":"T1","AccountNo":null,"PaymentAmt":"100","PaymentStatus":"S"},{}]}',
    ],
    ['payments of the wrong kind', parsePaymentHistoryModel, '{"Data":[{"PaymentAmt":100}]}'],
    ['case status', parseCaseStatusResponse, '{"CaseStatus":[{"CaseId":"C1","CaseStatus":"Open"},{"CaseId":null}]}'],
    ['case status of the wrong kind', parseCaseStatusResponse, '{"CaseStatus":[{"CaseId":7}]}'],
    [
      'net-meter reads',
      parseSelfBillGenNetMeterResponse,
      '{"ResCd":"1","badgeNbr":"M1","PreviousReads":[{"seq":"1","PrevReading":"1200.50","PrevReadDate":"01-01-2025"}]}',
    ],
    ['net-meter reads of the wrong kind', parseSelfBillGenNetMeterResponse, '{"PreviousReads":[{"PrevReading":1200.5}]}'],
  ];

  test.each(BODIES)('%s', async (_, parse, body) => {
    next = { ...next, body };
    // Serves only as a carrier: the client doesn't check a reply's shape against the operation, so
    // any JSON object can travel through it.
    const reply = await new ApiServices().GetBillDetailsDuration('1234567890');
    // Rules out a failed request first, so that a mismatch below points at how the parser read the
    // reply.
    expect(reply).not.toBeNull();
    // Plain JSON.parse is the reference: values such as 250.5 or 1.5e-7 must give an equal model
    // after passing through the client's parser.
    expect(parse(reply)).toEqual(parse(JSON.parse(body)));
    expect(parse(structuredClone(reply))).toEqual(parse(JSON.parse(body)));
  });
});
