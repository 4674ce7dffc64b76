/*
 * Runs the whole load extension screen against mocked server calls, from the eligibility query to
 * the web view that follows a signed payment. The helpers open the screen, pick a load and press
 * Submit inside async act calls, so the mocked replies have been worked through before a test
 * looks at the screen. Defaults describe a connection for which everything succeeds; a test
 * replaces the stored value or reply it is about. Messages are read from the pending snack bars,
 * in the order they were raised.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';

/**
 * The spies sit on the prototype because the screen's code makes a new ApiServices for its calls,
 * leaving no single instance to spy on.
 */
const api = ApiServices.prototype;
const eligible = jest.spyOn(api, 'LoadEligible');
const charges = jest.spyOn(api, 'LoadCharge');
const paymentCheck = jest.spyOn(api, 'PaymentCheck');
const filing = jest.spyOn(api, 'CategoryChangeServiceRequest');
const record = jest.spyOn(api, 'pDATA');
const signing = jest.spyOn(api, 'requestPayment');

/**
 * A sanctioned load of 3 leaves "4" as the sole option, which is why most tests pick that one. The
 * part of Discom before the dash is what the filing is expected to carry as Param5.
 */
const STORED = {
  locale: 'en',
  statusCode: '200',
  KNumber: '1100000001',
  ConsumerName: 'Arjun Mehra',
  EmailAddress: 'arjun@example.in',
  MobileNumber: '9000000001',
  Discom: 'TRAVX - Travek Power Distribution Company Ltd',
  Division: 'Travekpur Urban Division',
  Category: 'LMV1',
  BillingAddress: '12 Station Road',
  SanctionedLoadInKW: '3',
  Unit: 'KW',
};

/**
 * Success is "1" for this call, whereas the other replies mocked here use "0". The three charges
 * add up to 1000 + 400 + 100, filed as "1500.0".
 */
const CHARGES = { ResCode: '1', ResMsg: 'Success', TotalChrg: '1000.00', SecurityFee: '400.00', SysLoadingChrgs: '100.00' };
/**
 * Registered as the PaymentWebView route, so its text on screen proves that the payment chain got
 * that far.
 */
const WebViewProbe = () => <Text>web view probe</Text>;

async function open(stored: Record<string, string> = {}) {
  await openStore({ ...STORED, ...stored });
  renderApp('LoadExtension', { PaymentWebView: WebViewProbe });
  // Lets the eligibility reply arrive and render; without it the form would not be there yet for
  // the first press.
  await act(async () => undefined);
}

/**
 * Two separate acts: the menu has to be open before its item can be found, and the second one also
 * lets the charges reply settle.
 */
async function pickLoad(load: string) {
  await act(async () => fireEvent.press(screen.getByTestId('load-new-load')));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: load })));
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('load-submit')));
}

const field = (id: string) => screen.getByTestId(id).props.value;

// Resetting drops the calls and replies of the previous test, so call counts and mock.calls[0]
// belong to the running test alone.
beforeEach(() => {
  eligible.mockReset().mockResolvedValue({ ResCode: '0', ResMsg: 'Eligible' });
  charges.mockReset().mockResolvedValue(CHARGES);
  paymentCheck.mockReset().mockResolvedValue({ ResCode: '0', ResMsg: 'Success' });
  filing.mockReset().mockResolvedValue({ ResCode: '0', ResMsg: 'Registered' });
  record.mockReset().mockResolvedValue({ ResCode: '0' });
  signing.mockReset().mockResolvedValue({ ResCode: '0', OutputData: 'signed' });
});

describe('eligibility on open', () => {
  // The refusal row sends a numeric 0 on purpose: it looks like the success code, but the screen
  // compares with the string "0" and so shows the message.
  test.each<[string, JsonObject | null, string[], boolean]>([
    ['"0" shows the card and the form', { ResCode: '0', ResMsg: 'Eligible' }, [], true],
    ['another code shows only its message', { ResCode: 0, ResMsg: 'Not for this connection' }, [], false],
    ['no reply says so', null, ['Load Extension Details Not Found'], false],
  ])('%s', async (_, reply, messages, form) => {
    eligible.mockResolvedValue(reply);
    await open();
    expect(eligible).toHaveBeenCalledWith('1100000001');
    expect(screen.queryByTestId('load-submit') !== null).toBe(form);
    if (reply?.ResCode === 0) expect(screen.getByTestId('load-refusal').props.children).toBe('Not for this connection');
    // A refusal with a message stays on the page as text, so it raises no snack bar; a missing
    // reply does.
    expect(pendingSnackBars()).toEqual(messages);
  });
});

describe('charges belong to the pick', () => {
  test('a good reply fills both fields; a failed next pick empties them and Submit stops at the pick', async () => {
    // Stored as 1, the load offers 2, 3 and 4, enough for two different picks.
    await open({ SanctionedLoadInKW: '1' });
    await pickLoad('2');
    expect([field('load-charge'), field('load-security')]).toEqual(['1000.00', '400.00']);
    charges.mockResolvedValue(null);
    await pickLoad('3');
    expect([field('load-charge'), field('load-security')]).toEqual(['', '']);
    fireEvent.changeText(screen.getByTestId('load-comments'), 'more');
    await submit();
    // The first message comes from the failed charges call, the second from Submit. The load 3 is
    // still selected, but without charges it counts as no pick.
    expect(pendingSnackBars()).toEqual(['Please try again', 'Please select selection new load']);
    expect(filing).not.toHaveBeenCalled();
  });

  test.each<[string, JsonObject]>([
    ['a charge that is not an amount', { ...CHARGES, SecurityFee: 400 }],
    ['charges that sum to nothing', { ...CHARGES, TotalChrg: '0', SecurityFee: '0', SysLoadingChrgs: '0.00' }],
  ])('%s is no charge', async (_, reply) => {
    charges.mockResolvedValue(reply);
    await open();
    await pickLoad('4');
    expect(field('load-charge')).toBe('');
    expect(pendingSnackBars()).toEqual(['Please try again']);
  });
});

describe('Submit', () => {
  test('the payment check comes first and a new track id is stored before the form checks', async () => {
    await open();
    await submit();
    expect(paymentCheck).toHaveBeenCalledWith('1100000001', 'CR_LoadEnh');
    expect(pendingSnackBars()).toEqual(['Please select selection new load']);
    // The id is fourteen digits followed by the account number. It is stored although the form was
    // refused, because it is made before the form's checks.
    expect(SharedPrefsService.getTrackId()).toMatch(/^\d{14}1100000001$/);
  });

  test('a picked load with comments files, records and hands the exact sum to the gateway', async () => {
    await open();
    await pickLoad('4');
    await submit();
    expect(pendingSnackBars()).toEqual(['Please Enter Comments']);
    // A single space is enough: comments are compared with the empty string and not trimmed, and
    // the filing below carries the space unchanged.
    fireEvent.changeText(screen.getByTestId('load-comments'), ' ');
    await submit();
    // a second track id within the same second waits for the next one
    await waitFor(() => expect(screen.getByText('web view probe')).toBeTruthy(), { timeout: 3000 });
    expect(filing.mock.calls[0][0]).toMatchObject({
      ServiceRequestType: 'CR_LoadEnh',
      AccountNo: '1100000001',
      COMMENTS: ' ',
      Param1: '4',
      Param5: 'TRAVX',
      Charges1: '1500.0',
    });
    expect(record.mock.calls[0][0]).toMatchObject({ PaymentAmt: '1500.0', DueAmt: '1500.0', Latitude: '', Longitude: '' });
    // The fourth field of the pipe-separated text to be signed must equal the amount filed and
    // recorded.
    expect(signing.mock.calls[0][0].split('|')[3]).toBe('1500.0');
  });

  test.each<[string, JsonObject | null, string | null]>([
    ['"1" tells of the payment made', { ResCode: '1' }, 'You are not permitted to raise this request as You have made one payment already, please wait for 3 days.'],
    ['"-1" tells of a technical issue', { ResCode: '-1' }, 'There is some technical issue, please try after some time.'],
    ['another code does nothing', { ResCode: '2' }, null],
  ])('payment check %s', async (_, reply, box) => {
    paymentCheck.mockResolvedValue(reply);
    await open();
    await submit();
    if (box) expect(screen.getByText(box)).toBeTruthy();
    expect(pendingSnackBars()).toEqual([]);
    // A refused payment check returns before a track id is made, so the stored one stays empty.
    expect(SharedPrefsService.getTrackId()).toBe('');
  });

  // The stored status code is passed to the filing and not to the payment check, so the check
  // still goes out and the expiry shows one step later.
  test('an expired session stops at the filing, after the checks', async () => {
    await open({ statusCode: '500' });
    await pickLoad('4');
    fireEvent.changeText(screen.getByTestId('load-comments'), 'more');
    await submit();
    expect(paymentCheck).toHaveBeenCalled();
    expect(filing).not.toHaveBeenCalled();
    expect(screen.getByText('Session Expired please login again')).toBeTruthy();
  });
});
