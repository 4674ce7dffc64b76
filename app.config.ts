/*
 * Supplies the Expo settings for the Android, iOS and web builds as one static object. Typing it
 * as ExpoConfig lets the compiler reject a misspelt or mistyped setting before any tool reads the
 * default export. Both phone platforms share one identifier, and the location plugin's options
 * leave just the when-in-use prompt enabled.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'VORZU Consumer',
  slug: 'vorzu-consumer',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: { bundleIdentifier: 'in.vorzu.consumer', supportsTablet: false, requireFullScreen: true },
  android: { package: 'in.vorzu.consumer' },
  web: { bundler: 'metro', output: 'single', name: 'VORZU Consumer', shortName: 'VORZU' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    [
      // Payments record where the device was; the app never asks for location in the background.
      'expo-location',
      {
        locationWhenInUsePermission: 'VORZU Consumer records your location with each online payment.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
  ],
};

export default config;
