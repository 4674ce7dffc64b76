import { buildSettings } from './build_settings';

// Well-known public name servers (Cloudflare, Google, Quad9), IPv4 and IPv6.
// Each also serves HTTPS on its own address with a certificate for that address,
// which is what the phone's probe relies on (see platform/reachability.ts).
const DEFAULT_NAME_SERVERS = [
  '1.1.1.1',
  '1.0.0.1',
  '8.8.8.8',
  '8.8.4.4',
  '9.9.9.9',
  '2606:4700:4700::1111',
  '2001:4860:4860::8888',
];

function list(value: string | undefined): string[] | null {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items.length ? items : null;
}

export const reachabilitySettings = {
  /** Addresses the phone probes, all at once. Build setting: comma-separated list. */
  nameServers: list(process.env.EXPO_PUBLIC_VORZU_NAME_SERVERS) ?? DEFAULT_NAME_SERVERS,
  /** Per-attempt time-out. */
  timeoutMs: 10_000,
  /** What the web build asks: it cannot reach name servers directly from a page. */
  webProbeUrl: process.env.EXPO_PUBLIC_VORZU_PROBE_URL || buildSettings.appOrigin + '/__standin/ping',
};
