/**
 * The signed-in shell's decisions as plain functions: how the lists are read from the replies,
 * what the checks raise after each load, where a notification tap leads, and the values the view
 * derives from the state. The component only wires these to state, timers and adapters.
 */
import { S } from '../../l10n/app_strings';
import { isUnassignedId, parseTime } from '../../models/constants';
import { isolate } from '../../models/text_direction';
import {
  intOf,
  listOrNull,
  readInt,
  readText,
  recordOrNull,
  type JsonRecord,
} from '../../models/records';
import {
  notifications as notificationsApi,
  partner as partnerApi,
  requests as requestsApi,
  session,
} from '../../services/backend';
import { createLoadOrder, type LoadOrder } from '../../state/load_order';
import { overlayTaken, settleTaken, type Taken } from '../../state/taken';
import { isUnread, notificationIcon, type IconWords } from '../shared/notification_tests';

export type CanSeeFn = (request: JsonRecord, partner: JsonRecord) => boolean;

export const isCustomerRole = (role: string): boolean => role === 'customer';

// ---------------------------------------------------------------------------------------------
// Partner annotation, visibility and reports

/** request id → interest status; the first item for a request wins, items without an id are skipped. */
export function readInterests(items: readonly JsonRecord[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const it of items) {
    const id = readText(it, 'request_id');
    if (id === '' || out.has(id)) continue;
    out.set(id, readText(it, 'status', 'pending'));
  }
  return out;
}

/** Copies of the requests with `_interested` and `_interest_status`; a status already carried wins. */
export function annotateRequests(
  requests: readonly JsonRecord[],
  interests: ReadonlyMap<string, string>,
): JsonRecord[] {
  return requests.map((r) => {
    const id = readText(r, 'id');
    const own = readText(r, '_interest_status');
    return {
      ...r,
      _interested: interests.has(id),
      _interest_status: own !== '' ? r._interest_status : (interests.get(id) ?? ''),
    };
  });
}

/** Requests assigned to the partner, or that `canSee` lets it see, in the server's order. */
export function visibleRequests(
  requests: readonly JsonRecord[],
  partnerId: string,
  matchPartner: JsonRecord,
  canSee: CanSeeFn,
): JsonRecord[] {
  return requests.filter(
    (r) =>
      (partnerId !== '' && readText(r, 'assigned_to') === partnerId) || canSee(r, matchPartner),
  );
}

/** Pending reports first, then approved ones; only the partner's own when its id is known. */
export function filterReports(
  pending: readonly JsonRecord[],
  approved: readonly JsonRecord[],
  partnerId: string,
): JsonRecord[] {
  const all = [...pending, ...approved];
  return partnerId === '' ? all : all.filter((r) => readText(r, 'partner_id') === partnerId);
}

// ---------------------------------------------------------------------------------------------
// Loading

/** A load's lists; null where the call failed, so the list shown stays as it is. */
export interface CustomerLists {
  requests: JsonRecord[] | null;
  notifications: JsonRecord[] | null;
}

export interface PartnerLists {
  requests: JsonRecord[] | null;
  notifications: JsonRecord[] | null;
  reports: JsonRecord[] | null;
  /** The partner's interest items as the server gave them. */
  interests: JsonRecord[] | null;
  /** The fresh partner check record, or null when the check gave none. */
  partner: JsonRecord | null;
  /** How many takes the shell held when the load began (`Taken.takes`). */
  takenBefore?: number;
}

/** The shell's lists as shown, which a load's failed calls leave as they are. */
export interface ShownLists {
  requests: JsonRecord[];
  notifications: JsonRecord[];
  reports: JsonRecord[];
  interests: JsonRecord[];
  /** What the server took that the lists may not carry yet. */
  taken: Taken;
  requestsLoaded: boolean;
  notificationsLoaded: boolean;
  reportsLoaded: boolean;
}

/**
 * What a customer's load puts in the shell: a list whose call failed stays as shown, so an
 * outage does not read as "no requests". A customer has no cost reports.
 */
export function customerUpdate(
  shown: ShownLists,
  got: CustomerLists,
): Omit<ShownLists, 'interests' | 'taken' | 'reportsLoaded'> {
  return {
    requests: got.requests ?? shown.requests,
    notifications: got.notifications ?? shown.notifications,
    reports: [],
    requestsLoaded: shown.requestsLoaded || got.requests !== null,
    notificationsLoaded: shown.notificationsLoaded || got.notifications !== null,
  };
}

/**
 * The same for a partner's load; the partner record changes only when the check gave one. What
 * the server took stays laid over the lists until they carry it, show its request moved on, or
 * have twice come whole without it (`settleTaken`).
 */
export function partnerUpdate(
  shown: ShownLists,
  got: PartnerLists,
): ShownLists & { partner?: JsonRecord } {
  const taken = settleTaken(shown.taken, got);
  const lists = overlayTaken(taken, got.requests ?? shown.requests, got.reports ?? shown.reports);
  return {
    requests: lists.requests,
    notifications: got.notifications ?? shown.notifications,
    reports: lists.reports,
    interests: got.interests ?? shown.interests,
    taken,
    requestsLoaded: shown.requestsLoaded || got.requests !== null,
    notificationsLoaded: shown.notificationsLoaded || got.notifications !== null,
    reportsLoaded: shown.reportsLoaded || got.reports !== null,
    ...(got.partner ? { partner: got.partner } : {}),
  };
}

export async function fetchCustomerLists(customer: JsonRecord | null): Promise<CustomerLists> {
  const id = readText(customer, 'id');
  const phone = readText(customer, 'phone');
  const [reqReply, notifReply] = await Promise.all([
    requestsApi.customerRequests({ customerId: id }),
    notificationsApi.customerNotifications({ customerId: id }),
  ]);
  let list = listOrNull(reqReply);
  // An empty but present list is an answer; only a failed first call asks by phone.
  if (list === null && phone !== '') {
    list = listOrNull(await requestsApi.customerRequestsByPhone({ phone }));
  }
  return { requests: list, notifications: listOrNull(notifReply) };
}

/**
 * `previousInterests` annotate the requests when the interest call fails, so a failed call
 * does not make the partner's interests look withdrawn.
 */
export async function fetchPartnerLists(
  partner: JsonRecord | null,
  canSee: CanSeeFn,
  previousInterests: readonly JsonRecord[] = [],
): Promise<PartnerLists> {
  const id = readText(partner, 'id');
  const [reqR, notifR, interestR, pendingR, approvedR, checkR] = await Promise.all([
    requestsApi.allRequests(),
    notificationsApi.partnerNotifications({ partnerId: id }),
    partnerApi.partnerInterestsMine({ partnerId: id }),
    partnerApi.partnerReports({ status: 'pending' }),
    partnerApi.partnerReports({ status: 'approved' }),
    session.partnerCheck(),
  ]);
  const interests = listOrNull(interestR);
  const all = listOrNull(reqR);
  const pending = listOrNull(pendingR);
  const approved = listOrNull(approvedR);
  const fresh = recordOrNull(checkR, 'partner');
  const visible =
    all === null
      ? null
      : visibleRequests(
          annotateRequests(all, readInterests(interests ?? previousInterests)),
          id,
          fresh ?? partner ?? {},
          canSee,
        );
  return {
    requests: visible,
    notifications: listOrNull(notifR),
    reports: pending === null || approved === null ? null : filterReports(pending, approved, id),
    interests,
    partner: fresh,
  };
}

/** What one load needs from the shell; every callback is the shell's own. */
export interface LoadContext {
  role: string;
  customer(): JsonRecord | null;
  partner(): JsonRecord | null;
  /** The partner's interest items as last applied. */
  interests?(): readonly JsonRecord[];
  /** How many takes the shell holds now (`Taken.takes`), noted as a partner's load begins. */
  takes?(): number;
  canSee: CanSeeFn;
  /** The shell's one order of loads; without it every load applies (a lone load in tests). */
  order?: LoadOrder;
  mounted(): boolean;
  setLoading(on: boolean): void;
  applyCustomer(lists: CustomerLists): void;
  applyPartner(lists: PartnerLists): void;
  showError(text: string): void;
}

/**
 * One load of the shell's lists. Never rejects; a failure keeps the lists and is shown only when
 * not silent; a load finished after a later-started one was applied is dropped.
 */
export async function runLoad(ctx: LoadContext, silent = false): Promise<void> {
  const order = ctx.order ?? createLoadOrder();
  const n = order.start();
  const mayApply = (): boolean => ctx.mounted() && order.claim(n);
  try {
    if (!silent && ctx.mounted()) ctx.setLoading(true);
    if (isCustomerRole(ctx.role)) {
      const lists = await fetchCustomerLists(ctx.customer());
      if (mayApply()) ctx.applyCustomer(lists);
    } else {
      const takenBefore = ctx.takes?.();
      const lists = await fetchPartnerLists(ctx.partner(), ctx.canSee, ctx.interests?.() ?? []);
      if (mayApply())
        ctx.applyPartner(takenBefore === undefined ? lists : { ...lists, takenBefore });
    }
  } catch {
    try {
      if (!silent && ctx.mounted()) ctx.showError(S.mainServerError);
    } catch {
      // nothing more to tell
    }
  } finally {
    try {
      if (ctx.mounted()) ctx.setLoading(false);
    } catch {
      // the view is going away
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Checks after each load

export interface LocalNote {
  title: string;
  body: string;
  payload: string;
}

export { isUnread };

export function unreadCount(notifications: readonly JsonRecord[]): number {
  return notifications.filter(isUnread).length;
}

/** The payload kind of a server notification: a chat message, a plain notice, or its own type. */
export function notifKind(type: string, body: string): string {
  if (type === 'message' || body.includes('رسالة')) return 'chat';
  return type === '' ? 'notif' : type;
}

export interface UnreadCheck {
  count: number;
  note: LocalNote | null;
  /** The blue bar's text, when a note is raised. */
  toast: string | null;
}

export function checkNewNotifications(
  prev: number,
  notifications: readonly JsonRecord[],
): UnreadCheck {
  const count = unreadCount(notifications);
  if (prev === -1 || count <= prev) return { count, note: null, toast: null };
  const first = notifications.find(isUnread) as JsonRecord;
  const title = readText(first, 'title', '🔔 TamsorGo');
  const body = readText(first, 'body', S.mainNotifNewBody);
  const requestId = readText(first, 'request_id');
  const kind = notifKind(readText(first, 'type'), body);
  return { count, note: { title, body, payload: `${kind}|${requestId}` }, toast: `🔔 ${title}` };
}

const NEW_STATUSES = new Set(['', 'جديد']);

export function checkNewRequests(
  prev: number,
  requests: readonly JsonRecord[],
): { count: number; note: LocalNote | null } {
  const count = requests.filter((r) => NEW_STATUSES.has(readText(r, 'status'))).length;
  if (prev === -1 || count <= prev) return { count, note: null };
  const rise = count - prev;
  const head = rise === 1 ? S.reqNewTitle : `${rise} ${S.mainNewReqsPush}`;
  return {
    count,
    note: {
      title: `📋 ${head} في منطقتك`,
      body: `${count} ${S.mainNewReqPushBody}`,
      payload: 'new_request|',
    },
  };
}

export const REVENUE_REMINDER_MS = 6 * 60 * 60 * 1000;
const IN_EXECUTION = new Set(['في التنفيذ', 'قيد التنفيذ']);

export function checkPendingReports(
  partnerId: string,
  lastReminder: number | null,
  now: number,
  requests: readonly JsonRecord[],
  reports: readonly JsonRecord[],
): { lastReminder: number | null; note: LocalNote | null } {
  const none = { lastReminder, note: null };
  if (partnerId === '') return none;
  if (lastReminder !== null && Math.floor((now - lastReminder) / 3_600_000) < 6) return none;
  const reported = new Set(reports.map((r) => readText(r, 'request_id')).filter((id) => id !== ''));
  const missing = requests.filter(
    (r) =>
      IN_EXECUTION.has(readText(r, 'status')) &&
      readText(r, 'assigned_to') === partnerId &&
      !reported.has(readText(r, 'id')),
  );
  if (missing.length === 0) return none;
  const first = missing[0];
  const service = readText(first, 'service', 'الخدمة');
  return {
    lastReminder: now,
    note: {
      title: S.mainRevenuePushTitle,
      body: `"${isolate(service)}" ${S.mainRevenuePushBody}`,
      payload: `revenue|${readText(first, 'id')}`,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Routing of notification taps

export type ShellAction =
  | { type: 'update' }
  | { type: 'chat'; requestId: string; service: string }
  | { type: 'detail'; request: JsonRecord }
  | { type: 'list'; subTab: number }
  | { type: 'notifications' }
  | { type: 'sheet'; notification: JsonRecord; withRequestsAction: boolean };

export function parsePayload(payload: string): { kind: string; requestId: string } {
  const parts = payload.split('|');
  return { kind: parts[0], requestId: parts.length > 1 ? parts[1] : '' };
}

export function findRequest(requests: readonly JsonRecord[], id: string): JsonRecord | undefined {
  return requests.find((r) => readText(r, 'id') === id);
}

const serviceOf = (r: JsonRecord | undefined): string => readText(r, 'service', 'خدمة');

export function routePayload(
  payload: string,
  isCustomer: boolean,
  requests: readonly JsonRecord[],
): ShellAction {
  const { kind, requestId } = parsePayload(payload);
  if (kind === 'update') return { type: 'update' };
  if (requestId !== '') {
    const request = findRequest(requests, requestId);
    if (kind === 'chat') return { type: 'chat', requestId, service: serviceOf(request) };
    return request ? { type: 'detail', request } : { type: 'list', subTab: 0 };
  }
  if (kind === 'new_request' && !isCustomer) return { type: 'list', subTab: 0 };
  if (kind === 'revenue') return { type: 'list', subTab: 3 };
  return { type: 'notifications' };
}

/** Where a notification tapped in the inbox leads. */
export function routeNotifDetail(
  n: JsonRecord,
  isCustomer: boolean,
  requests: readonly JsonRecord[],
): ShellAction {
  const requestId = readText(n, 'request_id');
  const action = readText(n, 'action');
  const type = readText(n, 'type');
  const title = readText(n, 'title').toLowerCase();
  const body = readText(n, 'body').toLowerCase();
  const request = requestId !== '' ? findRequest(requests, requestId) : undefined;
  const chatLike =
    action === 'chat' ||
    type === 'message' ||
    title.includes('رسالة') ||
    title.includes('💬') ||
    body.includes('رسالة جديدة');
  if (chatLike && requestId !== '') return { type: 'chat', requestId, service: serviceOf(request) };
  if (request) return { type: 'detail', request };
  if (requestId !== '' && !isCustomer) return { type: 'list', subTab: 0 };
  return { type: 'sheet', notification: n, withRequestsAction: !isCustomer };
}

// ---------------------------------------------------------------------------------------------
// Values the view derives

/** Unassigned new requests that are not the partner's own; 0 for a customer. */
export function newRequestsCount(
  isCustomer: boolean,
  requests: readonly JsonRecord[],
  partner: JsonRecord | null,
): number {
  if (isCustomer) return 0;
  const own = readText(partner, 'id');
  return requests.filter((r) => {
    const assigned = readText(r, 'assigned_to');
    return (
      NEW_STATUSES.has(readText(r, 'status')) &&
      isUnassignedId(assigned) &&
      (own === '' || assigned !== own)
    );
  }).length;
}

/** Customers are always active; a partner is unless its `active` is a number other than 1. */
export function isPartnerActive(isCustomer: boolean, partner: JsonRecord | null): boolean {
  if (isCustomer) return true;
  return (intOf(readText(partner, 'active', '1')) ?? 1) === 1;
}

/** The inactive screen's "still under review" case. */
export function isPendingStatus(status: string): boolean {
  return status === '' || status === 'pending' || status === 'قيد المراجعة' || status === 'جديد';
}

/** The partner has not yet named a city or a service. */
export function partnerIncomplete(partner: JsonRecord | null): boolean {
  return (
    readText(partner, 'city').trim() === '' || readText(partner, 'offered_services').trim() === ''
  );
}

/** The id of the signed-in user, as text. */
export function ownId(
  isCustomer: boolean,
  customer: JsonRecord | null,
  partner: JsonRecord | null,
): string {
  return readText(isCustomer ? customer : partner, 'id');
}

/** The customer's id as a whole number, 0 when missing or not a number. */
export function customerIdNum(customer: JsonRecord | null): number {
  return readInt(customer, 'id');
}

// ---------------------------------------------------------------------------------------------
// The notification sheet

const ICON_BY_WORDS: IconWords = [
  [['رسالة', '💬'], '💬'],
  [['طلب جديد', '📋'], '📋'],
  [['تكليف', 'مُكلَّف', '🤝'], '🤝'],
  [['منجز', '🎉'], '🎉'],
  [['ملغى', '❌'], '❌'],
  [['مالي', 'تقرير'], '💰'],
];

/** The notification sheet's emoji, by type first and then by words of title and body. */
export function _icon(n: JsonRecord): string {
  return notificationIcon(n, ICON_BY_WORDS);
}

/** The sheet's own relative time, Arabic in both languages; empty text when the time is unreadable. */
export function _agoAr(createdAt: string, now: number = Date.now()): string {
  const t = parseTime(createdAt.trim());
  if (t === null) return '';
  const secs = Math.floor((now - t) / 1000);
  if (secs <= 59) return 'لحظات';
  const mins = Math.floor(secs / 60);
  if (mins <= 59) return `منذ ${mins} دقيقة`;
  const hours = Math.floor(mins / 60);
  if (hours <= 23) return `منذ ${hours} ساعة`;
  return `منذ ${Math.floor(hours / 24)} يوم`;
}
