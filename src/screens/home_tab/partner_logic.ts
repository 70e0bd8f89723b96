import {
  isCancelled,
  isDone,
  isInExecution,
  isNew,
  monthNamesAr,
  parseTime,
  STATUS_REVIEW,
  isUnassignedId,
} from '../../models/constants';
import { readFlag, readNum, readText, type JsonRecord } from '../../models/records';

export const MY_JOBS_SHOWN = 3;
export const AVAILABLE_SHOWN = 5;

export function _pid(partner: unknown): string {
  return readText(partner, 'id');
}

/** The partner's own jobs that are neither done nor cancelled, in the list's order. */
export function myJobs(requests: readonly JsonRecord[], pid: string): JsonRecord[] {
  return requests.filter((r) => {
    const status = readText(r, 'status');
    return isMine(r, pid) && !isDone(status) && !isCancelled(status);
  });
}

/** Unassigned open requests whose interest was not cancelled; shown interest keeps them here. */
export function availableRequests(requests: readonly JsonRecord[]): JsonRecord[] {
  return requests.filter((r) => {
    const assigned = readText(r, 'assigned_to');
    const status = readText(r, 'status');
    return (
      isUnassignedId(assigned) &&
      readText(r, '_interest_status') !== 'cancelled' &&
      (isNew(status) || status === STATUS_REVIEW)
    );
  });
}

const cityOf = (r: JsonRecord): string => readText(r, 'city').trim();

/** The distinct non-empty cities of the available requests, in code-unit order. */
export function _citiesWithRequests(available: readonly JsonRecord[]): string[] {
  const set = new Set(available.map(cityOf).filter((c) => c !== ''));
  return [...set].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The city filter in force: the chosen city while it is still one of the cities; a city whose
 * requests have all gone counts as no choice, so the list never sits empty with nothing to clear.
 */
export function effectiveCity(chosen: string | null, cities: readonly string[]): string | null {
  // Fewer than two cities show no chips: a choice there could not be seen or undone.
  return chosen !== null && cities.length >= 2 && cities.includes(chosen) ? chosen : null;
}

/**
 * A card's key: its request's id, so a reload that moves a card keeps it (and a reply on its
 * way to it); a repeated id is numbered, an id-less request keyed by its place.
 */
export function cardKey(requests: readonly JsonRecord[], index: number): string {
  const id = readText(requests[index], 'id');
  if (id === '') return `at:${index}`;
  let seen = 0;
  for (let i = 0; i < index; i++) if (readText(requests[i], 'id') === id) seen++;
  return seen === 0 ? `id:${id}` : `id:${id}#${seen}`;
}

export function shownAvailable(
  available: readonly JsonRecord[],
  city: string | null,
): JsonRecord[] {
  return city === null ? [...available] : available.filter((r) => cityOf(r) === city);
}

export function countInCity(available: readonly JsonRecord[], city: string): number {
  return available.filter((r) => cityOf(r) === city).length;
}

/** The partner's jobs in execution that no report names yet (any report counts). */
export function _pendingDataReqs(
  requests: readonly JsonRecord[],
  reports: readonly JsonRecord[],
  pid: string,
): JsonRecord[] {
  if (pid === '') return [];
  const reported = new Set(reports.map((r) => readText(r, 'request_id')).filter((id) => id !== ''));
  return requests.filter((r) => {
    const status = readText(r, 'status');
    return (
      isInExecution(status) &&
      readText(r, 'assigned_to') === pid &&
      !reported.has(readText(r, 'id'))
    );
  });
}

/** The revenue of every report (pending or approved) created in the current local month. */
export function _monthlyRevenue(reports: readonly JsonRecord[], now: Date = new Date()): number {
  let sum = 0;
  for (const r of reports) {
    const t = parseTime(readText(r, 'created_at'));
    if (t === null) continue;
    const d = new Date(t);
    if (d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth()) {
      sum += readNum(r, 'revenue');
    }
  }
  return sum;
}

/** "ديسمبر 2026". */
export function monthLine(now: Date = new Date()): string {
  return `${monthNamesAr[now.getMonth() + 1]} ${now.getFullYear()}`;
}

export function monthName(now: Date = new Date()): string {
  return monthNamesAr[now.getMonth() + 1];
}

/** The partner's cities for the header: at most three, then " +" and how many more. */
export function cityLine(city: string): string {
  const pieces = city
    .split(/[،,]/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (pieces.length > 3) return `${pieces.slice(0, 3).join('، ')} +${pieces.length - 3}`;
  return city.trimEnd().replace(/،\s*$/, '');
}

/** The greeting: the contact person's name, or a dash. */
export function partnerGreeting(partner: unknown): string {
  return 'مرحباً، ' + readText(partner, 'owner', '—') + ' 👋';
}

/** The request is assigned to this partner. */
export function isMine(req: unknown, pid: string): boolean {
  return pid !== '' && readText(req, 'assigned_to') === pid;
}

/** Nobody has the request: not mine and `assigned_to` missing, empty or "0". */
export function isUnassigned(req: unknown, pid: string): boolean {
  const a = readText(req, 'assigned_to');
  return !isMine(req, pid) && isUnassignedId(a);
}

// What the partner home reads of a request: a reload that changes nothing of these (a price,
// say) leaves the home and its cards as they are.
const PARTNER_HOME_FIELDS = [
  'id',
  'service',
  'city',
  'status',
  'assigned_to',
  'created_at',
  '_interest_status',
] as const;
const PARTNER_HOME_FLAGS = ['_interested', 'already_interested'] as const;

/** Whether two versions of a request show the same on a partner home card. */
export function sameOnPartnerCard(a: JsonRecord, b: JsonRecord): boolean {
  return (
    a === b ||
    (PARTNER_HOME_FIELDS.every((k) => readText(a, k) === readText(b, k)) &&
      PARTNER_HOME_FLAGS.every((k) => readFlag(a, k) === readFlag(b, k)))
  );
}

/** Whether two request lists show the same on the partner home (its counts and filters too). */
export function sameOnPartnerHome(a: readonly JsonRecord[], b: readonly JsonRecord[]): boolean {
  return a === b || (a.length === b.length && a.every((r, i) => sameOnPartnerCard(r, b[i])));
}
