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

/** Header names in lower case; "set-cookie" holds every line, trailing-trimmed, joined by ",". */
export type HttpResponse = {
  status: number;
  headers: Record<string, string>;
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
type ResponseLike = { status: number; headers: HeadersLike; text(): Promise<string> };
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
      });
      const out: Record<string, string> = {};
      res.headers.forEach((value, key) => {
        out[key.toLowerCase()] = value;
      });
      out['set-cookie'] = setCookieText(res.headers);
      return { status: res.status, headers: out, text: () => res.text() };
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

// "omit" keeps the native cookie store out of it: the app's own jar sets the Cookie header.
export const transport: HttpTransport = createFetchTransport({
  fetch: (url, init) => (globalThis.fetch as unknown as FetchLike)(url, init),
  credentials: 'omit',
  buildMultipart: nativeMultipart,
});
