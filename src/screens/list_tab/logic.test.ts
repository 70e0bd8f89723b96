/*
 * Checks the pure functions behind the list tab without rendering anything: how requests are
 * sorted into sub-tabs, searched, marked as lacking data, offered for rating and turned into card
 * texts. Most cases are tables of input and expected output. The sub-tab tests share one seeded
 * set of requests, `mix`, and translate the resulting pages back into its key names, so a failure
 * shows which kind of request went to the wrong page.
 */
import type { JsonRecord } from '../../models/records';
import {
  _applySearch,
  _parseMsg,
  _reportedIds,
  clampSubTab,
  detailsText,
  filterAll,
  firstName,
  mergeRated,
  messageSource,
  needsData,
  ratedIdsOf,
  refreshesOnPull,
  showsRating,
  tabsOf,
} from './logic';

let nextId = 0;
/**
 * The spread comes last, so a row that brings its own `id` would keep it instead of the generated
 * one.
 */
const req = (r: JsonRecord): JsonRecord => ({ id: String(++nextId), ...r });

// One of every kind a list holds, for both roles; the partner is id 7.
const mix: Record<string, JsonRecord> = {
  fresh: req({ status: 'جديد', assigned_to: '0' }),
  noStatus: req({ assigned_to: '' }),
  pending: req({ status: 'جديد', assigned_to: '0', _interest_status: 'pending' }),
  lost: req({ status: 'جديد', assigned_to: '0', _interest_status: 'rejected' }),
  withdrawn: req({ status: 'جديد', _interest_status: 'cancelled' }),
  review: req({ status: 'جاري المراجعة', assigned_to: '7' }),
  assigned: req({ status: 'zugewiesen', assigned_to: '7', _interest_status: 'assigned' }),
  onHold: req({ status: 'معلق', assigned_to: '7' }),
  running: req({ status: 'في التنفيذ', assigned_to: '7' }),
  runningAlt: req({ status: 'قيد التنفيذ', assigned_to: '7' }),
  othersJob: req({ status: 'في التنفيذ', assigned_to: '9' }),
  done: req({ status: 'منجز', assigned_to: '7' }),
  othersDone: req({ status: 'منجز', assigned_to: '9' }),
  cancelled: req({ status: 'ملغى', assigned_to: '0' }),
};
/**
 * `Object.values` keeps the order in which the keys were written, and the expected pages below
 * list their names in that same order. Moving an entry in `mix` therefore means moving it there
 * too.
 */
const all = Object.values(mix);
/**
 * Looks the row up by identity, so the names appear only if `filterAll` hands back the original
 * objects; a copy would show up as its id.
 */
const nameOf = (r: JsonRecord): string =>
  Object.keys(mix).find((k) => mix[k] === r) ?? String(r.id);

describe('sub-tabs of a seeded mix', () => {
  // A customer's pages ignore `_interest_status`: pending, lost and withdrawn rows all count as
  // new. For a partner it decides: a pending row moves to waiting, a withdrawn one is on no page,
  // and a lost one is in new but not in all. The partner id is the number 7 while `assigned_to` is
  // text, so the two must be compared regardless of type.
  it.each<[string, boolean, JsonRecord | null, string[][]]>([
    [
      'customer',
      true,
      null,
      [
        ['fresh', 'noStatus', 'pending', 'lost', 'withdrawn'],
        ['assigned', 'onHold', 'running', 'runningAlt', 'othersJob'],
        ['done', 'othersDone'],
        ['cancelled'],
        Object.keys(mix),
      ],
    ],
    [
      'partner',
      false,
      { id: 7 },
      [
        ['fresh', 'noStatus', 'lost'],
        ['pending'],
        ['review', 'assigned'],
        ['running', 'runningAlt'],
        ['done'],
        Object.keys(mix).filter((k) => k !== 'lost' && k !== 'withdrawn'),
      ],
    ],
    [
      // without an id nothing is "mine"; done falls back to the status alone
      'partner record without id',
      false,
      {},
      [
        ['fresh', 'noStatus', 'lost'],
        ['pending'],
        [],
        [],
        ['done', 'othersDone'],
        Object.keys(mix).filter((k) => k !== 'lost' && k !== 'withdrawn'),
      ],
    ],
  ])('%s', (_who, isCustomer, partner, expected) => {
    // The outer index is the sub-tab: five pages for a customer, six for a partner.
    const pages = filterAll(isCustomer, partner, all).map((p) => p.map(nameOf));
    expect(pages).toEqual(expected);
    expect(pages.map((p) => p.length)).toEqual(expected.map((e) => e.length));
  });

  it('"معلق" of the partner is only in all; "في التنفيذ" is in data, not active', () => {
    const pages = filterAll(false, { id: '7' }, [mix.onHold, mix.running]);
    expect(pages.map((p) => p.map(nameOf))).toEqual([
      [],
      [],
      [],
      ['running'],
      [],
      ['onHold', 'running'],
    ]);
  });

  // The text "0" means nobody is assigned, although it is a truthy string; treating it as a
  // partner id would keep this row off the waiting page.
  it('an "assigned_to" of "0" with a pending interest waits', () => {
    const r = { id: '1', status: 'جديد', assigned_to: '0', _interest_status: 'pending' };
    expect(filterAll(false, { id: '7' }, [r])[1]).toEqual([r]);
  });

  // The last index is 4 for a customer and 5 for a partner. NaN needs care of its own, because
  // `Math.min` and `Math.max` would pass it through.
  it.each<[boolean, number, number]>([
    [true, 9, 4],
    [false, 9, 5],
    [true, -1, 0],
    [false, 3, 3],
    [true, Number.NaN, 0],
  ])('customer %s asking for %d opens on %d', (isCustomer, asked, opened) => {
    expect(clampSubTab(isCustomer, asked)).toBe(opened);
  });

  it.each<[boolean, string[]]>([
    [true, ['new', 'all']],
    [false, ['new', 'waiting', 'all']],
  ])('pull to refresh reloads only on some pages (customer %s)', (isCustomer, pages) => {
    // `tabsOf` gives the page keys in order, so the customer's two reloading pages are the indexes
    // 0 and 4.
    expect(tabsOf(isCustomer).filter((k) => refreshesOnPull(isCustomer, k))).toEqual(pages);
  });
});

describe('search', () => {
  // One id is a number and the last row has no service or city, so the search must cope with both.
  const list = [
    { id: '12', service: 'تنظيف', city: 'دمشق' },
    { id: 112, service: 'كهرباء', city: 'حمص' },
    { id: '120', service: 'سباكة', city: 'حلب' },
    { id: '5', service: 'Cleaning 12', city: 'Homs' },
    { id: '6', service: 'تكييف', city: 'ريف دمشق' },
    { id: '7' },
  ];
  // "12" is found within the ids 12, 112 and 120 and in the service text of row 5. The row text is
  // matched without regard to case, while the query is given here already in lower case.
  it.each<[string, string[]]>([
    ['', ['12', '112', '120', '5', '6', '7']],
    ['12', ['12', '112', '120', '5']],
    ['دمشق', ['12', '6']],
    ['سباكة', ['120']],
    ['clean', ['5']],
    ['HOMS'.toLowerCase(), ['5']],
    ['none', []],
  ])('%j keeps %j', (q, ids) => {
    expect(_applySearch(list, q).map((r) => String(r.id))).toEqual(ids);
  });

  it('no search gives the page list itself', () => {
    // `toBe` checks identity: an empty query must return the same array, not an equal copy.
    expect(_applySearch(list, '')).toBe(list);
  });
});

describe('reported jobs and the needs-data mark', () => {
  it('counts a report only with a submitted date and a revenue above 0', () => {
    const ids = _reportedIds([
      { request_id: '1', submitted_at: '2026-01-01', revenue: '5000' },
      { request_id: '2', submitted_at: '2026-01-01', revenue: '0' },
      { request_id: '3', submitted_at: '', revenue: '100' },
      { request_id: '4', revenue: '100' },
      { request_id: '5', submitted_at: '2026-01-01' },
      { request_id: '6', submitted_at: '2026-01-01', revenue: 'abc' },
      { request_id: '', submitted_at: '2026-01-01', revenue: '10' },
      { request_id: 8, submitted_at: '2026-01-01', revenue: 0.5 },
    ]);
    // Ids come out as text even when the report holds a number, as with 8, so they can be compared
    // with request ids turned into text. A revenue of 0.5 is enough, "abc" is not, and a row
    // without a request id is dropped.
    expect([...ids]).toEqual(['1', '8']);
  });

  it.each<[string, JsonRecord, string, boolean]>([
    ['in execution, no report', { id: '1', status: 'في التنفيذ', assigned_to: '7' }, '7', true],
    ['reported', { id: '2', status: 'في التنفيذ', assigned_to: '7' }, '7', false],
    ['alternative status', { id: '3', status: 'قيد التنفيذ', assigned_to: '7' }, '7', true],
    ["another partner's", { id: '1', status: 'في التنفيذ', assigned_to: '9' }, '7', false],
    ['assigned, not started', { id: '1', status: 'zugewiesen', assigned_to: '7' }, '7', false],
    ['no partner id', { id: '1', status: 'في التنفيذ', assigned_to: '' }, '', false],
  ])('%s', (_name, r, pid, marked) => {
    // Only job 2 counts as reported. In the last row the empty partner id equals the empty
    // `assigned_to`, and that must still not count as a match.
    expect(needsData(false, pid, r, new Set(['2']))).toBe(marked);
    // The first argument stands for the customer role, which never gets the mark, even with no
    // reports at all.
    expect(needsData(true, pid, r, new Set())).toBe(false);
  });
});

describe('rated ids', () => {
  // An empty array means that nothing is rated yet; null means that the reply cannot be used.
  // Entries count only as whole numbers above 0, so "8" becomes 8 while "9.5", 0 and -2 are
  // dropped. `ok` has to be the boolean true.
  it.each<[string, unknown, number[] | null]>([
    ['numbers and texts', { ok: true, ids: [7, '8', 'x', 0, -2, null, '9.5'] }, [7, 8]],
    ['no ids', { ok: true }, []],
    ['ids not a list', { ok: true, ids: { a: 1 } }, null],
    ['not ok', { ok: false, ids: [1] }, null],
    ['ok as text', { ok: 'true', ids: [1] }, null],
    ['no reply', null, null],
  ])('%s', (_name, reply, ids) => {
    expect(ratedIdsOf(reply)).toEqual(ids);
  });

  it('a late reply keeps what was marked in the view', () => {
    // The result is the union: 3 is in both inputs and appears once. The default `sort` compares
    // as text, which is fine for single digits.
    expect([...mergeRated([3, 4], new Set([9, 3]))].sort()).toEqual([3, 4, 9]);
  });

  // The row needs all of these together: a customer with an id, a finished request and a real
  // partner. The text "0", an empty text and a missing key each mean no partner.
  it.each<[string, boolean, JsonRecord, number, boolean]>([
    ['done with a partner', true, { status: 'منجز', assigned_to: '7' }, 5, true],
    ['partner "0"', true, { status: 'منجز', assigned_to: '0' }, 5, false],
    ['partner empty', true, { status: 'منجز', assigned_to: '' }, 5, false],
    ['no partner key', true, { status: 'منجز' }, 5, false],
    ['customer id 0', true, { status: 'منجز', assigned_to: '7' }, 0, false],
    ['not done', true, { status: 'في التنفيذ', assigned_to: '7' }, 5, false],
    ['a partner', false, { status: 'منجز', assigned_to: '7' }, 5, false],
  ])('rating row: %s', (_name, isCustomer, r, cid, shown) => {
    expect(showsRating(isCustomer, r, cid)).toBe(shown);
  });
});

describe('card texts', () => {
  // `name` steps in only when `customer_name` is missing; an empty text is a value and stays, so
  // the result is empty.
  it.each<[string, JsonRecord, string]>([
    ['customer_name first word', { customer_name: 'سارة أحمد', name: 'x' }, 'سارة'],
    ['name when customer_name is missing', { name: 'Omar K' }, 'Omar'],
    ['empty customer_name wins over name', { customer_name: '', name: 'Omar' }, ''],
    ['neither', {}, ''],
  ])('first name: %s', (_name, r, out) => {
    expect(firstName(r)).toBe(out);
  });

  // Answers are skipped when empty in any of the listed forms, but `message` is skipped only when
  // it is missing. An object is turned into JSON text, which `_parseMsg` can read.
  it.each<[string, JsonRecord, string]>([
    ['answers first', { dynamic_answers: '{"a":1}', message: 'm' }, '{"a":1}'],
    ['empty answers fall to message', { dynamic_answers: '', message: 'm', notes: 'n' }, 'm'],
    ['an empty message hides notes', { message: '', notes: 'n', description: 'd' }, ''],
    ['notes when no message', { notes: 'n', description: 'd' }, 'n'],
    ['description last', { description: 'd' }, 'd'],
    ['answers as an object', { dynamic_answers: { rooms: 3 } }, '{"rooms":3}'],
    ['an empty object is no answers', { dynamic_answers: {}, message: 'm' }, 'm'],
    // an empty PHP map reaches us as a list
    ['an empty list is no answers', { dynamic_answers: [], message: 'm' }, 'm'],
    ['the text [] is no answers', { dynamic_answers: '[]', message: 'm' }, 'm'],
    ['the text {} is no answers', { dynamic_answers: ' { } ', message: 'm' }, 'm'],
  ])('message source: %s', (_name, r, out) => {
    expect(messageSource(r)).toBe(out);
  });

  // An object becomes "label: value" pairs in key order. If no pair is left, as with `{"a":" "}`,
  // or the JSON cannot be read, the text itself is used. Only some leading symbols are stripped:
  // the clipboard and the sofa go, the snowflake and the sparkles stay.
  it.each<[string, string, string]>([
    [
      'labels, skipping empties, in order',
      '{"rooms":3,"address":" شارع بغداد ","extra":"","n":null}',
      'عدد الغرف: 3  •  العنوان: شارع بغداد',
    ],
    [
      'unknown key as itself; flags as words',
      '{"pets":true,"qm":120}',
      'pets: true  •  المساحة (م²): 120',
    ],
    ['words before the object are dropped', 'طلب تنظيف {"floor":"2"}', 'الطابق: 2'],
    ['decorated plain text', '📋 تفاصيل الخدمة: شقة كبيرة', 'شقة كبيرة'],
    ['emoji with a variation selector', '❄️ ✨️ بارد', '❄️ ✨️ بارد'],
    ['emoji in range, then selector', '🛋️ كنبة', 'كنبة'],
    ['an array reads as text', '[1,2]', '[1,2]'],
    ['an empty object reads as text', '{}', '{}'],
    ['broken JSON reads as text', '{"a":', '{"a":'],
    ['only empty values', '{"a":" "}', '{"a":" "}'],
    ['blank', '   ', ''],
  ])('%s', (_name, text, out) => {
    expect(_parseMsg(text)).toBe(out);
  });

  it('cuts the details at 80 characters, never inside an emoji', () => {
    const eighty = 'أ'.repeat(80);
    // Exactly 80 characters pass unchanged; the 81st causes the cut, and the three dots come on
    // top of the 80.
    expect(detailsText({ message: eighty })).toBe(eighty);
    expect(detailsText({ message: `${eighty}ب` })).toBe(`${eighty}...`);
    // 79 letters then emoji: the 80th character is the whole emoji
    const emoji = `${'a'.repeat(79)}😀😀`;
    // An emoji takes two UTF-16 units, so cutting at 80 units would split the first one. Counted
    // as whole characters, 79 letters and two emoji make 81, and the cut falls between the emoji.
    expect(detailsText({ message: emoji })).toBe(`${'a'.repeat(79)}😀...`);
    // Here `length` is 81 but the text has 80 characters, so it must stay whole and get no dots.
    expect(detailsText({ message: `${'a'.repeat(79)}😀` })).toBe(`${'a'.repeat(79)}😀`);
  });
});
