import type { ShareSheet } from './share';

export type { ShareSheet };

type SharingNavigator = Navigator & {
  share?: (data: { text: string; title: string }) => Promise<void>;
};

// The browser's own share sheet where it has one (phones); elsewhere the text goes to the
// clipboard, so the user can still paste it.
export const shareSheet: ShareSheet = {
  async shareText(text, subject) {
    if (typeof navigator === 'undefined') throw new Error('no navigator');
    const nav = navigator as SharingNavigator;
    if (typeof nav.share === 'function') {
      await nav.share({ text, title: subject });
      return;
    }
    await nav.clipboard.writeText(text);
  },
};
