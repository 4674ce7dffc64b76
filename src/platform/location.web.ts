import type { LocationLayer, LocationPermission, Position } from './location.types';

// Browser geolocation. A browser has no location-at-all-times grant and no settings page
// of its own for the app; a refusal there is remembered by the browser, hence "forever".

const geolocation = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);

async function queried(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function judge(state: PermissionState | null): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function positionOf(p: GeolocationPosition): Position {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('no geolocation'));
      return;
    }
    geo.getCurrentPosition((p) => resolve(positionOf(p)), reject, { enableHighAccuracy: true, maximumAge: 0 });
  });
}

/** Great-circle distance in metres. */
export function metresBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const location = {
  isBackgroundGranted: async () => false,
  isServiceEnabled: async () => geolocation() !== undefined,
  permission: async () => judge(await queried()),
  async requestPermission() {
    try {
      await currentPosition();
      return 'whileInUse';
    } catch {
      return judge((await queried()) ?? 'denied');
    }
  },
  async requestForegroundPermission() {
    await currentPosition().catch(() => undefined);
  },
  currentPosition,
  async watchPosition(distanceMetres, onPosition, onError) {
    const geo = geolocation();
    if (!geo) throw new Error('no geolocation');
    // Browsers have no distance filter: report a position only once it has moved far enough.
    let last: Position | null = null;
    const id = geo.watchPosition(
      (p) => {
        const next = positionOf(p);
        if (last && metresBetween(last, next) < distanceMetres) return;
        last = next;
        onPosition(next);
      },
      (error) => onError(error),
      { enableHighAccuracy: true },
    );
    return { cancel: () => geo.clearWatch(id) };
  },
  // A browser offers no app settings page.
  openAppSettings: async () => undefined,
} satisfies LocationLayer;
