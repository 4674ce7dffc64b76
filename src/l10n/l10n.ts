/**
 * Lists the language codes once and derives `LanguageCode` from them; `as const` keeps that type
 * at 'en' | 'hi' instead of string.
 */
export const L10n = {
  all: ['en', 'hi'] as const,
};

export type LanguageCode = (typeof L10n.all)[number];
