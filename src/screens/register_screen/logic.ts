import { phoneField } from '../../models/phone';
import { isRecord } from '../../models/records';
import type { ApiReply } from '../../services/api_service';
import { replyFailureText } from '../shared/interest';

// This page's texts are Arabic in both languages.
export const TERMS_REQUIRED = '⚠️ يجب الموافقة على الشروط والأحكام للمتابعة';
export const REGISTERED_LOGIN_NOW = '✅ تم إنشاء حسابك! سجّل دخولك الآن.';

/** How long the "account created" note stays before the login page takes over. */
export const HAND_OVER_MS = 2000;

/**
 * Local part, "@", one or more dot-separated labels, and a final part of two or more Latin
 * letters. Labels may repeat so that sub-domains (mail.example.com, example.co.uk) pass.
 */
export const EMAIL_PATTERN = /^[\w.+-]+@[\w-]+(?:\.[\w-]+)*\.[a-zA-Z]{2,}$/;

/** Length in characters, not UTF-16 units, so an emoji counts once. */
function charCount(s: string): number {
  return Array.from(s).length;
}

/**
 * 0 for an empty password; else 1 to 3: six characters make it weak, ten add one, and mixing
 * digits with Latin letters adds one more.
 */
export function passStrength(password: string): number {
  if (password === '') return 0;
  const len = charCount(password);
  let score = 0;
  if (len >= 6) score = 1;
  if (len >= 10) score += 1;
  if (/[0-9]/.test(password) && /[A-Za-z]/.test(password)) score += 1;
  return Math.min(3, Math.max(1, score));
}

export interface RegistrationFields {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirm: string;
}

export type RegistrationCheck =
  | { ok: false; error: string }
  | { ok: true; name: string; phone: string; email: string; password: string };

/**
 * The form's checks in their order, stopping at the first. Name, phone and e-mail are trimmed;
 * the password is taken as typed.
 */
export function checkRegistration(
  f: RegistrationFields,
  termsAccepted: boolean,
): RegistrationCheck {
  if (!termsAccepted) return { ok: false, error: TERMS_REQUIRED };
  const name = f.name.trim();
  const phone = phoneField(f.phone);
  const email = f.email.trim();
  const { password, confirm } = f;
  if (name === '') return { ok: false, error: '⚠️ أدخل الاسم الكامل' };
  if (charCount(phone) < 9) return { ok: false, error: '⚠️ أدخل رقم هاتف صحيح' };
  if (email === '') return { ok: false, error: '⚠️ البريد الإلكتروني مطلوب' };
  if (!EMAIL_PATTERN.test(email)) return { ok: false, error: '⚠️ أدخل بريداً إلكترونياً صحيحاً' };
  if (charCount(password) < 6) return { ok: false, error: '⚠️ كلمة المرور 6 أحرف على الأقل' };
  if (password !== confirm) return { ok: false, error: '⚠️ كلمتا المرور غير متطابقتين' };
  return { ok: true, name, phone, email, password };
}

/** A refused registration in the server's words after the warning sign. */
export function registrationFailure(reply: ApiReply): string | null {
  if (isRecord(reply) && reply.ok === true) return null;
  return '⚠️ ' + replyFailureText(reply, 'حدث خطأ في التسجيل');
}

/** The strength bar's word and colour by level (nothing below 1). */
export const STRENGTH_LOOK: Record<1 | 2 | 3, { word: string; color: string }> = {
  1: { word: 'ضعيفة', color: '#EF4444' },
  2: { word: 'متوسطة', color: '#F59E0B' },
  3: { word: 'قوية', color: '#22C55E' },
};
