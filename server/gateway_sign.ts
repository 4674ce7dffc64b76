// Signing of the gateway message: the pipe-separated request data (which ends in "|")
// followed by an HMAC-SHA256 of it, in upper-case hex, keyed with the security id.
import { createHmac, timingSafeEqual } from 'node:crypto';

export function checksum(data: string, securityId: string): string {
  return createHmac('sha256', securityId).update(data, 'utf8').digest('hex').toUpperCase();
}

export function signGatewayMessage(data: string, securityId: string): string {
  return data + checksum(data, securityId);
}

/** Splits a signed message into its fields and tells whether the checksum holds. */
export function verifyGatewayMessage(signed: string, securityId: string): { valid: boolean; fields: string[] } {
  const cut = signed.lastIndexOf('|') + 1;
  const data = signed.slice(0, cut);
  const given = Buffer.from(signed.slice(cut));
  const expected = Buffer.from(checksum(data, securityId));
  const valid = cut > 0 && given.length === expected.length && timingSafeEqual(given, expected);
  return { valid, fields: data.split('|').slice(0, -1) };
}
