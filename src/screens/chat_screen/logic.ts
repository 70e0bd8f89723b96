import { fmtDate, timeFields } from '../../models/constants';
import { hasValue, isRecord, readText, type JsonRecord } from '../../models/records';
import { AppColors } from '../../theme/app_theme';
import { replyFailureText } from '../shared/interest';
import { CHAT_TEXT } from './texts';

/** One message of a chat's message list (`chatMessages`), as the server sends it. */
export type MessageRecord = JsonRecord;

// ---------------------------------------------------------------------------------------------
// Loads.

export type ChatLoad =
  { ok: true; messages: MessageRecord[]; blocked: boolean; blockedBy: string } | { ok: false };

/**
 * What a message-list reply (`chatMessages`) brings. Only an `ok` reply whose `data` is a list counts; an
 * item that is not a record is skipped rather than taking the whole list down.
 */
export function readChatReply(reply: unknown): ChatLoad {
  if (!isRecord(reply) || reply.ok !== true || !Array.isArray(reply.data)) return { ok: false };
  return {
    ok: true,
    messages: reply.data.filter(isRecord),
    blocked: reply.is_blocked === true,
    blockedBy: readText(reply, 'blocked_by'),
  };
}

/** Whether `next` ends in a message that `prev` did not (identities kept from `prev`). */
export function hasNewMessages(
  prev: readonly MessageRecord[],
  next: readonly MessageRecord[],
): boolean {
  if (next.length === 0) return false;
  return prev.length === 0 || next[next.length - 1] !== prev[prev.length - 1];
}

/** How close to the end (in points) still counts as reading the newest messages. */
export const NEAR_END_SLACK = 80;

/** Whether a scroll position shows the end of the list, or nearly. */
export function isNearEnd(offsetY: number, viewHeight: number, contentHeight: number): boolean {
  return offsetY + viewHeight >= contentHeight - NEAR_END_SLACK;
}

export interface ScrollCause {
  /** The first load that showed anything. */
  first: boolean;
  /** The user's own message was just sent. */
  ownSend: boolean;
  /** The list now ends in a message it did not have. */
  newMessages: boolean;
  /** The user was at or near the end before the list changed. */
  nearEnd: boolean;
}

/** Whether a shown load scrolls to the end; otherwise the reader keeps their place. */
export function shouldScrollToEnd(c: ScrollCause): boolean {
  return c.first || c.ownSend || (c.newMessages && c.nearEnd);
}

// ---------------------------------------------------------------------------------------------
// Messages.

/** The user's own message: its sender role is the user's role (the role decides, not the id). */
export function isOwnMessage(msg: MessageRecord, role: string): boolean {
  return role !== '' && hasValue(msg, 'sender_role') && readText(msg, 'sender_role') === role;
}

export type BubbleContent = { kind: 'image'; url: string } | { kind: 'text'; text: string };

/** A picture for an image message with a link, else the message's text. */
export function bubbleContent(msg: MessageRecord): BubbleContent {
  const type = readText(msg, 'message_type', 'text');
  const url = readText(msg, 'image_url').trim();
  if (type === 'image' && url !== '') return { kind: 'image', url };
  return { kind: 'text', text: readText(msg, 'message') };
}

/** The name above the other side's messages; empty shows none. */
export function senderNameOf(msg: MessageRecord, own: boolean): string {
  return own ? '' : readText(msg, 'sender_name');
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:MM" of a message time as written; empty for a missing or unreadable time. */
export function timeOfDay(createdAt: string): string {
  const f = createdAt === '' ? null : timeFields(createdAt);
  return f ? `${pad2(f.hour)}:${pad2(f.minute)}` : '';
}

const sameDate = (
  a: { year: number; month: number; day: number },
  b: { year: number; month: number; day: number },
): boolean => a.year === b.year && a.month === b.month && a.day === b.day;

const localDate = (d: Date) => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/** "اليوم", "أمس" or the date as y/mm/dd; the date as written, compared with the device's day. */
export function dayLabel(createdAt: string, now: Date): string {
  const f = createdAt === '' ? null : timeFields(createdAt);
  if (!f) return '';
  if (sameDate(f, localDate(now))) return CHAT_TEXT.today;
  if (sameDate(f, localDate(new Date(now.getTime() - 24 * 3_600_000)))) return CHAT_TEXT.yesterday;
  return fmtDate(createdAt);
}

/**
 * Whether the message at `index` has a day pill above it: the first message with a readable
 * time; later ones only where the day changes from the message before. A missing or unreadable
 * time on either side shows none.
 */
export function showsDayPill(messages: readonly MessageRecord[], index: number): boolean {
  const own = readText(messages[index], 'created_at');
  const a = own === '' ? null : timeFields(own);
  if (!a) return false;
  if (index === 0) return true;
  const prevText = readText(messages[index - 1], 'created_at');
  const b = prevText === '' ? null : timeFields(prevText);
  return b !== null && !sameDate(a, b);
}

// ---------------------------------------------------------------------------------------------
// Blocking and what the user may do.

export type ChatBanner = 'none' | 'byMe' | 'byOther';

/** Blocked by me: blocked, and by the user's own role; any other block is the other side's. */
export function chatBanner(blocked: boolean, blockedBy: string, role: string): ChatBanner {
  if (!blocked) return 'none';
  return blockedBy === role ? 'byMe' : 'byOther';
}

export type BlockButton = 'none' | 'busy' | 'unblock' | 'block';

export interface ChatControls {
  banner: ChatBanner;
  /** Quick replies and the input row; otherwise the "cannot send" box. */
  composer: boolean;
  blockButton: BlockButton;
}

/** The banner, the composer and the block button for a chat state. Only customers block. */
export function chatControls(
  s: { blocked: boolean; blockedBy: string; togglingBlock: boolean },
  role: string,
): ChatControls {
  const banner = chatBanner(s.blocked, s.blockedBy, role);
  let blockButton: BlockButton = 'none';
  if (role === 'customer') {
    blockButton = s.togglingBlock ? 'busy' : banner === 'byMe' ? 'unblock' : 'block';
  }
  return { banner, composer: banner !== 'byOther', blockButton };
}

export interface BlockConfirm {
  title: string;
  body: string;
  action: string;
  actionColor: string;
}

/** The question asked before blocking or unblocking. */
export function blockConfirm(unblocking: boolean): BlockConfirm {
  const t = CHAT_TEXT.confirm;
  return unblocking
    ? {
        title: t.unblockTitle,
        body: t.unblockBody,
        action: t.unblockAction,
        actionColor: AppColors.green,
      }
    : { title: t.blockTitle, body: t.blockBody, action: t.blockAction, actionColor: AppColors.red };
}

// ---------------------------------------------------------------------------------------------
// Composing.

/** Most characters a message may have. */
export const MAX_MESSAGE_LENGTH = 1000;

/** The four quick replies by role and app language. */
export function quickReplies(role: string, isAr: boolean): readonly string[] {
  if (role === 'customer') {
    return isAr
      ? ['شكراً 🙏', 'موافق ✅', 'متى ستصل؟ 🕐', 'تم ✔️']
      : ['Thanks 🙏', 'OK ✅', 'When will you arrive? 🕐', 'Done ✔️'];
  }
  return isAr
    ? ['شكراً 🙏', 'موافق ✅', 'في الطريق 🚗', 'وصلت 📍']
    : ['Thanks 🙏', 'OK ✅', 'On the way 🚗', 'Arrived 📍'];
}

/** The text to send from what is typed; null when there is nothing but blanks. */
export function textToSend(input: string): string | null {
  const t = input.trim();
  return t === '' ? null : t;
}

/** Null when a send or upload was stored; else the text to show, never empty. */
export function sendFailure(reply: unknown): string | null {
  if (isRecord(reply) && reply.ok === true) return null;
  return replyFailureText(reply, CHAT_TEXT.sendFailed);
}

/**
 * The input after a failed send: the text as it was typed comes back; what was typed since
 * stays after it.
 */
export function restoredInput(failed: string, current: string): string {
  if (current === '') return failed;
  return `${failed} ${current}`;
}
