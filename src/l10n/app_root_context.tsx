import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ApiEndPoints } from '../services/api_endpoints';
import { AppLocalizationsDelegate, type AppLocalizations } from './app_localizations';
import type { LocaleChangeProvider } from './locale_change_provider';

interface RootObjects {
  endpoints: ApiEndPoints;
  locale: LocaleChangeProvider;
}

const RootContext = createContext<RootObjects | null>(null);

export function AppRootProvider({
  endpoints,
  locale,
  children,
}: RootObjects & { children: ReactNode }) {
  return <RootContext.Provider value={{ endpoints, locale }}>{children}</RootContext.Provider>;
}

function useRoot(): RootObjects {
  const root = useContext(RootContext);
  if (!root) throw new Error('screen rendered outside MyApp');
  return root;
}

/** The one endpoint registry, read without listening to it. */
export function useApiEndPoints(): ApiEndPoints {
  return useRoot().endpoints;
}

/** The locale holder, read without listening to it (for changing the language). */
export function useLocaleChangeProvider(): LocaleChangeProvider {
  return useRoot().locale;
}

/** The current language; the calling screen redraws when it changes. */
export function useLocale(): 'en' | 'hi' {
  const { locale } = useRoot();
  return useSyncExternalStore(locale.subscribe, locale.getLocale, locale.getLocale);
}

/** The catalogue of the current language. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizationsDelegate.load(useLocale());
}
