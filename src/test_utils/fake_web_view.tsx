import { useEffect } from 'react';
import { View } from 'react-native';

import type { PaymentPageProps, WebViewLayer } from '../platform/web_view.types';

// The payment page under Jest: no engine, only the props of the page last drawn, so a
// test can play the page's events.
export const fakeWebView: { props: PaymentPageProps | null } = { props: null };

function PaymentPage(props: PaymentPageProps) {
  useEffect(() => {
    fakeWebView.props = props;
  });
  return <View testID="payment-page" />;
}

export const webView = { PaymentPage } satisfies WebViewLayer;
