/*
 * Checks the text table in Arabic and English through the real language service, backed by
 * in-memory preferences. Each test starts from a reset service, which gives Arabic until a test
 * switches it. Most tests take a snapshot of all texts per language and compare the snapshots; the
 * others read single getters around a switch.
 */
import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import { LangService } from '../services/lang_service';
import { S, type TextKey } from './app_strings';

const keys = Object.keys(S) as TextKey[];

/**
 * The getters answer for the current language, so their texts are copied out as plain strings
 * before the next switch. The language stays set afterwards.
 */
async function inLang(code: 'ar' | 'en'): Promise<Record<string, string>> {
  await LangService.instance.setLang(code);
  return Object.fromEntries(keys.map((k) => [k, S[k]]));
}

beforeEach(() => {
  setPrefsForTesting(memoryPrefs());
  LangService.resetForTesting();
});

describe('S', () => {
  // Adding or removing a text means changing this number too.
  it('has the 226 getters', () => {
    expect(keys).toHaveLength(226);
  });

  it('gives a non-empty text for every getter in both languages', async () => {
    const ar = await inLang('ar');
    const en = await inLang('en');
    // Collects the offending keys instead of asserting one by one, so a failure names every blank
    // text at once.
    const emptyAr = keys.filter((k) => ar[k].trim() === '');
    const emptyEn = keys.filter((k) => en[k].trim() === '');
    expect({ emptyAr, emptyEn }).toEqual({ emptyAr: [], emptyEn: [] });
  });

  it('follows the language at every read, with no other step', async () => {
    expect(S.notifInbox).toBe('صندوق الوارد');
    await LangService.instance.setLang('en');
    expect(S.notifInbox).toBe('Inbox');
    await LangService.instance.setLang('ar');
    expect(S.notifInbox).toBe('صندوق الوارد');
  });

  it('differs between the languages except for the two placeholders', async () => {
    const ar = await inLang('ar');
    const en = await inLang('en');
    // The expected list follows the order in which the keys are declared in `S`. A text left
    // untranslated would show up here as an extra key.
    expect(keys.filter((k) => ar[k] === en[k])).toEqual([
      'passwordPlaceholder',
      'phonePlaceholder',
    ]);
    expect(en.passwordPlaceholder).toBe('••••••••');
  });

  it('names the other language in langSwitch', async () => {
    expect(S.langSwitch).toBe('English');
    await LangService.instance.setLang('en');
    expect(S.langSwitch).toBe('العربية');
  });

  it.each(['ar', 'en'] as const)('keeps line breaks and trailing blanks (%s)', async (code) => {
    const t = await inLang(code);
    expect(t.homeNoReqSub.split('\n')).toHaveLength(2);
    expect(t.pendingBody.split('\n')).toHaveLength(2);
    expect(t.detailCancelAssignmentInfo.split('\n')).toHaveLength(3);
    for (const k of ['homeGreeting', 'newPartner', 'noAccountCustomer'] as const) {
      expect(t[k].endsWith(' ')).toBe(true);
    }
  });

  // Compares code points because the vowel marks and the U+FE0F selector are separate characters
  // that are hard to see in an editor and easily lost in a copy. The first seven code units hold
  // four letters and three marks.
  it('keeps the diacritics of the assigned word and the emoji selectors', () => {
    expect([...S.listAssignedToYou.slice(0, 7)].map((c) => c.codePointAt(0))).toEqual([
      0x645, 0x64f, 0x643, 0x644, 0x64e, 0x651, 0x641,
    ]);
    expect(S.mainServerError.startsWith('⚠\uFE0F ')).toBe(true);
    expect(S.reqPickService.startsWith('🛠\uFE0F ')).toBe(true);
  });

  it('cannot be overwritten', () => {
    // The assignment may throw or be ignored depending on the mode, so only the text read
    // afterwards decides the test.
    try {
      (S as Record<string, string>).close = 'x';
    } catch {
      // strict mode throws; either way the text stays
    }
    expect(S.close).toBe('إغلاق');
  });
});
