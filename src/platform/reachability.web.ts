import { reachabilitySettings } from '../config/reachability';
import type { ReachabilityLayer } from './reachability.types';

// A page can reach neither name servers nor foreign hosts without CORS; it asks a
// small ping resource on an origin it is allowed to read instead.
export const reachability = {
  async isReachable() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), reachabilitySettings.timeoutMs);
    try {
      const reply = await fetch(reachabilitySettings.webProbeUrl, { cache: 'no-store', signal: controller.signal });
      return reply.ok;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies ReachabilityLayer;
