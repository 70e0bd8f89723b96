/*
 * Registers the account actions of customers and partners as a side effect of being imported:
 * session checks, login, logout, registration and password reset. A handler reads its fields from
 * the context, finds the account in the store and answers with a plain object or with `fail`.
 * Login hands the account id to `ctx.signIn`, and the check actions later look that id up again,
 * so the session holds an id and not a copy of the row. Passwords are taken untrimmed both when
 * registering and when logging in; changing one side alone would lock out accounts whose password
 * has blanks at its ends.
 */
import { DEMO_LOGINS } from '../demo_accounts';
import { checkPassword, hashPassword } from '../passwords';
import { fail, registerAction } from '../registry';
import { nextId, publicRow, type CustomerRow, type PartnerRow } from '../store';

const WRONG_LOGIN = 'بيانات الدخول غير صحيحة';

/** A partner the operator has approved and not switched off. */
function isApproved(p: PartnerRow): boolean {
  return p.status === 'approved' && p.active === '1';
}

/** Last digits only: the app shows where the reset link went without revealing the whole address. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  // Covers both a missing '@' (-1) and one in first place (0), where there is no name to shorten.
  if (at <= 0) return '';
  const name = email.slice(0, at);
  return `${name.slice(0, Math.min(2, name.length))}***${email.slice(at)}`;
}

registerAction('customer_check', (ctx) => {
  // Without a session, or with a partner's only, the id sought is undefined and matches no row; an
  // account no longer in the store ends the same way.
  const c = ctx.store.customers.find((x) => x.id === ctx.session?.customerId);
  return c ? { ok: true, customer: publicRow(c) } : fail('لا توجد جلسة');
});

registerAction('partner_check', (ctx) => {
  const p = ctx.store.partners.find((x) => x.id === ctx.session?.partnerId);
  // Approval is tested on every check and not just at login, so a partner switched off later is
  // refused even with a session still open.
  return p && isApproved(p) ? { ok: true, partner: publicRow(p) } : fail('لا توجد جلسة');
});

registerAction('customer_login', (ctx) => {
  const phone = (ctx.fields.phone ?? '').trim();
  const password = ctx.fields.password ?? '';
  if (ctx.method !== 'POST' || !phone || !password) return fail(WRONG_LOGIN);
  const c = ctx.store.customers.find((x) => x.phone === phone);
  // The same message for an unknown phone and a wrong password keeps this reply from telling which
  // of the two was wrong.
  if (!c || !checkPassword(password, c.password_hash)) return fail(WRONG_LOGIN);
  ctx.signIn({ customerId: c.id });
  return { ok: true, msg: 'تم تسجيل الدخول', customer: publicRow(c) };
});

registerAction('partner_login', (ctx) => {
  const username = (ctx.fields.username ?? '').trim();
  const password = ctx.fields.password ?? '';
  if (ctx.method !== 'POST' || !username || !password) return fail(WRONG_LOGIN);
  // The match is exact, letter case included; only blanks around the name are forgiven.
  const p = ctx.store.partners.find((x) => x.username === username);
  if (!p || !checkPassword(password, p.password_hash)) return fail(WRONG_LOGIN);
  // Only a correct password learns that the application is still under review.
  if (!isApproved(p)) return fail('طلب الانضمام قيد المراجعة', { pending: true });
  ctx.signIn({ partnerId: p.id });
  return { ok: true, msg: 'تم تسجيل الدخول', partner: publicRow(p) };
});

// `signOut` is not told a role, so both names do the same, and the answer is ok whether or not
// anyone was signed in.
for (const name of ['customer_logout', 'partner_logout']) {
  registerAction(name, (ctx) => {
    ctx.signOut();
    return { ok: true, msg: 'تم تسجيل الخروج' };
  });
}

// The checks run in order and the first failure is the one reported; nothing is written until all
// have passed. Registering does not sign the customer in.
registerAction('customer_register', (ctx) => {
  const name = (ctx.fields.name ?? '').trim();
  const phone = (ctx.fields.phone ?? '').trim();
  const email = (ctx.fields.email ?? '').trim();
  const password = ctx.fields.password ?? '';
  if (ctx.method !== 'POST' || !name || !phone || !password)
    return fail('يرجى تعبئة الاسم والهاتف وكلمة المرور');
  if (phone.length < 9) return fail('رقم الهاتف غير صحيح');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('البريد الإلكتروني غير صحيح');
  if (password.length < 6) return fail('كلمة المرور قصيرة جداً');
  // Login and password reset take the first customer with a given phone, so a second one with the
  // same number could not be reached.
  if (ctx.store.customers.some((x) => x.phone === phone)) return fail('رقم الهاتف مسجل مسبقاً');
  const c: CustomerRow = {
    id: nextId(ctx.store, 'customers'),
    name,
    phone,
    email,
    city: '',
    password_hash: hashPassword(password),
  };
  ctx.store.customers.push(c);
  return { ok: true, msg: 'تم إنشاء الحساب بنجاح', customer_id: c.id };
});

const NO_ACCOUNT = 'الحساب غير موجود في النظام';

registerAction('customer_forgot_password', (ctx) => {
  const phone = (ctx.fields.phone ?? '').trim();
  // A blank phone skips the search, so it cannot match a row whose phone is empty.
  const c = phone ? ctx.store.customers.find((x) => x.phone === phone) : undefined;
  if (!c) return fail(NO_ACCOUNT);
  if (!c.email) return fail('لا يوجد بريد إلكتروني مسجل لهذا الحساب');
  return { ok: true, msg: 'تم إرسال رابط إعادة التعيين', email: maskEmail(c.email) };
});

registerAction('partner_forgot_password', (ctx) => {
  const email = (ctx.fields.email ?? '').trim().toLowerCase();
  // Both sides are lowered for the comparison only; the stored address keeps its case and is the
  // one masked below.
  const p = email ? ctx.store.partners.find((x) => x.email.toLowerCase() === email) : undefined;
  if (!p) return fail(NO_ACCOUNT);
  return { ok: true, msg: 'تم إرسال رابط إعادة التعيين', email: maskEmail(p.email) };
});

export { DEMO_LOGINS };
