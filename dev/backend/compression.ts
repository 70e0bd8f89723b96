// Replies compressed as a production web server sends them: brotli or gzip, whichever the
// client accepts (brotli first), for text, JSON, scripts and uncompressed fonts.
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

// WOFF2, PNG and JPEG are compressed already: another pass only costs time.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|font\/(ttf|otf))/;
/** Below this a reply fits a packet or two anyway. */
export const MIN_COMPRESS_BYTES = 1024;

/** The q-value the Accept-Encoding header gives `name` (or `*`); 0 when it names neither. */
function quality(header: string, name: string): number {
  let star = 0;
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const value = q === undefined ? 1 : Number(q);
    if (token.trim() === name) return Number.isFinite(value) ? value : 0;
    if (token.trim() === '*') star = Number.isFinite(value) ? value : 0;
  }
  return star;
}

/** How to send a body of `type` and `size` bytes to a client that sent `accept`; null: as is. */
export function pickEncoding(
  accept: string | string[] | undefined,
  type: string,
  size: number,
): Encoding | null {
  if (size < MIN_COMPRESS_BYTES || !COMPRESSIBLE.test(type)) return null;
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const br = quality(header, 'br');
  const gzip = quality(header, 'gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

const brotliParams = (quality: number, size: number) => ({
  params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: size },
});

/** A reply made per request: quick settings, on the spot. */
export function compressReply(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'gzip'
    ? gzipSync(body, { level: 6 })
    : brotliCompressSync(body, brotliParams(5, body.length));
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** A file of the export, compressed once as tightly as the format goes (off the event loop). */
export function compressFile(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'gzip'
    ? gzipAsync(body, { level: 9 })
    : brotliAsync(body, brotliParams(11, body.length));
}
