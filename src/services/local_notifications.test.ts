/*
 * Checks the app's local notifications against an in-memory tray: ids, one-time initialisation,
 * the update text and the path of a tap. The tray keeps the handler it receives in `initialize`,
 * so `tap` travels the same way as a real tap, through the module to whatever handler fills
 * `onNotificationPayload`. The module's state is process-wide, so it is reset with a new tray
 * before each test.
 */
import type { LocalNotification, NotificationsAdapter } from '../platform/notifications';
import {
  initLocalNotifications,
  NOTIFICATION_CHANNEL,
  onNotificationPayload,
  resetLocalNotificationsForTesting,
  showNotification,
  showUpdateNotification,
} from './local_notifications';

/** An in-memory notification tray that records every call in order. */
function fakeTray() {
  const calls: string[] = [];
  const shown: LocalNotification[] = [];
  let onTap: ((payload: string) => void) | undefined;
  const tray = {
    calls,
    shown,
    failInit: false,
    tap(payload: string) {
      onTap?.(payload);
    },
    async initialize(handler: (payload: string) => void) {
      calls.push('initialize');
      // The call is recorded before the throw and the tap handler is not kept, so a failed start
      // still counts as an attempt.
      if (tray.failInit) throw new Error('no facility');
      onTap = handler;
    },
    async createChannel() {
      calls.push('createChannel');
    },
    async show(n: LocalNotification) {
      calls.push('show');
      shown.push(n);
    },
    async requestPermission() {
      calls.push('requestPermission');
    },
  } satisfies NotificationsAdapter & Record<string, unknown>;
  return tray;
}

let tray: ReturnType<typeof fakeTray>;
beforeEach(() => {
  tray = fakeTray();
  resetLocalNotificationsForTesting(tray);
});

describe('showNotification', () => {
  // With the counter starting at 1000 the ids are 1000, 1001 and, after the reset, 1000 again. The
  // same tray is passed to the reset and keeps its list, hence index 2 for the third notification.
  it('gives ids one apart, and the same first id after a restart', async () => {
    await showNotification('a', 'b', 'notif|');
    await showNotification('c', 'd', 'chat|42');
    const [first, second] = tray.shown;
    expect(second.id).toBe(first.id + 1);

    resetLocalNotificationsForTesting(tray);
    await showNotification('e', 'f', '');
    expect(tray.shown[2].id).toBe(first.id);
  });

  it('initialises the facility and the channel first when start-up has not', async () => {
    await showNotification('t', 'b', 'notif|');
    expect(tray.calls).toEqual(['initialize', 'createChannel', 'show']);
    expect(tray.shown[0]).toMatchObject({
      channel: NOTIFICATION_CHANNEL,
      title: 't',
      body: 'b',
      payload: 'notif|',
      subText: undefined,
    });
  });

  it('initialises once, even for concurrent calls, and never retries a failure', async () => {
    // The flag goes up before the first await, so the second concurrent call returns at once and
    // the calls appear once.
    await Promise.all([initLocalNotifications(), initLocalNotifications()]);
    await initLocalNotifications();
    expect(tray.calls).toEqual(['initialize', 'createChannel']);

    const broken = fakeTray();
    broken.failInit = true;
    resetLocalNotificationsForTesting(broken);
    await expect(initLocalNotifications()).rejects.toThrow('no facility');
    // This second call resolves although nothing was initialised: the flag stayed up after the
    // failure. The channel is never created, because the throw came before it.
    await initLocalNotifications();
    expect(broken.calls).toEqual(['initialize']);
  });
});

describe('showUpdateNotification', () => {
  // An empty version selects the wording without a number, so the text has no gap where the
  // version would stand.
  it.each([
    ['1.4.0', 'يتوفر الإصدار 1.4.0 من TamsorGo. اضغط للتحديث الآن.'],
    ['', 'يتوفر إصدار جديد من TamsorGo. اضغط للتحديث الآن.'],
  ])('version %j', async (version, body) => {
    await showUpdateNotification(version);
    expect(tray.shown).toEqual([
      expect.objectContaining({
        title: '🚀 تحديث جديد متاح',
        body,
        payload: 'update|',
        subText: 'تحديث التطبيق',
      }),
    ]);
  });
});

describe('a tap on a notification', () => {
  it('does nothing before a shell has filled the slot', async () => {
    await initLocalNotifications();
    expect(() => tray.tap('chat|42')).not.toThrow();
  });

  it('reaches the newest handler, with empty text for a notification without payload', async () => {
    await initLocalNotifications();
    const first = jest.fn();
    const second = jest.fn();
    // Both handlers are set after initialisation. That works because the slot is read at the time
    // of the tap, not when the facility is started.
    onNotificationPayload.set(first);
    onNotificationPayload.set(second);
    tray.tap('revenue|7');
    tray.tap('');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['revenue|7'], ['']]);
  });
});
