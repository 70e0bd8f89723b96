/** The page the app is drawn in. A phone has none, so this does nothing there. */
export interface PageDocument {
  /** Tells the page its language and text direction (browsers and screen readers read them). */
  setLanguage(lang: string, direction: 'rtl' | 'ltr'): void;
}

export const pageDocument: PageDocument = {
  setLanguage() {},
};
