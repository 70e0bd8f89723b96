/**
 * The Requests tab's decisions: which request sits on which sub-tab, the search, the partner's
 * reported jobs, the customer's rated ids and what a card shows. Pure: plain records in, plain
 * values out.
 */
import { isActive, isCancelled, isDone, isNew, isUnassignedId } from '../../models/constants';
import { isFiledReport } from '../../models/money';
import { hasValue, intOf, isRecord, readText, textOf, type JsonRecord } from '../../models/records';
import { storedAnswers } from '../shared/request_details';

// ---------------------------------------------------------------------------------------------
// Sub-tabs

export type SubTabKind = 'new' | 'waiting' | 'active' | 'data' | 'done' | 'cancelled' | 'all';

/** The sub-tabs in the numbers the shell and the dashboards open them with. */
export const CUSTOMER_TABS: readonly SubTabKind[] = ['new', 'active', 'done', 'cancelled', 'all'];
export const PARTNER_TABS: readonly SubTabKind[] = [
  'new',
  'waiting',
  'active',
  'data',
  'done',
  'all',
];

/** The count badge's colour of each sub-tab. */
export const TAB_BADGE_COLORS: Readonly<Record<SubTabKind, string>> = {
  new: '#0891B2',
  waiting: '#F59E0B',
  active: '#7C3AED',
  data: '#3B72F0',
  done: '#0DB87A',
  cancelled: '#EF4444',
  all: '#3B72F0',
};

export function isCustomerRole(role: string): boolean {
  return role === 'customer';
}

export function tabsOf(isCustomer: boolean): readonly SubTabKind[] {
  return isCustomer ? CUSTOMER_TABS : PARTNER_TABS;
}

/** The sub-tab a new tab opens on: the asked number within the role's range. */
export function clampSubTab(isCustomer: boolean, initial: number): number {
  const last = tabsOf(isCustomer).length - 1;
  if (!Number.isFinite(initial)) return 0;
  return Math.min(last, Math.max(0, Math.trunc(initial)));
}

// Interest tests (the partner's own interest in a request).
const interestOf = (r: JsonRecord): string => readText(r, '_interest_status');

export function _isInterested(r: JsonRecord): boolean {
  const i = interestOf(r);
  return i === 'pending' || i === 'assigned';
}

export function _isLostInterest(r: JsonRecord): boolean {
  const i = interestOf(r);
  return i === 'rejected' || i === 'declined';
}

export function _isCancelledInterest(r: JsonRecord): boolean {
  return interestOf(r) === 'cancelled';
}

const statusOf = (r: JsonRecord): string => readText(r, 'status');
const assignedOf = (r: JsonRecord): string => readText(r, 'assigned_to');
const unassigned = (r: JsonRecord): boolean => isUnassignedId(assignedOf(r));

const PARTNER_ACTIVE = new Set(['zugewiesen', 'assigned', 'جاري المراجعة']);
const IN_EXECUTION = new Set(['في التنفيذ', 'قيد التنفيذ']);

/** The partner's id text; empty for a customer or a record without one. */
export function pidOf(partner: JsonRecord | null): string {
  return readText(partner, 'id');
}

/** Whether one request belongs on the sub-tab, for the role (`pid` empty for a customer). */
export function onSubTab(
  kind: SubTabKind,
  isCustomer: boolean,
  pid: string,
  r: JsonRecord,
): boolean {
  const status = statusOf(r);
  if (isCustomer) {
    switch (kind) {
      case 'new':
        return isNew(status);
      case 'active':
        return isActive(status);
      case 'done':
        return isDone(status);
      case 'cancelled':
        return isCancelled(status);
      case 'all':
        return true;
      default:
        return false;
    }
  }
  const mine = pid !== '' && assignedOf(r) === pid;
  switch (kind) {
    case 'new':
      return isNew(status) && unassigned(r) && !_isInterested(r) && !_isCancelledInterest(r);
    case 'waiting':
      return interestOf(r) === 'pending' && unassigned(r);
    case 'active':
      return mine && PARTNER_ACTIVE.has(status);
    case 'data':
      return mine && IN_EXECUTION.has(status);
    case 'done':
      return pid === '' ? isDone(status) : mine && isDone(status);
    case 'all':
      return !_isLostInterest(r) && !_isCancelledInterest(r);
    default:
      return false;
  }
}

/** Each sub-tab's requests in the list's order, in the role's sub-tab numbering. */
export function filterAll(
  isCustomer: boolean,
  partner: JsonRecord | null,
  requests: readonly JsonRecord[],
): JsonRecord[][] {
  const pid = isCustomer ? '' : pidOf(partner);
  return tabsOf(isCustomer).map((kind) =>
    requests.filter((r) => onSubTab(kind, isCustomer, pid, r)),
  );
}

/** The pages whose pull-to-refresh reloads the shell; the others end the pull at once. */
export function refreshesOnPull(isCustomer: boolean, kind: SubTabKind): boolean {
  return kind === 'new' || kind === 'all' || (!isCustomer && kind === 'waiting');
}

/** A page's items under the search text (already trimmed): id, service or city contains it. */
export function _applySearch(items: readonly JsonRecord[], search: string): readonly JsonRecord[] {
  if (search === '') return items;
  const q = search.toLowerCase();
  return items.filter(
    (r) =>
      readText(r, 'service').toLowerCase().includes(q) ||
      readText(r, 'city').toLowerCase().includes(q) ||
      readText(r, 'id').toLowerCase().includes(q),
  );
}

/** The partner's jobs with a filed report: a `submitted_at` and a revenue above 0. */
export function _reportedIds(reports: readonly JsonRecord[]): Set<string> {
  const out = new Set<string>();
  for (const rep of reports) {
    if (!isFiledReport(rep)) continue;
    const id = readText(rep, 'request_id');
    if (id !== '') out.add(id);
  }
  return out;
}

/** The partner's job in execution that still lacks a filed report. */
export function needsData(
  isCustomer: boolean,
  pid: string,
  r: JsonRecord,
  reported: ReadonlySet<string>,
): boolean {
  return (
    !isCustomer &&
    pid !== '' &&
    assignedOf(r) === pid &&
    IN_EXECUTION.has(statusOf(r)) &&
    !reported.has(readText(r, 'id'))
  );
}

/** A request's id as a number for the rated ids: 0 when missing or not a whole number. */
export function idNumOf(r: JsonRecord): number {
  return intOf(readText(r, 'id', '0')) ?? 0;
}

/**
 * The rated ids of a `getRatedRequestIds` reply, or null when the reply does not count (the
 * set stays as it is): not `ok`, or `ids` present but not a list.
 */
export function ratedIdsOf(reply: unknown): number[] | null {
  if (!isRecord(reply) || reply.ok !== true) return null;
  const ids = reply.ids ?? [];
  if (!Array.isArray(ids)) return null;
  const out: number[] = [];
  for (const v of ids) {
    const n = intOf(textOf(v)) ?? 0;
    if (n >= 1) out.push(n);
  }
  return out;
}

/**
 * The rated ids after a reply: the reply's plus those marked in this view, so a slow reply
 * cannot take back a rating just sent.
 */
export function mergeRated(fromReply: readonly number[], marked: ReadonlySet<number>): Set<number> {
  const out = new Set(fromReply);
  for (const id of marked) out.add(id);
  return out;
}

// ---------------------------------------------------------------------------------------------
// The card

/** The partner's own job. */
export function isMine(isCustomer: boolean, partner: JsonRecord | null, r: JsonRecord): boolean {
  const pid = pidOf(partner);
  return !isCustomer && pid !== '' && pid === assignedOf(r);
}

/** The customer's first name, as a partner sees it on the card. */
export function firstName(r: JsonRecord): string {
  const full = hasValue(r, 'customer_name') ? readText(r, 'customer_name') : readText(r, 'name');
  const space = full.indexOf(' ');
  return space < 0 ? full : full.slice(0, space);
}

/**
 * What the details line is made from: the answers, else the first of message, notes and
 * description that is present (even empty). Answers that arrive as an object are read as its
 * entries; an empty map in any form counts as no answers.
 */
export function messageSource(r: JsonRecord): string {
  const answers = storedAnswers(r);
  if (answers !== null) return textOf(answers);
  for (const key of ['message', 'notes', 'description']) {
    if (hasValue(r, key)) return readText(r, key);
  }
  return '';
}

/** Answer keys and the labels shown in front of their values. */
const LABELS: readonly [string, readonly string[]][] = [
  ['نوع الطلب', ['request_type', 'order_type', 'ordertype']],
  ['نوع الخدمة', ['service_type', 'garden_service']],
  ['المساحة (م²)', ['area', 'area_sqm', 'clean_area', 'clean_area_sqm', 'qm', 'm']],
  ['عدد الغرف', ['rooms', 'room', 'room_count', 'rooms_count']],
  ['الطابق', ['floor']],
  ['عدد الطوابق', ['floors']],
  ['التكرار الشهري', ['recurrence_per_month']],
  ['التكرار', ['recurrence', 'frequency', 'frequency_type']],
  ['المدة (ساعات)', ['time']],
  ['المدة', ['duration']],
  ['التاريخ', ['date']],
  ['تاريخ الخدمة', ['service_date']],
  ['التاريخ المفضل', ['preferred_date']],
  ['التاريخ المطلوب', ['required_date']],
  ['الوقت المفضل', ['preferred_time']],
  ['العنوان', ['address']],
  ['التفاصيل', ['details']],
  ['الوصف', ['description']],
  ['ملاحظات', ['notes', 'note']],
  ['ملاحظات إضافية', ['extra_notes']],
  ['الكمية', ['quantity', 'q']],
  ['العدد', ['count']],
  ['الحجم', ['size']],
  ['المادة', ['material']],
  ['خدمات إضافية', ['extra_services']],
  ['نوع المكان', ['place_type', 'clean_place_type']],
  ['نوع المشكلة', ['issue_type']],
  ['وصف المشكلة', ['issue_description']],
  ['السعر', ['price']],
  ['مواد التنظيف مشمولة', ['clean_supplies_needed', 'supplies_needed']],
  ['نوع التنظيف', ['clean_type', 'cleaning_type']],
  ['نوع الحديقة', ['garden_type']],
  ['مساحة الحديقة', ['garden_area', 'garden_size']],
  ['نوع خدمة الحديقة', ['garden_service_type']],
  ['نوع العطل', ['plumbing_issue']],
  ['نوع الأعمال', ['plumbing_type']],
  ['نوع العطل الكهربائي', ['electrical_issue']],
  ['نوع الأعمال الكهربائية', ['electrical_type']],
  ['المساحة', ['electrical_area']],
  ['نوع الانتقال', ['move_type']],
  ['من', ['move_from']],
  ['إلى', ['move_to']],
  ['من المدينة', ['from_city']],
  ['إلى المدينة', ['to_city']],
  ['طابق المغادرة', ['floor_from']],
  ['طابق الوصول', ['floor_to']],
  ['مصعد', ['has_elevator']],
  ['نوع المركبة', ['vehicle_type']],
  ['نوع البضاعة', ['cargo_type']],
  ['عدد القطع', ['furniture_count']],
  ['نوع الطلاء', ['paint_type']],
  ['مساحة الطلاء', ['paint_area']],
];

export const _cardLabels: ReadonlyMap<string, string> = new Map(
  LABELS.flatMap(([label, keys]) => keys.map((k): [string, string] => [k, label])),
);

// Leading emoji (U+1F300..U+1FAFF), blanks and variation selectors before a plain message.
const LEADING_DECORATION = /^[\u{1F300}-\u{1FAFF}\s\uFE0F]+/u;

/** A request's answers or message as one readable line. */
export function _parseMsg(text: string): string {
  const t = text.trim();
  if (t === '') return '';
  const brace = t.indexOf('{');
  const candidate = brace < 0 ? t : t.slice(brace);
  if (candidate.startsWith('{') || candidate.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(candidate);
    } catch {
      parsed = undefined;
    }
    if (isRecord(parsed)) {
      const lines: string[] = [];
      for (const [key, value] of Object.entries(parsed)) {
        if (value === null) continue;
        const v = textOf(value).trim();
        if (v === '') continue;
        lines.push(`${_cardLabels.get(key) ?? key}: ${v}`);
      }
      if (lines.length > 0) return lines.join('  •  ');
    }
  }
  return t.replace(LEADING_DECORATION, '').split('تفاصيل الخدمة:').join('').trim();
}

export const DETAILS_MAX = 80;

/**
 * The card's details text: at most 80 characters and "...". Counted in code points, so an emoji
 * or any other pair of UTF-16 units is never cut in half.
 */
export function detailsText(r: JsonRecord): string {
  const line = _parseMsg(messageSource(r).trim());
  const points = Array.from(line);
  return points.length > DETAILS_MAX ? `${points.slice(0, DETAILS_MAX).join('')}...` : line;
}

/** The customer's rating row shows: a done request with a partner, and a known customer. */
export function showsRating(isCustomer: boolean, r: JsonRecord, customerId: number): boolean {
  const assigned = assignedOf(r);
  return (
    isCustomer &&
    isDone(statusOf(r)) &&
    hasValue(r, 'assigned_to') &&
    !isUnassignedId(assigned) &&
    customerId > 0
  );
}
