/*
 * Serves the ratings, profile, password and account-removal actions of signed-in partners and
 * customers. Handlers turn the session and the posted id into a store row, check the input, and
 * change that row in place, so no separate save step exists. Refusals return before the first
 * write, which leaves the row untouched. Both password actions share one routine and differ only
 * in which row they hand it.
 */
import { checkPassword, hashPassword } from '../passwords';
import {
  customerOf,
  fail,
  field,
  MSG,
  partnerOf,
  registerAction,
  type ActionContext,
} from '../registry';
import type { CustomerRow, PartnerRow } from '../store';

const WRONG_PASSWORD = 'كلمة المرور الحالية غير صحيحة';
const SHORT_PASSWORD = 'كلمة المرور الجديدة 6 أحرف على الأقل';

/** Average with two decimals as the database rounds it; null when there is nothing to average. */
function average(values: number[]): number | null {
  if (values.length === 0) return null;
  const sum = values.reduce((a, b) => a + b, 0);
  // Ratings 4, 5 and 5 sum to 14; 14 / 3 * 100 is 466.67, rounds to 467 and gives 4.67.
  return Math.round((sum / values.length) * 100) / 100;
}

registerAction('get_partner_ratings', (ctx) => {
  const id = partnerOf(ctx, field(ctx, 'partner_id'));
  if (!id) return fail(MSG.notSignedIn);
  // The filter yields a new array, so sorting newest first (higher id first on equal times) leaves
  // the store's own order alone.
  const mine = ctx.store.ratings
    .filter((r) => r.partner_id === id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || Number(b.id) - Number(a.id));
  // Ratings that do not parse as numbers are left out of the average, while count still includes
  // them.
  const values = mine.map((r) => Number(r.rating)).filter((n) => Number.isFinite(n));
  return {
    ok: true,
    avg: average(values),
    count: String(mine.length),
    data: mine.map(({ rating, comment, service, created_at, request_id }) => ({
      rating,
      comment,
      service,
      created_at,
      request_id,
    })),
  };
});

/**
 * Returns the store's own object, not a copy, so callers edit the store through it. A refused id
 * and an id without a row both give undefined.
 */
function ownPartner(ctx: ActionContext): PartnerRow | undefined {
  const id = partnerOf(ctx, field(ctx, 'id'));
  return id ? ctx.store.partners.find((p) => p.id === id) : undefined;
}

function ownCustomer(ctx: ActionContext): CustomerRow | undefined {
  const id = customerOf(ctx, field(ctx, 'id'));
  return id ? ctx.store.customers.find((c) => c.id === id) : undefined;
}

// The texts are stored as sent: the shell's matching reads them at its next load.
registerAction('fr_services_update', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.missing);
  const p = ownPartner(ctx);
  if (!p) return { ok: false, error: MSG.notSignedIn };
  const services = field(ctx, 'offered_services');
  const city = field(ctx, 'city');
  if (!services || !city) return { ok: false, error: MSG.missing };
  p.offered_services = services;
  p.city = city;
  return { ok: true, msg: 'تم حفظ الخدمات والمدن' };
});

registerAction('customer_update', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.missing);
  const c = ownCustomer(ctx);
  if (!c) return fail(MSG.notSignedIn);
  const name = field(ctx, 'name');
  const phone = field(ctx, 'phone');
  if (!name) return fail('الاسم مطلوب');
  // The customer's own row is excluded so that saving an unchanged phone works; an empty phone
  // skips the check.
  if (phone && ctx.store.customers.some((x) => x.id !== c.id && x.phone === phone))
    return fail('رقم الهاتف مسجل مسبقاً');
  Object.assign(c, { name, phone, email: field(ctx, 'email') });
  return { ok: true, msg: 'تم حفظ البيانات' };
});

registerAction('partner_profile_update', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.missing);
  const p = ownPartner(ctx);
  if (!p) return fail(MSG.notSignedIn);
  const owner = field(ctx, 'owner');
  if (!owner) return fail('الاسم مطلوب');
  Object.assign(p, { owner, phone: field(ctx, 'phone'), email: field(ctx, 'email') });
  return { ok: true, msg: 'تم حفظ البيانات' };
});

/** Passwords are compared and stored as sent, never trimmed. */
function changePassword(ctx: ActionContext, row: { password_hash: string } | undefined) {
  if (ctx.method !== 'POST') return fail(MSG.missing);
  if (!row) return fail(MSG.notSignedIn);
  // A missing field becomes an empty string, so an absent new password ends in the length refusal
  // instead of throwing.
  const old = ctx.fields.old_password ?? '';
  const next = ctx.fields.new_password ?? '';
  if (!checkPassword(old, row.password_hash)) return fail(WRONG_PASSWORD);
  if (next.length < 6) return fail(SHORT_PASSWORD);
  row.password_hash = hashPassword(next);
  return { ok: true, msg: 'تم تغيير كلمة المرور' };
}

registerAction('customer_change_password', (ctx) => changePassword(ctx, ownCustomer(ctx)));
registerAction('partner_change_password', (ctx) => changePassword(ctx, ownPartner(ctx)));

registerAction('customer_delete_account', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.missing);
  const c = ownCustomer(ctx);
  if (!c) return fail(MSG.notSignedIn);
  const store = ctx.store;
  store.customers = store.customers.filter((x) => x.id !== c.id);
  // Both type and id must match, because a partner can carry the same id as a customer.
  store.notifications = store.notifications.filter(
    (n) => !(n.recipient_type === 'customer' && n.recipient_id === c.id),
  );
  ctx.signOut();
  return { ok: true, msg: 'تم حذف الحساب' };
});
