import { toWesternDigits } from './digits';

test.each([
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
  ['0933000111', '0933000111'],
  // mixed scripts, signs, blanks and letters stay where they are; only digits change
  ['+٩٦٣ ۹۳۳-000 ١١١', '+963 933-000 111'],
  ['رقم ٥', 'رقم 5'],
  // the Arabic decimal and thousands signs are not digits
  ['١٬٥٠٠٫٥', '1٬500٫5'],
  // the code points on either side of each range
  ['\u065f\u066a\u06ef\u06fa', '\u065f\u066a\u06ef\u06fa'],
  ['', ''],
])('%j → %j', (text, western) => {
  expect(toWesternDigits(text)).toBe(western);
});
