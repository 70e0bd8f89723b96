import type { HttpTransport, MultipartFile } from './http_transport';

async function webMultipart(fields: [string, string][], files: MultipartFile[]): Promise<FormData> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  for (const f of files) {
    const blob = await (await fetch(f.path)).blob();
    form.append(f.field, new Blob([blob], { type: 'application/octet-stream' }), f.filename);
  }
  return form;
}

// A browser neither lets a page set Cookie nor shows it set-cookie: its own jar carries the
// session, so the app's jar stays empty here and no Cookie header is passed on.
export const transport: HttpTransport = {
  async send(req) {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (k.toLowerCase() !== 'cookie') headers[k] = v;
    }
    let body: BodyInit | undefined;
    if (req.body?.kind === 'form') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = req.body.text;
    } else if (req.body?.kind === 'multipart') {
      body = await webMultipart(req.body.fields, req.body.files);
    }
    const res = await fetch(req.url, {
      method: req.method,
      headers,
      body,
      signal: req.signal,
      credentials: 'include',
      // The backend never redirects; a redirect to elsewhere fails here like a lost connection.
      // The browser turns a few statuses (407 from a proxy, 421) into network errors as well.
      redirect: 'error',
    });
    return { status: res.status, headers: {}, text: () => res.text() };
  },
};
