/** @jest-environment node */
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fetch, FormData } from 'undici';

import { DEMO_LOGINS, startBackend, type RunningBackend } from './main';

/**
 * Both are set in beforeAll. Helpers that need the address or the token are therefore functions,
 * evaluated when a test runs.
 */
let backend: RunningBackend;
let distDir: string;

beforeAll(async () => {
  // A small throwaway web export: an index page holding the root element, which the page tests
  // look for, and one script.
  distDir = mkdtempSync(path.join(tmpdir(), 'tg-dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(distDir, 'app.js'), 'console.log(1)');
  // The linked file lies outside the served folder and is reachable only through the symlink
  // inside it; the table further down expects 403 for /linked.txt.
  const outside = mkdtempSync(path.join(tmpdir(), 'tg-outside-'));
  writeFileSync(path.join(outside, 'secret.txt'), 'not for the web');
  symlinkSync(path.join(outside, 'secret.txt'), path.join(distDir, 'linked.txt'));
  backend = await startBackend({ port: 0, distDir });
});
afterAll(() => backend.close());
// Tests file requests and compare list lengths, so each begins from the reset store.
beforeEach(() => backend.state.reset());

const script = (query: string) => `${backend.url}/admin/index.php?${query}`;

/**
 * A full set of headers for an operator control: the JSON content type and the token of this
 * backend run.
 */
const operatorHeaders = () => ({
  'Content-Type': 'application/json',
  'X-Operator-Token': backend.operatorToken,
});

/**
 * Returns the raw response, unlike get, because callers need the Set-Cookie headers as well as the
 * body.
 */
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

/**
 * Goes straight to the parsed body, so it suits only replies that are JSON; the fault tests fetch
 * by hand where the body may be broken.
 */
async function get(action: string, params: Record<string, string> = {}, cookie?: string) {
  const res = await fetch(script(new URLSearchParams({ api: action, ...params }).toString()), {
    headers: cookie ? { Cookie: cookie } : {},
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The app's own reading of a joined set-cookie header: split at "," before a cookie name. */
function jarFrom(joined: string): Record<string, string> {
  const jar: Record<string, string> = {};
  // The lookahead wants a name and "=" right after the comma. The comma in "Expires=Thu, 01 Jan"
  // is followed by a space, so the date stays whole, while ",tg_other=1" starts a new piece.
  for (const piece of joined.split(/,(?=[A-Za-z_-]+=)/)) {
    const pair = piece.split(';')[0].trim();
    const eq = pair.indexOf('=');
    // Only the part before the first semicolon is kept, so attributes never enter the jar. A piece
    // without a name is skipped, and a repeated name takes its last value.
    if (eq > 0) jar[pair.slice(0, eq).trim()] = pair.slice(eq + 1).trim();
  }
  return jar;
}

/**
 * Logs in through the same joined-header reading that the app uses, so a cookie line the app could
 * not split would break the tests built on this helper too.
 */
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
    // The whole line is pinned, attribute order and date format included, with a session id of 32
    // lowercase hex digits.
    expect(lines[0]).toMatch(
      /^PHPSESSID=[0-9a-f]{32}; Expires=[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT; Path=\/; HttpOnly; SameSite=Lax$/,
    );
    // A second cookie is joined behind the real one to show that the comma inside Expires produces
    // no extra name.
    const jar = jarFrom([...lines, 'tg_other=1; Path=/'].join(','));
    expect(Object.keys(jar)).toEqual(['PHPSESSID', 'tg_other']);
  });

  it('binds login to the session, issues a fresh id, and logout ends it', async () => {
    // The caller brings a session id of its own choosing; login has to issue a new one rather than
    // adopt it.
    const before = 'PHPSESSID=chosen-by-attacker';
    const res = await post('customer_login', { ...DEMO_LOGINS.customer }, before);
    const cookie = `PHPSESSID=${jarFrom(res.headers.getSetCookie().join(',')).PHPSESSID}`;
    expect(cookie).not.toBe(before);
    // The old id must not have become signed in alongside the new one.
    expect(await get('customer_check', {}, before)).toMatchObject({ ok: false });
    expect(await get('customer_check', {}, cookie)).toMatchObject({
      ok: true,
      customer: { id: '1' },
    });
    // A customer's session does not count as a partner's.
    expect(await get('partner_check', {}, cookie)).toMatchObject({ ok: false });

    const out = await post('customer_logout', {}, cookie);
    expect(out.headers.getSetCookie()[0]).toMatch(/^PHPSESSID=deleted; Expires=Thu, 01 Jan 1970/);
    // Sends the old cookie again on purpose: logout must end the session on the server, not merely
    // ask the client to forget it.
    expect(await get('customer_check', {}, cookie)).toMatchObject({ ok: false });
  });

  it('never returns password hashes and refuses another customer’s lists', async () => {
    const cookie = await loginCustomer();
    const check = await get('customer_check', {}, cookie);
    // Searches the whole serialised reply, so a hash field would be caught at any depth.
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
    // The key must be absent altogether, so a wrong password learns nothing about the account's
    // approval state.
    expect(wrong).not.toHaveProperty('pending');
  });
});

describe('submit_request multipart', () => {
  it('keeps text fields and numbered photos, serving them back as images', async () => {
    const cookie = await loginCustomer();
    // Begins with 89 50 4E 47, the four bytes that sniffImage compares for PNG.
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
    // Photo 2 is appended before photo 1, so the order checked below can only come from sorting by
    // number. Its generic type forces the server to look at the bytes.
    form.append('photo_2', new Blob([png], { type: 'application/octet-stream' }), 'b.png');
    // FF D8 at the start marks a JPEG; no type is given for this part.
    form.append('photo_1', new Blob([Buffer.from([0xff, 0xd8, 0xff])]), 'a.jpg');
    const res = await fetch(script('api=submit_request'), {
      method: 'POST',
      body: form,
      headers: { Cookie: cookie },
    });
    const reply = (await res.json()) as Record<string, string>;
    expect(reply).toMatchObject({ ok: true });
    expect(reply.tracking).toMatch(/^TG-/);

    // The tracking code from the reply leads back to the stored row, which ties the answer to what
    // was really saved.
    const stored = backend.state.store.requests.find((r) => r.tracking_code === reply.tracking)!;
    expect(stored).toMatchObject({
      customer_id: '1',
      message: 'أرجو الحضور صباحاً ✓',
      status: 'جديد',
    });
    expect(JSON.parse(stored.dynamic_answers)).toEqual({ rooms: '3' });
    const urls = JSON.parse(stored.photo_urls) as string[];
    // The greedy pattern removes everything up to the last hyphen, random key prefix included, and
    // leaves the field name.
    expect(urls.map((u) => u.replace(/.*-/, ''))).toEqual(['photo_1', 'photo_2']);
    // Fetches the stored links themselves, which proves that they resolve and that the detected
    // type is the one served.
    const types = await Promise.all(
      urls.map(async (u) => (await fetch(u)).headers.get('content-type')),
    );
    expect(types).toEqual(['image/jpeg', 'image/png']);
  });

  it('does not file a request under a customer id the caller does not own', async () => {
    // Posts to the form route instead of the api action. There is no session, and the phone is not
    // the one on customer 1's row, so the claim to that id has no support.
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
    // The request is still accepted; only the claimed owner is dropped.
    expect(
      backend.state.store.requests.find((r) => r.tracking_code === reply.tracking)?.customer_id,
    ).toBe('');
  });
});

describe('fault switch', () => {
  // Checks for 200 itself, so a rejected control fails the test at once instead of leaving a fault
  // that was never set.
  async function setFault(body: Record<string, unknown>) {
    const res = await fetch(`${backend.url}/__operator/fault`, {
      method: 'POST',
      headers: operatorHeaders(),
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
  }

  // Each row gives the fault kind, the expected status and the expected body. Three of the four
  // kinds break the reply while the status stays 200.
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
    // Another action must keep working while services is broken.
    expect(await get('sq_list', { service_id: '1' })).toMatchObject({ ok: true });

    // Kind "none" lifts the fault, and the same action answers normally again.
    await setFault({ action: 'services', kind: 'none' });
    expect(await get('services')).toMatchObject({ ok: true });
  });

  it('delays an action by the given time and still answers it', async () => {
    await setFault({ action: 'services', kind: 'delay', ms: 150 });
    const t0 = Date.now();
    expect(await get('services')).toMatchObject({ ok: true });
    // Leaves 10 ms of slack below the requested 150 for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('keeps operator controls off the app’s script and unknown actions as a 200 failure', async () => {
    // As an api action, "reset" is simply an unknown name: it gets the ordinary failure reply with
    // status 200.
    const res = await fetch(script('api=reset'));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: false, msg: expect.any(String) });
    // Headers and token are right here, so the 400 comes from the unknown fault kind alone.
    const bad = await fetch(`${backend.url}/__operator/fault`, {
      method: 'POST',
      headers: operatorHeaders(),
      body: JSON.stringify({ action: 'services', kind: 'explode' }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('static files', () => {
  // A path without a file extension falls back to the index page, while a missing .js file is a
  // 404. The encoded climb out of the folder also ends at the index page instead of a file
  // elsewhere.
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

// ---- Hostile requests ---------------------------------------------------------------------------

type Outcome = number | 'closed';

/** Any request, Host and all, through node:http; the status, or "closed" without an answer. */
function send(opts: {
  path: string;
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}): Promise<Outcome> {
  return new Promise((resolve) => {
    const req = http.request(
      { host: '127.0.0.1', port: backend.port, method: opts.method ?? 'POST', ...opts },
      (res) => {
        // The body is not needed, but it has to be drained: without a reader the response never
        // emits "end" and the promise would hang.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // A connection error after the answer has been read changes nothing, because a promise settles
    // only once.
    req.on('error', () => resolve('closed'));
    req.end(opts.body);
  });
}

/**
 * Raw bytes on a socket, for bodies no HTTP client would cut. `hangUp`: the sending side closes
 * after the bytes; otherwise the socket waits for the answer.
 */
function sendRaw(bytes: string | Buffer, hangUp: boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    const socket = net.connect(backend.port, '127.0.0.1');
    let got = '';
    // Runs when the socket closes and reads the status from the start of whatever arrived; with no
    // status line the outcome is "closed".
    const done = () => {
      const m = /^HTTP\/1\.1 (\d{3})/.exec(got);
      resolve(m ? Number(m[1]) : 'closed');
    };
    socket.on('data', (c) => {
      got += c.toString('latin1');
      // The blank line ends the response headers, so the status is known by then. Destroying the
      // socket triggers "close" without waiting for a kept-open connection to end.
      if (!hangUp && got.includes('\r\n\r\n')) socket.destroy();
    });
    // Without a listener an "error" event would be thrown and stop the test run. The "close" event
    // that follows still resolves the promise.
    socket.on('error', () => undefined);
    socket.on('close', done);
    // end closes only the sending side, so the server's answer can still be read.
    if (hangUp) socket.end(bytes);
    else socket.write(bytes);
  });
}

/**
 * The body builder and the Content-Type header must name the same boundary, so both take it from
 * here.
 */
const BOUNDARY = 'XyZ';
/**
 * Builds the body byte by byte, which allows part counts, sizes and cuts that a form library would
 * not produce.
 */
function multipart(parts: { name: string; value?: string; file?: Buffer }[], cutAt?: number) {
  const pieces = parts.map((p) =>
    p.file
      ? Buffer.concat([
          Buffer.from(
            `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.name}.jpg"\r\n` +
              'Content-Type: application/octet-stream\r\n\r\n',
          ),
          p.file,
          Buffer.from('\r\n'),
        ])
      : Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`,
        ),
  );
  const whole = Buffer.concat([...pieces, Buffer.from(`--${BOUNDARY}--\r\n`)]);
  // A cut drops the closing boundary together with everything after that byte.
  return cutAt === undefined ? whole : whole.subarray(0, cutAt);
}
const multipartType = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };
/**
 * Filled with one repeated byte, since only the part's name and size matter to these cases.
 */
const photo = (n: number, size = 16) => ({ name: `photo_${n}`, file: Buffer.alloc(size, 0xd8) });
const upload = (action: string, body: Buffer) => ({
  path: `/admin/index.php?api=${action}`,
  headers: multipartType,
  body,
});
/**
 * Case headers are spread last, so one of them can replace a single valid operator header while
 * the others stay right. A refusal then has exactly one cause.
 */
const toOperator = (headers: Record<string, string>, body = '{}', name = 'state') => ({
  path: `/__operator/${name}`,
  headers: { ...operatorHeaders(), ...headers },
  body,
});

describe('hostile requests', () => {
  // The text part and the file part's headers take 190 bytes, so a cut at 300 falls inside the
  // file, after 110 of its 4000 bytes.
  const truncated = multipart([{ name: 'service', value: 'تنظيف' }, photo(1, 4000)], 300);
  // The chunk framing is complete, with a correct hex length and a final zero chunk; only the
  // multipart content inside it stops early.
  const chunkedEndingInFile = Buffer.concat([
    Buffer.from(
      'POST /admin/index.php?api=submit_request HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nTransfer-Encoding: chunked\r\n\r\n` +
        `${truncated.length.toString(16)}\r\n`,
    ),
    truncated,
    Buffer.from('\r\n0\r\n\r\n'),
  ]);
  // The chunk announces hex 1000, that is 4096 bytes, but the text breaks off long before that.
  const chunkedCut =
    'POST /admin/index.php?api=submit_request HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nTransfer-Encoding: chunked\r\n\r\n` +
    `1000\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo_1"; filename="a.jpg"\r\n\r\n` +
    'only part of the';
  const manyFields = multipart(
    Array.from({ length: 101 }, (_, i) => ({ name: `f${i}`, value: 'x' })),
  );

  // Each row holds a name, a function that sends the request and the expected outcome. Sending is
  // deferred because the rows are built before beforeAll has started the backend, when there is no
  // port or token yet.
  it.each<[string, () => Promise<Outcome>, Outcome]>([
    [
      'a multipart body ending inside a file part',
      () => send(upload('submit_request', truncated)),
      400,
    ],
    // Node's own parser answers a body that ends inside a chunk.
    ['a chunked upload cut off inside a chunk', () => sendRaw(chunkedCut, true), 400],
    ['a chunked upload ending inside a file part', () => sendRaw(chunkedEndingInFile, false), 400],
    [
      'a multipart field over its size',
      () =>
        send(upload('submit_request', multipart([{ name: 'message', value: 'م'.repeat(2e5) }]))),
      413,
    ],
    [
      'a form body over 1 MB',
      () =>
        send({
          path: '/admin/index.php?api=customer_update',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'name=' + 'x'.repeat(1024 * 1024 + 1),
        }),
      413,
    ],
    ['more parts than a form has', () => send(upload('submit_request', manyFields)), 413],
    [
      'seven photos for a request',
      () => send(upload('submit_request', multipart([1, 2, 3, 4, 5, 6, 7].map((n) => photo(n))))),
      413,
    ],
    [
      'two images for a chat message',
      () => send(upload('chat_send', multipart([photo(1), { ...photo(2), name: 'chat_image' }]))),
      413,
    ],
    [
      'a file for an action that takes none',
      () => send(upload('customer_update', multipart([photo(1)]))),
      413,
    ],
    [
      'a photo over 10 MB',
      () => send(upload('submit_request', multipart([photo(1, 10 * 1024 * 1024 + 1)]))),
      413,
    ],
    ['20 MB to an operator control', () => send(toOperator({}, ' '.repeat(20 * 1024 * 1024))), 413],
    [
      'a plain-text control from a foreign page',
      () =>
        send({
          path: '/__operator/fault',
          headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
          body: '{"action":"services","kind":"status500"}',
        }),
      403,
    ],
    [
      'a control with the token from a foreign origin',
      () => send(toOperator({ Origin: 'http://evil.example' })),
      403,
    ],
    ['a control under a foreign Host', () => send(toOperator({ Host: 'evil.example' })), 403],
    ['a control without the token', () => send(toOperator({ 'X-Operator-Token': '' })), 403],
    [
      'a control with a wrong token',
      () => send(toOperator({ 'X-Operator-Token': 'f'.repeat(32) })),
      403,
    ],
    [
      'a control with the token but plain text',
      () => send(toOperator({ 'Content-Type': 'text/plain' })),
      403,
    ],
    ['a symlink out of the export', () => send({ method: 'GET', path: '/linked.txt' }), 403],
    [
      'bad percent-encoding in an upload link',
      () => send({ method: 'GET', path: '/uploads/%E0%A4%A' }),
      400,
    ],
    ['bad percent-encoding in a page path', () => send({ method: 'GET', path: '/%E0%A4%A' }), 400],
  ])('%s: its status, nothing stored, the server goes on', async (_n, hostile, outcome) => {
    // Plain numbers are taken instead of references, since the store's collections may be changed
    // in place by the request under test.
    const before = {
      requests: backend.state.store.requests.length,
      photos: backend.state.store.photos.size,
      faults: backend.state.faults.list(),
    };
    // A dropped connection yields "closed" and fails the row, so the server must really answer
    // with the status.
    await expect(hostile()).resolves.toBe(outcome);
    expect(backend.state.store.requests).toHaveLength(before.requests);
    expect(backend.state.store.photos.size).toBe(before.photos);
    expect(backend.state.faults.list()).toEqual(before.faults);
    // An ordinary request afterwards shows that the server survived and that no fault was switched
    // on.
    expect(await get('services')).toMatchObject({ ok: true });
  });

  it('a refused body answers with a failure reply that says what was over', async () => {
    // Seven photos are one more than the limit named in the reply's error text.
    const res = await fetch(script('api=submit_request'), {
      method: 'POST',
      headers: multipartType,
      body: multipart([1, 2, 3, 4, 5, 6, 7].map((n) => photo(n))),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({
      ok: false,
      msg: 'البيانات المرسلة أكبر من المسموح',
      error: 'more than 6 files',
    });
  });

  it('links uploaded photos under the server’s own origin, whatever Host the caller named', async () => {
    // Uses send because this case needs a Host header of its own. The headers given here replace
    // those from upload, so the multipart type has to be repeated.
    const status = await send({
      ...upload(
        'submit_request',
        multipart([
          { name: 'service', value: 'تنظيف' },
          { name: 'phone', value: '0999' },
          photo(1),
        ]),
      ),
      headers: { ...multipartType, Host: 'evil.example' },
    });
    expect(status).toBe(200);
    // New requests go to the front of the list, so index 0 is the one just filed.
    const urls = JSON.parse(backend.state.store.requests[0].photo_urls) as string[];
    expect(urls).toHaveLength(1);
    expect(urls[0].startsWith(`${backend.url}/uploads/`)).toBe(true);
  });

  // The counterpart to the 403 rows above: with every condition met, the same kind of control must
  // go through, which shows that those refusals are not blanket ones.
  it('a control with the token, JSON and a loopback Host and Origin is carried out', async () => {
    // (a small reply: the test run's fetch has stalled on bodies over 16 KB)
    const res = await fetch(`${backend.url}/__operator/calls`, {
      method: 'POST',
      headers: { ...operatorHeaders(), Origin: backend.url },
      body: '{}',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: true });
  });
});
