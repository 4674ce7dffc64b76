/*
 * Pins which server values count as a readable message: first messageText on single values, then
 * serverMessage picking one out of a parsed reply or falling back.
 */
import { parseJson } from '../model/json_read';
import { messageText, serverMessage } from './server_message';

// The number pattern is anchored at both ends, so "-1.0" is rejected while "Try again in 5
// minutes" passes; " undefined " is caught because matching runs on the trimmed text.
test.each<[string, unknown, string | null]>([
  ['a sentence', 'Mobile number is not registered.', 'Mobile number is not registered.'],
  ['a sentence with a number in it', 'Try again in 5 minutes', 'Try again in 5 minutes'],
  ['Hindi', 'कृपया बाद में प्रयास करें', 'कृपया बाद में प्रयास करें'],
  ['absent', undefined, null],
  ['null', null, null],
  ['the text "null"', 'null', null],
  ['the text "undefined"', ' undefined ', null],
  ['blank', '  ', null],
  ['a number', 12345, null],
  ['a number as text', '12345', null],
  ['a real as text', '-1.0', null],
  ['an object', { value: 'x' }, null],
  ['an object as text', '{"value":"x"}', null],
  ['a list as text', '["x"]', null],
  ['true', true, null],
])('%s', (_, value, expected) => {
  expect(messageText(value)).toBe(expected);
});

test("a reply without a usable message gives the screen's own", () => {
  const reply = parseJson('{"ResMsg":12345,"Other":"Done"}') as Record<string, unknown>;
  expect(serverMessage(reply, 'ResMsg', 'Please try again')).toBe('Please try again');
  expect(serverMessage(reply, 'Other', 'Please try again')).toBe('Done');
  // The reply has no key of its own called toString, so an inherited one counts as absent.
  expect(serverMessage(reply, 'toString', 'Please try again')).toBe('Please try again');
  expect(serverMessage(null, 'ResMsg', 'Please try again')).toBe('Please try again');
});
