/*
 * Runs the real service functions and client helpers against the fake, then checks both what they
 * answer and what was recorded. Replies come from the fake's key table, while calls() and count()
 * filter its log by the same kind of key. Each install has its own table and log.
 */
import { notifications, partner, requests, session } from '../services/backend';
import { apiPostMultipart, clearSession } from '../services/api_service';
import { installFakeBackend, UNREACHABLE } from './fake_backend';

// Installing here restores whichever fake a test left active, and restoring the new handle then
// puts the real client back, even when the test failed halfway.
afterEach(() => installFakeBackend().restore());

describe('fake backend', () => {
  it('answers by action, by fields, by function, and like a lost server otherwise', async () => {
    const fb = installFakeBackend({
      partner_reports: { ok: true, data: [{ id: 'any' }] },
      'partner_reports?status=pending': { ok: true, data: [{ id: 'p' }] },
      requests: () => ({ ok: true, data: [{ id: 'r' }] }),
    });
    expect(await partner.partnerReports({ status: 'pending' })).toEqual({
      ok: true,
      data: [{ id: 'p' }],
    });
    expect(await partner.partnerReports({ status: 'approved' })).toEqual({
      ok: true,
      data: [{ id: 'any' }],
    });
    expect(await requests.allRequests()).toEqual({ ok: true, data: [{ id: 'r' }] });
    expect(await notifications.partnerNotifications({ partnerId: '7' })).toEqual(UNREACHABLE);
    expect(fb.calls('notifications_get')).toEqual([
      { recipient_type: 'partner', recipient_id: '7' },
    ]);
    // Counting filters the log, not the reply table: the bare action counts both calls, and
    // `status=approved` counts 1 though no reply was set under that key.
    expect(fb.count('partner_reports')).toBe(2);
    expect(fb.count('partner_reports?status=approved')).toBe(1);
  });

  it('tells the two logouts apart and records the session helpers', async () => {
    const fb = installFakeBackend();
    await session.logout('partner');
    await clearSession();
    expect(fb.all().map((c) => c.action)).toEqual(['partner_logout', 'clearSession']);
    expect(fb.count('customer_logout')).toBe(0);
  });

  it('gives each call its own copy and keeps web forms and files', async () => {
    const reply = { ok: true, data: [{ id: 1 }] };
    const fb = installFakeBackend({ customer_requests: reply, 'form:request': { ok: true } });
    const a = await requests.customerRequests({ customerId: '5' });
    const b = await requests.customerRequests({ customerId: '5' });
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    // The copy goes through JSON, so nested arrays are new too and changing `a.data` can't alter
    // later replies.
    expect(a.data).not.toBe(reply.data);
    await requests.submitRequestForm({ service: 'تنظيف' });
    await apiPostMultipart('submit_request', { service: 'x' }, [{ name: 'photo_1', path: '/a' }]);
    expect(fb.calls('form:request')).toEqual([{ form_type: 'request', service: 'تنظيف' }]);
    expect(fb.all().at(-1)?.files).toEqual([{ name: 'photo_1', path: '/a' }]);
  });

  it('a new install replaces the old one and restore brings the real client back', async () => {
    const first = installFakeBackend({ requests: { ok: true, data: [] } });
    const second = installFakeBackend();
    // The second install has no replies, and the first one's table is no longer consulted.
    expect(await requests.allRequests()).toEqual(UNREACHABLE);
    expect(first.count('requests')).toBe(0);
    expect(second.count('requests')).toBe(1);
    second.restore();
    expect(jest.isMockFunction(clearSession)).toBe(false);
  });
});
