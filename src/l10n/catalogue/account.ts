/*
 * Holds the labels and validation messages of the account screens as two parallel objects, one per
 * language. app_localizations.ts spreads both halves, with those of the other sections, into one
 * flat object per language, and screens read the entries from there by name. The names therefore
 * share one namespace, which the "account" prefix keeps apart: were a name used again in bills,
 * which is merged later, the bills text would silently replace this one.
 */
import type { Texts } from './texts';

// My-account tab, profile tab and the profile, WhatsApp and PAN forms.
export const en = {
  accountNameCorrection: 'Name Correction',
  accountAddressCorrection: 'Address Correction',
  accountBillCorrectionRequest: 'Bill Correction Request',
  accountMeterRelatedComplaints: 'Meter Related Complaints',
  accountCategoryChangeRequest: 'Category Change Request',
  accountConnectionTransfer: 'Connection Transfer',
  accountPermanentDisconnection: 'Permanent Disconnection',
  accountServiceRequestStatus: 'Service Request Status',
  accountApplyForSolarRooftop: 'Apply For Solar Rooftop',

  accountAccountNo: 'Account No.',
  accountConsumerName: 'Consumer Name',
  accountEmailId: 'Email-id',
  accountMobileNumber: 'Mobile Number',
  accountDiscomeName: 'Discome Name',
  accountDivision: 'Division',
  accountMeterNumber: 'Meter Number',
  accountSecurityAmount: 'Security Amount',
  accountSupplyType: 'Supply Type',
  accountSanctionedLoad: 'Sanctioned load',
  accountUpdateProfile: 'Update Profile',
  accountEmailInvalid: 'Email must be in valid format',
  accountMobileInvalid: 'Enter valid mobile number',

  accountWhatsAppSubscription: 'WhatsApp Subscription',
  accountSubscribe: 'Subscribe',
  accountSubmit: 'Submit',

  accountPanUpdate: 'PAN Update',
  accountPanNumber: 'Pan Number',
};

/**
 * The keys come from the inferred type of en, so an entry is added, renamed or removed in both
 * halves together. Order does not matter, since texts are looked up by name; keeping it the same
 * only makes the halves easy to compare. An empty string is no way to postpone a translation, as
 * the catalogue test rejects it in either language.
 */
export const hi: Texts<typeof en> = {
  accountNameCorrection: 'नाम सुधार',
  accountAddressCorrection: 'पता सुधार',
  accountBillCorrectionRequest: 'बिल सुधार अनुरोध',
  accountMeterRelatedComplaints: 'मीटर संबंधी शिकायतें',
  accountCategoryChangeRequest: 'श्रेणी परिवर्तन अनुरोध',
  accountConnectionTransfer: 'कनेक्शन स्थानांतरण',
  accountPermanentDisconnection: 'स्थायी विच्छेदन',
  accountServiceRequestStatus: 'सेवा अनुरोध स्थिति',
  accountApplyForSolarRooftop: 'सोलर रूफटॉप के लिए आवेदन करें',

  accountAccountNo: 'खाता नं.',
  accountConsumerName: 'उपभोक्ता का नाम',
  accountEmailId: 'ईमेल',
  accountMobileNumber: 'मोबाइल नंबर',
  accountDiscomeName: 'डिस्कॉम नाम',
  accountDivision: 'डिविजन',
  accountMeterNumber: 'मीटर नंबर',
  accountSecurityAmount: 'सुरक्षा राशि',
  accountSupplyType: 'सप्लाई टाइप',
  accountSanctionedLoad: 'स्वीकृत लोड',
  accountUpdateProfile: 'प्रोफाइल अपडेट करें',
  accountEmailInvalid: 'एक मान्य ईमेल पता दर्ज करें',
  accountMobileInvalid: 'मान्य मोबाइल नंबर दर्ज करें',

  accountWhatsAppSubscription: 'व्हाट्सएप  सदस्यता',
  accountSubscribe: 'सब्सक्राइब करें',
  accountSubmit: 'प्रस्तुत करे',

  accountPanUpdate: 'पैन अपडेट',
  accountPanNumber: 'पैन नंबर',
};
