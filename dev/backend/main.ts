/*
 * Serves the app's API, the operator controls, uploaded photos and the static web export from a
 * single HTTP server. Starting it creates one state object and one operator token; a handler then
 * routes each request by its path. API calls are merged into a context, logged, possibly hit by an
 * injected fault, and passed to a registered action or form. Operator controls work on that same
 * state, so what they change shows in later API calls. Run directly, the module takes its settings
 * from the command line and environment.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import './actions';
import { BodyError, drain, LIMITS, readAll, readBody, UPLOAD_FILES } from './body';
import { WEB_FORM_FAULT_KEY, type Fault } from './faults';
import { newOperatorToken, operatorRefusal, runOperator } from './operator';
import {
  fail,
  findAction,
  findForm,
  MSG,
  type ActionContext,
  type Fields,
  type Reply,
  type UploadedFile,
} from './registry';
import { deletedSessionCookie, readCookie, SESSION_COOKIE, sessionCookie } from './sessions';
import { BackendState } from './state';
import { compressReply, pickEncoding } from './compression';
import { serveStatic } from './static_files';

export { DEMO_LOGINS } from './demo_accounts';
export { registerAction, registerForm } from './registry';

export const SCRIPT_PATH = '/admin/index.php';
/**
 * The closing slash matters: the rest of the path after the prefix is the control name, so
 * `/__operator/reset` gives `reset`.
 */
export const OPERATOR_PREFIX = '/__operator/';
export const UPLOADS_PREFIX = '/uploads/';

export interface BackendOptions {
  port?: number;
  host?: string;
  /** The web export to serve on the same origin; omitted: API only. */
  distDir?: string;
  /** The origin uploaded photos are linked under; default the address the server listens on. */
  publicUrl?: string;
  /** Extra requests of the demo customer, for measuring long lists (`--volume 1000`). */
  volume?: number;
}

export interface RunningBackend {
  url: string;
  port: number;
  /**
   * The live object the handler uses, not a snapshot: a change made here affects the next request.
   */
  state: BackendState;
  /** Goes in the X-Operator-Token header of every operator control. */
  operatorToken: string;
  close(): Promise<void>;
}

interface HandlerOptions {
  distDir?: string;
  /** The server's own origin (known once it listens), for links it hands back. */
  origin: () => string;
  operatorToken: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  cookies: string[] = [],
): void {
  // Size is measured in UTF-8 bytes, not characters: an Arabic letter takes two, and both the
  // threshold and Content-Length count bytes.
  const text = Buffer.from(JSON.stringify(body));
  const encoding = pickEncoding(res.req?.headers['accept-encoding'], JSON_TYPE, text.length);
  const sent = encoding ? compressReply(text, encoding) : text;
  const headers: Record<string, string | string[] | number> = {
    'Content-Type': JSON_TYPE,
    'Content-Length': sent.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
  };
  if (encoding) headers['Content-Encoding'] = encoding;
  if (cookies.length) headers['Set-Cookie'] = cookies;
  res.writeHead(status, headers);
  res.end(sent);
}

/** What a broken PHP script would put on the wire instead of its JSON reply. */
function sendFault(res: ServerResponse, fault: Fault, cookies: string[]): boolean {
  const headers: Record<string, string | string[]> = cookies.length
    ? { 'Set-Cookie': cookies }
    : {};
  switch (fault.kind) {
    case 'status500':
      res.writeHead(500, { ...headers, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<h1>500 Internal Server Error</h1>');
      return true;
    case 'empty':
      // Three bytes of whitespace under status 200: the client sees success, yet parsing the body
      // as JSON fails.
      res.writeHead(200, { ...headers, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('  \n');
      return true;
    case 'nonjson':
      res.writeHead(200, { ...headers, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<br />\n<b>Warning</b>:  Undefined index in <b>/admin/index.php</b><br />\n');
      return true;
    case 'array':
      // Valid JSON of the wrong shape, an array where a reply object is expected.
      sendJson(res, 200, [], cookies);
      return true;
    default:
      // A delay lands here: nothing has been written, and false tells the caller that the reply is
      // still open.
      return false;
  }
}

function refuseBody(res: ServerResponse, e: BodyError): void {
  const msg =
    e.status === 413 ? 'البيانات المرسلة أكبر من المسموح' : 'تعذّرت قراءة البيانات المرسلة';
  sendJson(res, e.status, fail(msg, { error: e.message }));
}

async function handleScript(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
): Promise<void> {
  // Other methods, such as HEAD or PUT, count as GET, and their bodies are not read.
  const method = req.method === 'POST' ? 'POST' : 'GET';
  const query: Fields = Object.fromEntries(url.searchParams);
  let fields: Fields = { ...query };
  let files: UploadedFile[] = [];
  // Only the query decides this, and `api` wins: `?submit=1&api=x` is the action `x`, not a form.
  const isForm = query.submit === '1' && query.api === undefined;
  if (method === 'POST') {
    try {
      const maxFiles = isForm ? 0 : (UPLOAD_FILES[query.api ?? ''] ?? 0);
      const body = await readBody(req, maxFiles);
      // Body fields override query fields of the same name, but the action is taken from
      // `query.api`, so an `api` field in the body cannot redirect the call.
      fields = { ...query, ...body.fields };
      files = body.files;
    } catch (e) {
      if (e instanceof BodyError) {
        refuseBody(res, e);
        return;
      }
      throw e;
    }
  }

  const action = isForm ? WEB_FORM_FAULT_KEY : (query.api ?? '');
  const cookies: string[] = [];
  let sid = readCookie(req.headers.cookie, SESSION_COOKIE);
  const ctx: ActionContext = {
    method,
    fields,
    files,
    store: state.store,
    session: state.sessions.get(sid),
    origin,
    // Ends the old session before creating the new one, then updates `sid` and `ctx.session` so
    // the rest of the handler, including a later `signOut`, works on the new session. Cookies are
    // sent in call order, so after `signIn` and `signOut` the deletion comes last.
    signIn(user) {
      state.sessions.destroy(sid);
      const s = state.sessions.create(user);
      sid = s.id;
      ctx.session = s;
      cookies.push(sessionCookie(s.id));
    },
    signOut() {
      state.sessions.destroy(sid);
      ctx.session = undefined;
      cookies.push(deletedSessionCookie());
    },
  };
  // Logged before faults apply, so a call answered by a fault still shows up. For files only the
  // field names are kept.
  state.logCall(
    isForm ? `${WEB_FORM_FAULT_KEY}:${fields.form_type ?? ''}` : action,
    method,
    isForm ? fields : Object.fromEntries(Object.entries(fields).filter(([k]) => k !== 'api')),
    files.map((f) => f.field),
  );

  // Taking a fault uses up one of its counted calls: with `times` 2, the third call runs normally.
  // A delay only postpones the handler; the other kinds reply in its place, so the action changes
  // nothing.
  const fault = state.faults.take(action);
  if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
  else if (fault && sendFault(res, fault, cookies)) return;

  let reply: Reply;
  if (isForm) {
    const handler = findForm(fields.form_type ?? '');
    reply = handler ? await handler(ctx) : fail('نوع النموذج غير معروف');
  } else {
    const handler = action ? findAction(action) : undefined;
    reply = handler ? await handler(ctx) : fail(MSG.unknownAction);
  }
  // Failures reported by an action also go out with status 200; the client has to read the JSON to
  // tell.
  sendJson(res, 200, reply, cookies);
}

async function handleOperator(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  token: string,
): Promise<void> {
  // Decided from the headers alone, before the body is parsed, so a refused request cannot reach a
  // control.
  const refusal = operatorRefusal(req.headers, token);
  if (refusal) {
    drain(req);
    sendJson(res, 403, { ok: false, msg: refusal });
    return;
  }
  if (req.method !== 'POST') {
    drain(req);
    sendJson(res, 405, { ok: false, msg: 'POST a JSON body' });
    return;
  }
  let raw: string;
  try {
    raw = (await readAll(req, LIMITS.operatorBytes)).toString('utf8').trim();
  } catch (e) {
    if (e instanceof BodyError) {
      sendJson(res, e.status, { ok: false, msg: e.message });
      return;
    }
    throw e;
  }
  // An empty body counts as `{}`, which suits controls without parameters. Valid JSON that is no
  // object, such as `[]` or `null`, gets the same 400 as malformed text.
  let body: Record<string, unknown> = {};
  if (raw) {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        body = parsed as Record<string, unknown>;
      else throw new Error('not an object');
    } catch {
      sendJson(res, 400, { ok: false, msg: 'body must be a JSON object' });
      return;
    }
  }
  const out = runOperator(state, name, body);
  sendJson(res, out.status, out.body);
}

function handleUpload(state: BackendState, res: ServerResponse, key: string): void {
  // The key is looked up among the stored photos and is not used as a path on disk.
  const photo = state.store.photos.get(key);
  if (!photo) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': photo.mimeType, 'Content-Length': photo.data.length });
  res.end(photo.data);
}

export function createHandler(state: BackendState, options: HandlerOptions) {
  const { distDir } = options;
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // The `return await` calls below keep rejections inside this try; a plain `return` of the
    // promise would bypass the catch.
    try {
      // `req.url` is only a path and query, so parsing needs some base; its host name is not used.
      const url = new URL(req.url ?? '/', 'http://backend.local');
      if (url.pathname === SCRIPT_PATH)
        return await handleScript(state, req, res, url, options.origin());
      if (url.pathname.startsWith(OPERATOR_PREFIX)) {
        const name = url.pathname.slice(OPERATOR_PREFIX.length);
        return await handleOperator(state, req, res, name, options.operatorToken);
      }
      if (url.pathname.startsWith(UPLOADS_PREFIX)) {
        let key: string;
        try {
          // A malformed escape such as `%zz` throws here and becomes a 400 instead of the general
          // 500.
          key = decodeURIComponent(url.pathname.slice(UPLOADS_PREFIX.length));
        } catch {
          res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
          return;
        }
        return handleUpload(state, res, key);
      }
      // Must come after the script path, which also starts with `/admin/`, and before the static
      // files, where an unknown route would get the index page.
      if (url.pathname.startsWith('/admin/')) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      if (distDir && (req.method === 'GET' || req.method === 'HEAD')) {
        return await serveStatic(
          distDir,
          url.pathname,
          res,
          req.method === 'HEAD',
          req.headers['accept-encoding'],
        );
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    } catch (e) {
      // Once headers are out, a second `writeHead` would throw, so the reply is only ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Backend error: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
}

/** Starts the development backend; port 0 picks a free one. */
export function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const state = new BackendState(options.volume ?? 0);
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;
  const operatorToken = newOperatorToken();
  // Filled in once the server listens, because the port may be unknown until then; the handler
  // reads it through a closure on each request.
  let own = '';
  const server = createServer(createHandler(state, { distDir, operatorToken, origin: () => own }));
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      // Wildcard listen addresses are no use in a link, so `localhost` is shown instead.
      const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      const url = `http://${shownHost}:${port}`;
      own = (options.publicUrl ?? url).replace(/\/+$/, '');
      resolve({
        url,
        port,
        state,
        operatorToken,
        close: () =>
          new Promise<void>((done) => {
            // `server.close` waits for open connections, so a lingering one could hold it up;
            // cutting them first also ends replies in progress.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Expects the value as the next argument, `--port 9000` and not `--port=9000`; undefined when the
 * flag is absent or last.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// Importing the module, as the tests do, starts nothing.
if (typeof require !== 'undefined' && require.main === module) {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8081);
  const distDir = argValue('--dist') ?? path.resolve(__dirname, '../../dist');
  const publicUrl = argValue('--public-url') ?? process.env.PUBLIC_URL;
  // Reduces the input to a whole number of at least 0: `12.7` gives 12, while `-5` and `abc` give
  // 0.
  const volume = Math.max(0, Math.trunc(Number(argValue('--volume') ?? 0)) || 0);
  startBackend({ port, distDir, host: argValue('--host'), publicUrl, volume }).then(
    (b) => {
      console.log(`Development backend on ${b.url}${SCRIPT_PATH} (serving ${distDir})`);
      console.log(`Operator token (header X-Operator-Token): ${b.operatorToken}`);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
