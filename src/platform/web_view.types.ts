import type { ComponentType } from 'react';

/** The page of the payment web view and the events it reports. */
export interface PaymentPageProps {
  /** The address loaded once, by GET, with no extra headers. */
  url: string;
  /** Navigations to addresses beginning with it are refused (where the engine allows a veto). */
  refusedPrefix: string;
  /** A page has started loading (on web: has loaded), with its address. */
  onPageStart(url: string): void;
  /** Load progress, 0 to 100. */
  onProgress(percent: number): void;
  onPageFinish(): void;
  /** A text a page posted on the "Toaster" channel, with that page's address. */
  onToaster(text: string, pageUrl: string): void;
}

export interface WebViewLayer {
  PaymentPage: ComponentType<PaymentPageProps>;
}
