import type { JsonRecord } from '../../models/records';

/**
 * A notification is unread unless its `status` is "read" or its `read` is the text "1",
 * compared as stored (a number 1 does not count). The shell's bell and the inbox both use it.
 */
export function isUnread(n: JsonRecord): boolean {
  return !(n.status === 'read' || n.read === '1');
}
