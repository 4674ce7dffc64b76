/** The location permission as the payer screens judge it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionStream {
  cancel(): void;
}

export interface LocationLayer {
  /** Is location at all times granted. */
  isBackgroundGranted(): Promise<boolean>;
  /** Is the device's location service switched on. */
  isServiceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks for the permission (the system prompt) and answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The runtime-permission service's prompt for location while the app is in use. */
  requestForegroundPermission(): Promise<void>;
  /** One position at high accuracy; rejects when none can be had. */
  currentPosition(): Promise<Position>;
  /**
   * Follows the device at high accuracy, reporting a position only after a move of at
   * least `distanceMetres`. Errors go to `onError`; the stream keeps running.
   */
  watchPosition(
    distanceMetres: number,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): Promise<PositionStream>;
  /** The app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
