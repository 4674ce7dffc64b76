/*
 * Exercises the home tab from sign-in to its buttons, partly against a local server and partly
 * with mocked service calls. The server cases check the full path: signing in, loading the
 * consumer record, then the bills, and storing the results for other screens. The mocked cases
 * feed in odd replies and check what is shown, what is stored and whether the next request is sent
 * at all. All of them share the stored preferences and the message queue, so each opens a fresh
 * store before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FIXTURE_CONSUMERS } from '../../../server/fixtures';
import { startStandIn, type StandIn } from '../../../server/standin';
import { urlLauncher } from '../../platform/url_launcher';
import { ApiEndPoints } from '../../services/api_endpoints';
import { ApiServices, type JsonObject } from '../../services/api_services';
import { SharedPrefsService } from '../../services/shared_prefs';
import { openStore, renderApp } from '../../test_utils/render_app';
import { appNavigator } from '../../navigation/app_navigator';
import { pendingSnackBars } from '../../utils/custom_functions';
import { Home, PREPAID_REFUSAL, labelLines } from './home';

// Connectivity events never fire here, so no network change can disturb a case. The returned
// object still offers cancel for the clean-up.
jest.mock('../../platform/connectivity', () => ({
  connectivity: { onConnectivityChanged: () => ({ cancel: () => undefined }) },
}));

const EXPIRED = 'Session Expired please login again';
const NOT_FOUND = 'Consumer details not found please try after some time';

/**
 * signIn sets the origin from the account's company and HomeHost reads it, so signIn has to run
 * before the tab is opened in the server cases.
 */
let standin: StandIn;
let origin = '';

// The tab as the dashboard's first page, talking to the company chosen at login.
function HomeHost() {
  // The state initializer runs once, while the host renders and before Home does, so the tab's
  // first request already goes to the right address.
  useState(() => new ApiEndPoints().changeBaseUrl(origin));
  return <Home />;
}
/**
 * The probes replace the real destination screens. Finding their text proves that the navigation
 * took place without depending on those screens.
 */
const LoginProbe = () => <Text>login screen</Text>;
const PanProbe = () => <Text>pan screen</Text>;
const QuickPayProbe = () => <Text>quick pay screen</Text>;
const StatusProbe = () => <Text>status screen</Text>;
const RechargeProbe = () => <Text>recharge screen</Text>;
const LoadProbe = () => <Text>load enhancement screen</Text>;

/**
 * The assertion hides a missing account from the type checker. An unknown number fails at the
 * first field read from the result.
 */
const fixture = (accountNo: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === accountNo)!;

/** Signs the account in with the stand-in, as the one-time-password step leaves the store. */
async function signIn(accountNo: string, stored: Record<string, string> = {}) {
  // The order counts: the store is opened first, then the address is set, and only then can the
  // password be requested and verified.
  const c = fixture(accountNo);
  origin = standin.origins[c.company];
  await openStore({
    locale: 'en',
    firstLaunch: 'true',
    KNumber: c.accountNo,
    TypeOfConnection: c.connection,
    VORZUEmail: 'help@example.in',
    VORZUTollfree: '1800 000 1101',
    WhatsappNo: '9000001101',
  });
  new ApiEndPoints().changeBaseUrl(origin);
  const otp = await new ApiServices().GetOTP(c.accountNo, '');
  // The mobile number is saved from the reply to the password request, before the verification is
  // sent.
  SharedPrefsService.saveMobileNumber(String(otp?.MobileNo));
  await new ApiServices().VerifyOTP(c.mobileNo, c.otp, '');
  // Extra values are written last, so they win over whatever the sign-in has stored.
  for (const [key, value] of Object.entries(stored)) void SharedPrefsService.saveString(key, value);
}

/**
 * Registers every screen these cases navigate to. Home itself is wrapped in the host so that the
 * address is set first.
 */
function openHome() {
  renderApp('HomeHost', {
    HomeHost,
    Login: LoginProbe,
    PanUpdate: PanProbe,
    ConsumerPayment: QuickPayProbe,
    ServiceRequestStatus: StatusProbe,
    SmartMeterPrepaidRecharge: RechargeProbe,
    LoadExtension: LoadProbe,
  });
}

/**
 * Waits until no dialog is open, so that presses and checks do not meet one that is still closing.
 */
const settled = () => waitFor(() => expect(appNavigator.openDialogCount()).toBe(0));
/**
 * Reduces the server's log to operation names, which is enough to prove that a request was or was
 * not sent.
 */
const sentOperations = () => standin.requests().map((r) => r.operation);

beforeAll(async () => {
  // Port 0 asks the system for any free port, so parallel runs do not collide. The addresses
  // actually used are read from the running server.
  standin = await startStandIn({ appPort: 0, companyPorts: { TRAVX: 0, GELDX: 0, KORVX: 0, BELTX: 0 } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  jest.restoreAllMocks();
  await standin.close();
});

// The server is shared by the whole run and is reset before each case, so an expired session or
// logged request does not carry over.
beforeEach(() => standin.reset());

describe('against the stand-in', () => {
  test('a postpaid consumer with dues: amount, due date, and the latest bill stored for the other screens', async () => {
    await signIn('1100000001');
    // The expected values are fetched from the same server before the tab opens, so the checks
    // follow the fixtures instead of repeating their numbers.
    const record = (await new ApiServices().GetConsumerDetails('1100000001')) as JsonObject;
    const reply = (await new ApiServices().GetBillDetailsDuration('1100000001')) as JsonObject;
    const bills = reply.BillDetails as JsonObject[];
    const latest = bills[0] as { BillInfo: { BillNo: string; BillDueDate: string }; BillAmount: string; BillIssuedDate: string };

    openHome();
    expect(await screen.findByTestId('home-banner-postpaid')).toBeTruthy();
    // The bill number is written only after the bills have arrived, which makes it a usable sign
    // that both requests are done.
    await waitFor(() => expect(SharedPrefsService.getBillNo()).not.toBe(''));
    await settled();

    expect(screen.getByTestId('home-payable-amount')).toHaveTextContent('₹' + String(record.AccountInfo));
    expect(screen.getByTestId('home-due-date')).toHaveTextContent('Due Date:  ' + latest.BillInfo.BillDueDate);
    // The store was opened with "true", so the tab itself must have turned this to false on a
    // successful load.
    expect(SharedPrefsService.isFirstLaunch()).toBe(false);
    expect(SharedPrefsService.getAccountInfo()).toBe(record.AccountInfo);
    expect(SharedPrefsService.getMobileNumber()).toBe(fixture('1100000001').mobileNo);
    expect(SharedPrefsService.getEmailAddress()).toBe(fixture('1100000001').email);
    // The single values come from the first bill, while the amounts and months are kept as lists
    // over the whole reply, in its order.
    expect({
      BillNo: SharedPrefsService.getBillNo(),
      BillAmount: SharedPrefsService.getBillAmount(),
      BillDueDate: SharedPrefsService.getBillDueDate(),
      BillIssuedDate: SharedPrefsService.getBillIssuedDate(),
      bill: SharedPrefsService.getBill(),
      billMonth: SharedPrefsService.getBillMonthYear(),
    }).toEqual({
      BillNo: latest.BillInfo.BillNo,
      BillAmount: latest.BillAmount,
      BillDueDate: latest.BillInfo.BillDueDate,
      BillIssuedDate: latest.BillIssuedDate,
      bill: bills.map((b) => b.BillAmount),
      billMonth: bills.map((b) => b.BillMonthYear),
    });
    // The server records requests that break its contract, so an empty list also vouches for the
    // form of what the tab sent.
    expect(standin.violations()).toEqual([]);
  });

  test('a credit shows "₹0" without a due date; the store keeps the credit as received', async () => {
    await signIn('1100000002');
    openHome();
    await waitFor(() => expect(SharedPrefsService.getBillNo()).not.toBe(''));
    await settled();
    // The amount shown is cut off at zero, but the stored one stays "-150", so other readers can
    // still tell a credit from nothing owed.
    expect(screen.getByTestId('home-payable-amount')).toHaveTextContent('₹0');
    expect(screen.queryByTestId('home-due-date')).toBeNull();
    expect(SharedPrefsService.getAccountInfo()).toBe('-150');
  });

  test('a smart prepaid consumer gets the recharge banner, its button opening the recharge', async () => {
    await signIn('2200000002');
    openHome();
    expect(await screen.findByTestId('home-banner-recharge')).toHaveTextContent(/Recharge Your Account\s*Recharge/);
    // The bill load has to finish before the press, so it does not run on while the recharge
    // screen opens.
    await waitFor(() => expect(SharedPrefsService.getBillNo()).not.toBe(''));
    fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    expect(await screen.findByText('recharge screen')).toBeTruthy();
  });

  test('a session the server has forgotten: the dialog, already signed out; "OK" leaves the login screen alone', async () => {
    await signIn('1100000001');
    // The sign-in is valid at first and is then dropped on the server side, so the failure meets
    // the tab's own first request.
    standin.expire('1100000001');
    openHome();
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    // Checked before "OK" is pressed: signing out belongs to detecting the expiry and not to the
    // button.
    expect(SharedPrefsService.isFirstLaunch()).toBe(true);
    expect(SharedPrefsService.getStatusCode()).toBe('0');
    // The expired record request ends the sequence, so the bills are never asked for.
    expect(sentOperations()).not.toContain('GetBillDetailsDuration');
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(appNavigator.openDialogCount()).toBe(0);
  });

  test('a record the service does not hold: the message, no bill query, still signed in', async () => {
    // This account can sign in, yet its record request finds nothing. That must be told apart from
    // an expired session, which would sign the consumer out.
    await signIn('1100000003');
    openHome();
    await waitFor(() => expect(pendingSnackBars()).toEqual([NOT_FOUND]));
    await settled();
    expect(sentOperations()).not.toContain('GetBillDetailsDuration');
    expect(SharedPrefsService.isFirstLaunch()).toBe(false);
  });
});

describe('replies the tab must survive', () => {
  let details: jest.SpyInstance;
  let bills: jest.SpyInstance;
  // The last character of the number becomes the month, so bill('B3', '300.00') is due 15-03-2025,
  // issued 05-03-2025 and has the month text "MB3".
  const bill = (no: string, amount: string) => ({
    BillInfo: { BillNo: no, BillDueDate: '15-0' + no.slice(-1) + '-2025' },
    BillMonthYear: 'M' + no,
    BillAmount: amount,
    BillIssuedDate: '05-0' + no.slice(-1) + '-2025',
  });

  // Values passed in come after the defaults and replace them. The empty async act then lets the
  // mocked replies be processed.
  async function open(stored: Record<string, string> = {}) {
    await openStore({ locale: 'en', KNumber: '1100000001', TypeOfConnection: 'Postpaid', ...stored });
    openHome();
    await act(async () => undefined);
  }

  beforeEach(() => {
    // Both mocks answer with good replies by default, so a case only has to replace the one it is
    // about.
    details = jest
      .spyOn(ApiServices.prototype, 'GetConsumerDetails')
      .mockResolvedValue({ ErrCode: '0', AccountInfo: '1250', MobileNumber: '9000000001', EmailAddress: 'a@b.in' });
    bills = jest
      .spyOn(ApiServices.prototype, 'GetBillDetailsDuration')
      .mockResolvedValue({ ResCd: '0', BillDetails: [bill('B3', '300.00'), bill('B2', '200.00'), bill('B1', '100.00')] });
  });
  afterEach(() => {
    details.mockRestore();
    bills.mockRestore();
  });

  // The mixed spellings show that the connection type is compared without regard to letter case.
  test.each([
    ['SMPostpaid', 'home-banner-postpaid'],
    ['PREPAID', 'home-banner-prepaid'],
    ['Smprepaid', 'home-banner-recharge'],
  ])('"TypeOfConnection" %p shows %s', async (type, banner) => {
    await open({ TypeOfConnection: type });
    expect(screen.getByTestId(banner)).toBeTruthy();
  });

  test.each(['', 'Industrial'])('"TypeOfConnection" %p shows no banner', async (type) => {
    await open({ TypeOfConnection: type });
    await settled();
    expect(screen.queryByTestId(/^home-banner/)).toBeNull();
  });

  test('three bills: the first one is the latest, both lists keep the reply order', async () => {
    await open();
    await settled();
    expect(screen.getByTestId('home-payable-amount')).toHaveTextContent('₹1250');
    expect(screen.getByTestId('home-due-date')).toHaveTextContent('Due Date:  15-03-2025');
    expect([SharedPrefsService.getBillNo(), SharedPrefsService.getBillAmount(), SharedPrefsService.getBillIssuedDate()]).toEqual([
      'B3',
      '300.00',
      '05-03-2025',
    ]);
    // The amounts are not sorted or reversed: 300.00 comes first because the reply has it first.
    expect(SharedPrefsService.getBill()).toEqual(['300.00', '200.00', '100.00']);
    expect(SharedPrefsService.getBillMonthYear()).toEqual(['MB3', 'MB2', 'MB1']);
  });

  // The last column is the stored text. The number -150 is stored as "-150" and "N/A" is kept as
  // it came, while a missing or null amount leaves the earlier "2181" alone.
  test.each<[string, unknown, string]>([
    ['nothing owed', '0', '0'],
    ['a credit, as a number', -150, '-150'],
    ['no amount at all', undefined, '2181'],
    ['an amount held as null', null, '2181'],
    ['an amount that is no number', 'N/A', 'N/A'],
  ])('%s: "₹0" without a due date; a value is stored as received, none keeps the stored one', async (_, accountInfo, stored) => {
    details.mockResolvedValue({ ErrCode: '0', AccountInfo: accountInfo, MobileNumber: '9', EmailAddress: 'e' });
    await open({ AccountInfo: '2181' });
    await settled();
    expect(screen.getByTestId('home-payable-amount')).toHaveTextContent('₹0');
    expect(screen.queryByTestId('home-due-date')).toBeNull();
    expect(SharedPrefsService.getAccountInfo()).toBe(stored);
    // The bill is stored although its due date is hidden. The amount owed decides what is shown,
    // not whether the bills are loaded.
    expect(SharedPrefsService.getBillNo()).toBe('B3');
  });

  // Paise must not be rounded off, and the blanks around " 1250 " must not reach the screen.
  test.each<[string, unknown, string]>([
    ['with paise', '1250.75', '₹1250.75'],
    ['with paise, as a number', 1250.75, '₹1250.75'],
    ['a whole amount', ' 1250 ', '₹1250'],
  ])('an amount owed %s is shown as received, with its due date', async (_, accountInfo, shown) => {
    details.mockResolvedValue({ ErrCode: '0', AccountInfo: accountInfo, MobileNumber: '9', EmailAddress: 'e' });
    await open();
    await settled();
    expect(screen.getByTestId('home-payable-amount')).toHaveTextContent(shown);
    expect(screen.getByTestId('home-due-date')).toHaveTextContent('Due Date:  15-03-2025');
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });

  // The third reply carries a success code, which is not enough on its own: without usable values
  // it is still treated as no record.
  test.each<[string, JsonObject]>([
    ['an empty reply', {}],
    ['a refusal body', { error: 'contract violation', operation: 'GetConsumerDetails', violations: ['header TKN: expected a text'] }],
    ['values held as null or objects', { ErrCode: '0', AccountInfo: null, MobileNumber: { n: 1 }, EmailAddress: null }],
  ])('%s is no record: nothing shown or stored, and no bills asked', async (_, reply) => {
    details.mockResolvedValue(reply);
    await open({ AccountInfo: '2181', MobileNumber: '9000000001', EmailAddress: 'a@b.in' });
    // What an earlier visit stored must survive, since this reply offers nothing to put in its
    // place.
    await waitFor(() => expect(pendingSnackBars()).toEqual([NOT_FOUND]));
    expect([SharedPrefsService.getAccountInfo(), SharedPrefsService.getMobileNumber(), SharedPrefsService.getEmailAddress()]).toEqual([
      '2181',
      '9000000001',
      'a@b.in',
    ]);
    expect(bills).not.toHaveBeenCalled();
    // The rupee sign stands alone here. "₹0" would claim that nothing is owed, which is only known
    // once a record has been read.
    expect(screen.getByTestId('home-payable-amount')).toHaveTextContent(/^₹$/);
  });

  // Having no bills is a valid answer, so the old ones are cleared and no message appears. The
  // second reply shows that a missing "ResCd" does not count as a refusal.
  test.each<[string, JsonObject]>([
    ['an empty list', { ResCd: '0', BillDetails: [] }],
    ['no list', { ResMsg: 'Success' }],
  ])('%s: no bill shown, and no earlier bill left for the other screens', async (_, reply) => {
    bills.mockResolvedValue(reply);
    await open({ BillNo: 'OLD', BillAmount: '999', bill: '["999"]' });
    await settled();
    expect(screen.getByTestId('home-payable-amount')).toHaveTextContent('₹1250');
    expect(screen.queryByTestId('home-due-date')).toBeNull();
    expect([SharedPrefsService.getBillNo(), SharedPrefsService.getBillAmount(), SharedPrefsService.getBill()]).toEqual(['', '', []]);
    expect(pendingSnackBars()).toEqual([]);
  });

  test('a latest bill without "BillInfo": no due date shown, its missing values stored as "null"', async () => {
    // The first bill still counts as the latest although it lacks its inner block, so the second
    // bill's number and due date are not borrowed.
    bills.mockResolvedValue({ BillDetails: [{ BillAmount: '300.00', BillMonthYear: 'MAR-2025' }, bill('B2', '200.00')] });
    await open();
    await settled();
    expect(screen.queryByTestId('home-due-date')).toBeNull();
    expect([SharedPrefsService.getBillNo(), SharedPrefsService.getBillDueDate(), SharedPrefsService.getBillAmount()]).toEqual([
      'null',
      'null',
      '300.00',
    ]);
  });

  // Failed replies leave the stored "OLD" bill alone, unlike an empty list, which clears it. The
  // third one fails because its amount is a number where text is expected.
  test.each<[string, JsonObject | null, string]>([
    ['"ResCd" "1"', { ResCd: '1', ResMsg: 'Bill details not found' }, 'Bill details not found'],
    ['no reply', null, NOT_FOUND],
    ['a list of the wrong shape', { ResCd: '0', BillDetails: [{ BillAmount: 300 }] }, NOT_FOUND],
  ])('bills: %s shows its message and stores no bill; the record is refreshed', async (_, reply, message) => {
    bills.mockResolvedValue(reply);
    await open({ BillNo: 'OLD' });
    await waitFor(() => expect(pendingSnackBars()).toEqual([message]));
    expect(SharedPrefsService.getBillNo()).toBe('OLD');
    // The record was stored before the bills were requested, so a failure in the second step does
    // not undo the first.
    expect(SharedPrefsService.getAccountInfo()).toBe('1250');
    expect(SharedPrefsService.isFirstLaunch()).toBe(false);
  });

  test('no record reply without a 500 is a network failure: a message, and the consumer stays signed in', async () => {
    // The mock writes the status itself, as the real call is replaced. With "200" stored, a null
    // reply must not be taken for an expired session.
    details.mockImplementation(async () => {
      SharedPrefsService.saveStatusCode('200');
      return null;
    });
    await open();
    await waitFor(() => expect(pendingSnackBars()).toEqual([NOT_FOUND]));
    expect(screen.queryByText(EXPIRED)).toBeNull();
    expect(SharedPrefsService.isFirstLaunch()).toBe(false);
    expect(bills).not.toHaveBeenCalled();
  });

  // The status is left over in the store before anything is rendered, so the check has to come
  // before the first request.
  test('a "500" stored when the tab opens: the dialog at once, nothing sent', async () => {
    await open({ statusCode: '500' });
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    expect(details).not.toHaveBeenCalled();
    expect(SharedPrefsService.isFirstLaunch()).toBe(true);
    // Dismissed, the tab stays; the app is signed out for its next start all the same.
    fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.queryByText(EXPIRED)).toBeNull();
    // Closing the dialog without "OK" must not bring the session back, and the "500" is reset so
    // that it does not trigger the dialog again.
    expect([SharedPrefsService.isFirstLaunch(), SharedPrefsService.getStatusCode()]).toEqual([true, '0']);
  });
});

describe('controls', () => {
  let details: jest.SpyInstance;
  beforeEach(() => {
    // An error code keeps the record from loading, so every case in this group starts with the
    // not-found message in the queue. The controls have to work regardless.
    details = jest.spyOn(ApiServices.prototype, 'GetConsumerDetails').mockResolvedValue({ ErrCode: '-1' });
  });
  afterEach(() => details.mockRestore());

  async function open(type: string) {
    await openStore({ locale: 'en', KNumber: '1100000001', TypeOfConnection: type });
    openHome();
    await settled();
  }

  test.each(['Prepaid', 'prepaid'])('self load enhancement is refused for %p with the message', async (type) => {
    await open(type);
    fireEvent.press(screen.getByRole('button', { name: 'Self Load \n Enhancement' }));
    // The first message comes from the failed load and the second from the press, which shows that
    // the queue keeps them in order.
    expect(pendingSnackBars()).toEqual([NOT_FOUND, PREPAID_REFUSAL]);
  });

  // A smart prepaid meter is its own type here, so a check that merely looked for "prepaid" inside
  // the text would wrongly refuse it.
  test('for a smart prepaid meter it is not refused: it opens the screen', async () => {
    await open('SMPREPAID');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Self Load \n Enhancement' })));
    expect(await screen.findByText('load enhancement screen')).toBeTruthy();
    expect(pendingSnackBars()).toEqual([NOT_FOUND]);
  });

  // The expected addresses show how the stored contacts are used: the toll-free number keeps its
  // blanks after "tel:", while the chat number gets 91 put in front, turning 9000001101 into
  // 919000001101.
  test.each<[string, string, boolean]>([
    ['Facebook', 'https://www.facebook.com/corvaniapower', true],
    ['YouTube', 'https://www.youtube.com/@corvaniapower', false],
    ['help@example.in', 'mailto:help@example.in', false],
    ['1800 000 1101', 'tel:1800 000 1101', false],
    ['9000001101', 'https://api.whatsapp.com/send?phone=919000001101', true],
  ])('%s goes to the system as %s (external: %s); a link nothing opens shows nothing', async (name, url, external) => {
    // Resolving to false plays a system on which nothing can open the link.
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(false);
    try {
      await openStore({
        locale: 'en',
        KNumber: '1100000001',
        VORZUEmail: 'help@example.in',
        VORZUTollfree: '1800 000 1101',
        WhatsappNo: '9000001101',
      });
      openHome();
      await settled();
      // Some controls carry the link role and others are found only by their visible text, so the
      // lookup tries the role first.
      const control = screen.queryByRole('link', { name }) ?? screen.getByText(name);
      await act(async () => fireEvent.press(control));
      expect(open).toHaveBeenCalledWith(url, { external });
      // The one message is from the failed load, so a link that does not open adds neither a
      // message nor a dialog.
      expect(pendingSnackBars()).toEqual([NOT_FOUND]);
      expect(appNavigator.openDialogCount()).toBe(0);
    } finally {
      open.mockRestore();
    }
  });

  test('built screens open', async () => {
    await open('Postpaid');
    fireEvent.press(screen.getByRole('button', { name: 'Service Request Status' }));
    expect(await screen.findByText('status screen')).toBeTruthy();
    // Each destination covers the tab, so it has to be popped before the next button can be
    // pressed.
    act(() => appNavigator.pop());
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByText('quick pay screen')).toBeTruthy();
    act(() => appNavigator.pop());
    fireEvent.press(await screen.findByRole('button', { name: 'PAN Update' }));
    expect(await screen.findByText('pan screen')).toBeTruthy();
  });
});

// Blanks on either side of a break go, even two in a row, while those inside a line stay. The
// third row shows that a backslash is ordinary text and is kept.
test.each([
  ['Self Load \n Enhancement', 'Self Load\nEnhancement'],
  ['स्वयं बिल\n  बनाये', 'स्वयं बिल\nबनाये'],
  ['NEFT\\ \n RTGS', 'NEFT\\\nRTGS'],
  ['Ask me', 'Ask me'],
])('a tile label %j is laid out without blanks at its breaks', (text, shown) => {
  expect(labelLines(text)).toBe(shown);
});
