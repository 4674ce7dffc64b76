/*
 * Table tests for two functions: one turns a filing's reply into the text shown to the consumer,
 * the other sorts a payable amount into form, duesPending or unknown.
 */
import { duesGate } from './fee_request_prelude';
import { dataCorrectionMessage } from './request_form';

const TEXTS = { caseText: 'Change Request (X) Case ID ', refusalText: "X can't accepted at this time" };

// The "0" row carries a ResMsg that must not appear, because that code returns the refusal text
// before the message is read.
test.each<[string, Record<string, unknown> | null, string]>([
  ['no reply', null, TEXTS.refusalText],
  ['"1" with a case id', { ResCode: '1', CaseId: '60000001', ResMsg: 'Success' }, 'Change Request (X) Case ID 60000001 has been registered with us'],
  ['"1" with a numeric case id', { ResCode: '1', CaseId: 60000001 }, 'Change Request (X) Case ID 60000001 has been registered with us'],
  ['"0"', { ResCode: '0', ResMsg: 'Already pending' }, TEXTS.refusalText],
  ['the number 1', { ResCode: 1, ResMsg: 'Code as a number' }, 'Code as a number'],
  ['the number 0', { ResCode: 0, ResMsg: 'Zero as a number' }, 'Zero as a number'],
  ['"-1"', { ResCode: '-1', ResMsg: 'Invalid account number' }, 'Invalid account number'],
  ['no code', { ResMsg: 'Service down' }, 'Service down'],
  ['"2" without a message', { ResCode: '2' }, TEXTS.refusalText],
])('data-correction reply: %s', (_, reply, message) => {
  expect(dataCorrectionMessage(reply, TEXTS)).toBe(message);
});

// Among these rows a whole amount of zero or less opens the form and 1 or more means dues; 0.5 is
// unknown, not rounded either way.
test.each<[string, ReturnType<typeof duesGate>]>([
  ['0', 'form'],
  ['-350', 'form'],
  [' 0 ', 'form'],
  ['1', 'duesPending'],
  ['2181', 'duesPending'],
  ['', 'unknown'],
  ['1250.75', 'unknown'],
  ['0.5', 'unknown'],
  ['null', 'unknown'],
])('payable amount %j: %s', (accountInfo, gate) => {
  expect(duesGate(accountInfo)).toBe(gate);
});
