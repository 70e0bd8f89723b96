/** @jest-environment node */
// Replies made up by fast-check, sent by a real server on 127.0.0.1 to the client over undici.
// FUZZ_RUNS=5000 npx jest src/services/api_service_fuzz runs it longer than the suite does;
// FUZZ_SEED=<seed> runs again the replies of a failed run (its seed is printed with the failure).
import * as fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance as nodePerformance } from 'node:perf_hooks';
import * as webStreams from 'node:stream/web';

import { isRecord } from '../models/records';
import { createFetchTransport, type FetchLike } from '../platform/http_transport';
import { memoryPrefs, setPrefsForTesting } from '../platform/prefs';
import { memorySecureStore } from '../platform/secure_store';
import {
  _cookies,
  _headers,
  apiGet,
  apiPost,
  apiPostForm,
  apiPostMultipart,
  configureApiForTesting,
  COOKIE_HEADER_MAX_BYTES,
  resetApiForTesting,
  type ApiReply,
} from './api_service';

// undici builds on Node's own streams and performance, which the React Native setup replaces.
Object.assign(globalThis, {
  performance: nodePerformance,
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});

type Reply = {
  status: number;
  body: string;
  cookies: string[];
  location: boolean;
  /** normal; cut: the connection drops inside the body; reset: it drops before the head. */
  ending: 'normal' | 'cut' | 'reset';
};

let next: Reply;
let sentCookie: string[] = [];
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    sentCookie.push(String(req.headers.cookie ?? ''));
    req.resume();
    req.on('end', () => {
      const r = next;
      if (r.ending === 'reset') {
        req.socket.destroy();
        return;
      }
      const headers: Record<string, string | string[]> = { 'Content-Type': 'application/json' };
      if (r.cookies.length) headers['Set-Cookie'] = r.cookies;
      if (r.location) headers.Location = 'http://127.0.0.1:1/admin/index.php';
      res.writeHead(r.status, headers);
      if (r.ending === 'cut') {
        res.write(r.body.slice(0, Math.floor(r.body.length / 2)));
        setImmediate(() => req.socket.destroy());
      } else res.end(r.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const undici = jest.requireActual<typeof import('undici')>('undici');
  configureApiForTesting({
    transport: createFetchTransport({
      fetch: undici.fetch as unknown as FetchLike,
      credentials: 'omit',
      buildMultipart: (fields) => {
        const form = new undici.FormData();
        for (const [k, v] of fields) form.append(k, v);
        return form;
      },
    }),
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    secureStore: memorySecureStore(),
    files: { stat: async () => null },
    timeouts: { get: 5000, post: 5000, form: 5000, multipart: 5000 },
  });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

// What Node lets a header value hold: tab, visible ASCII and space, and the bytes 0x80–0xFF.
const headerChar = fc
  .integer({ min: 0x1f, max: 0xff })
  .filter((c) => c !== 0x7f)
  .map((c) => (c === 0x1f ? '\t' : String.fromCharCode(c)));
const headerText = (maxLength: number) => fc.string({ unit: headerChar, maxLength });
const cookieName = fc.oneof(
  fc.constantFrom('PHPSESSID', 'lang', 'remember', 'a', '_x-y'),
  fc.stringMatching(/^[A-Za-z_-]{1,12}$/),
);
/**
 * What a Set-Cookie line adds to the reply's head ("Set-Cookie: ", the value, CRLF); the server
 * writes header values byte for byte (latin1).
 */
const setCookieBytes = (line: string): number => 14 + Buffer.byteLength(line, 'latin1');
// The client refuses a head above Node's header limit (16 KB) as a broken connection. Generated
// Set-Cookie lines stay a kilobyte below it, which leaves room for the status line and the other
// headers; the refusal itself has its own test below.
const SET_COOKIE_BUDGET = http.maxHeaderSize - 1024;

/** The lines in order, up to the last one that still fits the head. */
function withinHead(lines: string[]): string[] {
  let total = 0;
  const kept: string[] = [];
  for (const line of lines) {
    total += setCookieBytes(line);
    if (total > SET_COOKIE_BUDGET) break;
    kept.push(line);
  }
  return kept;
}

const cookieLine = fc.oneof(
  fc
    .tuple(cookieName, headerText(300), fc.constantFrom('', '; path=/', '; Max-Age=0; HttpOnly'))
    .map(([n, v, attrs]) => `${n}=${v.replace(/[;,]/g, '')}${attrs}`),
  fc
    .tuple(cookieName, fc.integer({ min: 1000, max: 6000 }))
    .map(([n, size]) => `${n}=${'v'.repeat(size)}`),
  fc.constantFrom('PHPSESSID=s1; expires=Wed, 21 Oct 2026 07:28:00 GMT; path=/', '=x', ';', ''),
  headerText(200),
);
const reply: fc.Arbitrary<Reply> = fc.record({
  status: fc.oneof(
    fc.constantFrom(200, 200, 200, 404, 500, 302, 307, 308, 204),
    fc.integer({ min: 200, max: 599 }),
  ),
  body: fc.oneof(
    fc.string(),
    fc.json(),
    fc.constantFrom('', ' \n', 'null', '[]', '{}', '{"ok":true}', '{"ok":false,"msg":"x"}'),
  ),
  cookies: fc.array(cookieLine, { maxLength: 6 }).map(withinHead),
  location: fc.boolean(),
  ending: fc.constantFrom('normal', 'normal', 'normal', 'cut', 'reset'),
});

const calls: Record<string, () => Promise<ApiReply>> = {
  get: () => apiGet('customer_check', { customer_id: '7' }),
  post: () => apiPost('customer_login', { phone: '0933', password: 'pw' }),
  form: () => apiPostForm({ form_type: 'request' }),
  multipart: () => apiPostMultipart('submit_request', { service: 'تنظيف' }, []),
};

const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
// fast-check draws a seed of its own when none is given; this one is drawn here so that a
// failure can name it.
const SEED = process.env.FUZZ_SEED
  ? Number(process.env.FUZZ_SEED)
  : (Math.random() * 0x1_0000_0000) | 0;

const bytes = (s: string | undefined) => Buffer.byteLength(s ?? '', 'utf8');

const LOCAL_FAILURE =
  /^(المسار غير موجود|استجابة فارغة|استجابة غير صالحة|تعذّر الاتصال بالخادم|خطأ من الخادم: \d{3})$/;
const FORM_FAILURE = /^(استجابة فارغة|استجابة غير صالحة|خطأ من الخادم: \d{3}|خطأ \(\w+\): .*)$/;

function objectOf(body: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(body.trim());
    return isRecord(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

it(
  'whatever the server answers: an object, never a throw, and a bounded jar',
  async () => {
    setPrefsForTesting(memoryPrefs());
    resetApiForTesting();
    sentCookie = [];
    let hadSession = false;
    const run = fc.assert(
      fc.asyncProperty(
        reply,
        fc.constantFrom('get', 'post', 'form', 'multipart'),
        async (r, call) => {
          next = r;
          const got = await calls[call]();
          expect(isRecord(got)).toBe(true);
          const passedOn = r.ending === 'normal' && r.status === 200 ? objectOf(r.body) : undefined;
          if (passedOn) expect(got).toEqual(passedOn);
          else {
            expect(Object.keys(got).sort()).toEqual(['msg', 'ok']);
            expect(got.ok).toBe(false);
            expect(String(got.msg)).toMatch(call === 'form' ? FORM_FAILURE : LOCAL_FAILURE);
          }
          expect(bytes(_headers().Cookie)).toBeLessThanOrEqual(COOKIE_HEADER_MAX_BYTES);
          expect(bytes(sentCookie.at(-1))).toBeLessThanOrEqual(COOKIE_HEADER_MAX_BYTES);
          // Once the session cookie is held, no amount of other cookies pushes it out.
          hadSession ||= _cookies.has('PHPSESSID');
          if (hadSession) expect(_cookies.has('PHPSESSID')).toBe(true);
        },
      ),
      { numRuns: RUNS, seed: SEED },
    );
    await run.catch((e: unknown) => {
      throw new Error(
        `FUZZ_SEED=${SEED} npx jest src/services/api_service_fuzz runs these replies again.\n` +
          (e instanceof Error ? e.message : String(e)),
      );
    });
  },
  30_000 + RUNS * 100,
);

it.each(['get', 'post', 'form', 'multipart'] as const)(
  "a %s whose reply head passes the client's limit reads as a broken connection",
  async (call) => {
    setPrefsForTesting(memoryPrefs());
    resetApiForTesting();
    // 24 lines of 1 KB: well past the 16 KB a head may hold, each cookie small enough to keep.
    const cookies = Array.from({ length: 24 }, (_, i) => `c${i}=${'v'.repeat(1000)}`);
    expect(cookies.map(setCookieBytes).reduce((a, b) => a + b)).toBeGreaterThan(http.maxHeaderSize);
    next = { status: 200, body: '{"ok":true}', cookies, location: false, ending: 'normal' };
    const got = await calls[call]();
    expect(got.ok).toBe(false);
    expect(String(got.msg)).toMatch(call === 'form' ? /^خطأ \(\w+\): / : /^تعذّر الاتصال بالخادم$/);
    // Nothing of a refused head reaches the jar.
    expect(_cookies.size).toBe(0);
  },
);
