/*
 * Renders the customer and partner sections with hand-made records and checks the texts, colours,
 * ids and order that come out. The calculations are not mocked, so the expected figures also pin
 * down the rules for grouping, the 10 % share, rounding and empty cases. Tests that depend on the
 * date fix the clock before rendering, because the partner section reads its year and month on
 * mount. Language is shared state and is reset before each test. The last group covers a list that
 * failed to load, as opposed to one that is empty.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { localStamp, passTime } from '../../test/clock';
import { CustomerFinanceSection, PartnerFinanceSection } from '../finance_tab';

// The language service is a single shared instance, so a test that switches to English would
// otherwise affect those after it.
beforeEach(() => {
  LangService.resetForTesting();
});
// Runs even when a test fails halfway, so a faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Switching the language updates mounted components, hence act. It returns a promise that callers
 * must await before they render or check anything.
 */
const english = () => act(() => LangService.instance.setLang('en'));
/**
 * getByTestId throws when nothing matches, so each use also asserts that the element exists.
 * Absence has to be checked with queryByTestId.
 */
const text = (id: string) => screen.getByTestId(id);
/**
 * Expects the style to be an array, as both sections pass it, and returns the whole entry that
 * holds a direction. That is why callers compare with an object and not with a bare string.
 */
const directionOf = (id: string) =>
  (text(id).props.style as object[]).find((s) => s && 'direction' in s);

/**
 * Without a price the key is left out entirely, rather than set to undefined, so the record looks
 * like one that has no such field.
 */
const req = (id: string, status: string, price?: string, service = 'تنظيف'): JsonRecord => ({
  id,
  status,
  service,
  created_at: '',
  ...(price === undefined ? {} : { price }),
});

describe('customer finance', () => {
  // The texts in each row are those that change with the language. The direction must follow it
  // too.
  it.each<[string, 'ar' | 'en', string[], 'rtl' | 'ltr']>([
    ['Arabic', 'ar', ['لا توجد سجلات بعد', 'مستحق عليك', 'ما دفعته'], 'rtl'],
    ['English', 'en', ['No records yet', 'Amount Owed', 'What You Paid'], 'ltr'],
  ])(
    'no request, in %s: zeros, two dashes, no new or cancelled row',
    async (_n, lang, texts, dir) => {
      if (lang === 'en') await english();
      render(<CustomerFinanceSection requests={[]} />);
      for (const id of ['all', 'done', 'active', 'cancelled'])
        expect(text(`fin-chip-${id}-value`)).toHaveTextContent('0');
      // A sum of zero is shown as a dash, whereas the counts above and below stay a literal 0.
      expect(text('fin-owed-amount')).toHaveTextContent('—');
      expect(text('fin-paid-amount')).toHaveTextContent('—');
      expect(text('fin-owed-count')).toHaveTextContent('0 طلب');
      expect(screen.queryByTestId('fin-row-new')).toBeNull();
      expect(screen.queryByTestId('fin-row-cancelled')).toBeNull();
      expect(screen.queryByTestId('fin-history-0')).toBeNull();
      for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
      // the section's own words stay Arabic in English
      expect(screen.getByText('سجل الطلبات')).toBeTruthy();
      expect(screen.getByText('📋  إجمالي الطلبات')).toBeTruthy();
      expect(directionOf('customer-finance')).toEqual({ direction: dir });
    },
  );

  it("a history row's time follows the clock", async () => {
    // Month 5 is June, as Date counts months from 0. nextTick stays real so that awaited work can
    // still finish under the faked clock.
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0, 0), doNotFake: ['nextTick'] });
    // 10 × 60,000 ms is ten minutes, so the request was created at 08:50 on the faked day.
    const created = localStamp(Date.now() - 10 * 60_000);
    render(<CustomerFinanceSection requests={[{ ...req('1', 'جديد'), created_at: created }]} />);
    expect(text('fin-history-0')).toHaveTextContent(/منذ 10 دقيقة/);
    // Three hours later the request is 3 h 10 min old and the row says 3 hours, so the age is
    // rounded down. No new props are passed: the text has to move by itself.
    await passTime(3 * 3_600_000);
    expect(text('fin-history-0')).toHaveTextContent(/منذ 3 ساعة/);
  });

  it('20 requests: counts over all, owed and paid by class, a history of the first 15', () => {
    // Five requests with differing statuses and prices, then fifteen new ones with ids 6 to 20.
    // The differing ones come first so that they fall within the history's 15 rows.
    const list = [
      req('1', 'معلق', '150000'),
      req('2', 'منجز', '200000', 'كهرباء'),
      req('3', 'جاري المراجعة', '700', 'سباكة'),
      req('4', 'ملغى'),
      req('5', 'zugewiesen', 'abc'),
      ...Array.from({ length: 15 }, (_, i) => req(String(6 + i), 'جديد')),
    ];
    render(<CustomerFinanceSection requests={list} />);
    // With the 15 new requests the groups reach 19 of 20: one status counts in the total alone.
    expect(
      ['all', 'done', 'active', 'cancelled'].map(
        (id) => text(`fin-chip-${id}-value`).props.children,
      ),
    ).toEqual(['20', '1', '2', '1']);
    // Just the first request's 150,000 is owed. Neither the 700 of the third nor the unreadable
    // "abc" of the fifth adds to the sum, although the count on the same card is 2.
    expect(text('fin-owed-amount')).toHaveTextContent('150,000 ل.س');
    expect(text('fin-owed-count')).toHaveTextContent('2 طلب');
    expect(text('fin-paid-amount')).toHaveTextContent('200,000 ل.س');
    expect(text('fin-row-new-value')).toHaveTextContent('15 طلب');
    expect(text('fin-row-cancelled-value')).toHaveTextContent('1 طلب');
    expect(text('fin-row-all-value')).toHaveTextContent('20 طلب');

    // The anchored pattern matches the rows themselves and leaves out the surrounding card and the
    // inner ids such as fin-history-0-amount.
    expect(screen.getAllByTestId(/^fin-history-\d+$/)).toHaveLength(15);
    const first = within(text('fin-history-0'));
    expect(first.getByText('تنظيف')).toBeTruthy();
    expect(first.getByText('🧼')).toBeTruthy();
    expect(text('fin-history-0-amount')).toHaveTextContent('150,000 ل.س');
    expect(text('fin-history-0-amount')).toHaveStyle({ color: '#F59E0B' });
    expect(text('fin-history-0-badge')).toHaveTextContent('مستحق ⏳');
    expect(text('fin-history-1-amount')).toHaveStyle({ color: '#0DB87A' });
    expect(text('fin-history-1-badge')).toHaveTextContent('منجز ✅');
    // A status that is neither owed nor done keeps its price but in grey, and its badge repeats
    // the status text unchanged.
    expect(text('fin-history-2-amount')).toHaveStyle({ color: '#94A3B8' });
    expect(text('fin-history-2-badge')).toHaveTextContent('جاري المراجعة');
    // "abc" is no number, so the row shows a dash in the faintest colour instead of a zero or the
    // raw text.
    expect(text('fin-history-4-amount')).toHaveTextContent('—');
    expect(text('fin-history-4-amount')).toHaveStyle({ color: '#CBD5E1' });
  });

  it('draws anew from every new list the shell hands it', () => {
    const view = render(<CustomerFinanceSection requests={[req('1', 'معلق', '100')]} />);
    // rerender keeps the same mounted component. Request 1 moves from owed to paid, so its 100
    // must leave one card and appear on the other, which would fail if the first list's figures
    // were kept.
    view.rerender(
      <CustomerFinanceSection requests={[req('1', 'منجز', '100'), req('2', 'معلق', '50')]} />,
    );
    expect(text('fin-paid-amount')).toHaveTextContent('100 ل.س');
    expect(text('fin-owed-amount')).toHaveTextContent('50 ل.س');
    expect(screen.getAllByTestId(/^fin-history-\d+$/)).toHaveLength(2);
  });
});

/**
 * Amounts are strings, so the calculation has to parse them. Both dates get the same value, which
 * means these tests cannot tell which of the two a figure or row uses.
 */
const report = (
  requestId: string,
  createdAt: string,
  revenue: string,
  cost = '0',
  status = 'approved',
): JsonRecord => ({
  request_id: requestId,
  partner_id: '1',
  status,
  revenue,
  cost,
  created_at: createdAt,
  submitted_at: createdAt,
});

// Two months of this year, one of last year, one waiting for approval.
const REPORTS = [
  report('7', '2026-06-25 10:00:00', '120000', '0', 'pending'),
  report('8', '2026-06-03 09:00:00', '200000'),
  report('12', '2026-06-20 18:30:00', '1000', '400'),
  report('5', '2026-03-11 12:00:00', '50000'),
  report('3', '2025-11-02 12:00:00', '80000'),
];

describe('partner finance', () => {
  // Runs after the file-level reset and before each render; the section would otherwise open on
  // the real date's year and month.
  beforeEach(() => {
    // the device's clock: 15 June 2026
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0), doNotFake: ['nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  it('opens on this year and this month; the chips and cards choose year and month', () => {
    render(<PartnerFinanceSection reports={REPORTS} />);
    // The matches come back in tree order, so comparing the whole list also checks that the newest
    // year stands first.
    expect(screen.getAllByTestId(/^pf-chip-year-\d+$/).map((c) => c.props.testID)).toEqual([
      'pf-chip-year-2026',
      'pf-chip-year-2025',
    ]);
    expect(text('pf-chip-year-2026')).toBeSelected();
    expect(text('pf-chip-year-2025')).not.toBeSelected();
    expect(text('pf-year-title')).toHaveTextContent('📅 ملخص سنة 2026');
    // Four reports fall in 2026, but the pending one is not counted.
    expect(text('pf-year-count')).toHaveTextContent('3 معتمد');
    expect(text('pf-year-net')).toHaveTextContent('225,900 ل.س');
    // Revenue is 200,000 + 1,000 + 50,000 = 251,000, and a tenth of it is 25,100. The net is
    // 251,000 − 25,100 = 225,900: the cost of 400 is displayed but not deducted.
    expect(
      ['rev', 'cost', 'tamsor', 'net'].map((k) => text(`pf-stat-${k}`).props.children),
    ).toEqual(['251,000', '400', '25,100', '225,900']);
    // Report 7 is pending with 120,000, yet the waiting badge stays away in a year that has
    // approved reports.
    expect(screen.queryByTestId('pf-pending')).toBeNull();
    expect(screen.getAllByTestId(/^pf-chip-month-\d+$/).map((c) => c.props.testID)).toEqual([
      'pf-chip-month-6',
      'pf-chip-month-3',
    ]);
    // The chip's name and count are separate texts, which the matcher joins without a space.
    expect(text('pf-chip-month-6')).toHaveTextContent('يونيو2');

    // June, chosen: its own card and its reports
    expect(text('pf-chosen-count')).toHaveTextContent('2 طلب معتمد');
    // June holds 200,000 + 1,000 = 201,000, of which 90 % is 180,900.
    expect(text('pf-chosen-net')).toHaveTextContent('180,900 ل.س');
    expect(within(text('pf-chosen')).getByText('حصتك الصافية')).toBeTruthy();
    expect(text('pf-details-title')).toHaveTextContent('تفاصيل يونيو');
    expect(text('pf-mini-rev')).toHaveTextContent('201,000 ل.س');
    expect(text('pf-mini-cost')).toHaveTextContent('400 ل.س');
    expect(text('pf-mini-net')).toHaveTextContent('180,900 ل.س');
    expect(text('pf-mini-count')).toHaveTextContent('2');
    expect(screen.getAllByTestId(/^pf-report-\d+$/)).toHaveLength(2);
    // Within the month the reports keep the order of the list, so request 12 comes second. Of its
    // 1,000, 100 is the tenth and 900 the share; again the cost of 400 leaves the share untouched.
    expect(text('pf-report-1-no')).toHaveTextContent('طلب #12');
    expect(text('pf-report-1-date')).toHaveTextContent('20/6/2026');
    expect(text('pf-report-1-share')).toHaveTextContent('900 ل.س');
    expect(text('pf-report-1-cost')).toHaveTextContent('400 ل.س');
    expect(text('pf-report-1-tamsor')).toHaveTextContent('100 ل.س');

    // all months: a card per month, latest first, each bar against the best month
    fireEvent.press(text('pf-chip-month-all'));
    expect(text('pf-details-title')).toHaveTextContent('التقارير المعتمدة — 2026');
    expect(screen.getAllByTestId(/^pf-card-\d+$/).map((c) => c.props.testID)).toEqual([
      'pf-card-6',
      'pf-card-3',
    ]);
    expect(text('pf-card-3-count')).toHaveTextContent('1 معتمد');
    // March against the best month, June: 50,000 / 201,000 is 24.9 %, rounded to 25.
    expect(text('pf-card-3-bar').props.accessibilityValue.now).toBe(25);
    expect(text('pf-card-6-bar').props.accessibilityValue.now).toBe(100);
    expect(screen.getAllByTestId(/^pf-report-\d+$/)).toHaveLength(3);

    // Pressing a month's card has the same effect as pressing its chip. March's 50,000 gives a
    // tenth of 5,000.
    fireEvent.press(text('pf-card-3'));
    expect(text('pf-details-title')).toHaveTextContent('تفاصيل مارس');
    expect(text('pf-chosen-tamsor')).toHaveTextContent('5,000 ل.س');

    // another year opens on this month, which is empty there, until "all" is chosen
    fireEvent.press(text('pf-chip-year-2025'));
    expect(text('pf-year-title')).toHaveTextContent('📅 ملخص سنة 2025');
    expect(text('pf-month-empty')).toHaveTextContent('📋لا توجد تقارير معتمدة في يونيو');
    expect(screen.queryByTestId('pf-reports')).toBeNull();
    fireEvent.press(text('pf-chip-month-all'));
    expect(screen.getAllByTestId(/^pf-card-\d+$/)).toHaveLength(1);
    expect(text('pf-report-0-date')).toHaveTextContent('2/11/2025');

    // back to this year: this month again, not all months
    fireEvent.press(text('pf-chip-year-2026'));
    expect(text('pf-details-title')).toHaveTextContent('تفاصيل يونيو');
  });

  it.each<[string, 'ar' | 'en', string, 'rtl' | 'ltr']>([
    ['Arabic', 'ar', 'لا توجد تقارير معتمدة لهذه السنة', 'rtl'],
    ['English', 'en', 'No approved reports for this year', 'ltr'],
  ])('no reports, in %s: this year only, a dash and the empty box', async (_n, lang, box, dir) => {
    if (lang === 'en') await english();
    render(<PartnerFinanceSection reports={[]} />);
    // The present year has its chip even though no report mentions it.
    expect(screen.getAllByTestId(/^pf-chip-year-\d+$/)).toHaveLength(1);
    expect(text('pf-chip-year-2026')).toBeTruthy();
    expect(text('pf-year-count')).toHaveTextContent('0 معتمد');
    // With no approved report the large net figure is a dash, while the four smaller statistics
    // show 0.
    expect(text('pf-year-net')).toHaveTextContent('—');
    for (const k of ['rev', 'cost', 'tamsor', 'net'])
      expect(text(`pf-stat-${k}`)).toHaveTextContent('0');
    expect(text('pf-no-approved')).toHaveTextContent(box);
    expect(screen.queryByTestId('pf-months')).toBeNull();
    expect(screen.queryByTestId('pf-reports')).toBeNull();
    expect(screen.queryByTestId('pf-pending')).toBeNull();
    expect(screen.getByText('الإيرادات الشهرية')).toBeTruthy();
    expect(directionOf('partner-finance')).toEqual({ direction: dir });
  });

  it.each<[string, string, boolean]>([
    ['revenue 1000', '1000', true],
    ['revenue 0', '0', false],
  ])(
    'only a pending report with %s: no figure counts it, and the waiting badge shows for revenue above 0',
    (_n, rev, shown) => {
      render(<PartnerFinanceSection reports={[report('7', '2026-06-10', rev, '0', 'pending')]} />);
      // Turns presence into a boolean, so one assertion serves both the shown and the hidden case.
      expect(screen.queryByTestId('pf-pending') !== null).toBe(shown);
      if (shown) expect(text('pf-pending')).toHaveTextContent('⏳ في انتظار اعتماد الإدارة');
      expect(text('pf-year-count')).toHaveTextContent('0 معتمد');
      expect(text('pf-stat-rev')).toHaveTextContent('0');
    },
  );

  it('revenues below 0: the year shows 0 as net and share, a row its negative 10 %', () => {
    // The year's revenue is −3,000 + 1,000 = −2,000 and is shown as it is, but net and tenth stop
    // at 0 instead of −1,800 and −200. A single report differs: its share stops at 0 while its
    // tenth remains −300.
    render(
      <PartnerFinanceSection
        reports={[report('1', '2026-06-01', '-3000'), report('2', '2026-06-02', '1000')]}
      />,
    );
    expect(text('pf-stat-rev')).toHaveTextContent('-2,000');
    expect(text('pf-stat-net')).toHaveTextContent('0');
    expect(text('pf-stat-tamsor')).toHaveTextContent('0');
    // A real 0 here, not the dash of an empty year, because the year does have approved reports.
    expect(text('pf-year-net')).toHaveTextContent('0 ل.س');
    expect(text('pf-report-0-share')).toHaveTextContent('0 ل.س');
    expect(text('pf-report-0-tamsor')).toHaveTextContent('-300 ل.س');
    // A month with negative revenue must give an empty bar, not a negative width.
    expect(text('pf-chosen-bar').props.accessibilityValue.now).toBe(0);
  });

  it('in English: the app texts translated, the rest Arabic, laid out left to right', async () => {
    await english();
    render(<PartnerFinanceSection reports={REPORTS} />);
    expect(within(text('pf-chosen')).getByText('Your Net Share')).toBeTruthy();
    expect(screen.getAllByText('Your Share (90%)')).toHaveLength(2);
    fireEvent.press(text('pf-chip-month-all'));
    expect(within(text('pf-chip-month-all')).getByText('All')).toBeTruthy();
    expect(within(text('pf-card-6')).getByText('Tap for details')).toBeTruthy();
    expect(text('pf-details-title')).toHaveTextContent('التقارير المعتمدة — 2026');
    expect(directionOf('partner-finance')).toEqual({ direction: 'ltr' });
  });

  it('a reload with new reports keeps the chosen year and month', () => {
    const view = render(<PartnerFinanceSection reports={REPORTS} />);
    fireEvent.press(text('pf-chip-month-3'));
    // The new list reaches a mounted section, whose state initialisers do not run again, so March
    // stays chosen. The added report raises March from 1 to 2 and the year from 3 to 4.
    view.rerender(
      <PartnerFinanceSection reports={[...REPORTS, report('20', '2026-03-30', '10000')]} />,
    );
    expect(text('pf-details-title')).toHaveTextContent('تفاصيل مارس');
    expect(text('pf-chosen-count')).toHaveTextContent('2 طلب معتمد');
    expect(text('pf-year-count')).toHaveTextContent('4 معتمد');
  });
});

describe('a list that never loaded', () => {
  // What each section would say about an empty list, which a failed first load is not.
  it.each<[string, (onRetry: () => void) => React.JSX.Element, string, RegExp]>([
    [
      'customer: the requests',
      (onRetry) => <CustomerFinanceSection requests={[]} loaded={false} onRetry={onRetry} />,
      'customer-finance',
      /لا توجد سجلات بعد|0 طلب/,
    ],
    [
      'partner: the reports',
      (onRetry) => <PartnerFinanceSection reports={[]} loaded={false} onRetry={onRetry} />,
      'partner-finance',
      /لا توجد تقارير معتمدة|0 معتمد/,
    ],
  ])('%s: the retry panel, no zeros and no "no records"', (_n, section, id, empty) => {
    const onRetry = jest.fn();
    // Each case supplies a function rather than a finished element, so that the mock created in
    // this test can be handed to it.
    render(section(onRetry));
    expect(within(text(id)).getByTestId('offline-panel')).toBeTruthy();
    // The pattern covers both the "no records" wording and the zero counts, since either would
    // present a failed load as an empty list.
    expect(screen.queryByText(empty)).toBeNull();
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('once loaded, an empty list is empty again', () => {
    // A retry handler is passed on purpose: the panel must depend on loaded, not on whether a
    // handler exists.
    render(<CustomerFinanceSection requests={[]} loaded onRetry={() => {}} />);
    expect(screen.queryByTestId('offline-panel')).toBeNull();
    expect(screen.getByText('لا توجد سجلات بعد')).toBeTruthy();
  });
});
