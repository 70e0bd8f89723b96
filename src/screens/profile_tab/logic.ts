import { isDone, parseTime } from '../../models/constants';
import {
  decimalOf,
  hasValue,
  intOf,
  isRecord,
  readText,
  textOf,
  type JsonRecord,
} from '../../models/records';

/** The role's two accent colours: the avatar, the tiles and the gradient buttons. */
export function roleColors(role: string): { color: string; color2: string } {
  return role === 'customer'
    ? { color: '#0891B2', color2: '#0EA5E9' }
    : { color: '#3B72F0', color2: '#2860E0' };
}

/** What the tab shows of the signed-in user, read the same way everywhere on the tab. */
export interface ProfileFacts {
  isCustomer: boolean;
  /** "—" when the record has no name. */
  name: string;
  /** "—" when missing; an empty phone stays empty. */
  phone: string;
  email: string;
  city: string;
  offeredServices: string;
  company: string;
  username: string;
  /** The id of the role's record as text; empty when missing. */
  id: string;
}

const present = (rec: JsonRecord | null, key: string, missing: string): string =>
  rec && hasValue(rec, key) ? textOf(rec[key]) : missing;

export function profileFacts(
  role: string,
  customer: JsonRecord | null,
  partner: JsonRecord | null,
): ProfileFacts {
  const isCustomer = role === 'customer';
  const own = isCustomer ? customer : partner;
  // An empty `co` wins over `company`: only a missing one falls back.
  const company =
    partner && hasValue(partner, 'co') ? textOf(partner.co) : readText(partner, 'company');
  return {
    isCustomer,
    name: present(own, isCustomer ? 'name' : 'owner', '—'),
    phone: present(own, 'phone', '—'),
    email: present(own, 'email', '—'),
    city: readText(partner, 'city'),
    offeredServices: readText(partner, 'offered_services'),
    company,
    username: readText(partner, 'username'),
    id: readText(own, 'id'),
  };
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, opts?: { granularity: 'grapheme' }) => Segmenter;

// Marks that belong to the character before them: combining marks (Arabic harakat included),
// variation selectors, emoji skin tones and tag characters.
const EXTENDS = /^[\p{M}\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const REGIONAL = /^[\u{1F1E6}-\u{1F1FF}]$/u;
const ZWJ = '\u200D';

/** The first user-perceived character, for engines without `Intl.Segmenter`. */
export function firstGraphemeFallback(text: string): string {
  const cps = Array.from(text);
  if (cps.length === 0) return '';
  let out = cps[0];
  let i = 1;
  if (REGIONAL.test(cps[0]) && i < cps.length && REGIONAL.test(cps[i])) out += cps[i++];
  while (i < cps.length) {
    if (EXTENDS.test(cps[i])) out += cps[i++];
    else if (cps[i] === ZWJ && i + 1 < cps.length) {
      out += cps[i] + cps[i + 1];
      i += 2;
    } else break;
  }
  return out;
}

/** The first user-perceived character of a text: an emoji or a letter with its marks, whole. */
export function firstGrapheme(text: string): string {
  const Ctor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  if (Ctor) {
    for (const s of new Ctor(undefined, { granularity: 'grapheme' }).segment(text))
      return s.segment;
    return '';
  }
  return firstGraphemeFallback(text);
}

/** The avatar's letter: the trimmed name's first character, "?" for an empty name. */
export function avatarLetter(name: string): string {
  const t = name.trim();
  return t === '' ? '?' : firstGrapheme(t);
}

export type CompletenessGap = 'both' | 'city' | 'offeredServices';

/** What a partner's profile lacks to receive requests; null when both texts are filled. */
export function completeness(offeredServices: string, city: string): CompletenessGap | null {
  // The raw texts: a city of a single space counts as filled.
  if (offeredServices === '' && city === '') return 'both';
  if (city === '') return 'city';
  if (offeredServices === '') return 'offeredServices';
  return null;
}

export interface Completion {
  done: number;
  total: number;
  /** done ÷ total, 0 when there is nothing assigned. */
  rate: number;
}

/**
 * The partner's finished share of its own jobs. The shell's list also holds open requests and
 * may hold other partners' jobs; only those assigned to this partner count, on both sides.
 */
export function completion(requests: readonly JsonRecord[], partnerId: string): Completion {
  if (partnerId === '') return { done: 0, total: 0, rate: 0 };
  const own = requests.filter((r) => readText(r, 'assigned_to') === partnerId);
  const done = own.filter((r) => isDone(readText(r, 'status'))).length;
  return { done, total: own.length, rate: own.length === 0 ? 0 : done / own.length };
}

export function percentText(rate: number): string {
  return `${Math.round(rate * 100)}%`;
}

export interface RatingsSummary {
  avg: number | null;
  count: number;
  ratings: JsonRecord[];
}

/**
 * The ratings reply, applied in one step; null when it must change nothing (not `ok`, or a
 * `data` that is not a list of records).
 */
export function readRatingsReply(reply: unknown): RatingsSummary | null {
  if (!isRecord(reply) || reply.ok !== true) return null;
  const data = reply.data ?? [];
  if (!Array.isArray(data) || !data.every(isRecord)) return null;
  return {
    avg: decimalOf(reply.avg),
    count: intOf(textOf(reply.count, '0')) ?? 0,
    ratings: data as JsonRecord[],
  };
}

/** One decimal: 4.26 → "4.3". */
export function avgText(avg: number): string {
  return avg.toFixed(1);
}

/** The rating bar's fill, 0..1; empty without an average. */
export function ratingFill(avg: number | null): number {
  if (avg === null) return 0;
  return Math.min(1, Math.max(0, avg / 5));
}

/** Five stars, the first `rating` of them filled; a rating that is no whole number fills none. */
export function starsLine(rating: unknown): string {
  const n = intOf(textOf(rating, '0')) ?? 0;
  let out = '';
  for (let i = 0; i < 5; i++) out += i < n ? '★' : '☆';
  return out;
}

/** A rating's day as d/m/yyyy on the device's calendar; empty when it is no date. */
export function ratingDate(createdAt: unknown): string {
  const t = parseTime(textOf(createdAt));
  if (t === null) return '';
  const d = new Date(t);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** How many rating cards the unfolded list shows. */
export const RATING_CARDS = 5;
