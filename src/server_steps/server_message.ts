import { isObject, type JsonObject } from '../model/json_read';

// A server's message is shown only when it says something: replies in the field carry
// null, "null", a bare code, or a whole object where a sentence belongs.
const PLACEHOLDER = /^(null|undefined|nil|none|nan)$/i;
const BARE_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function looksLikeJson(text: string): boolean {
  return (text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'));
}

/** The text of a server value that reads as a message, or null: never a number, a placeholder or JSON. */
export function messageText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || PLACEHOLDER.test(text) || BARE_NUMBER.test(text) || looksLikeJson(text)) return null;
  return value;
}

/** The reply's message under `key`, or the screen's own `fallback` when it has none that reads as one. */
export function serverMessage(reply: JsonObject | null | undefined, key: string, fallback: string): string {
  const value = isObject(reply) && Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : undefined;
  return messageText(value) ?? fallback;
}
