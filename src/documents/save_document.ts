// Documents the screens receive as Base64 or build themselves, written and opened
// through the document layer. Only screens that save documents import this
// module, which keeps the file libraries out of the start-up path.
import { documentFiles } from '../platform/document_files';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

/**
 * Strict standard Base64 (RFC 4648, padded): null for any other character, a
 * length that is not a multiple of four, or misplaced padding.
 */
export function decodeBase64(text: unknown): Uint8Array | null {
  if (typeof text !== 'string' || text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.length - padding;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (let i = 0; i < body; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? VALUES[code] : -1;
    if (value < 0) return null;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/**
 * The file name `<account><extension>` when the account number is all digits,
 * else `fallback`: the number comes from a server reply or the store and must
 * never steer where the file goes. `extension` may be given with or without
 * its dot (".pdf", "JPEG").
 */
export function fileNameForAccount(account: string, extension: string, fallback: string): string {
  if (!/^[0-9]+$/.test(account)) return fallback;
  return account + (extension.startsWith('.') ? extension : `.${extension}`);
}

/** Writes and opens the document; false on any failure, never throws. */
export async function saveDocument(name: string, bytes: Uint8Array, mimeType: string): Promise<boolean> {
  try {
    return await documentFiles.saveAndOpen(name, bytes, mimeType);
  } catch (error) {
    console.log('Error occurred: ', error);
    return false;
  }
}
