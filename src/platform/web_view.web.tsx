import { useRef } from 'react';

import type { PaymentPageProps, WebViewLayer } from './web_view.types';

/**
 * An iframe. It can read a page's address and give it the "Toaster" channel only when
 * the page shares the app's origin, as the stand-in's gateway and portal pages do. It
 * learns of a page once that page has loaded, and it cannot refuse a navigation.
 */
function PaymentPage({ url, onPageStart, onProgress, onPageFinish, onToaster }: PaymentPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const loaded = () => {
    let page: Window | null = null;
    let address: string | null = null;
    try {
      page = frame.current?.contentWindow ?? null;
      address = page?.location.href ?? null;
    } catch {
      page = null; // another origin: nothing to read
    }
    if (page && address) {
      const from = address;
      Object.defineProperty(page, 'Toaster', {
        configurable: true,
        value: { postMessage: (text: unknown) => onToaster(String(text), from) },
      });
      page.addEventListener('pagehide', () => onProgress(0), { once: true });
      onPageStart(address);
    }
    onPageFinish();
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="Payment"
      allow="autoplay"
      onLoad={loaded}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' }}
    />
  );
}

export const webView = { PaymentPage } satisfies WebViewLayer;
