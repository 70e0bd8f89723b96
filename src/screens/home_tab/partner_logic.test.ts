/*
 * Checks the pure functions behind the partner home: which requests are listed, how they are
 * filtered by city and keyed, what the header says, and when a reload counts as a change. The
 * tests need no rendering or mocks; they pass plain records in and compare the returned lists,
 * strings and booleans. Records mostly come from one small builder whose defaults describe an
 * open, unassigned request, so a test spells out just the fields it is about. Dates are passed in
 * where the month matters, which keeps the results independent of the day the tests run.
 */
import type { JsonRecord } from '../../models/records';
import { isInterested } from '../shared/interest';
import {
  _citiesWithRequests,
  _monthlyRevenue,
  _pendingDataReqs,
  availableRequests,
  cardKey,
  cityLine,
  effectiveCity,
  monthLine,
  myJobs,
  partnerGreeting,
  sameOnPartnerCard,
  sameOnPartnerHome,
  shownAvailable,
} from './partner_logic';

/**
 * The overrides are spread last, so they win over the defaults, and an explicit `undefined` wins
 * too: that is how the table below gets a request with no usable `assigned_to`.
 */
const r = (id: string, p: JsonRecord = {}): JsonRecord => ({
  id,
  status: 'جديد',
  assigned_to: '0',
  city: 'دمشق',
  ...p,
});

describe('the lists of the partner home', () => {
  // Each row starts from a request that would be listed and states what decides it, so a failing
  // row points at one condition of the filter.
  it.each([
    ['new and unassigned', r('1'), true],
    ['empty status', r('1', { status: '' }), true],
    ['under review', r('1', { status: 'جاري المراجعة' }), true],
    ['pending', r('1', { status: 'معلق' }), false],
    ['assigned "0" is nobody', r('1', { assigned_to: '0' }), true],
    ['missing assigned_to', r('1', { assigned_to: undefined }), true],
    ['assigned to someone', r('1', { assigned_to: '7' }), false],
    ['interest cancelled', r('1', { _interest_status: 'cancelled' }), false],
    ['interest rejected stays', r('1', { _interest_status: 'rejected' }), true],
    ['interest pending stays', r('1', { _interested: true }), true],
  ])('available: %s → %s', (_name, req, yes) => {
    // The single request goes in alone, so the result is either that request or an empty list.
    expect(availableRequests([req])).toEqual(yes ? [req] : []);
  });

  it('my jobs are mine and neither done nor cancelled; none without an id', () => {
    const list = [
      r('1', { assigned_to: '1', status: 'zugewiesen' }),
      r('2', { assigned_to: '1', status: 'منجز' }),
      r('3', { assigned_to: '1', status: 'ملغى' }),
      r('4', { assigned_to: 1, status: 'في التنفيذ' }),
      r('5', { assigned_to: '2', status: 'zugewiesen' }),
    ];
    // Request 4 holds the number 1, not the text "1", and still matches: the comparison is made on
    // the field read as text.
    expect(myJobs(list, '1').map((x) => x.id)).toEqual(['1', '4']);
    // Without this rule an unknown partner id could match requests whose `assigned_to` is empty.
    expect(myJobs(list, '')).toEqual([]);
  });

  it('a job in execution is pending a report until any report names it', () => {
    const list = [
      r('6', { assigned_to: '1', status: 'في التنفيذ' }),
      r('7', { assigned_to: '1', status: 'قيد التنفيذ' }),
      r('8', { assigned_to: '1', status: 'zugewiesen' }),
      r('9', { assigned_to: '2', status: 'في التنفيذ' }),
    ];
    // Request 8 is the partner's but not in execution, and 9 is in execution but someone else's,
    // so both conditions are needed.
    expect(_pendingDataReqs(list, [], '1').map((x) => x.id)).toEqual(['6', '7']);
    // a report without submitted_at or revenue still counts
    const reports = [{ request_id: '7', revenue: '0' }, { request_id: '' }];
    // The report for 7 removes that job although its revenue is "0"; the report with an empty
    // `request_id` names no job and removes none.
    expect(_pendingDataReqs(list, reports, '1').map((x) => x.id)).toEqual(['6']);
    expect(_pendingDataReqs(list, [], '')).toEqual([]);
  });
});

describe('the city filter', () => {
  const list = [
    r('1', { city: ' حلب ' }),
    r('2', { city: 'دمشق' }),
    r('3', { city: '' }),
    r('4', { city: 'دمشق' }),
  ];

  it('offers the distinct trimmed cities in code-unit order', () => {
    // Four requests give two cities: the padded name is trimmed, the empty one dropped and the
    // repeated one merged. The order is by character code, ح before د, not by how often a city
    // occurs.
    expect(_citiesWithRequests(list)).toEqual(['حلب', 'دمشق']);
  });

  it('shows only the chosen city, and all without a choice', () => {
    expect(shownAvailable(list, 'دمشق').map((x) => x.id)).toEqual(['2', '4']);
    expect(shownAvailable(list, 'حلب').map((x) => x.id)).toEqual(['1']);
    // All four include request 3, which has no city and so can be reached by no city choice.
    expect(shownAvailable(list, null)).toHaveLength(4);
  });

  it.each([
    [null, ['حلب', 'دمشق'], null],
    ['حلب', ['حلب', 'دمشق'], 'حلب'],
    // its requests went with a reload: the choice lapses, so the list is not left empty
    ['حمص', ['حلب', 'دمشق'], null],
    ['حلب', [], null],
    // the only city left shows no chips: no choice that could not be undone
    ['حلب', ['حلب'], null],
  ])('a chosen %j among %j filters by %j', (chosen, cities, city) => {
    expect(effectiveCity(chosen, cities)).toBe(city);
  });
});

describe('card keys', () => {
  it('are the request ids, numbered when one repeats, the place without an id', () => {
    const list = [r('4'), r('5'), r('4'), { status: 'جديد' }];
    // The second "4" finds one earlier record with its id and becomes `id:4#1`, while the first
    // keeps the plain key. The last record has no id and falls back to its index, 3.
    expect(list.map((_, i) => cardKey(list, i))).toEqual(['id:4', 'id:5', 'id:4#1', 'at:3']);
  });
});

describe('the header', () => {
  it.each([
    ['دمشق، حلب، حمص، حماة، درعا', 'دمشق، حلب، حمص +2'],
    ['دمشق، ريف دمشق، حلب،', 'دمشق، ريف دمشق، حلب'],
    ['دمشق، ريف دمشق، حلب،  ', 'دمشق، ريف دمشق، حلب'],
    ['دمشق,حلب', 'دمشق,حلب'],
    ['a,b, ,c,d', 'a، b، c +1'],
  ])('the cities %j show as %j', (city, line) => {
    // Five cities keep three and count 5 - 3 = 2. With three or fewer the text is returned as
    // written, apart from a trailing Arabic comma, so a Latin comma survives. In the last row the
    // blank piece is not counted: four remain, giving +1, and the shown ones are rejoined with
    // Arabic commas.
    expect(cityLine(city)).toBe(line);
  });

  it('greets the contact person, or a dash', () => {
    expect(partnerGreeting({ owner: 'مازن' })).toBe('مرحباً، مازن 👋');
    expect(partnerGreeting(null)).toBe('مرحباً، — 👋');
  });

  it('names the month in Arabic', () => {
    // `Date` counts months from 0, so 11 is December; the name is looked up at month + 1.
    expect(monthLine(new Date(2026, 11, 26))).toBe('ديسمبر 2026');
    expect(monthLine(new Date(2027, 0, 1))).toBe('يناير 2027');
  });

  it('counts every report created this month, pending or approved', () => {
    const now = new Date(2026, 11, 26, 12);
    const reports = [
      { created_at: '2026-12-01 00:00:00', revenue: '100000', status: 'pending' },
      { created_at: '2026-12-20', revenue: '50000', status: 'approved' },
      { created_at: '2026-11-30 23:59:59', revenue: '999' }, // last month
      { created_at: 'not a date', revenue: '999' },
      { revenue: '999' },
      { created_at: '2026-12-02', revenue: 'abc' },
      { created_at: '2026-12-03' },
    ];
    // Only the first two reports add up: 100000 + 50000. Those dated last month, undated or with
    // an unreadable date are skipped, and the two December ones without a numeric revenue add 0.
    expect(_monthlyRevenue(reports, now)).toBe(150000);
  });
});

describe('one "interested" test for the card and the sheet', () => {
  it.each([
    [{ _interested: true }, true],
    [{ _interested: 'true' }, false],
    [{ already_interested: true }, true],
    [{ already_interested: 1 }, false],
    [{ _interest_status: 'pending' }, true],
    [{ _interest_status: 'rejected' }, true],
    [{ _interest_status: 'cancelled' }, false],
    [{ _interest_status: '' }, false],
    [{}, false],
  ])('%j → %s', (req, yes) => {
    // The flags must be real booleans: the text "true" and the number 1 do not count. A status
    // counts when it is neither empty nor "cancelled", so a rejected interest is still an
    // interest.
    expect(isInterested(req)).toBe(yes);
  });
});

describe('what redraws the partner home', () => {
  const base = r('1', { service: 'تنظيف', created_at: '2026-12-01 10:00:00', price: '100' });
  it.each([
    ['a price', { price: '900' }, true],
    ['a field the home never reads', { notes: 'x' }, true],
    ['the status', { status: 'جاري المراجعة' }, false],
    ['the city', { city: 'حلب' }, false],
    ['the service', { service: 'كهرباء' }, false],
    ['who has it', { assigned_to: '7' }, false],
    ['the time', { created_at: '2026-12-02 10:00:00' }, false],
    ['an interest', { _interest_status: 'pending' }, false],
    ['an interest flag', { _interested: true }, false],
    ['the id', { id: '2' }, false],
  ])('changing %s keeps the card: %s', (_name, change, same) => {
    // The spread makes a new object each time, so the answer comes from comparing fields and not
    // from the identity shortcut.
    expect(sameOnPartnerCard(base, { ...base, ...change })).toBe(same);
  });

  it('compares whole lists by place: a price alone keeps the home, a move or a new one does not', () => {
    const list = [base, r('2'), r('3')];
    expect(
      sameOnPartnerHome(
        list,
        list.map((x) => ({ ...x, price: '5' })),
      ),
    ).toBe(true);
    // The same three records in another order differ, since each is compared with the one at its
    // own index.
    expect(sameOnPartnerHome(list, [list[1], list[0], list[2]])).toBe(false);
    expect(sameOnPartnerHome(list, [...list, r('4')])).toBe(false);
    // The length check comes first; without it a list cut at the end could be compared past the
    // other's last record.
    expect(sameOnPartnerHome(list, list.slice(0, 2))).toBe(false);
    expect(sameOnPartnerHome([], [])).toBe(true);
  });
});
