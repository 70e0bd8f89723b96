import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

import type { Fields, UploadedFile } from './registry';

const MB = 1024 * 1024;

export const LIMITS = {
  /** A form-encoded (or JSON) body, and all text fields of a multipart body together. */
  formBytes: MB,
  operatorBytes: 64 * 1024,
  /** One text field of a multipart body. */
  fieldBytes: 256 * 1024,
  fields: 100,
  /** One uploaded file. */
  fileBytes: 10 * MB,
  /** What is read and thrown away of a refused body before the connection is cut. */
  drainBytes: 64 * MB,
} as const;

/** Files an action takes: the request form's photos, the chat's one image; none elsewhere. */
export const UPLOAD_FILES: Readonly<Record<string, number>> = {
  submit_request: 6,
  chat_send: 1,
};

/** A body the backend will not take: 400 when it cannot be read, 413 when it is over a limit. */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

const tooLarge = (what: string) => new BodyError(413, what);
const unreadable = (what: string) => new BodyError(400, what);

/** Keeps reading a refused body into nothing, so the reply can still be read; cuts a flood. */
export function drain(req: IncomingMessage, alreadyRead = 0): void {
  let size = alreadyRead;
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (size > LIMITS.drainBytes) req.destroy();
  });
  req.resume();
}

/** The whole body, or a BodyError when it is over `limit` or cut off. */
export function readAll(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const stop = (e: BodyError) => {
      if (done) return;
      done = true;
      chunks.length = 0;
      reject(e);
    };
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else {
        req.off('data', onData);
        drain(req, size);
        stop(tooLarge(`body over ${limit} bytes`));
      }
    };
    req.on('data', onData);
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('aborted', () => stop(unreadable('body cut off')));
    req.on('error', () => stop(unreadable('body cut off')));
  });
}

function parseMultipart(
  req: IncomingMessage,
  maxFiles: number,
): Promise<{ fields: Fields; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Fields = {};
    const files: UploadedFile[] = [];
    // Everything a valid body can hold, plus room for part headers and boundaries.
    const maxBytes = LIMITS.formBytes + maxFiles * LIMITS.fileBytes + 64 * 1024;
    let size = 0;
    let fieldBytes = 0;
    let failed = false;
    let bb: busboy.Busboy;
    const bail = (e: BodyError) => {
      if (failed) return;
      failed = true;
      req.unpipe(bb);
      drain(req, size);
      reject(e);
    };
    req.on('aborted', () => bail(unreadable('body cut off')));
    req.on('error', () => bail(unreadable('body cut off')));
    try {
      bb = busboy({
        headers: req.headers,
        limits: {
          fileSize: LIMITS.fileBytes,
          files: maxFiles,
          fields: LIMITS.fields,
          fieldSize: LIMITS.fieldBytes,
          parts: LIMITS.fields + maxFiles,
        },
        defParamCharset: 'utf8',
      });
    } catch (e) {
      req.resume();
      reject(unreadable(e instanceof Error ? e.message : String(e)));
      return;
    }
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > maxBytes) bail(tooLarge(`body over ${maxBytes} bytes`));
    });
    bb.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) {
        bail(tooLarge(`field ${name} over ${LIMITS.fieldBytes} bytes`));
        return;
      }
      fieldBytes += Buffer.byteLength(name) + Buffer.byteLength(value);
      if (fieldBytes > LIMITS.formBytes) bail(tooLarge(`fields over ${LIMITS.formBytes} bytes`));
      else fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // A body that ends inside a file part errors this stream as well as the parser.
      stream.on('error', (e: Error) => bail(unreadable(e.message)));
      stream.on('limit', () => bail(tooLarge(`file ${field} over ${LIMITS.fileBytes} bytes`)));
      stream.on('data', (c: Buffer) => {
        if (!failed) chunks.push(c);
      });
      stream.on('end', () => {
        if (failed) return;
        files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType || 'application/octet-stream',
          data: Buffer.concat(chunks),
        });
      });
    });
    bb.on('filesLimit', () => bail(tooLarge(`more than ${maxFiles} files`)));
    bb.on('fieldsLimit', () => bail(tooLarge(`more than ${LIMITS.fields} fields`)));
    bb.on('partsLimit', () => bail(tooLarge(`more than ${LIMITS.fields + maxFiles} parts`)));
    bb.on('error', (e: Error) => bail(unreadable(e.message)));
    bb.on('close', () => {
      if (!failed) resolve({ fields, files });
    });
    req.pipe(bb);
  });
}

/**
 * POST body as PHP would see it: urlencoded or multipart fields, plus any uploaded files (at
 * most `maxFiles`). Throws a BodyError; nothing of a refused body reaches an action.
 */
export async function readBody(
  req: IncomingMessage,
  maxFiles = 0,
): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(req, maxFiles);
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
      throw unreadable('bad json');
    }
  }
  return { fields: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: [] };
}
