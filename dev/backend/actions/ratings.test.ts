/** @jest-environment node */
import { fetch } from 'undici';

import { DEMO_LOGINS, startBackend, type RunningBackend } from '../main';

/**
 * Assigned in beforeAll, so it can be read inside tests and helpers but not while the test tables
 * are being built.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the helpers take the real address from backend.url.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// Tests submit ratings and cancel requests, and several count on the demo's exact rows, so each
// starts from a reset state.
beforeEach(() => backend.state.reset());

type Reply = Record<string, unknown>;

/**
 * Sends the same fields either as a form body or, for GET, appended to the query string, and
 * returns the parsed JSON without checking the HTTP status.
 */
async function call(action: string, fields: Record<string, string>, cookie = '', method = 'POST') {
  const url = `${backend.url}/admin/index.php?api=${action}`;
  const res =
    method === 'POST'
      ? await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
          body: new URLSearchParams(fields).toString(),
        })
      : await fetch(`${url}&${new URLSearchParams(fields).toString()}`, {
          headers: { Cookie: cookie },
        });
  return (await res.json()) as Reply;
}

async function customerCookie(): Promise<string> {
  const res = await fetch(`${backend.url}/admin/index.php?api=customer_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...DEMO_LOGINS.customer }).toString(),
  });
  // Keeps only the name=value pair before the first semicolon, since a Cookie header carries no
  // attributes such as Path.
  return res.headers.getSetCookie()[0].split(';')[0];
}

/**
 * Builds a rating that is accepted as it stands, so a case that overrides one field is refused for
 * that field alone. The spaces around the comment let the first test see the trimming.
 */
const rating = (r: Record<string, string> = {}) => ({
  request_id: '8',
  customer_id: '1',
  partner_id: '1',
  rating: '5',
  rating_perf: '4',
  rating_speed: '4',
  rating_price: '5',
  rating_exp: '5',
  comment: ' ممتاز ',
  ...r,
});

describe('ratings', () => {
  it('a done request of the customer is rated once; checks and the rated ids then say so', async () => {
    const cookie = await customerCookie();
    const ask = { request_id: '8', customer_id: '1' };
    expect(await call('check_rating', ask, cookie, 'GET')).toEqual({ ok: true, rated: false });
    expect(await call('get_rated_request_ids', { customer_id: '1' }, cookie, 'GET')).toEqual({
      ok: true,
      ids: ['12'], // the demo's rated plumbing job
    });
    expect(await call('submit_rating', rating(), cookie)).toMatchObject({ ok: true });
    // The identical second submission must fail, because a rating for this request and customer
    // now exists.
    expect(await call('submit_rating', rating(), cookie)).toMatchObject({ ok: false });
    expect(await call('check_rating', ask, cookie, 'GET')).toEqual({ ok: true, rated: true });
    expect(await call('get_rated_request_ids', { customer_id: '1' }, cookie, 'GET')).toEqual({
      ok: true,
      ids: ['12', '8'],
    });
    // The demo's own rating sits at index 0 and new ones are pushed behind it, so slice(1) holds
    // just the submitted row.
    expect(backend.state.store.ratings.slice(1)).toEqual([
      expect.objectContaining({
        request_id: '8',
        partner_id: '1',
        rating: '5',
        rating_perf: '4',
        rating_exp: '5',
        comment: 'ممتاز',
      }),
    ]);
  });

  // The last value of each row says whether the call carries a customer session.
  it.each<[string, Record<string, string>, boolean]>([
    ['a request that is not done', rating({ request_id: '5' }), true],
    ["another customer's request", rating({ request_id: '10' }), true],
    ['a score out of range', rating({ rating_speed: '6' }), true],
    ['a missing score', rating({ rating_exp: '' }), true],
    ['another customer id than the session', rating({ customer_id: '2' }), true],
    ['no session', rating(), false],
  ])('refuses %s', async (_name, fields, signedIn) => {
    const cookie = signedIn ? await customerCookie() : '';
    const reply = await call('submit_rating', fields, cookie);
    expect(reply.ok).toBe(false);
    expect(typeof reply.msg).toBe('string');
    // A refusal must also leave nothing behind: one row before, one row after.
    expect(backend.state.store.ratings).toHaveLength(1); // the demo's own
  });

  it('checks only for the signed-in customer', async () => {
    const ask = { request_id: '8', customer_id: '1' };
    // The failure reply still carries rated: false, so a caller reading only that field gets a
    // boolean.
    expect(await call('check_rating', ask, '', 'GET')).toMatchObject({ ok: false, rated: false });
    expect((await call('get_rated_request_ids', { customer_id: '1' }, '', 'GET')).ok).toBe(false);
  });
});

describe('request_cancel', () => {
  it('cancels a new request of the customer and keeps the reason', async () => {
    const cookie = await customerCookie();
    const reply = await call(
      'request_cancel',
      { id: '2', customer_id: '1', cancel_reason: ' غيرت رأيي ' },
      cookie,
    );
    expect(reply).toMatchObject({ ok: true });
    const r = backend.state.store.requests.find((x) => x.id === '2');
    // The stored reason has lost the spaces it was sent with.
    expect(r).toMatchObject({ status: 'ملغى', cancel_reason: 'غيرت رأيي' });
  });

  // The rows cover a status that can't be cancelled, a foreign owner, a missing session and an id
  // that matches no request.
  it.each<[string, Record<string, string>, boolean]>([
    ['a request in execution', { id: '6', customer_id: '1' }, true],
    ['a done request', { id: '8', customer_id: '1' }, true],
    ["another customer's request", { id: '10', customer_id: '1' }, true],
    ['no session', { id: '2', customer_id: '1' }, false],
    ['an unknown request', { id: '999', customer_id: '1' }, true],
  ])('refuses %s and changes nothing', async (_name, fields, signedIn) => {
    // The handler edits rows in place, so a reference kept from before would change along with
    // them; the JSON text is a real snapshot and also reveals a touched updated_at.
    const before = JSON.stringify(backend.state.store.requests);
    const cookie = signedIn ? await customerCookie() : '';
    expect((await call('request_cancel', fields, cookie)).ok).toBe(false);
    expect(JSON.stringify(backend.state.store.requests)).toBe(before);
  });
});
