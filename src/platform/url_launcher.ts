import { Linking } from 'react-native';

import type { UrlLauncherLayer } from './url_launcher.types';

// On phones every link already leaves the app for the system's handler.
export const urlLauncher: UrlLauncherLayer = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
