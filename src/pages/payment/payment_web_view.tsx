/*
 * Shows the payment gateway in a web view and notices when it hands back to the portal. The
 * payment query is looked up once from the route's attempt, encoded and appended to the gateway
 * address; web view events then drive the spinner, the short messages and the final move to the
 * result page. That move happens at most once per opened page. If no query is found, no web page
 * is loaded, but the title bar and the Home button still appear.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { webView } from '../../platform/web_view';
import { appNavigator, useRouteParams } from '../../navigation/app_navigator';
import { FormTitleBar } from '../../look/page_look';
import { showSnackBar } from '../../utils/custom_functions';
import { paymentQueryOf } from '../../payments/payment_chain';
import { HomeButton } from './home_button';

/**
 * Ends with "?", so the encoded query can be appended directly.
 */
export const GATEWAY_PATH = '/pgidsk/PGIMerchantPayment?';
/**
 * The closing "?" is part of the match: the same path without a query does not count as a return.
 */
export const PORTAL_RETURN_PATH = '/dispatch/Portal/appmanager/vorzu/wss?';
const TOASTER_LIMIT = 200;

/**
 * The query as an address may carry it: blanks, "#", "&", "+", "%", controls and
 * non-ASCII characters percent-encoded (UTF-8); everything else, "|" included, as is.
 */
export function encodeGatewayQuery(query: string): string {
  let out = '';
  // Walks by code point, so a character outside the basic plane arrives whole and not as two
  // halves.
  for (const char of query) {
    const code = char.codePointAt(0)!;
    // A "%" is encoded too, so the query must come in unencoded: "A%20B" would turn into
    // "A%2520B".
    if (code <= 0x20 || code >= 0x7f || '#&+%'.includes(char)) {
      // A lone surrogate makes encodeURIComponent throw, so it is replaced by the UTF-8 bytes of
      // U+FFFD.
      out += code >= 0xd800 && code <= 0xdfff ? '%EF%BF%BD' : encodeURIComponent(char);
    } else {
      out += char;
    }
  }
  return out;
}

export function gatewayAddress(paymentQuery: string, gatewayOrigin = buildSettings.gatewayOrigin): string {
  return gatewayOrigin + GATEWAY_PATH + encodeGatewayQuery(paymentQuery);
}

/** The gateway hands back by opening the portal page; the test is a plain substring test. */
export function isPortalReturn(address: string, portalOrigin = buildSettings.portalOrigin): boolean {
  return address.includes(portalOrigin + PORTAL_RETURN_PATH);
}

/**
 * Requires the end, "/" or "?" right after the origin. A bare prefix test would also accept a
 * longer host name that merely begins with the same text.
 */
function isOn(origin: string, address: string): boolean {
  return address === origin || address.startsWith(origin + '/') || address.startsWith(origin + '?');
}

/** Only the gateway's and the portal's own pages may put a text on the screen, and a short one. */
export function toasterText(text: string, pageUrl: string, settings = buildSettings): string | null {
  if (!isOn(settings.gatewayOrigin, pageUrl) && !isOn(settings.portalOrigin, pageUrl)) return null;
  // Split by code point, so the cut at 200 can't halve a surrogate pair. A shorter text is
  // returned unchanged.
  const chars = [...text];
  return chars.length > TOASTER_LIMIT ? chars.slice(0, TOASTER_LIMIT).join('') : text;
}

function usePaymentWebViewState() {
  const { attempt } = useRouteParams<'PaymentWebView'>() ?? {};
  // Resolved on the first drawing and then kept, so a redraw can't change the address and load the
  // gateway again.
  const [paymentQuery] = useState(() => paymentQueryOf(attempt));
  const [progress, setProgress] = useState(0);
  // A ref takes effect at once. With state, two page starts before the next drawing would both see
  // false and navigate twice.
  const returned = useRef(false);

  return {
    address: paymentQuery === null ? null : gatewayAddress(paymentQuery),
    progress,
    onPageStart(url: string) {
      setProgress(0);
      if (!returned.current && isPortalReturn(url)) {
        returned.current = true;
        // Replaces every open screen, so going back from the result page can't reach the finished
        // gateway page.
        appNavigator.replaceAll('ThankYou');
      }
    },
    onProgress: (percent: number) => setProgress(percent),
    onPageFinish: () => setProgress(100),
    onToaster(text: string, pageUrl: string) {
      const shown = toasterText(text, pageUrl);
      if (shown !== null) showSnackBar(shown);
    },
  };
}

/** The gateway's pages; reaching the portal page hands over to the result page. */
export function PaymentWebView() {
  const s = usePaymentWebViewState();
  const { PaymentPage } = webView;
  return (
    <View style={styles.screen}>
      <View style={styles.titleBar}>
        <FormTitleBar title="Payment" />
      </View>
      <View style={styles.body}>
        {s.address !== null ? (
          <PaymentPage
            url={s.address}
            refusedPrefix={buildSettings.refusedPrefix}
            onPageStart={s.onPageStart}
            onProgress={s.onProgress}
            onPageFinish={s.onPageFinish}
            onToaster={s.onToaster}
          />
        ) : null}
        {s.progress < 100 && s.address !== null ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator testID="payment-progress" size="large" color="#1976D2" />
          </View>
        ) : null}
        <HomeButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  titleBar: { backgroundColor: '#6847D6' },
  body: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
