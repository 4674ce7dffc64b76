import type { SmsRetrieverLayer } from './sms_retriever.types';

// Browsers have no SMS retriever; answering at once keeps sign-in from waiting on it.
export const smsRetriever = {
  appSignature: async () => '',
  listen: async () => undefined,
  stop: async () => undefined,
} satisfies SmsRetrieverLayer;
