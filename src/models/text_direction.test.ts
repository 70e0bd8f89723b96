/*
 * Checks the direction rules as tables of text and expected result, from the bare letter scan up
 * to a whole input field. The scan answers null when no letter decides, and the later tables check
 * what then fills that gap: the surrounding direction, or a field's fixed one. Isolation is tested
 * from both sides, as marks the scan must skip and as marks put around a value. The cases share no
 * state, so their order is free.
 */
import {
  fieldTextDirection,
  FSI,
  isolate,
  PDI,
  strongDirection,
  textDirection,
  withoutIsolates,
} from './text_direction';

describe('strongDirection: the first strong letter decides', () => {
  // Null differs from 'ltr' here: it lets the caller fall back. The Arabic-Indic digits, U+060C,
  // U+066A and the diacritics lie inside the right-to-left block, so they give null only because
  // the weak ranges exclude them.
  test.each([
    ['an English sentence ending in a question mark', 'Please answer: What is the problem?', 'ltr'],
    ['an English hint ending in dots', 'Describe what you need...', 'ltr'],
    ['an Arabic hint ending in dots', 'اشرح ما تحتاجه...', 'rtl'],
    ['English with an Arabic label put in', 'Please answer: عدد الغرف', 'ltr'],
    ['Arabic with an English word after it', 'الرجاء الإجابة على: What kind of place?', 'rtl'],
    ['a quote and digits before the first letter', '"12" طلب', 'rtl'],
    ['an emoji before English', '⚠️ Enter the revenue', 'ltr'],
    ['an emoji before Arabic', '⚠️ أدخل قيمة الإيرادات', 'rtl'],
    ['an e-mail address', 'sami@example.com', 'ltr'],
    ['a tracking code', 'TG-4BE2E2', 'ltr'],
    ['a Western phone number', '0933000111', null],
    ['an Arabic-Indic phone number', '٠٩٣٣٠٠٠١١١', null],
    ['an amount with the Arabic comma and a sign', '١٢٬٥٠٠ ، ٪', null],
    ['Arabic diacritics alone', '\u064b\u0650', null],
    ['bullets and spaces', '•••• ', null],
    ['empty', '', null],
    ['accented Latin', 'Éléonore', 'ltr'],
    ['Hebrew', 'שלום', 'rtl'],
    ['Arabic presentation forms', '\ufef7', 'rtl'],
    ['a right-to-left mark before English', '\u200fHello', 'rtl'],
    ['a left-to-right mark before Arabic', '\u200eمرحبا', 'ltr'],
  ] as const)('%s → %s', (_, text, expected) => {
    expect(strongDirection(text)).toBe(expected);
  });

  // In the nested row the depth runs 1, 2, 1, 0, so only the last letter counts and gives 'rtl'.
  // The stray closing mark relies on the depth stopping at 0; at -1 the scan would skip "Hello"
  // and return null.
  test.each([
    [
      'an isolated Arabic name opens an English sentence',
      `"${FSI}مازن العلي${PDI}" has been assigned`,
      'ltr',
    ],
    ['an isolated English name opens an Arabic sentence', `${FSI}Sam${PDI} تم تكليف`, 'rtl'],
    ['nested isolates are skipped whole', `${FSI}a ${FSI}ب${PDI} c${PDI} د`, 'rtl'],
    ['only isolated letters', `${FSI}Sam${PDI} 12`, null],
    ['a stray closing mark changes nothing', `${PDI}Hello`, 'ltr'],
  ] as const)('%s → %s', (_, text, expected) => {
    expect(strongDirection(text)).toBe(expected);
  });
});

describe('textDirection', () => {
  // The digits appear with both surroundings to show that the result follows the fallback, not a
  // default.
  test.each([
    ['Hello', 'rtl', 'ltr'],
    ['مرحبا', 'ltr', 'rtl'],
    ['0933000111', 'rtl', 'rtl'],
    ['0933000111', 'ltr', 'ltr'],
    ['', 'rtl', 'rtl'],
  ] as const)('%p around %s reads %s', (text, around, expected) => {
    expect(textDirection(text, around)).toBe(expected);
  });
});

describe('isolate', () => {
  // A value left empty once its marks are stripped yields '', not an empty pair of marks.
  test.each([
    ['مازن العلي', `${FSI}مازن العلي${PDI}`],
    ['Sam', `${FSI}Sam${PDI}`],
    ['', ''],
    [`a${PDI}b`, `${FSI}ab${PDI}`],
    [`${FSI}${PDI}`, ''],
  ])('%p → %p', (value, expected) => {
    expect(isolate(value)).toBe(expected);
  });

  test('an isolated name keeps the sentence in the direction of its own words', () => {
    const en = `"${isolate('مازن العلي')}" has been assigned`;
    const ar = `تم تكليف شركة "${isolate('Fix-It Co.')}"`;
    // The surrounding direction is the opposite of the expected one, so a fallback cannot make
    // this pass.
    expect(textDirection(en, 'rtl')).toBe('ltr');
    expect(textDirection(ar, 'ltr')).toBe('rtl');
    expect(withoutIsolates(en)).toBe('"مازن العلي" has been assigned');
  });
});

describe('fieldTextDirection: a field shows its text, or while empty its hint, each its own way', () => {
  // A fixed direction overrides a typed value, but for an empty field it only replaces the
  // surrounding one: the Arabic hint still gives 'rtl', while the bullets take 'ltr'. For "12" the
  // hint is ignored and the surrounding 'rtl' wins.
  test.each([
    // value, placeholder, fixed, around → direction
    ['', 'Describe what you need...', undefined, 'rtl', 'ltr'],
    ['', 'اشرح ما تحتاجه...', undefined, 'ltr', 'rtl'],
    ['', 'Search by service, city or request number...', undefined, 'rtl', 'ltr'],
    ['Leaking tap', 'اشرح ما تحتاجه...', undefined, 'rtl', 'ltr'],
    ['حنفية', 'Describe what you need...', undefined, 'ltr', 'rtl'],
    ['12', 'Describe what you need...', undefined, 'rtl', 'rtl'],
    // an e-mail or phone field writes left to right even on a right-to-left page
    ['sami@example.com', 'البريد الإلكتروني (اختياري)', 'ltr', 'rtl', 'ltr'],
    ['', 'البريد الإلكتروني (اختياري)', 'ltr', 'rtl', 'rtl'],
    ['0933000111', 'رقم الهاتف', 'ltr', 'rtl', 'ltr'],
    ['٠٩٣٣', '09xxxxxxxx', 'ltr', 'rtl', 'ltr'],
    ['', '09xxxxxxxx', 'ltr', 'rtl', 'ltr'],
    ['كلمة', '••••••••', 'ltr', 'rtl', 'ltr'],
    ['', '••••••••', 'ltr', 'rtl', 'ltr'],
    ['', '••••••••', undefined, 'rtl', 'rtl'],
    ['demo_partner', 'اسم المستخدم', undefined, 'rtl', 'ltr'],
    ['', '', undefined, 'rtl', 'rtl'],
  ] as const)(
    '%p (hint %p, fixed %p, around %s) → %s',
    (value, placeholder, fixed, around, dir) => {
      expect(fieldTextDirection({ value, placeholder, fixed, around })).toBe(dir);
    },
  );
});
