/*
 * Guards the merge of the catalogue sections into one flat object per language.
 */
import { AppLocalizationsEn, AppLocalizationsHi, catalogueSections } from './app_localizations';

test('no entry name repeats across catalogue sections', () => {
  const seen = new Map<string, string>();
  for (const [section, { en }] of Object.entries(catalogueSections)) {
    for (const key of Object.keys(en)) {
      // A first sighting compares the section with itself and passes; a repeat puts the earlier
      // section on the left, so the failure names both.
      expect(`${key} in ${seen.get(key) ?? section}`).toBe(`${key} in ${section}`);
      seen.set(key, section);
    }
  }
});

test('every entry has a non-empty text in both languages', () => {
  for (const key of Object.keys(AppLocalizationsEn) as (keyof typeof AppLocalizationsEn)[]) {
    expect([key, AppLocalizationsEn[key].length > 0]).toEqual([key, true]);
    expect([key, AppLocalizationsHi[key].length > 0]).toEqual([key, true]);
  }
});
