// The transport under ApiServices: one request, its status, and the body decoded
// by the reply's own charset. Errors are thrown here and caught by ApiServices.

export const REQUEST_TIMEOUT_MS = 60_000;

export interface HttpReply {
  status: number;
  headers: Headers;
  text: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Called with the status as soon as the reply has arrived, before the body is read. */
  onStatus?: (status: number) => void;
  timeoutMs?: number;
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/** ISO-8859-1 maps every byte to the code point of the same value. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const isJson = !!contentType && /^\s*application\/([\w.+-]*\+)?json\b/i.test(contentType);
  // JSON's own encoding is UTF-8, so a JSON reply without a charset is read as UTF-8.
  const effective = charset ?? (isJson ? 'utf-8' : 'iso-8859-1');
  switch (effective) {
    case 'utf-8':
    case 'utf8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
    case 'us-ascii':
      return decodeLatin1(bytes);
    default:
      throw new Error('unsupported charset ' + effective);
  }
}

function isAbsoluteHttpUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

export async function send(request: HttpRequest): Promise<HttpReply> {
  // A bare path means no company has been chosen yet: nothing may leave the device.
  if (!isAbsoluteHttpUrl(request.url)) {
    throw new Error('no server origin for ' + request.url);
  }
  const controller = new AbortController();
  const timeoutMs = request.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    request.onStatus?.(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      headers: response.headers,
      text: decodeBody(bytes, response.headers.get('content-type')),
    };
  } catch (error) {
    if (controller.signal.aborted) throw new Error('no reply within ' + timeoutMs + ' ms');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648) of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}
