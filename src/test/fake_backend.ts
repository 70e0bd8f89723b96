/**
 * One fake backend for component and logic tests. It replaces the backend client's four calls
 * (apiGet, apiPost, apiPostForm, apiPostMultipart) and the session helpers, so every function of
 * src/services/backend/ and every screen built on them runs against it unchanged.
 *
 *   import { installFakeBackend } from './fake_backend';
 *
 *   const fb = installFakeBackend({
 *     customer_login: { ok: true, customer: { id: 5, name: 'سارة' } },
 *     'partner_reports?status=pending': { ok: true, data: [] },   // only when status=pending
 *     'form:request': { ok: true, tracking: 'T-1' },              // the web form, by form_type
 *     requests: (call) => ({ ok: true, data: [] }),               // or a function of the call
 *   });
 *   ...
 *   expect(fb.calls('customer_login')).toEqual([{ phone: '0933', password: 'x' }]);
 *   fb.reply('requests', { ok: false, msg: 'تعذّر الاتصال بالخادم' });   // later replies
 *
 * - Keys are action names; "action?k=v&k2=v2" matches only calls carrying those fields and wins
 *   over the bare action; "*" answers any call that no other key answers; web forms are "form:" + their form_type; session helpers are
 *   "clearSession", "saveCredentials", "loadCredentials" (their calls are recorded too;
 *   "updateSavedCredentials" is recorded as a "loadCredentials" and, when it writes, a
 *   "saveCredentials").
 * - An action with no reply answers like an unreachable server: { ok: false, msg: ... }.
 * - Each call gets its own deep copy of the reply, as a real JSON reply would be.
 * - `calls(key)` gives the fields of every call in order (multipart calls also keep `files` in
 *   `all()`); `all()` gives every call with its action, in order.
 * - Installing again replaces the previous fake; `restore()` brings the real client back (call it
 *   in afterEach, or rely on jest's restoreMocks).
 */
import * as api from '../services/api_service';
import type { ApiReply, UploadFile } from '../services/api_service';

export type FakeMethod = 'get' | 'post' | 'form' | 'multipart' | 'session';

export interface FakeCall {
  /** The action name; "form:" + form_type for the web form; the helper's name for the session. */
  action: string;
  method: FakeMethod;
  params: Record<string, string>;
  files?: UploadFile[];
}

export type FakeReply = unknown | ((call: FakeCall) => unknown);

export interface FakeBackend {
  /** Sets (or replaces) the reply for a key. */
  reply(key: string, reply: FakeReply): void;
  /** The fields of every call matching the key ("action" or "action?k=v"), in order. */
  calls(key: string): Record<string, string>[];
  count(key: string): number;
  /** Every call, in order. */
  all(): FakeCall[];
  /** Forgets the calls made so far (the replies stay). */
  clearCalls(): void;
  restore(): void;
}

export const UNREACHABLE: ApiReply = { ok: false, msg: 'تعذّر الاتصال بالخادم' };

function parseKey(key: string): { action: string; where: [string, string][] } {
  const q = key.indexOf('?');
  if (q < 0) return { action: key, where: [] };
  const where = key
    .slice(q + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((p): [string, string] => {
      const eq = p.indexOf('=');
      return eq < 0 ? [p, ''] : [p.slice(0, eq), p.slice(eq + 1)];
    });
  return { action: key.slice(0, q), where };
}

function matches(key: string, call: FakeCall): boolean {
  if (key === '*') return true;
  const { action, where } = parseKey(key);
  return action === call.action && where.every(([k, v]) => call.params[k] === v);
}

/** A reply as a fresh JSON parse would give it; a value JSON cannot carry is handed over as is. */
function copy<T>(v: T): T {
  try {
    const text = JSON.stringify(v);
    return text === undefined ? v : (JSON.parse(text) as T);
  } catch {
    return v;
  }
}

const specificity = (key: string): number => (key === '*' ? -1 : parseKey(key).where.length);

let current: FakeBackend | null = null;

export function installFakeBackend(replies: Record<string, FakeReply> = {}): FakeBackend {
  current?.restore();
  const table = new Map<string, FakeReply>(Object.entries(replies));
  const log: FakeCall[] = [];
  const spies: jest.SpyInstance[] = [];

  const answer = async (call: FakeCall, fallback: unknown = UNREACHABLE): Promise<never> => {
    log.push(call);
    // The most specific key that matches wins: "a?x=1&y=2" over "a?x=1" over "a".
    let best: string | null = null;
    for (const key of table.keys()) {
      if (!matches(key, call)) continue;
      if (best === null || specificity(key) > specificity(best)) best = key;
    }
    const r = best === null ? fallback : table.get(best);
    const value = typeof r === 'function' ? await (r as (c: FakeCall) => unknown)(call) : r;
    return copy(value) as never;
  };

  const spy = <K extends keyof typeof api>(name: K, impl: (...args: never[]) => unknown): void => {
    spies.push(jest.spyOn(api, name as never).mockImplementation(impl as never));
  };
  spy('apiGet', (action: string, params?: Record<string, string>) =>
    answer({ action, method: 'get', params: { ...params } }),
  );
  spy('apiPost', (action: string, fields?: Record<string, string>) =>
    answer({ action, method: 'post', params: { ...fields } }),
  );
  spy('apiPostForm', (fields: Record<string, string>) =>
    answer({ action: `form:${fields.form_type ?? ''}`, method: 'form', params: { ...fields } }),
  );
  spy('apiPostMultipart', (action: string, fields: Record<string, string>, files: UploadFile[]) =>
    answer({ action, method: 'multipart', params: { ...fields }, files: [...(files ?? [])] }),
  );
  spy('clearSession', () =>
    answer({ action: 'clearSession', method: 'session', params: {} }, undefined),
  );
  spy('saveCredentials', (role: string, identifier: string, password: string) =>
    answer(
      { action: 'saveCredentials', method: 'session', params: { role, identifier, password } },
      undefined,
    ),
  );
  spy('loadCredentials', () =>
    answer({ action: 'loadCredentials', method: 'session', params: {} }, null),
  );
  // A read and a write, recorded as those two helpers' calls.
  spy(
    'updateSavedCredentials',
    async (change: (saved: api.SavedCredentials | null) => api.SavedCredentials | null) => {
      const saved = await answer(
        { action: 'loadCredentials', method: 'session', params: {} },
        null,
      );
      const next = change(saved);
      if (next)
        await answer(
          { action: 'saveCredentials', method: 'session', params: { ...next } },
          undefined,
        );
    },
  );

  const fb: FakeBackend = {
    reply(key, reply) {
      table.set(key, reply);
    },
    calls: (key) => log.filter((c) => key !== '*' && matches(key, c)).map((c) => c.params),
    count: (key) => fb.calls(key).length,
    all: () => [...log],
    clearCalls() {
      log.length = 0;
    },
    restore() {
      for (const s of spies) s.mockRestore();
      spies.length = 0;
      if (current === fb) current = null;
    },
  };
  current = fb;
  return fb;
}
