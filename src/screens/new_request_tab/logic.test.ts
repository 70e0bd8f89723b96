/*
 * Pins down the rules behind the request form with tables of inputs and expected results: finding
 * a service, chips and their taps, progress, validation, the fields sent and the reading of
 * replies. The functions are called directly with plain objects, so neither rendering nor a server
 * is involved. Several cases depend on order, such as which service matches first, which problem
 * is named first and how the sent keys are arranged.
 */
import {
  _findAndSelectService,
  _getServiceChips,
  _progressStep,
  activeServicesOf,
  buildRequestForm,
  chipLabel,
  chipTap,
  entryOf,
  sendOutcome,
  stepLook,
  requestProblems,
  validateRequest,
  withAnswer,
  type AnswerMap,
  type RequestDraft,
} from './logic';
import { answerSlots } from '../shared/service_questions';

/**
 * The extra fields are spread last, so a case can add a field such as active or replace the id or
 * name.
 */
const svc = (id: string, name_ar: string, extra: Record<string, unknown> = {}) => ({
  id,
  name_ar,
  ...extra,
});

describe('questions of a preselected service', () => {
  // The order matters: the shorter name stands before the longer one that contains it, and one
  // record lacks a name and another an id, to show that neither may win.
  const services = [
    svc('1', 'تنظيف'),
    svc('9', ''),
    svc('5', 'تنظيف أثاث'),
    svc('', 'كهرباء'),
    svc('7', 'كهرباء منزلية'),
    svc('8', 'سباكة وصيانة'),
  ];
  it.each<[string, string | null]>([
    ['تنظيف أثاث', '5'], // the exact name, although "تنظيف" comes first and is contained in it
    ['تنظيف', '1'],
    ['كهرباء', '7'], // the exact one has no id: the first that contains the name
    ['سباكة', '8'], // contained
    ['سباكة وصيانة عامة', '8'], // containing
    ['حدائق', null], // the empty name "contains" every name but never matches
    ['', null],
  ])('%j loads the questions of %p', (name, id) => {
    // A miss gives null and not an empty string, which is what the form tests before loading
    // questions.
    expect(_findAndSelectService(services, name)).toBe(id);
  });
});

describe('service chips', () => {
  it('come from the server with emoji and id, else the nine built-ins without ids', () => {
    // The numeric id becomes the string '3', and a missing English name becomes an empty string
    // instead of undefined.
    expect(entryOf({ id: 3, name_ar: 'تكييف', icon: '🧊' })).toEqual({
      v: 'تكييف',
      en: '',
      i: '🧊',
      id: '3',
    });
    // Without an Arabic name the English one also serves as v, the value the form stores as the
    // chosen service.
    expect(entryOf({ name_en: 'Moving' })).toEqual({ v: 'Moving', en: 'Moving', i: '⚙️', id: '' });
    // With both names null a dash is shown, so the chip is not blank.
    expect(entryOf({ name_ar: null, name_en: null }).v).toBe('—');
    const builtIn = _getServiceChips([]);
    expect(builtIn.map((e) => e.v)).toHaveLength(9);
    // The empty id is what keeps a tap on a built-in chip from asking the server for questions.
    expect(builtIn.every((e) => e.id === '' && e.en === '')).toBe(true);
  });

  // The third record holds no English name, yet gets "Plumbing" from a translation in the code;
  // the fourth has no such translation and keeps its Arabic name.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ name_ar: 'تنظيف', name_en: 'Clean', icon: '🧽' }, true, '🧽 تنظيف'],
    [{ name_ar: 'تنظيف', name_en: 'Clean', icon: '🧽' }, false, '🧽 Clean'],
    [{ name_ar: 'سباكة', icon: '🚿' }, false, '🚿 Plumbing'],
    [{ name_ar: 'نقل أثاث', icon: '🚚' }, false, '🚚 نقل أثاث'],
  ])('label of %j (Arabic %p) is %j', (rec, isAr, label) => {
    expect(chipLabel(entryOf(rec), isAr)).toBe(label);
  });

  it('keep only active server services; a failed or malformed reply keeps the built-ins', () => {
    // Covers the three forms of active: the text '0' drops a service, while a missing field and
    // the number 1 keep it.
    const reply = {
      ok: true,
      data: [svc('1', 'أ', { active: '0' }), svc('2', 'ب'), svc('3', 'ج', { active: 1 })],
    };
    expect(activeServicesOf(reply)?.map((s) => s.id)).toEqual(['2', '3']);
    // Null, unlike an empty list, marks a reply that could not be used.
    expect(activeServicesOf({ ok: false, msg: 'x' })).toBeNull();
    expect(activeServicesOf({ ok: true })).toBeNull();
    expect(activeServicesOf({ ok: true, data: 'nope' })).toBeNull();
  });
});

describe('chip taps', () => {
  const withId = { v: 'تنظيف', en: '', i: '🧼', id: '1' };
  const noId = { v: 'كهرباء', en: '', i: '⚡', id: '' };
  // Where load is set, clear is true as well; the form looks at load first, so clear decides only
  // for chips without an id.
  it.each<[string, string | null, typeof withId, { load: string | null; clear: boolean }]>([
    [
      'the selected chip again reloads and drops the answers',
      'تنظيف',
      withId,
      { load: '1', clear: true },
    ],
    ['another chip with an id loads its questions', 'كهرباء', withId, { load: '1', clear: true }],
    [
      'a chip without id that changes the service drops the old questions',
      'تنظيف',
      noId,
      { load: null, clear: true },
    ],
    ['a chip without id from nothing chosen', null, noId, { load: null, clear: true }],
    ['a chip without id already chosen keeps them', 'كهرباء', noId, { load: null, clear: false }],
  ])('%s', (_name, selected, entry, effect) => {
    // The service is the tapped entry's name in every row, so tapping the chosen chip again does
    // not deselect it.
    expect(chipTap(selected, entry)).toEqual({ service: entry.v, ...effect });
  });
});

// Progress stays at 1 until both service and city are chosen, then at 2 until name and phone hold
// more than blanks, whatever was filled in first.
test.each<[string | null, string | null, string, string, number]>([
  [null, 'دمشق', 'سارة', '0933', 1],
  ['تنظيف', null, 'سارة', '0933', 1],
  ['تنظيف', 'دمشق', '  ', '0933', 2],
  ['تنظيف', 'دمشق', 'سارة', ' ', 2],
  ['تنظيف', 'دمشق', ' سارة ', '0933', 3],
])(
  'progress with service %p, city %p, name %j, phone %j is step %p',
  (service, city, name, phone, step) => {
    expect(_progressStep({ service, city, name, phone })).toBe(step);
  },
);

// The row for step 2 at progress 3 shows that each step below the progress counts as done, not
// just the one before it.
test.each<[number, number, string]>([
  [1, 1, 'current'],
  [2, 1, 'pending'],
  [1, 2, 'done'],
  [2, 2, 'current'],
  [1, 3, 'done'],
  [2, 3, 'done'],
  [3, 3, 'current'],
])('step %p at progress %p looks %s', (k, progress, look) => {
  expect(stepLook(k, progress)).toBe(look);
});

/**
 * A draft that passes validation, so each case states only what it changes. Name and phone carry
 * blanks on purpose, to show the trimming when the form is built.
 */
const draft = (d: Partial<RequestDraft> = {}): RequestDraft => ({
  service: 'تنظيف',
  city: 'دمشق',
  name: ' سارة ',
  phone: ' 0933 ',
  email: '',
  notes: '',
  answers: new Map(),
  ...d,
});

// Only the first problem is returned, in the order service, city, name, phone. The last row shows
// that the format of email and phone is not checked.
test.each<[Partial<RequestDraft>, string | null]>([
  [{ service: null, city: null, name: '' }, '⚠️ اختر نوع الخدمة'],
  [{ service: '', city: null }, '⚠️ اختر نوع الخدمة'],
  [{ city: null, name: '' }, '⚠️ اختر المدينة'],
  [{ name: '   ', phone: '' }, '⚠️ أدخل الاسم'],
  [{ phone: '  ' }, '⚠️ أدخل رقم الهاتف'],
  [{ email: 'not an address', phone: 'abc' }, null],
])('validation of %j gives %p', (d, error) => {
  expect(validateRequest(draft(d))).toBe(error);
});

// Every missing field is named, so a refusal stays while its own field is still missing.
test.each<[Partial<RequestDraft>, string[]]>([
  [
    { service: null, city: null, name: '', phone: ' ' },
    ['⚠️ اختر نوع الخدمة', '⚠️ اختر المدينة', '⚠️ أدخل الاسم', '⚠️ أدخل رقم الهاتف'],
  ],
  [{ city: null, phone: '' }, ['⚠️ اختر المدينة', '⚠️ أدخل رقم الهاتف']],
  [{ service: null }, ['⚠️ اختر نوع الخدمة']],
  [{}, []],
])('the problems of %j are %p', (d, problems) => {
  // Unlike validateRequest this returns every problem, in the same order, and an empty list for a
  // complete draft.
  expect(requestProblems(draft(d))).toEqual(problems);
});

describe('the request form', () => {
  it('sends the fields in order, trimmed, with an empty email and message', () => {
    const form = buildRequestForm(draft({ email: '  ', notes: '' }), { id: 12 });
    // Compared as entries because toEqual ignores the key order of objects. The blank email is
    // sent as an empty field and the numeric id as text.
    expect(Object.entries(form)).toEqual([
      ['form_type', 'request'],
      ['name', 'سارة'],
      ['phone', '0933'],
      ['email', ''],
      ['service', 'تنظيف'],
      ['city', 'دمشق'],
      ['message', ''],
      ['customer_id', '12'],
    ]);
  });

  it('sends a contact phone typed in Arabic digits in Western digits', () => {
    // The input mixes two digit sets, Arabic-Indic for the first seven digits and the Persian
    // forms for the last three; both must be converted.
    expect(buildRequestForm(draft({ phone: ' ٠٩٣٣٠٠٠۱۱۱ ' }), null).phone).toBe('0933000111');
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a record without id', { name: 'سارة' }],
    ['an empty id', { id: '' }],
    ['no record', null],
  ])('%s sends no customer_id', (_name, customer) => {
    // The key has to be absent, not present with an empty value.
    expect(buildRequestForm(draft(), customer)).not.toHaveProperty('customer_id');
  });

  it('sends an emptied answer and keeps the keys in answering order', () => {
    let answers: AnswerMap = new Map();
    answers = withAnswer(answers, 'rooms', '3');
    answers = withAnswer(answers, '10', 'أ, ب');
    // Overwriting an existing key keeps its place, so "rooms" stays first although it was changed
    // last.
    answers = withAnswer(answers, 'rooms', '');
    const form = buildRequestForm(draft({ answers, notes: ' باب أزرق ' }), null);
    // Compared as text to pin the order: a plain object would put the integer-like key "10" before
    // "rooms" when turned into JSON.
    expect(form.dynamic_answers).toBe('{"rooms":"","10":"أ, ب"}');
    expect(form.message).toBe('باب أزرق');
    expect(form).not.toHaveProperty('service_id');
  });

  it('sends an answer to a question without a field name under the question, else its place', () => {
    // Covers each source of a slot: the field name, the question's text, the text after trimming,
    // and the zero-based position, here "q3", when the text is taken.
    const questions = [
      { field_name: 'rooms', question_ar: 'عدد الغرف' },
      { field_name: '', question_ar: 'العنوان التفصيلي' },
      { question_ar: ' عدد الطوابق ' },
      // its text is already taken by the question before
      { question_ar: 'عدد الطوابق' },
    ];
    let answers: AnswerMap = new Map();
    // Each answer is its question's index, so a mixed-up slot would show in the JSON.
    answerSlots(questions).forEach((slot, i) => {
      answers = withAnswer(answers, slot, String(i));
    });
    expect(buildRequestForm(draft({ questions, answers }), null).dynamic_answers).toBe(
      '{"rooms":"0","العنوان التفصيلي":"1","عدد الطوابق":"2","q3":"3"}',
    );
  });

  it('without answers sends no dynamic_answers', () => {
    // The field is left out altogether; an empty "{}" would fail here.
    expect(buildRequestForm(draft(), null)).not.toHaveProperty('dynamic_answers');
  });
});

// Only the boolean true counts as success, so the text 'true' is a failure. A missing or empty
// message falls back to a general error text.
test.each<[unknown, ReturnType<typeof sendOutcome>]>([
  [
    { ok: true, tracking: 'TG-1' },
    { ok: true, tracking: 'TG-1' },
  ],
  [{ ok: true }, { ok: true, tracking: '' }],
  [
    { ok: false, msg: 'خطأ من الخادم: 500' },
    { ok: false, error: '⚠️ خطأ من الخادم: 500' },
  ],
  [{ ok: false }, { ok: false, error: '⚠️ حدث خطأ في الإرسال' }],
  [
    { ok: 'true', msg: '' },
    { ok: false, error: '⚠️ حدث خطأ في الإرسال' },
  ],
])('reply %j means %j', (reply, outcome) => {
  expect(sendOutcome(reply)).toEqual(outcome);
});
