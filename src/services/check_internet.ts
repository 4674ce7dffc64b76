import { createElement as h, useEffect, useReducer, useState } from 'react';

import { connectivity as platformConnectivity } from '../platform/connectivity';
import type { ConnectivityLayer, ConnectivitySubscription } from '../platform/connectivity.types';
import { reachability as platformReachability } from '../platform/reachability';
import type { ReachabilityLayer } from '../platform/reachability.types';
import { appNavigator } from '../utils/app_navigator';
import { NoConnectionAlert } from '../utils/no_connection_alert';

export interface ConnectivityWatcherDeps {
  connectivity: ConnectivityLayer;
  reachability: ReachabilityLayer;
}

/**
 * One screen's copy of the connectivity watcher. Each change event triggers a real
 * reachability probe; while the internet is unreachable one "No Connection" alert
 * is up, never two. After "OK" it probes again and shows the alert anew if still
 * offline. Stopped with `cancel` when the screen closes; a probe finishing later
 * then changes nothing.
 */
export class ConnectivityWatcher {
  subscription: ConnectivitySubscription | undefined;
  /** Result of the latest probe. */
  isDeviceConnected = false;
  /** True from showing the alert until its "OK". */
  isAlertSet = false;
  /** Bumped on every start and stop, so work begun under an earlier run is dropped. */
  private run = 0;
  private active = false;

  constructor(
    private readonly redraw: () => void = () => undefined,
    private readonly deps: ConnectivityWatcherDeps = {
      connectivity: platformConnectivity,
      reachability: platformReachability,
    },
  ) {}

  getConnectivity(): ConnectivitySubscription {
    this.subscription?.cancel();
    this.run += 1;
    this.active = true;
    this.subscription = this.deps.connectivity.onConnectivityChanged(() => {
      void this.onConnectivityChanged();
    });
    return this.subscription;
  }

  cancel(): void {
    this.run += 1;
    this.active = false;
    this.subscription?.cancel();
  }

  /** Shows the alert; resolves "Cancel" when its "OK" closes it. Callers need not wait. */
  showDialogBox(): Promise<string> {
    return new Promise<string>((resolve) => {
      let okPressed = false;
      const handle = appNavigator.openDialog(
        () =>
          h(NoConnectionAlert, {
            onOk: () => {
              okPressed = true;
              handle.close();
              resolve('Cancel');
              void this.onOk();
            },
          }),
        { dismissible: false },
      );
      void handle.closed.then(() => {
        // Removed some other way (the whole stack replaced): don't stay stuck believing it is up.
        if (!okPressed && this.active) {
          this.isAlertSet = false;
          resolve('Cancel');
        }
      });
    });
  }

  private async probe(): Promise<boolean> {
    let answer = false;
    try {
      answer = await this.deps.reachability.isReachable();
    } catch {
      answer = false;
    }
    return answer;
  }

  private showAlertIfOffline(): void {
    if (!this.isDeviceConnected && !this.isAlertSet) {
      void this.showDialogBox();
      // Set in the same turn as the alert opens, so an overlapping probe cannot stack a second one.
      this.isAlertSet = true;
      this.redraw();
    }
  }

  private async onConnectivityChanged(): Promise<void> {
    const run = this.run;
    const answer = await this.probe();
    if (run !== this.run) return;
    this.isDeviceConnected = answer;
    this.showAlertIfOffline();
  }

  private async onOk(): Promise<void> {
    const run = this.run;
    if (!this.active) return;
    this.isAlertSet = false;
    this.redraw();
    const answer = await this.probe();
    if (run !== this.run) return;
    this.isDeviceConnected = answer;
    this.showAlertIfOffline();
  }
}

/**
 * Runs a connectivity watcher for as long as the calling screen is open. Call it
 * first in the screen, so it starts before anything else the screen does on open.
 */
export function useConnectivityWatcher(): ConnectivityWatcher {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [watcher] = useState(() => new ConnectivityWatcher(redraw));
  useEffect(() => {
    watcher.getConnectivity();
    return () => watcher.cancel();
  }, [watcher]);
  return watcher;
}
