import { connectivity as platformConnectivity } from '../platform/connectivity';
import type { ConnectivityLayer, ConnectivitySubscription } from '../platform/connectivity.types';
import { reachability as platformReachability } from '../platform/reachability';
import type { ReachabilityLayer } from '../platform/reachability.types';

/** Where the "No Connection" alert shows: the app's dialog layer, or a test's stand-in. */
export interface NoConnectionAlertHost {
  /** Opens the alert; its "OK" calls `onOk`. `closed` settles however the alert goes away. */
  open(onOk: () => void): { close(): void; closed: Promise<unknown> };
}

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
    private readonly alertHost: NoConnectionAlertHost,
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
      const handle = this.alertHost.open(() => {
        okPressed = true;
        handle.close();
        resolve('Cancel');
        void this.onOk();
      });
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
