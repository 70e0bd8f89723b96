/*
 * Tests reply compression twice: first the bare choice of encoding, then real HTTP replies from a
 * backend on a free port serving a throwaway web export. The second suite shares one backend and
 * one directory, set up before its first test and removed after its last. Requests go through a
 * plain Node client that leaves bodies as received, so compressed size and headers can be checked
 * apart from the decoded content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { MIN_COMPRESS_BYTES, pickEncoding } from './compression';
import { startBackend, type RunningBackend } from './main';

describe('the encoding a reply goes in', () => {
  const JS = 'text/javascript; charset=utf-8';
  // A row gives the Accept-Encoding header, type, size and expected result. For `br;q=0.2,
  // gzip;q=0.8` brotli loses because 0.2 is below 0.8; with `*` both score 1 and the tie goes to
  // brotli. The size row uses 1023, the largest size still sent as is.
  it.each<[string, string | undefined, string, number, string | null]>([
    ['brotli first', 'gzip, deflate, br', JS, 5000, 'br'],
    ['gzip when brotli is not taken', 'gzip, deflate', JS, 5000, 'gzip'],
    ['brotli refused by q=0', 'br;q=0, gzip', JS, 5000, 'gzip'],
    ['the higher q-value', 'br;q=0.2, gzip;q=0.8', JS, 5000, 'gzip'],
    ['any encoding by *', '*', 'application/json; charset=utf-8', 5000, 'br'],
    ['nothing accepted', undefined, JS, 5000, null],
    ['identity only', 'identity', JS, 5000, null],
    ['a reply too small to gain', 'br', JS, MIN_COMPRESS_BYTES - 1, null],
    ['a TTF font', 'br', 'font/ttf', 5000, 'br'],
    ['WOFF2, compressed already', 'br', 'font/woff2', 5000, null],
    ['a PNG, compressed already', 'gzip', 'image/png', 5000, null],
  ])('%s', (_name, accept, type, size, expected) => {
    expect(pickEncoding(accept, type, size)).toBe(expected);
  });
});

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Without `acceptEncoding` the header is left out altogether. An HTTP error status still resolves;
 * only a failed request rejects.
 */
function get(url: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const decoded = (r: Reply) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body;

describe('the development backend on the wire', () => {
  let backend: RunningBackend;
  let distDir: string;
  // 32 bytes repeated 400 times make 12800, well over the compression threshold and repetitive
  // enough to shrink a lot.
  const script = Buffer.from('function f(){return "tamsorgo"}\n'.repeat(400));
  const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const FONT = '/assets/fonts/cairo-latin-800-normal.0123456789abcdef0123456789abcdef.woff2';

  beforeAll(async () => {
    distDir = mkdtempSync(path.join(tmpdir(), 'tg-wire-'));
    // The font's 4000 bytes are above the threshold, so only its type can keep it uncompressed;
    // the repeated page comment lifts the HTML over 1024 bytes.
    for (const [file, body] of [
      ['index.html', `<!doctype html><div id="root"></div>${'<!-- page -->'.repeat(200)}`],
      [SCRIPT, script],
      [FONT, Buffer.alloc(4000, 7)],
      ['favicon.ico', Buffer.alloc(10)],
    ] as const) {
      // `path.join` keeps names with a leading slash inside `distDir`; `path.resolve` would
      // restart at the file system root.
      const full = path.join(distDir, file);
      mkdirSync(path.dirname(full), { recursive: true });
      writeFileSync(full, body);
    }
    backend = await startBackend({ port: 0, distDir });
  });
  afterAll(async () => {
    await backend.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
  ])('sends a script in %s, byte for byte once decoded, kept a year', async (encoding, accept) => {
    const r = await get(backend.url + SCRIPT, accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not the 12800 of the original; the next check wants
    // those below 1280.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(r.body.length).toBeLessThan(script.length / 10);
    expect(decoded(r).equals(script)).toBe(true);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('sends the page compressed but always asked anew; an unhashed file for an hour', async () => {
    // No such file was written above, so this also checks that an unknown route gets the index
    // page.
    const page = await get(`${backend.url}/some/route`, 'br');
    expect(page.headers['content-encoding']).toBe('br');
    expect(decoded(page).toString()).toContain('id="root"');
    expect(page.headers['cache-control']).toBe('no-cache');
    const icon = await get(`${backend.url}/favicon.ico`, 'br');
    expect(icon.headers['cache-control']).toBe('public, max-age=3600');
  });

  it('sends WOFF2 as it is, and everything as it is to a client that takes no encoding', async () => {
    const font = await get(backend.url + FONT, 'gzip, br');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['content-type']).toBe('font/woff2');
    expect(font.headers['cache-control']).toContain('immutable');
    const plain = await get(backend.url + SCRIPT);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.equals(script)).toBe(true);
  });

  it("sends the script's JSON replies compressed", async () => {
    const r = await get(`${backend.url}/admin/index.php?api=services`, 'gzip');
    const text = decoded(r).toString();
    expect(JSON.parse(text)).toMatchObject({ ok: true });
    // The size of the demo data decides whether the reply is compressed, so the expected header is
    // worked out from the text received.
    expect(r.headers['content-encoding']).toBe(
      text.length >= MIN_COMPRESS_BYTES ? 'gzip' : undefined,
    );
    expect(r.headers['cache-control']).toBe('no-store');
  });
});
