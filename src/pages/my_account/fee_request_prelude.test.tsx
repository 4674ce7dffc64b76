/*
 * Drives the category change and disconnection screens through their forms, with spies in place of
 * the server calls, and checks how far a run gets. `beforeEach` gives each server call a reply
 * that lets the chain go on, so most cases change one reply or stored value and assert where the
 * run stops. The evidence is the calls not made, the messages shown and the stored track id. One
 * table tests `isProcessFee` by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { fakeLocation } from '../../test_utils/fake_location';
import { choose, openRequestForm, pressSubmit, type } from '../../test_utils/request_forms';
import { appNavigator } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';
import { isProcessFee } from './fee_request_prelude';

/**
 * With `AccountInfo` at `'0'` the dues gate lets the form show. Tests spread their own values over
 * this set. The filing is expected to carry `TRAVX`, the part of `Discom` before the dash, as its
 * company code.
 */
const STORED = {
  AccountInfo: '0',
  Discom: 'TRAVX - Travek Power Distribution',
  Division: 'Travnagar Urban Division',
  EmailAddress: 'kavita@example.in',
  MobileNumber: '9000000002',
  ConsumerName: 'Kavita Rao',
  KNumber: '1100000002',
  TrackId: '',
};

/**
 * Spelled out instead of imported from the prelude, so a change of the text there makes these
 * tests fail.
 */
const TECHNICAL = 'There is some technical issue, please try after some time.';

let api: Record<'PaymentCheck' | 'CategoryChangeRequest' | 'CategoryChangeServiceRequest' | 'pDATA' | 'requestPayment', jest.SpyInstance>;
let push: jest.SpyInstance;

beforeEach(() => {
  fakeLocation.reset();
  const spy = (name: keyof typeof api, reply: JsonObject | null) =>
    jest.spyOn(ApiServices.prototype, name).mockResolvedValue(reply as never);
  // The success codes differ by call: case validation goes on at `'1'`, while the payment check
  // and the filing go on at `'0'`. Mixing them up would stop every run early.
  api = {
    PaymentCheck: spy('PaymentCheck', { ResCode: '0', ResMsg: 'Success' }),
    CategoryChangeRequest: spy('CategoryChangeRequest', { ResCode: '1', ResMsg: 'Success', Processfee: '118.00' }),
    CategoryChangeServiceRequest: spy('CategoryChangeServiceRequest', { ResCode: '0', ResMsg: 'Registered' }),
    pDATA: spy('pDATA', { ResCode: '0', ResMsg: 'Saved' }),
    requestPayment: spy('requestPayment', { ResCode: '0', OutputData: 'SIGNED' }),
  };
  // No replacement is given, so the real `push` still runs and the spy only records it.
  push = jest.spyOn(appNavigator, 'push');
});
// The server spies sit on the shared `ApiServices.prototype`, so they have to be taken off after
// each test.
afterEach(() => jest.restoreAllMocks());

/**
 * The reason holds a line break, a comma and an exclamation mark, which the full-run test expects
 * to be missing from the filed text. `stored` is spread last, so it wins over both `STORED` and
 * the locale.
 */
async function categoryChange(locale: 'en' | 'hi' = 'en', stored: Record<string, string> = {}) {
  await openRequestForm('CategoryChangeRequest', { ...STORED, locale, ...stored });
  await choose('category-change-category', locale === 'hi' ? 'औद्योगिक' : 'Industrial');
  type('category-change-reason', 'Shop\nopened, 2026!');
  await pressSubmit('category-change');
}

function called(name: keyof typeof api): boolean {
  return api[name].mock.calls.length > 0;
}

// `'0'` and `'0.00'` match the digit pattern but fail the test for more than zero; `'1.234'`,
// `'-5'` and `'1,000'` fail the pattern itself. The number 118 fails because a fee must arrive as
// text.
test.each<[unknown, boolean]>([
  ['118.00', true],
  ['250', true],
  ['0.50', true],
  ['0', false],
  ['0.00', false],
  ['', false],
  ['1.234', false],
  ['-5', false],
  ['1,000', false],
  [118, false],
  [null, false],
  [undefined, false],
])('process fee %j can be paid: %s', (fee, ok) => {
  expect(isProcessFee(fee)).toBe(ok);
});

test('a Hindi category change files, records and signs with one track id and the fee as received', async () => {
  await categoryChange('hi');
  const [filing] = api.CategoryChangeServiceRequest.mock.calls[0];
  const trackId: string = filing.TrackId;
  // Fourteen digits followed by the account number.
  expect(trackId).toMatch(/^\d{14}1100000002$/);
  expect(SharedPrefsService.getTrackId()).toBe(trackId);
  // The payment record writes the day as dd-MM-yyyy, while the filing below expects the same day
  // as yyyy-MM-dd.
  const today = format(new Date(), 'dd-MM-yyyy');
  expect(api.PaymentCheck).toHaveBeenCalledWith('1100000002', 'CR_CatChange');
  expect(api.CategoryChangeRequest).toHaveBeenCalledWith('1100000002', 'CC');
  // `Param3` and `Param4` are empty because this screen's `filing` leaves them out and the prelude
  // fills the gap.
  expect(filing).toEqual({
    TrackId: trackId,
    ServiceRequestType: 'CR_CatChange',
    AccountNo: '1100000002',
    COMMENTS: 'Shopopened 2026',
    Param1: 'INDUSTRIAL',
    Param3: '',
    Param4: '',
    Param5: 'TRAVX',
    Charges1: '118.00',
    Request_Date: format(new Date(), 'yyyy-MM-dd'),
  });
  // The filed request acts as its own bill: the track id doubles as the bill number, both bill
  // dates are today, and the amount due equals the amount paid.
  expect(api.pDATA.mock.calls[0][0]).toMatchObject({
    TrackId: trackId,
    CaseOrBillNo: trackId,
    CustName: 'Kavita Rao',
    BillDt: today,
    BillDueDt: today,
    DueAmt: '118.00',
    PaymentAmt: '118.00',
    ServiceName: 'CR_CatChange',
    DiscomName: 'TRAVX',
    Latitude: '26.9124',
    Longitude: '75.7873',
    PartialPayment: 'No',
  });
  // The fee must reach the gateway message as the text `118.00`; turning it into a number on the
  // way would give 118 and fail here.
  expect(api.requestPayment.mock.calls[0][0]).toContain(`|${trackId}|NA|118.00|`);
  expect(api.requestPayment.mock.calls[0][0]).toMatch(/\|TRAVX\|1100000002\|Travnagar Urban Division\|NA\|NA\|NA\|$/);
  expect(push).toHaveBeenCalledWith('PaymentWebView', expect.anything());
});

// Each row gives the reply, the snack bars expected and the dialog expected. `'1'` and `'-1'` open
// a dialog and a missing reply shows a snack bar. Any other code stops the run silently, and the
// number 0 counts as such because codes are compared as text.
test.each<[string, JsonObject | null, string[], string | null]>([
  ['"1"', { ResCode: '1', ResMsg: 'x' }, [], 'You are not permitted to raise this request as You have made one payment already, please wait for 3 days.'],
  ['"-1"', { ResCode: '-1', ResMsg: 'x' }, [], TECHNICAL],
  ['no reply', null, [TECHNICAL], null],
  ['"2"', { ResCode: '2' }, [], null],
  ['the number 0', { ResCode: 0 }, [], null],
])('payment check %s stops before case validation', async (_, reply, bars, box) => {
  api.PaymentCheck.mockResolvedValue(reply);
  await categoryChange();
  expect(pendingSnackBars()).toEqual(bars);
  if (box) {
    expect(screen.getByText(box)).toBeTruthy();
    // The async `act` lets the updates caused by the press finish before the next line looks for
    // the box.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByText(box)).toBeNull();
  }
  expect(called('CategoryChangeRequest')).toBe(false);
});

// The number 1 is not the text `'1'`, so it counts as a refusal and its own message is shown. The
// last three rows are accepted by the server but carry a fee that `isProcessFee` turns down.
test.each<[string, JsonObject | null, string[]]>([
  ['refused', { ResCode: '0', ResMsg: 'Request 60000001 of this type is already open for this account.' }, ['Request 60000001 of this type is already open for this account.']],
  ['the number 1', { ResCode: 1, ResMsg: 'Number code', Processfee: '100.00' }, ['Number code']],
  ['no reply', null, []],
  ['a zero fee', { ResCode: '1', Processfee: '0.00' }, [TECHNICAL]],
  ['no fee', { ResCode: '1' }, [TECHNICAL]],
  ['a numeric fee', { ResCode: '1', Processfee: 100 }, [TECHNICAL]],
])('case validation %s files nothing and keeps the stored track id', async (_, reply, bars) => {
  api.CategoryChangeRequest.mockResolvedValue(reply);
  // A known id is stored first, so finding it unchanged shows that the run stopped before a new
  // one was made.
  await categoryChange('en', { TrackId: '010120260000001100000002' });
  expect(pendingSnackBars()).toEqual(bars);
  expect(called('CategoryChangeServiceRequest')).toBe(false);
  expect(SharedPrefsService.getTrackId()).toBe('010120260000001100000002');
});

// At this step `'1'` is a refusal, the reverse of its meaning in case validation.
test.each<[string, JsonObject | null, string[]]>([
  ['refused', { ResCode: '1', ResMsg: 'Request 60000002 of this type is already open.' }, ['Request 60000002 of this type is already open.']],
  ['no reply', null, []],
])('a filing %s records no payment', async (_, reply, bars) => {
  api.CategoryChangeServiceRequest.mockResolvedValue(reply);
  await categoryChange();
  expect(pendingSnackBars()).toEqual(bars);
  expect(called('pDATA')).toBe(false);
  expect(screen.queryByText('Loading...')).toBeNull();
});

// `payFee` passes `silentOnNoReply`, so a missing reply at this step puts up no snack bar, unlike
// one to the payment check.
test('no reply to the payment record stops without a word', async () => {
  api.pDATA.mockResolvedValue(null);
  await categoryChange();
  expect(pendingSnackBars()).toEqual([]);
  expect(called('requestPayment')).toBe(false);
});

// Each press reports one message at most. With nothing filled in, the first press names the
// category alone; once that is picked, the second names the reason. Neither press reaches the
// server.
test('form checks: the category first, then the reason; a blank reason passes', async () => {
  await openRequestForm('CategoryChangeRequest', STORED);
  await pressSubmit('category-change');
  await choose('category-change-category', 'Residential');
  await pressSubmit('category-change');
  expect(pendingSnackBars()).toEqual(['Please Select Category', 'Please Enter Reason for Change']);
  expect(called('PaymentCheck')).toBe(false);
  type('category-change-reason', '   ');
  await pressSubmit('category-change');
  expect(api.CategoryChangeServiceRequest.mock.calls[0][0]).toMatchObject({ COMMENTS: '   ', Param1: 'RESIDENTIAL' });
});

// `PaymentCheck` hands no status code to its server step, so the stored `'500'` does not hold it
// back. Case validation does pass the code, gets `'expired'`, and ends the run before its own call
// is made.
test('an expired session: the payment check still goes, then the dialog and nothing more', async () => {
  await categoryChange('en', { statusCode: '500' });
  expect(called('PaymentCheck')).toBe(true);
  expect(called('CategoryChangeRequest')).toBe(false);
  expect(screen.getByText('Session Expired please login again')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
});

// `'1'` is the lowest amount that `duesGate` treats as pending.
test.each<[string, string]>([
  ['CategoryChangeRequest', 'You are not permitted to raise the request for Category Change as your bill amount is still pending. Please pay your bill.'],
  ['ConnectionDisconnection', 'You are not permitted to raise the request for Permanent Disconnection as your bill amount is still pending. Please pay your bill.'],
])('%s with dues shows only its refusal card', async (route, card) => {
  await openRequestForm(route as 'CategoryChangeRequest', { ...STORED, AccountInfo: '1' });
  expect(screen.getByText(card)).toBeTruthy();
  expect(screen.queryByText('Submit')).toBeNull();
});

describe('permanent disconnection', () => {
  const submit = () => pressSubmit('disconnection');

  // The new track id is stored before `filingCheck` runs, so the old id is replaced even though
  // nothing is filed.
  test('an empty reason is refused after both calls, with a new track id stored', async () => {
    await openRequestForm('ConnectionDisconnection', { ...STORED, TrackId: '010120260000001100000002' });
    expect(screen.getByDisplayValue('Kavita Rao')).toBeTruthy();
    await submit();
    expect(pendingSnackBars()).toEqual(['Please Enter Reason for Change']);
    expect(api.PaymentCheck).toHaveBeenCalledWith('1100000002', 'CR_ConDisc');
    expect(api.CategoryChangeRequest).toHaveBeenCalledWith('1100000002', 'DISCON');
    expect(called('CategoryChangeServiceRequest')).toBe(false);
    expect(SharedPrefsService.getTrackId()).toMatch(/^\d{14}1100000002$/);
    expect(SharedPrefsService.getTrackId()).not.toBe('010120260000001100000002');
  });

  // The reason is filled in, so the missing name is the one thing left to refuse.
  test('no stored name stops every filing; a reason of any characters is filed unchanged', async () => {
    await openRequestForm('ConnectionDisconnection', { ...STORED, ConsumerName: '' });
    type('disconnection-reason', 'Moving out;\nhouse sold — 100%');
    await submit();
    expect(pendingSnackBars()).toEqual(['Please Enter Consumer Name']);
    // The screen reads the name once, on opening, so it has to be closed and opened again to pick
    // up the restored one.
    await act(async () => appNavigator.pop());
    await openRequestForm('ConnectionDisconnection', STORED);
    type('disconnection-reason', 'Moving out;\nhouse sold — 100%');
    await submit();
    // The line break, semicolon, dash and percent sign all survive, unlike the punctuation in the
    // category change reason.
    expect(api.CategoryChangeServiceRequest.mock.calls[0][0]).toMatchObject({
      ServiceRequestType: 'CR_ConDisc',
      COMMENTS: 'Moving out;\nhouse sold — 100%',
      Param1: '',
    });
    expect(api.pDATA.mock.calls[0][0]).toMatchObject({ ServiceName: 'CR_ConDisc', CustName: 'Kavita Rao', DueAmt: '118.00' });
  });

  test('a refused permission prompt is not followed by a second one; no reply to the payment check says so', async () => {
    Object.assign(fakeLocation, { permission: 'denied', answer: 'denied' });
    api.PaymentCheck.mockResolvedValue(null);
    await openRequestForm('ConnectionDisconnection', STORED);
    // The empty async `act` gives pending promises time to settle, so a second prompt would have
    // been recorded by the time the calls are read.
    await act(async () => undefined);
    expect(fakeLocation.calls).toEqual(['prompt']);
    type('disconnection-reason', 'x');
    await submit();
    expect(pendingSnackBars()).toEqual([TECHNICAL]);
  });
});
