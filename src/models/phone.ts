import { toWesternDigits } from './digits';

/**
 * A typed phone as every form sends it: trimmed, in Western digits, so an account registered
 * from an Arabic keyboard signs in with the same number typed on any other.
 */
export function phoneField(typed: string): string {
  return toWesternDigits(typed).trim();
}

/**
 * The phones to send for a typed one, in order: what `phoneField` makes of it, then, only when
 * that changed its digits, the text as typed (trimmed), which is how accounts registered before
 * the app converted digits are held by the server.
 */
export function phoneTries(typed: string): string[] {
  const sent = phoneField(typed);
  const asTyped = typed.trim();
  return asTyped === sent ? [sent] : [sent, asTyped];
}

/**
 * The "tel:" link of a phone text as the server sends it: only its digits (Arabic-Indic ones as
 * Western) and a leading "+", so no other character reaches the dialler; null when no digit is
 * left, so no call button shows.
 */
export function telLink(phone: string): string | null {
  const t = toWesternDigits(phone).trim();
  const digits = t.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${t.startsWith('+') ? '+' : ''}${digits}`;
}
