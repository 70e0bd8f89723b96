/*
 * Runs the web setLanguage against a hand-made document on globalThis, and once with no document
 * at all.
 */
import { pageDocument } from './document.web';

describe('the web page document', () => {
  const g = globalThis as { document?: unknown };
  afterEach(() => {
    // Left in place, the fake page would hide the `typeof document` early return from the next
    // test.
    delete g.document;
  });

  it('sets lang and dir on the root element', () => {
    const attrs: Record<string, string> = { lang: 'en' };
    g.document = { documentElement: { setAttribute: (k: string, v: string) => (attrs[k] = v) } };
    pageDocument.setLanguage('ar', 'rtl');
    expect(attrs).toEqual({ lang: 'ar', dir: 'rtl' });
    pageDocument.setLanguage('en', 'ltr');
    expect(attrs).toEqual({ lang: 'en', dir: 'ltr' });
  });

  it('does nothing where there is no page', () => {
    expect(() => pageDocument.setLanguage('ar', 'rtl')).not.toThrow();
  });
});
