import Constants from 'expo-constants';

import type { AppVersionLayer } from './app_version.types';

// The web build has no installed package; its version is the app config's.
export const appVersion = {
  version: () => Constants.expoConfig?.version ?? '1.0.0',
} satisfies AppVersionLayer;
