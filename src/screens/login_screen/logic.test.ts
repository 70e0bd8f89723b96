/*
 * Pins down the rules of the login logic without drawing the page: how failures add up to a lock,
 * how the form is read, and what each kind of reply means. Times are passed in as plain numbers,
 * so five minutes of lock are tested without waiting. Expected texts are written out in full, so a
 * change of wording fails here as well.
 */
import { LangService } from '../../services/lang_service';
import {
  failedAttempt,
  initialAttempts,
  isLocked,
  judgeLoginReply,
  lockMessage,
  LOGIN_LOCK_MS,
  readLoginInput,
  type AttemptState,
} from './logic';

// Language is shared between tests, and one case below switches it to English; the reset keeps the
// Arabic texts expected elsewhere valid.
beforeEach(() => LangService.resetForTesting());

describe('attempt counting and the lock', () => {
  it('shows 4, 3, 2, 1 attempts left, then locks for 300 s at the fifth failure', () => {
    let s: AttemptState = initialAttempts;
    const errors: string[] = [];
    // Each round feeds the returned state into the next, as the page does with its ref. The clock
    // stands still at 1,000 ms, so the lock must end at exactly 301,000.
    for (let i = 0; i < 5; i++) {
      const r = failedAttempt(s, 'بيانات الدخول غير صحيحة', 1_000);
      s = r.state;
      errors.push(r.error);
    }
    expect(errors.slice(0, 4)).toEqual(
      [4, 3, 2, 1].map((n) => `بيانات الدخول غير صحيحة (${n} محاولة متبقية)`),
    );
    expect(errors[4]).toBe('تم تعطيل تسجيل الدخول مؤقتاً لمدة 5 دقائق بسبب كثرة المحاولات الخاطئة');
    expect(s).toEqual({ failed: 5, lockUntil: 1_000 + LOGIN_LOCK_MS });
  });

  // The lock ends at 300,000, so elapsed time and clock time are the same number here. At 120,001
  // there are 179,999 ms left, which rounds down to 179. At 299,999 the message says 0 seconds yet
  // the lock still holds; it opens at exactly 300,000.
  it.each([
    [120_000, 'تم تعطيل تسجيل الدخول مؤقتاً. حاول بعد 180 ثانية'],
    [120_001, 'تم تعطيل تسجيل الدخول مؤقتاً. حاول بعد 179 ثانية'],
    [299_999, 'تم تعطيل تسجيل الدخول مؤقتاً. حاول بعد 0 ثانية'],
    [300_000, ''],
  ])('%i ms into the lock the message reads %p', (elapsed, text) => {
    const s = { failed: 5, lockUntil: LOGIN_LOCK_MS };
    expect(lockMessage(s, elapsed)).toBe(text);
    // Ties the two functions together: a message is given exactly when login is refused.
    expect(isLocked(s, elapsed)).toBe(text !== '');
  });

  it('stays Arabic in English, while the attempts-left text follows the language', async () => {
    await LangService.instance.setLang('en');
    expect(lockMessage({ failed: 5, lockUntil: 10_000 }, 0)).toMatch(/^تم تعطيل.* 10 ثانية$/);
    expect(failedAttempt(initialAttempts, '', 0).error).toBe(
      'Incorrect login credentials (4 attempts left)',
    );
  });

  // Expiry does not reset the count. It is still 5, so the next failure makes 6, passes the limit
  // and locks until 305,000 without offering new attempts.
  it('locks again at once after an expired lock, for another 300 s', () => {
    const expired = { failed: 5, lockUntil: 1_000 };
    expect(isLocked(expired, 5_000)).toBe(false);
    const r = failedAttempt(expired, 'x', 5_000);
    expect(r.state).toEqual({ failed: 6, lockUntil: 5_000 + LOGIN_LOCK_MS });
    expect(isLocked(r.state, 5_001)).toBe(true);
  });

  it('falls back to the wrong-credentials text when the reply says nothing', () => {
    expect(failedAttempt(initialAttempts, '', 0).error).toBe(
      'بيانات الدخول غير صحيحة (4 محاولة متبقية)',
    );
  });
});

describe('reading the form', () => {
  // The third row fills in a phone for a partner and is still refused: only the role's own
  // identifier counts. When identifier and password are both at fault, the identifier is reported
  // first.
  it.each([
    ['customer', { phone: '   ', username: '', password: 'x' }, 'أدخل رقم الهاتف'],
    ['customer', { phone: ' 0933 ', username: '', password: '' }, 'أدخل كلمة المرور'],
    ['partner', { phone: '0933', username: '  ', password: 'x' }, 'أدخل اسم المستخدم'],
    ['partner', { phone: '', username: 'u', password: '' }, 'أدخل كلمة المرور'],
  ] as const)('%s %j is refused with %p', (role, fields, error) => {
    expect(readLoginInput(role, fields)).toEqual({ kind: 'invalid', error });
  });

  it('trims the identifier but sends a password of blanks as typed', () => {
    expect(
      readLoginInput('customer', { phone: ' 0933000111 ', username: '', password: '   ' }),
    ).toEqual({ kind: 'customer', phone: '0933000111', password: '   ' });
    expect(readLoginInput('partner', { phone: '', username: ' demo ', password: ' p ' })).toEqual({
      kind: 'partner',
      username: 'demo',
      password: ' p ',
    });
  });

  // Two sets of Arabic digits, and in the last row both mixed with Western ones, must all give the
  // same number; otherwise the same phone typed on another keyboard would not match the account.
  it.each([
    ['٠٩٣٣٠٠٠١١١', '0933000111'],
    ['۰۹۳۳۰۰۰۱۱۱', '0933000111'],
    [' 09٣٣0۰0١11 ', '0933000111'],
  ])('sends the phone %j as %j: what the account was registered with', (typed, sent) => {
    expect(readLoginInput('customer', { phone: typed, username: '', password: 'p' })).toEqual({
      kind: 'customer',
      phone: sent,
      password: 'p',
    });
  });
});

describe('judging the reply', () => {
  // Flags count only as the boolean `true`; the string 'true' does not sign in or mark a review. A
  // missing or null record keeps the reply's own words, while one of the wrong type gets the
  // "unreadable" text. `pending` has a meaning for partners alone.
  it.each([
    ['customer', { ok: true, customer: { id: '1' } }, { kind: 'success', record: { id: '1' } }],
    ['customer', { ok: true, msg: 'تم' }, { kind: 'failure', msg: 'تم' }],
    ['customer', { ok: true, customer: null, msg: 'm' }, { kind: 'failure', msg: 'm' }],
    // a record that is not an object: nothing to sign in with
    ['customer', { ok: true, customer: 'x' }, { kind: 'failure', msg: 'استجابة غير صالحة' }],
    ['partner', { ok: true, partner: [1] }, { kind: 'failure', msg: 'استجابة غير صالحة' }],
    ['customer', { ok: 'true', customer: { id: '1' } }, { kind: 'failure', msg: '' }],
    ['partner', { ok: false, pending: true, msg: 'قيد المراجعة' }, { kind: 'pending' }],
    ['partner', { ok: false, pending: 'true', msg: 'x' }, { kind: 'failure', msg: 'x' }],
    ['customer', { ok: false, pending: true, msg: 'x' }, { kind: 'failure', msg: 'x' }],
    [
      'partner',
      { ok: false, msg: 'تعذّر الاتصال بالخادم' },
      { kind: 'failure', msg: 'تعذّر الاتصال بالخادم' },
    ],
  ] as const)('%s %j → %j', (role, reply, outcome) => {
    expect(judgeLoginReply(role, reply)).toEqual(outcome);
  });

  it('copies the record, so the shell never holds the reply itself', () => {
    const customer = { id: '1', name: 'سامر' };
    const r = judgeLoginReply('customer', { ok: true, customer });
    // `toBe` compares identity, so a copy with equal contents passes where the reply's own object
    // would fail.
    expect(r.kind === 'success' && r.record).not.toBe(customer);
  });
});
