/*
 * Jest checks of the money arithmetic behind the customer and partner finance sections. Plain
 * records built by two small helpers go straight into the functions of logic.ts, and the returned
 * totals, lists and texts are compared with figures worked out by hand; nothing is rendered. The
 * customer half follows a price from its raw field to the sums and history rows, the partner half
 * a report through the status, date, year and month filters to the two shares. The tests share no
 * records, and the current year is passed in, so the result does not hang on the clock.
 */
import type { JsonRecord } from '../../models/records';
import {
  amountOrDash,
  approvedReports,
  barFill,
  customerFinance,
  historyRows,
  partnerFinance,
  priceOf,
  reportDate,
} from './logic';

/**
 * An undefined status or price leaves the key out altogether, while null is stored, so "missing"
 * and "null" are separate cases. Both are written after `extra` is copied and so win over a key of
 * the same name in it.
 */
const req = (status: string | undefined, price?: unknown, extra: JsonRecord = {}): JsonRecord => {
  const r: JsonRecord = { ...extra };
  if (status !== undefined) r.status = status;
  if (price !== undefined) r.price = price;
  return r;
};

describe('customer figures', () => {
  it('no request at all: every count 0, nothing owed or paid, no history', () => {
    const f = customerFinance([]);
    expect([f.all, f.active, f.done, f.fresh, f.cancelled].map((l) => l.length)).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect([amountOrDash(f.owed), amountOrDash(f.paid)]).toEqual(['—', '—']);
    expect(historyRows([])).toEqual([]);
  });

  // Text with anything besides the number and outer blanks gives 0: "150000 ل.س" must not become
  // 150000, so a parser that stops at the first odd character would fail here. A negative price
  // passes through unchanged; it is amountOrDash that hides it later.
  it.each<[string, unknown, number]>([
    ['whole text', '150000', 150000],
    ['decimal text', '1500.5', 1500.5],
    ['a JSON number', 90000, 90000],
    ['blanks around', ' 200 ', 200],
    ['not a number', 'abc', 0],
    ['amount with its currency', '150000 ل.س', 0],
    ['Arabic-Indic digits', '١٥٠٠٠٠', 0],
    ['empty', '', 0],
    ['null', null, 0],
    ['missing', undefined, 0],
    ['negative', '-50', -50],
  ])('price %s → %d', (_n, price, out) => {
    expect(priceOf(req('معلق', price))).toBe(out);
  });

  it('classes requests by status; a status outside the four counts only in the total', () => {
    // The first four are active, the two منجز are done, جديد together with the missing and the
    // empty status are fresh, and ملغى is cancelled. That makes 4 + 2 + 3 + 1 = 10 of the 11; جاري
    // المراجعة is the one left over.
    const list = [
      req('معلق', '150000'),
      req('zugewiesen', '50000'),
      req('في التنفيذ', 'abc'),
      req('قيد التنفيذ'),
      req('منجز', '200000'),
      req('منجز', '1e3'),
      req('جديد', '999'),
      req(undefined, '999'),
      req(''),
      req('ملغى', '500'),
      req('جاري المراجعة', '700'),
    ];
    const f = customerFinance(list);
    expect(f.all).toHaveLength(11);
    expect([f.active.length, f.done.length, f.fresh.length, f.cancelled.length]).toEqual([
      4, 2, 3, 1,
    ]);
    // 150000 + 50000, with "abc" and the absent price adding 0 each.
    expect(f.owed).toBe(200000);
    // "1e3" is read as 1000 and joins the 200000. Prices of fresh and cancelled requests enter
    // neither sum.
    expect(f.paid).toBe(201000);
    expect(amountOrDash(f.owed)).toBe('200,000 ل.س');
  });

  // The dash is decided on the sum, not on single prices: 100 and -100 cancel out to 0 and look
  // the same as prices that cannot be read.
  it.each<[string, JsonRecord[], string]>([
    ['one pending request of 150 thousand', [req('معلق', '150000')], '150,000 ل.س'],
    ['prices adding up to 0', [req('معلق', '100'), req('zugewiesen', '-100')], '—'],
    ['prices adding up below 0', [req('معلق', '-5')], '—'],
    ['unreadable prices', [req('معلق', 'abc'), req('معلق')], '—'],
  ])('owed card: %s → %s', (_n, list, out) => {
    expect(amountOrDash(customerFinance(list).owed)).toBe(out);
  });

  // Each case names just the fields it is about, hence the Partial type and toMatchObject below.
  // Done and active rows carry a fixed badge, the others the label of their status, which for a
  // missing status is جديد.
  it.each<[string, JsonRecord, Partial<ReturnType<typeof historyRows>[number]>]>([
    [
      'active with a price',
      req('معلق', '150000', { service: 'تنظيف' }),
      {
        service: 'تنظيف',
        amount: '150,000 ل.س',
        hasAmount: true,
        tone: 'active',
        badge: 'مستحق ⏳',
      },
    ],
    [
      'done',
      req('منجز', '200000', { service: 'كهرباء' }),
      { amount: '200,000 ل.س', tone: 'done', badge: 'منجز ✅' },
    ],
    [
      'under review, no price',
      req('جاري المراجعة', undefined, { service: 'سباكة' }),
      { amount: '—', hasAmount: false, tone: 'other', badge: 'جاري المراجعة' },
    ],
    ['no status', req(undefined, '5000'), { tone: 'other', badge: 'جديد' }],
    ['assigned, unreadable price', req('zugewiesen', 'abc'), { amount: '—', tone: 'active' }],
    ['cancelled', req('ملغى', '500'), { amount: '500 ل.س', tone: 'other', badge: 'ملغى' }],
    ['no service name', req('جديد'), { service: 'خدمة' }],
  ])('history row: %s', (_n, r, out) => {
    expect(historyRows([r])[0]).toMatchObject(out);
  });

  it('20 requests: the history lists the first 15 in list order, the counts cover all 20', () => {
    // Even positions are active and odd ones done, so at 1000 each the 20 requests give 10 and
    // 10000 per class. The numbered service names make the order checkable.
    const list = Array.from({ length: 20 }, (_, i) =>
      req(i % 2 ? 'منجز' : 'معلق', '1000', { service: `s${i}`, created_at: '' }),
    );
    const rows = historyRows(list);
    // Expects s0 to s14: the list is cut, not sorted, so whoever passes it in decides which
    // requests are shown.
    expect(rows.map((r) => r.service)).toEqual(list.slice(0, 15).map((r) => r.service));
    const f = customerFinance(list);
    expect([f.all.length, f.done.length, f.active.length]).toEqual([20, 10, 10]);
    expect([f.owed, f.paid]).toEqual([10000, 10000]);
  });
});

// A device in Damascus (UTC+3) and one on UTC, whatever zone the tests run in.
const damascus = () => 180;
/**
 * Offsets are minutes ahead of UTC, so three hours are 180.
 */
const utc = () => 0;

/**
 * A valid approved June report of 1000 without cost; `p` is spread last, so a case states only
 * what differs from that.
 */
const report = (p: Partial<Record<string, unknown>>): JsonRecord => ({
  request_id: '1',
  status: 'approved',
  revenue: '1000',
  cost: '0',
  created_at: '2026-06-10 12:00:00',
  ...p,
});

describe('partner figures', () => {
  it('no reports: only the current year, no figures, no waiting badge', () => {
    // Month 12 is chosen, so chosenMonth is an object of zeros; null is kept for month 0, meaning
    // all months. monthMax is 1 and not 0 because it later divides a revenue.
    const f = partnerFinance([], 2026, 12, 2026);
    expect(f).toMatchObject({
      years: [2026],
      yearReports: [],
      visibleReports: [],
      rev: 0,
      cost: 0,
      net: 0,
      tamsor: 0,
      monthSummaries: [],
      monthMax: 1,
      pendingWaiting: false,
    });
    expect(f.chosenMonth).toMatchObject({ revenue: 0, cost: 0, count: 0 });
  });

  // The badge is worked out from the raw reports, before the approval, date and year filters. That
  // is why a pending report of 2019 or without a date still raises it, while the revenue must be
  // above 0 and the status match exactly.
  it.each<[string, JsonRecord[], boolean]>([
    ['a pending report with revenue', [report({ status: 'pending' })], true],
    ['one of another year', [report({ status: 'pending', created_at: '2019-01-01' })], true],
    ['one without a date', [report({ status: 'pending', created_at: '' })], true],
    ['revenue 0', [report({ status: 'pending', revenue: '0' })], false],
    ['unreadable revenue', [report({ status: 'pending', revenue: 'abc' })], false],
    ['"Pending"', [report({ status: 'Pending' })], false],
  ])('waiting badge: %s → %s', (_n, list, out) => {
    const f = partnerFinance(list, 2026, 6, 2026);
    expect(f.pendingWaiting).toBe(out);
    expect(f.yearReports).toEqual([]);
    expect(f.rev).toBe(0);
  });

  it('revenue 1000 and cost 400: net 900 and the operator 100; cost is never subtracted', () => {
    // 1000 splits into 900 and 100 on the revenue alone; taking the cost off first would give 600
    // to share. The only report falls in the chosen June, so the visible figures equal those of
    // the year.
    const f = partnerFinance([report({ cost: '400' })], 2026, 6, 2026);
    expect([f.rev, f.cost, f.net, f.tamsor]).toEqual([1000, 400, 900, 100]);
    expect([f.visRev, f.visCost, f.visNet]).toEqual([1000, 400, 900]);
    expect(f.chosenMonth).toEqual({
      month: 6,
      revenue: 1000,
      cost: 400,
      count: 1,
      net: 900,
      tamsor: 100,
    });
  });

  it.each<[string, Partial<JsonRecord>, boolean]>([
    ['"approved"', {}, true],
    ['"Approved"', { status: 'Approved' }, false],
    ['" approved"', { status: ' approved' }, false],
    ['no status', { status: undefined }, false],
    ['an unreadable date', { created_at: '10/06/2026' }, false],
    ['no date', { created_at: undefined }, false],
    ['a date only', { created_at: '2026-06-10' }, true],
    ['a JSON number for revenue', { revenue: 1000 }, true],
  ])('counted: %s → %s', (_n, p, counted) => {
    const r = report(p);
    // Spreading an undefined value still leaves its key in the record, so it is deleted to test a
    // field that is really absent.
    for (const k of Object.keys(p)) if (p[k] === undefined) delete r[k];
    expect(approvedReports([r])).toHaveLength(counted ? 1 : 0);
  });

  it('an unparsable date counts nowhere, not even in the years; bad revenue counts as 0', () => {
    const list = [
      report({ created_at: 'yesterday', revenue: '5000' }),
      report({ created_at: '2031-02-30 10:00', revenue: '5000' }),
      report({ revenue: 'abc', cost: 'x' }),
      report({ revenue: '2000', request_id: undefined }),
    ];
    const f = partnerFinance(list, 2026, 0, 2026);
    expect(f.years).toEqual([2026]);
    // The two dropped reports held 5000 each, one under a word and one under 30 February. Their
    // absence also keeps 2031 out of the years above.
    expect(f.yearReports.map((r) => [r.revenue, r.cost, r.requestNo])).toEqual([
      [0, 0, '1'],
      [2000, 0, '—'],
    ]);
    // Bad revenue costs a report its amount, not its place: the month has count 2 with revenue 0 +
    // 2000.
    expect(f.monthSummaries).toEqual([
      { month: 6, revenue: 2000, cost: 0, count: 2, net: 1800, tamsor: 200 },
    ]);
  });

  it('years newest first, each once; months of the chosen year latest first', () => {
    const list = [
      report({ created_at: '2026-03-02 09:00:00', revenue: '300' }),
      report({ created_at: '2024-11-20 09:00:00', revenue: '7000' }),
      report({ created_at: '2026-11-05 09:00:00', revenue: '1000', cost: '50' }),
      report({ created_at: '2026-03-28 23:59:59', revenue: '200', request_id: '9' }),
      report({ created_at: '2027-01-01 00:00:00', status: 'pending' }),
      report({ created_at: '2024-01-01 00:00:00' }),
    ];
    const f = partnerFinance(list, 2026, 0, 2025);
    // 2025 is listed without a report because it is the current year; 2027 is missing because its
    // report is only pending.
    expect(f.years).toEqual([2026, 2025, 2024]);
    expect(f.monthSummaries.map((m) => [m.month, m.revenue, m.count])).toEqual([
      [11, 1000, 1],
      [3, 500, 2],
    ]);
    // November's 1000 beats March's 300 + 200. The 7000 of 2024 stays out, since bars are compared
    // within the chosen year.
    expect(f.monthMax).toBe(1000);
    expect([f.rev, f.cost, f.net, f.tamsor]).toEqual([1500, 50, 1350, 150]);
    expect(f.visibleReports).toHaveLength(3);
    expect(f.chosenMonth).toBeNull();

    const march = partnerFinance(list, 2026, 3, 2025);
    expect(march.visibleReports.map((r) => r.requestNo)).toEqual(['1', '9']);
    expect([march.visRev, march.visNet]).toEqual([500, 450]);
    // the year's figures stay those of the whole year
    expect(march.rev).toBe(1500);

    const empty = partnerFinance(list, 2026, 7, 2025);
    expect(empty.visibleReports).toEqual([]);
    // A month without reports still gives a card of zeros, so the screen has something to show for
    // that choice.
    expect(empty.chosenMonth).toMatchObject({ month: 7, revenue: 0, cost: 0, count: 0 });
    expect(partnerFinance(list, 2024, 0, 2025).yearReports).toHaveLength(2);
  });

  it('revenues adding up below 0: net and share 0, the month bar empty, the month max 1', () => {
    const list = [report({ revenue: '-3000' }), report({ revenue: '1000' })];
    const f = partnerFinance(list, 2026, 0, 2026);
    // -3000 + 1000 is -2000, and 90 % of that is -1800, which the floor lifts to 0. The revenue
    // itself stays negative.
    expect([f.rev, f.net, f.tamsor]).toEqual([-2000, 0, 0]);
    expect(f.monthSummaries[0]).toMatchObject({ net: 0, tamsor: 0 });
    expect(f.monthMax).toBe(1);
    expect(barFill(f.monthSummaries[0].revenue, f.monthMax)).toBe(0);
  });

  it.each<[string, () => number, number, string]>([
    // a time with a zone goes by the day on the device's clock
    ['2026-06-01T01:30:00+03:00', damascus, 6, '1/6/2026'],
    ['2026-06-01T01:30:00+03:00', utc, 5, '31/5/2026'],
    ['2026-05-31T22:30:00Z', damascus, 6, '1/6/2026'],
    // a time without one is taken as written
    ['2026-06-01 01:30:00', utc, 6, '1/6/2026'],
    ['2026-05-31 23:30:00', damascus, 5, '31/5/2026'],
  ])('%s on a device at %p: month %d, shown %s', (createdAt, offsetAt, month, shown) => {
    // 01:30 at +03:00 is 22:30 UTC on the day before, so the same report belongs to June in
    // Damascus and to May on UTC.
    const [r] = approvedReports([report({ created_at: createdAt })], offsetAt);
    expect(r.month).toBe(month);
    expect(reportDate(r)).toBe(shown);
    // The offset has to reach the month filter as well, or the report would be listed under one
    // month and dated in another.
    const f = partnerFinance([report({ created_at: createdAt })], 2026, month, 2026, offsetAt);
    expect(f.visibleReports).toHaveLength(1);
  });

  it('a new year in Damascus starts three hours before UTC', () => {
    // 22:00 UTC is 01:00 on 1 January in Damascus. On UTC the report stays in 2025, and 2026 is
    // listed only as the current year.
    const list = [report({ created_at: '2025-12-31T22:00:00Z' })];
    expect(partnerFinance(list, 2026, 1, 2026, damascus).visibleReports).toHaveLength(1);
    expect(partnerFinance(list, 2026, 1, 2026, utc).years).toEqual([2026, 2025]);
  });

  it.each<[number, number, number]>([
    [500, 1000, 0.5],
    [1000, 1000, 1],
    [0, 1, 0],
    [-200, 1, 0],
  ])('bar of %d against %d → %d', (rev, max, out) => {
    expect(barFill(rev, max)).toBe(out);
  });

  it('dates without leading zeros', () => {
    const [r] = approvedReports([report({ created_at: '2025-03-05 08:00:00' })]);
    expect(reportDate(r)).toBe('5/3/2025');
  });
});
