import { createElement as h, useEffect, useReducer, useState } from 'react';

import { ConnectivityWatcher, type NoConnectionAlertHost } from '../services/check_internet';
import { appNavigator } from './app_navigator';
import { NoConnectionAlert } from './no_connection_alert';

/** The alert as a dialog over the screens: only its "OK" closes it. */
export const noConnectionDialog: NoConnectionAlertHost = {
  open: (onOk) => appNavigator.openDialog(() => h(NoConnectionAlert, { onOk }), { dismissible: false }),
};

/**
 * Runs a connectivity watcher for as long as the calling screen is open. Call it
 * first in the screen, so it starts before anything else the screen does on open.
 */
export function useConnectivityWatcher(): ConnectivityWatcher {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [watcher] = useState(() => new ConnectivityWatcher(noConnectionDialog, redraw));
  useEffect(() => {
    watcher.getConnectivity();
    return () => watcher.cancel();
  }, [watcher]);
  return watcher;
}
