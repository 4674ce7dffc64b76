/*
 * Runs the payment chain with its two server calls and the navigator's push replaced by spies, so
 * each case chooses the replies and reads what the chain did with them. Before each test the store
 * is reopened, the dialogs and message bars are emptied and both server calls succeed again, so a
 * case states only what differs. The helper tests come first, for the company code, the gateway
 * message and the track id. The full run follows, then each point where it stops, and last the
 * guard that lets one attempt run at a time.
 */
import { ApiServices } from '../services/api_services';
import { SharedPrefsService } from '../services/shared_prefs';
import { openStore } from '../test_utils/render_app';
import { appNavigator, resetDialogsForTests } from '../navigation/app_navigator';
import { pendingSnackBars, resetSnackBarsForTests } from '../utils/custom_functions';
import * as sessionExpiry from '../server_steps/session_expiry';
import {
  attemptHoldsPipe,
  companyCodeOf,
  gatewayMessage,
  newTrackId,
  paymentQueryOf,
  PDATA,
  startPayment,
  type PaymentAttempt,
} from './payment_chain';

const pDATA = jest.spyOn(ApiServices.prototype, 'pDATA');
const requestPayment = jest.spyOn(ApiServices.prototype, 'requestPayment');
const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
/**
 * No implementation is given, so a call through this spy still opens the real dialog; the spy only
 * counts.
 */
const expiredDialog = jest.spyOn(sessionExpiry, 'showSessionExpiredDialog');

/**
 * Passed explicitly where a message is compared with a literal text, which keeps those texts
 * independent of the build settings that gatewayMessage uses by default.
 */
const IDS = { merchantId: 'STANDINMERCH', securityId: 'standinsec' };
/**
 * Months count from zero, so 2 is March: this is 15 March 2026, 10:05:09 local time, which the
 * track id writes as "15032026100509".
 */
const NOW = new Date(2026, 2, 15, 10, 5, 9);

/**
 * Overrides replace whole top-level values. To change one value of the payer, spread the default
 * payer into the override, or its other values are lost.
 */
function attempt(overrides: Partial<PaymentAttempt> = {}): PaymentAttempt {
  return {
    payer: {
      accountNo: '1100000001',
      consumerName: 'Arjun Mehra',
      emailId: 'arjun.mehra@example.in',
      mobileNo: '9000000001',
      companyCode: 'TRAVX',
      division: 'Travnagar Urban Division',
    },
    trackId: '150320261005091100000001',
    now: NOW,
    position: { latitudeText: () => '26.9124', longitudeText: () => '75.7873' },
    amount: '1840',
    dueAmount: '1840.00',
    caseOrBillNo: 'Advanced Payment',
    billDate: '05-03-2026',
    billDueDate: '20-03-2026',
    serviceName: 'BILL_PAYMENT',
    partialPayment: 'yes',
    billNoField: '11000000012603',
    ...overrides,
  };
}

beforeEach(async () => {
  await openStore({ statusCode: '200' });
  resetDialogsForTests();
  resetSnackBarsForTests();
  // These default replies carry an attempt through to the web view. The signed text holds "|" and
  // "+" to show that it is handed on unchanged.
  pDATA.mockReset().mockResolvedValue({ ResCode: '0', ResMsg: 'Payment details saved successfully' });
  requestPayment.mockReset().mockResolvedValue({ ResCode: '0', OutputData: 'SIGNED|MSG+1' });
  // mockClear forgets the recorded calls but keeps the empty implementation given above, so no
  // screen is really pushed.
  push.mockClear();
  expiredDialog.mockClear();
});

test('the company code is the stored "Discom" up to its first "-", trimmed', () => {
  // Only the first "-" cuts: " TRAVX - Travek Power - Ltd" becomes " TRAVX ", and trimming follows
  // the cut.
  expect(companyCodeOf(' TRAVX - Travek Power - Ltd')).toBe('TRAVX');
  expect(companyCodeOf('  GELDX ')).toBe('GELDX');
  expect(companyCodeOf('')).toBe('');
});

test('the gateway message has 21 fields, each followed by "|", the bill number only where the payer gives one', () => {
  expect(gatewayMessage(attempt(), IDS)).toBe(
    'STANDINMERCH|150320261005091100000001|NA|1840|NA|NA|NA|INR|NA|R|standinsec|NA|NA|F|NA|TRAVX|1100000001|Travnagar Urban Division|11000000012603|NA|NA|',
  );
  // The amount travels as text, so "250.50" keeps its last zero. Field 19 reads "NA" here, yet the
  // field count stays at 21.
  expect(gatewayMessage(attempt({ amount: '250.50', billNoField: 'NA' }), IDS)).toBe(
    'STANDINMERCH|150320261005091100000001|NA|250.50|NA|NA|NA|INR|NA|R|standinsec|NA|NA|F|NA|TRAVX|1100000001|Travnagar Urban Division|NA|NA|NA|',
  );
  // The check looks at the single values before they are joined, so the message's own separators
  // do not count.
  expect(attemptHoldsPipe(attempt(), IDS)).toBe(false);
  expect(attemptHoldsPipe(attempt({ billNoField: 'B|1' }), IDS)).toBe(true);
});

describe('track id', () => {
  test('is the clock reading "ddMMyyyyHHmmss" and the account number, stored at once', async () => {
    const { trackId, now } = await newTrackId('1100000001', () => NOW);
    expect(trackId).toBe('150320261005091100000001');
    expect(now).toBe(NOW);
    expect(SharedPrefsService.getTrackId()).toBe(trackId);
  });

  test('never repeats the stored one: within the same second it waits for the next', async () => {
    jest.useFakeTimers();
    try {
      // Storing the id that this second would produce forces newTrackId into its waiting loop.
      SharedPrefsService.saveTrackId('150320261005091100000001');
      let t = new Date(2026, 2, 15, 10, 5, 9, 400).getTime();
      const clock = () => new Date(t);
      // The call runs up to its first wait before returning, so it has already read 10:05:09.400
      // and sleeps 1000 - 400 = 600 ms. Moving the clock must come after this line; the next
      // reading is then 10:05:10.000, which gives a new id.
      const made = newTrackId('1100000001', clock);
      t += 600;
      await jest.advanceTimersByTimeAsync(600);
      await expect(made).resolves.toMatchObject({ trackId: '150320261005101100000001' });
    } finally {
      // Restored even when an expectation fails, since later tests that wait on real timers would
      // otherwise hang.
      jest.useRealTimers();
    }
  });
});

test('a paid-for attempt records the 16 values, has the message signed and opens the web view', async () => {
  await PDATA(attempt(), { statusCode: '200' });
  expect(pDATA).toHaveBeenCalledWith({
    TrackId: '150320261005091100000001',
    AccountNo: '1100000001',
    CustName: 'Arjun Mehra',
    CaseOrBillNo: 'Advanced Payment',
    BillDt: '05-03-2026',
    BillDueDt: '20-03-2026',
    DueAmt: '1840.00',
    PaymentAmt: '1840',
    PaymentDt: '2026-03-15',
    ServiceName: 'BILL_PAYMENT',
    EmailId: 'arjun.mehra@example.in',
    MobileNo: '9000000001',
    DiscomName: 'TRAVX',
    Latitude: '26.9124',
    Longitude: '75.7873',
    PartialPayment: 'yes',
  });
  // Both sides use the build settings here, so this checks that the message is sent as built, not
  // its wording.
  expect(requestPayment).toHaveBeenCalledWith(gatewayMessage(attempt()));
  expect(push).toHaveBeenCalledWith('PaymentWebView', { attempt: expect.any(String) });
  // The route carries only a key, and the query is looked up in memory. The key comes from a
  // counter shared by the whole module, so its value depends on earlier tests and is not compared.
  const [, params] = push.mock.calls[0] as [string, { attempt: string }];
  expect(paymentQueryOf(params.attempt)).toBe('msg=SIGNED|MSG+1');
  expect(pendingSnackBars()).toEqual([]);
});

describe('where the chain stops', () => {
  // In the table null means the server gave no reply, while undefined leaves the successful
  // default in place for that step.
  const NONE = null;
  test.each([
    ['record refused with a message', { ResCode: '1', ResMsg: 'Invalid payment amount' }, undefined, 'Invalid payment amount'],
    ['record refused without a message', { ResCode: '1' }, undefined, 'Please try again'],
    ['record "ResCode" as a number', { ResCode: 0, ResMsg: '' }, undefined, 'Please try again'],
    ['signing refused', undefined, { ResCode: '1', ResMsg: 'Unknown merchant', OutputData: 'Unknown merchant' }, 'Unknown merchant'],
    ['signing "0" without "OutputData"', undefined, { ResCode: '0' }, 'Please try again'],
    ['signing "0" with an empty "OutputData"', undefined, { ResCode: '0', OutputData: '' }, 'Please try again'],
    ['signing "0" with "OutputData" null', undefined, { ResCode: '0', OutputData: null, ResMsg: 'Success' }, 'Please try again'],
    ['no record reply', NONE, undefined, 'Please try again'],
    ['no signing reply', undefined, NONE, 'Please try again'],
  ])('%s: the message bar says so and no web view opens', async (_case, record, signing, shown) => {
    if (record !== undefined) pDATA.mockResolvedValue(record);
    if (signing !== undefined) requestPayment.mockResolvedValue(signing);
    await PDATA(attempt(), { statusCode: '200' });
    expect(push).not.toHaveBeenCalled();
    expect(pendingSnackBars()).toEqual([shown]);
    // Neither the query prefix nor a missing value written as "null" may reach the payer's
    // message.
    expect(pendingSnackBars().join()).not.toMatch(/msg=|null/);
  });

  test('no reply after the server answered "500" shows the session-expired dialog instead', async () => {
    pDATA.mockImplementation(async () => {
      // The status is stored during the call because the chain reads it only after a missing
      // reply; the copy in the options still says "200", so the step is sent.
      SharedPrefsService.saveStatusCode('500');
      return null;
    });
    await PDATA(attempt(), { statusCode: '200' });
    expect(expiredDialog).toHaveBeenCalledTimes(1);
    expect(pendingSnackBars()).toEqual([]);
    expect(requestPayment).not.toHaveBeenCalled();
  });

  test('a fee-bearing payer stops without a word on no reply', async () => {
    // The record step succeeds and only signing gets no reply, which shows that the silence also
    // covers the second step.
    requestPayment.mockResolvedValue(null);
    await PDATA(attempt(), { statusCode: '200', silentOnNoReply: true });
    expect(pendingSnackBars()).toEqual([]);
    expect(expiredDialog).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test('an expired session copy sends nothing', async () => {
    // The copy in the options decides: the store was opened with "200", yet the attempt stops.
    await PDATA(attempt(), { statusCode: '500' });
    // the expiry dialog alone: the loader under it is closed
    expect(appNavigator.openDialogCount()).toBe(1);
    expect(pDATA).not.toHaveBeenCalled();
  });

  test('a "|" in any value stops the attempt before anything is sent', async () => {
    // The division is field 18, so an extra "|" in it would push the bill number from field 19 to
    // 20.
    await PDATA(attempt({ payer: { ...attempt().payer, division: 'North | East' } }), { statusCode: '200' });
    expect(pDATA).not.toHaveBeenCalled();
    expect(pendingSnackBars()).toEqual(['Please try again']);
  });
});

test('a second attempt asked for while one runs is ignored', async () => {
  let finish: () => void = () => undefined;
  const runs: number[] = [];
  const first = startPayment(
    () =>
      new Promise<void>((resolve) => {
        runs.push(1);
        finish = resolve;
      }),
  );
  // The first run has already begun and set the flag, so this call returns at once without queuing
  // its run. The third call runs because the flag is cleared when the first ends.
  await startPayment(async () => void runs.push(2));
  finish();
  await first;
  await startPayment(async () => void runs.push(3));
  expect(runs).toEqual([1, 3]);
});
