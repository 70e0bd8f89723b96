/** @jest-environment node */
import { fetch } from 'undici';

import { startBackend, type RunningBackend } from '../main';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

/**
 * `api` goes into the same query as the parameters, and `URLSearchParams` escapes values such as '
 * 1 '.
 */
async function get(action: string, params: Record<string, string> = {}) {
  const query = new URLSearchParams({ api: action, ...params }).toString();
  const res = await fetch(`${backend.url}/admin/index.php?${query}`);
  return (await res.json()) as { ok: boolean; data: Record<string, unknown>[] };
}

test('every service has a picture served by the backend itself, also after a reset', async () => {
  // The reset that ends the first round starts a store without pictures; the second round shows
  // that asking for the services puts them back.
  for (let round = 0; round < 2; round++) {
    const { ok, data } = await get('services');
    expect(ok).toBe(true);
    expect(data).toHaveLength(9);
    for (const s of data) {
      expect(String(s.image).startsWith(`${backend.url}/uploads/service-`)).toBe(true);
      const res = await fetch(String(s.image));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file carries the letters 'PNG' in bytes 1 to 3, so this checks the content itself
      // and not just the header that announces it.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    backend.state.reset();
  }
});

test('the questions cover every kind the wizard draws', async () => {
  // The kinds are spread over two services, so their lists are joined before looking.
  const all = [...(await get('sq_list', { service_id: '1' })).data];
  all.push(...(await get('sq_list', { service_id: '2' })).data);
  const types = new Set(all.map((q) => q.field_type));
  for (const t of ['text', 'number', 'textarea', 'select', 'dropdown', 'radio', 'checkbox']) {
    expect(types).toContain(t);
  }
  expect(all.some((q) => String(q.options_ar).includes('show_if:'))).toBe(true);
  expect(all.some((q) => q.required === '1')).toBe(true);
  // Some questions lack the `field_name` key altogether, so a reader must not count on it.
  expect(all.some((q) => !('field_name' in q))).toBe(true);
});

// 'constructor' exists on every plain object through its prototype and must still count as
// unknown. Unknown ids answer ok with an empty list, and ' 1 ' is trimmed to '1', which has 5
// questions.
test.each([[''], ['99'], ['constructor'], [' 1 ']])('sq_list for %j', async (id) => {
  const { ok, data } = await get('sq_list', { service_id: id });
  expect(ok).toBe(true);
  expect(data).toHaveLength(id.trim() === '1' ? 5 : 0);
});
