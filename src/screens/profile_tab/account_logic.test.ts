/*
 * Pins down the rules behind the account sheets with tables of inputs and expected results. The
 * functions under test are plain ones, so nothing is rendered, sent or stored. The tables cover
 * the boundaries and order of the field checks, the fallback texts for failed replies, and the
 * cases in which a saved sign-in may be rewritten.
 */
import {
  checkProfileEdit,
  credentialsAfterPasswordChange,
  credentialsAfterPhoneChange,
  deleteFailure,
  editFailure,
  passwordChangeRefusal,
  passwordFailure,
  prefill,
} from './account_logic';

describe('edit sheet', () => {
  // The second row breaks both rules and expects the text about the name, which fixes the order of
  // the checks. The last two rows lie on either side of the allowed 9 to 15 characters: " 09330001
  // " trims to 8, and the longest one has 17.
  it.each([
    [{ name: '  ', phone: '0933000111', email: '' }, true, '⚠️ الاسم مطلوب'],
    [{ name: '', phone: '', email: '' }, true, '⚠️ الاسم مطلوب'],
    [{ name: 'سامر', phone: '', email: '' }, true, '⚠️ أدخل رقم هاتف صحيح'],
    [{ name: 'سامر', phone: ' 09330001 ', email: '' }, true, '⚠️ أدخل رقم هاتف صحيح'],
    [{ name: 'سامر', phone: '09330001234567890', email: '' }, true, '⚠️ أدخل رقم هاتف صحيح'],
  ])('refuses %j (customer %s) with %j', (fields, isCustomer, error) => {
    expect(checkProfileEdit(fields, isCustomer)).toEqual({ ok: false, error });
  });

  // The first phone trims to exactly 9 characters, the shortest a customer may have. The empty
  // phone passes because its row is a partner's. The last two rows use the Arabic-Indic and the
  // Persian digits, and both come out as 0 to 9.
  it.each([
    [
      { name: ' سامر ', phone: ' 093300011 ', email: ' s@x.y ' },
      true,
      ['سامر', '093300011', 's@x.y'],
    ],
    [{ name: 'مازن', phone: '', email: '' }, false, ['مازن', '', '']],
    // the sign-in page sends Western digits: the stored phone must be the same
    [{ name: 'سامر', phone: '٠٩٣٣٠٠٠١١١', email: '' }, true, ['سامر', '0933000111', '']],
    [{ name: 'مازن', phone: ' ۰۹۴۴۰۰۰۲۲۲ ', email: '' }, false, ['مازن', '0944000222', '']],
  ])('sends %j (customer %s) trimmed', (fields, isCustomer, [name, phone, email]) => {
    expect(checkProfileEdit(fields, isCustomer)).toEqual({ ok: true, name, phone, email });
  });

  it('prefills nothing for a value shown as "—"', () => {
    expect([prefill('—'), prefill(''), prefill('0933')]).toEqual(['', '', '0933']);
  });
});

describe('password sheet', () => {
  // The first row breaks several rules at once and expects the text about the current password, so
  // that check has to come first. "12345" is one character short. Six spaces pass, because
  // passwords are judged as typed, without trimming.
  it.each([
    [{ current: '', next: 'x', confirm: 'y' }, 'أدخل كلمة المرور الحالية'],
    [
      { current: 'old123', next: '12345', confirm: '12345' },
      'كلمة المرور الجديدة 6 أحرف على الأقل',
    ],
    [
      { current: 'same12', next: 'same12', confirm: 'same12' },
      'كلمة المرور الجديدة يجب أن تختلف عن الحالية',
    ],
    [{ current: 'old123', next: 'new1234', confirm: 'new1235' }, 'كلمتا المرور غير متطابقتين'],
    [{ current: 'old123', next: '      ', confirm: '      ' }, null],
  ])('%j → %j', (fields, refusal) => {
    expect(passwordChangeRefusal(fields)).toBe(refusal);
  });
});

describe('failure texts', () => {
  // An absent, an empty and a blank `msg` all lead to the fallback text of the sheet concerned;
  // the edit sheet alone puts the warning sign in front.
  it.each([
    [{ ok: false, msg: 'مرفوض' }, '⚠️ مرفوض', 'مرفوض', 'مرفوض'],
    [{ ok: false }, '⚠️ فشل الحفظ', 'فشل تغيير كلمة المرور', 'فشل الحذف، حاول لاحقاً'],
    [{ ok: false, msg: '' }, '⚠️ فشل الحفظ', 'فشل تغيير كلمة المرور', 'فشل الحذف، حاول لاحقاً'],
    [{ ok: false, msg: '  ' }, '⚠️ فشل الحفظ', 'فشل تغيير كلمة المرور', 'فشل الحذف، حاول لاحقاً'],
  ])('%j', (reply, edit, password, deletion) => {
    expect([editFailure(reply), passwordFailure(reply), deleteFailure(reply)]).toEqual([
      edit,
      password,
      deletion,
    ]);
  });
});

describe('saved sign-in after a change', () => {
  const customer = { role: 'customer', identifier: '0933000111', password: 'demo1234' };
  const partner = { role: 'partner', identifier: 'demo_partner', password: 'partner1234' };
  // A second customer, for the rows in which another sign-in has replaced the first before the
  // reply comes.
  const other = { role: 'customer', identifier: '0944999888', password: 'hers' };
  // [saved when the change went out, saved when its reply came, ...]
  it.each([
    [customer, customer, 'customer', { ...customer, password: 'n3w-pass' }],
    [partner, partner, 'partner', { ...partner, password: 'n3w-pass' }],
    [partner, partner, 'customer', null],
    [null, null, 'customer', null],
    [customer, other, 'customer', null],
    [customer, { ...customer, password: 'changed-since' }, 'customer', null],
    [customer, null, 'customer', null],
    [null, customer, 'customer', null],
  ])(
    'password change sent with %j, answered with %j saved, as %s → %j',
    (sentWith, now, role, next) => {
      // Null means that the saved sign-in is left alone. The "changed-since" row has the same role
      // and identifier on both sides and still expects null, so the password belongs to the
      // comparison too.
      expect(credentialsAfterPasswordChange(sentWith, now, role, 'n3w-pass')).toEqual(next);
    },
  );

  // In the second row the new phone already is the identifier, so there is nothing to write. In
  // the third the identifier is a partner's user name, which a new phone must not overwrite.
  it.each([
    [customer, customer, '0944111222', { ...customer, identifier: '0944111222' }],
    [customer, customer, '0933000111', null],
    [partner, partner, '0944111222', null],
    [null, null, '0944111222', null],
    [customer, other, '0944111222', null],
    [customer, null, '0944111222', null],
  ])('phone change sent with %j, answered with %j saved → %j', (sentWith, now, phone, next) => {
    expect(credentialsAfterPhoneChange(sentWith, now, phone)).toEqual(next);
  });
});
