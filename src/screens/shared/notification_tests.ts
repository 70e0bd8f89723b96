import { readText, type JsonRecord } from '../../models/records';

/**
 * A notification is unread unless its `status` is "read" or its `read` is the text "1",
 * compared as stored (a number 1 does not count). The shell's bell and the inbox both use it.
 */
export function isUnread(n: JsonRecord): boolean {
  return !(n.status === 'read' || n.read === '1');
}

/** A notification's emoji by its `type`, the same wherever it shows. */
const ICON_BY_TYPE: Readonly<Record<string, string>> = {
  new_request: '📋',
  approved: '✅',
  done: '🎉',
  message: '💬',
  assigned: '🤝',
  cancelled: '❌',
};

/** Words of a notification and the emoji they stand for, tried in order. */
export type IconWords = readonly (readonly [readonly string[], string])[];

/**
 * A notification's emoji: by its known `type` first, then the first row of `byWords` with a word
 * in its title or body (lower-cased), else the bell.
 */
export function notificationIcon(n: JsonRecord, byWords: IconWords): string {
  const type = readText(n, 'type');
  if (Object.prototype.hasOwnProperty.call(ICON_BY_TYPE, type)) return ICON_BY_TYPE[type];
  const text = readText(n, 'title').toLowerCase() + readText(n, 'body').toLowerCase();
  for (const [words, icon] of byWords) if (words.some((w) => text.includes(w))) return icon;
  return '🔔';
}
