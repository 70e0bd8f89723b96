/*
 * Checks that stored Arabic names are shown unchanged in Arabic and looked up in English,
 * including after switching back.
 */
import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import { LangService } from '../services/lang_service';
import { cityLabel, serviceLabel } from './names';

beforeEach(() => {
  setPrefsForTesting(memoryPrefs());
  LangService.resetForTesting();
});

describe('serviceLabel and cityLabel follow the language', () => {
  // Names missing from the table come back as they are. The `toString` row guards against a plain
  // object lookup finding an inherited member instead of reporting no match.
  it.each<[string, (name: string) => string, string, string]>([
    ['service', serviceLabel, 'الأثاث', 'Furniture'],
    ['service', serviceLabel, 'خدمة غير معروفة', 'خدمة غير معروفة'],
    ['city', cityLabel, 'ريف دمشق', 'Damascus Countryside'],
    ['city', cityLabel, 'toString', 'toString'],
  ])('%s %j: Arabic as stored, English from the table', async (_kind, label, name, en) => {
    expect(label(name)).toBe(name);
    await LangService.instance.setLang('en');
    expect(label(name)).toBe(en);
    await LangService.instance.setLang('ar');
    expect(label(name)).toBe(name);
  });
});
