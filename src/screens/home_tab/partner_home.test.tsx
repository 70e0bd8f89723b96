/*
 * These tests render the partner's home and check what a partner sees and can do there: revenue,
 * own jobs, city chips, open requests and sending interest. Cases about drawing render `HomeTab`
 * from plain props and use `rerender` to stand for a reload. Cases that need shared state render
 * `ShellBody` over `shellStore`, which must be seeded before the render. The backend is a fake
 * whose replies a test can hold back, so it can look at the screen while a call is still running.
 * The mocks, the fake backend and the shown message are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { initialShellState, shellStore } from '../../state/shell_store';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { currentMessage, hideMessage } from '../../widgets/message_bar';
import { HomeTab, type HomeTabProps } from '../home_tab';
import { ShellBody } from '../main_app_screen/shell_body';

/** A local date-time as the backend writes it. */
const sqlTimeForTest = (d: Date): string => {
  // Pads to two digits, so 7 becomes "07" and 12 stays "12".
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so January needs the + 1 to come out as "01". Local getters keep the
  // text in the same local month as `d`, which the revenue test depends on.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`;
};

/**
 * The id matches `assigned_to` in `mine`. The five cities are more than the header writes out, so
 * the shortened line can be tested.
 */
const PARTNER = { id: '1', owner: 'مازن العلي', city: 'دمشق، ريف دمشق، حلب، حمص، حماة' };
/**
 * A request nobody has been given: `assigned_to` is "0". The extra fields are spread last, so a
 * test can replace any default as well as add marks such as `_interested`.
 */
const open = (id: string, city = 'دمشق', p: JsonRecord = {}): JsonRecord => ({
  id,
  service: 'تنظيف',
  status: 'جديد',
  assigned_to: '0',
  city,
  created_at: '',
  ...p,
});
/**
 * A job given to `PARTNER`, by the same id "1". The status is left to the test because it decides
 * whether a report is due.
 */
const mine = (id: string, status: string): JsonRecord => ({
  id,
  service: 'كهرباء',
  status,
  assigned_to: '1',
  city: 'دمشق',
});

/**
 * Set anew by `beforeEach` and restored by `afterEach`, so replies set in one test do not reach
 * the next.
 */
let fb: FakeBackend;
/**
 * Callbacks for the tests that render `HomeTab` directly. `onReload` returns a promise because the
 * prop's type asks for one.
 */
const cb = {
  onReload: jest.fn(() => Promise.resolve()),
  onOpenList: jest.fn(),
  onNewRequest: jest.fn(),
  onOpenRequest: jest.fn(),
};

// The mocks are shared by the whole file, so calls left from one test would spoil the counts of
// the next.
beforeEach(() => {
  LangService.resetForTesting();
  // `mockClear` forgets the calls but keeps the implementations, so the reload mocks go on
  // returning promises.
  Object.values(cb).forEach((f) => f.mockClear());
  Object.values(actions).forEach((f) => f.mockClear());
  fb = installFakeBackend({});
  // The message lives outside the rendered tree, so unmounting does not remove it.
  hideMessage();
});
afterEach(() => fb.restore());

/**
 * The overrides come last and win over the defaults and `cb`. `loaded` and `reportsLoaded` are
 * left out, and the tests below show that this counts as loaded.
 */
const props = (p: Partial<HomeTabProps> = {}): HomeTabProps => ({
  role: 'partner',
  customer: null,
  partner: PARTNER,
  requests: [],
  reports: [],
  offline: false,
  ...cb,
  ...p,
});

/**
 * `getByTestId` throws when nothing matches, so each tap also proves that its target is on the
 * screen.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Actions for the tests that go through `ShellBody`. The two reloads are separate mocks, so a test
 * can tell which of them followed a sent interest.
 */
const actions = {
  reload: jest.fn(() => Promise.resolve()),
  reloadSilently: jest.fn(() => Promise.resolve()),
  selectRequests: jest.fn(),
  newRequest: jest.fn(),
  openRequest: jest.fn(),
  openNotification: jest.fn(),
  openChat: jest.fn(),
  logout: jest.fn(() => Promise.resolve()),
  deleteAccount: jest.fn(() => Promise.resolve(null)),
};
/**
 * `queryByTestId` gives null instead of throwing, so absence can be checked too.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/** The shell's body on the partner's home, over a store that has loaded `requests`. */
function renderShellBody(requests: JsonRecord[] = []) {
  // `requestsLoaded` is set so that an empty list means "no requests" and not "not known yet".
  shellStore.reset({
    ...initialShellState('partner', null, PARTNER),
    requests,
    requestsLoaded: true,
    loading: false,
  });
  return render(
    <ShellBody role="partner" tabIndex={0} listSubTab={0} listKey={0} actions={actions} />,
  );
}
/**
 * The pattern ends in digits, so "partner-open-0" counts while "partner-open-0-interest" inside
 * the same card does not.
 */
const count = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;

describe('the partner home', () => {
  // Both rows use the same job and the same empty reports; only the flag differs, so it alone
  // decides the outcome.
  it.each<[string, boolean, boolean]>([
    ['never loaded', false, false],
    ['loaded', true, true],
  ])('reports %s: the banner and the marks of a job lacking its report', (_n, loaded, shown) => {
    render(
      <HomeTab
        {...props({ requests: [mine('10', 'في التنفيذ')], reports: [], reportsLoaded: loaded })}
      />,
    );
    expect(has('partner-pending-banner')).toBe(shown);
    expect(has('partner-job-0-needs-data')).toBe(shown);
  });

  // The reports add up to 100,000 + 50,000 = 150,000, of which 15,000 is the share and 135,000 the
  // net. Request 99 is not in the list, yet its revenue counts. Job 10 has no report and is the
  // one pending; job 12 has one.
  it('shows the month, the split of its revenue, the banner and the first jobs and requests', () => {
    const now = new Date();
    render(
      <HomeTab
        {...props({
          requests: [
            mine('10', 'في التنفيذ'),
            mine('11', 'zugewiesen'),
            mine('12', 'قيد التنفيذ'),
            mine('13', 'معلق'),
            mine('14', 'منجز'),
            ...['1', '2', '3', '4', '5', '6', '7'].map((id) => open(id)),
          ],
          reports: [
            { request_id: '12', created_at: sqlTimeForTest(now), revenue: '100000' },
            { request_id: '99', created_at: sqlTimeForTest(now), revenue: '50000' },
          ],
        })}
      />,
    );
    expect(screen.getByTestId('partner-greeting')).toHaveTextContent('مرحباً، مازن العلي 👋');
    // Three of the five cities are written out and the other two become "+2".
    expect(screen.getByTestId('partner-city')).toHaveTextContent('دمشق، ريف دمشق، حلب +2');
    expect(screen.getByTestId('partner-revenue-total')).toHaveTextContent('150,000 ل.س');
    expect(screen.getByTestId('partner-revenue-net')).toHaveTextContent('صافيك: 135,000 ل.س');
    expect(screen.getByTestId('partner-revenue-share')).toHaveTextContent('15,000 ل.س');
    // The banner also holds the button's label, so the text is matched as a part of the whole.
    expect(screen.getByTestId('partner-pending-banner')).toHaveTextContent(
      '1 طلب بانتظار إدخال الإيرادات والتكاليف',
      { exact: false },
    );
    expect(count('partner-job')).toBe(3);
    expect(has('partner-job-0-needs-data')).toBe(true);
    expect(has('partner-job-2-needs-data')).toBe(false);
    // Five cards are drawn for seven open requests, while both counters still say 7.
    expect(count('partner-open')).toBe(5);
    expect(screen.getByTestId('partner-available-count')).toHaveTextContent('7');
    expect(screen.getByTestId('partner-available-shown')).toHaveTextContent('7');
    tap('partner-pending-enter');
    tap('partner-my-jobs-all');
    tap('partner-available-box');
    // The sub-tabs in the order of the taps: 3 for the reports to file, 2 for own jobs, 0 for open
    // requests.
    expect(cb.onOpenList.mock.calls).toEqual([[3], [2], [0]]);
    // Cards are numbered from 0, so card 2 is the third open request, id "3".
    tap('partner-open-2');
    expect(cb.onOpenRequest).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }));
  });

  it('shows no revenue as dashes, and the empty or offline panel when there is nothing', () => {
    const view = render(<HomeTab {...props()} />);
    expect(screen.getByTestId('partner-revenue-total')).toHaveTextContent('— ل.س');
    expect(has('partner-revenue-net')).toBe(false);
    expect(has('partner-empty')).toBe(true);
    view.rerender(<HomeTab {...props({ offline: true })} />);
    expect(has('offline-panel')).toBe(true);
    // online, but the requests never loaded: not "no requests" either
    view.rerender(<HomeTab {...props({ loaded: false })} />);
    expect(has('offline-panel')).toBe(true);
    expect(has('partner-empty')).toBe(false);
  });

  it('filters by city, and a chosen city that went away counts as none', () => {
    const list = [open('1', 'حلب'), open('2', 'دمشق'), open('3', 'دمشق')];
    const view = render(<HomeTab {...props({ requests: list })} />);
    // The chip's label and its count are read as one text, hence the city followed directly by 2.
    expect(screen.getByTestId('partner-city-1')).toHaveTextContent('دمشق2');
    tap('partner-city-1');
    expect(screen.getByTestId('partner-available-title')).toHaveTextContent('دمشق');
    expect(count('partner-open')).toBe(2);
    // A second tap on the chosen chip takes the choice back.
    tap('partner-city-1');
    expect(screen.getByTestId('partner-available-title')).toHaveTextContent('طلبات متاحة لك');
    expect(count('partner-open')).toBe(3);

    tap('partner-city-0'); // حلب
    expect(count('partner-open')).toBe(1);
    // a reload takes the only request of حلب away
    view.rerender(
      <HomeTab
        {...props({ requests: [open('2', 'دمشق'), open('3', 'دمشق'), open('4', 'حمص')] })}
      />,
    );
    expect(screen.getByTestId('partner-available-title')).toHaveTextContent('طلبات متاحة لك');
    expect(count('partner-open')).toBe(3);
    expect(has('partner-empty')).toBe(false);
  });

  it('clears the chosen city with its chips, so no request stays hidden', () => {
    const view = render(
      <HomeTab {...props({ requests: [open('1', 'حلب'), open('2', 'دمشق'), open('3', '')] })} />,
    );
    tap('partner-city-1'); // دمشق
    expect(count('partner-open')).toBe(1);
    // a reload leaves one city, and a request without one: no chips, so no choice either
    view.rerender(<HomeTab {...props({ requests: [open('2', 'دمشق'), open('3', '')] })} />);
    expect(has('partner-city-filter')).toBe(false);
    expect(screen.getByTestId('partner-available-title')).toHaveTextContent('طلبات متاحة لك');
    expect(count('partner-open')).toBe(2);
    // the chips come back with nothing chosen
    view.rerender(
      <HomeTab {...props({ requests: [open('1', 'حلب'), open('2', 'دمشق'), open('3', '')] })} />,
    );
    // "All" being selected shows that the choice was really dropped. Had it only been hidden with
    // the chips, دمشق would be chosen again and one card shown.
    expect(screen.getByTestId('partner-city-all')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(count('partner-open')).toBe(3);
  });

  it('sends one interest from a card, takes no tap while sending, and reloads after it', async () => {
    let release: (r: unknown) => void = () => {};
    // The reply waits until the test calls `release`, which keeps the card in its sending state
    // for the taps below.
    fb.reply('partner_interest', () => new Promise((r) => (release = r)));
    renderShellBody([open('1')]);
    tap('partner-open-0-interest');
    tap('partner-open-0-interest');
    tap('partner-open-0'); // the sheet would offer a second interest
    expect(actions.openRequest).not.toHaveBeenCalled();
    // One call for two taps on the button.
    expect(fb.calls('partner_interest')).toEqual([{ request_id: '1', partner_id: '1' }]);
    await act(async () => release({ ok: true }));
    // the store holds what the server took: the card reads it from there
    expect(shellStore.get().requests[0]).toMatchObject({ _interested: true });
    expect(has('partner-open-0-interest')).toBe(false);
    expect(has('partner-open-0-interest-sent')).toBe(true);
    expect(currentMessage()).toEqual({ text: 'تم إرسال اهتمامك!', kind: 'success' });
    expect(actions.reloadSilently).toHaveBeenCalledTimes(1);
    expect(actions.reload).not.toHaveBeenCalled();
    tap('partner-open-0');
    expect(actions.openRequest).toHaveBeenCalledTimes(1);
  });

  it('keeps an interest taken for a shell that has gone out of the next one', async () => {
    let release: (r: unknown) => void = () => {};
    fb.reply('partner_interest', () => new Promise((r) => (release = r)));
    const view = renderShellBody([open('1')]);
    tap('partner-open-0-interest');
    view.unmount();
    // signed out and in again meanwhile
    shellStore.reset({ ...initialShellState('partner', null, PARTNER), requests: [open('1')] });
    await act(async () => release({ ok: true }));
    expect(shellStore.get().requests[0]).not.toHaveProperty('_interested');
    expect(shellStore.get().taken.interests).toEqual({});
  });

  it('keeps the button after a failure and names it even when the reply says nothing', async () => {
    // An empty `msg` makes the screen fall back to its own failure text.
    fb.reply('partner_interest', { ok: false, msg: '' });
    render(<HomeTab {...props({ requests: [open('1')] })} />);
    tap('partner-open-0-interest');
    await waitFor(() => expect(currentMessage()).toEqual({ text: 'فشل الإرسال', kind: 'error' }));
    expect(has('partner-open-0-interest')).toBe(true);
    expect(cb.onReload).not.toHaveBeenCalled();
  });

  it('marks a card interested by the one shared test', () => {
    // A rejected interest still counts as sent, and so does `already_interested`. The text "true"
    // in `_interested` does not, so the third card keeps its button.
    render(
      <HomeTab
        {...props({
          requests: [
            open('1', 'دمشق', { _interest_status: 'rejected' }),
            open('2', 'دمشق', { already_interested: true }),
            open('3', 'دمشق', { _interested: 'true' }),
          ],
        })}
      />,
    );
    expect(has('partner-open-0-interest-sent')).toBe(true);
    expect(has('partner-open-1-interest-sent')).toBe(true);
    expect(has('partner-open-2-interest')).toBe(true);
  });

  it('shows an interest sent from elsewhere (the job sheet) once the reload brings it', () => {
    const view = render(<HomeTab {...props({ requests: [open('1')] })} />);
    expect(has('partner-open-0-interest')).toBe(true);
    // The new mark has to get past the card's memo, or the old button would stay.
    view.rerender(<HomeTab {...props({ requests: [open('1', 'دمشق', { _interested: true })] })} />);
    expect(has('partner-open-0-interest')).toBe(false);
    expect(has('partner-open-0-interest-sent')).toBe(true);
  });

  it('redraws a card for what it shows, and a card kept through a price change opens its request', () => {
    const reqs = [open('3', 'دمشق', { price: '100' }), open('4', 'حلب')];
    const view = render(<HomeTab {...props({ requests: reqs })} />);
    // Both records are new objects, so comparing by identity would redraw both cards. Only the
    // city is something a card shows.
    const next = [
      { ...reqs[0], price: '900' },
      { ...reqs[1], city: 'حمص' },
    ];
    view.rerender(<HomeTab {...props({ requests: next })} />);
    expect(within(screen.getByTestId('partner-open-1')).queryByText('حمص')).not.toBeNull();
    expect(within(screen.getByTestId('partner-open-1')).queryByText('حلب')).toBeNull();
    tap('partner-open-0');
    expect(cb.onOpenRequest).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }));
  });

  it('reads the live shell store: a reload that brings a request shows it on the tab', () => {
    renderShellBody();
    expect(has('partner-empty')).toBe(true);
    // The store changes after the render, with no new props from the test, so the tab must be
    // listening to it.
    act(() => shellStore.update({ requests: [open('20', 'ريف دمشق')] }));
    expect(count('partner-open')).toBe(1);
    expect(has('partner-empty')).toBe(false);
  });
});
