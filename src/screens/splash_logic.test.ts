/*
 * Tests the splash screen's decisions without rendering anything. A fake backend, built by
 * `makeDeps`, replies by action name and logs its calls, so the session tests can check both the
 * chosen page and the requests that led to it. The remaining groups cover the minimum-build gate,
 * fed with raw installed builds and replies, and the pure functions that turn intro, target and
 * gate flags into a next step, a tap result or a route.
 */
import {
  autoRelogin,
  decideTarget,
  isBelowMinimum,
  nextStep,
  routeOf,
  tapNavigates,
  versionGate,
  type SplashDeps,
  type SplashTarget,
} from './splash_logic';

type Reply = Record<string, unknown>;
/**
 * Derived from the dependency's own return type, so the rows follow any change to the credential
 * shape. It includes null, which stands for nothing saved.
 */
type Creds = Awaited<ReturnType<SplashDeps['loadCredentials']>>;

const partner = { id: '7', owner: 'سامر' };
const customer = { id: '3', name: 'ليلى', phone: '0933' };

/** A fake backend: each action answers its reply, throws for an Error, else a local failure. */
function makeDeps(replies: Record<string, Reply | Error>, creds: Creds | Error = null) {
  // Each entry is the action and its fields, in call order; a check sent without fields is logged
  // with undefined.
  const calls: [string, Record<string, string> | undefined][] = [];
  // The call is logged before the reply is chosen, so a request that throws still shows up in
  // `calls`. GET and POST share this function, so the log does not tell them apart.
  const answer = async (action: string, fields?: Record<string, string>) => {
    calls.push([action, fields]);
    const r = replies[action];
    if (r instanceof Error) throw r;
    return r ?? { ok: false, msg: 'تعذّر الاتصال بالخادم' };
  };
  const deps: SplashDeps = {
    apiGet: answer,
    apiPost: answer,
    loadCredentials: async () => {
      if (creds instanceof Error) throw creds;
      return creds;
    },
  };
  return { deps, calls };
}

describe('decideTarget', () => {
  // Columns are the case name, the replies by action, the saved credentials and the expected
  // target. An action left out of the replies fails with `ok: false`, so a row lists only what
  // matters to it. A session needs `ok` to be the boolean true and the record to be an object: the
  // text "true" or a customer of 'x' leads to GuestHome.
  it.each<[string, Record<string, Reply | Error>, Creds, SplashTarget]>([
    [
      'partner session',
      { partner_check: { ok: true, partner }, customer_check: { ok: true, customer } },
      null,
      { screen: 'Main', role: 'partner', customer: null, partner },
    ],
    [
      'customer session',
      { partner_check: { ok: false }, customer_check: { ok: true, customer } },
      null,
      { screen: 'Main', role: 'customer', customer, partner: null },
    ],
    [
      'partner check throws, customer session',
      { partner_check: new Error('boom'), customer_check: { ok: true, customer } },
      null,
      { screen: 'Main', role: 'customer', customer, partner: null },
    ],
    [
      'ok without a record',
      { partner_check: { ok: true }, customer_check: { ok: true, customer: 'x' } },
      null,
      { screen: 'GuestHome' },
    ],
    [
      'ok given as the text "true"',
      { partner_check: { ok: 'true', partner } },
      null,
      { screen: 'GuestHome' },
    ],
    [
      'saved customer credentials accepted',
      { customer_login: { ok: true, customer } },
      { role: 'customer', identifier: '0933', password: 'pw' },
      { screen: 'Main', role: 'customer', customer, partner: null },
    ],
    [
      'saved partner credentials accepted',
      { partner_login: { ok: true, partner } },
      { role: 'partner', identifier: 'samer', password: 'pw' },
      { screen: 'Main', role: 'partner', customer: null, partner },
    ],
    [
      'saved credentials refused',
      { customer_login: { ok: false, msg: 'خطأ' } },
      { role: 'customer', identifier: '0933', password: 'bad' },
      { screen: 'GuestHome' },
    ],
    ['unreachable server, nothing saved', {}, null, { screen: 'GuestHome' }],
  ])('%s', async (_name, replies, creds, expected) => {
    const { deps } = makeDeps(replies, creds);
    expect(await decideTarget(deps)).toEqual(expected);
  });

  // With no replies set up every request fails, which forces the whole chain to run and exposes
  // its order. The saved identifier must reach the partner login as `username`.
  it('asks partner, then customer, then logs in with the saved credentials in their fields', async () => {
    const { deps, calls } = makeDeps({}, { role: 'partner', identifier: 'samer', password: 'pw' });
    await decideTarget(deps);
    expect(calls).toEqual([
      ['partner_check', undefined],
      ['customer_check', undefined],
      ['partner_login', { username: 'samer', password: 'pw' }],
    ]);
  });

  it('stops at the first session found', async () => {
    const { deps, calls } = makeDeps({ partner_check: { ok: true, partner } });
    await decideTarget(deps);
    expect(calls.map((c) => c[0])).toEqual(['partner_check']);
  });

  // `toEqual` in the table above would accept the reply's own object, so this case compares
  // identity instead.
  it('hands over a copy of the record, not the reply object', async () => {
    const reply = { ok: true, partner: { ...partner } };
    const { deps } = makeDeps({ partner_check: reply });
    const t = await decideTarget(deps);
    expect(t.screen === 'Main' && t.partner).not.toBe(reply.partner);
  });
});

describe('autoRelogin', () => {
  // The backend would accept a customer login here, so a null result with no calls shows that the
  // attempt was given up before any request.
  it.each<[string, Creds | Error]>([
    ['another role', { role: 'admin', identifier: 'a', password: 'b' }],
    ['a failing credential store', new Error('keystore')],
  ])('%s yields nothing and calls no login', async (_name, creds) => {
    const { deps, calls } = makeDeps({ customer_login: { ok: true, customer } }, creds);
    expect(await autoRelogin(deps)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a login that throws yields nothing', async () => {
    const { deps } = makeDeps(
      { customer_login: new Error('offline') },
      { role: 'customer', identifier: '0933', password: 'pw' },
    );
    expect(await autoRelogin(deps)).toBeNull();
  });
});

describe('version gate', () => {
  // The gate closes only when the installed build is strictly lower than the minimum: 10 against
  // 12 is gated, 12 against 12 is not. Text is accepted and trimmed, so ' 11 ' gates build 10, but
  // a minimum of '12.5' or null gates nothing. An unreadable installed build counts as 0, which is
  // below 1 but not below 0.
  it.each<[unknown, Reply, boolean]>([
    [10, { ok: true, min_build: 12 }, true],
    [12, { ok: true, min_build: 12 }, false],
    [13, { ok: true, min_build: '12' }, false],
    ['10', { ok: false, min_build: 12 }, true], // ok is not looked at
    ['abc', { ok: true, min_build: 1 }, true], // unparsable installed build counts as 0
    ['abc', { ok: true, min_build: 0 }, false],
    [10, { ok: false, msg: 'تعذّر الاتصال بالخادم' }, false],
    [10, { ok: true, min_build: '12.5' }, false],
    [10, { ok: true, min_build: null }, false],
    [10, { ok: true, min_build: ' 11 ' }, true],
  ])('installed %j, reply %j → gate %s', (installed, reply, gated) => {
    expect(isBelowMinimum(installed, reply)).toBe(gated);
  });

  // A failed check must not lock users out. The first two calls fail in the request and in reading
  // the installed build, the latter despite a minimum of 99; the last one, 10 against 11, shows
  // that the gate still closes when both work.
  it('any failure leaves the gate open', async () => {
    const throwing = async () => {
      throw new Error('x');
    };
    expect(await versionGate(() => 10, throwing)).toBe(false);
    expect(
      await versionGate(
        () => {
          throw new Error('no package info');
        },
        async () => ({ min_build: 99 }),
      ),
    ).toBe(false);
    expect(
      await versionGate(
        () => 10,
        async () => ({ min_build: 11 }),
      ),
    ).toBe(true);
  });
});

describe('nextStep and taps', () => {
  const shell: SplashTarget = { screen: 'Main', role: 'partner', customer: null, partner };
  const guest: SplashTarget = { screen: 'GuestHome' };
  // The state in which nothing holds the splash back; each row below overrides just the flags it
  // is about.
  const base = { animDone: true, mounted: true, forceUpdate: false };

  // A finished intro, a mounted splash and a known target are all needed to get past 'wait'. After
  // that the gate outranks the target, so a signed-in user and a guest both get 'forceUpdate'.
  it.each<[string, Parameters<typeof nextStep>[0], ReturnType<typeof nextStep>]>([
    ['intro still running', { ...base, animDone: false, target: shell }, 'wait'],
    ['decision pending', { ...base, target: null }, 'wait'],
    ['splash gone', { ...base, mounted: false, target: shell }, 'wait'],
    ['signed in', { ...base, target: shell }, 'navigate'],
    ['guest', { ...base, target: guest }, 'waitForTap'],
    ['gate, signed in', { ...base, forceUpdate: true, target: shell }, 'forceUpdate'],
    ['gate, guest', { ...base, forceUpdate: true, target: guest }, 'forceUpdate'],
  ])('%s', (_name, flags, step) => {
    expect(nextStep(flags)).toBe(step);
  });

  // A tap needs both permission and a decided target; the kind of target makes no difference, so
  // the shell passes as well as the guest page.
  it.each([
    [false, guest, false],
    [true, null, false],
    [true, guest, true],
    [true, shell, true],
  ])('tap with canTap %s and target %j navigates: %s', (canTap, target, expected) => {
    expect(tapNavigates({ canTap, target })).toBe(expected);
  });

  it('routes carry the fade and the shell its role and records', () => {
    expect(routeOf(guest)).toEqual({ name: 'GuestHome', params: { fadeIn: true } });
    expect(routeOf(shell)).toEqual({
      name: 'Main',
      params: { role: 'partner', customer: null, partner, fadeIn: true },
    });
  });
});
