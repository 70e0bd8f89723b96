/*
 * Lets a signed-in customer cancel a request of their own while its status still allows it,
 * keeping the trimmed reason on the request row.
 */
import { customerOf, fail, MSG, registerAction } from '../registry';
import { sqlTime } from '../store';

// What a customer may still cancel: not yet reviewed, or pending.
const CANCELLABLE = new Set(['', 'جديد', 'معلق']);

registerAction('request_cancel', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.notPost);
  const customerId = customerOf(ctx, (ctx.fields.customer_id ?? '').trim());
  if (!customerId) return fail(MSG.notSignedIn);
  const id = (ctx.fields.id ?? '').trim();
  const request = ctx.store.requests.find((r) => r.id === id);
  if (!request || request.customer_id !== customerId) return fail('الطلب غير موجود');
  // Cancelling stores a status outside the set, so a second cancel of the same request is refused
  // here.
  if (!CANCELLABLE.has(request.status)) return fail('لا يمكن إلغاء الطلب في حالته الحالية');
  request.status = 'ملغى';
  request.cancel_reason = (ctx.fields.cancel_reason ?? '').trim();
  request.updated_at = sqlTime(new Date());
  return { ok: true, msg: 'تم إلغاء الطلب' };
});
