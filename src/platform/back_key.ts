/*
 * Passes the hardware back button and the request to exit straight to React Native's BackHandler.
 */
import { BackHandler } from 'react-native';

import type { BackKeyLayer } from './back_key.types';

export const backKey = {
  addListener: (listener: () => boolean) => BackHandler.addEventListener('hardwareBackPress', listener),
  exitApp: () => BackHandler.exitApp(),
} satisfies BackKeyLayer;
