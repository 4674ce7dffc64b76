import * as core from './catalogue/core';
import * as account from './catalogue/account';
import * as bills from './catalogue/bills';
import * as chat from './catalogue/chat';
import * as entry from './catalogue/entry';
import * as home from './catalogue/home';
import * as loadSolar from './catalogue/load_solar';
import * as login from './catalogue/login';
import * as payments from './catalogue/payments';
import * as paymentRecords from './catalogue/payment_records';
import * as session from './catalogue/session';

// Each screen area keeps its texts in its own section under catalogue/; a section's
// Hindi half is typed against its English half, so a missing Hindi text fails the build.
// One line per section; entry names must not repeat across sections (the catalogue test).
export const catalogueSections = {
  core,
  account,
  bills,
  chat,
  entry,
  home,
  loadSolar,
  login,
  payments,
  paymentRecords,
  session,
};

type Sections = (typeof catalogueSections)[keyof typeof catalogueSections];
type Merged<U> = (U extends unknown ? (whole: U) => void : never) extends (whole: infer I) => void ? I : never;
const sections: readonly Sections[] = Object.values(catalogueSections);
const en = Object.assign({}, ...sections.map((section) => section.en)) as Merged<Sections['en']>;
const hi = Object.assign({}, ...sections.map((section) => section.hi)) as Merged<Sections['en']>;

export type AppLocalizations = { readonly [K in keyof typeof en]: string } & {
  readonly localeName: 'en' | 'hi';
};

export const AppLocalizationsEn: AppLocalizations = Object.freeze({ ...en, localeName: 'en' as const });
export const AppLocalizationsHi: AppLocalizations = Object.freeze({ ...hi, localeName: 'hi' as const });

export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (languageCode) {
    case 'en':
      return AppLocalizationsEn;
    case 'hi':
      return AppLocalizationsHi;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". ` +
          'The app supports only "en" and "hi".',
      );
  }
}

function canonicalLanguage(code: string): string {
  try {
    // Replaces deprecated subtags ("iw" becomes "he"), so only en and hi themselves match.
    return new Intl.Locale(Intl.getCanonicalLocales(code)[0]).language;
  } catch {
    return code.split(/[-_]/)[0];
  }
}

export const AppLocalizationsDelegate = {
  isSupported(languageCode: string): boolean {
    return ['en', 'hi'].includes(canonicalLanguage(languageCode));
  },
  /** Synchronous, so the first frame in a new language already has its texts. */
  load(languageCode: string): AppLocalizations {
    return lookupAppLocalizations(languageCode);
  },
  shouldReload(): boolean {
    return false;
  },
};
