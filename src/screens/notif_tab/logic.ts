/**
 * The inbox's decisions: which notifications are listed, their titles, icons, colours and day
 * groups, and how a conversations reply is read. Pure.
 */
import { S } from '../../l10n/app_strings';
import { parseTime } from '../../models/constants';
import { intOf, isRecord, readText, type JsonRecord } from '../../models/records';
import { isUnread, notificationIcon, type IconWords } from '../shared/notification_tests';

export { isUnread };

/** A notice about a chat message: reached through the messages sub-tab instead. */
export function _isChat(n: JsonRecord): boolean {
  if (readText(n, 'type') === 'message') return true;
  const text = readText(n, 'title').toLowerCase() + readText(n, 'body').toLowerCase();
  return text.includes('رسالة') || text.includes('chat') || text.includes('💬');
}

const SYSTEM_PREFIXES = ['[PUSH_LOG]', '[DEBUG]'];

/** A push log or debug line the server stores as a notification; never shown. */
export function _isSystemDebug(n: JsonRecord): boolean {
  const title = readText(n, 'title').trim();
  const body = readText(n, 'body').trim();
  return (
    SYSTEM_PREFIXES.some((p) => title.startsWith(p) || body.startsWith(p)) ||
    title.startsWith('tags:')
  );
}

/** The notifications sub-tab's list, in the server's order. */
export function notificationList(all: readonly JsonRecord[]): JsonRecord[] {
  return all.filter((n) => !_isChat(n) && !_isSystemDebug(n));
}

export function countUnread(list: readonly JsonRecord[]): number {
  return list.filter(isUnread).length;
}

/**
 * "Mark all read" shows whenever anything at all is unread, chat-like and system items
 * included: those light the bell too, and only this call clears them.
 */
export function showsReadAll(all: readonly JsonRecord[]): boolean {
  return all.some(isUnread);
}

const hasAny = (text: string, words: readonly string[]): boolean =>
  words.some((w) => text.includes(w));

export function _displayTitle(n: JsonRecord): string {
  const title = readText(n, 'title');
  if (title !== '' && title !== 'detail') return title;
  const body = readText(n, 'body');
  if (hasAny(body, ['تم اختيارك', 'chosen', 'assigned to you'])) return S.notifChosen;
  if (hasAny(body, ['شريك آخر', 'another partner'])) return S.notifUpdated;
  if (hasAny(body, ['رسالة', 'message'])) return S.notifNewMessage;
  if (hasAny(body, ['منجز', 'completed', 'done'])) return S.notifDone;
  if (hasAny(body, ['ملغى', 'cancelled', 'canceled'])) return S.notifCancelled;
  return S.notifNewAlert;
}

const ICON_BY_WORDS: IconWords = [
  [['رسالة', 'message', '💬'], '💬'],
  [['طلب جديد', 'new request', '📋'], '📋'],
  [['تكليف', 'assigned', '🤝'], '🤝'],
  [['تم اختيارك', 'منجز', 'completed', '🎉'], '🎉'],
  [['ملغى', 'cancelled', '❌'], '❌'],
  [['إيراد', 'revenue', '💰'], '💰'],
];

export function _notifIcon(n: JsonRecord): string {
  return notificationIcon(n, ICON_BY_WORDS);
}

const COLOR_BY_ICON: Readonly<Record<string, string>> = {
  '💬': '#0891B2',
  '📋': '#3B72F0',
  '🤝': '#7C3AED',
  '🎉': '#0DB87A',
  '❌': '#EF4444',
  '💰': '#F59E0B',
};

export function _notifColor(icon: string): string {
  return Object.prototype.hasOwnProperty.call(COLOR_BY_ICON, icon)
    ? COLOR_BY_ICON[icon]
    : '#3B72F0';
}

export type DayGroup = 'today' | 'yesterday' | 'older';

const dayKey = (d: Date): string => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/**
 * Today, yesterday or older by the local calendar date. Yesterday is the calendar day before
 * today, not 24 hours before midnight (which misses on the day after a clock change). Dates
 * take a blank or a "T" before the time; fraction and zone are optional.
 */
export function dayGroupOf(createdAt: string, now: Date): DayGroup {
  const t = parseTime(createdAt.trim());
  if (t === null) return 'older';
  const key = dayKey(new Date(t));
  if (key === dayKey(now)) return 'today';
  const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return key === dayKey(before) ? 'yesterday' : 'older';
}

export interface Group {
  group: DayGroup;
  items: JsonRecord[];
}

/** The list in day groups: today, yesterday, older, each only when it has items. */
export function _buildGrouped(list: readonly JsonRecord[], now: Date): Group[] {
  const by: Record<DayGroup, JsonRecord[]> = { today: [], yesterday: [], older: [] };
  for (const n of list) by[dayGroupOf(readText(n, 'created_at'), now)].push(n);
  return (['today', 'yesterday', 'older'] as const)
    .filter((g) => by[g].length > 0)
    .map((g) => ({ group: g, items: by[g] }));
}

export function groupLabel(g: DayGroup): string {
  return g === 'today' ? S.notifToday : g === 'yesterday' ? S.notifYesterday : S.notifOlder;
}

// ---------------------------------------------------------------------------------------------
// Conversations

/**
 * The conversations of a `chatConversations` reply, or null when the load failed and the list
 * shown stays: not `ok`, no `data`, or a `data` that is not a list. Items that are not records
 * are skipped.
 */
export function conversationsOf(reply: unknown): JsonRecord[] | null {
  if (!isRecord(reply) || reply.ok !== true) return null;
  const data = reply.data;
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord);
}

export function unreadOf(c: JsonRecord): number {
  return intOf(readText(c, 'unread')) ?? 0;
}

export function unreadChatCount(list: readonly JsonRecord[]): number {
  return list.filter((c) => unreadOf(c) >= 1).length;
}

/** The service a conversation shows and hands to the chat. */
export function convService(c: JsonRecord, fallback: string): string {
  const s = readText(c, 'service');
  return s === '' ? fallback : s;
}

export function convPreview(c: JsonRecord, imageText: string): string {
  if (readText(c, 'last_type', 'text') === 'image') return imageText;
  return readText(c, 'last_message', '...');
}

/** The other party's name: the partner's for a customer, the customer's for a partner. */
export function otherParty(c: JsonRecord, isCustomer: boolean): string {
  return readText(c, isCustomer ? 'partner_name' : 'customer_name');
}
