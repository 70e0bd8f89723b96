/*
 * Renders `ListTab` for a customer and for a partner and checks what reaches the screen, the fake
 * backend and the two callbacks. Tests build on `props()`, override what they need and then drive
 * the view by test id: presses, typed text, touch and layout events, or a rerender with new props.
 * The backend, the rating sheet mock, the callbacks and the language are shared state, so
 * `beforeEach` puts them back before every test. Where a check depends on the rated-ids reply, the
 * test first lets that reply settle inside `act` or `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { localStamp, passTime } from '../../test/clock';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { ListTab, type ListTabProps } from '../list_tab';
import { showRatingSheet } from '../rating_sheet';

// Jest hoists this call above the imports, so `ListTab` receives the stub rather than the real
// sheet. The factory creates its own `jest.fn()` because it runs before the constants of this file
// exist.
jest.mock('../rating_sheet', () => ({ showRatingSheet: jest.fn() }));
const rateMock = showRatingSheet as jest.MockedFunction<typeof showRatingSheet>;

/**
 * The counts and search results below depend on these four rows: one new, two done and one
 * cancelled. Both done rows have a partner, which makes exactly two cards rateable; only request 2
 * carries a price.
 */
const requests: JsonRecord[] = [
  { id: '1', service: 'تنظيف', city: 'دمشق', status: 'جديد', assigned_to: '0' },
  { id: '2', service: 'كهرباء', city: 'حمص', status: 'منجز', assigned_to: '7', price: '150000' },
  { id: '3', service: 'سباكة', city: 'دمشق', status: 'منجز', assigned_to: '7' },
  { id: '12', service: 'تكييف', city: 'حلب', status: 'ملغى' },
];

let fb: FakeBackend;
const onRefresh = jest.fn(() => Promise.resolve());
const onOpenRequest = jest.fn();

// `mockClear` forgets the calls but keeps the implementation, so `onRefresh` still returns a
// promise. The rating mock needs `mockReset`, since an answer set with `mockResolvedValue` in one
// test would otherwise carry over to the next.
beforeEach(() => {
  LangService.resetForTesting();
  onRefresh.mockClear();
  onOpenRequest.mockClear();
  rateMock.mockReset();
  // With id 3 already rated, the default customer list shows one rated card (request 3) and one
  // that still offers the rating (request 2).
  fb = installFakeBackend({ get_rated_request_ids: { ok: true, ids: [3] } });
});
afterEach(() => fb.restore());

/**
 * Sub-tab 4 is the customer's page of all requests, so by default all four cards can be found
 * without switching pages.
 */
const props = (p: Partial<ListTabProps> = {}): ListTabProps => ({
  role: 'customer',
  requests,
  reports: [],
  partner: null,
  offline: false,
  onRefresh,
  onOpenRequest,
  initialSubTab: 4,
  customerId: 5,
  ...p,
});

/**
 * Gives null when the badge is not drawn, which is how the tests recognise a count that is zero or
 * withheld.
 */
const countOf = (i: number): string | null =>
  screen.queryByTestId(`list-count-${i}`)?.props.children ?? null;

describe('customer', () => {
  it('counts each sub-tab, opens a card, and shows the price as sent', async () => {
    render(<ListTab {...props()} />);
    await waitFor(() => expect(screen.getByTestId('card-rated')).toBeTruthy());
    // In page order: one new, none active (no badge, hence null), two done, one cancelled, four in
    // all.
    expect([0, 1, 2, 3, 4].map(countOf)).toEqual(['1', null, '2', '1', '4']);
    expect(screen.getByTestId('list-total').props.children).toBe('4 طلب');
    expect(screen.getByText('150000 ل.س')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-card-2'));
    expect(onOpenRequest).toHaveBeenCalledWith(requests[1]);
    // The customer id is the number 5 in the props but goes to the backend as text.
    expect(fb.calls('get_rated_request_ids')).toEqual([{ customer_id: '5' }]);
  });

  it('searches the page, trimmed, without changing the counts; the cross clears it', () => {
    render(<ListTab {...props()} />);
    fireEvent.changeText(screen.getByTestId('list-search'), '  دمشق ');
    expect(screen.queryByTestId('list-card-2')).toBeNull();
    expect(screen.getByTestId('list-card-1')).toBeTruthy();
    expect(screen.getByTestId('list-card-3')).toBeTruthy();
    // Matches the id 12 but not the id 1, so the query must be contained in the row, not the other
    // way round.
    fireEvent.changeText(screen.getByTestId('list-search'), '12');
    expect(screen.getByTestId('list-card-12')).toBeTruthy();
    expect(screen.queryByTestId('list-card-1')).toBeNull();
    expect(countOf(4)).toBe('4');
    fireEvent.press(screen.getByTestId('list-search-clear'));
    expect(screen.getByTestId('list-card-1')).toBeTruthy();
  });

  it('a rating sent turns the row to rated; a dismissed sheet keeps the offer', async () => {
    // Queued in order: the first press gets false, a dismissed sheet, and the second gets true, a
    // rating sent.
    rateMock.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<ListTab {...props()} />);
    await waitFor(() => expect(screen.getByTestId('card-rated')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('card-rate')));
    expect(rateMock).toHaveBeenLastCalledWith(requests[1], '5');
    expect(screen.getAllByTestId('card-rated')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('card-rate')));
    expect(screen.getAllByTestId('card-rated')).toHaveLength(2);
    // The rating button sits inside a card that opens on press; this proves that its press does
    // not also open the request.
    expect(onOpenRequest).not.toHaveBeenCalled();
  });

  it('a slow rated-ids reply does not take back a rating just sent', async () => {
    let answer: (v: unknown) => void = () => {};
    // The reply stays pending until the test calls `answer`, which the promise executor sets when
    // the call is made. That lets the rating be sent first and the older list arrive afterwards.
    fb.reply('get_rated_request_ids', () => new Promise((r) => (answer = r)));
    rateMock.mockResolvedValue(true);
    render(<ListTab {...props()} />);
    await act(async () => fireEvent.press(screen.getAllByTestId('card-rate')[0]));
    await act(async () => answer({ ok: true, ids: [3] }));
    // Request 2 was rated in the view and request 3 comes from the late reply. If the reply
    // replaced the set instead of joining it, only request 3 would remain rated.
    expect(screen.getAllByTestId('card-rated')).toHaveLength(2);
    expect(screen.queryByTestId('card-rate')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['fails', { ok: false }],
    ['holds no list', { ok: true, ids: 'x' }],
  ])('when the rated-ids load %s every rateable card offers the rating', async (_n, reply) => {
    fb.reply('get_rated_request_ids', reply);
    render(<ListTab {...props()} />);
    // An empty `act` lets the pending promises and the state updates they cause run before the
    // cards are read.
    await act(async () => {});
    expect(screen.getAllByTestId('card-rate')).toHaveLength(2);
  });

  it('without a customer id: no rated-ids call and no rating row', async () => {
    render(<ListTab {...props({ customerId: 0 })} />);
    await act(async () => {});
    expect(fb.count('get_rated_request_ids')).toBe(0);
    expect(screen.queryByTestId('card-rate')).toBeNull();
  });

  it.each<[number, boolean]>([
    [0, true],
    [2, false],
    [4, true],
  ])('pulling page %d reloads: %s', async (subTab, reloads) => {
    render(<ListTab {...props({ initialSubTab: subTab })} />);
    const list = screen.getByTestId(`list-page-${subTab}`);
    // Calls the handler of the refresh control directly. Page 2 has such a control too, but
    // pulling it must not reach `onRefresh`.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('keeps its sub-tab when the shell asks for another one', () => {
    const view = render(<ListTab {...props({ initialSubTab: 0 })} />);
    // `initialSubTab` counts only at mount; following later values would pull the user off the
    // page they are on.
    view.rerender(<ListTab {...props({ initialSubTab: 3 })} />);
    expect(screen.getByTestId('list-page-0')).toBeTruthy();
  });

  it('offline with no requests shows the panel, whose retry reloads', () => {
    render(<ListTab {...props({ offline: true, requests: [] })} />);
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a list that never loaded offers the retry, not the empty pages', () => {
    const view = render(<ListTab {...props({ loaded: false, requests: [] })} />);
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(screen.queryByText('لا توجد طلبات')).toBeNull();
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(<ListTab {...props({ loaded: true, requests: [] })} />);
    expect(screen.queryByTestId('offline-panel')).toBeNull();
  });
});

describe('partner', () => {
  // Sub-tab 3 is the partner's data page. Jobs 1 and 2 are in execution and on it, job 3 is merely
  // assigned, and only job 2 has a report, which leaves job 1 as the one to mark.
  const partnerProps = (p: Partial<ListTabProps> = {}) =>
    props({
      role: 'partner',
      partner: { id: '7' },
      customerId: 0,
      initialSubTab: 3,
      requests: [
        { id: '1', status: 'في التنفيذ', assigned_to: '7', customer_name: 'سارة أحمد' },
        { id: '2', status: 'في التنفيذ', assigned_to: '7' },
        { id: '3', status: 'zugewiesen', assigned_to: '7' },
      ],
      reports: [{ request_id: '2', submitted_at: '2026-01-01 10:00:00', revenue: '5000' }],
      ...p,
    });

  it('marks the unreported job in execution, not the reported one', () => {
    render(<ListTab {...partnerProps()} />);
    // Reads the banner's second child, its text element, so changing the order of the children
    // breaks this check.
    expect(screen.getByTestId('list-needs-data').props.children[1].props.children).toBe(
      '2 يحتاج بيانات',
    );
    const marked = screen.getAllByTestId('card-needs-data');
    expect(marked).toHaveLength(1);
    expect(screen.getAllByTestId('card-corner-dot')).toHaveLength(1);
    expect(screen.getByText('سارة')).toBeTruthy();
    expect(screen.getAllByTestId('card-mine')).toHaveLength(1);
    expect(fb.count('get_rated_request_ids')).toBe(0);
  });

  it('claims no missing report while the reports were never read; a reload that reads them does', () => {
    // `reports` is empty here and again in the rerender below; only `reportsLoaded` tells "not
    // read yet" from "read, and there are none".
    const view = render(<ListTab {...partnerProps({ reports: [], reportsLoaded: false })} />);
    // the data page offers the retry instead of jobs said to lack their report
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(screen.queryByTestId('list-needs-data')).toBeNull();
    expect(countOf(3)).toBeNull();
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // the other pages show their jobs, without the needs-data marks
    fireEvent.press(screen.getByTestId('list-subtab-5'));
    expect(screen.getByTestId('list-card-1')).toBeTruthy();
    expect(screen.queryByTestId('card-needs-data')).toBeNull();
    expect(screen.queryByTestId('card-corner-dot')).toBeNull();

    view.rerender(<ListTab {...partnerProps({ reports: [], reportsLoaded: true })} />);
    // Now that the empty list is known to be real, jobs 1 and 2 both lack a report. Job 3 stays
    // unmarked because it is not in execution.
    expect(screen.getAllByTestId('card-needs-data')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('list-subtab-3'));
    expect(screen.queryByTestId('offline-panel')).toBeNull();
    expect(countOf(3)).toBe('2');
    expect(screen.getByTestId('list-needs-data')).toBeTruthy();
  });

  it('a reload that changes one request redraws only that card', () => {
    const renders: string[] = [];
    const card = jest.requireActual('./request_card');
    // `React.memo` keeps the wrapped function in `type`. Replacing it there leaves the memo
    // comparison at work, so the spy runs only when a card is really drawn.
    const spy = jest.spyOn(card._RequestCard, 'type').mockImplementation(
      // count renders of the inner component, keeping what it draws
      ((p: { request: JsonRecord }) => {
        renders.push(String(p.request.id));
        return null;
      }) as never,
    );
    // Kept in a constant so that the rerender passes the same references; a second
    // `partnerProps()` would create new arrays and objects and could defeat the memo.
    const first = partnerProps();
    const view = render(<ListTab {...first} />);
    // Drops the renders of the first mount, so that only those caused by the rerender are counted.
    renders.length = 0;
    // Only index 1, the request with id 2, becomes a new object; the others keep their identity.
    const changed = first.requests.map((r, i) => (i === 1 ? { ...r, price: '9' } : r));
    view.rerender(<ListTab {...first} requests={changed} />);
    expect(renders).toEqual(['2']);
    // The module object is shared with the tests that follow, which would otherwise draw empty
    // cards.
    spy.mockRestore();
  });
});

describe('times on the cards', () => {
  afterEach(() => jest.useRealTimers());

  it('follow the clock, without the cards themselves drawing again', async () => {
    // Freezes the clock at 9:00 on 10 June 2026 (months count from 0) and fakes the timers, while
    // `nextTick` stays real.
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0, 0), doNotFake: ['nextTick'] });
    const renders: string[] = [];
    const card = jest.requireActual('./request_card');
    // Taken before the spy is installed; reading `type` inside the mock would call the mock again
    // without end.
    const draw = card._RequestCard.type;
    const spy = jest.spyOn(card._RequestCard, 'type').mockImplementation(((p: {
      request: JsonRecord;
    }) => {
      renders.push(String(p.request.id));
      return draw(p);
    }) as never);
    // Turns an age in minutes into a stamp relative to the frozen clock. For example, 60 * 24 * 40
    // is 40 days, which the card shows as one month.
    const at = (minutesAgo: number) => localStamp(Date.now() - minutesAgo * 60_000);
    render(
      <ListTab
        {...props({
          customerId: 0,
          requests: [
            { id: '1', service: 'تنظيف', status: 'جديد', created_at: at(10) },
            { id: '2', service: 'كهرباء', status: 'جديد', created_at: at(60 * 24 * 40) },
          ],
        })}
      />,
    );
    expect(screen.getByText('منذ 10 دقيقة')).toBeTruthy();
    expect(screen.getByText('منذ 1 شهر')).toBeTruthy();
    renders.length = 0;
    await passTime(60_000);
    expect(screen.getByText('منذ 11 دقيقة')).toBeTruthy();
    // The age is now 10 + 1 + 180 = 191 minutes, which is shown as 3 whole hours.
    await passTime(3 * 3_600_000);
    expect(screen.queryByText('منذ 10 دقيقة')).toBeNull();
    expect(screen.getByText('منذ 3 ساعة')).toBeTruthy();
    expect(screen.getByText('منذ 1 شهر')).toBeTruthy();
    // The texts changed while no card was drawn, so the part that shows the time must update by
    // itself below the memoised card.
    expect(renders).toEqual([]);
    spy.mockRestore();
  });
});

describe('swiping between pages', () => {
  const selectedTab = () =>
    screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected === true);
  // A browser's touch event: the positions only in its touch lists.
  const webTouch = (x: number) => ({
    nativeEvent: { changedTouches: [{ pageX: x, pageY: 300 }], touches: [] },
  });
  const nativeTouch = (x: number) => ({ nativeEvent: { pageX: x, pageY: 300 } });

  it.each<[string, (x: number) => object]>([
    ['Android', nativeTouch],
    ['the web', webTouch],
  ])('on %s a tap leaves the sub-tab, a swipe turns the page', (_n, event) => {
    render(<ListTab {...props({ initialSubTab: 2, customerId: 0 })} />);
    // Queried anew for each event because a swipe replaces the page. The suffix covers pages
    // without rows, such as the customer's active page, where this test ends.
    const page = () => screen.getByTestId(/^list-page-\d+(-empty)?$/);
    const move = (from: number, to: number) => {
      fireEvent(page(), 'touchStart', event(from));
      fireEvent(page(), 'touchEnd', event(to));
    };
    move(150, 150);
    expect(selectedTab()).toBe(2);
    // in Arabic the next page lies to the left: the finger moves right
    move(100, 220);
    expect(selectedTab()).toBe(3);
    // Two swipes back by 120 each lead from page 3 over 2 to 1.
    move(220, 100);
    move(220, 100);
    expect(selectedTab()).toBe(1);
  });
});

describe('the sub-tab bar', () => {
  // The jest ScrollView keeps its methods on the prototype: one mock for every scroll view.
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  // The test renderer measures nothing, so widths reach the bar only through events sent by hand.
  const layout = (id: string, width: number) =>
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    });
  /** A 360 wide bar of six labels 80 wide: 520 of content, so it scrolls 160 at most. */
  const measure = () => {
    layout('list-subtab-bar', 360);
    for (let i = 0; i < 6; i++) layout(`list-subtab-${i}`, 80);
  };
  const swipe = (dx: number) => {
    const page = screen.getByTestId(/^list-page-\d+(-empty)?$/);
    fireEvent(page, 'touchStart', { nativeEvent: { pageX: 150, pageY: 300 } });
    fireEvent(page, 'touchEnd', { nativeEvent: { pageX: 150 + dx, pageY: 300 } });
  };
  const partner = (initialSubTab: number) =>
    props({ role: 'partner', partner: { id: '7' }, customerId: 0, initialSubTab });

  // The mock on the prototype outlives each test, so its earlier calls must go before calls are
  // counted.
  beforeEach(() => scrollTo.mockClear());

  it.each<['ar' | 'en', number]>([
    // Android counts the offset from the left edge: in Arabic the end of the labels lies there
    ['ar', 0],
    ['en', 160],
  ])('a tab opened on its last sub-tab shows that label (%s)', async (lang, x) => {
    if (lang === 'en') await act(() => LangService.instance.setLang('en'));
    render(<ListTab {...partner(5)} />);
    measure();
    // Seven layout events lead to a single scroll, so the bar has to wait until it has enough
    // widths to place the label. This first placement is not animated.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x, y: 0, animated: false });
  });

  it('follows a swipe and a tap to the label chosen, and stays put otherwise', () => {
    render(<ListTab {...partner(0)} />);
    measure();
    // In Arabic the first label lies at the right end, which is the largest offset, 160.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 160, y: 0, animated: false });
    // in Arabic the next page lies to the left: a swipe to the right
    swipe(100);
    swipe(100);
    swipe(100);
    expect(screen.getByTestId('list-subtab-3')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The offset 38 is 122 less than the starting 160: label 3 lies to the left of the first, yet
    // short of the left end at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 38, y: 0, animated: true });
    fireEvent.press(screen.getByTestId('list-subtab-5'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    // a label that grows (a count badge) leaves the bar where it is
    const calls = scrollTo.mock.calls.length;
    layout('list-subtab-1', 110);
    expect(scrollTo).toHaveBeenCalledTimes(calls);
  });
});
