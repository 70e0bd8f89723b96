/** @jest-environment node */
import { createFetchTransport, setCookieText, transport, type FetchLike } from './http_transport';

function headersOf(entries: [string, string][], withGetSetCookie: boolean) {
  const h = {
    get: (name: string) => {
      const v = entries.filter(([k]) => k.toLowerCase() === name).map(([, v]) => v);
      return v.length ? v.join(', ') : null;
    },
    forEach: (cb: (value: string, key: string) => void) => entries.forEach(([k, v]) => cb(v, k)),
  };
  if (!withGetSetCookie) return h;
  const lines = () => entries.filter(([k]) => k.toLowerCase() === 'set-cookie').map(([, v]) => v);
  return { ...h, getSetCookie: lines };
}

describe('setCookieText', () => {
  const lines: [string, string][] = [
    ['Set-Cookie', 'PHPSESSID=abc; path=/  '],
    ['Set-Cookie', 'remember=1; expires=Wed, 21 Oct 2026 07:28:00 GMT'],
  ];
  const joined = 'PHPSESSID=abc; path=/,remember=1; expires=Wed, 21 Oct 2026 07:28:00 GMT';

  it('joins the lines by "," whether or not the client offers getSetCookie', () => {
    expect(setCookieText(headersOf(lines, true))).toBe(joined);
    // React Native's client trims each line and joins repeated ones with ", ".
    const trimmed = lines.map(([k, v]): [string, string] => [k, v.trim()]);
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
      body: 'b=2',
      headers: {
        Cookie: 'a=1',
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
    });
  });

  it('builds upload parts from file URIs with the generic content type', async () => {
    const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    const saved = { FormData: globalThis.FormData, fetch: globalThis.fetch };
    globalThis.FormData = RNFormData;
    const fetchSpy = jest.fn(async () => ({
      status: 200,
      headers: headersOf([], false),
      text: async () => '{}',
    }));
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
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
      Object.assign(globalThis, saved);
    }
    const sent = (fetchSpy.mock.calls[0] as unknown[])[1] as { body: { getParts(): unknown[] } };
    expect(sent.body.getParts()).toEqual([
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
