import { isJsonNumber, textForm, type JsonObject } from './json_read';

/**
 * A value of the consumer's record as the store keeps it: the text form of a text,
 * number or flag. Nothing for a value that is absent, null, an object or a list: such a
 * value is no record value and must never replace a stored one.
 */
export function recordText(reply: JsonObject, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : undefined;
  if (typeof value === 'string' || typeof value === 'boolean' || isJsonNumber(value)) {
    return textForm(reply, key);
  }
  return undefined;
}

/** Stores the reply's value through `save` when it is a record value; otherwise keeps what is stored. */
export function saveRecordText(reply: JsonObject, key: string, save: (value: string) => void): void {
  const value = recordText(reply, key);
  if (value !== undefined) save(value);
}

/**
 * Whether a consumer-details reply is the consumer's record at all: `{}` or a refusal
 * body names no account.
 */
export function isConsumerRecord(reply: JsonObject): boolean {
  return recordText(reply, 'KNumber') !== undefined;
}
