/**
 * Chats the user has read since the inbox last loaded its conversations, by request id. Reading a
 * chat marks its messages read on the server, but the inbox's list says so only at its next load;
 * until a load carries the read (no unread message left) or a message newer than the one read,
 * the conversation shows as read. A load that still counts the read messages as unread (it was
 * answered before the server took the read) leaves the mark in place.
 */
import { parseTime } from '../models/constants';
import { readInt, readText, type JsonRecord } from '../models/records';

/** The newest message's time the chat showed when it was read, by request id. */
export type ChatReads = Readonly<Record<string, string>>;

export const NO_CHAT_READS: ChatReads = {};

const unreadOf = (c: JsonRecord): number => readInt(c, 'unread');

/** `a` is a later time than `b`; times that do not parse are compared as texts. */
export function isLaterTime(a: string, b: string): boolean {
  if (a === b) return false;
  const ta = parseTime(a);
  const tb = parseTime(b);
  return ta !== null && tb !== null ? ta > tb : a > b;
}

/** The time of the newest of `messages` (by `created_at`), or empty text when none has one. */
export function newestMessageTime(messages: readonly JsonRecord[]): string {
  let newest = '';
  for (const m of messages) {
    const t = readText(m, 'created_at');
    if (t !== '' && (newest === '' || isLaterTime(t, newest))) newest = t;
  }
  return newest;
}

/** The chat of `requestId` was read up to the message of time `newest`. */
export function markChatRead(reads: ChatReads, requestId: string, newest: string): ChatReads {
  if (requestId === '') return reads;
  const held = reads[requestId];
  if (held !== undefined && (held === newest || isLaterTime(held, newest))) return reads;
  return { ...reads, [requestId]: newest };
}

/**
 * What stays held after a load of the conversations: a mark goes once its conversation counts no
 * unread message, or when its last message is newer than the one read (the count then decides).
 * A mark whose conversation the list does not hold stays.
 */
export function settleChatReads(reads: ChatReads, conversations: readonly JsonRecord[]): ChatReads {
  const ids = Object.keys(reads);
  if (ids.length === 0) return reads;
  const byId = new Map<string, JsonRecord>();
  for (const c of conversations) {
    const id = readText(c, 'request_id');
    if (!byId.has(id)) byId.set(id, c);
  }
  const kept = ids.filter((id) => {
    const c = byId.get(id);
    if (c === undefined) return true;
    return unreadOf(c) >= 1 && !isLaterTime(readText(c, 'last_at'), reads[id]);
  });
  if (kept.length === ids.length) return reads;
  return Object.fromEntries(kept.map((id) => [id, reads[id]]));
}

/** The conversations as shown: a held read counts none unread. Unchanged ones keep their identity. */
export function overlayChatReads(
  reads: ChatReads,
  conversations: readonly JsonRecord[],
): readonly JsonRecord[] {
  if (Object.keys(reads).length === 0) return conversations;
  let changed = false;
  const out = conversations.map((c) => {
    const held = reads[readText(c, 'request_id')];
    if (held === undefined || unreadOf(c) < 1 || isLaterTime(readText(c, 'last_at'), held)) {
      return c;
    }
    changed = true;
    return { ...c, unread: '0' };
  });
  return changed ? out : conversations;
}
