/*
 * Renders the whole Home tab against a fake backend and checks what a customer or partner sees and
 * which shell callbacks a press reaches. Each test builds its props from shared defaults and
 * shared mock callbacks, which are cleared beforehand along with the language. Customer tests
 * usually wait for the service grid first, because the services arrive asynchronously. The last
 * group fakes the clock to show that times and month totals move on without new props.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { localStamp, passTime } from '../../test/clock';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { HomeTab, type HomeTabProps } from '../home_tab';

/**
 * The third service is switched off, so the grid is expected to show two tiles from these three.
 */
const SERVICES = [
  { id: '1', name_ar: 'تنظيف', name_en: 'Cleaning', image: 'http://x/1.png' },
  { id: '2', name_ar: 'كهرباء', name_en: 'Electrical', image: 'http://x/2.png' },
  { id: '3', name_ar: 'سباكة', name_en: 'Plumbing', image: '', active: '0' },
];
/**
 * `created_at` is empty because these tests do not look at the time; the clock tests below set a
 * real one.
 */
const req = (id: string, status: string, service = 'تنظيف'): JsonRecord => ({
  id,
  status,
  service,
  created_at: '',
});

let fb: FakeBackend;
/**
 * The same function objects serve every render, so on a rerender the home's props comparison sees
 * only the props a test really changed.
 */
const cb = {
  onReload: jest.fn(() => Promise.resolve()),
  onOpenList: jest.fn(),
  onNewRequest: jest.fn(),
  onOpenRequest: jest.fn(),
};

beforeEach(() => {
  // The language service is a single shared instance, and one test below switches it to English;
  // without the reset the Arabic texts in later tests would not match.
  LangService.resetForTesting();
  // `mockClear` forgets the recorded calls but keeps the implementations, so `onReload` still
  // returns a promise.
  Object.values(cb).forEach((f) => f.mockClear());
  // Installed before any render, because the customer home asks for the services as soon as it
  // mounts.
  fb = installFakeBackend({ services: { ok: true, data: SERVICES } });
});
afterEach(() => fb.restore());

/**
 * `p` is spread last so that a test's values win. `loaded`, `reportsLoaded` and `onSilentReload`
 * are left out on purpose of the defaults, so `HomeTab` fills them in itself.
 */
const props = (p: Partial<HomeTabProps> = {}): HomeTabProps => ({
  role: 'customer',
  customer: { id: '1', name: 'سامر الخطيب', city: 'دمشق' },
  partner: null,
  requests: [],
  reports: [],
  offline: false,
  ...cb,
  ...p,
});

/**
 * Waits until the skeleton has given way to the grid. Only the customer home has that grid, so
 * partner tests call `render` directly.
 */
async function open(p: Partial<HomeTabProps> = {}) {
  const view = render(<HomeTab {...props(p)} />);
  await waitFor(() => expect(screen.getByTestId('home-grid')).toBeTruthy(), { timeout: 5000 });
  return view;
}

describe('customer home', () => {
  it('greets, shows the active server services and opens the form from a tile', async () => {
    render(<HomeTab {...props()} />);
    // Checked before any await, while the services call is still pending. The placeholders are
    // hidden from accessibility queries, hence the option.
    expect(screen.getAllByTestId('shimmer', { includeHiddenElements: true })).toHaveLength(9);
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('shimmer', hidden)[0]).toHaveStyle({ backgroundColor: '#E8EEF8' });
    expect(screen.getAllByTestId('shimmer-highlight', hidden)[0]).toHaveStyle({
      backgroundColor: '#F8FAFF',
    });
    await waitFor(() => expect(screen.getByTestId('home-grid')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('مرحباً، سامر');
    expect(screen.getByText('ماذا تحتاج اليوم؟')).toBeTruthy();
    expect(screen.getByTestId('home-city')).toHaveTextContent('دمشق');
    // The anchored pattern counts the tiles only; `home-svc-0-picture` would otherwise match as
    // well.
    expect(screen.getAllByTestId(/^home-svc-\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('home-svc-1'));
    expect(cb.onNewRequest).toHaveBeenCalledWith('كهرباء');
    expect(fb.count('services')).toBe(1);
  });

  it('the search narrows the grid only, and survives new inputs from the shell', async () => {
    const view = await open({ requests: [req('1', 'جديد')] });
    // The app is in Arabic here, yet the English name "Electrical" is matched, regardless of case.
    // One of the two active tiles remains, and the request card is untouched.
    fireEvent.changeText(screen.getByTestId('home-search'), 'ELEC');
    expect(screen.getAllByTestId(/^home-svc-\d+$/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^home-mini-\d+$/)).toHaveLength(1);
    // a silent reload brings a new request: shown at once, the dashboard's own state stays
    view.rerender(
      <HomeTab {...props({ requests: [req('9', 'معلق', 'سباكة'), req('1', 'جديد')] })} />,
    );
    expect(screen.getAllByTestId(/^home-mini-\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('home-mini-0')).toHaveTextContent('سباكة', { exact: false });
    // Shows that the component was updated rather than mounted afresh, which would have emptied
    // the field and fetched the services a second time.
    expect(screen.getByTestId('home-search').props.value).toBe('ELEC');
    expect(fb.count('services')).toBe(1);
  });

  it('a failed services reply shows the nine built-in services', async () => {
    fb.reply('services', { ok: false, msg: 'تعذّر الاتصال بالخادم' });
    await open();
    expect(screen.getAllByTestId(/^home-svc-\d+$/)).toHaveLength(9);
  });

  it('five requests: banner, three cards and the two links', async () => {
    // The first, second and fifth count as active, which gives 3 on the banner. The cards are the
    // first three in the given order, and the third has no service, so it gets the general title.
    const requests = [
      req('1', 'zugewiesen'),
      req('2', 'معلق'),
      req('3', 'ملغى', ''),
      req('4', 'منجز'),
      req('5', 'في التنفيذ'),
    ];
    await open({ requests });
    expect(screen.getByTestId('home-active-count')).toHaveTextContent('3');
    expect(screen.getAllByTestId(/^home-mini-\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('home-mini-2')).toHaveTextContent('طلب خدمة', { exact: false });
    const bars = [0, 1, 2].map((i) => screen.getByTestId(`home-mini-${i}-bar`));
    // The fractions 0.12, 0.35 and 0 of the first three statuses, as whole percentages.
    expect(bars.map((b) => b.props.accessibilityValue.now)).toEqual([12, 35, 0]);
    expect(bars[1]).toHaveStyle({ backgroundColor: '#F59E0B' });
    fireEvent.press(screen.getByTestId('home-active-banner'));
    fireEvent.press(screen.getByTestId('home-view-all'));
    // Comparing the full call list pins the order too: the banner opens sub-tab 1, then the link
    // opens sub-tab 0.
    expect(cb.onOpenList.mock.calls).toEqual([[1], [0]]);
    fireEvent.press(screen.getByTestId('home-mini-1'));
    expect(cb.onOpenRequest).toHaveBeenCalledWith(requests[1]);
  });

  // After the name, the columns are the requests, offline, loaded, the ids that must be present
  // and the ids that must be absent.
  it.each<[string, JsonRecord[], boolean, boolean, string[], string[]]>([
    ['no requests', [], false, true, ['home-empty'], ['offline-panel', 'home-active-banner']],
    ['no requests, offline', [], true, true, ['offline-panel'], ['home-empty']],
    // a list that never loaded is not empty: it offers the retry
    ['the first load failed', [], false, false, ['offline-panel'], ['home-empty']],
    [
      'requests, offline',
      [req('1', 'منجز')],
      true,
      true,
      ['home-recent'],
      ['offline-panel', 'home-empty', 'home-active-banner'],
    ],
  ])('%s', async (_name, requests, offline, loaded, shown, hidden) => {
    await open({ requests, offline, loaded });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('the empty state orders a cleaning; the offline retry reloads the shell', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('home-request-now'));
    expect(cb.onNewRequest).toHaveBeenCalledWith('تنظيف');
    // Changes only the connection state: with no requests, the empty state gives way to the
    // offline panel and its retry button.
    view.rerender(<HomeTab {...props({ offline: true })} />);
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(cb.onReload).toHaveBeenCalledTimes(1);
  });

  it('without a name asks for help only; the pill switches the app to English', async () => {
    await open({ customer: { name: '' } });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('أحتاج مساعدة في');
    expect(screen.queryByText('ماذا تحتاج اليوم؟')).toBeNull();
    expect(screen.getByTestId('home-city')).toHaveTextContent('سوريا');
    expect(screen.getByTestId('home-lang-pill')).toHaveTextContent('🇬🇧 EN');
    // Storing the language is asynchronous; the async `act` lets it finish and the redraw happen
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('home-lang-pill')));
    expect(LangService.instance.lang).toBe('en');
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('I need help with');
    expect(screen.getByTestId('home-lang-pill')).toHaveTextContent('🇸🇦 AR');
    expect(screen.getByTestId('home-svc-0')).toHaveProp('accessibilityLabel', 'Cleaning');
    expect(screen.getByTestId('customer-home')).toHaveStyle({ direction: 'ltr' });
  });

  it('a partner gets the partner dashboard and no services call', () => {
    render(<HomeTab {...props({ role: 'partner', partner: { id: '1' } })} />);
    expect(screen.getByTestId('partner-home')).toBeTruthy();
    expect(screen.queryByTestId('customer-home')).toBeNull();
    // The services call belongs to the customer home's mount effect, and that component is never
    // mounted for a partner.
    expect(fb.count('services')).toBe(0);
  });
});

describe('times on the home cards', () => {
  // Real timers come back after each test here, so the faked clock does not leak into others.
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<HomeTabProps>, string]>([
    ['customer', {}, 'home-mini-0'],
    [
      'partner',
      { role: 'partner', customer: null, partner: { id: '1', city: 'دمشق' } },
      'partner-open-0',
    ],
  ])('on the %s home follow the clock', async (_role, p, card) => {
    // Months count from zero, so 5 is June. `nextTick` stays real, so that work queued on it is
    // not held up by the fake clock.
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0, 0), doNotFake: ['nextTick'] });
    const created = localStamp(Date.now() - 10 * 60_000);
    // The unassigned state and the city, which equals the partner's, serve the partner case, where
    // the request is expected among the open ones.
    const request = { id: '4', service: 'تنظيف', status: 'جديد', assigned_to: '0', city: 'دمشق' };
    render(<HomeTab {...props({ ...p, requests: [{ ...request, created_at: created }] })} />);
    await passTime(0);
    expect(screen.getByTestId(card)).toHaveTextContent(/منذ 10 دقيقة/);
    // The request is now 3 hours and 10 minutes old and reads as 3 hours. No new props are passed,
    // so the card has to follow the clock itself.
    await passTime(3 * 3_600_000);
    expect(screen.getByTestId(card)).toHaveTextContent(/منذ 3 ساعة/);
  });

  it("the partner's month line and month revenue move on at the month's end", async () => {
    // Ten minutes before June ends; the 20 minutes passed below lead to 00:10 on 1 July.
    jest.useFakeTimers({ now: new Date(2026, 5, 30, 23, 50, 0), doNotFake: ['nextTick'] });
    const report = { request_id: '4', revenue: '100000', created_at: localStamp(Date.now()) };
    render(
      <HomeTab
        {...props({ role: 'partner', customer: null, partner: { id: '1' }, reports: [report] })}
      />,
    );
    await passTime(0);
    expect(screen.getByTestId('partner-month')).toHaveTextContent('يونيو 2026');
    expect(screen.getByTestId('partner-revenue-total')).toHaveTextContent(/100,000/);
    await passTime(20 * 60_000);
    expect(screen.getByTestId('partner-month')).toHaveTextContent('يوليو 2026');
    // The only report is dated June, so its amount drops out once the month shown is July.
    expect(screen.getByTestId('partner-revenue-total')).not.toHaveTextContent(/100,000/);
  });
});
