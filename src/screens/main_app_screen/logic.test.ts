/** @jest-environment node */
import * as fc from 'fast-check';

import type { JsonRecord } from '../../models/records';
import {
  _agoAr,
  _icon,
  checkNewNotifications,
  checkNewRequests,
  checkPendingReports,
  customerUpdate,
  fetchCustomerLists,
  fetchPartnerLists,
  isPartnerActive,
  isPendingStatus,
  newRequestsCount,
  partnerIncomplete,
  partnerUpdate,
  routeNotifDetail,
  routePayload,
  runLoad,
  type LoadContext,
} from './logic';
import { createLoadOrder } from '../../state/load_order';
import { NOTHING_TAKEN } from '../../state/taken';
import { installFakeBackend } from '../../test/fake_backend';

type Calls = { action: string; params: Record<string, string> }[];

/** The shared fake backend with this file's keys ("partner_reports:pending" by status). */
function fakeApi(replies: Record<string, unknown>): { calls: Calls } {
  // Only the first colon of a key is replaced, so "partner_reports:pending" becomes
  // "partner_reports?status=pending", while a key without a colon, such as "requests", passes
  // through as it is.
  const keyed = Object.entries(replies).map(([k, v]) => [k.replace(':', '?status='), v]);
  const fb = installFakeBackend(Object.fromEntries(keyed));
  return {
    // A getter, so the log is read afresh at each access. Tests keep the returned object and ask
    // for `calls` after the load; taking `calls` out of it before the load would hold the list as
    // it was then.
    get calls() {
      return fb.all().map(({ action, params }) => ({ action, params }));
    },
  };
}

// The tests install fakes and leave them in place, so the cleanup rests on this hook alone.
afterEach(() => installFakeBackend().restore());

/**
 * The reply shape of the list calls. partner_check carries its record under `partner` instead of
 * `data`, so the tests write that reply out by hand.
 */
const ok = (data: unknown) => ({ ok: true, data });
/**
 * An unassigned request in the status that the checks below count as new. The overrides are spread
 * last, so `req({ status: '' })` really has an empty status.
 */
const req = (over: JsonRecord = {}): JsonRecord => ({
  id: '1',
  status: 'جديد',
  assigned_to: '',
  ...over,
});
const seeAll = () => true;

describe('customer load', () => {
  it('asks by phone only when the first reply failed', async () => {
    // customer_requests has no reply here, and the load treats that as a failed call, which is
    // what sends it on to the lookup by phone.
    const failed = fakeApi({ customer_requests_by_phone: ok([req({ id: '9' })]) });
    const a = await fetchCustomerLists({ id: 5, phone: '0991' });
    expect(a.requests?.map((r) => r.id)).toEqual(['9']);
    // The lookup by phone has to be the last call, since it may start only once the lookup by id
    // is known to have failed.
    expect(failed.calls.at(-1)).toEqual({
      action: 'customer_requests_by_phone',
      params: { phone: '0991' },
    });

    // An empty list is a successful answer. The phone lookup has a request ready, so a wrong
    // fallback would show up both in the result and in the calls.
    const empty = fakeApi({ customer_requests: ok([]), customer_requests_by_phone: ok([req()]) });
    const b = await fetchCustomerLists({ id: 5, phone: '0991' });
    expect(b.requests).toEqual([]);
    expect(empty.calls.map((c) => c.action)).not.toContain('customer_requests_by_phone');
  });

  it('without a phone a failed reply gives no list (the one shown stays)', async () => {
    const f = fakeApi({});
    expect((await fetchCustomerLists({ id: 5 })).requests).toBeNull();
    // Sorted, because the order in which these two calls go out is not part of the rule. What
    // counts is that no third call by phone is made when there is no number.
    expect(f.calls.map((c) => c.action).sort()).toEqual([
      'customer_notifications',
      'customer_requests',
    ]);
    // The numeric id 5 goes out as the string "5".
    expect(f.calls[0].params).toEqual({ customer_id: '5' });
  });
});

describe('partner load', () => {
  const partner = { id: '7', city: 'دمشق', offered_services: 'تنظيف' };

  // Request 1 is kept because it is assigned to partner 7, although `see` refuses it, and its
  // interest without a status reads as pending. Request 2 keeps its own "assigned" over the
  // interest's "declined". Request 3 has two interests, one with a numeric id, and takes the
  // first, "rejected". Request 4 belongs to partner 8 and `see` refuses it, so it drops out.
  it('keeps assigned requests, annotates interests, first interest wins, own status stays', async () => {
    fakeApi({
      requests: ok([
        req({ id: '1', assigned_to: '7', status: 'zugewiesen' }),
        req({ id: '2', _interest_status: 'assigned' }),
        req({ id: '3' }),
        req({ id: '4', assigned_to: '8' }),
      ]),
      partner_interests_mine: ok([
        { request_id: 3, status: 'rejected' },
        { request_id: '3', status: 'pending' },
        { request_id: '2', status: 'declined' },
        { request_id: '', status: 'pending' },
        { request_id: '1' },
      ]),
    });
    const see = (r: JsonRecord) => r.id === '2' || r.id === '3';
    const out = await fetchPartnerLists(partner, see);
    expect(out.requests?.map((r) => [r.id, r._interested, r._interest_status])).toEqual([
      ['1', true, 'pending'],
      ['2', true, 'assigned'],
      ['3', true, 'rejected'],
    ]);
  });

  it('sends the six calls with the partner id and filters reports to it', async () => {
    const f = fakeApi({
      'partner_reports:pending': ok([
        { request_id: '1', partner_id: '7' },
        { request_id: '2', partner_id: '8' },
      ]),
      'partner_reports:approved': ok([{ request_id: '3', partner_id: 7 }]),
    });
    const out = await fetchPartnerLists(partner, seeAll);
    // Report 2 belongs to partner 8 and is left out. Report 3 stays although its partner_id is the
    // number 7, so ids are compared by their text; the pending reports come before the approved
    // ones.
    expect(out.reports?.map((r) => r.request_id)).toEqual(['1', '3']);
    // The whole array is compared, so the order of the calls is fixed too. The next test relies on
    // it when it reads the notifications call at index 1.
    expect(f.calls).toEqual([
      { action: 'requests', params: {} },
      { action: 'notifications_get', params: { recipient_type: 'partner', recipient_id: '7' } },
      { action: 'partner_interests_mine', params: { partner_id: '7' } },
      { action: 'partner_reports', params: { status: 'pending' } },
      { action: 'partner_reports', params: { status: 'approved' } },
      { action: 'partner_check', params: {} },
    ]);
  });

  it('a partner without id: empty ids, all reports, only canSee decides', async () => {
    const f = fakeApi({
      requests: ok([req({ id: '1', assigned_to: '' }), req({ id: '2', assigned_to: '' })]),
      'partner_reports:pending': ok([{ partner_id: '1' }, { partner_id: '2' }]),
      'partner_reports:approved': ok([]),
    });
    // Both requests have an empty assigned_to and the partner's id is empty as well. These two
    // blanks must not count as a match, or request 1 would be kept as the partner's own in spite
    // of `canSee`.
    const out = await fetchPartnerLists({}, (r) => r.id === '2');
    expect(out.requests?.map((r) => r.id)).toEqual(['2']);
    // With no id to filter by, the reports of partners 1 and 2 both stay.
    expect(out.reports).toHaveLength(2);
    expect(f.calls[1].params).toEqual({ recipient_type: 'partner', recipient_id: '' });
  });

  it('matches with the fresh record; a failed partner_check gives no record', async () => {
    const fresh = { id: '7', city: 'حلب' };
    const seen: JsonRecord[] = [];
    // The comma expression records the partner that `canSee` was given and then answers true. Each
    // load here has one unassigned request, so `seen[0]` comes from the first load and `seen[1]`
    // from the second.
    const spy = (_r: JsonRecord, p: JsonRecord) => (seen.push(p), true);
    fakeApi({ requests: ok([req()]), partner_check: { ok: true, partner: fresh } });
    const out = await fetchPartnerLists(partner, spy);
    expect(out.partner).toEqual(fresh);
    // Checked by identity: matching has to use the very record that partner_check brought (the new
    // city), not the one passed in.
    expect(seen[0]).toBe(out.partner);

    // The reply still carries a partner, but `ok: false` rules it out. The result is null and
    // matching falls back to the record passed in.
    fakeApi({ requests: ok([req()]), partner_check: { ok: false, partner: fresh } });
    expect((await fetchPartnerLists(partner, spy)).partner).toBeNull();
    expect(seen[1]).toBe(partner);
  });
});

describe('failed calls', () => {
  const partner = { id: '7' };

  it('a customer load gives null for each list whose call failed', async () => {
    // The lookup by id has no reply and the one by phone fails, so both ways to the requests are
    // closed. The notifications still arrive, as one failed list does not cost the other.
    fakeApi({ customer_requests_by_phone: { ok: false }, customer_notifications: ok([{ id: 1 }]) });
    expect(await fetchCustomerLists({ id: 5, phone: '0991' })).toEqual({
      requests: null,
      notifications: [{ id: 1 }],
    });
  });

  // Each row breaks one call and names the list that must become null. Reports come from two
  // calls, and either failure makes the whole list null, since half a list would look like a
  // complete one.
  test.each([
    ['requests', { requests: { ok: false } }, { requests: null }],
    ['notifications', { notifications_get: { ok: false } }, { notifications: null }],
    ['pending reports', { 'partner_reports:pending': { ok: false } }, { reports: null }],
    ['approved reports', { 'partner_reports:approved': { ok: false } }, { reports: null }],
    ['interests', { partner_interests_mine: { ok: false } }, { interests: null }],
  ])('a partner load whose %s call failed gives null there', async (_n, failing, nulls) => {
    // A successful reply for each call that feeds a list, so a null in the result can come only
    // from the row's failing reply, which is spread over this object below.
    const good = {
      requests: ok([req({ id: '3' })]),
      notifications_get: ok([]),
      partner_interests_mine: ok([]),
      'partner_reports:pending': ok([]),
      'partner_reports:approved': ok([]),
    };
    fakeApi({ ...good, ...failing });
    const out = await fetchPartnerLists(partner, seeAll);
    // Checks both directions: the named list is null and the other three are not. Failed
    // interests, for example, must leave the requests in place.
    for (const key of ['requests', 'notifications', 'reports', 'interests'] as const) {
      if (key in nulls) expect(out[key]).toBeNull();
      else expect(out[key]).not.toBeNull();
    }
  });

  it('a failed interest call annotates with the interests shown before', async () => {
    fakeApi({ requests: ok([req({ id: '3' })]), partner_interests_mine: { ok: false } });
    // The third argument holds the interests already on screen. Without them, a failed interest
    // call would make request 3 look as if the partner had never applied.
    const out = await fetchPartnerLists(partner, seeAll, [{ request_id: '3', status: 'pending' }]);
    expect(out.requests?.map((r) => [r.id, r._interested, r._interest_status])).toEqual([
      ['3', true, 'pending'],
    ]);
  });

  // The state before an update. Each list holds one item with an id of its own, so a list that was
  // kept can be told from one that was replaced or mixed up.
  const shown = {
    requests: [{ id: 'r' }],
    notifications: [{ id: 'n' }],
    reports: [{ id: 'c' }],
    interests: [{ request_id: 'r' }],
    taken: NOTHING_TAKEN,
    requestsLoaded: true,
    notificationsLoaded: true,
    reportsLoaded: true,
  };

  it('a list whose call failed stays as shown; an empty list replaces it', () => {
    // Null keeps the old requests, while [] replaces the old notifications. Reports are emptied
    // even though the state held one, because a customer load brings none.
    expect(customerUpdate(shown, { requests: null, notifications: [] })).toEqual({
      requests: shown.requests,
      notifications: [],
      reports: [],
      requestsLoaded: true,
      notificationsLoaded: true,
    });
    const failed = { requests: null, notifications: null, reports: null, interests: null };
    // `shown` has no partner, so this also proves that a null partner is left out of the update
    // and not written as null, which would wipe the record in the store.
    expect(partnerUpdate(shown, { ...failed, partner: null })).toEqual(shown);
    const fresh = { id: '7', status: 'active' };
    expect(
      partnerUpdate(shown, {
        requests: [],
        notifications: [],
        reports: [],
        interests: [],
        partner: fresh,
      }),
    ).toEqual({
      ...shown,
      requests: [],
      notifications: [],
      reports: [],
      interests: [],
      partner: fresh,
    });
  });

  // The second column stands in for whichever list is being checked, not just the requests. Null
  // must leave its loaded flag false, while [] must set it, so that "nothing there" can be told
  // from "not known yet".
  it.each([
    ['a failed load', null, false],
    ['an empty list', [], true],
  ])(
    'the requests, notifications and reports count as loaded after %s',
    (_name, requests, loaded) => {
      // The flag has to start as false. From `shown`, where it is already true, the failed row
      // could prove nothing.
      const never = { ...shown, requests: [], requestsLoaded: false };
      expect(customerUpdate(never, { requests, notifications: null }).requestsLoaded).toBe(loaded);
      const got = { requests, notifications: null, reports: null, interests: null, partner: null };
      expect(partnerUpdate(never, got).requestsLoaded).toBe(loaded);
      const unread = { ...shown, notifications: [], notificationsLoaded: false };
      const notifs = { requests: null, notifications: requests, reports: null, interests: null };
      expect(customerUpdate(unread, notifs).notificationsLoaded).toBe(loaded);
      expect(partnerUpdate(unread, { ...notifs, partner: null }).notificationsLoaded).toBe(loaded);
      const unreported = { ...shown, reports: [], reportsLoaded: false };
      const reports = { ...got, requests: null, reports: requests };
      expect(partnerUpdate(unreported, reports).reportsLoaded).toBe(loaded);
    },
  );
});

describe('load order', () => {
  it('a load finished after a later-started one was applied is dropped', async () => {
    const order = createLoadOrder();
    // Holds the resolve function of each customer_requests call in the order the calls arrive, so
    // the test decides which load gets its answer first.
    const answers: ((r: unknown) => void)[] = [];
    installFakeBackend({
      customer_requests: () => new Promise((r) => answers.push(r)),
      customer_notifications: ok([]),
    });
    const applied: string[] = [];
    // Both contexts share one `order`; that shared object is how a load learns that a later one
    // has already been applied.
    const ctx = (name: string) =>
      loadCtx('customer', {
        order,
        applyCustomer: (lists) => applied.push(`${name}:${lists.requests?.length}`),
      }).ctx;
    // `slow` starts first, so its resolver is `answers[0]` and the one for `quick` is
    // `answers[1]`. Neither is awaited yet, since both wait for answers the test has still to
    // give.
    const slow = runLoad(ctx('slow'), true);
    const quick = runLoad(ctx('quick'), true);
    // Lets the queued promise steps run, so both calls have reached the fake. Without this pause
    // `answers[1]` might not exist yet.
    await new Promise((r) => setImmediate(r));
    answers[1](ok([req(), req({ id: '2' })]));
    await quick;
    answers[0](ok([]));
    await slow;
    // `slow` was answered last with an empty list. Had it been applied, "slow:0" would follow here
    // and an old reply would have wiped the two newer requests.
    expect(applied).toEqual(['quick:2']);
  });
});

/**
 * Builds a context whose callbacks write a word to `log`, so a test can compare the exact order of
 * effects. Overrides are spread last, and a callback replaced that way no longer logs unless it
 * does so itself.
 */
function loadCtx(role: string, over: Partial<LoadContext> = {}) {
  const log: string[] = [];
  const ctx: LoadContext = {
    role,
    customer: () => ({ id: '5', phone: '0991' }),
    partner: () => ({ id: '7', city: 'دمشق', offered_services: 'تنظيف' }),
    canSee: seeAll,
    mounted: () => true,
    setLoading: (on) => log.push(on ? 'spinner' : 'done'),
    applyCustomer: () => log.push('apply'),
    applyPartner: () => log.push('apply'),
    showError: () => log.push('error'),
    ...over,
  };
  // `log` is the array the callbacks push to, so it fills up while the load runs and is read after
  // it.
  return { ctx, log };
}

describe('runLoad', () => {
  // Malformed data raises the error and nothing is applied, but a failed call is no error: the
  // load applies its nulls and the old lists stay. A silent load hides the spinner and the error,
  // yet still ends with "done", which clears a spinner left on by another load.
  it.each([
    ['spinner load, bad data', false, { ok: true, data: 'x' }, ['spinner', 'error', 'done']],
    ['silent load, bad data', true, { ok: true, data: 'x' }, ['done']],
    ['spinner load, failed call', false, { ok: false }, ['spinner', 'apply', 'done']],
    [
      'spinner load, item not a record',
      false,
      { ok: true, data: [1] },
      ['spinner', 'error', 'done'],
    ],
  ])('%s', async (_n, silent, reply, expected) => {
    fakeApi({ customer_requests: reply });
    const { ctx, log } = loadCtx('customer');
    await runLoad(ctx, silent);
    expect(log).toEqual(expected);
  });

  it('an error inside canSee or a partner that is not a record is reported', async () => {
    const thrower = () => {
      throw new Error('boom');
    };
    // One request that is not assigned to the partner, so `canSee` is really asked and throws.
    fakeApi({ requests: ok([req()]) });
    const a = loadCtx('partner', { canSee: thrower });
    // Without the second argument the load counts as one with a spinner, so the error is shown.
    await runLoad(a.ctx);
    expect(a.log).toEqual(['spinner', 'error', 'done']);
    // An array is not a record. Because the reply says ok, this is malformed data and gives an
    // error, unlike `ok: false`, which merely gives a null partner.
    fakeApi({ partner_check: { ok: true, partner: [1] } });
    const b = loadCtx('partner');
    await runLoad(b.ctx);
    expect(b.log).toEqual(['spinner', 'error', 'done']);
  });

  it('a reply after the shell is gone changes nothing', async () => {
    fakeApi({});
    // Not even "done" is logged: once unmounted, no callback that touches the screen may run.
    const { ctx, log } = loadCtx('partner', { mounted: () => false });
    await runLoad(ctx, true);
    expect(log).toEqual([]);
  });

  // Three mixes of rising plausibility: pure noise, an ok reply with random contents, and a list
  // of random items. Noise alone would mostly be turned away at the first check and seldom reach
  // the code that reads the items.
  const garbage = fc.oneof(
    fc.anything(),
    fc.record({ ok: fc.constant(true), data: fc.anything(), partner: fc.anything() }),
    fc.record({
      ok: fc.boolean(),
      data: fc.array(fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.anything()))),
    }),
  );

  it('garbage replies never escape; the red bar only for a spinner load', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(garbage, { minLength: 6, maxLength: 6 }),
        fc.boolean(),
        fc.constantFrom('customer', 'partner'),
        async (replies, silent, role) => {
          let i = 0;
          // The "*" entry answers whatever action is asked. Six replies match the six calls of a
          // partner load, and the modulo starts over if more are needed.
          installFakeBackend({ '*': () => replies[i++ % 6] });
          const { ctx, log } = loadCtx(role);
          await expect(runLoad(ctx, silent)).resolves.toBeUndefined();
          // Whatever the replies were, the last effect has to be "done", or the spinner would stay
          // on. An error in a spinner load is allowed but not required, as some random replies are
          // valid.
          expect(log.at(-1)).toBe('done');
          if (silent) expect(log).not.toContain('error');
        },
      ),
      { numRuns: 300 },
    );
  });
});

/**
 * Items with neither a status nor a read flag, which the check counts as unread. The first title
 * is "t0", which tells the tests which item a note was made from.
 */
const unread = (n: number, over: JsonRecord = {}): JsonRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), title: `t${i}`, ...over }));

describe('unread check', () => {
  it('5 → 7 → 7 raises once; 5 → 3 → 5 raises again', () => {
    // -1 stands for "not checked yet": the first check stores 5 as its starting point and raises
    // nothing, although 5 is more than -1.
    const first = checkNewNotifications(-1, unread(5));
    expect(first).toEqual({ count: 5, note: null, toast: null });
    // The read item in front is neither counted nor used for the note. The count goes from 5 to 7
    // and the title comes from the first unread item.
    const rise = checkNewNotifications(first.count, [{ status: 'read' }, ...unread(7)]);
    expect(rise.note?.title).toBe('t0');
    expect(rise.toast).toBe('🔔 t0');
    expect(checkNewNotifications(rise.count, unread(7)).note).toBeNull();

    // A fall has to lower the stored count as well. With 3 stored, the step back to 5 is a rise;
    // had 5 been kept, the two new items would go unnoticed.
    const fall = checkNewNotifications(5, unread(3));
    expect(fall.note).toBeNull();
    expect(checkNewNotifications(fall.count, unread(5)).note).not.toBeNull();
  });

  it('counts a numeric read flag of 1 as unread', () => {
    // The string "1" counts as read and the number 1 does not, so one of the two items is left.
    expect(checkNewNotifications(0, [{ read: 1 }, { read: '1' }]).count).toBe(1);
  });

  // A payload is a kind and a request id joined by "|". A message type, or message wording in the
  // body, gives "chat"; a missing type gives "notif", and "approved" is kept. Without an id the
  // bar stays at the end.
  it.each([
    [{ type: 'message', request_id: 42 }, 'chat|42'],
    [{ body: 'وصلتك رسالة من العميل', request_id: '3' }, 'chat|3'],
    [{ request_id: '3' }, 'notif|3'],
    [{}, 'notif|'],
    [{ type: 'approved', request_id: '8' }, 'approved|8'],
  ])('payload of %j is %s', (n, payload) => {
    expect(checkNewNotifications(0, [n]).note?.payload).toBe(payload);
  });

  it('fills a missing title and body', () => {
    const { note } = checkNewNotifications(0, [{}]);
    expect(note).toMatchObject({ title: '🔔 TamsorGo', body: 'لديك إشعار جديد' });
  });
});

describe('new requests check', () => {
  it('2 → 5 names the rise in the title and the count in the body', () => {
    // An empty status counts as new, so the stored count is 2.
    const two = [req(), req({ status: '' })];
    const first = checkNewRequests(-1, two);
    expect(first.note).toBeNull();
    // Six requests, of which the last has a status that does not count. That makes 5 in the body
    // and 5 - 2 = 3 in the title.
    const five = [...two, req(), req(), req(), req({ status: 'معلق' })];
    const { note } = checkNewRequests(first.count, five);
    expect(note).toEqual({
      title: '📋 3 طلبات جديدة في منطقتك',
      body: '5 يوجد طلب متاح يناسب خدماتك ومدينتك — افتح التطبيق لعرضها',
      payload: 'new_request|',
    });
    // A sixth countable request is a rise of one, which uses a singular title without a number.
    expect(checkNewRequests(5, [...five, req()]).note?.title).toBe('📋 طلب جديد في منطقتك');
  });
});

describe('revenue reminder', () => {
  const H = 3_600_000;
  // Meets every condition for a reminder: in execution, assigned to partner 7 and with no report.
  // The rows further down spoil one condition at a time.
  const job = req({ id: '11', status: 'في التنفيذ', assigned_to: '7', service: 'تكييف' });

  it('reminds at first load, not within 6 h, again after 6 full hours', () => {
    const t0 = 1_000_000;
    const first = checkPendingReports('7', null, t0, [job], []);
    // The service name sits between the Unicode isolate marks U+2068 and U+2069, so a name in
    // another script cannot reorder the Arabic sentence around it.
    expect(first.note).toEqual({
      title: '💰 أدخل بيانات الإيرادات والتكاليف',
      body: '"\u2068تكييف\u2069" بانتظار إدخال الإيرادات والمصاريف',
      payload: 'revenue|11',
    });
    expect(first.lastReminder).toBe(t0);
    // One millisecond short of six hours stays quiet, while exactly 6 * H reminds again and moves
    // the stored time on, so the next six hours count from there.
    expect(checkPendingReports('7', t0, t0 + 6 * H - 1, [job], []).note).toBeNull();
    const again = checkPendingReports('7', t0, t0 + 6 * H, [job], []);
    expect(again.lastReminder).toBe(t0 + 6 * H);
    expect(again.note?.payload).toBe('revenue|11');
  });

  it.each([
    ['a pending report names it', [job], [{ request_id: 11, status: 'pending' }], '7'],
    ['not assigned to the partner', [{ ...job, assigned_to: '8' }], [], '7'],
    ['not in execution', [{ ...job, status: 'منجز' }], [], '7'],
    ['no partner id', [job], [], ''],
  ])('none when %s', (_n, requests, reports, id) => {
    const r = checkPendingReports(id, null, 5, requests, reports);
    // lastReminder stays null, not 5: a check that raises nothing must not start the six-hour
    // wait, or the first real reminder would come late.
    expect(r).toEqual({ lastReminder: null, note: null });
  });

  it('falls back to "الخدمة" for a missing service', () => {
    // This second wording of "in execution" counts too. The request also lacks an id, so the
    // payload ends right after the bar.
    const r = checkPendingReports('7', null, 1, [{ status: 'قيد التنفيذ', assigned_to: '7' }], []);
    expect(r.note).toMatchObject({
      body: '"\u2068الخدمة\u2069" بانتظار إدخال الإيرادات والمصاريف',
      payload: 'revenue|',
    });
  });
});

describe('payload routing', () => {
  const r42 = req({ id: '42', service: 'سباكة' });
  const lists = [r42];
  // The same payload can lead a customer and a partner to different places, as "new_request|"
  // does. A chat opens even for a request not in the list, with a general service name, but a chat
  // without an id cannot and goes to the notifications. Parts after the second bar are ignored.
  it.each<[string, boolean, object]>([
    ['update|', false, { type: 'update' }],
    ['update|42', true, { type: 'update' }],
    ['chat|42', true, { type: 'chat', requestId: '42', service: 'سباكة' }],
    ['chat|43', false, { type: 'chat', requestId: '43', service: 'خدمة' }],
    ['approved|42', true, { type: 'detail', request: r42 }],
    ['notif|43', true, { type: 'list', subTab: 0 }],
    ['new_request|', false, { type: 'list', subTab: 0 }],
    ['new_request|', true, { type: 'notifications' }],
    ['revenue|', false, { type: 'list', subTab: 3 }],
    ['revenue|42|x', false, { type: 'detail', request: r42 }],
    ['chat|', false, { type: 'notifications' }],
    ['notif', false, { type: 'notifications' }],
    ['', true, { type: 'notifications' }],
  ])('%j (customer %s)', (payload, isCustomer, action) => {
    expect(routePayload(payload, isCustomer, lists)).toEqual(action);
  });

  // A chat is recognised by the emoji in the title, by `action`, or by wording in the body. A
  // known request opens its detail; for an unknown one the partner goes to the list, while the
  // customer gets the sheet, as the next table shows.
  it.each<[JsonRecord, boolean, object]>([
    [
      { title: 'رد 💬', request_id: '42' },
      true,
      { type: 'chat', requestId: '42', service: 'سباكة' },
    ],
    [{ action: 'chat', request_id: '9' }, false, { type: 'chat', requestId: '9', service: 'خدمة' }],
    [
      { body: 'لديك رسالة جديدة', request_id: '42' },
      true,
      { type: 'chat', requestId: '42', service: 'سباكة' },
    ],
    [{ type: 'done', request_id: '42' }, true, { type: 'detail', request: r42 }],
    [{ type: 'done', request_id: '9' }, false, { type: 'list', subTab: 0 }],
  ])('inbox %j (customer %s)', (n, isCustomer, action) => {
    expect(routeNotifDetail(n, isCustomer, lists)).toEqual(action);
  });

  it.each([
    [{ type: 'done', request_id: '9' }, true, false],
    [{ title: 'مرحبا' }, false, true],
    [{ title: 'مرحبا' }, true, false],
  ])('inbox %j (customer %s) opens the sheet', (n, isCustomer, withAction) => {
    // The sheet gets the notification itself, and the way to the requests is offered just in the
    // partner's row.
    expect(routeNotifDetail(n, isCustomer, lists)).toEqual({
      type: 'sheet',
      notification: n,
      withRequestsAction: withAction,
    });
  });
});

describe('view values', () => {
  // Requests 1, 2 and 5 count: an assigned_to of "0" means nobody, and missing fields read as new
  // and unassigned. Request 3 is taken and request 4 has another status.
  it('badge counts new unassigned requests not the partner own', () => {
    const requests = [
      req({ id: '1' }),
      req({ id: '2', status: '', assigned_to: '0' }),
      req({ id: '3', assigned_to: '8' }),
      req({ id: '4', status: 'معلق' }),
      { id: '5' },
    ];
    expect(newRequestsCount(false, requests, { id: '7' })).toBe(3);
    expect(newRequestsCount(true, requests, null)).toBe(0);
  });

  // A missing flag means active. Otherwise just 1 or true count, also as text with spaces around
  // it, so "2" and -1 are inactive.
  it.each([
    [{}, true],
    [{ active: '1' }, true],
    [{ active: 'true' }, true],
    [{ active: true }, true],
    [{ active: ' 1 ' }, true],
    [{ active: '0' }, false],
    [{ active: '2' }, false],
    [{ active: -1 }, false],
    [{ active: 0 }, false],
  ])('partner %j active: %s', (p, active) => {
    expect(isPartnerActive(false, p)).toBe(active);
    // For a customer the flag is not consulted, so even "0" gives true.
    expect(isPartnerActive(true, { active: '0' })).toBe(true);
  });

  it.each([
    ['', true],
    ['pending', true],
    ['قيد المراجعة', true],
    ['جديد', true],
    ['approved', false],
  ])('status %j pending: %s', (s, v) => expect(isPendingStatus(s)).toBe(v));

  // A city made up of spaces counts as missing, and either field missing is enough to show the
  // banner.
  it.each([
    [null, true],
    [{ city: '   ', offered_services: 'تنظيف' }, true],
    [{ city: 'دمشق', offered_services: '' }, true],
    [{ city: 'دمشق', offered_services: 'تنظيف' }, false],
  ])('setup banner for %j: %s', (p, v) => expect(partnerIncomplete(p)).toBe(v));
});

describe('notification sheet', () => {
  // A known type beats the text: "approved" keeps its tick although the title speaks of a message.
  // An unknown type such as "other" falls back to the wording. "toString" guards the lookup by
  // type, since a plain object inherits a member of that name.
  it.each<[JsonRecord, string]>([
    [{ type: 'new_request' }, '📋'],
    [{ type: 'approved', title: 'رسالة' }, '✅'],
    [{ type: 'done' }, '🎉'],
    [{ type: 'message' }, '💬'],
    [{ type: 'assigned' }, '🤝'],
    [{ type: 'cancelled' }, '❌'],
    [{ title: 'وصلت رسالة' }, '💬'],
    [{ body: 'طلب جديد في منطقتك' }, '📋'],
    [{ title: 'تكليف' }, '🤝'],
    [{ body: 'حالة: مُكلَّف' }, '🤝'],
    [{ title: 'الطلب منجز' }, '🎉'],
    [{ title: 'الطلب ملغى' }, '❌'],
    [{ title: 'تقرير شهري' }, '💰'],
    [{ title: 'وضع مالي', type: 'other' }, '💰'],
    [{ title: 'مرحبا' }, '🔔'],
    [{ type: 'toString' }, '🔔'],
  ])('%j → %s', (n, emoji) => expect(_icon(n)).toBe(emoji));

  it('relative time: 30 s, 90 min, 3 days, future, unreadable', () => {
    // A fixed local noon (month 4 is May), so the results do not depend on when the test runs.
    const now = new Date(2024, 4, 10, 12, 0, 0).getTime();
    // Writes the time `ms` before `now` in local time with no zone, the way the code is expected
    // to read it, so the differences come out the same in any time zone.
    const local = (ms: number) => {
      const d = new Date(now - ms);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };
    expect(_agoAr(local(30_000), now)).toBe('لحظات');
    // Units are rounded down: 90 minutes is 1 hour, not 2.
    expect(_agoAr(local(90 * 60_000), now)).toBe('منذ 1 ساعة');
    expect(_agoAr(local(3 * 86_400_000), now)).toBe('منذ 3 يوم');
    expect(_agoAr(local(5 * 60_000), now)).toBe('منذ 5 دقيقة');
    // A time one hour ahead, as a clock that runs differently could give, reads as "moments" and
    // not as a negative age.
    expect(_agoAr(local(-3_600_000), now)).toBe('لحظات');
    // An ISO string ends in Z and has to be read as UTC; taken as local time it would be off by
    // the zone's offset.
    expect(_agoAr(new Date(now - 120_000).toISOString(), now)).toBe('منذ 2 دقيقة');
    expect(_agoAr('أمس', now)).toBe('');
    expect(_agoAr('', now)).toBe('');
  });
});
