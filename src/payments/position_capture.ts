import { useEffect, useState } from 'react';

import { location } from '../platform/location';
import type { Position, PositionStream } from '../platform/location.types';

/**
 * The device position that a payer sends with its payment record.
 *
 *   const position = usePositionCapture();          // starts after the first frame
 *   ...
 *   if (!position.locationAllowed()) ...             // the flag as it stands now
 *   record.Latitude = position.latitudeText();       // "" until a position arrives
 *
 * At most one position stream runs per screen, and it ends when the screen closes.
 */
export interface PositionCaptureOptions {
  /** False: the first look at location-at-all-times only reads it and sets nothing. */
  backgroundGrantAllows?: boolean;
  /** False: a refused prompt is not followed by the second, while-in-use prompt. */
  secondPrompt?: boolean;
  /** False: the screen starts the capture itself (`checkGps`) rather than after its first frame. */
  startOnOpen?: boolean;
}

export interface PositionCapture {
  checkGps(): Promise<void>;
  locationAllowed(): boolean;
  latitudeText(): string;
  longitudeText(): string;
  openAppSettings(): void;
}

const STREAM_DISTANCE_METRES = 100;

/** A degree value as its shortest decimal text; a whole number keeps ".0". */
export function degreesText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The capture without React, for the hook and for tests. */
export function createPositionCapture(options: PositionCaptureOptions = {}) {
  const { backgroundGrantAllows = true, secondPrompt = true } = options;
  let allowed = false;
  let latitude = '';
  let longitude = '';
  let stream: PositionStream | null = null;
  // Each subscription is numbered; one that resolves after a newer one was asked for, or
  // after the screen closed, is cancelled at once, so no second stream survives.
  let generation = 0;
  let closed = false;

  const take = (p: Position) => {
    latitude = degreesText(p.latitude);
    longitude = degreesText(p.longitude);
  };

  async function getLocation(): Promise<void> {
    try {
      take(await location.currentPosition());
    } catch {
      return; // the texts keep their values and no new stream starts
    }
    if (closed) return;
    stream?.cancel();
    stream = null;
    const mine = ++generation;
    try {
      const next = await location.watchPosition(STREAM_DISTANCE_METRES, take, () => undefined);
      if (closed || mine !== generation) next.cancel();
      else stream = next;
    } catch {
      // no stream this time
    }
  }

  async function checkGps(): Promise<void> {
    try {
      if ((await location.isBackgroundGranted()) && backgroundGrantAllows) allowed = true;
      if (!(await location.isServiceEnabled())) return;
      const state = await location.permission();
      if (state === 'denied') {
        const answer = await location.requestPermission();
        if (answer === 'denied') {
          if (secondPrompt) await location.requestForegroundPermission();
        } else if (answer !== 'deniedForever') {
          allowed = true;
        }
      } else if (state !== 'deniedForever') {
        allowed = true;
      }
      if (allowed && !closed) void getLocation();
    } catch {
      // A platform that cannot answer leaves everything as it was.
    }
  }

  return {
    checkGps,
    locationAllowed: () => allowed,
    latitudeText: () => latitude,
    longitudeText: () => longitude,
    openAppSettings: () => {
      location.openAppSettings().catch(() => undefined);
    },
    /** (Re)opens the capture for a mounted screen. */
    open() {
      closed = false;
    },
    close() {
      closed = true;
      generation++;
      stream?.cancel();
      stream = null;
    },
  };
}

/** The capture of one screen: started after its first frame, ended when it closes. */
export function usePositionCapture(options: PositionCaptureOptions = {}): PositionCapture {
  const [capture] = useState(() => createPositionCapture(options));
  const startOnOpen = options.startOnOpen ?? true;
  useEffect(() => {
    capture.open();
    if (startOnOpen) void capture.checkGps();
    return () => capture.close();
  }, [capture, startOnOpen]);
  return capture;
}
