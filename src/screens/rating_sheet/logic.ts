// The rating sheet's decisions: the criteria, the average and its words, what is sent.
import { hasValue, intOf, isRecord, readText, textOf, type JsonRecord } from '../../models/records';

export type CriterionKey = 'perf' | 'speed' | 'price' | 'exp';

export interface Criterion {
  key: CriterionKey;
  ar: string;
  en: string;
  icon: string;
}

export const _criteria: readonly Criterion[] = [
  { key: 'perf', ar: 'جودة الأداء', en: 'Work Quality', icon: '⚙️' },
  { key: 'speed', ar: 'سرعة التنفيذ', en: 'Speed', icon: '⚡' },
  { key: 'price', ar: 'السعر والقيمة', en: 'Price & Value', icon: '💰' },
  { key: 'exp', ar: 'الخبرة والاحتراف', en: 'Professionalism', icon: '🏆' },
];

export type Scores = Readonly<Record<CriterionKey, number>>;

export const NO_SCORES: Scores = { perf: 0, speed: 0, price: 0, exp: 0 };

export function allRated(s: Scores): boolean {
  return _criteria.every((c) => s[c.key] >= 1);
}

export function avgRating(s: Scores): number {
  return (s.perf + s.speed + s.price + s.exp) / 4;
}

/** The overall rating sent: the average rounded (halves up, the scores being positive), 1 to 5. */
export function overallRating(s: Scores): number {
  return Math.min(5, Math.max(1, Math.round(avgRating(s))));
}

/** The words for an average, as [Arabic, English]. */
export function ratingLabel(avg: number): [string, string] {
  if (avg === 0) return ['قيّم كل معيار أولاً', 'Rate all criteria first'];
  if (avg < 2) return ['سيء جداً 😞', 'Very poor 😞'];
  if (avg < 3) return ['سيء 😕', 'Poor 😕'];
  if (avg < 3.5) return ['مقبول 😐', 'Fair 😐'];
  if (avg < 4.5) return ['جيد 😊', 'Good 😊'];
  return ['ممتاز 🤩', 'Excellent 🤩'];
}

export type AverageTint = 'green' | 'amber' | 'red';

export function averageTint(value: number): AverageTint {
  if (value >= 4) return 'green';
  if (value >= 3) return 'amber';
  return 'red';
}

/** One decimal, as the average box and the success view print it. */
export function oneDecimal(n: number): string {
  return n.toFixed(1);
}

/** The customer id as the whole number the rating carries; 0 when it is not one. */
export function customerIdNumber(customerId: string): number {
  return intOf(customerId) ?? 0;
}

/** The fields a rating is sent with (`submitRating`), in their order. */
export function ratingFields(
  request: JsonRecord,
  customerId: number,
  s: Scores,
  comment: string,
): Record<string, string> {
  return {
    request_id: readText(request, 'id', '0'),
    customer_id: String(customerId),
    partner_id: readText(request, 'assigned_to', '0'),
    rating: String(overallRating(s)),
    rating_perf: String(s.perf),
    rating_speed: String(s.speed),
    rating_price: String(s.price),
    rating_exp: String(s.exp),
    comment: comment.trim(),
  };
}

/** The line under the title: the service and, when known, the partner. */
export function serviceLine(request: JsonRecord): { service: string; partner: string } {
  const partner = hasValue(request, 'assigned_partner')
    ? textOf(request.assigned_partner)
    : readText(request, 'partner_name');
  return { service: readText(request, 'service', 'الخدمة'), partner };
}

/**
 * What the reply to a sent rating means: stored only with `ok` true; otherwise its message, or the
 * fixed text when the message is missing or blank. Texts as [Arabic, English] where they are ours.
 */
export function judgeRatingReply(
  reply: unknown,
): { stored: true } | { stored: false; message: string | [string, string] } {
  if (isRecord(reply) && reply.ok === true) return { stored: true };
  const msg = readText(reply, 'msg');
  return {
    stored: false,
    message: msg.trim() !== '' ? msg : ['خطأ غير معروف', 'An error occurred'],
  };
}
