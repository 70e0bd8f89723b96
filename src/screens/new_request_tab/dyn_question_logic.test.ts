/*
 * Pins down the question helpers with tables of input records and expected results: label tables,
 * label and hint choice, option parsing, choice of control and ticking on a text answer. The
 * helpers take the language as a flag and return plain values, so nothing is rendered and no state
 * has to be reset between cases. Many records leave fields out on purpose, since the order of
 * fallbacks is what these cases fix.
 */
import {
  _parseOptions,
  controlOf,
  questionHint,
  questionLabel,
  questionLabelsAr,
  questionLabelsEn,
  tickedOf,
  toggleTick,
} from './dyn_question_logic';

/**
 * Each piece but the last needs its trailing space: without it two names would fuse when the
 * string is split, and the count of 64 would fail.
 */
const TABLE_KEYS =
  'clean_place_type clean_area clean_area_sqm clean_supplies_needed cleaning_type clean_type rooms ' +
  'rooms_count room floors floor area area_sqm garden_area garden_type garden_service_type ' +
  'garden_service recurrence_per_month recurrence frequency frequency_type request_type order_type ' +
  'service_type move_type move_from move_to from_city to_city floor_from floor_to has_elevator ' +
  'vehicle_type cargo_type paint_type paint_area plumbing_issue plumbing_type electrical_issue ' +
  'electrical_type electrical_area issue_type issue_description place_type material extra_services ' +
  'service_date preferred_date required_date preferred_time address description details notes ' +
  'extra_notes furniture_count size count duration time qm quantity price months_count';

describe('label tables', () => {
  it('English has the 64 names in order; Arabic the same less months_count', () => {
    const keys = TABLE_KEYS.split(' ');
    expect(keys).toHaveLength(64);
    // Comparing arrays checks the order as well as the names, because an object lists such string
    // keys in the order they were written.
    expect(Object.keys(questionLabelsEn)).toEqual(keys);
    expect(Object.keys(questionLabelsAr)).toEqual(keys.filter((k) => k !== 'months_count'));
    for (const table of [questionLabelsEn, questionLabelsAr]) {
      // A blank label would count as found, since the fallback after a lookup applies only to
      // undefined, and the question would then be shown without a name.
      for (const v of Object.values(table)) expect(v.trim()).not.toBe('');
    }
  });

  // Several rows look alike in one language only: `plumbing_issue` and `issue_type` share the
  // English text but not the Arabic one, while `request_type` and `order_type` do the reverse.
  // Merging such entries would break a row.
  it.each<[string, string, string | undefined]>([
    ['clean_area', 'Area (m²)', 'المساحة (م²)'],
    ['qm', 'Area (m²)', 'المساحة (م²)'],
    ['electrical_area', 'Area', 'المساحة'],
    ['room', 'Number of Rooms', 'عدد الغرف'],
    ['place_type', 'Place Type', 'نوع المكان'],
    ['clean_type', 'Cleaning Type', 'نوع التنظيف'],
    ['clean_supplies_needed', 'Cleaning Supplies Included', 'مواد التنظيف مشمولة'],
    ['service_type', 'Service Type', 'نوع الخدمة'],
    ['garden_service', 'Service Type', 'نوع الخدمة'],
    ['recurrence', 'Recurrence', 'التكرار'],
    ['frequency_type', 'Frequency', 'التكرار'],
    ['request_type', 'Request Type', 'نوع الطلب'],
    ['order_type', 'Order Type', 'نوع الطلب'],
    ['plumbing_issue', 'Issue Type', 'نوع العطل'],
    ['issue_type', 'Issue Type', 'نوع المشكلة'],
    ['move_from', 'From', 'من'],
    ['move_to', 'To', 'إلى'],
    ['time', 'Duration (hours)', 'المدة (ساعات)'],
    ['duration', 'Duration', 'المدة'],
    ['months_count', 'Number of Months', undefined],
  ])('%s reads %j / %j', (key, en, ar) => {
    expect(questionLabelsEn[key]).toBe(en);
    expect(questionLabelsAr[key]).toBe(ar);
  });
});

describe('questionLabel', () => {
  // The last two columns are the Arabic and the English result for the same record. Arabic tries
  // `question_ar`, the table, `question`, then the field name; English tries `question_en`, the
  // table, `question_ar`, then the field name. `question` wins by being present, not by having
  // text, which is why an empty one yields an empty label.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['own texts, trimmed', { question_ar: ' السؤال ', question_en: ' Q ' }, 'السؤال', 'Q'],
    [
      'table by field name',
      { field_name: 'rooms', question: 'نص' },
      'عدد الغرف',
      'Number of Rooms',
    ],
    ['case-sensitive lookup', { field_name: 'Rooms' }, 'Rooms', 'Rooms'],
    ['"question" in Arabic only', { field_name: 'x', question: ' سؤال ' }, 'سؤال', 'x'],
    ['an empty "question" still wins', { field_name: 'x', question: '' }, '', 'x'],
    ['English falls back to Arabic', { field_name: 'zz', question_ar: 'عربي' }, 'عربي', 'عربي'],
    [
      'months_count: English table only',
      { field_name: 'months_count' },
      'months_count',
      'Number of Months',
    ],
    ['nothing at all', {}, '', ''],
    [
      'an own key of Object is no label',
      { field_name: 'constructor' },
      'constructor',
      'constructor',
    ],
  ])('%s', (_name, q, ar, en) => {
    expect(questionLabel(q, true)).toBe(ar);
    expect(questionLabel(q, false)).toBe(en);
  });

  it('a required question ends in " *", an empty Arabic one shows " *" alone', () => {
    // In Arabic the unknown name `nope` misses the table and the empty `question` is taken, so
    // only the suffix is left. English does not look at `question` and reaches the field name.
    const q = { question_ar: '', field_name: 'nope', question: '', required: '1' };
    expect(questionLabel(q, true)).toBe(' *');
    // The number 1 marks a question as required just as the text '1' does.
    expect(questionLabel({ ...q, required: 1 }, false)).toBe('nope *');
    expect(questionLabel({ ...q, required: '0' }, false)).toBe('nope');
  });
});

// The fallback runs one way: English without a hint borrows the Arabic one.
test.each<[Record<string, unknown>, boolean, string]>([
  [{ hint_ar: 'ع', hint_en: 'e' }, false, 'e'],
  [{ hint_ar: 'ع', hint_en: 'e' }, true, 'ع'],
  [{ hint_ar: 'ع', hint_en: '' }, false, 'ع'],
  [{}, false, ''],
])('hint of %j (Arabic %p) is %j', (q, isAr, hint) => {
  expect(questionHint(q, isAr)).toBe(hint);
});

// Pieces are trimmed before the empty and `show_if:` checks, so a rule after a space is dropped
// too. In a list, null turns into an empty piece and goes, while the number 3 becomes the text
// "3".
test.each<[string, unknown, string[]]>([
  ['a text with spaces and an empty piece', 'أ, ب,, ج ', ['أ', 'ب', 'ج']],
  ['a list, trimmed, empties and nulls dropped', [' أ ', '', null, 3], ['أ', '3']],
  ['display rules dropped', 'show_if:rooms=3,أ,show_if:x', ['أ']],
  ['only display rules', ['show_if:a', 'show_if:b'], []],
  ['an empty text', '', []],
  ['not a text or list', 5, []],
  ['missing', undefined, []],
])('_parseOptions: %s', (_name, raw, out) => {
  // For the missing case the key is left out altogether. In the others `options_en` is filled as
  // well, which shows that it does not supply options when `options_ar` gives none.
  expect(_parseOptions(raw === undefined ? {} : { options_ar: raw, options_en: 'x,y' })).toEqual(
    out,
  );
});

test.each<[unknown, boolean, string]>([
  ['dropdown', true, 'dropdown'],
  ['select', true, 'dropdown'],
  ['radio', true, 'radio'],
  ['checkbox', true, 'checkbox'],
  ['dropdown', false, 'text'],
  ['radio', false, 'text'],
  ['checkbox', false, 'text'],
  ['number', false, 'number'],
  ['number', true, 'number'],
  ['textarea', true, 'textarea'],
  ['text', true, 'text'],
  ['Radio', true, 'text'],
  [undefined, true, 'text'],
])('field_type %j with options %p gives %j', (type, withOptions, control) => {
  // Leaving the key out exercises the default type, which an explicit value would bypass.
  const q = type === undefined ? {} : { field_type: type };
  // Only whether there are options matters, so a single one stands for any number. Types are
  // matched by exact case: "Radio" ends up as text.
  expect(controlOf(q, withOptions ? ['أ'] : [])).toBe(control);
});

describe('checkbox answers', () => {
  it('keep the order of ticking, joined by ", "', () => {
    const steps: [string, string][] = [
      ['b', 'b'],
      ['a', 'b, a'],
      ['b', 'a'],
    ];
    // Each step feeds the previous result back in, so the joined text itself carries the ticked
    // set between taps.
    let answer = '';
    for (const [tap, expected] of steps) {
      answer = toggleTick(answer, tap);
      expect(answer).toBe(expected);
    }
  });

  it('read the ticked set trimmed, without empties or repeats', () => {
    // The text splits into five pieces: "a", a blank, "b", a repeated "a" and a final blank. The
    // first "a" fixes its place.
    expect(tickedOf(' a ,, b, a,')).toEqual(['a', 'b']);
    expect(tickedOf('')).toEqual([]);
    // Toggling also evens out the separators: "a,b" comes back with a space after each comma.
    expect(toggleTick('a,b', 'c')).toBe('a, b, c');
  });
});
