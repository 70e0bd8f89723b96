import { BACKEND_PATH, BACKEND_URL, TIMEOUTS } from '../config';
import { isRecord, textOf } from '../models/records';
import { files as defaultFiles, type FilesAdapter, uploadName } from '../platform/files';
import {
  transport as defaultTransport,
  type HttpBody,
  type HttpResponse,
  type HttpTransport,
  type MultipartFile,
} from '../platform/http_transport';
import { prefs } from '../platform/prefs';
import {
  secureStore as defaultSecureStore,
  type SecureStoreAdapter,
} from '../platform/secure_store';

export type ApiReply = Record<string, unknown>;
export type UploadFile = { name?: string; path?: string; [k: string]: unknown };
export type SavedCredentials = { role: string; identifier: string; password: string };

type Timeouts = { get: number; post: number; form: number; multipart: number };

const KEY_COOKIES = 'session_cookies';
const KEY_ROLE = 'saved_role';
const KEY_IDENTIFIER = 'saved_identifier';
const KEY_PASSWORD = 'saved_password';

// The backend's local failure texts are Arabic whatever the app's language.
const MSG_NOT_FOUND = 'المسار غير موجود';
const MSG_EMPTY = 'استجابة فارغة';
const MSG_INVALID = 'استجابة غير صالحة';
const MSG_SERVER = 'خطأ من الخادم: ';
const MSG_UNREACHABLE = 'تعذّر الاتصال بالخادم';

let _transport: HttpTransport = defaultTransport;
let _baseUrl: string = BACKEND_URL;
let _timeouts: Timeouts = { ...TIMEOUTS };
let _secure: SecureStoreAdapter = defaultSecureStore;
let _files: FilesAdapter = defaultFiles;

// ---- Cookie jar -------------------------------------------------------------------------------

/** Cookie name → value, in the order first seen; attributes are not kept. */
export const _cookies = new Map<string, string>();
// When each name was last set (higher is newer); the jar drops the stalest names first.
const _setAt = new Map<string, number>();
let _setCount = 0;
let _cookiesLoaded = false;

/**
 * A server or proxy that names a new cookie on every reply would grow the Cookie header until
 * every call fails (431), and the stored jar would keep it failing after a restart. The session
 * cookie always stays; of the others the most recently set are kept within this size.
 */
export const COOKIE_HEADER_MAX_BYTES = 4096;
export const SESSION_COOKIE = 'PHPSESSID';

function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

const pairBytes = (name: string, value: string) => utf8Length(name) + 1 + utf8Length(value);

function headerBytes(): number {
  let n = 0;
  for (const [name, value] of _cookies) n += pairBytes(name, value);
  return n + Math.max(0, _cookies.size - 1) * 2; // "; " between pairs
}

function setCookie(name: string, value: string, stamp: number): void {
  _cookies.set(name, value);
  _setAt.set(name, stamp);
}

/** Drops the least recently set names, never the session cookie, until the header fits. */
function boundJar(): boolean {
  let dropped = false;
  while (headerBytes() > COOKIE_HEADER_MAX_BYTES) {
    let stalest: string | undefined;
    for (const name of _cookies.keys()) {
      if (name === SESSION_COOKIE) continue;
      if (stalest === undefined || (_setAt.get(name) ?? 0) < (_setAt.get(stalest) ?? 0))
        stalest = name;
    }
    if (stalest === undefined) break; // only the session cookie left, and it fits by itself
    _cookies.delete(stalest);
    _setAt.delete(stalest);
    dropped = true;
  }
  return dropped;
}

function clearJar(): void {
  _cookies.clear();
  _setAt.clear();
}
let _loading: Promise<void> | null = null;
// Bumped by clearSession so a load that began before logout cannot refill the jar.
let _generation = 0;
// The removals of the last logout; a load waits for them so it cannot read the old session.
let _clearing: Promise<void> | null = null;

/** Loads the stored jar once per process; concurrent first calls share the one load. */
export function _ensureCookiesLoaded(): Promise<void> {
  if (_cookiesLoaded) return _loading ?? Promise.resolve();
  _cookiesLoaded = true;
  const gen = _generation;
  _loading = (async () => {
    try {
      if (_clearing) await _clearing;
      const raw = await prefs().getString(KEY_COOKIES);
      if (gen !== _generation || raw === null || raw === '') return;
      const stored: unknown = JSON.parse(raw);
      if (!isRecord(stored)) return;
      const entries = Object.entries(stored);
      entries.forEach(([name, value], i) => {
        const text = textOf(value);
        // A cookie the server set while the load was reading is fresher than the stored one;
        // of the stored ones, those further down were set later.
        if (!_cookies.has(name) && pairBytes(name, text) <= COOKIE_HEADER_MAX_BYTES)
          setCookie(name, text, i - entries.length);
      });
      // A jar stored before it was bounded is trimmed, and stored again trimmed.
      if (boundJar()) void _persistCookies();
    } catch {
      // No stored session: the splash falls back to saved credentials.
    }
  })();
  return _loading;
}

/** The Cookie header of the jar as it stands; none at all when the jar is empty. */
export function _headers(): Record<string, string> {
  if (_cookies.size === 0) return {};
  const pairs: string[] = [];
  for (const [name, value] of _cookies) pairs.push(`${name}=${value}`);
  return { Cookie: pairs.join('; ') };
}

/** Takes the cookies of one response into the jar and writes the jar back when it changed. */
export function _saveCookies(headers: Record<string, string | undefined>): void {
  const raw = headers['set-cookie'];
  if (!raw) return;
  let changed = false;
  // A comma before "name=" starts the next line; one inside an expiry date is followed by a space.
  for (const piece of raw.split(/,(?=[A-Za-z_-]+=)/)) {
    const semi = piece.indexOf(';');
    const pair = (semi === -1 ? piece : piece.slice(0, semi)).trim();
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    if (name === '') continue;
    // One cookie bigger than the whole header could hold is skipped like a malformed piece.
    if (pairBytes(name, value) > COOKIE_HEADER_MAX_BYTES) continue;
    setCookie(name, value, ++_setCount);
    changed = true;
  }
  if (changed) {
    boundJar();
    void _persistCookies();
  }
}

/** Writes the whole jar to the preferences; a failure only costs the session after a restart. */
export async function _persistCookies(): Promise<void> {
  try {
    await prefs().setString(KEY_COOKIES, JSON.stringify(Object.fromEntries(_cookies)));
  } catch {
    // Ignored: the jar in memory still holds the session for this run.
  }
}

// ---- Saved credentials ------------------------------------------------------------------------

// The saved sign-in's reads, writes and removals take turns, in the order they were asked for,
// so a change that reads what is saved and then writes sees no sign-in or logout in between.
let _credentialTurn: Promise<void> = Promise.resolve();

function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const run = _credentialTurn.then(op);
  _credentialTurn = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

async function writeCredentials(role: string, identifier: string, password: string): Promise<void> {
  try {
    await prefs().setString(KEY_ROLE, role);
    await prefs().setString(KEY_IDENTIFIER, identifier);
    await _secure.setItem(KEY_PASSWORD, password);
  } catch {
    // Ignored: without them the next start simply lands on the guest home.
  }
}

async function readCredentials(): Promise<SavedCredentials | null> {
  try {
    const role = await prefs().getString(KEY_ROLE);
    const identifier = await prefs().getString(KEY_IDENTIFIER);
    const password = await _secure.getItem(KEY_PASSWORD);
    if (role === null || identifier === null || password === null) return null;
    return { role, identifier, password };
  } catch {
    return null;
  }
}

export function saveCredentials(role: string, identifier: string, password: string): Promise<void> {
  return inTurn(() => writeCredentials(role, identifier, password));
}

export function loadCredentials(): Promise<SavedCredentials | null> {
  return inTurn(readCredentials);
}

/**
 * Replaces the saved sign-in by what `change` makes of it (null leaves it as it is), read and
 * written in one turn.
 */
export function updateSavedCredentials(
  change: (saved: SavedCredentials | null) => SavedCredentials | null,
): Promise<void> {
  return inTurn(async () => {
    const next = change(await readCredentials());
    if (next) await writeCredentials(next.role, next.identifier, next.password);
  });
}

/** Logout: forget the session at once, then remove what is stored of it. */
export function clearSession(): Promise<void> {
  clearJar();
  _cookiesLoaded = false;
  _loading = null;
  _generation++;
  // Each removal is tried even when an earlier one failed, so a store error cannot leave the
  // credentials behind for an automatic re-login after the user logged out.
  const removeAll = async (removals: (() => Promise<void>)[]): Promise<void> => {
    for (const remove of removals) {
      try {
        await remove();
      } catch {
        // Ignored; the next removal still runs.
      }
    }
  };
  // The stored jar goes at once (the next load waits for that alone); the saved sign-in in its
  // turn, after a write asked for before the logout.
  const cookiesGone = removeAll([() => prefs().remove(KEY_COOKIES)]);
  const signInGone = inTurn(() =>
    removeAll([
      () => prefs().remove(KEY_ROLE),
      () => prefs().remove(KEY_IDENTIFIER),
      () => _secure.deleteItem(KEY_PASSWORD),
    ]),
  );
  _clearing = cookiesGone;
  return Promise.all([cookiesGone, signInGone]).then(() => undefined);
}

// ---- Requests ---------------------------------------------------------------------------------

/** application/x-www-form-urlencoded as the URL standard writes it (space as "+"). */
function formEncode(pairs: Iterable<[string, string]>): string {
  const enc = (s: string) =>
    encodeURIComponent(wellFormed(s))
      .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
      .replace(/%20/g, '+');
  const out: string[] = [];
  for (const [k, v] of pairs) out.push(`${enc(k)}=${enc(v)}`);
  return out.join('&');
}

// A lone surrogate cannot be UTF-8 encoded; the URL standard writes U+FFFD for it.
function wellFormed(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = i + 1 < s.length ? s.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += s[i] + s[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += s[i];
  }
  return out;
}

function endpoint(): string {
  const base = _baseUrl.trim();
  if (base === 'same-origin') return BACKEND_PATH;
  return base.replace(/\/+$/, '') + BACKEND_PATH;
}

function urlWith(query: Map<string, string>): string {
  return `${endpoint()}?${formEncode(query)}`;
}

function actionQuery(action: string, params?: Record<string, string>): Map<string, string> {
  // A parameter named "api" replaces the action but keeps its first place.
  const q = new Map<string, string>([['api', action]]);
  for (const [k, v] of Object.entries(params ?? {})) q.set(k, textOf(v));
  return q;
}

function fieldPairs(fields?: Record<string, string>): [string, string][] {
  return Object.entries(fields ?? {}).map(([k, v]) => [k, textOf(v)]);
}

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

class RedirectError extends Error {
  constructor() {
    super('answered from another host');
    this.name = 'RedirectError';
  }
}

/** Scheme and host of an absolute URL, written one way (React Native's URL does not). */
function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const port = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : '';
  const host = m[2].toLowerCase();
  return `${scheme}://${port && host.endsWith(port) ? host.slice(0, -port.length) : host}`;
}

/** True when a client that follows redirects by itself ended up away from the backend. */
function answeredElsewhere(requested: string, answered: string | undefined): boolean {
  const backend = originOf(requested);
  if (!answered || backend === null) return false; // same-origin web build: relative address
  return originOf(answered) !== backend;
}

type Kind = 'get' | 'post' | 'form' | 'multipart';

/**
 * Sends one request under the call's time limit. `limitBody` decides whether the limit also
 * covers reading the body (it does not for uploads, whose answer may trail the head).
 */
async function exchange(
  kind: Kind,
  method: 'GET' | 'POST',
  url: string,
  body: HttpBody | undefined,
): Promise<{ res: HttpResponse; text: string }> {
  const ms = _timeouts[kind];
  const limitBody = kind !== 'multipart';
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(ms));
      controller.abort();
    }, ms);
  });
  const headed = (async () => {
    const res = await _transport.send({
      method,
      url,
      headers: _headers(),
      body,
      signal: controller.signal,
    });
    // The backend never redirects. Where the platform followed one anyway, the reply and its
    // cookies belong to another host: none of it is taken.
    if (answeredElsewhere(url, res.url)) {
      controller.abort();
      throw new RedirectError();
    }
    // Cookies count whatever the status, and before it is looked at.
    _saveCookies(res.headers);
    return limitBody ? { res, text: await res.text() } : { res, text: null };
  })();
  headed.catch(() => undefined);
  try {
    const got = await Promise.race([headed, timeout]);
    clearTimeout(timer);
    return { res: got.res, text: got.text ?? (await got.res.text()) };
  } finally {
    clearTimeout(timer);
  }
}

function failure(msg: string): ApiReply {
  return { ok: false, msg };
}

const CLIENT_FAILURES = new Set([MSG_NOT_FOUND, MSG_EMPTY, MSG_INVALID, MSG_UNREACHABLE]);
// The web form's own failure: "خطأ (<the error's kind>): …".
const FORM_FAILURE = /^خطأ \([A-Za-z_$][\w$]*\): /;

/**
 * Whether a reply is the client's own failure (no answer, a status other than 200, a body that
 * is no JSON record) rather than the server's word: only the server can refuse what it was sent.
 */
export function isClientFailure(reply: ApiReply): boolean {
  if (reply.ok === true || typeof reply.msg !== 'string') return false;
  const msg = reply.msg;
  return CLIENT_FAILURES.has(msg) || msg.startsWith(MSG_SERVER) || FORM_FAILURE.test(msg);
}

function classify(kind: Kind, status: number, text: string): ApiReply {
  if (status === 404 && (kind === 'get' || kind === 'post')) return failure(MSG_NOT_FOUND);
  if (status !== 200) return failure(MSG_SERVER + String(status));
  const body = text.trim();
  if (body === '') return failure(MSG_EMPTY);
  try {
    const decoded: unknown = JSON.parse(body);
    return isRecord(decoded) ? decoded : failure(MSG_INVALID);
  } catch {
    return failure(MSG_INVALID);
  }
}

/** The web form reports what went wrong: the error's kind and the start of its text. */
function formFailure(err: unknown): ApiReply {
  let kind = 'Error';
  let text = '';
  if (err instanceof Error || (isRecord(err) && typeof err.name === 'string')) {
    const e = err as { name?: unknown; message?: unknown; constructor?: { name?: string } };
    kind = typeof e.name === 'string' && e.name !== '' ? e.name : (e.constructor?.name ?? 'Error');
    text = textOf(e.message);
  } else {
    kind = err === null ? 'Null' : typeof err;
    text = textOf(err);
  }
  const oneLine = text.replace(/\r\n|\r|\n/g, ' ');
  return failure(`خطأ (${kind}): ${Array.from(oneLine).slice(0, 80).join('')}`);
}

async function call(
  kind: Kind,
  method: 'GET' | 'POST',
  query: () => Map<string, string>,
  body?: () => Promise<HttpBody> | HttpBody,
): Promise<ApiReply> {
  try {
    await _ensureCookiesLoaded();
    const url = urlWith(query());
    const payload = body ? await body() : undefined;
    const { res, text } = await exchange(kind, method, url, payload);
    return classify(kind, res.status, text);
  } catch (err) {
    // Also a declined redirect, and statuses a browser's fetch turns into network errors
    // (407 from a proxy, 421): those read as "no connection" rather than as a server status.
    return kind === 'form' ? formFailure(err) : failure(MSG_UNREACHABLE);
  }
}

export function apiGet(action: string, params?: Record<string, string>): Promise<ApiReply> {
  return call('get', 'GET', () => actionQuery(action, params));
}

export function apiPost(action: string, fields?: Record<string, string>): Promise<ApiReply> {
  return call(
    'post',
    'POST',
    () => actionQuery(action),
    () => ({ kind: 'form', text: formEncode(fieldPairs(fields)) }),
  );
}

export function apiPostForm(fields: Record<string, string>): Promise<ApiReply> {
  return call(
    'form',
    'POST',
    () => new Map([['submit', '1']]),
    () => ({ kind: 'form', text: formEncode(fieldPairs(fields)) }),
  );
}

export function apiPostMultipart(
  action: string,
  fields: Record<string, string>,
  files: UploadFile[],
): Promise<ApiReply> {
  return call(
    'multipart',
    'POST',
    () => actionQuery(action),
    async () => {
      // Every file is checked before anything is sent: a missing one fails the whole upload.
      const parts: MultipartFile[] = [];
      for (const f of files ?? []) {
        const path = isRecord(f) ? f.path : undefined;
        if (typeof path !== 'string' || path === '') throw new Error('file without path');
        const stat = await _files.stat(path);
        if (stat === null) throw new Error('file not readable');
        const field = typeof f.name === 'string' && f.name !== '' ? f.name : 'file';
        const filename = uploadName(path);
        parts.push({ field, path, filename, size: stat.size });
      }
      return { kind: 'multipart', fields: fieldPairs(fields), files: parts };
    },
  );
}

// ---- Test seams -------------------------------------------------------------------------------

export function configureApiForTesting(opts: {
  transport?: HttpTransport;
  baseUrl?: string;
  timeouts?: Partial<Timeouts>;
  secureStore?: SecureStoreAdapter;
  files?: FilesAdapter;
}): void {
  if (opts.transport) _transport = opts.transport;
  if (opts.baseUrl !== undefined) _baseUrl = opts.baseUrl;
  if (opts.timeouts) _timeouts = { ..._timeouts, ...opts.timeouts };
  if (opts.secureStore) _secure = opts.secureStore;
  if (opts.files) _files = opts.files;
}

/** A process restart as the session sees it: empty jar, nothing loaded yet. */
export function resetApiForTesting(): void {
  _clearing = null;
  _credentialTurn = Promise.resolve();
  clearJar();
  _cookiesLoaded = false;
  _loading = null;
  _generation++;
}
