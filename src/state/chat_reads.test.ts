/*
 * Checks how chat reads are marked, settled and laid over a list of conversations, with plain
 * records and no store. The table gives one conversation to both `settleChatReads` and
 * `overlayChatReads`, so the two must agree on when a mark still hides the unread count. The other
 * cases lean on `toBe`, because handing back the same object is how these functions say that
 * nothing changed.
 */
import {
  markChatRead,
  newestMessageTime,
  NO_CHAT_READS,
  overlayChatReads,
  settleChatReads,
  type ChatReads,
} from './chat_reads';

const conv = (request_id: string, unread: string, last_at: string) => ({
  request_id,
  unread,
  last_at,
});

describe('a read chat held until a load carries it', () => {
  // Each row is measured against this time. A last message at 10:00:00 is not later than the mark,
  // so the mark stays; one at 10:05:00 is, so the count from the load shows again.
  const read: ChatReads = { '5': '2026-01-02 10:00:00' };

  // [case, conversation of request 5 in the load, mark stays, unread shown]
  it.each([
    [
      'a load answered before the server took the read',
      conv('5', '1', '2026-01-02 10:00:00'),
      true,
      '0',
    ],
    [
      'a load that still names an older last message',
      conv('5', '2', '2026-01-02 09:00:00'),
      true,
      '0',
    ],
    ['a load with no unread left', conv('5', '0', '2026-01-02 10:00:00'), false, '0'],
    [
      'a load with a message newer than the one read',
      conv('5', '1', '2026-01-02 10:05:00'),
      false,
      '1',
    ],
    ['an ISO time a second later', conv('5', '1', '2026-01-02T10:00:01'), false, '1'],
    ['an unreadable count', conv('5', 'abc', '2026-01-02 10:00:00'), false, 'abc'],
  ])('%s', (_case, c, stays, shown) => {
    expect(settleChatReads(read, [c])).toEqual(stays ? read : {});
    expect(overlayChatReads(read, [c])[0].unread).toBe(shown);
  });

  it('keeps a mark whose conversation the load does not hold, and leaves other chats as loaded', () => {
    const other = conv('6', '3', '2026-01-02 11:00:00');
    expect(settleChatReads(read, [other])).toBe(read);
    const list = [other];
    expect(overlayChatReads(read, list)).toBe(list);
    expect(overlayChatReads(NO_CHAT_READS, list)).toBe(list);
  });

  // `toEqual` would pass for an equal copy too, but a copy is a different value to the store and
  // would wake its listeners.
  it('keeps what it holds when nothing changes, so nothing redraws', () => {
    const c = conv('5', '1', '2026-01-02 10:00:00');
    expect(settleChatReads(read, [c])).toBe(read);
    expect(settleChatReads(NO_CHAT_READS, [c])).toBe(NO_CHAT_READS);
    expect(markChatRead(read, '5', '2026-01-02 10:00:00')).toBe(read);
  });

  it('moves a mark only forward, and never for a chat without a request', () => {
    expect(markChatRead(read, '5', '2026-01-02 09:00:00')).toBe(read);
    expect(markChatRead(read, '5', '2026-01-02 10:01:00')).toEqual({ '5': '2026-01-02 10:01:00' });
    expect(markChatRead(read, '', '2026-01-02 10:01:00')).toBe(read);
    // With nothing held for the chat, even an empty time is stored, so a chat whose messages have
    // no times can still be marked.
    expect(markChatRead(NO_CHAT_READS, '7', '')).toEqual({ '7': '' });
  });

  it('reads the newest message time whatever the order, empty without times', () => {
    const at = (created_at: string) => ({ created_at });
    expect(newestMessageTime([at('2026-01-02 10:00:00'), at('2026-01-02 11:00:00'), at('')])).toBe(
      '2026-01-02 11:00:00',
    );
    // The newest comes first here, so taking the last item would fail, as would comparing the hour
    // without the date.
    expect(newestMessageTime([at('2026-01-03 08:00:00'), at('2026-01-02 23:00:00')])).toBe(
      '2026-01-03 08:00:00',
    );
    expect(newestMessageTime([{}])).toBe('');
  });
});
