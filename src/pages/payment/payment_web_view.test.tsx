/*
 * Checks the gateway page on two levels: the pure helpers for encoding, return detection and
 * message filtering, then the whole screen with a fake web view. The screen tests open the page
 * through the payment chain and play the web view's part by calling the handlers the screen passed
 * to it. Small probe pages make it visible by their text where navigation ended up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeWebView } from '../../test_utils/fake_web_view';
import { openStore, renderApp } from '../../test_utils/render_app';
import { pendingSnackBars } from '../../utils/custom_functions';
import { buildPaymentWebViewScreen } from '../../payments/payment_chain';
import { encodeGatewayQuery, isPortalReturn, toasterText } from './payment_web_view';

// The first open fetches the screen's code, slow on a busy machine.
jest.setTimeout(20_000);

/**
 * Two different origins, so the helper tests can tell a gateway page from a portal page. They are
 * passed in explicitly and do not depend on the build settings.
 */
const ORIGINS = { gatewayOrigin: 'https://pay.example.in', portalOrigin: 'https://portal.example.in' };
const RETURN = 'https://portal.example.in/dispatch/Portal/appmanager/vorzu/wss?';

// The Devanagari sample has two code points of three UTF-8 bytes each, hence six escapes in the
// expected text.
test('the query keeps "|" and "=", and percent-encodes blanks, "#", "&", "+", "%" and non-ASCII text', () => {
  expect(encodeGatewayQuery('msg=M|1 2#3&4+5%6|बे|AB12')).toBe('msg=M|1%202%233%264%2B5%256|%E0%A4%AC%E0%A5%87|AB12');
});

// The second row is true because the full return address appears inside another address. The rows
// after it each break one part: the origin, the path, the letter case, and the closing "?".
test.each([
  [RETURN + 'TrackId=1', true],
  ['https://other.example.in/go?to=' + RETURN, true],
  ['https://other.example.in/dispatch/Portal/appmanager/vorzu/wss?x', false],
  ['https://portal.example.in/dispatch/Portal/appmanager/other?x', false],
  ['https://portal.example.in/dispatch/Portal/appmanager/VORZU/wss?x', false],
  ['https://portal.example.in/dispatch/Portal/appmanager/vorzu/wss', false],
])('%p returns from the gateway: %p', (address, returned) => {
  expect(isPortalReturn(address, ORIGINS.portalOrigin)).toBe(returned);
});

// The third address starts with the gateway origin but goes on with a dot, so it belongs to
// another host and gives null. The last row has 250 characters and keeps 200.
test.each([
  ['https://pay.example.in/pgidsk/page', 'Paid', 'Paid'],
  ['https://portal.example.in/', 'Back', 'Back'],
  ['https://pay.example.in.evil.example/x', 'Paid', null],
  ['https://elsewhere.example.in/', 'Hello', null],
  ['https://pay.example.in/x', 'x'.repeat(250), 'x'.repeat(200)],
])('a "Toaster" text from %p', (page, text, shown) => {
  expect(toasterText(text, page, { ...ORIGINS, refusedPrefix: '' } as never)).toBe(shown);
});

describe('the screen', () => {
  const ThankYouProbe = () => <Text>thank you page</Text>;
  const DashboardProbe = () => <Text>dashboard probe</Text>;
  const PayerProbe = () => <Text>payer probe</Text>;

  // Starts on the payer page so that there is something to go back to, then opens the gateway page
  // with a query. It returns a function rather than the props, so each call reads the current ones
  // after a redraw.
  async function open() {
    await openStore({ locale: 'en' });
    renderApp('Payer', { Payer: PayerProbe, ThankYou: ThankYouProbe, Dashboard: DashboardProbe });
    await screen.findByText('payer probe');
    // Cleared first, so props left by an earlier test can't be mistaken for those of the page
    // about to open.
    fakeWebView.props = null;
    act(() => buildPaymentWebViewScreen('msg=SIGNED|A B'));
    await screen.findByTestId('payment-page', {}, { timeout: 10_000 });
    return () => fakeWebView.props!;
  }

  test('loads the gateway address, shows the spinner below 100 % and opens the result page once', async () => {
    const page = await open();
    expect(page().url).toMatch(/\/pgidsk\/PGIMerchantPayment\?msg=SIGNED\|A%20B$/);
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByTestId('payment-progress')).toBeTruthy();
    act(() => page().onProgress(100));
    expect(screen.queryByTestId('payment-progress')).toBeNull();
    // A second page start after 100 % must bring the spinner back, because starting a page resets
    // the progress to 0.
    act(() => page().onPageStart(page().url + '&next'));
    expect(screen.getByTestId('payment-progress')).toBeTruthy();
    act(() => page().onPageFinish());
    expect(screen.queryByTestId('payment-progress')).toBeNull();

    // The origin is cut out of the loaded address, so no build setting is repeated here. It is
    // used for the portal address as well, which works only while both origins are the same in the
    // settings under test.
    const origin = page().url.slice(0, page().url.indexOf('/pgidsk'));
    const toaster = page().onToaster;
    act(() => toaster('Payment successful', origin + '/pgidsk/x'));
    act(() => toaster('from elsewhere', 'https://elsewhere.example.in/'));
    expect(pendingSnackBars()).toEqual(['Payment successful']);

    // The handler is taken before the calls because the first one navigates away. Calling the same
    // handler twice imitates a return page that reports its start twice.
    const start = page().onPageStart;
    act(() => {
      start(origin + '/dispatch/Portal/appmanager/vorzu/wss?TrackId=1');
      start(origin + '/dispatch/Portal/appmanager/vorzu/wss?TrackId=1');
    });
    expect(await screen.findByText('thank you page')).toBeTruthy();
    expect(screen.queryByText('payer probe')).toBeNull();
  });

  test('back returns to the payer; Home leaves for a new dashboard as the only screen', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('payer probe')).toBeTruthy();
    // The closed page has to be gone before the next one opens, or the Home button could be looked
    // up while both are present.
    await waitFor(() => expect(screen.queryByTestId('payment-page')).toBeNull());
    act(() => buildPaymentWebViewScreen('msg=SIGNED'));
    fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
    expect(await screen.findByText('dashboard probe')).toBeTruthy();
    // The payer was below the gateway page, so its absence shows that Home replaced the whole
    // stack.
    expect(screen.queryByText('payer probe')).toBeNull();
  });
});
