/*
 * Pairs the labels used after sign-in starts, from the code check to logout, in both languages.
 * `hi` must have the same keys as `en`, or it does not compile. `otpSentOnRegistered` is an
 * unfinished phrase in both languages, ending just before the noun, so it does not read as a
 * sentence by itself.
 */
import type { Texts } from './texts';

// One-time-password screen, dashboard and drawer.
export const en = {
  otpTitle: 'OTP Verification',
  otpSentOnRegistered: 'OTP sent on registered',
  otpMobileNumber: 'Mobile Number',
  otpEmailId: 'Email-id',
  otpVerify: 'Verify',
  otpVersion: 'Version',

  dashboardTitle: 'VORZU Online',
  /** The language toggle names the other language. */
  dashboardOtherLanguage: 'हिन्दी',
  dashboardHome: 'Home',
  dashboardServiceRequest: 'Service Request',
  dashboardProfile: 'Profile',
  exitConfirmTitle: 'Please confirm',
  exitConfirmText: 'Do you want to exit the app?',
  exitNo: 'No',
  exitYes: 'Yes',

  drawerQuickBillPay: 'Quick Bill Pay',
  drawerConsumptionCalculator: 'Consumption Calculator',
  drawerBillPaymentHistory: 'Bill & Payment \n History',
  drawerPanUpdate: 'PAN Update',
  drawerAskMe: 'Ask me',
  drawerLogout: 'Logout',
};

/**
 * `dashboardOtherLanguage` is deliberately not a translation of the English entry: it is 'English'
 * here and 'हिन्दी' there, since a user reading one language is offered the other. Giving both
 * objects the same value would make the toggle name the language already in use.
 */
export const hi: Texts<typeof en> = {
  otpTitle: 'ओटीपी सत्यापन',
  otpSentOnRegistered: 'ओटीपी भेजा गया है आपके पंजीकृत',
  otpMobileNumber: 'मोबाइल नंबर',
  otpEmailId: 'ईमेल',
  otpVerify: 'सत्यापित करें',
  otpVersion: 'संस्करण',

  dashboardTitle: 'वोरज़ू ऑनलाइन',
  dashboardOtherLanguage: 'English',
  dashboardHome: 'होम',
  dashboardServiceRequest: 'सर्विस रिक्वेस्ट ',
  dashboardProfile: 'प्रोफाइल ',
  exitConfirmTitle: 'कृपया पुष्टि करें',
  exitConfirmText: 'क्या आप ऐप से बाहर निकलना चाहते हैं?',
  exitNo: 'नहीं',
  exitYes: 'हां',

  drawerQuickBillPay: 'त्वरित बिल भुगतान',
  drawerConsumptionCalculator: 'उपभोग  कैलकुलेटर',
  drawerBillPaymentHistory: 'बिल & भुगतान \n इतिहास',
  drawerPanUpdate: 'पैन अपडेट',
  drawerAskMe: 'मुझसे पूछें',
  drawerLogout: 'लॉग आउट',
};
