/*
 * Exercises the push service from sign-in to sign-out with a fake SDK, a mocked `apiPost` and a
 * fake notification display. Tests call `init` for a user, fire SDK events by hand, then read the
 * effects from `sdk.tags`, `sdk.linked`, `shown` and the recorded posts. All of these are renewed
 * or cleared before each test, and event effects that arrive asynchronously are awaited with
 * `flush`.
 */
import type { LocalNotification } from '../platform/notifications';
import type { PushAdapter, PushMessage } from '../platform/push';
import { apiPost } from './api_service';
import { PushService, resetPushServiceForTesting } from './fcm_service';
import { onNotificationPayload, resetLocalNotificationsForTesting } from './local_notifications';

// Jest lifts this call above the imports, so the push service receives the mock as well.
jest.mock('./api_service', () => ({ apiPost: jest.fn(async () => ({ ok: true })) }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

/** The push SDK as a switchboard: tests fire its events by hand. */
function fakeSdk(subscriptionId: string | null = 'sub-1') {
  // Listeners are only ever added, so attaching one twice shows up in `counts()` and as a doubled
  // event.
  const foreground: ((p: PushMessage, suppress: () => void) => void)[] = [];
  const click: ((p: PushMessage) => void)[] = [];
  const change: ((id: string | null) => void)[] = [];
  // The methods go through `sdk` rather than `this`, and tests change its fields or replace its
  // methods after the service has received the object.
  const sdk = {
    subscriptionId,
    tags: [] as [string, string][],
    failPermission: false,
    initialize: jest.fn(),
    silenceLogs: jest.fn(),
    async requestPermission(): Promise<boolean> {
      if (sdk.failPermission) throw new Error('permission broke');
      // Permission counts as refused by default, yet the first `init` test still expects tags and
      // a registration: a refusal does not end the setup.
      return false;
    },
    async addTag(k: string, v: string): Promise<void> {
      sdk.tags.push([k, v]);
    },
    async removeTags(keys: string[]): Promise<void> {
      sdk.tags = sdk.tags.filter(([k]) => !keys.includes(k));
    },
    linked: true,
    logout(): void {
      sdk.linked = false;
    },
    onForegroundWillDisplay: (l: (p: PushMessage, s: () => void) => void) =>
      void foreground.push(l),
    onClick: (l: (p: PushMessage) => void) => void click.push(l),
    async getSubscriptionId(): Promise<string | null> {
      return sdk.subscriptionId;
    },
    onSubscriptionChange: (l: (id: string | null) => void) => void change.push(l),
    /** Delivers a foreground push; returns whether the SDK's display was suppressed. */
    arrive(p: PushMessage): boolean {
      let suppressed = false;
      // The service must call the second argument during delivery; a later call would come after
      // `suppressed` has been returned.
      for (const l of foreground) l(p, () => (suppressed = true));
      return suppressed;
    },
    click: (p: PushMessage) => click.forEach((l) => l(p)),
    change: (id: string | null) => change.forEach((l) => l(id)),
    counts: () => [foreground.length, click.length, change.length],
  } satisfies PushAdapter & Record<string, unknown>;
  // `satisfies` checks the fake against `PushAdapter` but keeps its own type, so tests can still
  // reach `arrive`, `tags` and `counts`.
  return sdk;
}

let sdk: ReturnType<typeof fakeSdk>;
let shown: LocalNotification[];
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  // Clears the recorded calls but keeps the `{ ok: true }` implementation.
  post.mockClear();
  sdk = fakeSdk();
  shown = [];
  resetPushServiceForTesting(sdk);
  resetLocalNotificationsForTesting({
    initialize: async () => {},
    createChannel: async () => {},
    show: async (n) => void shown.push(n),
    requestPermission: async () => {},
  });
});

describe('PushService.init', () => {
  it('tags the device and registers its subscription id', async () => {
    await PushService.init('7', 'partner');
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(sdk.tags).toEqual([
      ['user_type', 'partner'],
      ['user_id', '7'],
    ]);
    expect(post.mock.calls).toEqual([
      [
        'save_fcm_token',
        { token: 'sub-1', user_id: '7', user_type: 'partner', platform: 'onesignal' },
      ],
    ]);
  });

  it('posts nothing until the subscription observer reports an id', async () => {
    sdk.subscriptionId = null;
    await PushService.init('7', 'customer');
    // Neither null nor an empty string is an id, so neither may be posted.
    sdk.change(null);
    sdk.change('');
    expect(post).not.toHaveBeenCalled();
    sdk.change('sub-9');
    await flush();
    expect(post).toHaveBeenCalledWith(
      'save_fcm_token',
      expect.objectContaining({ token: 'sub-9' }),
    );
  });

  it('after sign-out and sign-in as another user: one notification per push, changes for the new user', async () => {
    await PushService.init('7', 'customer');
    await PushService.init('12', 'partner');
    // Two sign-ins, one listener of each kind: the second `init` must reuse those of the first.
    expect(sdk.counts()).toEqual([1, 1, 1]);

    sdk.arrive({ title: 'رسالة', body: 'مرحبا', additionalData: { payload: 'chat|42' } });
    await flush();
    expect(shown).toHaveLength(1);

    post.mockClear();
    // The listener attached for user 7 must now register user 12, so it has to read the current
    // user when it fires.
    sdk.change('sub-2');
    await flush();
    expect(post.mock.calls).toEqual([
      [
        'save_fcm_token',
        { token: 'sub-2', user_id: '12', user_type: 'partner', platform: 'onesignal' },
      ],
    ]);
  });

  it('logs a failure with its prefix, skips the rest, and a later run attaches each listener once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    sdk.failPermission = true;
    await PushService.init('7', 'customer');
    expect(log.mock.calls).toEqual([['OneSignal init error: Error: permission broke']]);
    expect(sdk.tags).toEqual([]);
    // No listener is attached before the permission step succeeds, which lets a later run attach
    // them without duplicates.
    expect(sdk.counts()).toEqual([0, 0, 0]);

    sdk.failPermission = false;
    await PushService.init('7', 'customer');
    await PushService.init('7', 'customer');
    expect(sdk.counts()).toEqual([1, 1, 1]);
    log.mockRestore();
  });

  it('logs a registration that throws with its own prefix and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects one post; later ones get the default reply again.
    post.mockRejectedValueOnce(new Error('offline'));
    await PushService.init('7', 'customer');
    expect(log.mock.calls).toEqual([['Save token error: Error: offline']]);
    expect(sdk.counts()).toEqual([1, 1, 1]);
    log.mockRestore();
  });
});

describe('a push in the foreground', () => {
  // Returns the promise, so Jest waits for the listeners to be attached before each case.
  beforeEach(() => PushService.init('7', 'customer'));

  it.each<[string, PushMessage, Partial<LocalNotification>]>([
    [
      'a chat push',
      { title: 'رسالة', body: 'مرحبا', additionalData: { payload: 'chat|42' } },
      { title: 'رسالة', body: 'مرحبا', payload: 'chat|42' },
    ],
    ['no title, no data', { body: 'b' }, { title: 'TamsorGO', body: 'b', payload: '' }],
    [
      'an update push with a version',
      { title: 'x', body: 'y', additionalData: { payload: 'update|', version: '2.0' } },
      { title: '🚀 تحديث جديد متاح', body: 'يتوفر الإصدار 2.0 من TamsorGo. اضغط للتحديث الآن.' },
    ],
    [
      'an update push without a version',
      { title: 'x', body: 'y', additionalData: { payload: 'update|' } },
      { body: 'يتوفر إصدار جديد من TamsorGo. اضغط للتحديث الآن.', payload: 'update|' },
    ],
  ])('%s becomes one local notification; the SDK shows nothing', async (_name, push, expected) => {
    // Asserted before any await: suppression has to happen synchronously, while showing the local
    // notification may finish later.
    expect(sdk.arrive(push)).toBe(true);
    await flush();
    // The outer array demands exactly one notification; `objectContaining` compares just the
    // fields the row lists.
    expect(shown).toEqual([expect.objectContaining(expected)]);
  });
});

describe('a click on a push', () => {
  beforeEach(() => PushService.init('7', 'customer'));

  it('hands a payload to the shell; an empty payload does nothing', () => {
    const handler = jest.fn();
    onNotificationPayload.set(handler);
    sdk.click({ body: '', additionalData: { payload: '' } });
    sdk.click({ body: '' });
    sdk.click({ body: '', additionalData: { payload: 'notif|5' } });
    expect(handler.mock.calls).toEqual([['notif|5']]);
  });

  it('does nothing while no shell has filled the slot', () => {
    expect(() => sdk.click({ body: '', additionalData: { payload: 'notif|5' } })).not.toThrow();
  });
});

describe('PushService.logout', () => {
  it('unlinks the device: the tags and the external id go; a later subscription change registers nobody', async () => {
    await PushService.init('7', 'partner');
    // Drops the post made by `init`, so the final assertion covers what happens after sign-out.
    post.mockClear();
    await PushService.logout();
    expect(sdk.tags).toEqual([]);
    expect(sdk.linked).toBe(false);
    sdk.change('sub-2');
    await flush();
    expect(post).not.toHaveBeenCalled();
  });

  it('a new sign-in links the device again', async () => {
    await PushService.init('7', 'partner');
    await PushService.logout();
    await PushService.init('9', 'customer');
    expect(sdk.tags).toEqual([
      ['user_type', 'customer'],
      ['user_id', '9'],
    ]);
    sdk.change('sub-3');
    await flush();
    // Both sign-ins have already posted 'sub-1', so the last call is the one that matters here.
    expect(post).toHaveBeenLastCalledWith('save_fcm_token', {
      token: 'sub-3',
      user_id: '9',
      user_type: 'customer',
      platform: 'onesignal',
    });
  });

  it('never throws when the SDK does', async () => {
    sdk.removeTags = async () => {
      throw new Error('sdk gone');
    };
    await expect(PushService.logout()).resolves.toBeUndefined();
  });

  describe('an SDK that does not answer', () => {
    // `flush` needs the real `setImmediate`; with a faked one it would wait for a clock nobody
    // advances.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    /** removeTags answers only when the test says so. */
    function stallTags(): () => void {
      let answer = (): void => {};
      sdk.removeTags = () => new Promise<void>((r) => (answer = r));
      // Looks up `answer` when called. Returning `answer` itself would hand out the empty
      // function, because the resolver is stored only once `removeTags` runs.
      return () => answer();
    }

    it('gives up after a few seconds, so signing out goes on', async () => {
      await PushService.init('7', 'partner');
      stallTags();
      let finished = false;
      // Not awaited, since the promise can settle only after the fake clock moves below.
      void PushService.logout().then(() => (finished = true));
      await jest.advanceTimersByTimeAsync(1_000);
      expect(finished).toBe(false);
      // Brings the total to 5,000 ms. With the check at 1,000 ms, this places the limit between
      // one and five seconds without fixing its exact value.
      await jest.advanceTimersByTimeAsync(4_000);
      expect(finished).toBe(true);
    });

    it('an unlink that answers late leaves a user who signed in since linked', async () => {
      await PushService.init('7', 'partner');
      const answer = stallTags();
      void PushService.logout();
      await jest.advanceTimersByTimeAsync(5_000);
      await PushService.init('9', 'customer');
      // The old unlink resumes here, after user 9 has signed in, and must not go on to the SDK's
      // `logout`.
      answer();
      await flush();
      // The fake starts linked and nothing sets the flag back to true, so true here proves that
      // `logout` was not called at all.
      expect(sdk.linked).toBe(true);
    });

    it('an unlink that answers within the limit still unlinks before signing out goes on', async () => {
      await PushService.init('7', 'partner');
      const answer = stallTags();
      const out = PushService.logout();
      await jest.advanceTimersByTimeAsync(500);
      answer();
      // The clock stands still at 500 ms, so the answer, not the time limit, is what lets this
      // finish.
      await out;
      expect(sdk.linked).toBe(false);
    });
  });
});
