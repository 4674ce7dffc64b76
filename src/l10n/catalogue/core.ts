/*
 * Pairs the app's name and language name in English and Hindi.
 */
import type { Texts } from './texts';

export const en = {
  appName: 'VORZU Consumer',
  languageName: 'English',
};

export const hi: Texts<typeof en> = {
  appName: 'वोर्ज़ू उपभोक्ता',
  languageName: 'हिंदी',
};
