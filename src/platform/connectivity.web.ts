/*
 * Signals the listener when the browser goes online or offline, without saying which, until the
 * subscription is cancelled.
 */
import type { ConnectivityLayer } from './connectivity.types';

// The browser's own online/offline events are the change stream.
export const connectivity = {
  onConnectivityChanged(listener) {
    if (typeof window === 'undefined') return { cancel: () => undefined };
    // Both events share this one function because removeEventListener needs the same reference
    // that was added.
    const handler = () => listener();
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return {
      cancel: () => {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      },
    };
  },
} satisfies ConnectivityLayer;
