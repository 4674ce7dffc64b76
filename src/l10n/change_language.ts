import { SharedPrefsService } from '../services/shared_prefs';
import type { LocaleChangeProvider } from './locale_change_provider';

/** Stores the choice, then switches every open screen to it at once. */
export function changeAppLanguage(provider: LocaleChangeProvider, code: 'en' | 'hi'): void {
  SharedPrefsService.saveLocale(code);
  void SharedPrefsService.saveIsLanguageSelected();
  provider.changeLocale(code);
}
