import type { Texts } from './texts';

// Sign-in landing. The splash, onboarding and language dialog texts are fixed English.
export const en = {
  signInSelectLanguage: 'Select Language',
  signInSignIn: 'Sign In',
  signInKnowNewAccount: 'Know Your New Account Number \n (Rural Consumers)',
  signInCorporationName: 'Corvania Power \n Corporation Ltd.',
};

export const hi: Texts<typeof en> = {
  signInSelectLanguage: 'भाषा चुने',
  signInSignIn: 'साइन इन',
  signInKnowNewAccount: 'अपना नया खाता नंबर (ग्रामीण उपभोक्ता) जानें',
  signInCorporationName: 'कोर्वानिया पावर \n कॉर्पोरेशन लिमिटेड',
};
