import type { NetInfoChangeHandler, NetInfoSubscription } from '@react-native-community/netinfo';

import type { ConnectivityLayer } from './connectivity.types';

type AddListener = (listener: NetInfoChangeHandler) => NetInfoSubscription;

let addListener: AddListener | null | undefined;

// Loaded on first use: the module throws at import where its native half is
// missing (unit tests, a build without it). There is no change stream then, and
// the watcher stays quiet instead of taking the screen down.
function netInfoAddListener(): AddListener | null {
  if (addListener === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const NetInfo = require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo');
      addListener = NetInfo.addEventListener;
    } catch {
      console.log('Connectivity changes are not available on this device');
      addListener = null;
    }
  }
  return addListener;
}

// NetInfo keeps one native listener for the whole app that every subscriber shares.
// It also reports the current state right after subscribing; the watcher does not mind.
export const connectivity = {
  onConnectivityChanged(listener) {
    const add = netInfoAddListener();
    if (!add) return { cancel: () => undefined };
    const unsubscribe = add(() => listener());
    return { cancel: () => unsubscribe() };
  },
} satisfies ConnectivityLayer;
