/** @jest-environment node */
import { fetch, FormData } from 'undici';

import { encodePng } from '../png';
import { DEMO_LOGINS, startBackend, type RunningBackend } from '../main';

/**
 * Shared by all tests here; `signIn` and `Client` read it when called, so neither may be used
 * before `beforeAll` has finished.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

type Json = Record<string, unknown>;

/** A signed-in browser: keeps the session cookie of its login. */
async function signIn(role: 'customer' | 'partner' | 'other'): Promise<Client> {
  // `Client` is declared further down, which works because this runs only once the module has been
  // fully evaluated.
  const c = new Client();
  if (role === 'other') {
    // the second demo customer has no demo password: hand her a session directly
    c.cookie = `PHPSESSID=${backend.state.sessions.create({ customerId: '2' }).id}`;
    return c;
  }
  // The useful result is a side effect: the login reply sets the session cookie, which the client
  // keeps for later calls.
  const reply =
    role === 'customer'
      ? await c.post('customer_login', { ...DEMO_LOGINS.customer })
      : await c.post('partner_login', { ...DEMO_LOGINS.partner });
  // Stops at a failed login, which would otherwise show up later as a puzzling refusal in the
  // chat.
  expect(reply.ok).toBe(true);
  return c;
}

/**
 * Each instance holds its own cookie, so a customer and a partner can be signed in side by side in
 * one test. An empty cookie means a caller without a session.
 */
class Client {
  cookie = '';

  private async send(query: string, init: { method: string; body?: unknown; type?: string }) {
    const headers: Record<string, string> = {};
    if (this.cookie) headers.Cookie = this.cookie;
    // Left unset for a `FormData` body: `fetch` then writes the multipart type itself, with the
    // boundary that the server needs to split the parts.
    if (init.type) headers['Content-Type'] = init.type;
    const res = await fetch(`${backend.url}/admin/index.php?${query}`, {
      method: init.method,
      headers,
      body: init.body as string | undefined,
    });
    // Keeps only 'PHPSESSID=value', the part before the first ';', since attributes are not sent
    // back. A reply that sets no session cookie leaves the current one in place.
    const set = res.headers.getSetCookie().find((l) => l.startsWith('PHPSESSID='));
    if (set) this.cookie = set.split(';')[0];
    return (await res.json()) as Json;
  }

  get(action: string, params: Record<string, string>) {
    return this.send(new URLSearchParams({ api: action, ...params }).toString(), { method: 'GET' });
  }

  post(action: string, fields: Record<string, string>) {
    return this.send(`api=${action}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      type: 'application/x-www-form-urlencoded',
    });
  }

  /**
   * The blob has no type and is named 'p.jpg' whatever it holds, so the backend has to recognise
   * the image by its bytes. Without a file the request is still multipart.
   */
  upload(action: string, fields: Record<string, string>, file?: Buffer) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file) form.append('chat_image', new Blob([new Uint8Array(file)]), 'p.jpg');
    return this.send(`api=${action}`, { method: 'POST', body: form });
  }
}

/**
 * Customer and partner both have the id '1', so the id alone does not tell the sides apart; the
 * role has to match too.
 */
const CUSTOMER = { sender_role: 'customer', sender_name: 'سامر الخطيب', sender_id: '1' };
const PARTNER = { sender_role: 'partner', sender_name: 'مازن العلي', sender_id: '1' };
/**
 * One pixel: a filter byte of 0 followed by red, green and blue, 4 bytes for the single row.
 */
const png = () => encodePng(1, 1, Buffer.from([0, 255, 0, 0]));

describe('chat', () => {
  it('the assigned request has messages; both sides read the same, oldest first', async () => {
    const customer = await signIn('customer');
    const partner = await signIn('partner');
    const a = await customer.get('chat_messages', { request_id: '5' });
    const b = await partner.get('chat_messages', { request_id: '5' });
    // Reading marks the other side's messages as read, so the two replies are equal only while the
    // customer's seeded messages are already marked before the partner reads.
    expect(a).toEqual(b);
    expect(a).toMatchObject({ ok: true, is_blocked: false, blocked_by: '' });
    const data = a.data as Json[];
    expect(data.length).toBeGreaterThan(2);
    expect(new Set(data.map((m) => m.sender_role))).toEqual(new Set(['customer', 'partner']));
    // The timestamps sort as text in order of time, so comparing with a sorted copy proves oldest
    // first.
    const times = data.map((m) => String(m.created_at));
    expect([...times].sort()).toEqual(times);
  });

  it('a text and an image sent by one side reach the other, the image served back by its link', async () => {
    const customer = await signIn('customer');
    const partner = await signIn('partner');
    expect(
      await customer.post('chat_send', { request_id: '5', message: 'مرحبا', ...CUSTOMER }),
    ).toMatchObject({ ok: true });
    const bytes = png();
    expect(
      await customer.upload(
        'chat_send',
        { request_id: '5', message: '', message_type: 'image', ...CUSTOMER },
        bytes,
      ),
    ).toMatchObject({ ok: true });
    const data = (await partner.get('chat_messages', { request_id: '5' })).data as Json[];
    // New messages are added at the end, so the last two are those just sent, in sending order.
    const [text, image] = data.slice(-2);
    expect(text).toMatchObject({ message: 'مرحبا', message_type: 'text', sender_role: 'customer' });
    expect(image).toMatchObject({ message: '', message_type: 'image', sender_id: '1' });
    // The link is complete and is fetched here without any session cookie.
    const res = await fetch(String(image.image_url));
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
  });

  // The last two rows may read because the caller does belong to request 5; only the sender fields
  // are false, and these matter for writing alone. In the first three rows the caller has no side
  // in the chat at all.
  it.each<[string, 'customer' | 'partner' | 'other' | 'none', string, Json, boolean]>([
    // who, request, sender fields, may still read the chat
    ['nobody signed in', 'none', '5', CUSTOMER, false],
    ['a customer of another request', 'other', '5', { ...CUSTOMER, sender_id: '2' }, false],
    ['a partner not assigned to it', 'partner', '2', PARTNER, false],
    ['a customer writing as the partner', 'customer', '5', PARTNER, true],
    ['a customer naming another id', 'customer', '5', { ...CUSTOMER, sender_id: '2' }, true],
  ])('refuses %s', async (_n, who, requestId, sender, mayRead) => {
    const c = who === 'none' ? new Client() : await signIn(who);
    // Counting before and after shows that a refused message also leaves nothing in the store.
    const before = backend.state.store.messages.length;
    const sent = await c.post('chat_send', {
      request_id: requestId,
      message: 'x',
      ...(sender as Record<string, string>),
    });
    expect(sent.ok).toBe(false);
    expect(backend.state.store.messages.length).toBe(before);
    expect((await c.get('chat_messages', { request_id: requestId })).ok).toBe(mayRead);
  });

  // The three rows stop at different checks: two blanks are empty once trimmed, the second has no
  // file part, and 'hello' is a file with content that is not recognised as an image.
  it.each<[string, Record<string, string>, Buffer | undefined]>([
    ['an empty text', { message: '  ' }, undefined],
    ['an image message without its file', { message: '', message_type: 'image' }, undefined],
    ['a file that is no image', { message: '', message_type: 'image' }, Buffer.from('hello')],
  ])('refuses %s', async (_n, fields, file) => {
    const customer = await signIn('customer');
    const reply = await customer.upload(
      'chat_send',
      { request_id: '5', ...CUSTOMER, ...fields },
      file,
    );
    expect(reply.ok).toBe(false);
    expect(typeof reply.msg).toBe('string');
  });

  // One sequence on one request: each step depends on the block left by the steps before it, so
  // their order matters.
  it('a customer block stops the partner only; only the blocker lifts it', async () => {
    const customer = await signIn('customer');
    const partner = await signIn('partner');
    const byCustomer = { request_id: '5', blocked_by: 'customer', blocker_id: '1' };
    const byPartner = { request_id: '5', blocked_by: 'partner', blocker_id: '1' };
    expect(await customer.post('chat_block', byCustomer)).toMatchObject({ ok: true });
    expect(await partner.get('chat_messages', { request_id: '5' })).toMatchObject({
      is_blocked: true,
      blocked_by: 'customer',
    });
    expect(
      await partner.post('chat_send', { request_id: '5', message: 'x', ...PARTNER }),
    ).toMatchObject({ ok: false, msg: 'المحادثة محظورة' });
    // The block binds the other side only; its owner goes on writing.
    expect(
      await customer.post('chat_send', { request_id: '5', message: 'ما زلت أكتب', ...CUSTOMER }),
    ).toMatchObject({ ok: true });
    // The partner names itself truthfully here, so the refusal comes from who owns the block and
    // not from a false identity.
    expect((await partner.post('chat_unblock', byPartner)).ok).toBe(false);
    expect((await customer.post('chat_block', byPartner)).ok).toBe(false); // not the caller
    expect(await customer.post('chat_unblock', byCustomer)).toMatchObject({ ok: true });
    expect(await partner.get('chat_messages', { request_id: '5' })).toMatchObject({
      is_blocked: false,
      blocked_by: '',
    });
  });

  it('a reset clears messages and blocks', async () => {
    const customer = await signIn('customer');
    await customer.post('chat_block', { request_id: '5', blocked_by: 'customer', blocker_id: '1' });
    // Goes through because the customer set the block; the count below therefore includes one
    // message more than the seed.
    await customer.post('chat_send', { request_id: '5', message: 'x', ...CUSTOMER });
    const count = backend.state.store.messages.length;
    backend.state.reset();
    // The store is read through `backend.state` again, since a reset starts a new one and a
    // reference kept from before would show the old rows.
    expect(backend.state.store.chatBlocks).toEqual([]);
    expect(backend.state.store.messages.length).toBe(count - 1);
  });
});
