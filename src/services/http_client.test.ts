/*
 * Checks the request timeout against a real local server that stays silent, and the Base64 encoder
 * against fixed results.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { base64Utf8, send } from './http_client';

test('a server that never answers ends in an error, so no loader waits forever', async () => {
  const server = http.createServer(() => undefined);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/x`;
  try {
    await expect(send({ method: 'GET', url, headers: {}, timeoutMs: 200 })).rejects.toThrow('no reply within 200 ms');
  } finally {
    server.closeAllConnections();
    server.close();
  }
});

// Nine bytes need no padding, two need one "=", and the last text encodes to 2 + 1 + 3 = 6 bytes.
test.each([
  ['user:pass', 'dXNlcjpwYXNz'],
  ['a:', 'YTo='],
  ['ü:₹', 'w7w64oK5'],
])('base64 of the UTF-8 bytes of %s', (text, expected) => {
  expect(base64Utf8(text)).toBe(expected);
});
