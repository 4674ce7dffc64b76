/*
 * Pairs the load and solar labels in English with their Hindi texts. `en` fixes the keys and `hi`
 * is typed from it, so a key added, renamed or removed in one object fails to compile until the
 * other follows. The check covers keys and the string type, not meaning: a Hindi value left in
 * English would still compile. Both objects keep the same grouping and order, which lets a reader
 * compare the pairs side by side.
 */
import type { Texts } from './texts';

// Self load enhancement, the solar rooftop screen and its review page. Labels shared
// with the account forms (account number, name, supply type, mobile number, e-mail,
// sanctioned load, security amount, Submit) come from the account section.
export const en = {
  loadSolarCurrentLoad: 'Current Load',
  loadSolarAddress: 'Address',
  loadSolarBack: 'Back',

  loadTitle: 'Self Load  Enhancement',
  loadEnhancementCharge: 'Load Enhancement Charge',
  loadSelectionNewLoad: 'Selection New Load',
  loadSelectNewLoad: 'Select New Load',
  loadComments: 'Comments',
  loadOfficeNotice: 'Please visit your concerning Electricity office to extend the load more than existing load',

  solarTitle: 'Solar Roof',
  solarReportPrompt: 'Please check your Technical Feasibility Report',
  solarReportButton: 'Technical Feasibility Report',
  solarInstallationPrompt: 'Please Click on below button for the confirmation of installation',
  solarInstallationButton: 'Solar Roof Installation',
  solarCharges: 'Charges',
  solarCapacity: 'Solar Rooftop Capacity',
  solarRooftopType: 'Type of Rooftop',
  solarDepreciation: 'Accelerated Depreciation Benefits',
  solarLocation: 'Location of Proposed Rooftop',
  solarNationalPortal: 'Applied Through National Portal',
  solarPortalNumber: 'National Portal Number',
  solarContactNote:
    'This Email-ID and Mobile no shall be used for all future communication. For any update the same click on Manage Profile section ',
  solarReview: 'Review',
  solarConfirm: 'Confirm',
};

/**
 * `loadSelectionNewLoad` and `loadSelectNewLoad` share one Hindi text but differ in English, so
 * merging the two keys would change an English label. `solarContactNote` ends in a space in both
 * languages, which matters to code that appends to it or compares it exactly.
 */
export const hi: Texts<typeof en> = {
  loadSolarCurrentLoad: 'वर्तमान भार',
  loadSolarAddress: 'पता',
  loadSolarBack: 'पीछे',

  loadTitle: 'सेल्फ लोड वृद्धि',
  loadEnhancementCharge: 'लोड वृद्धि चार्ज',
  loadSelectionNewLoad: 'चयन नया लोड',
  loadSelectNewLoad: 'चयन नया लोड',
  loadComments: 'टिप्पणियां',
  loadOfficeNotice: 'मौजूदा लोड से अधिक लोड बढ़ाने के लिए कृपया अपने संबंधित बिजली कार्यालय पर जाएँं',

  solarTitle: 'सौर छत',
  solarReportPrompt: 'कृपया अपनी तकनीकी व्यवहार्यता रिपोर्ट जांचें',
  solarReportButton: 'तकनीकी व्यवहार्यता रिपोर्ट',
  solarInstallationPrompt: 'स्थापना की पुष्टि के लिए कृपया नीचे दिए गए बटन पर क्लिक करें',
  solarInstallationButton: 'सौर छत स्थापना',
  solarCharges: 'प्रभार',
  solarCapacity: 'सौर छत क्षमता',
  solarRooftopType: 'छत का प्रकार',
  solarDepreciation: 'त्वरित मूल्यह्रास लाभ',
  solarLocation: 'प्रस्तावित छत का स्थान',
  solarNationalPortal: 'राष्ट्रीय पोर्टल के माध्यम से आवेदन किया गया',
  solarPortalNumber: 'राष्ट्रीय पोर्टल क्रमांक',
  solarContactNote:
    'इस ईमेल-आईडी और मोबाइल नंबर का उपयोग भविष्य में सभी संचार के लिए किया जाएगा। किसी भी अपडेट के लिए मैनेज प्रोफाइल सेक्शन पर क्लिक करें ',
  solarReview: 'समीक्षा',
  solarConfirm: 'पुष्टि करना',
};
