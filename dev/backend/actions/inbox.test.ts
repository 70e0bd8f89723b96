/** @jest-environment node */
import { fetch } from 'undici';

import { DEMO_LOGINS, startBackend, type RunningBackend } from '../main';

/**
 * One server serves the whole file, and its state is reset before each test, so a notification
 * marked read in one test is unread again in the next.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, which is why requests are built from
  // `backend.url` and not from a fixed number.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

type Json = Record<string, unknown>;

/**
 * A GET carries its fields in the query string beside `api`. A POST keeps only `api` there and
 * sends the fields as a form body. The first Set-Cookie line comes back with the JSON, or an empty
 * string when the reply sets none.
 */
async function call(action: string, fields: Record<string, string>, cookie = '', method = 'GET') {
  const query = new URLSearchParams(
    method === 'GET' ? { api: action, ...fields } : { api: action },
  );
  const res = await fetch(`${backend.url}/admin/index.php?${query}`, {
    method,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(cookie ? { Cookie: cookie } : {}),
    },
    body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
  });
  return { json: (await res.json()) as Json, cookie: res.headers.getSetCookie()[0] ?? '' };
}

async function signIn(role: 'customer' | 'partner'): Promise<string> {
  const fields: Record<string, string> =
    role === 'customer' ? { ...DEMO_LOGINS.customer } : { ...DEMO_LOGINS.partner };
  const { cookie } = await call(`${role}_login`, fields, '', 'POST');
  // A Cookie header takes only the name=value pair, so the attributes after the first semicolon
  // are cut off.
  return cookie.split(';')[0];
}

/**
 * Counts straight from the store, so a test checks what an action changed and not merely what it
 * replied.
 */
const unreadOf = (recipient: string, id: string) =>
  backend.state.store.notifications
    .filter((n) => n.recipient_type === recipient && n.recipient_id === id)
    .filter((n) => n.status !== 'read').length;

describe('chat_conversations', () => {
  // Both rows look at the same two conversations from opposite sides: request 5 has two messages
  // unread by the customer and none unread by the partner.
  it.each<[string, 'customer' | 'partner', string, Json[]]>([
    [
      'the customer sees the partner unread',
      'customer',
      '1',
      [
        { request_id: '6', unread: '0', last_type: 'image', partner_name: 'مازن العلي' },
        { request_id: '5', unread: '2', last_type: 'text', customer_name: 'سامر الخطيب' },
      ],
    ],
    [
      'the partner sees the customer unread',
      'partner',
      '1',
      [
        { request_id: '6', unread: '1', last_type: 'image' },
        { request_id: '5', unread: '0' },
      ],
    ],
  ])('%s', async (_name, role, id, expected) => {
    const cookie = await signIn(role);
    const { json } = await call('chat_conversations', { role, user_id: id }, cookie);
    expect(json.ok).toBe(true);
    const data = json.data as Json[];
    expect(data).toHaveLength(expected.length);
    // Rows are compared by position, so this also pins the order, with request 6 ahead of request
    // 5.
    expected.forEach((e, i) => expect(data[i]).toMatchObject(e));
  });

  it("refuses another user's conversations", async () => {
    const cookie = await signIn('customer');
    const { json } = await call('chat_conversations', { role: 'customer', user_id: '2' }, cookie);
    expect(json.ok).toBe(false);
  });
});

describe('notification_read', () => {
  it('marks one of the caller own, and refuses one of someone else', async () => {
    const cookie = await signIn('customer');
    expect(unreadOf('customer', '1')).toBe(2);
    const own = await call('notification_read', { id: '1' }, cookie, 'POST');
    expect(own.json.ok).toBe(true);
    expect(unreadOf('customer', '1')).toBe(1);
    // The refusal must also leave the store alone, hence the count for the partner afterwards.
    const other = await call('notification_read', { id: '4' }, cookie, 'POST');
    expect(other.json.ok).toBe(false);
    expect(unreadOf('partner', '1')).toBe(2);
  });

  it('marks all of the named recipient only when it is the caller', async () => {
    const cookie = await signIn('partner');
    const wrong = { all: '1', recipient_type: 'partner', recipient_id: '2' };
    expect((await call('notification_read', wrong, cookie, 'POST')).json.ok).toBe(false);
    const right = { all: '1', recipient_type: 'partner', recipient_id: '1' };
    // `updated` is 3 although partner 1 starts with two unread notifications: the action counts
    // every row of the recipient, including one already read.
    expect((await call('notification_read', right, cookie, 'POST')).json).toMatchObject({
      ok: true,
      updated: 3,
    });
    expect(unreadOf('partner', '1')).toBe(0);
    expect(unreadOf('customer', '1')).toBe(2);
  });
});

it('the volume switch adds requests of the demo customer that survive a reset', async () => {
  const big = await startBackend({ port: 0, volume: 1000 });
  try {
    const count = () => big.state.store.requests.filter((r) => r.customer_id === '1').length;
    const before = count();
    expect(before).toBeGreaterThanOrEqual(1000);
    big.state.reset();
    expect(count()).toBe(before);
    // A Set drops duplicates, so equal sizes prove that no generated request reuses an id.
    expect(new Set(big.state.store.requests.map((r) => r.id)).size).toBe(
      big.state.store.requests.length,
    );
  } finally {
    // Closes the second server even when an expectation throws; `afterAll` only knows the shared
    // one.
    await big.close();
  }
});
