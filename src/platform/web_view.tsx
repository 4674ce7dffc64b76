import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentPageProps, WebViewLayer } from './web_view.types';

// The "Toaster" channel, put into every page before its own scripts run; main frame only,
// since a message names only the main frame's address, which decides whether it shows.
const TOASTER = `window.Toaster = { postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); } }; true;`;

function PaymentPage({ url, refusedPrefix, onPageStart, onProgress, onPageFinish, onToaster }: PaymentPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={false}
      injectedJavaScriptBeforeContentLoaded={TOASTER}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={(request) => !request.url.startsWith(refusedPrefix)}
      onLoadStart={(event) => onPageStart(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={() => onPageFinish()}
      onMessage={(event) => onToaster(event.nativeEvent.data, event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });

export const webView = { PaymentPage } satisfies WebViewLayer;
