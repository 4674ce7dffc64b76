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
  plugins: ['expo-secure-store', 'expo-screen-orientation'],
};

export default config;
