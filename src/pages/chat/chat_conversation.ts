import type { AppLocalizations } from '../../l10n/app_localizations';
import type { JsonObject } from '../../services/api_services';

/**
 * The assistant's conversation and the receipt it answers with. Both outlive the
 * screen: one list shared by every opening, and the last receipt fetched in this run.
 */

export type ChatOption = '1' | '2' | '3' | '4' | '5';

export type ChatEntry =
  /** A pick (the consumer's own, drawn as nothing) or the assistant's answer card. */
  | { kind: 'message'; text: string; isUserMessage: boolean }
  /** One chip of a menu that "Yes" appended. */
  | { kind: 'chip'; option: ChatOption };

interface MenuOption {
  option: ChatOption;
  label: keyof AppLocalizations;
}

/** The menu, in its order; every menu shows the same five chips. */
export const CHAT_MENU: readonly MenuOption[] = [
  { option: '1', label: 'chatViewLatestBillSummary' },
  { option: '2', label: 'chatPaymentReceipt' },
  { option: '3', label: 'chatOutstandingAmount' },
  { option: '4', label: 'chatCustomerSupport' },
  { option: '5', label: 'chatDownloadBill' },
];

/** How far past the previous end a tap scrolls, in logical pixels. */
export function scrollAmountFor(option: ChatOption, inTopMenu: boolean): number {
  return option === '5' && inTopMenu ? 320 : 300;
}

export interface ChatReceipt {
  receiptId: string;
  paymentDate: string;
  paymentAmount: string;
}

const NO_RECEIPT: ChatReceipt = Object.freeze({ receiptId: '', paymentDate: '', paymentAmount: '' });

export interface ChatSnapshot {
  entries: readonly ChatEntry[];
  /** The account the chat was last opened for. */
  accountNumber: string;
  /** The last receipt fetched for that account in this run, or empty texts. */
  receipt: ChatReceipt;
}

let _messages: readonly ChatEntry[] = [];
let chatAccountNumber = '';
// Kept with the account it was fetched for, so another consumer never sees it.
let kept: { account: string; receipt: ChatReceipt } | null = null;
let snapshot: ChatSnapshot = build();
const listeners = new Set<() => void>();

function build(): ChatSnapshot {
  return {
    entries: _messages,
    accountNumber: chatAccountNumber,
    receipt: kept && kept.account === chatAccountNumber ? kept.receipt : NO_RECEIPT,
  };
}

function changed(): void {
  snapshot = build();
  for (const listener of listeners) listener();
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The receipt a prefetch reply carries; null for a reply that is not a success. */
export function receiptOf(reply: JsonObject): ChatReceipt | null {
  if (reply.Response !== 'Success') return null;
  return { receiptId: text(reply.ReceiptId), paymentDate: text(reply.PaymentDate), paymentAmount: text(reply.PaymentAmount) };
}

export const chatConversation = {
  snapshot: (): ChatSnapshot => snapshot,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** A new opening: the conversation starts empty, for the account now signed in. */
  open(accountNumber: string): void {
    _messages = [];
    chatAccountNumber = accountNumber;
    changed();
  },

  append(...entries: ChatEntry[]): void {
    _messages = [..._messages, ...entries];
    changed();
  },

  empty(): void {
    _messages = [];
    changed();
  },

  /** Keeps a successfully fetched receipt as the account's; a later failure leaves it. */
  keepReceipt(account: string, receipt: ChatReceipt): void {
    kept = { account, receipt };
    changed();
  },
};

/** For tests only. */
export function resetChatForTests(): void {
  _messages = [];
  chatAccountNumber = '';
  kept = null;
  snapshot = build();
}
