/*
 * Checks the two functions behind the reset sheet: reading the typed identifier and judging the
 * reply. Table rows pair an input with the exact result expected.
 */
import { LangService } from '../../services/lang_service';
import { judgeResetReply, readResetInput } from './forgot_password_logic';

// The language is shared state; without this the switch to English below would leak into later
// cases.
beforeEach(() => LangService.resetForTesting());

it.each([
  [true, '   ', { error: 'أدخل رقم هاتفك' }],
  [false, '', { error: 'أدخل بريدك الإلكتروني' }],
  [true, ' 0933000111 ', { identifier: '0933000111' }],
  [true, ' ٠٩٣٣٠٠٠١١١ ', { identifier: '0933000111' }],
  [true, '۰۹۳۳۰۰۰۱۱۱', { identifier: '0933000111' }],
  // an address is never rewritten
  [false, '٣@example.com', { identifier: '٣@example.com' }],
  [false, ' p@example.com', { identifier: 'p@example.com' }],
])('customer %p, field %p → %j', (isCustomer, text, result) => {
  expect(readResetInput(isCustomer, text)).toEqual(result);
});

it('asks a partner in English in English, a customer in Arabic always', async () => {
  await LangService.instance.setLang('en');
  expect(readResetInput(false, '')).toEqual({ error: 'Enter your email' });
  expect(readResetInput(true, '')).toEqual({ error: 'أدخل رقم هاتفك' });
});

// A successful reply without an address is still a success with an empty `sentTo`; a failure
// without words gets the "account not found" text.
it.each([
  [{ ok: true, email: 'sa***@example.com' }, { sentTo: 'sa***@example.com' }],
  [{ ok: true }, { sentTo: '' }],
  [{ ok: false, msg: 'تعذّر الاتصال بالخادم' }, { error: 'تعذّر الاتصال بالخادم' }],
  [{ ok: false }, { error: 'الحساب غير موجود في النظام' }],
])('%j → %j', (reply, result) => {
  expect(judgeResetReply(reply)).toEqual(result);
});
