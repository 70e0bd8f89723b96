import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

import type { Fields, UploadedFile } from './registry';

export const LIMITS = {
  formBytes: 1024 * 1024,
  fileBytes: 10 * 1024 * 1024,
  files: 12,
  fields: 200,
} as const;

export class BodyError extends Error {}

async function readAll(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyError('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function parseMultipart(req: IncomingMessage): Promise<{ fields: Fields; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Fields = {};
    const files: UploadedFile[] = [];
    let failed = false;
    const bail = (e: Error) => {
      if (failed) return;
      failed = true;
      req.resume();
      reject(e);
    };
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        limits: { fileSize: LIMITS.fileBytes, files: LIMITS.files, fields: LIMITS.fields },
        defParamCharset: 'utf8',
      });
    } catch (e) {
      reject(new BodyError(String(e)));
      return;
    }
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => bail(new BodyError(`file ${field} too large`)));
      stream.on('end', () => {
        files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType || 'application/octet-stream',
          data: Buffer.concat(chunks),
        });
      });
    });
    bb.on('filesLimit', () => bail(new BodyError('too many files')));
    bb.on('error', (e) => bail(new BodyError(String(e))));
    bb.on('close', () => {
      if (!failed) resolve({ fields, files });
    });
    req.pipe(bb);
  });
}

/** POST body as PHP would see it: urlencoded or multipart fields, plus any uploaded files. */
export async function readBody(
  req: IncomingMessage,
): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(req);
  const raw = await readAll(req, LIMITS.formBytes);
  if (type.startsWith('application/json')) {
    // Not part of the app's protocol; accepted for hand-made calls while exploring.
    try {
      const parsed: unknown = JSON.parse(raw.toString('utf8') || '{}');
      const fields: Fields = {};
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [k, v] of Object.entries(parsed))
          fields[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
      return { fields, files: [] };
    } catch {
      throw new BodyError('bad json');
    }
  }
  return { fields: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: [] };
}
