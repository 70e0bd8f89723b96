import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { compressFile, pickEncoding, type Encoding } from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
}

/** The file's real path when it lies inside `root` (itself real); null for anything else. */
async function realInside(root: string, p: string): Promise<string | null> {
  try {
    const real = await realpath(p);
    return real === root || real.startsWith(root + path.sep) ? real : null;
  } catch {
    return null;
  }
}

/** A name carrying its content's hash (the export's scripts, assets and fonts) never changes. */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(path.basename(file));
}

export function cacheControl(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  return isHashedName(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

// Each file of the export compressed once per encoding, while its size and time stay the same.
const compressed = new Map<string, Promise<Buffer>>();

async function encodedBody(file: string, body: Buffer, encoding: Encoding): Promise<Buffer> {
  const { mtimeMs, size } = await stat(file);
  const key = `${encoding} ${mtimeMs} ${size} ${file}`;
  let done = compressed.get(key);
  if (!done) {
    done = compressFile(body, encoding);
    compressed.set(key, done);
    done.catch(() => compressed.delete(key));
  }
  return done;
}

/** Serves the web export; paths without a file behind them get index.html (the app routes itself). */
export async function serveStatic(
  distDir: string,
  urlPath: string,
  res: ServerResponse,
  head: boolean,
  acceptEncoding?: string | string[],
): Promise<void> {
  let root: string;
  try {
    root = await realpath(path.resolve(distDir));
  } catch {
    root = path.resolve(distDir);
  }
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const wanted = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  // Never leave the export directory, whatever the path says.
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  let file = inside && (await isFile(wanted)) ? wanted : '';
  // A link inside the export may point anywhere: only what really lies inside is served.
  if (file && (await realInside(root, file)) === null) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Forbidden');
    return;
  }
  if (!file) {
    const asset = path.extname(rel) !== '' && !rel.endsWith('.html');
    const index = path.join(root, 'index.html');
    if (asset || !(await isFile(index))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(
        (await isFile(index))
          ? 'Not found'
          : 'No web export here: run npx expo export --platform web first.',
      );
      return;
    }
    file = index;
  }
  const raw = await readFile(file);
  const type = contentType(file);
  const encoding = pickEncoding(acceptEncoding, type, raw.length);
  const body = encoding ? await encodedBody(file, raw, encoding) : raw;
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': cacheControl(file),
    Vary: 'Accept-Encoding',
  };
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(head ? undefined : body);
}
