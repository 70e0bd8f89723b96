import { S } from '../../l10n/app_strings';
import {
  englishServiceName,
  isActive,
  isCancelled,
  isDone,
  isInExecution,
  STATUS_PENDING,
} from '../../models/constants';
import { readText, type JsonRecord } from '../../models/records';
import { AppColors } from '../../theme/app_theme';
import {
  builtInServices,
  entryOf,
  langPillText as pillText,
  servicesOf,
} from '../shared/service_entries';

/** A service tile of the customer home; the request form needs only the name. */
export interface HomeServiceEntry {
  /** Arabic name: what the new-request callback gets. */
  v: string;
  en: string;
  img: string;
}

/** The guest home's tile, less what only the question wizard needs. */
export function homeEntryOf(rec: JsonRecord): HomeServiceEntry {
  const { v, en, img } = entryOf(rec);
  return { v, en, img };
}

function builtInEntries(): HomeServiceEntry[] {
  return builtInServices().map(({ v, en, img }) => ({ v, en, img }));
}

/** A stored name as the current language shows it (the English table, else the name). */
const labelOf = (v: string, isAr: boolean): string => (isAr ? v : englishServiceName(v));

/**
 * The tiles: the server's active services narrowed by the search (Arabic as typed, English
 * without case), or, before the server has given any, the nine built-in ones.
 */
export function _displayServices(
  services: readonly JsonRecord[],
  search: string,
  isAr: boolean,
): HomeServiceEntry[] {
  if (services.length > 0) {
    const q = search.toLowerCase();
    return services
      .filter((r) => readText(r, 'active') !== '0')
      .filter(
        (r) =>
          search === '' ||
          readText(r, 'name_ar').includes(search) ||
          readText(r, 'name_en').toLowerCase().includes(q),
      )
      .map(homeEntryOf);
  }
  const all = builtInEntries();
  if (search === '') return all;
  const q = search.toLowerCase();
  return all.filter((e) => e.v.includes(q) || labelOf(e.v, isAr).toLowerCase().includes(q));
}

// The guest home's tiles label the same way.
export { tileLabel } from '../shared/service_entries';

/** The records of a good services reply; null keeps what is shown (also for a malformed list). */
export const homeServicesOf = servicesOf;

export type Greeting =
  { kind: 'hello'; title: string; sub: string } | { kind: 'help'; title: string };

/** "Hello, " and the first name with the question below, or "I need help with" without a name. */
export function greetingOf(customer: unknown): Greeting {
  const first = readText(customer, 'name').split(' ')[0];
  if (first !== '') return { kind: 'hello', title: S.homeGreeting + first, sub: S.guestHeadline };
  return { kind: 'help', title: S.homeNeedHelp };
}

export function locationOf(customer: unknown): string {
  const city = readText(customer, 'city');
  return city !== '' ? city : 'سوريا';
}

/** The pill names the other language. */
export function langPillText(lang: string): string {
  return pillText(lang === 'ar');
}

export function nextLang(lang: string): string {
  return lang === 'ar' ? 'en' : 'ar';
}

export function activeCount(requests: readonly unknown[]): number {
  return requests.filter((r) => isActive(readText(r, 'status'))).length;
}

export const RECENT_COUNT = 3;

export function recentRequests<T>(requests: readonly T[]): T[] {
  return requests.slice(0, RECENT_COUNT);
}

export type RequestsSection = 'list' | 'offline' | 'empty';

/**
 * What the requests part of the home shows: requests win over everything; without any, offline
 * or a list that never loaded (which is not empty) shows the retry panel.
 */
export function requestsSection(
  requests: readonly unknown[],
  offline: boolean,
  loaded = true,
): RequestsSection {
  if (requests.length > 0) return 'list';
  return offline || !loaded ? 'offline' : 'empty';
}

export interface Progress {
  value: number;
  color: string;
}

const GREY = '#CBD5E1';

/** How far a request has come, and the bar's colour. */
export function progressOf(status: string): Progress {
  if (isDone(status)) return { value: 1, color: AppColors.green };
  if (isCancelled(status)) return { value: 0, color: GREY };
  if (isInExecution(status)) {
    return { value: 0.65, color: AppColors.cyan };
  }
  if (status === STATUS_PENDING) return { value: 0.35, color: AppColors.amber };
  return { value: 0.12, color: AppColors.cyan };
}

export function _progress(status: string): number {
  return progressOf(status).value;
}

export function _progColor(status: string): string {
  return progressOf(status).color;
}

/** The mini card's title: the service, or a plain word when it has none. */
export function miniTitle(request: unknown): string {
  const service = readText(request, 'service');
  return service !== '' ? service : 'طلب خدمة';
}

// What a request row of the home shows: a reload that changes nothing of these (a price, say)
// leaves the home as it is.
const HOME_FIELDS = ['id', 'service', 'status', 'created_at'] as const;

/** Whether two request lists show the same on the customer home. */
export function sameOnHome(a: readonly JsonRecord[], b: readonly JsonRecord[]): boolean {
  if (a === b) return true;
  if (a.length === 0 || b.length === 0) return a.length === b.length;
  if (activeCount(a) !== activeCount(b)) return false;
  const ra = recentRequests(a);
  const rb = recentRequests(b);
  return (
    ra.length === rb.length &&
    ra.every((r, i) => HOME_FIELDS.every((k) => readText(r, k) === readText(rb[i], k)))
  );
}
