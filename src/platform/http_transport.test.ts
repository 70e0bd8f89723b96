/** @jest-environment node */
import {
  createFetchTransport,
  createXhrTransport,
  setCookieText,
  transport,
  type FetchLike,
  type HttpRequest,
  type XhrLike,
} from './http_transport';

/**
 * Stands in for a fetch client's headers. `get` compares against lower-cased keys, so `name` must
 * be given in lower case; repeated lines come back joined by ", ", and no match gives null, as in
 * the Headers standard.
 */
function headersOf(entries: [string, string][], withGetSetCookie: boolean) {
  const h = {
    get: (name: string) => {
      const v = entries.filter(([k]) => k.toLowerCase() === name).map(([, v]) => v);
      return v.length ? v.join(', ') : null;
    },
    forEach: (cb: (value: string, key: string) => void) => entries.forEach(([k, v]) => cb(v, k)),
  };
  // Without getSetCookie, setCookieText has to take the joined text from `get` and find the cookie
  // boundaries itself.
  if (!withGetSetCookie) return h;
  const lines = () => entries.filter(([k]) => k.toLowerCase() === 'set-cookie').map(([, v]) => v);
  return { ...h, getSetCookie: lines };
}

/** XMLHttpRequest as React Native's behaves: head, then body, then load; abort ends in DONE. */
class FakeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  responseURL: string | null = null;
  /**
   * Starts as true, unlike a real request, so a later false proves that the transport set it.
   */
  withCredentials = true;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onload: (() => void) | null = null;
  method = '';
  url = '';
  body: unknown;
  requestHeaders: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    // Readiness 1 is below HEADERS_RECEIVED, so the transport's handler ignores this call and send
    // stays pending.
    this.state(1);
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }
  send(body?: unknown) {
    this.body = body;
  }
  getResponseHeader(name: string) {
    // Only the asked name is lower-cased, so the headers passed to `head` need lower-case keys to
    // be found here.
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
  getAllResponseHeaders() {
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
  }
  abort() {
    // A request that is unopened or already done ignores abort, so onabort cannot fire after a
    // finished load.
    if (this.readyState === 0 || this.readyState === 4) return;
    // The transport skips readiness 4 in its state handler. The head promise is therefore not
    // resolved with status 0 here, and the onabort call that follows can still reject it.
    this.state(4);
    this.onabort?.();
  }
  /**
   * Status, headers and URL are stored before the state change because the transport reads them
   * synchronously inside onreadystatechange.
   */
  head(status: number, headers: Record<string, string>, url: string | null = null) {
    this.status = status;
    this.responseHeaders = headers;
    this.responseURL = url;
    this.state(2);
  }
  /**
   * State 3 reaches the transport's `head` a second time, where its `headed` flag makes the call a
   * no-op. The body resolves only at onload, so responseText has to be set before that.
   */
  finish(text: string) {
    this.responseText = text;
    this.state(3);
    this.state(4);
    this.onload?.();
  }
  answer(status: number, headers: Record<string, string>, text: string) {
    this.head(status, headers);
    this.finish(text);
  }
  /**
   * Jumps to 4 without passing 2, as a lost connection does before any reply, so onerror finds the
   * head still unresolved and rejects send.
   */
  fail() {
    this.state(4);
    this.onerror?.();
  }
  private state(n: number) {
    this.readyState = n;
    this.onreadystatechange?.();
  }
}

describe('setCookieText', () => {
  const lines: [string, string][] = [
    ['Set-Cookie', 'PHPSESSID=abc; path=/  '],
    ['Set-Cookie', 'remember=1; expires=Wed, 21 Oct 2026 07:28:00 GMT'],
  ];
  // The two spaces after the first "path=/" are gone, while the comma inside the expiry date
  // stays.
  const joined = 'PHPSESSID=abc; path=/,remember=1; expires=Wed, 21 Oct 2026 07:28:00 GMT';

  it('joins the lines by "," whether or not the client offers getSetCookie', () => {
    expect(setCookieText(headersOf(lines, true))).toBe(joined);
    // React Native's client trims each line and joins repeated ones with ", ".
    const trimmed = lines.map(([k, v]): [string, string] => [k, v.trim()]);
    // In "path=/, remember=1" the ", " precedes a name and "=", so it becomes ",". In "Wed, 21
    // Oct" a digit follows, the pattern does not match, and the date keeps its space.
    expect(setCookieText(headersOf(trimmed, false))).toBe(joined);
  });

  it('no set-cookie is an empty text', () => {
    expect(setCookieText(headersOf([], true))).toBe('');
    expect(setCookieText(headersOf([], false))).toBe('');
  });
});

describe('native transport', () => {
  it('sends the app jar itself, never the platform cookie store, and types form bodies', async () => {
    const init: Record<string, unknown>[] = [];
    const fake: FetchLike = async (_url, i) => {
      init.push(i);
      return { status: 200, headers: headersOf([], false), text: async () => '{}' };
    };
    const t = createFetchTransport({
      fetch: fake,
      credentials: 'omit',
      buildMultipart: () => null,
    });
    const signal = new AbortController().signal;
    await t.send({
      method: 'POST',
      url: 'https://x.test/admin/index.php?api=a',
      headers: { Cookie: 'a=1' },
      body: { kind: 'form', text: 'b=2' },
      signal,
    });
    expect(init[0]).toMatchObject({
      method: 'POST',
      credentials: 'omit',
      redirect: 'manual',
      body: 'b=2',
      headers: {
        Cookie: 'a=1',
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
    });
  });

  it('builds upload parts from file URIs with the generic content type', async () => {
    // Node's own FormData would turn a { uri, name, type } part into a string; React Native's
    // keeps the object and lists it through getParts.
    const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    const saved = { FormData: globalThis.FormData, XMLHttpRequest: globalThis.XMLHttpRequest };
    // Replacing the globals works after the import because the transport looks up FormData and
    // XMLHttpRequest on each send.
    globalThis.FormData = RNFormData;
    const sent: FakeXhr[] = [];
    globalThis.XMLHttpRequest = class extends FakeXhr {
      constructor() {
        super();
        sent.push(this);
      }
      send(body?: unknown) {
        super.send(body);
        // Answering inside send is early enough: the transport attaches its handlers before it
        // opens the request.
        this.answer(200, {}, '{}');
      }
    } as unknown as typeof XMLHttpRequest;
    try {
      await transport.send({
        method: 'POST',
        url: 'https://x.test/admin/index.php?api=chat_send',
        headers: {},
        body: {
          kind: 'multipart',
          fields: [['message', 'hi']],
          files: [
            { field: 'chat_image', path: '/data/user/0/cache/p.jpg', filename: 'p.jpg', size: 3 },
            { field: 'photo_1', path: 'content://media/9', filename: '9', size: 1 },
          ],
        },
        signal: new AbortController().signal,
      });
    } finally {
      // Restored in `finally`, so a rejected send does not leave the fakes to later tests.
      Object.assign(globalThis, saved);
    }
    expect(sent[0].withCredentials).toBe(false);
    expect((sent[0].body as { getParts(): unknown[] }).getParts()).toEqual([
      expect.objectContaining({ string: 'hi', fieldName: 'message' }),
      expect.objectContaining({
        uri: 'file:///data/user/0/cache/p.jpg',
        name: 'p.jpg',
        type: 'application/octet-stream',
        fieldName: 'chat_image',
      }),
      expect.objectContaining({ uri: 'content://media/9', fieldName: 'photo_1' }),
    ]);
  });
});

describe('native transport over XMLHttpRequest', () => {
  let xhr: FakeXhr;
  const t = createXhrTransport({
    // Every send stores its new request in `xhr`. With a form body the transport awaits nothing
    // before calling this factory, so `xhr` is set as soon as t.send returns; a multipart body
    // would put an await in between.
    xhr: () => (xhr = new FakeXhr()),
    withCredentials: false,
    buildMultipart: () => null,
  });
  const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
    method: 'POST',
    url: 'https://x.test/admin/index.php?api=a',
    headers: { Cookie: 'PHPSESSID=s' },
    body: { kind: 'form', text: 'b=2' },
    signal: new AbortController().signal,
    ...over,
  });

  it('resolves at the reply head, before the body has arrived, and reads the body later', async () => {
    const sending = t.send(request());
    expect(xhr.requestHeaders).toEqual({
      Cookie: 'PHPSESSID=s',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(xhr.body).toBe('b=2');
    // Android hands repeated headers over joined by ", ".
    xhr.head(
      200,
      {
        'content-type': 'application/json',
        'set-cookie': 'PHPSESSID=n; path=/, lang=ar; expires=Wed, 21 Oct 2026 07:28:00 GMT',
      },
      'https://x.test/admin/index.php?api=a',
    );
    // Nothing has called `finish` yet, so this await would hang if send waited for onload.
    const res = await sending;
    expect(res).toMatchObject({
      status: 200,
      url: 'https://x.test/admin/index.php?api=a',
      headers: {
        'content-type': 'application/json',
        'set-cookie': 'PHPSESSID=n; path=/,lang=ar; expires=Wed, 21 Oct 2026 07:28:00 GMT',
      },
    });
    // Asked for while the body is still pending: text() hands out a promise that onload settles
    // later.
    const body = res.text();
    xhr.finish('{"ok":true}');
    await expect(body).resolves.toBe('{"ok":true}');
  });

  // Both endings come before the head, so the same `fail` path rejects send itself; the error's
  // name tells a network failure from a caller's abort.
  it.each<[string, (x: FakeXhr, c: AbortController) => void, string]>([
    ['a network error before the head', (x) => x.fail(), 'TypeError'],
    ['the caller giving up before the head', (_x, c) => c.abort(), 'AbortError'],
  ])('%s rejects the send', async (_n, end, kind) => {
    const c = new AbortController();
    const sending = t.send(request({ signal: c.signal }));
    end(xhr, c);
    await expect(sending).rejects.toMatchObject({ name: kind });
  });

  it('giving up after the head rejects the body read and stops the request', async () => {
    const c = new AbortController();
    const sending = t.send(request({ signal: c.signal }));
    xhr.head(200, {});
    const res = await sending;
    c.abort();
    // The body promise was already rejected by the abort, before text() was called. The
    // transport's own empty catch on it keeps that from surfacing as an unhandled rejection.
    await expect(res.text()).rejects.toMatchObject({ name: 'AbortError' });
    // State 4 shows that the signal's listener was still attached after the head and reached
    // xhr.abort().
    expect(xhr.readyState).toBe(4);
  });
});
