/** @jest-environment node */
import { fetch } from 'undici';

import { DEMO_LOGINS, startBackend, type RunningBackend } from '../main';

/**
 * Shared by all tests. The reset before each one matters here, because accepting, declining and
 * reporting change the demo requests that other tests start from.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

type Reply = Record<string, unknown>;

/**
 * The action name travels in the query and the fields in the form body. Without a cookie the
 * header is left out entirely, which is how a test acts as a caller with no session.
 */
async function post(action: string, fields: Record<string, string>, cookie = ''): Promise<Reply> {
  const res = await fetch(`${backend.url}/admin/index.php?api=${action}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(cookie ? { Cookie: cookie } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Reply;
}

async function partnerCookie(username: string, password: string): Promise<string> {
  const res = await fetch(`${backend.url}/admin/index.php?api=partner_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password }).toString(),
  });
  // Only the name=value part goes back to the server. A reply without a cookie yields an empty
  // string, and `post` then sends no session.
  const line = res.headers.getSetCookie()[0] ?? '';
  return line.split(';')[0];
}

const demo = () => partnerCookie(DEMO_LOGINS.partner.username, DEMO_LOGINS.partner.password);
/**
 * Looks the row up on each call, so an expectation reads the state after the action. An unknown id
 * gives undefined despite the `!`, and the property access after it fails the test.
 */
const request = (id: string) => backend.state.store.requests.find((r) => r.id === id)!;
const interests = (rid: string) =>
  backend.state.store.interests.filter((i) => i.request_id === rid);

describe('partner jobs on the development backend', () => {
  it('takes an interest once, with its note, and refuses one for another partner id', async () => {
    const c = await demo();
    // The session belongs to partner 1 while the call names partner 2. The exact one-row list
    // further down shows that this refused call stored nothing.
    expect(await post('partner_interest', { request_id: '2', partner_id: '2' }, c)).toMatchObject({
      ok: false,
    });
    const first = await post(
      'partner_interest',
      { request_id: '2', partner_id: '1', note: 'فريق جاهز' },
      c,
    );
    expect(first).toMatchObject({ ok: true });
    expect(interests('2')).toEqual([
      expect.objectContaining({ status: 'pending', note: 'فريق جاهز' }),
    ]);
    // The second call is refused by the row already stored, whatever its note, so the count stays
    // at one.
    const again = await post('partner_interest', { request_id: '2', partner_id: '1' }, c);
    expect(again.ok).toBe(false);
    expect(interests('2')).toHaveLength(1);
    // nobody else's job, and nothing without a session
    expect((await post('partner_interest', { request_id: '5', partner_id: '1' }, c)).ok).toBe(
      false,
    );
    expect((await post('partner_interest', { request_id: '2', partner_id: '1' })).ok).toBe(false);
  });

  it('accepts only its own assignment into execution, and only from an assigned state', async () => {
    const c = await demo();
    // The default status is the one value a partner may set, so each call below varies either the
    // target status or the request.
    const accept = (id: string, status = 'في التنفيذ') =>
      post('request_status_update', { id, status, partner_id: '1' }, c);
    // Request 5 is assigned to this partner, so only the target status is wrong here. The refusal
    // leaves it assigned, and the last call can still accept it.
    expect((await accept('5', 'منجز')).ok).toBe(false);
    expect((await accept('1')).ok).toBe(false); // not assigned to anyone
    expect((await accept('6')).ok).toBe(false); // already in execution
    expect(await accept('5')).toMatchObject({ ok: true });
    expect(request('5').status).toBe('في التنفيذ');
  });

  it('a declined job goes back to the operator with its reason; the interest counts as lost', async () => {
    const c = await demo();
    const r = await post(
      'partner_decline_job',
      { id: '5', reason: 'تعارض في الموعد', partner_id: '1' },
      c,
    );
    expect(r.ok).toBe(true);
    // Clearing the assignment and returning the status to review belong together: both are needed
    // before `partner_interest` takes the request again.
    expect(request('5')).toMatchObject({
      assigned_to: '0',
      status: 'جاري المراجعة',
      decline_reason: 'تعارض في الموعد',
    });
    expect(interests('5')[0].status).toBe('declined');
  });

  it('hands back a job in execution only while it has no report', async () => {
    const c = await demo();
    // request 7 has a report already
    const blocked = await post(
      'partner_cancel_assignment',
      { request_id: '7', partner_id: '1', reason: 'أسباب أخرى' },
      c,
    );
    expect(blocked.ok).toBe(false);
    // A refused hand-back must not have taken the job away already.
    expect(request('7').assigned_to).toBe('1');
    const ok = await post(
      'partner_cancel_assignment',
      { request_id: '6', partner_id: '1', reason: 'أسباب أخرى' },
      c,
    );
    expect(ok.ok).toBe(true);
    expect(request('6')).toMatchObject({
      assigned_to: '0',
      cancel_assignment_reason: 'أسباب أخرى',
    });
    // Matching the whole list pins that exactly one interest is left for the request, marked as
    // cancelled and not joined by a second row.
    expect(interests('6')).toEqual([
      expect.objectContaining({ partner_id: '1', status: 'cancelled' }),
    ]);
  });

  // Revenue has to be a whole number above zero in plain ASCII digits. A sign, a decimal point, a
  // thousands separator or Arabic-Indic digits each cause a refusal.
  it.each([
    ['0', false],
    ['-5', false],
    ['2500.5', false],
    ['١٠٠', false],
    ['100,000', false],
    ['100000', true],
  ])('a report with revenue %j is taken: %s', async (revenue, taken) => {
    const c = await demo();
    // The count is taken before the call because the demo data already holds reports; only the
    // difference shows whether one was filed.
    const before = backend.state.store.reports.length;
    const r = await post(
      'submit_cost_report',
      {
        request_id: '6',
        partner_id: '1',
        revenue,
        cost: '0',
        notes: '',
        confirm_tamsor_share: '1',
      },
      c,
    );
    expect(r.ok).toBe(taken);
    expect(backend.state.store.reports.length).toBe(before + (taken ? 1 : 0));
  });

  it('files one report per job, pending, and wants the share confirmed', async () => {
    const c = await demo();
    const fields = {
      request_id: '6',
      partner_id: '1',
      revenue: '100000',
      cost: '0',
      notes: 'تم',
      confirm_tamsor_share: '1',
    };
    // Only the confirmation differs from the valid fields. Had this refused call stored a report,
    // the next one would fail as a duplicate.
    expect((await post('submit_cost_report', { ...fields, confirm_tamsor_share: '0' }, c)).ok).toBe(
      false,
    );
    expect((await post('submit_cost_report', fields, c)).ok).toBe(true);
    expect((await post('submit_cost_report', fields, c)).ok).toBe(false);
    const mine = backend.state.store.reports.filter((r) => r.request_id === '6');
    expect(mine).toEqual([
      expect.objectContaining({
        revenue: '100000',
        notes: 'تم',
        status: 'pending',
        partner_id: '1',
      }),
    ]);
    // A report blocks a second one only when its submission time is not empty, so the field is
    // part of the rule and not just information.
    expect(mine[0].submitted_at).not.toBe('');
  });
});
