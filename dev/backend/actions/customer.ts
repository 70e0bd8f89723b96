/*
 * Answers a signed-in customer's lists: requests by customer id, requests by phone, and
 * notifications. Each handler gets the customer's id from `customerOf`, stops with the
 * not-signed-in reply when that leads to no customer, and sends its filtered rows through
 * `newestFirst`.
 */
import { customerOf, fail, MSG, registerAction } from '../registry';

/**
 * Equal times fall back to the id as a number, so '10' comes before '9', which a text comparison
 * would reverse. The sort works on a copy.
 */
function newestFirst<T extends Record<string, string>>(rows: T[]): T[] {
  return [...rows].sort(
    (a, b) => b.created_at.localeCompare(a.created_at) || Number(b.id) - Number(a.id),
  );
}

registerAction('customer_requests', (ctx) => {
  const id = customerOf(ctx, (ctx.fields.customer_id ?? '').trim());
  if (!id) return fail(MSG.notSignedIn);
  return { ok: true, data: newestFirst(ctx.store.requests.filter((r) => r.customer_id === id)) };
});

registerAction('customer_requests_by_phone', (ctx) => {
  const id = customerOf(ctx);
  const me = ctx.store.customers.find((c) => c.id === id);
  const phone = (ctx.fields.phone ?? '').trim();
  // Only the signed-in customer's own number: a phone alone must not open anyone's requests.
  if (!me || !phone || phone !== me.phone) return fail(MSG.notSignedIn);
  // Selects by the phone written on the request, not by its customer id.
  return { ok: true, data: newestFirst(ctx.store.requests.filter((r) => r.phone === phone)) };
});

// The recipient type is tested with the id, since customer and partner ids can be equal; both
// fields are then left out of the reply.
registerAction('customer_notifications', (ctx) => {
  const id = customerOf(ctx, (ctx.fields.customer_id ?? '').trim());
  if (!id) return fail(MSG.notSignedIn);
  return {
    ok: true,
    data: newestFirst(
      ctx.store.notifications.filter(
        (n) => n.recipient_type === 'customer' && n.recipient_id === id,
      ),
    ).map(({ recipient_type: _t, recipient_id: _i, ...n }) => n),
  };
});
