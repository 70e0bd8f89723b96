/*
 * Takes customers' ratings of finished requests and reports which requests they have already
 * rated. Every action first settles the customer id through the session. Submitting then checks
 * ownership, status and earlier ratings before it reads the scores, and stores one row that the
 * two lookup actions later search by customer.
 */
import { customerOf, fail, field, MSG, registerAction, type ActionContext } from '../registry';
import { nextId, sqlTime, type Row } from '../store';

/**
 * The order matters: parsed scores are written back to these names by index.
 */
const SCORE_FIELDS = ['rating_perf', 'rating_speed', 'rating_price', 'rating_exp'] as const;

/** A whole score from 1 to 5, or null. */
function score(text: string): number | null {
  // Exactly one digit may pass, so an empty text, "10" and "4.5" give null here, while "0" and "7"
  // fail the range test below.
  if (!/^\d$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= 5 ? n : null;
}

function ratingOf(ctx: ActionContext, requestId: string, customerId: string): Row | undefined {
  return ctx.store.ratings.find((r) => r.request_id === requestId && r.customer_id === customerId);
}

// A customer rates the partner of a request of their own once it is done, once.
registerAction('submit_rating', (ctx) => {
  if (ctx.method !== 'POST') return fail(MSG.notPost);
  const customerId = customerOf(ctx, field(ctx, 'customer_id'));
  if (!customerId) return fail(MSG.notSignedIn);
  const requestId = field(ctx, 'request_id');
  const request = ctx.store.requests.find((r) => r.id === requestId);
  // A request of another customer gets the same answer as one that does not exist, so the reply
  // does not reveal which ids are taken.
  if (!request || request.customer_id !== customerId) return fail('الطلب غير موجود');
  if (request.status !== 'منجز') return fail('لا يمكن تقييم طلب غير منجز');
  if (ratingOf(ctx, requestId, customerId)) return fail('تم تقييم هذا الطلب مسبقاً');
  const overall = score(field(ctx, 'rating'));
  const scores = SCORE_FIELDS.map((k) => score(field(ctx, k)));
  if (overall === null || scores.some((s) => s === null)) return fail('يرجى تقييم جميع المعايير');
  const row: Row = {
    id: nextId(ctx.store, 'ratings'),
    request_id: requestId,
    customer_id: customerId,
    // the partner who did the job, whatever the app believed
    partner_id: request.assigned_to,
    rating: String(overall),
    comment: (ctx.fields.comment ?? '').trim().slice(0, 300),
    customer_name: request.customer_name,
    service: request.service,
    created_at: sqlTime(new Date()),
  };
  // scores[2] goes to rating_price, for instance. No null can reach String here, because the check
  // above has already returned.
  SCORE_FIELDS.forEach((k, i) => (row[k] = String(scores[i])));
  ctx.store.ratings.push(row);
  return { ok: true, msg: 'شكراً على تقييمك' };
});

registerAction('check_rating', (ctx) => {
  const customerId = customerOf(ctx, field(ctx, 'customer_id'));
  if (!customerId) return fail(MSG.notSignedIn, { rated: false });
  return { ok: true, rated: ratingOf(ctx, field(ctx, 'request_id'), customerId) !== undefined };
});

registerAction('get_rated_request_ids', (ctx) => {
  const customerId = customerOf(ctx, field(ctx, 'customer_id'));
  if (!customerId) return fail(MSG.notSignedIn);
  return {
    ok: true,
    ids: ctx.store.ratings.filter((r) => r.customer_id === customerId).map((r) => r.request_id),
  };
});
