/*
 * Holds the current language and tells its subscribers, synchronously, when it is set. A reader
 * takes the value from `getLocale` and learns of changes through `subscribe`.
 */
import type { LanguageCode } from './l10n';

type Listener = () => void;

/** The app's current language; every catalogue label follows it. */
export class LocaleChangeProvider {
  locale: LanguageCode;
  private listeners = new Set<Listener>();

  constructor(initial: string) {
    this.locale = initial === 'en' ? 'en' : 'hi';
  }

  changeLocale(code: string): void {
    // Only the exact code 'en' gives English; anything else, such as 'en-GB' or an empty text,
    // gives Hindi. The field is set before the listeners run, so they read the new value.
    this.locale = code === 'en' ? 'en' : 'hi';
    for (const listener of this.listeners) listener();
  }

  /**
   * An arrow property keeps `this` when the function is passed on by itself. The set holds a
   * listener once, so subscribing the same function twice still means one call, and either
   * returned function removes it.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getLocale = (): LanguageCode => this.locale;
}
