/*
 * Checks how the app's language is loaded, stored and announced, using an in-memory preference
 * store and a fake page. The store outlives `restart` while the LangService instance does not, so
 * a language that survives a second `restart` must have gone through the store. Before each test
 * the store is empty, the page ignores what it is told and there is no instance.
 */
import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import { LangService, setPageDocumentForTesting, tr } from './lang_service';

let store = memoryPrefs();

// A fresh process: a new instance that has read the stored language.
async function restart(): Promise<LangService> {
  LangService.resetForTesting();
  await LangService.instance.init();
  return LangService.instance;
}

beforeEach(() => {
  store = memoryPrefs();
  setPrefsForTesting(store);
  setPageDocumentForTesting({ setLanguage() {} });
  LangService.resetForTesting();
});

describe('LangService', () => {
  it('first launch comes up in Arabic, right to left', async () => {
    const lang = await restart();
    expect([lang.lang, lang.isAr, lang.direction, lang.locale]).toEqual(['ar', true, 'rtl', 'ar']);
    expect(tr('إغلاق', 'Close')).toBe('إغلاق');
  });

  it('English chosen before a restart is in force right after init', async () => {
    await (await restart()).setLang('en');
    const lang = await restart();
    expect([lang.lang, lang.isAr, lang.direction, lang.locale]).toEqual(['en', false, 'ltr', 'en']);
    expect(tr('إغلاق', 'Close')).toBe('Close');
  });

  it('an unreadable store still starts in Arabic', async () => {
    // The stored 'en' makes the result telling: a read that succeeded would bring the app up in
    // English, so Arabic here can only come from the failed read.
    store.data.set('app_lang', 'en');
    store.fail = true;
    await expect(restart()).resolves.toMatchObject({ isAr: true });
  });

  it('the language in force writes nothing and notifies nobody', async () => {
    const lang = await restart();
    const setString = jest.spyOn(store, 'setString');
    const listener = jest.fn();
    lang.subscribe(listener);
    await lang.setLang('ar');
    expect(setString).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(lang.version).toBe(0);
  });

  it('toggle twice returns to the start, writing twice and notifying after each write', async () => {
    const lang = await restart();
    const seen: (string | undefined)[] = [];
    const setString = jest.spyOn(store, 'setString');
    // The listener reads the store at the moment it is called, so `seen` would lag one value
    // behind if listeners ran before the write.
    lang.subscribe(() => seen.push(store.data.get('app_lang')));
    await lang.toggle();
    await lang.toggle();
    expect(setString.mock.calls).toEqual([
      ['app_lang', 'en'],
      ['app_lang', 'ar'],
    ]);
    expect(seen).toEqual(['en', 'ar']);
    expect(lang.isAr).toBe(true);
  });

  it('a failing write reaches the caller and notifies nobody', async () => {
    const lang = await restart();
    const listener = jest.fn();
    const unsubscribe = lang.subscribe(listener);
    store.fail = true;
    await expect(lang.setLang('en')).rejects.toThrow();
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
    store.fail = false;
    // `setLang` takes 'en' into memory before the write fails, so 'ar' is a real change here and
    // would notify; only the earlier `unsubscribe` keeps the listener silent.
    await lang.setLang('ar');
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells the page its language and direction at start and at every real change', async () => {
    const told: [string, string][] = [];
    setPageDocumentForTesting({ setLanguage: (l, d) => void told.push([l, d]) });
    store.data.set('app_lang', 'en');
    // Four steps give two reports: init tells en/ltr, setting 'en' again changes nothing, the
    // toggle tells ar/rtl, and the failing write throws before the page is reached.
    const lang = await restart();
    await lang.setLang('en');
    await lang.toggle();
    store.fail = true;
    await expect(lang.setLang('en')).rejects.toThrow();
    expect(told).toEqual([
      ['en', 'ltr'],
      ['ar', 'rtl'],
    ]);
  });

  it('a page that refuses the attributes does not stop a change', async () => {
    setPageDocumentForTesting({
      setLanguage: () => {
        throw new Error('read-only');
      },
    });
    // The page throws twice, once during init and once during the change, and both must be
    // swallowed.
    const lang = await restart();
    await expect(lang.setLang('en')).resolves.toBeUndefined();
    expect(lang.isAr).toBe(false);
  });
});
