/** @jest-environment node */
import { fetch } from 'undici';

import { DEMO_LOGINS, startBackend, type RunningBackend } from '../main';

/**
 * Shared by all tests and reset before each, which matters most here: one test deletes the demo
 * customer and others change the demo passwords.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

type Reply = Record<string, unknown>;

/**
 * Returns the reply together with the cookie to use next, so a caller can carry a session from one
 * request to another.
 */
async function call(
  action: string,
  fields: Record<string, string>,
  cookie = '',
  method: 'GET' | 'POST' = 'POST',
): Promise<{ reply: Reply; cookie: string }> {
  // Fields go into the query for a GET only; a POST sends them as the form body below.
  const query = new URLSearchParams({ api: action, ...(method === 'GET' ? fields : {}) });
  const res = await fetch(`${backend.url}/admin/index.php?${query.toString()}`, {
    method,
    headers: {
      ...(method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      ...(cookie ? { Cookie: cookie } : {}),
    },
    body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
  });
  // A reply may set several cookies or expire the session with the value 'deleted'. Only a live
  // session cookie is picked.
  const set = res.headers
    .getSetCookie()
    .map((l) => l.split(';')[0])
    .find((c) => c.startsWith('PHPSESSID=') && c !== 'PHPSESSID=deleted');
  // When the reply sets no new session, the cookie that was passed in is handed back unchanged.
  return { reply: (await res.json()) as Reply, cookie: set ?? cookie };
}

async function signIn(role: 'customer' | 'partner'): Promise<string> {
  const r =
    role === 'customer'
      ? await call('customer_login', DEMO_LOGINS.customer)
      : await call('partner_login', DEMO_LOGINS.partner);
  // Stops the test at the sign-in, so a broken login does not show up later as a puzzling refusal.
  expect(r.reply.ok).toBe(true);
  return r.cookie;
}

/**
 * Read from the store on each call, so the expectations see the row as it is after the action.
 */
const partner = () => backend.state.store.partners.find((p) => p.id === '1');
const customer = () => backend.state.store.customers.find((c) => c.id === '1');

describe('partner profile', () => {
  it('lists the partner own ratings with their average and count', async () => {
    const cookie = await signIn('partner');
    const { reply } = await call('get_partner_ratings', { partner_id: '1' }, cookie, 'GET');
    // The two figures differ in type: the average is a number and the count is a string.
    expect(reply).toMatchObject({ ok: true, avg: 5, count: '1' });
    expect(reply.data).toEqual([expect.objectContaining({ rating: '5', service: 'تكييف' })]);
    const other = await call('get_partner_ratings', { partner_id: '2' }, cookie, 'GET');
    expect(other.reply.ok).toBe(false);
  });

  it('stores new services and cities, which the next partner check carries', async () => {
    const cookie = await signIn('partner');
    const { reply } = await call(
      'fr_services_update',
      { id: '1', offered_services: 'حدائق، تكييف', city: 'حمص' },
      cookie,
    );
    expect(reply.ok).toBe(true);
    expect(partner()).toMatchObject({ offered_services: 'حدائق، تكييف', city: 'حمص' });
    // Reads the profile back through the session, showing that the check reports current data and
    // not a copy from sign-in.
    const check = await call('partner_check', {}, cookie, 'GET');
    expect(check.reply.partner).toMatchObject({ offered_services: 'حدائق، تكييف', city: 'حمص' });
  });

  // One cause per row: no services chosen, the id of another partner, and no session at all.
  it.each([
    [{ id: '1', offered_services: '', city: 'حمص' }, true],
    [{ id: '2', offered_services: 'تنظيف', city: 'حمص' }, true],
    [{ id: '1', offered_services: 'تنظيف', city: 'حمص' }, false],
  ])('refuses %j (signed in: %s) with an error text', async (fields, signed) => {
    const cookie = signed ? await signIn('partner') : '';
    const { reply } = await call('fr_services_update', fields, cookie);
    // The match is exact, and this action puts its text under `error`, where the password and
    // customer updates below use `msg`.
    expect(reply).toEqual({ ok: false, error: expect.any(String) });
    // The city from the demo data must still be there, so a refusal has written nothing.
    expect(partner()?.city).toBe('دمشق، ريف دمشق');
  });

  it('updates the owner, phone and e-mail of the signed-in partner only', async () => {
    const cookie = await signIn('partner');
    // The empty e-mail is deliberate: it is accepted and replaces the stored one.
    const fields = { owner: 'مازن', phone: '0955', email: '' };
    expect((await call('partner_profile_update', { id: '2', ...fields }, cookie)).reply.ok).toBe(
      false,
    );
    expect((await call('partner_profile_update', { id: '1', ...fields }, cookie)).reply.ok).toBe(
      true,
    );
    expect(partner()).toMatchObject(fields);
  });
});

describe('customer profile', () => {
  it('updates the record; a phone of another customer is refused', async () => {
    const cookie = await signIn('customer');
    // Only the phone is at fault here; the id is the caller's own, and an empty e-mail is allowed.
    const taken = await call(
      'customer_update',
      { id: '1', name: 'سامر', phone: '0944000222', email: '' },
      cookie,
    );
    expect(taken.reply).toEqual({ ok: false, msg: 'رقم الهاتف مسجل مسبقاً' });
    // The spaces around the name are trimmed before it is stored, as the expectation below shows.
    const ok = await call(
      'customer_update',
      { id: '1', name: ' سامر ', phone: '0933999888', email: 's@x.example' },
      cookie,
    );
    expect(ok.reply.ok).toBe(true);
    expect(customer()).toMatchObject({ name: 'سامر', phone: '0933999888', email: 's@x.example' });
    // The customer signs in by phone, so the new number must work at once, with the password left
    // as it was.
    const login = await call('customer_login', { phone: '0933999888', password: 'demo1234' });
    expect(login.reply.ok).toBe(true);
  });

  it('deletes the account and ends its session', async () => {
    const cookie = await signIn('customer');
    // Naming another customer is refused first; the same session then deletes its own account.
    expect((await call('customer_delete_account', { id: '2' }, cookie)).reply.ok).toBe(false);
    expect((await call('customer_delete_account', { id: '1' }, cookie)).reply.ok).toBe(true);
    expect(customer()).toBeUndefined();
    // Uses the old cookie on purpose: the session must stop working along with the account.
    expect((await call('customer_check', {}, cookie, 'GET')).reply.ok).toBe(false);
    expect((await call('customer_login', DEMO_LOGINS.customer)).reply.ok).toBe(false);
  });
});

describe('password change', () => {
  // Both roles follow the same rules, so one body runs for each with its own action and demo
  // password.
  it.each([
    ['customer', 'customer_change_password', DEMO_LOGINS.customer.password],
    ['partner', 'partner_change_password', DEMO_LOGINS.partner.password],
  ] as const)(
    '%s: the old password must match; then only the new one logs in',
    async (role, action, old) => {
      const cookie = await signIn(role);
      const wrong = await call(
        action,
        { id: '1', old_password: 'nope', new_password: 'n3wpass' },
        cookie,
      );
      expect(wrong.reply).toEqual({ ok: false, msg: 'كلمة المرور الحالية غير صحيحة' });
      // The leading space in the new password is deliberate: it must be kept as typed.
      const ok = await call(
        action,
        { id: '1', old_password: old, new_password: ' n3wpass' },
        cookie,
      );
      expect(ok.reply.ok).toBe(true);
      const loginAction = role === 'customer' ? 'customer_login' : 'partner_login';
      // Customers are identified by phone and partners by username; the password is added
      // separately for each attempt.
      const who: Record<string, string> =
        role === 'customer'
          ? { phone: DEMO_LOGINS.customer.phone }
          : { username: DEMO_LOGINS.partner.username };
      expect((await call(loginAction, { ...who, password: old })).reply.ok).toBe(false);
      // Without its leading space the password is a different one. This login would succeed if
      // either the change or the login trimmed the value.
      expect((await call(loginAction, { ...who, password: 'n3wpass' })).reply.ok).toBe(false);
      expect((await call(loginAction, { ...who, password: ' n3wpass' })).reply.ok).toBe(true);
    },
  );
});
