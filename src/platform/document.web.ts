import type { PageDocument } from './document';

export type { PageDocument };

// The root element carries the language, so the browser and screen readers read the Arabic app as
// Arabic, right to left.
export const pageDocument: PageDocument = {
  setLanguage(lang, direction) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.setAttribute('lang', lang);
    root.setAttribute('dir', direction);
  },
};
