/*
 * Tests the form's rules as plain functions, with no screen and no server. The check tests start
 * from one valid set of fields and change a single thing, so the expected error can come only from
 * that change or from the order of the checks.
 */
import { checkRegistration, passStrength, registrationFailure } from './logic';

/**
 * Passes every check as it stands. The phone has nine digits, the shortest length accepted, so
 * dropping one digit is enough to fail.
 */
const good = {
  name: 'سامر',
  phone: '093300011',
  email: 'samer@example.com',
  password: 'secret1',
  confirm: 'secret1',
};

describe('strength', () => {
  // Length is counted in characters: five emoji and a digit make six, so level 1, although they
  // take eleven UTF-16 units. The Arabic word with four digits has ten characters but no Latin
  // letter, so it stops at 2.
  it.each([
    ['', 0],
    ['abc', 1],
    ['abcdef', 1],
    ['123456', 1],
    ['abc123', 2],
    ['abcdefghij', 2],
    ['abcde12345', 3],
    ['كلمةسر1234', 2],
    ['👍👍👍👍👍1', 1],
  ])('%p is level %i', (password, level) => {
    expect(passStrength(password)).toBe(level);
  });
});

describe('registration checks', () => {
  it('asks for the terms before anything else, even with every field empty', () => {
    const empty = { name: '', phone: '', email: '', password: '', confirm: '' };
    expect(checkRegistration(empty, false)).toEqual({
      ok: false,
      error: '⚠️ يجب الموافقة على الشروط والأحكام للمتابعة',
    });
    // The same empty fields with the terms accepted move on to the next check, the name.
    expect(checkRegistration(empty, true)).toEqual({ ok: false, error: '⚠️ أدخل الاسم الكامل' });
  });

  // The padded phone is eleven characters long as typed but seven once trimmed, so blanks do not
  // help it reach nine.
  it.each([
    [{ name: '   ' }, '⚠️ أدخل الاسم الكامل'],
    [{ phone: '09330001' }, '⚠️ أدخل رقم هاتف صحيح'],
    [{ phone: '  0933000  ' }, '⚠️ أدخل رقم هاتف صحيح'],
    [{ email: '  ' }, '⚠️ البريد الإلكتروني مطلوب'],
    [{ password: '12345', confirm: '12345' }, '⚠️ كلمة المرور 6 أحرف على الأقل'],
    [{ confirm: 'secret2' }, '⚠️ كلمتا المرور غير متطابقتين'],
    // order: the phone is checked before an also-bad e-mail
    [{ phone: '1', email: 'bad' }, '⚠️ أدخل رقم هاتف صحيح'],
  ])('%j → %p', (change, error) => {
    expect(checkRegistration({ ...good, ...change }, true)).toEqual({ ok: false, error });
  });

  it.each([
    ['name@example.com', true],
    ['first.last+tag@example.org', true],
    ['name@mail.example.com', true],
    ['name@example.co.uk', true],
    ['a_b-c@my-host.example.io', true],
    ['name@example.c', false],
    ['name@example.c0m', false],
    ['name@example', false],
    ['name@@example.com', false],
    ['name@.example.com', false],
    ['name@example..com', false],
    ['name example@example.com', false],
    ['اسم@example.com', false],
  ])('e-mail %p passes: %p', (email, passes) => {
    const r = checkRegistration({ ...good, email }, true);
    // Folds both result shapes into one string, so a failing row shows which error came back.
    expect(r.ok ? 'ok' : r.error).toBe(passes ? 'ok' : '⚠️ أدخل بريداً إلكترونياً صحيحاً');
  });

  it('passes a phone of nine, trims the texts, and keeps six blanks as the password', () => {
    expect(
      checkRegistration(
        {
          ...good,
          name: ' سامر ',
          email: ' s@example.com ',
          password: '      ',
          confirm: '      ',
        },
        true,
      ),
    ).toEqual({
      ok: true,
      name: 'سامر',
      phone: '093300011',
      email: 's@example.com',
      password: '      ',
    });
  });

  it('registers a phone typed in Arabic digits in Western digits, as the sign-in page sends it', () => {
    // The && narrows the result type before the phone is read; a failed check would yield false
    // and not match.
    const r = checkRegistration({ ...good, phone: ' ٠٩٣٣٠٠٠١١١ ' }, true);
    expect(r.ok && r.phone).toBe('0933000111');
    // These are the Persian forms of the digits, separate code points from the Arabic ones above.
    const eastern = checkRegistration({ ...good, phone: '۰۹۳۳۰۰۰۱۱۱' }, true);
    expect(eastern.ok && eastern.phone).toBe('0933000111');
  });
});

describe('a refused registration', () => {
  // A missing message and a blank one both fall back to the general text.
  it.each([
    [{ ok: true, customer_id: '3' }, null],
    [{ ok: false, msg: 'رقم الهاتف مسجل مسبقاً' }, '⚠️ رقم الهاتف مسجل مسبقاً'],
    [{ ok: false }, '⚠️ حدث خطأ في التسجيل'],
    [{ ok: false, msg: '  ' }, '⚠️ حدث خطأ في التسجيل'],
  ])('%j → %p', (reply, text) => {
    expect(registrationFailure(reply)).toBe(text);
  });
});
