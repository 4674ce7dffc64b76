/*
 * Reads the version from the installed package, then the app config, then falls back to '1.0.0'.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersionLayer } from './app_version.types';

export const appVersion = {
  version: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
} satisfies AppVersionLayer;
