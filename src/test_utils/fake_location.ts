/*
 * Stands in for the device's location layer under Jest. Tests set the fields of `fakeLocation`,
 * and the methods of `location` read them at call time, so a change takes effect at once. Prompts,
 * settings visits and position reads are logged in `calls`, while watched streams wait in
 * `running` until `move` feeds them. State is shared at module level, so leftovers last until
 * `reset`.
 */
import type { LocationLayer, LocationPermission, Position } from '../platform/location.types';

// The device's location under Jest, set by each test.
export const fakeLocation = {
  background: false,
  service: true,
  permission: 'whileInUse' as LocationPermission,
  /** What the permission prompt answers. */
  answer: 'whileInUse' as LocationPermission,
  position: { latitude: 26.9124, longitude: 75.7873 } as Position | null,
  calls: [] as string[],
  /** Streams started and not cancelled. */
  running: new Set<(p: Position) => void>(),
  reset() {
    Object.assign(fakeLocation, {
      background: false,
      service: true,
      permission: 'whileInUse',
      answer: 'whileInUse',
      position: { latitude: 26.9124, longitude: 75.7873 },
      calls: [],
    });
    // The set is emptied in place because `Object.assign` above leaves `running` untouched.
    fakeLocation.running.clear();
  },
  /** The device moves: every running stream hears of it. */
  move(p: Position) {
    for (const listener of fakeLocation.running) listener(p);
  },
};

export const location = {
  isBackgroundGranted: async () => fakeLocation.background,
  isServiceEnabled: async () => fakeLocation.service,
  permission: async () => fakeLocation.permission,
  async requestPermission() {
    fakeLocation.calls.push('prompt');
    // Answering leaves `permission` as it was; a test that needs both changed sets both.
    return fakeLocation.answer;
  },
  async requestForegroundPermission() {
    fakeLocation.calls.push('second prompt');
  },
  async currentPosition() {
    fakeLocation.calls.push('position');
    if (!fakeLocation.position) throw new Error('no position');
    return fakeLocation.position;
  },
  async watchPosition(_distance, onPosition) {
    // A Set would merge two streams passing the same callback, and cancelling one would then stop
    // both.
    const listener = (p: Position) => onPosition(p); // one entry per stream
    fakeLocation.running.add(listener);
    return { cancel: () => void fakeLocation.running.delete(listener) };
  },
  async openAppSettings() {
    fakeLocation.calls.push('settings');
  },
} satisfies LocationLayer;
