// Store addresses for the update dialogs: build settings with the public listings as defaults.
const PACKAGE_ID = 'com.dorq.consumer';

export const storeLinks = {
  /** The store application on Android. */
  market: 'market://details?id=' + PACKAGE_ID,
  /** The store's web listing, for phones and browsers without the store application. */
  webListing:
    'https://' + (process.env.EXPO_PUBLIC_VORZU_STORE_WEB_HOST || 'play.google.com') + '/store/apps/details?id=' + PACKAGE_ID,
  appStore: process.env.EXPO_PUBLIC_VORZU_APP_STORE_URL || 'https://apps.apple.com/app/vorzu-consumer/id0000000000',
};
