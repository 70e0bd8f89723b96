import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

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

/** Serves the web export; paths without a file behind them get index.html (the app routes itself). */
export async function serveStatic(
  distDir: string,
  urlPath: string,
  res: ServerResponse,
  head: boolean,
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
  const body = await readFile(file);
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': body.length,
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
  });
  res.end(head ? undefined : body);
}
