import { reachabilitySettings } from '../config/reachability';
import type { ReachabilityLayer } from './reachability.types';

/**
 * Tries every configured name server at once and answers true at the first reply.
 *
 * A phone app under Expo has no raw TCP socket, so it cannot open port 53 itself.
 * Each of these resolvers also answers HTTPS on its own IP address (with a
 * certificate for that address), so a HEAD request to it opens a TCP connection to
 * the same host without needing DNS: any HTTP reply, whatever its status, proves
 * the route. Works in Expo Go, needs no native module.
 */
export function probeAll(
  urls: readonly string[],
  timeoutMs: number,
  doFetch: typeof fetch = fetch,
): Promise<boolean> {
  if (urls.length === 0) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    let pending = urls.length;
    let settled = false;
    const controllers: AbortController[] = [];
    const finish = (answer: boolean) => {
      if (settled) return;
      settled = true;
      // The first reply is enough: drop the other attempts.
      for (const c of controllers) c.abort();
      resolve(answer);
    };
    for (const url of urls) {
      const controller = new AbortController();
      controllers.push(controller);
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      doFetch(url, { method: 'HEAD', signal: controller.signal, cache: 'no-store' }).then(
        () => {
          clearTimeout(timer);
          finish(true);
        },
        () => {
          clearTimeout(timer);
          pending -= 1;
          if (pending === 0) finish(false);
        },
      );
    }
  });
}

const hostUrl = (address: string) => (address.includes(':') ? `https://[${address}]/` : `https://${address}/`);

export const reachability = {
  isReachable: () =>
    probeAll(reachabilitySettings.nameServers.map(hostUrl), reachabilitySettings.timeoutMs).catch(() => false),
} satisfies ReachabilityLayer;
