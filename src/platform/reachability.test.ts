/*
 * Runs probeAll against a fake fetch whose servers reply, fail or stay silent, so no network is
 * touched. A silent one settles only through its abort signal, which is also how the 50 ms limit
 * ends it.
 */
import { probeAll } from './reachability';

type Behaviour = 'ok' | 'fail' | 'hang';

function fakeFetch(behaviours: Record<string, Behaviour>) {
  const aborted: string[] = [];
  const doFetch = ((url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () => {
        aborted.push(url);
        reject(new Error('aborted'));
      });
      if (behaviours[url] === 'ok') setTimeout(() => resolve(new Response(null, { status: 400 })), 5);
      if (behaviours[url] === 'fail') setTimeout(() => reject(new TypeError('Network request failed')), 1);
    })) as unknown as typeof fetch;
  return { doFetch, aborted };
}

test.each<[string, Record<string, Behaviour>, boolean]>([
  ['any reply, whatever its status, from any one server', { a: 'fail', b: 'ok', c: 'hang' }, true],
  ['every attempt failing', { a: 'fail', b: 'fail' }, false],
  ['every attempt timing out', { a: 'hang', b: 'hang' }, false],
])('answers by %s', async (_, behaviours, expected) => {
  const { doFetch, aborted } = fakeFetch(behaviours);
  // In the first row a fails after 1 ms, b replies after 5 ms, and that reply aborts c long before
  // 50 ms.
  await expect(probeAll(Object.keys(behaviours), 50, doFetch)).resolves.toBe(expected);
  // Nothing is left running once the answer is known.
  if (expected) expect(aborted).toContain('c');
});
