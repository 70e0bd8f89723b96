/*
 * Runs the signed-in shell against a scripted backend and a fake clock, and checks what it
 * requests, shows and raises. Native services, navigation and the neighbouring tabs are replaced
 * by stubs that keep the handlers or props the shell gives them, so a test plays a notification
 * tap, a network change or a tab's callback by calling what was captured. A test scripts the
 * replies, mounts the shell, which performs its first load, then moves the clock or calls a
 * handler and reads the screen, the mock calls or the shell store. Replies must be scripted before
 * the step that starts the load. What the first load finds is the baseline that later loads are
 * compared with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { JsonRecord } from '../../models/records';
import { ConnectivityService, type ConnectionType } from '../../services/connectivity_service';
import { shellStore } from '../../state/shell_store';
import { localStamp, passTime } from '../../test/clock';
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import { closeOverlays, renderShell } from '../../test/shell';
import { showDialog } from '../../widgets/app_dialog';
import { openSheetCount, showSheet } from '../../widgets/bottom_sheet';
import { hideMessage } from '../../widgets/message_bar';

let fb: FakeBackend;

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets a factory refer
 * to outer variables only when they are named this way. The factories wrap these functions in
 * arrows, so the constants are read when the shell calls them and not while the modules are still
 * loading.
 */
const mockShow = jest.fn(async (_t: string, _b: string, _p: string) => {});
/**
 * The tap handler the shell registers; calling it with `kind|requestId` plays a tap on a
 * notification.
 */
let mockSlot: ((payload: string) => void) | undefined;
jest.mock('../../services/local_notifications', () => ({
  showNotification: (t: string, b: string, p: string) => mockShow(t, b, p),
  requestNotificationPermission: async () => {},
  onNotificationPayload: {
    set: (h: (payload: string) => void) => {
      mockSlot = h;
    },
  },
}));
const mockPushInit = jest.fn(async (_id: string, _type: string) => {});
const mockPushLogout = jest.fn(async () => {});
jest.mock('../../services/fcm_service', () => ({
  PushService: {
    init: (id: string, type: string) => mockPushInit(id, type),
    logout: () => mockPushLogout(),
  },
}));
const mockUpdateCheck = jest.fn(async () => {});
jest.mock('../../services/update_service', () => ({
  checkAndShowForceUpdate: () => mockUpdateCheck(),
}));
/**
 * Kept outside the factory because `useNavigation` builds a new object on each call, while the
 * assertions need the same two functions throughout.
 */
const mockReset = jest.fn();
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ reset: mockReset, navigate: mockNavigate }),
}));

/**
 * Props of the latest profile render. They exist only once the profile tab has been opened, which
 * is why tests press `nav-tab-3` before using them.
 */
let mockProfile:
  { onLogout: () => Promise<void>; loaded?: { requests: boolean; reports: boolean } } | undefined;
jest.mock('../profile_tab', () => ({
  ProfileTab: (p: NonNullable<typeof mockProfile>) => {
    mockProfile = p;
    return null;
  },
}));
let mockListSubTab: number | undefined;
jest.mock('../list_tab', () => {
  // Required inside the factory because the lifted factory may not refer to the file's own
  // imports.
  const { View } = jest.requireActual('react-native');
  return {
    ListTab: (p: { initialSubTab: number }) => {
      mockListSubTab = p.initialSubTab;
      return <View testID="list-tab" />;
    },
  };
});

let mockNotif: { onOpenNotification: (n: JsonRecord) => void } | undefined;
jest.mock('../notif_tab', () => {
  const { View } = jest.requireActual('react-native');
  return {
    NotifTab: (p: { onOpenNotification: (n: JsonRecord) => void }) => {
      mockNotif = p;
      return <View testID="notif-tab" />;
    },
  };
});

let mockCustomerSheet: { onOrderAgain: () => void } | undefined;
jest.mock('../customer_request_detail', () => ({
  CustomerRequestDetail: (p: { onOrderAgain: () => void }) => {
    mockCustomerSheet = p;
    return null;
  },
}));
// A `jest.fn` rather than a plain component, so that one test can swap its implementation and
// record the props it is given.
jest.mock('../partner_request_detail', () => ({ PartnerRequestDetail: jest.fn(() => null) }));

let netListener: ((types: ConnectionType[]) => void) | undefined;
let appStateListener: ((s: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // `process.nextTick` stays real, so work queued on it runs without the test having to advance
  // the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Clears recorded calls but keeps implementations, so the async stubs above go on returning
  // promises.
  jest.clearAllMocks();
  fb = installFakeBackend();
  mockSlot = undefined;
  // Each test starts online; a change of connection happens only when the test calls
  // `netListener`.
  ConnectivityService.setMonitorForTesting({
    check: async () => ['wifi'],
    onChange: (l) => {
      netListener = l;
      return () => {
        netListener = undefined;
      };
    },
  });
  // Captures the listener so that tests can send the app to the background and back. Removing the
  // subscription empties the variable, which turns a later `appStateListener?.()` into a no-op.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    appStateListener = l as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

afterEach(() => {
  closeOverlays();
  fb.restore();
  // Comes last, so the two clean-up steps before it still run on the fake clock.
  jest.useRealTimers();
});

const calls = (action: string) => fb.count(action);

const flush = (): Promise<void> => passTime(0);

/**
 * Returns after the first load has had its chance to settle, so call counts start from that load.
 * Exactly one of the two records is given, matching the role.
 */
async function mount(role: string, customer: JsonRecord | null, partner: JsonRecord | null) {
  const r = renderShell(role, customer, partner);
  await flush();
  return r;
}

/**
 * The phone matters: a failed request call is followed by a lookup by phone only when the phone is
 * not empty.
 */
const customer = { id: '5', name: 'سارة', phone: '0991' };
/**
 * City and services are filled in and `active` is 1, so this partner gets neither the setup banner
 * nor the inactive screen; tests override single fields through the `partner_check` reply.
 */
const partner = { id: '7', owner: 'أحمد', city: 'دمشق', offered_services: 'تنظيف', active: '1' };

describe('MainAppScreen', () => {
  it('renders the home tab after the first load and switches tabs', async () => {
    fb.reply('customer_requests', { ok: true, data: [] });
    await mount('customer', customer, null);
    expect(screen.getByTestId('main-app')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    expect(mockPushInit).toHaveBeenCalledWith('5', 'customer');
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    expect(screen.getByTestId('list-tab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-tab-2'));
    expect(screen.getByTestId('notif-tab')).toBeTruthy();
  });

  // The count runs 1 after mounting, 2 after 30 s, still 2 after a minute in the background, 3 at
  // once on resume and 4 a full 30 s later. The 20 s that had passed before the background must
  // not count towards the new period, or the fourth load would come 10 s after resuming.
  it('reloads silently every 30 s, and once on resume with a fresh period', async () => {
    await mount('customer', customer, null);
    expect(calls('customer_requests')).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(calls('customer_requests')).toBe(2);
    expect(screen.queryByTestId('main-spinner')).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
      appStateListener?.('background');
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(calls('customer_requests')).toBe(2);
    await act(async () => {
      // Coming back passes through `inactive` first; the two changes together may cause only one
      // reload.
      appStateListener?.('inactive');
      appStateListener?.('active');
      await jest.advanceTimersByTimeAsync(29_000);
    });
    expect(calls('customer_requests')).toBe(3);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(calls('customer_requests')).toBe(4);
  });

  it('reloads once when the connection comes back', async () => {
    await mount('customer', customer, null);
    await act(async () => {
      netListener?.(['none']);
      // Only the step from no connection to some connection reloads. The switch from mobile to
      // wifi does not, so the total is the first load plus one.
      netListener?.(['mobile']);
      netListener?.(['wifi']);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(calls('customer_requests')).toBe(2);
  });

  it('shows the red bar for an unreadable reply only on a spinner load', async () => {
    // An `ok` reply whose data is text is not treated like a failed call, which would quietly keep
    // the list. It makes the load throw, and `runLoad` then shows the error unless the load is
    // silent.
    fb.reply('customer_requests', { ok: true, data: 'oops' });
    await mount('customer', customer, null);
    expect(screen.getByText('⚠️ تعذّر الاتصال بالخادم — تحقق من الإنترنت')).toBeTruthy();
    // Takes away the first load's bar, so a bar found later could only come from the silent
    // reload.
    act(() => hideMessage());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('raises one local notification and the blue bar when unread notifications rise', async () => {
    const note = (i: number) => ({
      id: String(i),
      title: `إشعار ${i}`,
      type: 'approved',
      request_id: '3',
    });
    // One unread item at the first load is a baseline and raises nothing, since there is no
    // earlier count to compare with.
    fb.reply('customer_notifications', { ok: true, data: [note(1)] });
    await mount('customer', customer, null);
    expect(mockShow).not.toHaveBeenCalled();
    // The unread count goes from 1 to 2, and the note is built from the first unread item in the
    // list, here number 2. It has no body, so the default text is used, and its type and request
    // id give the payload `approved|3`.
    fb.reply('customer_notifications', { ok: true, data: [note(2), note(1)] });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(mockShow).toHaveBeenCalledTimes(1);
    expect(mockShow).toHaveBeenCalledWith('إشعار 2', 'لديك إشعار جديد', 'approved|3');
    expect(screen.getByText('🔔 إشعار 2')).toBeTruthy();
  });

  it('reminds of a missing revenue report only once the reports have been read', async () => {
    // In execution and assigned to partner 7, so it is visible whatever the matching rule says.
    // Its status is not one of the new ones, so the new-request check adds no second notification
    // to the count below.
    const job = { id: '9', status: 'في التنفيذ', assigned_to: '7', city: 'دمشق', service: 'تنظيف' };
    fb.reply('requests', { ok: true, data: [job] });
    // The same action answers for pending and approved reports, so both lists fail together and
    // the reports stay unread.
    fb.reply('partner_reports', { ok: false, msg: 'خطأ من الخادم (500)' });
    await mount('partner', null, partner);
    // unread reports are no proof that the job's report is missing
    expect(mockShow).not.toHaveBeenCalled();
    // Now the reports are known to be empty, so job 9 has none. No reminder has been given yet, so
    // the six-hour wait between reminders does not hold this one back.
    fb.reply('partner_reports', { ok: true, data: [] });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(mockShow).toHaveBeenCalledTimes(1);
    expect(mockShow.mock.calls[0][2]).toBe('revenue|9');
  });

  it('an inactive partner sees the inactive screen on home and requests, with the badge', async () => {
    // The badge counts new requests nobody holds: request 1 has no assignee and request 2 has `0`,
    // which also means unassigned, while request 3 belongs to partner 9. That gives 2.
    fb.reply('requests', {
      ok: true,
      data: [
        { id: '1', status: 'جديد', city: 'دمشق', service: 'تنظيف', assigned_to: '' },
        { id: '2', status: '', city: 'دمشق', service: 'تنظيف', assigned_to: '0' },
        { id: '3', status: 'جديد', city: 'دمشق', service: 'تنظيف', assigned_to: '9' },
      ],
    });
    // The shell is mounted with an active partner; the record from the check replaces it during
    // the first load and makes the partner inactive.
    fb.reply('partner_check', {
      ok: true,
      partner: { ...partner, active: '0', status: 'approved' },
    });
    await mount('partner', null, partner);
    expect(screen.getByText('🔒')).toBeTruthy();
    expect(screen.getByTestId('action-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    expect(screen.getByTestId('inactive-partner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-tab-2'));
    expect(screen.getByTestId('notif-tab')).toBeTruthy();
  });

  it('routes a tapped payload, and ignores it once the shell is gone', async () => {
    await mount('partner', null, partner);
    const before = calls('requests');
    await act(async () => {
      // With an empty request id the kind alone decides, and `revenue` leads to sub-tab 3. The tap
      // also reloads the lists once, hence `before + 1`.
      mockSlot?.('revenue|');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(calls('requests')).toBe(before + 1);
    expect(screen.getByTestId('list-tab')).toBeTruthy();
    expect(mockListSubTab).toBe(3);
    await act(async () => {
      mockSlot?.('update|');
    });
    expect(mockUpdateCheck).toHaveBeenCalledTimes(1);

    screen.unmount();
    mockSlot?.('update|');
    expect(mockUpdateCheck).toHaveBeenCalledTimes(1);
  });

  it('the setup banner leads to the profile', async () => {
    // A city of spaces counts as missing because it is trimmed before the comparison.
    fb.reply('partner_check', { ok: true, partner: { ...partner, city: '  ' } });
    await mount('partner', null, partner);
    expect(screen.getByTestId('setup-banner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setup-banner'));
    expect(mockProfile).toBeDefined();
  });

  it.each([
    ['customer', customer, null, 'customer_logout'],
    ['partner', null, partner, 'partner_logout'],
  ])(
    "a %s's logout ends its own session, clears it, closes sheets and dialogs, then resets",
    async (role, c, p, action) => {
      await mount(role, c, p);
      fb.reply('customer_logout', { ok: false, msg: 'x' }); // a failed logout leaves all the same
      fireEvent.press(screen.getByTestId('nav-tab-3'));
      // opened by a tab or the chat, not by the shell itself
      act(() => {
        showSheet(() => null, { testID: 'other-sheet' });
        // Not dismissible by the user, yet logging out has to close it as well.
        showDialog(() => null, { testID: 'some-dialog', dismissible: false });
      });
      expect(openSheetCount()).toBe(1);
      expect(screen.getByTestId('some-dialog')).toBeTruthy();
      // A count cannot be -1, so finding 0 at the end proves both that the reset ran and that the
      // sheets were already closed when it did.
      let sheetsAtReset = -1;
      mockReset.mockImplementation(() => {
        sheetsAtReset = openSheetCount();
      });
      // Drops the calls made by loading, so the exact list below holds only what logging out
      // sends: the role's own logout first, then the clearing of the session.
      fb.clearCalls();
      await act(async () => {
        await mockProfile?.onLogout();
      });
      expect(fb.all().map((x) => x.action)).toEqual([action, 'clearSession']);
      // the device no longer receives this account's pushes
      expect(mockPushLogout).toHaveBeenCalledTimes(1);
      expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] });
      expect(sheetsAtReset).toBe(0);
      expect(screen.queryByTestId('some-dialog')).toBeNull();
    },
  );

  it('a second logout while one is under way joins it: one logout, one clearing', async () => {
    await mount('customer', customer, null);
    let answer: (v: unknown) => void = () => {};
    // The reply stays open until the test calls `answer`, which keeps the first logout under way
    // while the second is requested.
    fb.reply('customer_logout', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('nav-tab-3'));
    fb.clearCalls();
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    await act(async () => {
      first = mockProfile?.onLogout();
      second = mockProfile?.onLogout();
      // Lets the first logout reach the backend; until then `answer` is still the empty
      // placeholder and calling it would resolve nothing.
      await jest.advanceTimersByTimeAsync(0);
    });
    // The very same promise, not just an equal outcome, so both callers wait for one logout.
    expect(second).toBe(first);
    await act(async () => {
      answer({ ok: true });
      await first;
    });
    expect(fb.all().map((x) => x.action)).toEqual(['customer_logout', 'clearSession']);
    expect(mockReset).toHaveBeenCalledTimes(1);
  });

  it('a partner opens a notification sheet whose action opens the requests', async () => {
    await mount('partner', null, partner);
    fireEvent.press(screen.getByTestId('nav-tab-2'));
    // Without a request id there is nothing to open directly, so the sheet appears. The word for
    // "report" in the title selects the money emoji, and the missing body leaves the body element
    // out.
    act(() => mockNotif?.onOpenNotification({ title: 'تقرير شهري', created_at: '' }));
    expect(screen.getByText('💰')).toBeTruthy();
    expect(screen.queryByTestId('notif-detail-body')).toBeNull();
    fireEvent.press(screen.getByTestId('notif-open-req'));
    expect(screen.queryByTestId('notif-detail')).toBeNull();
    expect(screen.getByTestId('list-tab')).toBeTruthy();
    expect(mockListSubTab).toBe(0);
  });

  it('a customer notification sheet has only the close button', async () => {
    await mount('customer', customer, null);
    fireEvent.press(screen.getByTestId('nav-tab-2'));
    // The same kind of notification as in the partner's case, but for a customer the sheet is
    // built without the action that leads to the requests.
    act(() => mockNotif?.onOpenNotification({ title: 'مرحبا', body: 'نص' }));
    expect(screen.getByTestId('notif-detail-body')).toBeTruthy();
    expect(screen.queryByTestId('notif-open-req')).toBeNull();
    fireEvent.press(screen.getByTestId('notif-close'));
    expect(screen.queryByTestId('notif-detail')).toBeNull();
  });

  it("a notification sheet's time follows the clock while it is open", async () => {
    await mount('customer', customer, null);
    fireEvent.press(screen.getByTestId('nav-tab-2'));
    const created = localStamp(Date.now() - 10 * 60_000);
    act(() => mockNotif?.onOpenNotification({ title: 'مرحبا', created_at: created }));
    expect(screen.getByTestId('notif-detail')).toHaveTextContent(/منذ 10 دقيقة/);
    // the device slept for three hours
    jest.setSystemTime(Date.now() + 3 * 3_600_000);
    // Setting the system time moves the clock without firing timers, so the sheet refreshes only
    // once this minute passes. By then 10 + 180 + 1 = 191 minutes have gone by, which rounds down
    // to 3 hours.
    await passTime(60_000);
    expect(screen.getByTestId('notif-detail')).toHaveTextContent(/منذ 3 ساعة/);
  });

  it("the customer's action button and order-again open the request form page", async () => {
    fb.reply('customer_requests', { ok: true, data: [{ id: '4', service: 'تنظيف' }] });
    await mount('customer', customer, null);
    fireEvent.press(screen.getByTestId('action-button'));
    expect(mockNavigate).toHaveBeenLastCalledWith('NewRequest', { preselectedService: null });
    await act(async () => {
      // A kind other than `chat` or `update` with a known request id opens that request's detail,
      // so request 4 has to be in the loaded list.
      mockSlot?.('done|4');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(openSheetCount()).toBe(1);
    act(() => mockCustomerSheet?.onOrderAgain());
    // The sheet must be gone before the form is in use; the form then starts with the service of
    // request 4, whereas the action button passes null.
    expect(openSheetCount()).toBe(0);
    expect(mockNavigate).toHaveBeenLastCalledWith('NewRequest', { preselectedService: 'تنظيف' });
  });

  it('a sent request makes the shell reload with the spinner and show the blue bar', async () => {
    await mount('customer', customer, null);
    const before = calls('customer_requests');
    let settle: (r: unknown) => void = () => {};
    // Holding the reply open keeps the load running, so the spinner can be observed; the success
    // bar is expected without waiting for the lists.
    fb.reply('customer_requests', () => new Promise((r) => (settle = r)));
    act(() => shellStore.callbacks()?.onRequestSubmitted());
    expect(screen.getByTestId('main-spinner')).toBeTruthy();
    expect(screen.getByText('✅ تم إرسال طلبك بنجاح')).toBeTruthy();
    await act(async () => {
      settle({ ok: true, data: [] });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(calls('customer_requests')).toBe(before + 1);
    expect(screen.queryByTestId('main-spinner')).toBeNull();
  });

  it('an open job sheet follows the record with its id through a reload', async () => {
    const seen: JsonRecord[] = [];
    // Fetches the mocked function the shell itself renders, so each `req` handed to the sheet is
    // recorded in order.
    jest
      .requireMock('../partner_request_detail')
      .PartnerRequestDetail.mockImplementation((props: { req: JsonRecord }) => {
        seen.push(props.req);
        return null;
      });
    fb.reply('requests', { ok: true, data: [{ id: '9', status: 'جديد', assigned_to: '7' }] });
    await mount('partner', null, partner);
    await act(async () => {
      mockSlot?.('assigned|9');
      await jest.advanceTimersByTimeAsync(0);
    });
    // Same id, new status. The sheet has to look its record up again after each load; had it kept
    // the record from the tap, the last one seen would still carry the old status. The unchanged
    // `assigned_to` keeps the job in the partner's visible list.
    fb.reply('requests', { ok: true, data: [{ id: '9', status: 'zugewiesen', assigned_to: '7' }] });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(calls('requests')).toBeGreaterThan(1);
    expect(seen.at(-1)?.status).toBe('zugewiesen');
  });

  it('a silent reload whose calls fail keeps the lists shown', async () => {
    const mine = [{ id: '3', status: 'جديد', service: 'تنظيف' }];
    fb.reply('customer_requests', { ok: true, data: mine });
    fb.reply('customer_notifications', { ok: true, data: [{ id: '1', status: 'read' }] });
    await mount('customer', customer, null);
    expect(shellStore.get().requests).toEqual(mine);
    fb.reply('customer_requests', { ok: false, msg: 'timeout' });
    // Must fail too, because a failed request call falls back to the phone lookup and a list from
    // there would replace the one shown.
    fb.reply('customer_requests_by_phone', { ok: false, msg: 'timeout' });
    fb.reply('customer_notifications', { ok: false, msg: 'timeout' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    // Asked once: the first load had an answer and did not need the phone lookup.
    expect(calls('customer_requests_by_phone')).toBe(1);
    expect(shellStore.get().requests).toEqual(mine);
    expect(shellStore.get().notifications).toEqual([{ id: '1', status: 'read' }]);
  });

  it('a first load that fails offers the retry on the home, which shows the requests once they come', async () => {
    fb.reply('customer_requests', { ok: false, msg: 'خطأ من الخادم (500)' });
    fb.reply('customer_requests_by_phone', { ok: false, msg: 'خطأ من الخادم (500)' });
    await mount('customer', customer, null);
    // No request list has ever been read, so the home offers a retry instead of claiming there are
    // no requests.
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(screen.queryByTestId('home-empty')).toBeNull();
    // Only the first call recovers. Once it answers, the phone lookup is not asked, so its
    // scripted failure no longer matters.
    fb.reply('customer_requests', {
      ok: true,
      data: [{ id: '3', status: 'جديد', service: 'تنظيف' }],
    });
    fireEvent.press(screen.getByTestId('offline-retry'));
    await flush();
    expect(screen.getByTestId('home-mini-0')).toBeTruthy();
    expect(screen.queryByTestId('offline-panel')).toBeNull();
  });

  // Each row names the calls that must fail for the list to stay unread. The customer row needs
  // both, since either one can supply the requests; the first entry is the one that recovers
  // later.
  it.each<[string, 'customer' | 'partner', string[], 'requests' | 'reports']>([
    [
      "the customer's requests",
      'customer',
      ['customer_requests', 'customer_requests_by_phone'],
      'requests',
    ],
    ["the partner's reports", 'partner', ['partner_reports'], 'reports'],
  ])(
    'when %s fail at the first load, the profile is told so until a load reads them',
    async (_n, role, failing, list) => {
      for (const action of failing) fb.reply(action, { ok: false, msg: 'خطأ من الخادم (500)' });
      if (role === 'customer') await mount('customer', customer, null);
      else await mount('partner', null, partner);
      fireEvent.press(screen.getByTestId('nav-tab-3'));
      // False means not read yet, which the profile could not tell from an empty list alone. The
      // recovery below answers with an empty list, and that already counts as read.
      expect(mockProfile?.loaded?.[list]).toBe(false);
      fb.reply(failing[0], { ok: true, data: [] });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(30_000);
      });
      expect(mockProfile?.loaded?.[list]).toBe(true);
    },
  );

  it('a slow reload that finishes after a later one puts no old lists back and raises nothing', async () => {
    const unread = [{ id: '1', title: 'قديم' }];
    const read = [{ id: '1', title: 'قديم', status: 'read' }];
    fb.reply('customer_notifications', { ok: true, data: [] });
    await mount('customer', customer, null);
    const answers: ((r: unknown) => void)[] = [];
    // Collects the resolvers in the order the loads start, so the test can answer them in reverse.
    fb.reply('customer_notifications', () => new Promise((r) => answers.push(r)));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000); // the slow one
      netListener?.(['none']);
      netListener?.(['wifi']); // a later one
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(answers).toHaveLength(2);
    await act(async () => {
      // The later load is applied first, which bars the earlier one from being applied. Otherwise
      // the old list would return, and its unread count rising from 0 to 1 would raise a
      // notification for something already read.
      answers[1]({ ok: true, data: read });
      await jest.advanceTimersByTimeAsync(0);
      answers[0]({ ok: true, data: unread });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shellStore.get().notifications).toEqual(read);
    expect(mockShow).not.toHaveBeenCalled();
  });
});
