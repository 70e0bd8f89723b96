import { hasValue, isRecord, textOf } from '../../models/records';

/** Distinct trimmed pieces in their first order. */
function pieces(text: string, separators: RegExp): string[] {
  const out: string[] = [];
  for (const raw of text.split(separators)) {
    const p = raw.trim();
    if (p !== '' && !out.includes(p)) out.push(p);
  }
  return out;
}

/** A partner's services text: split at "،" and ","; "/" belongs to a name. */
export function parseServices(text: string): string[] {
  return pieces(text, /[،,]/);
}

/** A partner's cities text: split at "،", "," and line breaks; "/" belongs to a name. */
export function parseCities(text: string): string[] {
  return pieces(text, /[،,\r\n]/);
}

/** How the app writes both lists back. */
export function joinList(items: readonly string[]): string {
  return items.join('، ');
}

/** The local refusal of a save, or null when it may be sent. */
export function servicesSaveRefusal(
  services: readonly string[],
  cities: readonly string[],
): string | null {
  if (services.length === 0) return '⚠️ اختر خدمة واحدة على الأقل';
  if (cities.length === 0) return '⚠️ اختر مدينة واحدة على الأقل';
  return null;
}

/** A refused save in the server's words: `msg` (even empty), else `error`, else a fixed text. */
export function servicesSaveFailure(reply: unknown): string {
  if (isRecord(reply) && hasValue(reply, 'msg')) return textOf(reply.msg);
  if (isRecord(reply) && hasValue(reply, 'error')) return textOf(reply.error);
  return 'فشل الحفظ';
}

export const SERVICES_SAVED = '✅ تم حفظ الخدمات والمدن بنجاح';
export const SERVICES_SAVED_MS = 3000;
