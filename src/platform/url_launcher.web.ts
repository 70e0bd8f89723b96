import type { UrlLauncher } from './url_launcher';

export type { UrlLauncher };

// Links leave the app: a new tab for web pages, the browser's own handling for tel: and mailto:.
export const urlLauncher: UrlLauncher = {
  canOpen: async () => typeof window !== 'undefined',
  async open(url) {
    if (typeof window === 'undefined') throw new Error('no window');
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
  },
};
