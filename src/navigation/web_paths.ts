import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './route_names';

/**
 * The address of a screen on web: its route name in kebab case ("PanUpdate" gives
 * "pan-update"), the splash at the root. New screens get theirs without any listing.
 */
export function webPathOf(routeName: string): string {
  if (routeName === 'SplashScreen') return '';
  return routeName
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * Browser history follows the screen stack, one address per screen. Parameters never
 * reach the address bar or the history (they may be a mobile number or an e-mail
 * address), and an address is never opened directly: a reload or a typed address
 * starts at the splash, as an app start does.
 */
export function webLinking(routeNames: readonly string[]): LinkingOptions<RootStackParamList> {
  const screens = Object.fromEntries(routeNames.map((name) => [name, webPathOf(name)]));
  return {
    prefixes: [],
    config: { screens: screens as never },
    getStateFromPath: () => undefined,
    getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  };
}
