/*
 * Checks the conversation store without rendering: how a reply becomes a receipt, which account
 * sees it, and when listeners are told. The store is module state shared by these tests, so it is
 * reset before each one. That reset keeps registered listeners, which is why the last test
 * unsubscribes itself.
 */
import { chatConversation, receiptOf, resetChatForTests } from './chat_conversation';

beforeEach(resetChatForTests);

const RECEIPT = { receiptId: 'RCP1', paymentDate: '01-03-2026', paymentAmount: '1200.00' };

// In the second row a number, a null and an absent field all become empty texts, while the reply
// still counts as a success.
test.each<[string, Record<string, unknown>, ReturnType<typeof receiptOf>]>([
  ['a success', { Response: 'Success', ReceiptId: 'RCP1', PaymentDate: '01-03-2026', PaymentAmount: '1200.00' }, RECEIPT],
  ['a success lacking texts or carrying numbers', { Response: 'Success', ReceiptId: 7, PaymentAmount: null }, { receiptId: '', paymentDate: '', paymentAmount: '' }],
  ['a failure', { Response: 'Failure', ReceiptId: 'RCP1' }, null],
  ['a success told in another case', { Response: 'success', ReceiptId: 'RCP1' }, null],
  ['no "Response"', { ReceiptId: 'RCP1' }, null],
])('the receipt of %s', (_name, reply, expected) => {
  expect(receiptOf(reply as never)).toEqual(expected);
});

test('the kept receipt shows only for the account it was fetched for', () => {
  const shown = () => chatConversation.snapshot().receipt;
  chatConversation.open('1100000001');
  expect(shown()).toEqual({ receiptId: '', paymentDate: '', paymentAmount: '' });
  chatConversation.keepReceipt('1100000001', RECEIPT);
  expect(shown()).toEqual(RECEIPT);

  // Signed in as someone else, whose prefetch then fails.
  chatConversation.open('2200000002');
  expect(shown()).toEqual({ receiptId: '', paymentDate: '', paymentAmount: '' });
  expect(chatConversation.snapshot().accountNumber).toBe('2200000002');

  // The first account again, before or without a new success.
  chatConversation.open('1100000001');
  // Opening for another account only hid the receipt; `open` doesn't discard it.
  expect(shown()).toEqual(RECEIPT);
});

test('each opening and "No" empty the one conversation; listeners hear every change', () => {
  const heard = jest.fn();
  const stop = chatConversation.subscribe(heard);
  chatConversation.open('1');
  chatConversation.append({ kind: 'message', text: '1', isUserMessage: true }, { kind: 'chip', option: '2' });
  const before = chatConversation.snapshot();
  expect(before.entries).toHaveLength(2);
  chatConversation.empty();
  expect(chatConversation.snapshot().entries).toEqual([]);
  expect(before.entries).toHaveLength(2); // snapshots are never changed in place
  chatConversation.append({ kind: 'chip', option: '1' });
  chatConversation.open('1');
  expect(chatConversation.snapshot().entries).toEqual([]);
  // Counts calls, not entries: open, append of two, empty, append of one, open.
  expect(heard).toHaveBeenCalledTimes(5);
  stop();
});
