import { buildSettings } from './build_settings';
import type { CompanyKey } from './standin_defaults';

export interface CompanyBuildSettings {
  /** Helpline e-mail address. */
  email: string;
  /** Toll-free number as shown: digit groups separated by single blanks. */
  tollfree: string;
  /** WhatsApp helpline: ten digits, no country code. */
  whatsapp: string;
  /** Web-service origin: scheme and host, no path, no trailing "/". */
  origin: string;
}

// Build settings, inlined when the bundle is built. Expo only inlines variables
// written out in full, hence one line per key. The defaults are fictional.
const env = {
  TRAVX_EMAIL: process.env.EXPO_PUBLIC_VORZU_TRAVX_EMAIL,
  TRAVX_TOLLFREE: process.env.EXPO_PUBLIC_VORZU_TRAVX_TOLLFREE,
  TRAVX_WHATSAPP: process.env.EXPO_PUBLIC_VORZU_TRAVX_WHATSAPP,
  GELDX_EMAIL: process.env.EXPO_PUBLIC_VORZU_GELDX_EMAIL,
  GELDX_TOLLFREE: process.env.EXPO_PUBLIC_VORZU_GELDX_TOLLFREE,
  GELDX_WHATSAPP: process.env.EXPO_PUBLIC_VORZU_GELDX_WHATSAPP,
  KORVX_EMAIL: process.env.EXPO_PUBLIC_VORZU_KORVX_EMAIL,
  KORVX_TOLLFREE: process.env.EXPO_PUBLIC_VORZU_KORVX_TOLLFREE,
  KORVX_WHATSAPP: process.env.EXPO_PUBLIC_VORZU_KORVX_WHATSAPP,
  BELTX_EMAIL: process.env.EXPO_PUBLIC_VORZU_BELTX_EMAIL,
  BELTX_TOLLFREE: process.env.EXPO_PUBLIC_VORZU_BELTX_TOLLFREE,
  BELTX_WHATSAPP: process.env.EXPO_PUBLIC_VORZU_BELTX_WHATSAPP,
};

export const companySettings: Record<CompanyKey, CompanyBuildSettings> = {
  TRAVX: {
    email: env.TRAVX_EMAIL || 'helpdesk@travek.example.in',
    tollfree: env.TRAVX_TOLLFREE || '1800 000 1101',
    whatsapp: env.TRAVX_WHATSAPP || '9000001101',
    origin: buildSettings.companyOrigins.TRAVX,
  },
  GELDX: {
    email: env.GELDX_EMAIL || 'helpdesk@gelda.example.in',
    tollfree: env.GELDX_TOLLFREE || '1800 000 2202',
    whatsapp: env.GELDX_WHATSAPP || '9000002202',
    origin: buildSettings.companyOrigins.GELDX,
  },
  KORVX: {
    email: env.KORVX_EMAIL || 'helpdesk@korva.example.in',
    tollfree: env.KORVX_TOLLFREE || '1800 000 3303',
    whatsapp: env.KORVX_WHATSAPP || '9000003303',
    origin: buildSettings.companyOrigins.KORVX,
  },
  BELTX: {
    email: env.BELTX_EMAIL || 'helpdesk@belto.example.in',
    tollfree: env.BELTX_TOLLFREE || '1800 000 4404',
    whatsapp: env.BELTX_WHATSAPP || '9000004404',
    origin: buildSettings.companyOrigins.BELTX,
  },
};
