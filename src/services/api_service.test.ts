/** @jest-environment node */
import busboy from 'busboy';
import * as fc from 'fast-check';
import { mkdtempSync, rmSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { Blob } from 'node:buffer';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance as nodePerformance } from 'node:perf_hooks';
import * as webStreams from 'node:stream/web';

import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import {
  createFetchTransport,
  createXhrTransport,
  type FetchLike,
  type HttpTransport,
  type MultipartFile,
  type XhrLike,
} from '../platform/http_transport';
import { memorySecureStore } from '../platform/secure_store';
import {
  _cookies,
  _headers,
  _saveCookies,
  apiGet,
  apiPost,
  apiPostForm,
  apiPostMultipart,
  clearSession,
  configureApiForTesting,
  isClientFailure,
  loadCredentials,
  resetApiForTesting,
  saveCredentials,
  updateSavedCredentials,
  type ApiReply,
} from './api_service';

// ---- A real backend on 127.0.0.1 ---------------------------------------------------------------

// The React Native test setup swaps in a stream polyfill that never delivers a body arriving in
// pieces and a bare `performance`; undici builds on both globals, so give it Node's own back.
Object.assign(globalThis, {
  performance: nodePerformance,
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});

/**
 * One request as the server received it. The query is a list of pairs, not an object, so that
 * tests can compare order and repeated keys; the body stays raw bytes because multipart content
 * need not be valid text.
 */
type Seen = {
  method: string;
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};
/**
 * Called once the request body is complete. The handler has to end the response itself; one that
 * does not leaves the client waiting, which the time limit tests use.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, seen: Seen) => void;

/**
 * Filled in the order in which request bodies end. It is emptied before each test, so indexes such
 * as `seen[1]` count from the start of the current test.
 */
const seen: Seen[] = [];
/**
 * The server looks this variable up for each request, so a test can assign a new handler between
 * two calls and the next request already gets it.
 */
let handler: Handler = (_req, res) => json(res, 200, { ok: true });
let server: http.Server;
let origin = '';

/**
 * A string body goes out unchanged, which lets tests send empty or broken JSON: `'null'` is sent
 * as four characters, not as a quoted string. A header given as an array becomes one header line
 * per entry.
 */
function json(res: http.ServerResponse, status: number, body: unknown, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

// undici reads `performance` when it loads, so it is loaded after the globals above.
let realTransport: HttpTransport;

/**
 * `requireActual` runs when `beforeAll` calls this, after the module body has assigned the
 * globals. A static import would be hoisted above that assignment.
 */
async function loadRealTransport(): Promise<HttpTransport> {
  const undici = jest.requireActual<typeof import('undici')>('undici');
  const nodeMultipart = (fields: [string, string][], files: MultipartFile[]) => {
    const form = new undici.FormData();
    for (const [k, v] of fields) form.append(k, v);
    for (const f of files) {
      // The type is fixed and `f.type` is not used, which is why the upload test expects
      // application/octet-stream even for a file declared as image/jpeg.
      const blob = new Blob([readFileSync(f.path)], { type: 'application/octet-stream' });
      // The third argument sets the part's filename; without it FormData would name the part
      // `blob`.
      form.append(f.field, blob as unknown as globalThis.Blob, f.filename);
    }
    return form;
  };
  // undici keeps no cookie store of its own, so a Cookie header seen by the server can only come
  // from the jar under test.
  return createFetchTransport({
    fetch: undici.fetch as unknown as FetchLike,
    credentials: 'omit',
    buildMultipart: nodeMultipart,
  });
}

/**
 * `statSync` throws for a path that does not exist; here that becomes null, so a missing file is
 * reported as a value rather than as an exception.
 */
const nodeFiles = {
  stat: async (path: string) => {
    try {
      return { size: statSync(path).size };
    } catch {
      return null;
    }
  },
};

/**
 * Replaced before each test. The tables further down are built while the file loads, so their
 * closures must read these variables when they run; a store captured at load time would be the
 * wrong one.
 */
let store = memoryPrefs();
let secure = memorySecureStore();
let dir = '';

beforeAll(async () => {
  realTransport = await loadRealTransport();
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Answering waits for the end of the body, so `seen` holds the full upload before a handler
    // can reply.
    req.on('end', () => {
      // `req.url` has only path and query, and URL needs an absolute address to parse it against.
      // The host given here is never read.
      const url = new URL(req.url ?? '/', 'http://x');
      const s: Seen = {
        method: req.method ?? '',
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Requests for other paths are still answered but not recorded, so counts and indexes cover
      // API calls alone.
      if (url.pathname === '/admin/index.php') seen.push(s);
      handler(req, res, s);
    });
  });
  // Port 0 lets the system choose a free port. The origin is therefore known only after listening
  // has begun, and the client gets its base URL in `beforeEach`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  dir = mkdtempSync(join(tmpdir(), 'api-'));
});

// `close` waits for open connections to end, so idle keep-alive sockets and unanswered requests
// are cut first.
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  rmSync(dir, { recursive: true, force: true });
});

// Gives each test empty stores and the real transport again, whatever the previous one configured.
// The restart tests call `resetApiForTesting` alone and still reach this server, so the reset must
// go on leaving the configuration in place. The 2 second limits lie below Jest's default of 5, so
// a hanging call shows up as a failure reply.
beforeEach(() => {
  seen.length = 0;
  handler = (_req, res) => json(res, 200, { ok: true });
  store = memoryPrefs();
  secure = memorySecureStore();
  setPrefsForTesting(store);
  resetApiForTesting();
  configureApiForTesting({
    transport: realTransport,
    baseUrl: origin,
    secureStore: secure,
    files: nodeFiles,
    timeouts: { get: 2000, post: 2000, form: 2000, multipart: 2000 },
  });
});

/**
 * Decodes the body as a form would be decoded, plus signs to spaces included, and keeps the order
 * of the fields.
 */
const formFields = (s: Seen) => [...new URLSearchParams(s.body.toString('utf8')).entries()];

// Lets the un-awaited jar write land.
const settle = () => new Promise((r) => setImmediate(r));

// ---- Requests ---------------------------------------------------------------------------------

describe('requests', () => {
  // The calls are wrapped in functions because the table is built before the server exists. `api`
  // leads the query, and a parameter of that name replaces its value without moving it: `{ b: '1',
  // api: 'y' }` gives api=y, then b=1. The web form carries `submit=1` and no `api` key.
  it.each<[string, () => Promise<ApiReply>, string, [string, string][]]>([
    ['requests', () => apiGet('requests'), 'GET', [['api', 'requests']]],
    [
      'customer_requests',
      () => apiGet('customer_requests', { customer_id: '7' }),
      'GET',
      [
        ['api', 'customer_requests'],
        ['customer_id', '7'],
      ],
    ],
    [
      'a parameter named api',
      () => apiGet('x', { b: '1', api: 'y' }),
      'GET',
      [
        ['api', 'y'],
        ['b', '1'],
      ],
    ],
    ['post', () => apiPost('customer_login', { phone: '1' }), 'POST', [['api', 'customer_login']]],
    ['web form', () => apiPostForm({ form_type: 'request' }), 'POST', [['submit', '1']]],
  ])('%s sends exactly its query keys', async (_n, run, method, query) => {
    await expect(run()).resolves.toEqual({ ok: true });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    expect(seen[0].query).toEqual(query);
  });

  it('encodes Arabic, spaces and reserved characters in query and form body', async () => {
    const fields = { name: 'سامي الحلبي', note: "a&b=c+d!'()~*", empty: '' };
    await apiGet('search', { q: 'تنظيف منزل & more' });
    await apiPost('customer_update', fields);
    expect(seen[0].query).toEqual([
      ['api', 'search'],
      ['q', 'تنظيف منزل & more'],
    ]);
    expect(seen[1].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The field `empty` has to arrive as a pair with an empty value, not be left out.
    expect(formFields(seen[1])).toEqual(Object.entries(fields));
    // The decoded check above would accept several encodings; this one pins the form encoding,
    // which escapes `!'()~` and leaves `*`. `encodeURIComponent` would leave all six as they are.
    expect(seen[1].body.toString()).toContain('note=a%26b%3Dc%2Bd%21%27%28%29%7E*');
  });
});

// ---- Replies ----------------------------------------------------------------------------------

describe('replies', () => {
  // One call per entry point, looked up by name so that the tables can hold plain strings. What
  // comes back is decided by the handler or transport that the test installs.
  const calls: Record<string, () => Promise<ApiReply>> = {
    get: () => apiGet('x'),
    post: () => apiPost('x', { a: '1' }),
    form: () => apiPostForm({ form_type: 'request' }),
    multipart: () => apiPostMultipart('x', { a: '1' }, []),
  };
  const local = (msg: string) => ({ ok: false, msg });

  // The status is judged before the body, so a 404 carrying `{"ok":true}` is still a failure.
  // `get` and `post` have their own text for 404, while the other two put the number into the
  // general one. White space alone counts as empty, and a body must decode to an object: arrays,
  // null, numbers and strings are refused. An object without `ok` is passed on as it is.
  it.each<[string, number, string, ApiReply]>([
    ['get', 404, '{"ok":true}', local('المسار غير موجود')],
    ['post', 404, '', local('المسار غير موجود')],
    ['form', 404, '{"ok":true}', local('خطأ من الخادم: 404')],
    ['multipart', 404, '', local('خطأ من الخادم: 404')],
    ['get', 500, '{"ok":true}', local('خطأ من الخادم: 500')],
    ['form', 302, '', local('خطأ من الخادم: 302')],
    ['get', 200, ' \n\t \r\n ', local('استجابة فارغة')],
    ['multipart', 200, '', local('استجابة فارغة')],
    ['get', 200, '[]', local('استجابة غير صالحة')],
    ['post', 200, '[{"ok":true}]', local('استجابة غير صالحة')],
    ['form', 200, 'null', local('استجابة غير صالحة')],
    ['get', 200, '42', local('استجابة غير صالحة')],
    ['get', 200, '"ok"', local('استجابة غير صالحة')],
    ['multipart', 200, '<html>Fatal error</html>', local('استجابة غير صالحة')],
    ['get', 200, ' {"data":[1],"n":null} \n', { data: [1], n: null }],
    ['post', 200, '{"ok":false,"msg":"كلمة المرور خاطئة"}', local('كلمة المرور خاطئة')],
  ])('%s answered %i %j', async (call, status, body, reply) => {
    handler = (_req, res) => json(res, status, body);
    await expect(calls[call]()).resolves.toEqual(reply);
  });

  // The text decides, not just `ok: false`. An error name in Latin letters in the brackets marks
  // the client's own message, while the same pattern around an Arabic field name belongs to the
  // server. A reply with `ok: true` is never a failure, even with a matching text.
  it.each<[ApiReply, boolean]>([
    [local('تعذّر الاتصال بالخادم'), true],
    [local('خطأ من الخادم: 500'), true],
    [local('المسار غير موجود'), true],
    [local('استجابة فارغة'), true],
    [local('استجابة غير صالحة'), true],
    [local('خطأ (TypeError): fetch failed'), true],
    // the server's own word
    [local('كلمة المرور خاطئة'), false],
    [local('خطأ (رقم الهاتف): غير مسجل'), false],
    [{ ok: false }, false],
    [{ ok: false, msg: 7 }, false],
    [{ ok: true, msg: 'تعذّر الاتصال بالخادم' }, false],
  ])('%j is the client’s own failure: %p', (reply, own) => {
    expect(isClientFailure(reply)).toBe(own);
  });

  it('reports an unreachable server; the web form names the error', async () => {
    // Port 1 is among the ports that fetch refuses to use, so the call fails at once with `fetch
    // failed`, whatever runs on the machine.
    configureApiForTesting({ baseUrl: 'http://127.0.0.1:1' });
    await expect(apiGet('x')).resolves.toEqual(local('تعذّر الاتصال بالخادم'));
    await expect(apiPostMultipart('x', {}, [])).resolves.toEqual(local('تعذّر الاتصال بالخادم'));
    await expect(apiPostForm({})).resolves.toEqual(local('خطأ (TypeError): fetch failed'));
  });

  // Each row shortens just the limit of its own kind of call. `get` answers with the general
  // sentence, whereas the web form reports the error's name and text, including the 40 ms.
  it.each([
    ['get', { get: 40 }, local('تعذّر الاتصال بالخادم')],
    ['form', { form: 40 }, local('خطأ (TimeoutError): no answer within 40 ms')],
  ])('%s gives up when the server does not answer in time', async (call, timeouts, reply) => {
    handler = () => undefined; // never answers
    configureApiForTesting({ timeouts });
    await expect(calls[call]()).resolves.toEqual(reply);
  });

  it('web form failure text: kind, line breaks as spaces, at most 80 characters', async () => {
    const text = 'first line\r\nsecond\nthird ' + 'x'.repeat(200);
    configureApiForTesting({
      transport: {
        // A RangeError is not what a failing fetch throws, so finding that name in the reply shows
        // that it is taken from the error and not fixed.
        send: async () => {
          throw new RangeError(text);
        },
      },
    });
    const reply = await apiPostForm({ form_type: 'franchise' });
    const prefix = 'خطأ (RangeError): ';
    expect(reply.ok).toBe(false);
    const msg = String(reply.msg);
    expect(msg.startsWith(prefix)).toBe(true);
    // A CRLF counts as one line break and becomes a single space. The three lines then take 24
    // characters, so 56 of the 200 x's fit into the 80.
    expect(msg.slice(prefix.length)).toBe(text.replace(/\r\n|\n/g, ' ').slice(0, 80));
  });

  // The head has a whole second, however busy the machine; the body comes only once the limit
  // has passed (the client's timer, set first and due first, always fires first).
  it.each([
    ['get', { get: 1000 }, local('تعذّر الاتصال بالخادم')],
    ['multipart', { multipart: 1000 }, { ok: true, late: true }],
  ])('%s whose body trails the head past the limit', async (call, timeouts, reply) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // This write pushes the head out; after `writeHead` alone Node would hold it back until the
      // body starts. The rest follows at 1100 ms, after the limit of 1000: `get` fails because its
      // limit covers the body, while the upload's limit ends with the head and the body is read to
      // the end.
      res.write('{"ok":true,');
      setTimeout(() => res.end('"late":true}'), 1100);
    };
    configureApiForTesting({ timeouts });
    await expect(calls[call]()).resolves.toEqual(reply);
  });

  it('endpoint on the same origin is the bare script path', async () => {
    const urls: string[] = [];
    configureApiForTesting({
      baseUrl: 'same-origin',
      transport: {
        send: async (req) => {
          urls.push(req.url);
          return { status: 200, headers: {}, text: async () => '{}' };
        },
      },
    });
    await apiGet('services');
    // Only the base URL changes, so the recording transport from above stays in use and collects
    // both addresses. The trailing slash must not lead to a double one in the path.
    configureApiForTesting({ baseUrl: 'https://example.test/' });
    await apiPostForm({});
    expect(urls).toEqual([
      '/admin/index.php?api=services',
      'https://example.test/admin/index.php?submit=1',
    ]);
  });

  it('no status, body or header shape makes a call throw', async () => {
    // Random strings rarely decode, so generated JSON and a few chosen edge cases are mixed in to
    // reach the accepting branch as well.
    const bodies = fc.oneof(
      fc.string(),
      fc.json(),
      fc.constantFrom('', ' ', 'null', '[]', '{}', '{"ok":true}', '\u0000', '{"__proto__":1}'),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 100, max: 599 }),
        bodies,
        fc.option(fc.string(), { nil: undefined }),
        fc.boolean(),
        fc.constantFrom('get', 'post', 'form', 'multipart'),
        async (status, body, setCookie, bodyFails, call) => {
          // `beforeEach` runs once for the whole property, not per generated case, so each case
          // resets and configures the client itself.
          resetApiForTesting();
          configureApiForTesting({
            transport: {
              send: async () => ({
                status,
                headers:
                  setCookie === undefined
                    ? {}
                    : ({ 'set-cookie': setCookie } as Record<string, string>),
                text: async () => {
                  // The head has already arrived when this fails, so it covers a connection that
                  // breaks in the middle of the body.
                  if (bodyFails) throw new TypeError('body stream broke');
                  return body;
                },
              }),
            },
          });
          const reply = await calls[call]();
          let decoded: unknown;
          try {
            decoded = JSON.parse(body.trim());
          } catch {
            // `JSON.parse` never returns undefined, so this value can mean only that the body did
            // not decode; a decoded null stays distinct.
            decoded = undefined;
          }
          // Nothing but status 200 passes: a 201 or 204 with a perfectly good object is expected
          // to give a failure reply.
          const passes =
            !bodyFails &&
            status === 200 &&
            typeof decoded === 'object' &&
            decoded !== null &&
            !Array.isArray(decoded);
          if (passes) {
            expect(reply).toEqual(decoded);
          } else {
            // Anything else must have exactly the shape of a local failure, without extra keys, so
            // callers can show `msg` unchecked.
            expect(Object.keys(reply).sort()).toEqual(['msg', 'ok']);
            expect(reply.ok).toBe(false);
            expect(typeof reply.msg).toBe('string');
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

// ---- Cookies ----------------------------------------------------------------------------------

describe('cookie session', () => {
  const jar = () => [..._cookies.entries()];

  // Several cookies may arrive joined by commas, and expiry dates contain commas too. A comma
  // starts a new cookie only where a name and `=` follow, so `Wed, 21 Oct` stays whole, and
  // `,2fa=on` is not split off because it begins with a digit. Pieces without a name are dropped
  // and the rest kept. Attributes are not evaluated: `gone=` with a date in 1970 remains as an
  // empty value.
  it.each<[string, string, [string, string][]]>([
    [
      'a session cookie with a path and one whose expiry has a comma',
      'PHPSESSID=abc123; path=/,remember=yes; expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly',
      [
        ['PHPSESSID', 'abc123'],
        ['remember', 'yes'],
      ],
    ],
    ['a piece starting with "="', '=orphan; path=/,ok=1', [['ok', '1']]],
    ['a piece without "="', 'junk,ok=1', [['ok', '1']]],
    ['an empty value', 'gone=; expires=Thu, 01 Jan 1970 00:00:00 GMT', [['gone', '']]],
    ['a value containing "="', 'tok=a=b==', [['tok', 'a=b==']]],
    ['white space around name and value', '  sp  =  v 1  ; path=/', [['sp', 'v 1']]],
    ['a digit-named cookie after a comma is lost', 'a=1; path=/,2fa=on', [['a', '1']]],
    [
      'a name with "_" and "-" starts a piece',
      'a=1,x_y-z=2',
      [
        ['a', '1'],
        ['x_y-z', '2'],
      ],
    ],
  ])('%s', (_n, header, expected) => {
    _saveCookies({ 'set-cookie': header });
    expect(jar()).toEqual(expected);
  });

  it('a cookie set again keeps its place and takes the new value', () => {
    _saveCookies({ 'set-cookie': 'a=1,b=2' });
    _saveCookies({ 'set-cookie': 'a=3' });
    expect(jar()).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  // Cookies are taken before the status is judged, so a session opened by a failing reply is not
  // lost. Attributes such as path and Max-Age must not be sent back.
  it('takes every set-cookie line of a real response, even a 500, and sends them back', async () => {
    handler = (_req, res) =>
      json(res, 500, '', {
        'Set-Cookie': [
          'PHPSESSID=s1; path=/',
          'lang=ar; expires=Wed, 21 Oct 2026 07:28:00 GMT; Max-Age=86400',
        ],
      });
    await expect(apiGet('customer_check')).resolves.toEqual({
      ok: false,
      msg: 'خطأ من الخادم: 500',
    });
    handler = (_req, res) => json(res, 200, { ok: true });
    await apiGet('customer_check');
    // The jar is written without the reply waiting for it, so the store may be read only after
    // this pause.
    await settle();
    expect(seen[0].headers.cookie).toBeUndefined();
    expect(seen[1].headers.cookie).toBe('PHPSESSID=s1; lang=ar');
    expect(JSON.parse(store.data.get('session_cookies') ?? '')).toEqual({
      PHPSESSID: 's1',
      lang: 'ar',
    });
  });

  it('sends the cookies of the previous run with the very first request', async () => {
    handler = (_req, res) => json(res, 200, { ok: true }, { 'Set-Cookie': 'PHPSESSID=old' });
    await apiGet('partner_check');
    // Without this wait the reset could drop the jar in memory before its copy has reached the
    // preferences.
    await settle();
    resetApiForTesting(); // restart: the jar comes back from the preferences only
    handler = (_req, res) => json(res, 200, { ok: true });
    await apiGet('partner_check');
    expect(seen[1].headers.cookie).toBe('PHPSESSID=old');
  });

  // All four start before the stored jar has been read; a call that skipped the wait would go out
  // without a cookie. The stored number 5 is sent as the text `n=5`.
  it('parallel first calls all wait for the stored jar', async () => {
    store.data.set('session_cookies', JSON.stringify({ PHPSESSID: 'p', n: 5 }));
    await Promise.all([apiGet('a'), apiGet('b'), apiPost('c'), apiPostForm({})]);
    expect(seen.map((s) => s.headers.cookie)).toEqual(Array(4).fill('PHPSESSID=p; n=5'));
  });

  it.each([
    ['unreadable preferences', () => (store.fail = true)],
    ['stored text not an object', () => store.data.set('session_cookies', '["a"]')],
    ['stored text not JSON', () => store.data.set('session_cookies', '{broken')],
  ])('%s: the call goes on without cookies', async (_n, spoil) => {
    spoil();
    handler = (_req, res) => json(res, 200, { ok: true }, { 'Set-Cookie': 'fresh=1' });
    await expect(apiGet('x')).resolves.toEqual({ ok: true });
    await settle();
    expect(seen[0].headers.cookie).toBeUndefined();
    // Unusable stored data must not block the jar: the cookie of this very reply is accepted even
    // when the preferences fail.
    expect(jar()).toEqual([['fresh', '1']]);
  });

  it('clearSession: no Cookie on the next request and every stored key gone', async () => {
    handler = (_req, res) => json(res, 200, { ok: true }, { 'Set-Cookie': 'PHPSESSID=x' });
    await apiGet('customer_login');
    await saveCredentials('customer', '0933', 'pw');
    // Lets the jar write land first, so that `clearSession` has a stored jar to remove and a late
    // write cannot put it back.
    await settle();
    await clearSession();
    handler = (_req, res) => json(res, 200, { ok: true });
    await apiGet('customer_check');
    expect(seen[1].headers.cookie).toBeUndefined();
    expect([...store.data.keys()]).toEqual([]);
    expect([...secure.data.keys()]).toEqual([]);
  });

  it('a request sent while logout is still removing the jar does not bring it back', async () => {
    store.data.set('session_cookies', JSON.stringify({ PHPSESSID: 'old' }));
    // The original method is kept aside because the replacement calls it; calling `store.remove`
    // from inside would recurse.
    const remove = store.remove;
    store.remove = async (key) => {
      await settle(); // a store that takes its time
      return remove(key);
    };
    // Not awaited yet on purpose: the stored jar still exists when the next request starts, and
    // that request must neither load it nor write it again.
    const logout = clearSession();
    await apiGet('customer_check');
    await logout;
    expect(seen[0].headers.cookie).toBeUndefined();
    expect(store.data.has('session_cookies')).toBe(false);
  });

  // The two stores are cleared independently, so a failure in the preferences must not stop the
  // password from being removed, and the caller sees no error.
  it('clearSession still removes the password when the preferences fail', async () => {
    await saveCredentials('partner', 'acme', 'pw');
    store.fail = true;
    await expect(clearSession()).resolves.toBeUndefined();
    expect(secure.data.has('saved_password')).toBe(false);
  });
});

// ---- Saved credentials ------------------------------------------------------------------------

describe('saved credentials', () => {
  it('round-trips, the password only in the secure store', async () => {
    await saveCredentials('partner', 'acme', 's3cret');
    expect([...store.data.values()]).not.toContain('s3cret');
    expect(secure.data.get('saved_password')).toBe('s3cret');
    await expect(loadCredentials()).resolves.toEqual({
      role: 'partner',
      identifier: 'acme',
      password: 's3cret',
    });
  });

  // Presence has to be tested against null; a check for truthy values would treat these empty
  // texts as missing and yield nothing.
  it('empty texts count as present', async () => {
    await saveCredentials('customer', '', '');
    await expect(loadCredentials()).resolves.toEqual({
      role: 'customer',
      identifier: '',
      password: '',
    });
  });

  // The credentials are spread over two stores and count only as a whole: one missing part or one
  // failing store gives null, not a partial record or an exception.
  it.each([
    ['no password', () => secure.data.delete('saved_password')],
    ['no identifier', () => store.data.delete('saved_identifier')],
    ['failing preferences', () => (store.fail = true)],
    ['failing secure store', () => (secure.fail = true)],
  ])('yields nothing with %s', async (_n, spoil) => {
    await saveCredentials('customer', '0933', 'pw');
    spoil();
    await expect(loadCredentials()).resolves.toBeNull();
  });

  it('a change kept while a logout and a new sign-in run writes into neither', async () => {
    await saveCredentials('customer', '0933', 'old-pw');
    // Remembers which password the change belongs to. The callback compares it with what is stored
    // when its turn comes, and returns null, meaning no write, if that has changed.
    const sentWith = await loadCredentials();
    // All asked for at once: the change's read and write, the logout, the next user's sign-in.
    const kept = updateSavedCredentials((now) =>
      now && now.password === sentWith?.password ? { ...now, password: 'new-pw' } : null,
    );
    const logout = clearSession();
    const signIn = saveCredentials('customer', '0944', 'hers');
    // The three must run one after another in the order asked for. If they overlapped, `new-pw`
    // could end up beside 0944, pairing one user's password with another's identifier.
    await Promise.all([kept, logout, signIn]);
    await expect(loadCredentials()).resolves.toEqual({
      role: 'customer',
      identifier: '0944',
      password: 'hers',
    });

    // A change asked for after the logout finds nothing of the old sign-in to change.
    await clearSession();
    // After a logout the callback is handed null, and by returning null it leaves the stores
    // empty.
    await updateSavedCredentials((now) => (now ? { ...now, password: 'late' } : null));
    await expect(loadCredentials()).resolves.toBeNull();
  });

  // The change is asked for first and the logout second, so whatever the change writes must be
  // gone at the end. The secure store is checked directly, since a leftover password without an
  // identifier would also load as null.
  it('a logout asked for while a change is being kept leaves nothing saved', async () => {
    await saveCredentials('customer', '0933', 'old-pw');
    const kept = updateSavedCredentials((now) => (now ? { ...now, password: 'new-pw' } : null));
    await Promise.all([kept, clearSession()]);
    await expect(loadCredentials()).resolves.toBeNull();
    expect([...secure.data.keys()]).toEqual([]);
  });

  // Saving is best effort: the promise resolves whether one store or both fail, so a sign-in that
  // awaits it is not broken by storage.
  it('a failing store is swallowed by saveCredentials', async () => {
    secure.fail = true;
    await expect(saveCredentials('customer', '0933', 'pw')).resolves.toBeUndefined();
    store.fail = true;
    await expect(saveCredentials('customer', '0933', 'pw')).resolves.toBeUndefined();
  });
});

// ---- Uploads ----------------------------------------------------------------------------------

describe('multipart uploads', () => {
  type Part = { field: string; value?: string; filename?: string; type?: string; bytes?: Buffer };

  // Reads the body with a separate parser that takes the boundary from the request's own header,
  // so a boundary that does not match the body would show up here. It resolves on `close`, when
  // the file streams have ended and `bytes` is filled.
  function parseMultipart(s: Seen): Promise<Part[]> {
    return new Promise((resolve, reject) => {
      const parts: Part[] = [];
      const bb = busboy({ headers: s.headers });
      bb.on('field', (field, value) => parts.push({ field, value }));
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = [];
        const part: Part = { field, filename: info.filename, type: info.mimeType };
        // Added as soon as the part begins, which keeps the list in body order although the bytes
        // arrive later.
        parts.push(part);
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () => (part.bytes = Buffer.concat(chunks)));
      });
      bb.on('close', () => resolve(parts));
      bb.on('error', reject);
      bb.end(s.body);
    });
  }

  it('sends the text fields first, then one part per file in order', async () => {
    const a = join(dir, 'a.jpg');
    const b = join(dir, 'b.png');
    // The bytes 0xff and 0xd8 are not valid UTF-8, and a zero byte follows, so content treated as
    // text on the way would come out changed.
    writeFileSync(a, Buffer.from([0xff, 0xd8, 0x00, 0x01]));
    writeFileSync(b, 'png-bytes');
    handler = (_req, res) => json(res, 200, { ok: true, tracking: 'T-1' });
    // The second file has no `name` and is expected under the field `file`. Both filenames are the
    // last segment of the path, such as `a.jpg`.
    const reply = await apiPostMultipart(
      'submit_request',
      { form_type: 'request', service: 'تنظيف' },
      [{ name: 'photo_1', path: a, type: 'image/jpeg' }, { path: b }],
    );
    expect(reply).toEqual({ ok: true, tracking: 'T-1' });
    expect(seen[0].query).toEqual([['api', 'submit_request']]);
    expect(await parseMultipart(seen[0])).toEqual([
      { field: 'form_type', value: 'request' },
      { field: 'service', value: 'تنظيف' },
      {
        field: 'photo_1',
        filename: 'a.jpg',
        type: 'application/octet-stream',
        bytes: readFileSync(a),
      },
      {
        field: 'file',
        filename: 'b.png',
        type: 'application/octet-stream',
        bytes: readFileSync(b),
      },
    ]);
  });

  // The bad entry comes after a good one, so the entries must be checked before sending starts;
  // otherwise the server would receive part of the upload.
  it.each<[string, Record<string, unknown>]>([
    ['a file that does not exist', { name: 'photo_2', path: '/no/such/file.jpg' }],
    ['an entry without a path', { name: 'photo_2' }],
  ])('%s fails the upload and nothing is sent', async (_n, bad) => {
    const ok = join(dir, 'ok.jpg');
    writeFileSync(ok, 'x');
    const reply = await apiPostMultipart('chat_send', { message: '' }, [
      { name: 'photo_1', path: ok },
      bad,
    ]);
    expect(reply).toEqual({ ok: false, msg: 'تعذّر الاتصال بالخادم' });
    expect(seen).toHaveLength(0);
  });
});

// ---- Redirects ----------------------------------------------------------------------------------

describe('redirects', () => {
  // A second server on another port, which makes it a different origin although the address is the
  // same. It logs what reaches it in `reached`.
  let other: http.Server;
  let otherOrigin = '';
  const reached: string[] = [];

  beforeAll(async () => {
    other = http.createServer((req, res) => {
      reached.push(`${req.method} ${req.url}`);
      // Nobody reads this body, so it is drained to let the request finish.
      req.resume();
      json(res, 200, { ok: true, from: 'elsewhere' }, { 'Set-Cookie': 'PHPSESSID=evil; path=/' });
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    other.closeAllConnections();
    await new Promise((r) => other.close(r));
  });
  // The handler reads this when a request arrives. `beforeEach` does not put it back to 302, so a
  // test has to set the status it needs.
  let code = 302;
  // Runs after the outer `beforeEach`, which has just reset the client, so the jar entry and the
  // redirecting handler set here are in force when the test starts.
  beforeEach(() => {
    reached.length = 0;
    _saveCookies({ 'set-cookie': 'PHPSESSID=mine' });
    handler = (_req, res) =>
      res.writeHead(code, { Location: `${otherOrigin}/admin/index.php?api=x` }).end();
  });

  const login = () => apiPost('customer_login', { phone: '0933', password: 'secret' });
  const unreachable = { ok: false, msg: 'تعذّر الاتصال بالخادم' };

  // A followed 307 or 308 repeats the method and the body, which for the login form would carry
  // phone and password to the other host. The redirect must therefore end as a failure showing its
  // status.
  it.each<[number, string, () => Promise<ApiReply>]>([
    [302, 'a GET', () => apiGet('customer_check')],
    [307, 'the login form', login],
    [308, 'the login form', login],
    [302, 'the web form', () => apiPostForm({ form_type: 'request' })],
    [307, 'an upload', () => apiPostMultipart('submit_request', { a: '1' }, [])],
  ])('%i on %s: a failure reply, nothing reaches the other host', async (status, _n, run) => {
    code = status;
    await expect(run()).resolves.toEqual({ ok: false, msg: `خطأ من الخادم: ${status}` });
    expect(seen).toHaveLength(1);
    expect(reached).toEqual([]);
    expect([..._cookies]).toEqual([['PHPSESSID', 'mine']]);
  });

  it('where the client follows redirects itself, an answer from another host is refused', async () => {
    // As React Native does: the redirect is followed before the app sees anything.
    const undici = jest.requireActual<typeof import('undici')>('undici');
    const following: FetchLike = (url, init) =>
      undici.fetch(url, { ...init, redirect: 'follow' } as never) as never;
    configureApiForTesting({
      transport: createFetchTransport({
        fetch: following,
        credentials: 'omit',
        // Neither the login nor the web form sends multipart content, so no form has to be built
        // here.
        buildMultipart: () => null,
      }),
    });
    code = 307;
    await expect(login()).resolves.toEqual(unreachable);
    await expect(apiPostForm({ form_type: 'request' })).resolves.toEqual({
      ok: false,
      msg: 'خطأ (RedirectError): answered from another host',
    });
    // Both requests did arrive there, since the redirect was followed below the client. What is
    // refused is the answer: its body is not passed on, and its PHPSESSID must not replace the one
    // in memory or in the preferences.
    expect(reached).toHaveLength(2);
    await settle();
    expect([..._cookies]).toEqual([['PHPSESSID', 'mine']]);
    expect(JSON.parse(store.data.get('session_cookies') ?? '')).toEqual({ PHPSESSID: 'mine' });
  });
});

describe('where the answer came from', () => {
  // The comparison is by origin, that is scheme, host and port. Letter case and the default port
  // 443 make no difference, while http or port 8443 does. In the user info row the real host is
  // what follows the `@`. An empty address is accepted, as are the transports above that give
  // none.
  it.each<[string, string, boolean]>([
    ['the backend itself', 'https://api.example.test/admin/index.php?api=x', true],
    ['the backend, written otherwise', 'HTTPS://API.example.test:443/admin/', true],
    ['another host', 'https://evil.example.test/admin/index.php', false],
    ['another port', 'https://api.example.test:8443/admin/index.php', false],
    ['plain http', 'http://api.example.test/admin/index.php', false],
    ['a host hidden behind user info', 'https://api.example.test@evil.example.test/', false],
    ['nothing said', '', true],
  ])('%s', async (_n, answered, taken) => {
    configureApiForTesting({
      baseUrl: 'https://api.example.test',
      transport: {
        send: async () => ({
          status: 200,
          url: answered,
          headers: { 'set-cookie': 'PHPSESSID=there' },
          text: async () => '{"ok":true}',
        }),
      },
    });
    const reply = await apiGet('x');
    expect(reply).toEqual(taken ? { ok: true } : { ok: false, msg: 'تعذّر الاتصال بالخادم' });
    expect(_cookies.has('PHPSESSID')).toBe(taken);
  });
});

// ---- A bounded jar ------------------------------------------------------------------------------

describe('cookie jar bound', () => {
  // The bound is in bytes, not characters; a missing header counts as zero.
  const bytes = (h?: string) => Buffer.byteLength(h ?? '', 'utf8');
  // Two values of 1500 characters fit into 4096 bytes together with the session cookie, a third
  // brings the total past 4500 and forces something out.
  const kb = (c: string) => c.repeat(1500);

  it('a new name on every reply: the header stays within 4 KB, holding the session and the newest', async () => {
    // Names of letters only: the jar's splitting rule does not start a cookie at a digit.
    const nameOf = (i: number) => 'n' + [...String(i)].map((d) => 'abcdefghij'[+d]).join('');
    let n = 0;
    handler = (_req, res) => {
      n += 1;
      const lines = [`${nameOf(n)}=${'v'.repeat(90)}; path=/`];
      // The session cookie comes with the first reply only, so it soon is the oldest name and
      // stays only if age does not count against it.
      if (n === 1) lines.unshift('PHPSESSID=sess; path=/');
      json(res, 200, { ok: true }, { 'Set-Cookie': lines });
    };
    // The 200 cookies would need about 19,000 bytes in one header, far beyond the limit. One more
    // call follows because a cookie set by reply 200 is first sent with request 201.
    for (let i = 0; i < 200; i++) await apiGet('customer_check');
    await apiGet('customer_check');
    const sent = seen.map((s) => String(s.headers.cookie ?? ''));
    expect(Math.max(...sent.map(bytes))).toBeLessThanOrEqual(4096);
    expect(bytes(sent[200])).toBeGreaterThan(3900); // the bound, not a tiny jar
    // The first request went out before any cookie existed, so it is left out of this check.
    const withoutSession = sent.slice(1).filter((h) => !h.startsWith('PHPSESSID=sess; '));
    expect(withoutSession).toEqual([]);
    expect(sent[200]).toContain(`${nameOf(200)}=${'v'.repeat(90)}`);
    expect(sent[200]).not.toContain(`${nameOf(1)}=`);

    await settle();
    resetApiForTesting(); // restart
    await apiGet('customer_check');
    // Index 201 is the request after the restart. Reply 201 set one more name just before it, and
    // that name must have survived in the stored jar.
    const afterRestart = String(seen[201].headers.cookie);
    expect(bytes(afterRestart)).toBeLessThanOrEqual(4096);
    expect(afterRestart.startsWith('PHPSESSID=sess; ')).toBe(true);
    expect(afterRestart).toContain(`${nameOf(201)}=`);
  });

  it('drops the least recently set names first; order and replace in place stay', () => {
    _saveCookies({ 'set-cookie': `PHPSESSID=s,a=${kb('a')}` });
    _saveCookies({ 'set-cookie': `b=${kb('b')}` });
    _saveCookies({ 'set-cookie': `a=${kb('A')}` }); // a is now newer than b
    // The jar now holds 1500 characters each for `a` and `b`, so `c` does not fit. `b` was set
    // longest ago and goes, while `a` keeps its place ahead of `c`: age decides what is dropped,
    // not position.
    _saveCookies({ 'set-cookie': `c=${kb('c')}` });
    expect([..._cookies.keys()]).toEqual(['PHPSESSID', 'a', 'c']);
    expect(_cookies.get('a')).toBe(kb('A'));
    // The session cookie stays even when it is the oldest name of all.
    _saveCookies({ 'set-cookie': `d=${kb('d')},e=${kb('e')}` });
    expect([..._cookies.keys()]).toEqual(['PHPSESSID', 'd', 'e']);
  });

  it('a cookie larger than the whole header is skipped; the rest of the reply is taken', () => {
    _saveCookies({ 'set-cookie': 'PHPSESSID=s' });
    // 5000 characters can never fit, so this cookie is ignored and the earlier value `s` stays,
    // neither replaced nor removed.
    _saveCookies({ 'set-cookie': `PHPSESSID=${'x'.repeat(5000)},ok=1` });
    expect([..._cookies]).toEqual([
      ['PHPSESSID', 's'],
      ['ok', '1'],
    ]);
  });

  it('a jar stored before it was bounded is trimmed on load and stored again trimmed', async () => {
    // The stored form is a plain object of names and values, so after loading only the order of
    // its keys tells older from newer. About 100 KB go in; `old0` at the front must go and
    // `newest` at the end must stay.
    const stored: Record<string, string> = {};
    for (let i = 0; i < 1000; i++) stored[`old${i}`] = 'x'.repeat(100);
    stored.PHPSESSID = 'kept';
    stored.newest = '1';
    store.data.set('session_cookies', JSON.stringify(stored));
    await apiGet('customer_check');
    await settle();
    const header = String(seen[0].headers.cookie);
    expect(bytes(header)).toBeLessThanOrEqual(4096);
    expect(header).toContain('PHPSESSID=kept');
    expect(header.endsWith('newest=1')).toBe(true);
    expect(header).not.toContain('old0=');
    const rewritten = store.data.get('session_cookies') ?? '';
    // Comparing the key lists shows that the trimmed jar was written back, in the same order as
    // the one in memory.
    expect(Object.keys(JSON.parse(rewritten))).toEqual([..._cookies.keys()]);
    expect(bytes(_headers().Cookie)).toBeLessThanOrEqual(4096);
  });
});

// ---- Uploads over XMLHttpRequest ------------------------------------------------------------------

describe('uploads as on a device', () => {
  // React Native's fetch resolves only once the body is complete; its XMLHttpRequest reports the
  // head first. jsdom's XMLHttpRequest stands in for it here, against the real server.
  it.each([
    ['the upload is read to the end', 'multipart', { ok: true, late: true }],
    [
      'a GET gives up, its limit covering the body',
      'get',
      { ok: false, msg: 'تعذّر الاتصال بالخادم' },
    ],
  ])('head in time, body late: %s', async (_n, call, reply) => {
    const { JSDOM } = jest.requireActual<typeof import('jsdom')>('jsdom');
    // Giving the window the server's origin makes the requests same-origin, so the browser rules
    // for cross-origin calls do not interfere.
    const { window } = new JSDOM('', { url: origin });
    configureApiForTesting({
      transport: createXhrTransport({
        xhr: () => new window.XMLHttpRequest() as unknown as XhrLike,
        withCredentials: false,
        // Files are ignored because the upload in this test has none. The form must come from the
        // same window, since jsdom's XMLHttpRequest accepts its own FormData class.
        buildMultipart: (fields) => {
          const form = new window.FormData();
          for (const [k, v] of fields) form.append(k, v);
          return form;
        },
      }),
      // as above: a second for the head, the body after the limit
      timeouts: { get: 1000, multipart: 1000 },
    });
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"ok":true,');
      setTimeout(() => res.end('"late":true}'), 1100);
    };
    // Both rows meet the same server timing, so a different result can come only from how far each
    // call's limit reaches.
    const run = call === 'get' ? apiGet('x') : apiPostMultipart('submit_request', { a: '1' }, []);
    await expect(run).resolves.toEqual(reply);
    // Ends what the window still has running, so that its timers and requests do not outlive the
    // test.
    window.close();
  });
});
