/*
 * Pairs the sign-in and account-finder labels in both languages, with `hi` checked key by key
 * against `en`. The texts tell two numbers apart: the old rural account number has 12 digits and
 * the new one, used to sign in, has 10. These lengths are plain words inside the labels; nothing
 * here checks a number's length, so a changed length means editing the texts as well as the code
 * that checks input.
 */
import type { Texts } from './texts';

// Login screen and the rural consumers' account-number finder.
export const en = {
  loginSelectLanguage: 'Select Language',
  loginSignIn: 'Sign In',
  loginSelectDistrict: 'Select District',
  loginSearch: 'Search',
  loginDiscomeName: 'Discome Name',
  loginAccountNo: 'Account No.',
  loginAccountTenDigits: 'Account number should be 10 digits',
  loginVersion: 'Version',
  ruralSelectDiscom: 'Select Discom',
  ruralOldAccountNo: 'Old Account No.',
  ruralEnterOldNumber:
    'Please enter your 12 digit old Account number of Rural area to know your new 10 digit account number',
  ruralView: 'View',
  ruralSaveNotice: 'Please save this new account number for all future use, payments and service requests',
  ruralLoginLink: 'To pay your bill with new 10 digit account id please click here',
  ruralOldNumberLabel: 'Old 12 digit Account Number(KNO):',
  ruralNewNumberLabel: 'New 10 digit Account Number:',
  ruralPersonName: 'Person Name:',
  ruralPleaseSelectDiscom: 'Please select Discom',
  ruralAccountTwelveDigits: 'Account number should be 12 digits',
};

/**
 * Hindi word order can reverse the numbers: `ruralEnterOldNumber` names the 12 digit number first
 * in English, but the 10 digit one first here. Match them by meaning, not by position, when
 * editing.
 */
export const hi: Texts<typeof en> = {
  loginSelectLanguage: 'भाषा चुने',
  loginSignIn: 'साइन इन',
  loginSelectDistrict: 'जिले का चयन करें',
  loginSearch: 'खोजें',
  loginDiscomeName: 'डिस्कॉम नाम',
  loginAccountNo: 'खाता नं.',
  loginAccountTenDigits: 'खाता संख्या 10 अंकों की होनी चाहिए',
  loginVersion: 'संस्करण',
  ruralSelectDiscom: 'डिस्कॉम का चयन करें',
  ruralOldAccountNo: 'पुराना खाता संख्या',
  ruralEnterOldNumber:
    'अपना 10 अंकों का नया खाता नंबर जानने के लिए कृपया ग्रामीण क्षेत्र का अपना 12 अंकों का पुराना खाता नंबर दर्ज करें',
  ruralView: 'देखना',
  ruralSaveNotice: 'कृपया भविष्य में सभी उपयोग, भुगतान और सेवा अनुरोधों के लिए इस नए खाता नंबर को सहेजें',
  ruralLoginLink: 'नई 10 अंकों की खाता आईडी के साथ अपने बिल का भुगतान करने के लिए कृपया यहाँ क्लिक करें',
  ruralOldNumberLabel: 'पुराना 12 अंकों का खाता नंबर (KNO):',
  ruralNewNumberLabel: 'नया 10 अंकों का खाता नंबर:',
  ruralPersonName: 'व्यक्ति का नाम:',
  ruralPleaseSelectDiscom: 'कृपया डिस्कॉम का चयन करें',
  ruralAccountTwelveDigits: 'खाता संख्या 12 अंकों की होनी चाहिए',
};
