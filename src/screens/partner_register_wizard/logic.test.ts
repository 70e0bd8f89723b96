/*
 * Checks the wizard's decision functions with plain values and no rendering. Most cases start from
 * the complete form built by makeForm and override the fields under test, so a failure points at
 * one rule. Calls count steps from 0 while the case labels count from 1, so "step 3" is called
 * with 2. The groups follow an application's path: checking and leaving a step, header and button
 * text, ordering the selections, building what is sent, and reading the reply. The functions share
 * no state, so the tests can run in any order.
 */
import {
  checkStep,
  emptyJoinForm,
  franchiseApplication,
  headerText,
  nextLabel,
  nextOutcome,
  prevStep,
  progressOf,
  submitError,
  summaryRows,
  toggleEntry,
  type JoinForm,
} from './logic';

/** A form that passes every step; each case spoils one thing. */
function makeForm(over: Partial<JoinForm> = {}): JoinForm {
  // Spread order matters: the empty form supplies description as empty text, the valid values go
  // over it, and the overrides come last so that they win.
  return {
    ...emptyJoinForm,
    company: 'شركة الأمل',
    owner: 'سامر',
    cities: ['حلب'],
    services: ['تنظيف'],
    phone: '0944123456',
    email: 'a@b.sy',
    username: 'amal',
    password: 'secret1',
    confirm: 'secret1',
    ...over,
  };
}

/**
 * These texts are spelled out here although logic.ts exports them, so a changed wording there
 * fails the tests instead of passing unnoticed.
 */
const REQUIRED = 'يرجى تعبئة جميع الحقول المطلوبة';
const SCOPE = 'اختر مدينة وخدمة واحدة على الأقل';
const CONTACT = 'يرجى إدخال رقم الهاتف والبريد الإلكتروني';

describe('checkStep', () => {
  // Rows are label, step counted from 0, overrides and expected text, where empty text means the
  // step may be left. The boundaries are 9 characters for the phone and 6 for the password. The
  // phone is measured after trimming, so two blanks on both sides of 8 digits still give 8 and
  // fail; the password is measured untrimmed, so 6 blanks pass.
  test.each<[string, number, Partial<JoinForm>, string]>([
    ['step 1 complete', 0, {}, ''],
    ['step 1 company of blanks', 0, { company: '   ' }, REQUIRED],
    ['step 1 owner empty', 0, { owner: '' }, REQUIRED],
    ['step 1 both empty', 0, { company: '', owner: '' }, REQUIRED],
    ['step 2 city and service', 1, {}, ''],
    ['step 2 no city', 1, { cities: [] }, SCOPE],
    ['step 2 no service', 1, { services: [] }, SCOPE],
    ['step 3 phone of 9', 2, { phone: '123456789' }, ''],
    ['step 3 phone of 8', 2, { phone: '12345678' }, CONTACT],
    ['step 3 phone of 8 padded with blanks', 2, { phone: '  12345678  ' }, CONTACT],
    ['step 3 any e-mail text', 2, { email: 'not an address' }, ''],
    ['step 3 e-mail of blanks', 2, { email: '  ' }, CONTACT],
    ['step 4 complete', 3, {}, ''],
    ['step 4 password of 6 blanks', 3, { password: '      ', confirm: '      ' }, ''],
    ['step 4 user name of blanks', 3, { username: ' ' }, 'يرجى إدخال اسم المستخدم'],
    [
      'step 4 user name checked before the password',
      3,
      { username: '', password: '1' },
      'يرجى إدخال اسم المستخدم',
    ],
    [
      'step 4 password of 5',
      3,
      { password: '12345', confirm: '12345' },
      'كلمة المرور 6 أحرف على الأقل',
    ],
    [
      'step 4 short password checked before the confirmation',
      3,
      { password: '12345', confirm: 'x' },
      'كلمة المرور 6 أحرف على الأقل',
    ],
    ['step 4 confirmation differs', 3, { confirm: 'secret2' }, 'كلمتا المرور غير متطابقتين'],
    [
      'step 4 confirmation differs by a blank',
      3,
      { confirm: 'secret1 ' },
      'كلمتا المرور غير متطابقتين',
    ],
    ['step 5 has no check', 4, { description: '', company: '' }, ''],
  ])('%s', (_label, step, over, expected) => {
    expect(checkStep(step, makeForm(over))).toBe(expected);
  });

  it('checks only the current step', () => {
    // Four fields that earlier steps require are spoiled at once, yet step index 4 has no check of
    // its own and passes. Earlier steps are not checked again at the end.
    const form = makeForm({ company: '', cities: [], phone: '', username: '' });
    expect(checkStep(4, form)).toBe('');
    expect(checkStep(3, makeForm({ company: '' }))).toBe('');
  });
});

describe('nextOutcome and prevStep', () => {
  it('advances one step at a time, submits from the last, and stays on a failure', () => {
    const form = makeForm();
    // Index 4 is the last step, so a passing check there gives submit with no step number; index 3
    // still advances, to 4.
    expect([0, 1, 2, 3, 4].map((s) => nextOutcome(s, form))).toEqual([
      { kind: 'advance', step: 1 },
      { kind: 'advance', step: 2 },
      { kind: 'advance', step: 3 },
      { kind: 'advance', step: 4 },
      { kind: 'submit' },
    ]);
    expect(nextOutcome(1, makeForm({ services: [] }))).toEqual({ kind: 'error', text: SCOPE });
  });

  it('goes back without a check and closes from the first step', () => {
    // Null stands apart from 0: from index 1 the answer is 0, a real step, while from index 0 it
    // is null, so callers must not test the result for truthiness.
    expect([4, 3, 2, 1, 0].map(prevStep)).toEqual([3, 2, 1, 0, null]);
  });
});

describe('header and button', () => {
  it('numbers the steps 1 to 5 and fills the bar to (step + 1) / 5', () => {
    expect(headerText(0)).toBe('تسجيل شريك — خطوة 1 من 5');
    expect(headerText(4)).toBe('تسجيل شريك — خطوة 5 من 5');
    expect([0, 4].map(progressOf)).toEqual([0.2, 1]);
  });

  it('offers to send on step 5 only', () => {
    expect([0, 1, 2, 3, 4].map(nextLabel)).toEqual([
      'التالي →',
      'التالي →',
      'التالي →',
      'التالي →',
      'إرسال الطلب ✓',
    ]);
  });
});

describe('toggleEntry', () => {
  it('keeps the order of selection, and a re-selected entry goes last', () => {
    let cities: string[] = [];
    cities = toggleEntry(cities, 'حلب');
    cities = toggleEntry(cities, 'دمشق');
    expect(cities).toEqual(['حلب', 'دمشق']);
    // The inner call removes the first city, leaving only the second; the outer call appends it
    // again, which swaps the two.
    cities = toggleEntry(toggleEntry(cities, 'حلب'), 'حلب');
    expect(cities).toEqual(['دمشق', 'حلب']);
    expect(toggleEntry(cities, 'دمشق')).toEqual(['حلب']);
  });
});

describe('franchiseApplication', () => {
  it('trims every text but the password and joins both lists with "، " in their order', () => {
    const form = makeForm({
      company: ' شركة الأمل ',
      owner: ' سامر ',
      phone: ' 0944123456 ',
      email: ' a@b.sy ',
      cities: ['حلب', 'دمشق'],
      services: ['سباكة', 'تنظيف'],
      description: '  خبرة عشر سنوات \n',
      username: '  amal ',
      password: '      ',
      confirm: '      ',
    });
    // The comparison covers the whole object, so the confirmation field leaking into the
    // application would fail here.
    expect(franchiseApplication(form)).toEqual({
      owner: 'سامر',
      company: 'شركة الأمل',
      phone: '0944123456',
      email: 'a@b.sy',
      city: 'حلب، دمشق',
      offeredServices: 'سباكة، تنظيف',
      message: 'خبرة عشر سنوات',
      username: 'amal',
      password: '      ',
    });
  });

  it('sends a phone typed in Arabic digits in Western digits', () => {
    // The number mixes two Unicode forms of Arabic digits, and both must come out as Western
    // digits with the outer blanks gone.
    expect(franchiseApplication(makeForm({ phone: ' ٠٩٤٤۱۲٣٤٥٦ ' })).phone).toBe('0944123456');
  });

  it('sends an empty description as empty text', () => {
    expect(franchiseApplication(makeForm({ description: '  ' })).message).toBe('');
  });
});

it('summarises the entries as typed, lists joined with " · "', () => {
  const rows = summaryRows(makeForm({ company: ' الأمل ', cities: ['حلب', 'دمشق'] }));
  // Unlike the application sent, the company keeps its outer blanks here, and the separator is a
  // middle dot instead of the Arabic comma.
  expect(rows).toEqual([
    { icon: '🏢', text: ' الأمل ' },
    { icon: '👤', text: 'سامر' },
    { icon: '📍', text: 'حلب · دمشق' },
    { icon: '🔧', text: 'تنظيف' },
    { icon: '📞', text: '0944123456' },
  ]);
});

describe('submitError', () => {
  // Only the boolean true counts as success, so the text 'true' is still a failure. A missing or
  // empty message falls back to the general text, and the number 42 is shown as '42'.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['ok true', { ok: true, msg: 'تم' }, null],
    [
      'server message',
      { ok: false, msg: 'اسم المستخدم مستخدم مسبقاً' },
      'اسم المستخدم مستخدم مسبقاً',
    ],
    ['ok as text is no success', { ok: 'true', msg: 'x' }, 'x'],
    ['ok true missing', { msg: 'مرفوض' }, 'مرفوض'],
    ['no message', { ok: false }, 'حدث خطأ، حاول مجدداً'],
    ['empty message', { ok: false, msg: '' }, 'حدث خطأ، حاول مجدداً'],
    ['message not a text', { ok: false, msg: 42 }, '42'],
  ])('%s', (_label, reply, expected) => {
    expect(submitError(reply)).toBe(expected);
  });
});
