// A partner's work on a request: interest, accepting or declining an assignment, giving it back,
// and the revenue report. Each checks the session's partner against the one the call names.
import {
  fail,
  field,
  MSG,
  partnerOf,
  registerAction,
  type ActionContext,
  type Reply,
} from '../registry';
import { nextId, sqlTime, type Row } from '../store';

/**
 * Either wording counts as in execution when a job is handed back; accepting a job writes only the
 * first.
 */
const IN_EXECUTION = new Set(['في التنفيذ', 'قيد التنفيذ']);
/**
 * Includes the status that `unassign` sets, so a request handed back by one partner can take
 * interests from others. The empty string covers a request with no status.
 */
const OPEN = new Set(['', 'جديد', 'جاري المراجعة']);
// What an operator's list shows again once a partner has handed a request back.
const BACK_TO_REVIEW = 'جاري المراجعة';

/**
 * Either both values or the reply to send. Callers test for `reply` first, and after that
 * TypeScript knows that the partner and the request are present.
 */
type Found = { partnerId: string; request: Row } | { reply: Reply };

/** The signed-in partner named by `partner_id`, and the request named by `idKey`. */
function partnerAndRequest(ctx: ActionContext, idKey: string): Found {
  // The session is checked before the request is looked up, so a caller who is not signed in never
  // learns whether an id exists.
  if (ctx.method !== 'POST') return { reply: fail(MSG.notPost) };
  const partnerId = partnerOf(ctx, field(ctx, 'partner_id'));
  if (!partnerId) return { reply: fail(MSG.notSignedIn) };
  const id = field(ctx, idKey);
  if (!id) return { reply: fail(MSG.missing) };
  const request = ctx.store.requests.find((r) => r.id === id);
  if (!request) return { reply: fail('الطلب غير موجود') };
  return { partnerId, request };
}

function interestOf(ctx: ActionContext, requestId: string, partnerId: string): Row | undefined {
  return ctx.store.interests.find((i) => i.request_id === requestId && i.partner_id === partnerId);
}

/** Takes the request away from its partner; the operator chooses again. */
function unassign(request: Row): void {
  // Changes the stored row itself, so nothing has to be written back. Callers must run their
  // checks first, since the previous assignment and status are overwritten.
  Object.assign(request, {
    assigned_to: '0',
    partner_name: '',
    partner_phone: '',
    status: BACK_TO_REVIEW,
    updated_at: sqlTime(new Date()),
  });
}

registerAction('partner_interest', (ctx) => {
  const found = partnerAndRequest(ctx, 'request_id');
  if ('reply' in found) return found.reply;
  const { partnerId, request } = found;
  const assigned = request.assigned_to ?? '';
  // Both '' and '0' mean that nobody is assigned. An unassigned request must also have an open
  // status to take an interest.
  if ((assigned !== '' && assigned !== '0') || !OPEN.has(request.status ?? '')) {
    return fail('هذا الطلب لم يعد متاحاً');
  }
  const had = interestOf(ctx, request.id, partnerId);
  // Any earlier interest blocks a new one. A cancelled one only gets a different message, because
  // that partner has already given the job back.
  if (had && had.status !== 'cancelled') return fail('لقد أبديت اهتمامك بهذا الطلب مسبقاً');
  if (had) return fail('لا يمكنك التقدم لهذا الطلب مرة أخرى');
  ctx.store.interests.push({
    id: nextId(ctx.store, 'interests'),
    request_id: request.id,
    partner_id: partnerId,
    status: 'pending',
    note: ctx.fields.note ?? '',
    created_at: sqlTime(new Date()),
  });
  return { ok: true, msg: 'تم تسجيل اهتمامك بالطلب' };
});

registerAction('request_status_update', (ctx) => {
  const found = partnerAndRequest(ctx, 'id');
  if ('reply' in found) return found.reply;
  const { partnerId, request } = found;
  // Being the partner the call names is not enough; the request must also be assigned to that
  // partner.
  if (request.assigned_to !== partnerId) return fail(MSG.forbidden);
  const status = field(ctx, 'status');
  // A partner moves its own assignment into execution; every other change is the operator's.
  if (status !== 'في التنفيذ') return fail('حالة غير مسموحة');
  // Only these two states wait for the partner's answer. Accepting leaves them, so a second accept
  // is refused and the job can no longer be declined, only handed back through
  // `partner_cancel_assignment`.
  if (request.status !== 'zugewiesen' && request.status !== 'معلق') {
    return fail('لا يمكن قبول هذا الطلب في حالته الحالية');
  }
  request.status = status;
  request.updated_at = sqlTime(new Date());
  return { ok: true, msg: 'تم قبول الطلب' };
});

registerAction('partner_decline_job', (ctx) => {
  const found = partnerAndRequest(ctx, 'id');
  if ('reply' in found) return found.reply;
  const { partnerId, request } = found;
  if (request.assigned_to !== partnerId) return fail(MSG.forbidden);
  if (request.status !== 'zugewiesen' && request.status !== 'معلق') {
    return fail('لا يمكن رفض هذا الطلب في حالته الحالية');
  }
  unassign(request);
  // Stored as sent, without trimming; a missing reason becomes an empty string.
  request.decline_reason = ctx.fields.reason ?? '';
  // A partner may have been assigned without ever showing interest, so there may be no row to
  // update.
  const interest = interestOf(ctx, request.id, partnerId);
  if (interest) interest.status = 'declined';
  return { ok: true, msg: 'تم رفض الطلب' };
});

function hasReport(ctx: ActionContext, requestId: string, partnerId: string): boolean {
  // A report row with an empty submission time does not count as filed.
  return ctx.store.reports.some(
    (r) => r.request_id === requestId && r.partner_id === partnerId && r.submitted_at !== '',
  );
}

registerAction('partner_cancel_assignment', (ctx) => {
  const found = partnerAndRequest(ctx, 'request_id');
  if ('reply' in found) return found.reply;
  const { partnerId, request } = found;
  if (request.assigned_to !== partnerId) return fail(MSG.forbidden);
  if (!IN_EXECUTION.has(request.status ?? '')) return fail('لا يمكن إلغاء التكليف في هذه الحالة');
  // Must run before `unassign`: once a report is filed, the job has to stay with the partner who
  // reported on it.
  if (hasReport(ctx, request.id, partnerId)) {
    return fail('تم تقديم تقرير الإيرادات — تواصل مع الإدارة');
  }
  unassign(request);
  request.cancel_assignment_reason = ctx.fields.reason ?? '';
  // The request is not shown to this partner again.
  const interest = interestOf(ctx, request.id, partnerId);
  if (interest) interest.status = 'cancelled';
  else {
    // Without an earlier interest, a cancelled one is added as a record, and `partner_interest`
    // finds it and refuses this partner from then on.
    ctx.store.interests.push({
      id: nextId(ctx.store, 'interests'),
      request_id: request.id,
      partner_id: partnerId,
      status: 'cancelled',
      note: '',
      created_at: sqlTime(new Date()),
    });
  }
  return { ok: true, msg: 'تم إلغاء التكليف' };
});

registerAction('submit_cost_report', (ctx) => {
  const found = partnerAndRequest(ctx, 'request_id');
  if ('reply' in found) return found.reply;
  const { partnerId, request } = found;
  if (request.assigned_to !== partnerId) return fail(MSG.forbidden);
  const revenue = field(ctx, 'revenue');
  // `\d` matches ASCII digits only, so '2500.5', '100,000' and '-5' fail the pattern, while '0'
  // passes it and is stopped by the comparison.
  if (!/^\d+$/.test(revenue) || Number(revenue) <= 0) return fail('قيمة الإيرادات غير صالحة');
  // Cost is optional and may be zero or have decimals: a blank field becomes '0', and '12.5' is
  // accepted where revenue would refuse it.
  const cost = field(ctx, 'cost') || '0';
  if (!/^\d+(\.\d+)?$/.test(cost)) return fail('قيمة التكاليف غير صالحة');
  if (field(ctx, 'confirm_tamsor_share') !== '1') return fail('يجب تأكيد حصة TamsorGo');
  if (hasReport(ctx, request.id, partnerId)) return fail('تم تقديم تقرير لهذا الطلب مسبقاً');
  const now = sqlTime(new Date());
  // Goes to the front of the list, so the newest report comes first when `partner_reports` returns
  // the rows in store order.
  ctx.store.reports.unshift({
    id: nextId(ctx.store, 'reports'),
    request_id: request.id,
    partner_id: partnerId,
    submitted_at: now,
    revenue,
    cost,
    notes: ctx.fields.notes ?? '',
    status: 'pending',
    created_at: now,
  });
  return { ok: true, msg: 'تم استلام التقرير' };
});
