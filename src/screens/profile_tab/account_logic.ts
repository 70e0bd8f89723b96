import { phoneField } from '../../models/phone';
import { isRecord, type JsonRecord } from '../../models/records';
import type { SavedCredentials } from '../../services/api_service';
import { replyFailureText } from '../shared/interest';

/** A field prefilled from a getter: its "—" stands for nothing. */
export function prefill(value: string): string {
  return value === '—' ? '' : value;
}

/** Characters, not UTF-16 units. */
const charCount = (s: string): number => Array.from(s).length;

/** The longest phone the sign-in page takes; the customer's edit field stops there too. */
export const PHONE_MAX_LENGTH = 15;
const PHONE_MIN_LENGTH = 9;

export type ProfileEdit =
  { ok: false; error: string } | { ok: true; name: string; phone: string; email: string };

/**
 * The edit sheet's checks. Everything is trimmed. A customer signs in and resets the password
 * by phone, so a customer's phone must be one the sign-in page would take.
 */
export function checkProfileEdit(
  f: { name: string; phone: string; email: string },
  isCustomer: boolean,
): ProfileEdit {
  const name = f.name.trim();
  const phone = phoneField(f.phone);
  const email = f.email.trim();
  if (name === '') return { ok: false, error: '⚠️ الاسم مطلوب' };
  if (isCustomer && (charCount(phone) < PHONE_MIN_LENGTH || charCount(phone) > PHONE_MAX_LENGTH))
    return { ok: false, error: '⚠️ أدخل رقم هاتف صحيح' };
  return { ok: true, name, phone, email };
}

export const isOk = (reply: unknown): boolean => isRecord(reply) && reply.ok === true;

export function editFailure(reply: unknown): string {
  return '⚠️ ' + replyFailureText(reply, 'فشل الحفظ');
}

export function passwordFailure(reply: unknown): string {
  return replyFailureText(reply, 'فشل تغيير كلمة المرور');
}

export function deleteFailure(reply: unknown): string {
  return replyFailureText(reply, 'فشل الحذف، حاول لاحقاً');
}

/** The password sheet's checks in their order, on the texts as typed; null when all pass. */
export function passwordChangeRefusal(f: {
  current: string;
  next: string;
  confirm: string;
}): string | null {
  if (f.current === '') return 'أدخل كلمة المرور الحالية';
  if (charCount(f.next) < 6) return 'كلمة المرور الجديدة 6 أحرف على الأقل';
  if (f.next === f.current) return 'كلمة المرور الجديدة يجب أن تختلف عن الحالية';
  if (f.next !== f.confirm) return 'كلمتا المرور غير متطابقتين';
  return null;
}

const sameSignIn = (a: SavedCredentials | null, b: SavedCredentials): boolean =>
  a !== null && a.role === b.role && a.identifier === b.identifier && a.password === b.password;

/**
 * The saved sign-in after a password change, so the next start signs in again. `sentWith` is
 * what was saved when the change went out, `now` what is saved as its reply comes: once another
 * sign-in or a logout has replaced it, the reply belongs to nobody saved here. Null: leave it.
 */
export function credentialsAfterPasswordChange(
  sentWith: SavedCredentials | null,
  now: SavedCredentials | null,
  role: string,
  newPassword: string,
): SavedCredentials | null {
  if (!now || !sameSignIn(sentWith, now) || now.role !== role) return null;
  return { ...now, password: newPassword };
}

/** A customer signs in by phone: the saved identifier follows a changed phone (as above). */
export function credentialsAfterPhoneChange(
  sentWith: SavedCredentials | null,
  now: SavedCredentials | null,
  phone: string,
): SavedCredentials | null {
  if (!now || !sameSignIn(sentWith, now) || now.role !== 'customer' || now.identifier === phone)
    return null;
  return { ...now, identifier: phone };
}

/** The signed-in record with what the server just accepted. */
export function editedRecord(
  isCustomer: boolean,
  record: JsonRecord | null,
  e: { name: string; phone: string; email: string },
): JsonRecord {
  const nameKey = isCustomer ? 'name' : 'owner';
  return { ...(record ?? {}), [nameKey]: e.name, phone: e.phone, email: e.email };
}
