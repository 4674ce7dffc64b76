import type { UrlLauncherLayer } from './url_launcher.types';

export const urlLauncher: UrlLauncherLayer = {
  async open(url, options) {
    if (typeof window === 'undefined') return false;
    if (/^(https?:)/i.test(url) || options?.external) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel:, mailto: and similar go to the browser's handler without leaving the app.
    window.location.href = url;
    return true;
  },
};
