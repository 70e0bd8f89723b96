/*
 * Table-driven checks of the pure functions behind the profile tab, from reading names out of
 * records to the figures and stars of the ratings. Rows hand literal records, texts and numbers
 * straight to the functions, so nothing is rendered and no service is called. Most rows probe
 * borders: missing against empty text, numbers sent as text, replies of the wrong shape.
 */
import type { JsonRecord } from '../../models/records';
import {
  avatarLetter,
  avgText,
  completeness,
  completion,
  firstGraphemeFallback,
  percentText,
  profileFacts,
  ratingDate,
  ratingFill,
  readRatingsReply,
  starsLine,
} from './logic';

describe('what the tab reads of the records', () => {
  // A partner's name comes from `owner`, so the `name: 'x'` in the third row must not show. The
  // number 7 is read as the text "7".
  it.each([
    ['customer', { name: 'سامر', phone: '0933', email: 'a@b.c' }, null, ['سامر', '0933', 'a@b.c']],
    ['customer', { name: null, phone: '' }, null, ['—', '', '—']],
    ['partner', null, { owner: 'مازن', name: 'x', phone: 7 }, ['مازن', '7', '—']],
    ['partner', null, {}, ['—', '—', '—']],
  ] as [string, JsonRecord | null, JsonRecord | null, string[]][])(
    '%s %j %j → name, phone, e-mail %j',
    (role, customer, partner, [name, phone, email]) => {
      // `toMatchObject` compares just these three fields; city, company and the rest may hold
      // anything.
      expect(profileFacts(role, customer, partner)).toMatchObject({ name, phone, email });
    },
  );

  // An empty `co` still counts as an answer and hides `company`; null counts as missing and falls
  // back.
  it.each([
    [{ co: 'النخبة', company: 'x' }, 'النخبة'],
    [{ co: '', company: 'x' }, ''],
    [{ co: null, company: 'x' }, 'x'],
    [{}, ''],
  ])('partner %j → company %j', (partner, company) => {
    expect(profileFacts('partner', null, partner).company).toBe(company);
  });

  it.each([
    ['سامر', 'س'],
    ['  سَامر ', 'سَ'],
    ['—', '—'],
    ['', '?'],
    ['   ', '?'],
    ['👍🏽 team', '👍🏽'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['🇸🇾 سوريا', '🇸🇾'],
  ])('avatar of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
    // The fallback neither trims nor knows "?", so both steps are added here. Running it on the
    // same rows keeps it in agreement with the path that uses `Intl.Segmenter`.
    expect(firstGraphemeFallback(name.trim()) || '?').toBe(letter);
  });
});

describe('completeness warning', () => {
  it.each([
    ['', '', 'both'],
    ['تنظيف', '', 'city'],
    ['', 'دمشق', 'offeredServices'],
    ['', ' ', 'offeredServices'],
    ['تنظيف', ' ', null],
  ])('services %j, city %j → %s', (services, city, gap) => {
    expect(completeness(services, city)).toBe(gap);
  });
});

describe('performance figures', () => {
  const req = (status: string | undefined, assigned: string): JsonRecord => ({
    status,
    assigned_to: assigned,
  });
  // In the third case two of the five requests belong to partner '1', one done and one without a
  // status, hence 1 of 2 and "50%".
  it.each([
    ['no requests', [], { done: 0, total: 0, text: '0%' }],
    [
      '2 done of 3 own',
      [req('منجز', '1'), req('منجز', '1'), req('في التنفيذ', '1')],
      { done: 2, total: 3, text: '67%' },
    ],
    [
      'open requests and other partners’ jobs left out',
      [req('منجز', '1'), req('', '0'), req('جديد', ''), req('منجز', '2'), req(undefined, '1')],
      { done: 1, total: 2, text: '50%' },
    ],
    ['only others’ jobs', [req('منجز', '2')], { done: 0, total: 0, text: '0%' }],
  ])('%s', (_label, requests, { done, total, text }) => {
    const c = completion(requests, '1');
    expect({ done: c.done, total: c.total, text: percentText(c.rate) }).toEqual({
      done,
      total,
      text,
    });
  });

  // The blank `assigned_to` equals the blank id, so without the early return this would count as 1
  // of 1.
  it('counts nothing without a partner id', () => {
    expect(completion([{ status: 'منجز', assigned_to: '' }], '')).toEqual({
      done: 0,
      total: 0,
      rate: 0,
    });
  });

  // A bad `avg` or `count` costs only that figure, while a wrong `ok` or `data` rejects the whole
  // reply.
  it.each([
    [
      { ok: true, avg: 4.26, count: 12, data: [] },
      { avg: 4.26, count: 12, ratings: [] },
    ],
    [
      { ok: true, avg: '3.5', count: '2' },
      { avg: 3.5, count: 2, ratings: [] },
    ],
    [
      { ok: true, avg: null, count: 'x', data: [{}] },
      { avg: null, count: 0, ratings: [{}] },
    ],
    [
      { ok: true, avg: 'n/a' },
      { avg: null, count: 0, ratings: [] },
    ],
    [
      { ok: true, avg: '0x4', count: 3 },
      { avg: null, count: 3, ratings: [] },
    ],
    [{ ok: false, avg: 4 }, null],
    [{ ok: 'true', avg: 4 }, null],
    [{ ok: true, avg: 4, data: {} }, null],
    [{ ok: true, avg: 4, data: [1] }, null],
    ['nonsense', null],
  ])('ratings reply %j → %j', (reply, summary) => {
    expect(readRatingsReply(reply)).toEqual(summary);
  });

  // The text is not clamped but the fill is: 7 shows "7.0", and 7 / 5 = 1.4 is cut to 1.
  it.each([
    [4.26, '4.3', 0.852],
    [7, '7.0', 1],
    [-1, '-1.0', 0],
    [0, '0.0', 0],
  ])('average %p shows %j and fills %p', (avg, text, fill) => {
    expect(avgText(avg)).toBe(text);
    expect(ratingFill(avg)).toBeCloseTo(fill);
  });

  it('leaves the bar empty without an average', () => {
    expect(ratingFill(null)).toBe(0);
  });

  // "4.5" is no whole number, so it fills no star instead of four.
  it.each([
    [3, '★★★☆☆'],
    ['5', '★★★★★'],
    [7, '★★★★★'],
    [0, '☆☆☆☆☆'],
    ['4.5', '☆☆☆☆☆'],
    [undefined, '☆☆☆☆☆'],
  ])('rating %j → %s', (rating, line) => {
    expect(starsLine(rating)).toBe(line);
  });

  it.each([
    ['2025-03-05', '5/3/2025'],
    ['2025-12-31 23:10:00', '31/12/2025'],
    ['yesterday', ''],
    [undefined, ''],
  ])('rating date %j → %j', (createdAt, text) => {
    expect(ratingDate(createdAt)).toBe(text);
  });
});
