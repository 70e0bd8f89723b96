/*
 * Checks what is left of a request's message once the parts a sheet already shows are taken out:
 * JSON answers, lines repeated by rows, and notes with a row of their own. The table gives the
 * message, the rows beside it and the text expected, with null meaning nothing to show.
 */
import { freeTextOf } from './request_details';

const row = (label: string, value: string) => ({ label, value });

describe("the request's free text", () => {
  test.each<[string, string, { label: string; value: string }[], string | null]>([
    [
      'notes typed in the request form',
      ' الباب الخلفي مفتوح ',
      [row('عدد الغرف', '3')],
      'الباب الخلفي مفتوح',
    ],
    ['nothing', '  ', [], null],
    ['the answers as JSON', '{"rooms":"3"}', [row('عدد الغرف', '3')], null],
    ['a JSON list', '[1,2]', [], null],
    // other JSON values are words like any others
    ['a number', ' 3 ', [], '3'],
    [
      'words before JSON answers: the words',
      'تنظيف شقة {"rooms":"3"}',
      [row('عدد الغرف', '3')],
      'تنظيف شقة',
    ],
    [
      'only lines already shown as rows',
      'الموعد: اليوم\nالنوع: فيلا',
      [row('الموعد', 'اليوم'), row('النوع', 'فيلا')],
      null,
    ],
    [
      "the wizard's details, then its lines shown as rows",
      'أحتاج تنظيف الشبابيك\nالموعد: Tomorrow\nالنوع: فيلا',
      [row('الموعد', 'Tomorrow'), row('النوع', 'فيلا')],
      'أحتاج تنظيف الشبابيك',
    ],
    [
      'lines the rows do not show stay (the answers gave the rows)',
      'أحتاج تنظيف الشبابيك\nالموعد: Tomorrow',
      [row('عدد الغرف', '3')],
      'أحتاج تنظيف الشبابيك\nالموعد: Tomorrow',
    ],
    [
      'a summary of the answers under its heading, decorated',
      '📋 تفاصيل الخدمة:\n🏠 نوع المكان: شقة\n 🛏️ عدد الغرف : 3',
      [row('نوع المكان', 'شقة'), row('عدد الغرف', '3')],
      null,
    ],
    [
      'a line with the value of a row under another label stays',
      'الطابق: 3',
      [row('عدد الغرف', '3')],
      'الطابق: 3',
    ],
  ])('%s', (_name, message, rows, text) => {
    // Label and value must match together: "الطابق: 3" stays although a row holds 3. The decorated
    // line " 🛏️ عدد الغرف : 3" is cut at its colon, loses emoji and blanks, and then equals the
    // row عدد الغرف with 3.
    expect(freeTextOf(message, rows)).toBe(text);
  });

  test('notes already shown in their own row are not shown twice', () => {
    // Both sides are trimmed before they are compared, so the trailing blank in the shown notes
    // makes no difference.
    expect(freeTextOf('اتصلوا مساءً', [], 'اتصلوا مساءً ')).toBeNull();
    expect(freeTextOf('اتصلوا مساءً', [], 'شيء آخر')).toBe('اتصلوا مساءً');
  });
});
