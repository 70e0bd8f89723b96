import { fileUri } from './files';

/** One file part of a multipart body, checked and measured before sending. */
export type MultipartFile = { field: string; path: string; filename: string; size: number };

export type HttpBody =
  | { kind: 'form'; text: string }
  | { kind: 'multipart'; fields: [string, string][]; files: MultipartFile[] };

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
  signal: AbortSignal;
};

/**
 * Resolves as soon as the reply head has arrived; the body is read by `text()`. Header names in
 * lower case; "set-cookie" holds every line, trailing-trimmed, joined by ",". `url` is the address
 * that finally answered, where the client followed redirects by itself.
 */
export type HttpResponse = {
  status: number;
  headers: Record<string, string>;
  url?: string;
  text(): Promise<string>;
};

export interface HttpTransport {
  send(req: HttpRequest): Promise<HttpResponse>;
}

type HeadersLike = {
  get(name: string): string | null;
  forEach(cb: (value: string, key: string) => void): void;
  getSetCookie?: () => string[];
};
type ResponseLike = {
  status: number;
  headers: HeadersLike;
  url?: string;
  text(): Promise<string>;
};
export type FetchLike = (url: string, init: Record<string, unknown>) => Promise<ResponseLike>;
export type MultipartBuilder = (
  fields: [string, string][],
  files: MultipartFile[],
) => unknown | Promise<unknown>;

/** The "set-cookie" lines of a response as one text, the lines joined by ",". */
export function setCookieText(headers: HeadersLike): string {
  if (typeof headers.getSetCookie === 'function') {
    return headers
      .getSetCookie()
      .map((line) => line.trimEnd())
      .join(',');
  }
  // Clients without getSetCookie join repeated lines with ", "; undo that before the next
  // cookie name so the jar's splitting rule still sees one line per cookie.
  return (headers.get('set-cookie') ?? '').replace(/, (?=[A-Za-z_-]+=)/g, ',');
}

function headersOut(headers: HeadersLike): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  out['set-cookie'] = setCookieText(headers);
  return out;
}

/** For clients that resolve at the reply head (browsers, undici). */
export function createFetchTransport(opts: {
  fetch: FetchLike;
  credentials: 'omit' | 'include';
  buildMultipart: MultipartBuilder;
}): HttpTransport {
  return {
    async send(req) {
      const headers: Record<string, string> = { ...req.headers };
      let body: unknown;
      if (req.body?.kind === 'form') {
        headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
        body = req.body.text;
      } else if (req.body?.kind === 'multipart') {
        // The client sets the multipart content type with its boundary.
        body = await opts.buildMultipart(req.body.fields, req.body.files);
      }
      const res = await opts.fetch(req.url, {
        method: req.method,
        headers,
        body,
        signal: req.signal,
        credentials: opts.credentials,
        // The backend never redirects: a redirect is its reply, with its status, never followed.
        redirect: 'manual',
      });
      return {
        status: res.status,
        headers: headersOut(res.headers),
        url: res.url,
        text: () => res.text(),
      };
    },
  };
}

/** The part of XMLHttpRequest the native transport uses. */
export type XhrLike = {
  readyState: number;
  status: number;
  responseText: string;
  responseURL?: string | null;
  withCredentials: boolean;
  onreadystatechange: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  onload?: (() => void) | null;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  getAllResponseHeaders(): string | null;
  send(body?: unknown): void;
  abort(): void;
};

const HEADERS_RECEIVED = 2;
const DONE = 4;

function xhrHeaders(xhr: XhrLike): HeadersLike {
  return {
    get: (name) => xhr.getResponseHeader(name),
    forEach(cb) {
      for (const line of (xhr.getAllResponseHeaders() ?? '').split(/\r?\n/)) {
        const colon = line.indexOf(':');
        if (colon > 0) cb(line.slice(colon + 1).trim(), line.slice(0, colon).trim());
      }
    },
  };
}

function abortError(): Error {
  const e = new Error('aborted');
  e.name = 'AbortError';
  return e;
}

/**
 * React Native's fetch resolves only once the whole body has arrived; XMLHttpRequest reports the
 * head on its own (HEADERS_RECEIVED), so an upload's time limit can end there. It also follows
 * redirects without asking: `responseURL` tells where the answer finally came from.
 */
export function createXhrTransport(opts: {
  xhr: () => XhrLike;
  withCredentials: boolean;
  buildMultipart: MultipartBuilder;
}): HttpTransport {
  return {
    async send(req) {
      let body: unknown = null;
      const headers: Record<string, string> = { ...req.headers };
      if (req.body?.kind === 'form') {
        headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
        body = req.body.text;
      } else if (req.body?.kind === 'multipart') {
        // The native layer sets the multipart content type with its boundary.
        body = await opts.buildMultipart(req.body.fields, req.body.files);
      }
      if (req.signal.aborted) throw abortError();
      const xhr = opts.xhr();
      return new Promise<HttpResponse>((resolveHead, rejectHead) => {
        let headed = false;
        let resolveBody: (text: string) => void = () => undefined;
        let rejectBody: (e: Error) => void = () => undefined;
        const bodyText = new Promise<string>((res, rej) => {
          resolveBody = res;
          rejectBody = rej;
        });
        bodyText.catch(() => undefined); // read only if the caller asks for it
        const onAbort = () => xhr.abort();
        const fail = (e: Error) => {
          req.signal.removeEventListener('abort', onAbort);
          if (!headed) rejectHead(e);
          rejectBody(e);
        };
        const head = () => {
          if (headed) return;
          headed = true;
          resolveHead({
            status: xhr.status,
            headers: headersOut(xhrHeaders(xhr)),
            url: xhr.responseURL ?? undefined,
            text: () => bodyText,
          });
        };
        xhr.onreadystatechange = () => {
          if (xhr.readyState >= HEADERS_RECEIVED && xhr.readyState < DONE) head();
        };
        xhr.onerror = () => fail(new TypeError('Network request failed'));
        xhr.ontimeout = () => fail(new TypeError('Network request timed out'));
        xhr.onabort = () => fail(abortError());
        xhr.onload = () => {
          req.signal.removeEventListener('abort', onAbort);
          head();
          resolveBody(xhr.responseText);
        };
        req.signal.addEventListener('abort', onAbort);
        try {
          xhr.open(req.method, req.url, true);
          xhr.withCredentials = opts.withCredentials;
          for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
          xhr.send(body);
        } catch (e) {
          fail(e instanceof Error ? e : new TypeError(String(e)));
        }
      });
    },
  };
}

// React Native's FormData streams a part from its URI while the request is sent.
function nativeMultipart(fields: [string, string][], files: MultipartFile[]): FormData {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  for (const f of files) {
    const part = { uri: fileUri(f.path), name: f.filename, type: 'application/octet-stream' };
    form.append(f.field, part as unknown as Blob);
  }
  return form;
}

// No credentials keeps the native cookie store out of it: the app's own jar sets the Cookie header.
export const transport: HttpTransport = createXhrTransport({
  xhr: () => new XMLHttpRequest() as unknown as XhrLike,
  withCredentials: false,
  buildMultipart: nativeMultipart,
});
