import { hashPassword } from '../passwords';
import { fail, MSG, registerForm, type ActionContext, type Reply } from '../registry';
import { nextId, type PartnerRow } from '../store';

const MIN_PASSWORD = 6;
const MIN_PHONE = 9;

/** The first reason to refuse an application, in the backend's words; null when it may be filed. */
function refusal(ctx: ActionContext): string | null {
  const f = (k: string) => (ctx.fields[k] ?? '').trim();
  if (ctx.method !== 'POST') return MSG.missing;
  if (!f('owner') || !f('company')) return 'يرجى إدخال اسم الشركة واسم المسؤول';
  if (!f('city') || !f('offered_services')) return 'يرجى اختيار مدينة وخدمة واحدة على الأقل';
  if (f('phone').length < MIN_PHONE || !f('email'))
    return 'يرجى إدخال رقم هاتف وبريد إلكتروني صحيحين';
  if (!f('username')) return 'يرجى إدخال اسم المستخدم';
  if ((ctx.fields.password ?? '').length < MIN_PASSWORD) return 'كلمة المرور قصيرة جداً';
  const username = f('username').toLowerCase();
  // Logins match the name exactly; refusing names that differ only in case avoids look-alikes.
  if (ctx.store.partners.some((x) => x.username.toLowerCase() === username))
    return 'اسم المستخدم مستخدم مسبقاً';
  return null;
}

/**
 * A company's application to join. It is filed as a pending partner: its login answers
 * `pending` until the operator approves it.
 */
export function fileFranchise(ctx: ActionContext): Reply {
  const why = refusal(ctx);
  if (why) return fail(why);
  const f = (k: string) => (ctx.fields[k] ?? '').trim();
  const p: PartnerRow = {
    id: nextId(ctx.store, 'partners'),
    owner: f('owner'),
    co: f('company'),
    company: f('company'),
    username: f('username'),
    email: f('email'),
    phone: f('phone'),
    city: f('city'),
    offered_services: f('offered_services'),
    message: f('message'),
    status: 'pending',
    active: '0',
    password_hash: hashPassword(ctx.fields.password ?? ''),
  };
  ctx.store.partners.push(p);
  return { ok: true, msg: 'تم استلام طلب الانضمام وسيتم مراجعته' };
}

registerForm('franchise', fileFranchise);
