import { S } from '../../l10n/app_strings';
import { phoneField } from '../../models/phone';
import { isRecord, textOf, type JsonRecord } from '../../models/records';
import type { ApiReply } from '../../services/api_service';
import { AppColors } from '../../theme/app_theme';

export const MAX_LOGIN_ATTEMPTS = 5;
export const LOGIN_LOCK_MS = 300_000;

/** The client's own words for a reply it could not read; a record that is not one is the same. */
const UNREADABLE_REPLY = 'استجابة غير صالحة';

/** The attempt counter and the lock: page state only, gone when the page is left. */
export interface AttemptState {
  failed: number;
  /** Clock time (ms) until which login is refused, or null. */
  lockUntil: number | null;
}

export const initialAttempts: AttemptState = { failed: 0, lockUntil: null };

export function isLocked(s: AttemptState, now: number): boolean {
  return s.lockUntil !== null && now < s.lockUntil;
}

/** Empty when not locked; else the remaining whole seconds, rounded down (Arabic in both languages). */
export function lockMessage(s: AttemptState, now: number): string {
  if (!isLocked(s, now) || s.lockUntil === null) return '';
  const seconds = Math.floor((s.lockUntil - now) / 1000);
  return `تم تعطيل تسجيل الدخول مؤقتاً. حاول بعد ${seconds} ثانية`;
}

export type LoginRole = 'customer' | 'partner';

/** Anything but "customer" signs in as a partner. */
export function loginRoleOf(role: string): LoginRole {
  return role === 'customer' ? 'customer' : 'partner';
}

export type LoginInput =
  | { kind: 'invalid'; error: string }
  | { kind: 'customer'; phone: string; password: string }
  | { kind: 'partner'; username: string; password: string };

/**
 * The form as it is sent: the identifier trimmed, the password exactly as typed (blanks are a
 * password like any other). An empty field is refused before any call.
 */
export function readLoginInput(
  role: LoginRole,
  fields: { phone: string; username: string; password: string },
): LoginInput {
  const password = fields.password;
  if (role === 'customer') {
    const phone = phoneField(fields.phone);
    if (phone === '') return { kind: 'invalid', error: S.enterPhone };
    if (password === '') return { kind: 'invalid', error: S.enterPassword };
    return { kind: 'customer', phone, password };
  }
  const username = fields.username.trim();
  if (username === '') return { kind: 'invalid', error: S.usernamePlaceholder };
  if (password === '') return { kind: 'invalid', error: S.enterPassword };
  return { kind: 'partner', username, password };
}

export type LoginOutcome =
  { kind: 'success'; record: JsonRecord } | { kind: 'pending' } | { kind: 'failure'; msg: string };

/**
 * What a login reply means. Only `ok` true with a readable record signs in; a record that is
 * there but not an object is an unreadable reply, so nothing is saved for a login that failed.
 * A partner still under review is told so without it counting as a wrong attempt.
 */
export function judgeLoginReply(role: LoginRole, reply: ApiReply): LoginOutcome {
  const value = isRecord(reply) ? reply[role] : undefined;
  const carried = value !== undefined && value !== null;
  if (reply.ok === true && carried) {
    if (isRecord(value)) return { kind: 'success', record: { ...value } };
    return { kind: 'failure', msg: UNREADABLE_REPLY };
  }
  if (role === 'partner' && reply.pending === true) return { kind: 'pending' };
  return { kind: 'failure', msg: textOf(reply.msg) };
}

/** One more failed attempt: the reply's words with the attempts left, or the lock at the fifth. */
export function failedAttempt(
  s: AttemptState,
  msg: string,
  now: number,
): { state: AttemptState; error: string } {
  const failed = s.failed + 1;
  if (failed >= MAX_LOGIN_ATTEMPTS) {
    return { state: { failed, lockUntil: now + LOGIN_LOCK_MS }, error: S.lockMsg5 };
  }
  const said = msg.trim() === '' ? S.badCredentials : msg;
  const left = MAX_LOGIN_ATTEMPTS - failed;
  // An expired lock stays set in the past; only a success clears it.
  return {
    state: { failed, lockUntil: s.lockUntil },
    error: `${said} (${left} ${S.attemptsLeft})`,
  };
}

/** The role's look: the accent and the second gradient colour. */
export function roleGradient(role: LoginRole): [string, string] {
  return role === 'customer' ? [AppColors.customer, '#0EA5E9'] : [AppColors.partner, '#2860E0'];
}
