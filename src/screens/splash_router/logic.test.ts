/*
 * Checks the splash's decisions without rendering anything: which page comes next, whether the
 * installed build is too old, and what a tap or a finished intro leads to. Tests that reach the
 * backend script it through makeBackend, which turns a table of replies and errors into an
 * installed fake; decideTarget, autoRelogin and versionGate then run against it, and the recorded
 * calls show order and fields. The installed fake is held in a shared variable so that it is taken
 * down after the test. The step, tap and route tests are pure calls on plain values.
 */
import { installFakeBackend, type FakeBackend } from '../../test/fake_backend';
import {
  autoRelogin,
  decideTarget,
  isBelowMinimum,
  nextStep,
  routeOf,
  tapNavigates,
  tapStep,
  versionGate,
  type SplashTarget,
} from './logic';

type Reply = Record<string, unknown>;
/**
 * `role` is a plain string, so a test can save a role such as 'admin' for which autoRelogin has no
 * login.
 */
type Creds = { role: string; identifier: string; password: string } | null;

const partner = { id: '7', owner: 'سامر' };
const customer = { id: '3', name: 'ليلى', phone: '0933' };

/**
 * Wraps the error in a function, so the failure comes when the request or the build lookup is
 * made, not while the test sets up its table.
 */
const throwing = (e: Error) => () => {
  throw e;
};

/** The fake backend: each action answers its reply, throws for an Error, else a local failure. */
function makeBackend(replies: Record<string, Reply | Error>, creds: Creds | Error = null) {
  const table: Record<string, unknown> = {};
  for (const [action, r] of Object.entries(replies)) {
    table[action] = r instanceof Error ? throwing(r) : r;
  }
  // The credentials share the table with the replies: null means nothing is saved, an Error makes
  // the read itself fail.
  table.loadCredentials = creds instanceof Error ? throwing(creds) : creds;
  const fb = installFakeBackend(table);
  // the backend actions in order, without the credential read
  const calls = () =>
    fb
      .all()
      .filter((c) => c.method !== 'session')
      .map((c): [string, Record<string, string>] => [c.action, c.params]);
  return { fb, calls };
}

/**
 * Each test that installs a fake must store it here, or it would stay installed for later tests.
 * The variable is not cleared, so restore also runs again after tests that install none.
 */
let current: FakeBackend | undefined;
afterEach(() => current?.restore());

describe('decideTarget', () => {
  // The first row answers both checks with success: partner wins because it is asked first. A
  // success needs `ok` to be exactly true and a record under the role's own key, so `customer:
  // 'x'` and the text 'true' both fall through, here to the guest home since nothing is saved.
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
    current = makeBackend(replies, creds).fb;
    expect(await decideTarget()).toEqual(expected);
  });

  // With no replies scripted, both checks fail and the chain runs to its end. The saved identifier
  // is sent as `username` for a partner; for a customer the same value would go out as `phone`.
  it('asks partner, then customer, then logs in with the saved credentials in their fields', async () => {
    const { fb, calls } = makeBackend({}, { role: 'partner', identifier: 'samer', password: 'pw' });
    current = fb;
    await decideTarget();
    expect(calls()).toEqual([
      ['partner_check', {}],
      ['customer_check', {}],
      ['partner_login', { username: 'samer', password: 'pw' }],
    ]);
  });

  it('stops at the first session found', async () => {
    const { fb, calls } = makeBackend({ partner_check: { ok: true, partner } });
    current = fb;
    await decideTarget();
    expect(calls().map((c) => c[0])).toEqual(['partner_check']);
  });

  it('hands over a copy of the record, not the reply object', async () => {
    const reply = { ok: true, partner: { ...partner } };
    current = makeBackend({ partner_check: reply }).fb;
    const t = await decideTarget();
    expect(t).toMatchObject({ partner });
    // The screen test narrows the union so that `partner` can be read. If it were false,
    // `not.toBe` would pass on the value false, but the match above has already ruled that out.
    expect(t.screen === 'Main' && t.partner).not.toBe(reply.partner);
  });
});

describe('autoRelogin', () => {
  it.each<[string, Creds | Error]>([
    ['another role', { role: 'admin', identifier: 'a', password: 'b' }],
    ['a failing credential store', new Error('keystore')],
  ])('%s yields nothing and calls no login', async (_name, creds) => {
    // customer_login is set up to succeed, so a null result shows that the login was not reached
    // rather than that it was refused.
    const { fb, calls } = makeBackend({ customer_login: { ok: true, customer } }, creds);
    current = fb;
    expect(await autoRelogin()).toBeNull();
    expect(calls()).toEqual([]);
  });

  // autoRelogin turns the error into null itself, so decideTarget can go on to the guest home.
  it('a login that throws yields nothing', async () => {
    current = makeBackend(
      { customer_login: new Error('offline') },
      { role: 'customer', identifier: '0933', password: 'pw' },
    ).fb;
    expect(await autoRelogin()).toBeNull();
  });
});

describe('version gate', () => {
  // The gate closes on strictly below: 10 against 12 closes it, 12 against 12 does not. A minimum
  // may come as text, even with spaces around it (' 11 ' stops build 10), while '12.5', null or a
  // missing value stops nobody here. With 'abc' counted as 0, a minimum of 1 closes the gate and a
  // minimum of 0 does not.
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

  it('any failure leaves the gate open', async () => {
    current = makeBackend({ app_version_check: new Error('x') }).fb;
    expect(await versionGate(() => 10)).toBe(false);
    // A minimum of 99 would close the gate for build 10, so the false below comes from the failed
    // build lookup alone.
    current.reply('app_version_check', { min_build: 99 });
    expect(await versionGate(throwing(new Error('no package info')))).toBe(false);
    // The counterpart of the two failures: with both answers present, 10 < 11 closes the gate,
    // even though the reply carries no `ok`.
    current.reply('app_version_check', { min_build: 11 });
    expect(await versionGate(() => 10)).toBe(true);
  });
});

describe('nextStep and taps', () => {
  const shell: SplashTarget = { screen: 'Main', role: 'partner', customer: null, partner };
  const guest: SplashTarget = { screen: 'GuestHome' };
  // Flags with the intro over and no gate; a row adds its target and overrides what it tests.
  // `pageReady` is left out on purpose in most rows, since only an explicit false holds the shell
  // back.
  const base = { animDone: true, mounted: true, forceUpdate: false };

  // The rows fix the order of the checks in nextStep: an unfinished intro or a missing decision
  // comes before the gate, and the gate before any navigation, tapped or not. `pageReady: false`
  // delays the shell, which opens by itself, but leaves a guest at 'waitForTap'.
  it.each<[string, Parameters<typeof nextStep>[0], ReturnType<typeof nextStep>]>([
    ['intro still running', { ...base, animDone: false, target: shell }, 'wait'],
    ['decision pending', { ...base, target: null }, 'wait'],
    ['splash gone', { ...base, mounted: false, target: shell }, 'wait'],
    ['signed in', { ...base, target: shell }, 'navigate'],
    ['guest', { ...base, target: guest }, 'waitForTap'],
    ['gate, signed in', { ...base, forceUpdate: true, target: shell }, 'forceUpdate'],
    ['gate, guest', { ...base, forceUpdate: true, target: guest }, 'forceUpdate'],
    ['guest who tapped while it was pending', { ...base, tapped: true, target: guest }, 'navigate'],
    ['tapped, decision pending', { ...base, tapped: true, target: null }, 'wait'],
    ['tapped, gate', { ...base, tapped: true, forceUpdate: true, target: guest }, 'forceUpdate'],
    [
      "signed in, the shell's code on its way",
      { ...base, pageReady: false, target: shell },
      'wait',
    ],
    ['signed in, the shell ready', { ...base, pageReady: true, target: shell }, 'navigate'],
    [
      "guest, the home's code on its way",
      { ...base, pageReady: false, target: guest },
      'waitForTap',
    ],
  ])('%s', (_name, flags, step) => {
    expect(nextStep(flags)).toBe(step);
  });

  // The shell row shows that a tap is not reserved for guests: once taps count, a decided target
  // of either kind continues.
  it.each([
    [false, guest, false],
    [true, null, false],
    [true, guest, true],
    [true, shell, true],
  ])('tap with canTap %s and target %j navigates: %s', (canTap, target, expected) => {
    expect(tapNavigates({ canTap, target })).toBe(expected);
  });

  // Tells apart the two cases tapNavigates reports as false: a tap during the intro is dropped,
  // while one made before the decision is kept.
  it.each<[boolean, SplashTarget | null, ReturnType<typeof tapStep>]>([
    [false, null, 'ignore'],
    [false, guest, 'ignore'],
    [true, null, 'wait'],
    [true, guest, 'navigate'],
    [true, shell, 'navigate'],
  ])('a tap with canTap %s and target %j: %s', (canTap, target, expected) => {
    expect(tapStep({ canTap, target })).toBe(expected);
  });

  // toEqual compares the whole route, so `fadeIn` has to be there for both pages; splashFadeLayout
  // fades a page in only when that flag is true.
  it('routes carry the fade and the shell its role and records', () => {
    expect(routeOf(guest)).toEqual({ name: 'GuestHome', params: { fadeIn: true } });
    expect(routeOf(shell)).toEqual({
      name: 'Main',
      params: { role: 'partner', customer: null, partner, fadeIn: true },
    });
  });
});
