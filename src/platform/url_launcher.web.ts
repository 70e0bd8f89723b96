import type { UrlLauncher } from './url_launcher';

export type { UrlLauncher };

// Links leave the app: a new tab for web pages, the browser's own handling for tel: and mailto:.
// A browser has no store app, so store schemes (market:, itms-apps:) are refused and the caller
// falls back to the store's web page.
export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => typeof window !== 'undefined' && /^(https?|tel|mailto):/i.test(url),
  async open(url) {
    if (typeof window === 'undefined') throw new Error('no window');
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (/^(tel|mailto):/i.test(url)) {
      window.location.href = url;
    } else {
      throw new Error('a browser cannot open ' + url.split(':')[0] + ' links');
    }
  },
};
