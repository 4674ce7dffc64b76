/*
 * Supplies the assistant's menu and answer-card texts in two languages, merged by
 * app_localizations.ts into the flat catalogues that screens read. The texts are plain strings
 * without placeholders, so a value such as a bill number has to be joined to its label by the code
 * that shows it.
 */
import type { Texts } from './texts';

// The "Ask me" assistant: its menu and its answer cards.
export const en = {
  chatTitle: 'Help & Support',
  chatGreeting: "I'm your personal Digital Assistant!",
  chatPrompt: 'Please choose the relevant option which describes for you',

  chatViewLatestBillSummary: 'View Latest Bill Summary',
  chatPaymentReceipt: 'Payment Receipt',
  chatOutstandingAmount: 'Outstanding Amount',
  chatCustomerSupport: 'Customer Support',
  chatDownloadBill: 'Download Bill',

  chatLatestBillSummary: 'Latest Bill Summary',
  chatBillNo: 'Bill No.',
  chatBillDate: 'Bill Date',
  chatBillAmount: 'Bill Amount',
  chatReferenceId: 'Reference ID',
  chatCollectionDate: 'Collection Date',
  chatWhatsAppNo: 'WhatsApp No.',
  chatTollFreeNumber: 'Toll Free Number',
  chatHelplineNumber: 'Helpline Number',
  chatPdfNotFound: 'PDF not found',
  // The receipt's amount label is the receipt screen's own entry, receiptTotalAmountReceived.
};

/**
 * Picked as a whole when the language is "hi": lookup returns one frozen catalogue and does not
 * fall back to English for a single entry. What stands here is thus exactly what a Hindi user
 * sees.
 */
export const hi: Texts<typeof en> = {
  chatTitle: 'मदद & समर्थन',
  chatGreeting: 'मैं आपका निजी डिजिटल सहायक हूँ!',
  chatPrompt: 'कृपया वह प्रासंगिक विकल्प चुनें जो आपके लिए वर्णन करता हो',

  chatViewLatestBillSummary: 'नवीनतम बिल सारांश देखें',
  chatPaymentReceipt: 'भुगतान रसीद',
  chatOutstandingAmount: 'बकाया राशि',
  chatCustomerSupport: 'ग्राहक सहेयता',
  chatDownloadBill: 'बिल डाउनलोड करें',

  chatLatestBillSummary: 'नवीनतम बिल सारांश',
  chatBillNo: 'बिल संख्या',
  chatBillDate: 'बिल की तिथि',
  chatBillAmount: 'बिल राशि',
  chatReferenceId: 'संदर्भ पहचान पत्र',
  chatCollectionDate: 'संग्रहण दिनांक',
  chatWhatsAppNo: 'व्हाट्सएप',
  chatTollFreeNumber: 'कर मुक्त नंबर',
  chatHelplineNumber: 'हेल्पलाइन नंबर',
  chatPdfNotFound: 'PDF not found',
};
