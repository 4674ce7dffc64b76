import { companySettings } from '../config/companies';
import type { CompanyKey } from '../config/standin_defaults';
import type { ApiEndPoints } from '../services/api_endpoints';
import { SharedPrefsService } from '../services/shared_prefs';

/** A district's company as the district table names it. */
export type DistrictCode = 'TRAVNX' | 'GELDX' | 'BELTX' | 'KORVX';

export interface DistrictRecord {
  readonly id: string;
  /** Hindi name, a blank, then the English name in round brackets; the same in both languages. */
  readonly name: string;
  readonly discom: DistrictCode;
}

// Alphabetical by English name. The districts of the city supply company are not here:
// sign-in serves the four regional companies only.
const DISTRICTS: readonly (readonly [string, DistrictCode])[] = [
  ['अखेलपुर (Akhelpur)', 'TRAVNX'],
  ['अम्ब्रिकोट (Ambrikot)', 'BELTX'],
  ['अर्वेनपुर (Arvenpur)', 'KORVX'],
  ['औशाली (Aushali)', 'GELDX'],
  ['बलदेवरा (Baldevra)', 'TRAVNX'],
  ['बांसोवेल (Bansovel)', 'BELTX'],
  ['भोरवानी (Bhorvani)', 'KORVX'],
  ['बिरसाखेड़ (Birsakhed)', 'GELDX'],
  ['चंद्रवेल (Chandravel)', 'TRAVNX'],
  ['चरवेंडा (Charvenda)', 'BELTX'],
  ['चिरमोली (Chirmoli)', 'KORVX'],
  ['देवखोरा (Devkhora)', 'GELDX'],
  ['धनवेलगढ़ (Dhanvelgarh)', 'TRAVNX'],
  ['डोरवाली (Dorvali)', 'BELTX'],
  ['एकांतपुर (Ekantpur)', 'KORVX'],
  ['एलोर्वी (Elorvi)', 'GELDX'],
  ['फलगुताल (Falgutal)', 'TRAVNX'],
  ['गंधेलिक (Gandhelik)', 'BELTX'],
  ['गोरवाड़ी (Gorvadi)', 'KORVX'],
  ['गुलवंथी (Gulvanthi)', 'GELDX'],
  ['हंसेलपुर (Hanselpur)', 'TRAVNX'],
  ['हरविंदी (Harvindi)', 'BELTX'],
  ['हिरवाकोट (Hirvakot)', 'KORVX'],
  ['इंद्रवेल (Indravel)', 'GELDX'],
  ['जलवेरी (Jalveri)', 'TRAVNX'],
  ['जसवेलगढ़ (Jasvelgarh)', 'BELTX'],
  ['झरोखन (Jharokhan)', 'KORVX'],
  ['कलवंथ (Kalvanth)', 'GELDX'],
  ['कस्तूरवेल (Kasturvel)', 'TRAVNX'],
  ['केसरवाली (Kesarvali)', 'BELTX'],
  ['खेड़वानी (Khedvani)', 'KORVX'],
  ['किरणथल (Kiranthal)', 'GELDX'],
  ['कुंद्रेवी (Kundrevi)', 'TRAVNX'],
  ['लवणथल (Lavanthal)', 'BELTX'],
  ['लोहवर्दी (Lohvardi)', 'KORVX'],
  ['मधवेल (Madhvel)', 'GELDX'],
  ['मलकेसरी (Malkesri)', 'TRAVNX'],
  ['मरनोडी (Marnodi)', 'BELTX'],
  ['मयूरवेल (Mayurvel)', 'KORVX'],
  ['नंदवेल (Nandvel)', 'GELDX'],
  ['नवेरकोट (Naverkot)', 'TRAVNX'],
  ['नीलखोरा (Neelkhora)', 'BELTX'],
  ['निर्वाणगढ़ (Nirvangarh)', 'KORVX'],
  ['ओढवानी (Odhvani)', 'GELDX'],
  ['पलवेंडा (Palvenda)', 'TRAVNX'],
  ['पर्वन्थी (Parvanthi)', 'BELTX'],
  ['फुलकेसर (Phulkesar)', 'KORVX'],
  ['पिंड्रावेल (Pindravel)', 'GELDX'],
  ['राजवेलुर (Rajvelur)', 'TRAVNX'],
  ['रंगवाली (Rangvali)', 'BELTX'],
  ['रंथखेड़ (Ranthkhed)', 'KORVX'],
  ['रोहवानी (Rohvani)', 'GELDX'],
  ['सगवेंद्र (Sagvendra)', 'TRAVNX'],
  ['सलोर्वी (Salorvi)', 'BELTX'],
  ['सल्टोर्वी (Saltorvi)', 'KORVX'],
  ['संवेलकोट (Samvelkot)', 'GELDX'],
  ['सर्वंथल (Sarvanthal)', 'TRAVNX'],
  ['शिवांतीर (Shivanteer)', 'BELTX'],
  ['सोनवेल्ली (Sonvelli)', 'KORVX'],
  ['सुरावली (Suravli)', 'TRAVNX'],
  ['तमसावेल (Tamsavel)', 'BELTX'],
  ['तरवोखेड़ (Tarvokhed)', 'KORVX'],
  ['तेजलगढ़ (Tejalgarh)', 'TRAVNX'],
  ['तिरवेलम (Tirvelam)', 'BELTX'],
  ['उदवानी (Udvani)', 'KORVX'],
  ['उमरावेल (Umravel)', 'TRAVNX'],
  ['उपवंथल (Upvanthal)', 'BELTX'],
  ['वनेशकोट (Vaneshkot)', 'KORVX'],
  ['वरनोडी (Varnodi)', 'TRAVNX'],
  ['वेलनखेड़ (Velankhed)', 'BELTX'],
  ['विधार्वी (Vidharvi)', 'KORVX'],
  ['विश्रांगढ़ (Vishrangarh)', 'TRAVNX'],
  ['यमवेल्ली (Yamvelli)', 'BELTX'],
  ['यशवेल (Yashvel)', 'TRAVNX'],
  ['ज़ोरवानी (Zorvani)', 'BELTX'],
];

/** The 75 districts, each mapped to the company serving it. */
export const district: readonly DistrictRecord[] = Object.freeze(
  DISTRICTS.map(([name, discom], i) => Object.freeze({ id: String(i + 1), name, discom })),
);

export interface Company {
  readonly code: DistrictCode;
  /** Stored under "DiscomName" and named by the server's company lookup. */
  readonly key: CompanyKey;
  readonly nameEn: string;
  readonly nameHi: string;
}

/** The four companies in the order the rural finder lists them: southern, central, western, eastern. */
export const companies: readonly Company[] = Object.freeze([
  {
    code: 'BELTX',
    key: 'BELTX',
    nameEn: 'Belto Vidyut Vitaran Nigam Limited (BELTX)',
    nameHi: 'बेल्टो विद्युत वितरण निगम लिमिटेड (बेल्टएक्स)',
  },
  {
    code: 'KORVX',
    key: 'KORVX',
    nameEn: 'Korva Vidyut Vitaran Nigam Limited (KORVX)',
    nameHi: 'कोरवा विद्युत वितरण निगम लिमिटेड (कोर्वएक्स)',
  },
  {
    code: 'GELDX',
    key: 'GELDX',
    nameEn: 'Gelda Vidyut Vitaran Nigam Limited (GELDX)',
    nameHi: 'गेल्डा विद्युत वितरण निगम लिमिटेड (गेल्डएक्स)',
  },
  {
    code: 'TRAVNX',
    // The eastern company's key differs from its district code.
    key: 'TRAVX',
    nameEn: 'Travek Vidyut Vitaran Nigam Limited (TRAVNX)',
    nameHi: 'ट्रावेक विद्युत वितरण निगम लिमिटेड (ट्रावएक्स)',
  },
] satisfies Company[]);

const byKey = (key: CompanyKey) => companies.find((c) => c.key === key) as Company;

/** The company's full name in the given language. */
export function companyFullName(company: Company, locale: 'en' | 'hi'): string {
  return locale === 'hi' ? company.nameHi : company.nameEn;
}

/** The company of a district code; none for "" or an unknown code. */
export function companyForDistrictCode(code: string): Company | undefined {
  for (const key of ['TRAVNX', 'GELDX', 'BELTX', 'KORVX'] as const) {
    if (code === key) return companies.find((c) => c.code === key);
  }
  return undefined;
}

/** The company whose full name, English or Hindi, is the given text. */
export function companyForFullName(name: string): Company | undefined {
  for (const key of ['TRAVX', 'GELDX', 'BELTX', 'KORVX'] as const) {
    const c = byKey(key);
    if (name === c.nameEn || name === c.nameHi) return c;
  }
  return undefined;
}

/** The server origin for a stored "DiscomName"; none for any other value. */
export function originForCompanyKey(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(companySettings, key)
    ? companySettings[key as CompanyKey].origin
    : undefined;
}

/**
 * Settles the consumer's company: its key and helplines go to the store (not
 * awaited) and every later request goes to its origin.
 */
export function applyCompany(company: Company, endpoints: ApiEndPoints): void {
  const settings = companySettings[company.key];
  SharedPrefsService.saveDiscomName(company.key);
  SharedPrefsService.saveVORZUEmail(settings.email);
  SharedPrefsService.saveVORZUTollfree(settings.tollfree);
  SharedPrefsService.saveWhatsappNo(settings.whatsapp);
  endpoints.changeBaseUrl(settings.origin);
}
