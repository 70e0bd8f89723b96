/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fetch, FormData } from 'undici';

import { DEMO_LOGINS, startBackend, type RunningBackend } from './main';

let backend: RunningBackend;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'tg-dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(distDir, 'app.js'), 'console.log(1)');
  backend = await startBackend({ port: 0, distDir });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

const script = (query: string) => `${backend.url}/admin/index.php?${query}`;

function post(action: string, fields: Record<string, string>, cookie?: string) {
  return fetch(script(`api=${action}`), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(cookie ? { Cookie: cookie } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
}

async function get(action: string, params: Record<string, string> = {}, cookie?: string) {
  const res = await fetch(script(new URLSearchParams({ api: action, ...params }).toString()), {
    headers: cookie ? { Cookie: cookie } : {},
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The app's own reading of a joined set-cookie header: split at "," before a cookie name. */
function jarFrom(joined: string): Record<string, string> {
  const jar: Record<string, string> = {};
  for (const piece of joined.split(/,(?=[A-Za-z_-]+=)/)) {
    const pair = piece.split(';')[0].trim();
    const eq = pair.indexOf('=');
    if (eq > 0) jar[pair.slice(0, eq).trim()] = pair.slice(eq + 1).trim();
  }
  return jar;
}

async function loginCustomer(): Promise<string> {
  const res = await post('customer_login', { ...DEMO_LOGINS.customer });
  const jar = jarFrom(
    res.headers
      .getSetCookie()
      .map((l) => l.trimEnd())
      .join(','),
  );
  return `PHPSESSID=${jar.PHPSESSID}`;
}

describe('session cookie', () => {
  it('is a PHP-style line that the app reads back as exactly one name and value', async () => {
    const res = await post('customer_login', { ...DEMO_LOGINS.customer });
    const lines = res.headers.getSetCookie();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^PHPSESSID=[0-9a-f]{32}; Expires=[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT; Path=\/; HttpOnly; SameSite=Lax$/,
    );
    const jar = jarFrom([...lines, 'tg_other=1; Path=/'].join(','));
    expect(Object.keys(jar)).toEqual(['PHPSESSID', 'tg_other']);
  });

  it('binds login to the session, issues a fresh id, and logout ends it', async () => {
    const before = 'PHPSESSID=chosen-by-attacker';
    const res = await post('customer_login', { ...DEMO_LOGINS.customer }, before);
    const cookie = `PHPSESSID=${jarFrom(res.headers.getSetCookie().join(',')).PHPSESSID}`;
    expect(cookie).not.toBe(before);
    expect(await get('customer_check', {}, before)).toMatchObject({ ok: false });
    expect(await get('customer_check', {}, cookie)).toMatchObject({
      ok: true,
      customer: { id: '1' },
    });
    expect(await get('partner_check', {}, cookie)).toMatchObject({ ok: false });

    const out = await post('customer_logout', {}, cookie);
    expect(out.headers.getSetCookie()[0]).toMatch(/^PHPSESSID=deleted; Expires=Thu, 01 Jan 1970/);
    expect(await get('customer_check', {}, cookie)).toMatchObject({ ok: false });
  });

  it('never returns password hashes and refuses another customer’s lists', async () => {
    const cookie = await loginCustomer();
    const check = await get('customer_check', {}, cookie);
    expect(JSON.stringify(check)).not.toMatch(/password/);
    expect(await get('customer_requests', { customer_id: '2' }, cookie)).toMatchObject({
      ok: false,
    });
    expect(await get('customer_requests_by_phone', { phone: '0944000222' }, cookie)).toMatchObject({
      ok: false,
    });
    const mine = await get('customer_requests', { customer_id: '1' }, cookie);
    expect((mine.data as unknown[]).length).toBeGreaterThan(0);
  });

  it('answers an unapproved partner with pending only for the right password', async () => {
    const right = await (await post('partner_login', { ...DEMO_LOGINS.pendingPartner })).json();
    expect(right).toMatchObject({ ok: false, pending: true });
    const wrong = await (
      await post('partner_login', { username: 'new_partner', password: 'x' })
    ).json();
    expect(wrong).not.toHaveProperty('pending');
  });
});

describe('submit_request multipart', () => {
  it('keeps text fields and numbered photos, serving them back as images', async () => {
    const cookie = await loginCustomer();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const form = new FormData();
    for (const [k, v] of Object.entries({
      form_type: 'request',
      name: 'سامر',
      phone: DEMO_LOGINS.customer.phone,
      service: 'تنظيف',
      city: 'دمشق',
      message: 'أرجو الحضور صباحاً ✓',
      customer_id: '1',
      dynamic_answers: JSON.stringify({ rooms: '3' }),
    })) {
      form.append(k, v);
    }
    form.append('photo_2', new Blob([png], { type: 'application/octet-stream' }), 'b.png');
    form.append('photo_1', new Blob([Buffer.from([0xff, 0xd8, 0xff])]), 'a.jpg');
    const res = await fetch(script('api=submit_request'), {
      method: 'POST',
      body: form,
      headers: { Cookie: cookie },
    });
    const reply = (await res.json()) as Record<string, string>;
    expect(reply).toMatchObject({ ok: true });
    expect(reply.tracking).toMatch(/^TG-/);

    const stored = backend.state.store.requests.find((r) => r.tracking_code === reply.tracking)!;
    expect(stored).toMatchObject({
      customer_id: '1',
      message: 'أرجو الحضور صباحاً ✓',
      status: 'جديد',
    });
    expect(JSON.parse(stored.dynamic_answers)).toEqual({ rooms: '3' });
    const urls = JSON.parse(stored.photo_urls) as string[];
    expect(urls.map((u) => u.replace(/.*-/, ''))).toEqual(['photo_1', 'photo_2']);
    const types = await Promise.all(
      urls.map(async (u) => (await fetch(u)).headers.get('content-type')),
    );
    expect(types).toEqual(['image/jpeg', 'image/png']);
  });

  it('does not file a request under a customer id the caller does not own', async () => {
    const res = await fetch(script('submit=1'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        form_type: 'request',
        service: 'تنظيف',
        phone: '0999',
        customer_id: '1',
      }),
    });
    const reply = (await res.json()) as Record<string, string>;
    expect(reply.ok).toBe(true);
    expect(
      backend.state.store.requests.find((r) => r.tracking_code === reply.tracking)?.customer_id,
    ).toBe('');
  });
});

describe('fault switch', () => {
  async function setFault(body: Record<string, unknown>) {
    const res = await fetch(`${backend.url}/__operator/fault`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
  }

  it.each([
    ['status500', 500, /Internal Server Error/],
    ['empty', 200, /^\s*$/],
    ['nonjson', 200, /<b>Warning<\/b>/],
    ['array', 200, /^\[\]$/],
  ])('%s breaks only the named action', async (kind, status, body) => {
    await setFault({ action: 'services', kind });
    const res = await fetch(script('api=services'));
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(body);
    expect(await get('sq_list', { service_id: '1' })).toMatchObject({ ok: true });

    await setFault({ action: 'services', kind: 'none' });
    expect(await get('services')).toMatchObject({ ok: true });
  });

  it('delays an action by the given time and still answers it', async () => {
    await setFault({ action: 'services', kind: 'delay', ms: 150 });
    const t0 = Date.now();
    expect(await get('services')).toMatchObject({ ok: true });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('keeps operator controls off the app’s script and unknown actions as a 200 failure', async () => {
    const res = await fetch(script('api=reset'));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: false, msg: expect.any(String) });
    const bad = await fetch(`${backend.url}/__operator/fault`, {
      method: 'POST',
      body: JSON.stringify({ action: 'services', kind: 'explode' }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('static files', () => {
  it.each([
    ['/app.js', 200, 'text/javascript'],
    ['/some/screen', 200, 'text/html'],
    ['/missing.js', 404, 'text/plain'],
    ['/..%2f..%2fetc%2fpasswd', 200, 'text/html'],
  ])('%s → %i %s', async (p, status, type) => {
    const res = await fetch(backend.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    if (status === 200 && type === 'text/html') expect(await res.text()).toContain('id="root"');
  });
});
