/*
 * Renders the notifications tab against a fake backend, fake timers and a captured app-state
 * handler, then checks what is shown, what is posted and which callbacks run. Each test renders,
 * lets the first conversations load settle, and then presses, advances the clock or changes a
 * reply. The backend, the handler and the callback mocks are shared variables that are set up or
 * cleared before each test. Tests about races hold a reply open through its promise and answer it
 * by hand, so the order of events is fixed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { JsonRecord } from '../../models/records';
import { LangService } from '../../services/lang_service';
import { localStamp, passTime } from '../../test/clock';
import { initialShellState, shellStore } from '../../state/shell_store';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { NotifTab, type NotifTabProps } from '../notif_tab';

/**
 * One record for each case: 1 is listed and unread, 2 is unread but left out as a chat notice
 * because of its title, 3 is listed and read. The count of new notices is therefore 1.
 */
const notifications: JsonRecord[] = [
  { id: '1', title: 'تم تعيين شريك', body: 'b', status: 'unread', request_id: '5' },
  { id: '2', title: 'رسالة جديدة', status: 'unread' },
  { id: '3', title: 'منجز', status: 'read' },
];
/**
 * Request 5 has two unread messages and request 6 has none, so the count of unread chats is 1, not
 * 2.
 */
const convs = [
  { request_id: '5', service: 'كهرباء', last_message: 'مرحبا', unread: '2', partner_name: 'مازن' },
  { request_id: '6', service: 'سباكة', last_type: 'image', unread: '0' },
];

let fb: FakeBackend;
/**
 * Holds the handler given to AppState, so a test can play a move to the background or back. It
 * does nothing until a subscription replaces it.
 */
let appState: (s: AppStateStatus) => void = () => {};
const cb = {
  onReload: jest.fn(() => Promise.resolve()),
  onOpenNotification: jest.fn(),
  onOpenChat: jest.fn(),
};

beforeEach(() => {
  // Polling runs on the fake clock, while nextTick stays real so that work queued on it runs
  // without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // The expected labels are Arabic, so a language left over from another test would break the text
  // checks.
  LangService.resetForTesting();
  Object.values(cb).forEach((f) => f.mockClear());
  // These are the default answers; a test swaps one with fb.reply, before rendering to change the
  // first load or after it to change later ones.
  fb = installFakeBackend({
    chat_conversations: { ok: true, data: convs },
    notification_read: { ok: true },
  });
  // The handler is kept instead of being registered. Its remove does nothing, so unsubscribing
  // does not clear appState.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, handler) => {
    appState = handler as (s: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  fb.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last, so a test can replace a default or one of the shared callbacks.
 */
const props = (p: Partial<NotifTabProps> = {}): NotifTabProps => ({
  notifications,
  role: 'customer',
  userId: '1',
  offline: false,
  ...cb,
  ...p,
});

/**
 * Advancing by 0 ms lets pending promises and timers already due run, inside act so that the state
 * updates are applied. The clock does not move, so a 30 s poll cannot fire here.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

describe('notifications', () => {
  it('lists without chat notices; a tap on an unread row marks it and opens it', async () => {
    render(<NotifTab {...props()} />);
    await settle();
    expect(screen.queryByTestId('notif-row-2')).toBeNull();
    expect(screen.getByTestId('notif-new-count').props.children).toBe('1 جديد');
    fireEvent.press(screen.getByTestId('notif-row-1'));
    expect(cb.onOpenNotification).toHaveBeenCalledWith(notifications[0]);
    // Checked before settling, while the post is still out: the row is opened at once and does not
    // wait for the server.
    expect(screen.getByTestId('notif-busy-1')).toBeTruthy();
    await settle();
    expect(fb.calls('notification_read')).toEqual([{ id: '1' }]);
    expect(cb.onReload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('notif-row-3'));
    await settle();
    // Row 3 is already read, so its tap posts nothing and the count stays at the 1 from row 1.
    expect(fb.count('notification_read')).toBe(1);
  });

  it('offers read all while only a chat notice is unread, and posts it once', async () => {
    let answer: (v: unknown) => void = () => {};
    // The reply is held open so that the second press falls while the first post is still running;
    // with an instant answer the guard against a double post would not be tested.
    fb.reply('notification_read', () => new Promise((r) => (answer = r)));
    const onlyChat = [notifications[1], notifications[2]];
    render(<NotifTab {...props({ notifications: onlyChat })} />);
    await settle();
    expect(screen.queryByTestId('notif-new-count')).toBeNull();
    fireEvent.press(screen.getByTestId('notif-read-all'));
    fireEvent.press(screen.getByTestId('notif-read-all'));
    await settle();
    expect(fb.calls('notification_read')).toEqual([
      { all: '1', recipient_type: 'customer', recipient_id: '1' },
    ]);
    // The reload comes only after the server has answered, and once.
    await act(async () => answer({ ok: true }));
    expect(cb.onReload).toHaveBeenCalledTimes(1);
  });

  it('no read all when nothing is unread, and the empty view when nothing is listed', async () => {
    // The single record is read and also chat-like, so it gives no reason for read all and leaves
    // the list empty.
    render(
      <NotifTab {...props({ notifications: [{ id: '3', status: 'read', type: 'message' }] })} />,
    );
    await settle();
    expect(screen.queryByTestId('notif-read-all')).toBeNull();
    expect(screen.getByTestId('notif-empty')).toBeTruthy();
  });

  // The columns are the case, the view shown, loaded, offline and the view that must be absent.
  // Loaded decides: until a load has succeeded, an empty list proves nothing, so the panel with a
  // retry appears whether or not the app is offline.
  it.each([
    ['never loaded', 'offline-panel', false, false, 'notif-empty'],
    ['never loaded, offline', 'offline-panel', false, true, 'notif-empty'],
    ['loaded and empty', 'notif-empty', true, false, 'offline-panel'],
  ])('an empty list %s shows %s', async (_name, shown, loaded, offline, hidden) => {
    const onReload = jest.fn(() => Promise.resolve());
    render(<NotifTab {...props({ notifications: [], loaded, offline, onReload })} />);
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    if (shown === 'offline-panel') {
      fireEvent.press(screen.getByTestId('offline-retry'));
      expect(onReload).toHaveBeenCalledTimes(1);
    }
  });
});

describe('conversations', () => {
  it('loads on creation, counts unread chats and opens a chat', async () => {
    render(<NotifTab {...props()} />);
    await settle();
    // The load has run although the notifications sub-tab is still the one in front, so the chat
    // count is known before the user switches.
    expect(fb.calls('chat_conversations')).toEqual([{ role: 'customer', user_id: '1' }]);
    fireEvent.press(screen.getByTestId('notif-subtab-1'));
    // The same label now counts chats: request 5 is one chat, though it has two unread messages.
    expect(screen.getByTestId('notif-new-count').props.children).toBe('1 جديد');
    expect(screen.getByText('📷 صورة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conv-5'));
    expect(cb.onOpenChat).toHaveBeenCalledWith('5', 'كهرباء');
  });

  // Each of these replies is read as a failed load, not as an empty list, so the chats already
  // shown must survive it.
  it.each<[string, unknown]>([
    ['not ok', { ok: false }],
    ['a keyed object', { ok: true, data: { a: convs[0] } }],
    ['no data', { ok: true }],
  ])('a failed reload (%s) keeps the list and spins no more', async (_n, reply) => {
    render(<NotifTab {...props()} />);
    await settle();
    fireEvent.press(screen.getByTestId('notif-subtab-1'));
    fb.reply('chat_conversations', reply);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    // Two calls prove that the poll really went out and met the bad reply; without this check the
    // kept list would say nothing.
    expect(fb.count('chat_conversations')).toBe(2);
    expect(screen.getByTestId('conv-5')).toBeTruthy();
    expect(screen.queryByTestId('conv-loading')).toBeNull();
  });

  it('a first load that fails lowers the spinner and offers a retry, never "no messages"', async () => {
    // The data is an object and not a list, so this first load counts as failed.
    fb.reply('chat_conversations', { ok: true, data: { x: 1 } });
    render(<NotifTab {...props()} />);
    fireEvent.press(screen.getByTestId('notif-subtab-1'));
    expect(screen.getByTestId('conv-loading')).toBeTruthy();
    await settle();
    // A failed load does not show that there are no chats. The empty view may appear only after
    // the retry has brought back an empty list.
    expect(screen.queryByTestId('conv-empty')).toBeNull();
    fb.reply('chat_conversations', { ok: true, data: [] });
    fireEvent.press(screen.getByTestId('offline-retry'));
    await settle();
    expect(fb.calls('chat_conversations')).toHaveLength(2);
    expect(screen.getByTestId('conv-empty')).toBeTruthy();
  });

  it('a slow load that answers after a later one is dropped', async () => {
    // Collects the resolver of each open request in the order sent: index 0 is the poll, index 1
    // the pull.
    const answers: ((v: unknown) => void)[] = [];
    render(<NotifTab {...props()} />);
    await settle();
    fireEvent.press(screen.getByTestId('notif-subtab-1'));
    fb.reply('chat_conversations', () => new Promise((r) => answers.push(r)));
    // a tick, then a pull while the tick is still out
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    const list = screen.getByTestId('conv-list');
    // The pull is played by calling the refresh control's handler directly.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]({ ok: true, data: [{ request_id: '9', service: 'تكييف' }] }));
    // The older request answers last. If it were accepted, it would put back request 5 over the
    // newer list that holds request 9.
    await act(async () => answers[0]({ ok: true, data: convs }));
    expect(screen.getByTestId('conv-9')).toBeTruthy();
    expect(screen.queryByTestId('conv-5')).toBeNull();
  });

  it('polls every 30 s, stops in the background and loads at once on return', async () => {
    render(<NotifTab {...props()} />);
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(fb.count('chat_conversations')).toBe(2);
    act(() => appState('background'));
    await act(async () => {
      // Three poll intervals pass in the background without a request.
      await jest.advanceTimersByTimeAsync(90_000);
    });
    expect(fb.count('chat_conversations')).toBe(2);
    act(() => appState('active'));
    // Settling moves the clock by 0 ms, so the third request comes from the return itself and not
    // from a timer.
    await settle();
    expect(fb.count('chat_conversations')).toBe(3);
  });

  it('a chat read lowers the count at once; a stale reload keeps it down, a newer message not', async () => {
    // The shell store is shared at module level, so it is reset to start without chat reads from
    // elsewhere.
    shellStore.reset(initialShellState('customer', { id: '1' }, null));
    const at = '2026-01-02 10:00:00';
    const five = { ...convs[0], last_at: at };
    fb.reply('chat_conversations', { ok: true, data: [five, convs[1]] });
    render(<NotifTab {...props()} />);
    await settle();
    fireEvent.press(screen.getByTestId('notif-subtab-1'));
    expect(screen.getByTestId('conv-unread-5')).toBeTruthy();
    // A function, so that each check looks up the sub-tab again in the current tree.
    const pill = () => within(screen.getByTestId('notif-subtab-1'));
    expect(pill().getByText('1')).toBeTruthy();
    // the chat of request 5 has read its messages up to the last one
    act(() => shellStore.markChatRead(shellStore.shell(), '5', at));
    // One read mark must lower the row's badge, the sub-tab's number and the count of new
    // together, with no request in between.
    expect(screen.queryByTestId('conv-unread-5')).toBeNull();
    expect(pill().queryByText('1')).toBeNull();
    expect(screen.queryByTestId('notif-new-count')).toBeNull();
    // a reload answered before the server took the read still counts two
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    // The second load has answered, still with two unread and a last message at 10:00:00. The read
    // reaches that same time, so it covers them and the badge stays away.
    expect(fb.count('chat_conversations')).toBe(2);
    expect(screen.queryByTestId('conv-unread-5')).toBeNull();
    // a message newer than the one read: the server's count again
    fb.reply('chat_conversations', {
      ok: true,
      data: [{ ...five, unread: '1', last_at: '2026-01-02 10:02:00' }],
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    // The last message is now at 10:02:00, later than the read at 10:00:00, so the server's count
    // of 1 is shown and the outdated mark is removed from the store.
    expect(screen.getByTestId('conv-unread-5')).toBeTruthy();
    expect(shellStore.get().chatReads).toEqual({});
  });

  it('never loads without a user id', async () => {
    render(<NotifTab {...props({ userId: '' })} />);
    // Sixty seconds cover two poll intervals, so neither the first load nor a poll goes out. The
    // sub-tab then shows the empty view and not a spinner that would never end.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    fireEvent.press(screen.getByTestId('notif-subtab-1'));
    expect(fb.count('chat_conversations')).toBe(0);
    expect(screen.getByTestId('conv-empty')).toBeTruthy();
  });

  it('drops a reply that arrives after the tab has gone', async () => {
    let answer: (v: unknown) => void = () => {};
    fb.reply('notification_read', () => new Promise((r) => (answer = r)));
    const view = render(<NotifTab {...props()} />);
    await settle();
    fireEvent.press(screen.getByTestId('notif-row-1'));
    // The tab goes while its post is still open; the late answer must not make it call the
    // parent's reload.
    view.unmount();
    await act(async () => answer({ ok: true }));
    expect(cb.onReload).not.toHaveBeenCalled();
  });
});

describe('times', () => {
  // False both when the group is not shown and when the row sits in another group, so a true
  // result proves the exact place.
  const inGroup = (group: string, id: string): boolean => {
    const g = screen.queryByTestId(`notif-group-${group}`);
    return g !== null && within(g).queryByTestId(`notif-row-${id}`) !== null;
  };

  it('day groups and times follow the clock while the lists stay the same', async () => {
    // Ten minutes before midnight, so a short step of the clock changes the day.
    jest.setSystemTime(new Date(2026, 5, 10, 23, 50, 0));
    // The stamps are worked out once, when the records are built. Later polls return the same
    // last_at, and only the clock makes it older.
    const ago = (minutes: number) => localStamp(Date.now() - minutes * 60_000);
    fb.reply('chat_conversations', {
      ok: true,
      data: [{ request_id: '5', service: 'كهرباء', last_at: ago(5), unread: '0' }],
    });
    const list = [
      { id: '1', title: 'تم تعيين شريك', status: 'unread', created_at: ago(10) },
      { id: '3', title: 'منجز', status: 'read', created_at: ago(60 * 24) },
    ];
    render(<NotifTab {...props({ notifications: list })} />);
    await settle();
    expect(inGroup('today', '1') && inGroup('yesterday', '3')).toBe(true);
    expect(screen.getByText('منذ 10 دقيقة')).toBeTruthy();
    // past midnight: the same records, a day on
    await passTime(20 * 60_000);
    expect(screen.queryByTestId('notif-group-today')).toBeNull();
    // It is now 00:10 on the 11th. Row 1 from 23:40 is 30 minutes old yet belongs to yesterday,
    // and row 3 from the 9th moves to older, without new props.
    expect(inGroup('yesterday', '1') && inGroup('older', '3')).toBe(true);
    expect(screen.getByText('منذ 30 دقيقة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notif-subtab-1'));
    expect(screen.getByText('منذ 25 دقيقة')).toBeTruthy();
    await passTime(2 * 3_600_000);
    // The chat from 23:45 is now 145 minutes old at 02:10, shown as 2 whole hours.
    expect(screen.getByText('منذ 2 ساعة')).toBeTruthy();
  });
});
