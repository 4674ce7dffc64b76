export interface ConnectivitySubscription {
  cancel(): void;
}

/**
 * The connectivity-change stream. An event is only a signal that something
 * changed; whether the internet can be reached is the reachability probe's call.
 */
export interface ConnectivityLayer {
  onConnectivityChanged(listener: () => void): ConnectivitySubscription;
}
