/*
 * Supplies one set of labels in two languages. The keys of `en` define the set, and `Texts<typeof
 * en>` makes the compiler reject a Hindi object that lacks one of them or adds its own, so both
 * objects have to change together. A `\n` inside a value is a real line break, and the spaces
 * beside it are part of the text.
 */
import type { Texts } from './texts';

// Home tab: banner, quick actions, tiles and the helpline rows.
export const en = {
  homePayableAmount: 'Payable Amount',
  homeDueDate: 'Due Date',
  homePayNow: 'Pay Now',
  homeRechargeYourAccount: 'Recharge Your Account',

  homeSelfBillGeneration: 'Self Bill \n Generation',
  homeSelfBillNetMeter: 'Self bill Gen \n Net Meter',
  homeOnlinePaymentReceipt: 'Online Payment \n Receipt',
  homeSelfLoadEnhancement: 'Self Load \n Enhancement',
  homeNeftRtgs: 'NEFT\\ \n RTGS',

  homeOnlinePaymentStatus: 'Online Payment \n Status',
  homeBillPaymentHistory: 'Bill & Payment \n History',
  homeConsumptionHistory: 'Consumption History',
  homeServiceRequestStatus: 'Service Request Status',
  homePanUpdate: 'PAN Update',
  homeWhatsAppSubscription: 'WhatsApp Subscription',
  homeConsumptionCalculator: 'Consumption Calculator',
  homeHelp: 'Help',

  homeAskMe: 'Ask me',
};

/**
 * `homeNeftRtgs` needs its doubled backslash: `\\ \n` in the source is a backslash, a space and a
 * line break in the string. With a single backslash, `\ ` would be an escaped space and the
 * visible backslash would be lost.
 */
export const hi: Texts<typeof en> = {
  homePayableAmount: 'भुगतान राशि',
  homeDueDate: 'देय तिथि',
  homePayNow: 'भुगतान करें',
  homeRechargeYourAccount: 'अपना खाता रिचार्ज करें',

  homeSelfBillGeneration: 'स्वयं बिल\n  बनाये',
  homeSelfBillNetMeter: 'स्वयं बिल बनाये\n नेट मीटर',
  homeOnlinePaymentReceipt: 'ऑनलाइन भुगतान \n रसीद',
  homeSelfLoadEnhancement: 'सेल्फ लोड \n वृद्धि',
  homeNeftRtgs: 'एनईएफटी \\ \nआरटीजीएस',

  homeOnlinePaymentStatus: 'ऑनलाइन भुगतान \n स्थिति',
  homeBillPaymentHistory: 'बिल & भुगतान \n इतिहास',
  homeConsumptionHistory: 'उपभोग का इतिहास',
  homeServiceRequestStatus: 'सेवा अनुरोध स्थिति',
  homePanUpdate: 'पैन अपडेट',
  homeWhatsAppSubscription: 'व्हाट्सएप  सदस्यता',
  homeConsumptionCalculator: 'उपभोग  कैलकुलेटर',
  homeHelp: 'मदद',

  homeAskMe: 'मुझसे पूछें',
};
