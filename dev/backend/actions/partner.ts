/*
 * Answers a signed-in partner's read-only queries: requests, notifications, interests and reports.
 * Each action first resolves the partner id from the session and then filters a store table by it,
 * so nothing is returned without a session.
 */
import { fail, MSG, partnerOf, registerAction } from '../registry';

registerAction('requests', (ctx) => {
  const id = partnerOf(ctx);
  if (!id) return fail(MSG.notSignedIn);
  // Open requests for matching, plus this partner's own jobs; other partners' jobs stay private.
  const data = ctx.store.requests.filter(
    (r) => r.assigned_to === '0' || r.assigned_to === '' || r.assigned_to === id,
  );
  return { ok: true, data };
});

registerAction('notifications_get', (ctx) => {
  const type = (ctx.fields.recipient_type ?? '').trim();
  const claimed = (ctx.fields.recipient_id ?? '').trim();
  // Only the partner type is served here; any other type leaves `id` undefined and gets the
  // not-signed-in reply.
  const id = type === 'partner' ? partnerOf(ctx, claimed) : undefined;
  if (!id) return fail(MSG.notSignedIn);
  // The recipient fields are used for the filter and then dropped from each copy, leaving the
  // stored rows untouched.
  return {
    ok: true,
    data: ctx.store.notifications
      .filter((n) => n.recipient_type === 'partner' && n.recipient_id === id)
      .map(({ recipient_type: _t, recipient_id: _i, ...n }) => n),
  };
});

registerAction('partner_interests_mine', (ctx) => {
  const id = partnerOf(ctx, (ctx.fields.partner_id ?? '').trim());
  if (!id) return fail(MSG.notSignedIn);
  return { ok: true, data: ctx.store.interests.filter((i) => i.partner_id === id) };
});

registerAction('partner_reports', (ctx) => {
  const id = partnerOf(ctx);
  if (!id) return fail(MSG.notSignedIn);
  const status = (ctx.fields.status ?? '').trim();
  const mine = ctx.store.reports.filter((r) => r.partner_id === id);
  // An empty status means no filter; otherwise the match is exact.
  return { ok: true, data: status ? mine.filter((r) => r.status === status) : mine };
});
