/*
 * Runs the inbox's pure decisions over small hand-made records and compares the results with fixed
 * values. Notifications pass through the list filter, the unread counts, the title, icon and
 * colour choice and the day grouping; conversation replies are parsed, counted and previewed.
 * Nothing is rendered or fetched, and the current time is passed in as an argument, so the cases
 * share no state and can run in any order.
 */
import type { JsonRecord } from '../../models/records';
import {
  _buildGrouped,
  _displayTitle,
  _notifColor,
  _notifIcon,
  conversationsOf,
  convPreview,
  countUnread,
  dayGroupOf,
  notificationList,
  showsReadAll,
  unreadChatCount,
} from './logic';

describe('which notifications are listed', () => {
  // Title and body are lowercased and joined with nothing between them, so "ch" and "at" read as
  // "chat" and the notice is dropped. The "tags:" mark is looked for at the start of the title
  // alone, which keeps the row that has it in the body.
  it.each<[string, JsonRecord, boolean]>([
    ['a plain notice', { title: 'تم تعيين شريك', body: 'x' }, true],
    ['debug title', { title: '[DEBUG] push', body: 'x' }, false],
    ['push log body after blanks', { title: 't', body: '  [PUSH_LOG] sent' }, false],
    ['tags title', { title: 'tags: a,b' }, false],
    ['"tags:" in the body only is listed', { title: 't', body: 'tags: a' }, true],
    ['type message', { type: 'message', title: 't' }, false],
    ['رسالة in the title', { title: 'رسالة جديدة' }, false],
    ['Chat in any case', { title: 'New CHAT' }, false],
    ['💬 in the body', { title: 't', body: 'hi 💬' }, false],
    ['chat across title and body', { title: 'ch', body: 'at' }, false],
  ])('%s', (_name, n, listed) => {
    // The list holds a single record, so its length says directly whether the filter kept it.
    expect(notificationList([n])).toHaveLength(listed ? 1 : 0);
  });
});

describe('unread counts and mark all', () => {
  const list = [
    { id: '1', status: 'unread', read: '0' },
    { id: '2', status: 'read' },
    { id: '3', read: '1' },
    { id: '4', read: 1 }, // a number is not the text "1"
    { id: '5', type: 'message' }, // chat-like: unread, but not listed
  ];

  // Records 1, 4 and 5 are unread, which gives 3. The filter drops 5 for its type, which leaves 2.
  it('counts as stored', () => {
    expect(countUnread(list)).toBe(3);
    expect(countUnread(notificationList(list))).toBe(2);
  });

  it('offers mark all while any notification is unread, listed or not', () => {
    const onlyChat = [
      { id: '9', type: 'message' },
      { id: '8', status: 'read' },
    ];
    expect(countUnread(notificationList(onlyChat))).toBe(0);
    expect(showsReadAll(onlyChat)).toBe(true);
    // Either mark is enough to make a record read: the status "read" or the text "1" in read.
    expect(showsReadAll([{ status: 'read' }, { read: '1' }])).toBe(false);
  });
});

describe('titles, icons and colours', () => {
  // The order of the word checks decides when a body matches twice: the fourth row holds both the
  // chosen and the done words, and chosen is tested first. A title of "detail" counts as no title,
  // so the body is searched.
  it.each<[JsonRecord, string]>([
    [{ title: 'عنوان', body: 'completed' }, 'عنوان'],
    [{ body: 'Your job is completed' }, '✅ طلب منجز'],
    [{ title: 'detail', body: 'done' }, '✅ طلب منجز'],
    [{ body: 'تم اختيارك لطلب، منجز' }, '🎉 تم اختيارك!'],
    [{ body: 'another partner took it' }, '📋 تحديث الطلب'],
    [{ body: 'a message' }, '💬 رسالة جديدة'],
    [{ body: 'CANCELLED' }, 'إشعار جديد'], // the body is searched as it is
    [{ body: 'canceled' }, '❌ طلب ملغى'],
    [{}, 'إشعار جديد'],
  ])('%j → %s', (n, title) => {
    expect(_displayTitle(n)).toBe(title);
  });

  // A known type wins over the words: "assigned" keeps its handshake although the title speaks of
  // a message. An unknown type falls back to the words, in any case. "constructor" is a name plain
  // objects inherit, so it must end at the bell and not at an inherited function.
  it.each<[JsonRecord, string, string]>([
    [{ type: 'assigned', title: 'رسالة' }, '🤝', '#7C3AED'],
    [{ type: 'approved' }, '✅', '#3B72F0'],
    [{ type: 'other', title: 'New Request' }, '📋', '#3B72F0'],
    [{ title: 'Revenue', body: '' }, '💰', '#F59E0B'],
    [{ title: 'تم اختيارك' }, '🎉', '#0DB87A'],
    [{ title: 'x', body: 'Message' }, '💬', '#0891B2'],
    [{ title: 'x' }, '🔔', '#3B72F0'],
    [{ type: 'constructor' }, '🔔', '#3B72F0'],
  ])('%j → %s', (n, icon, color) => {
    expect(_notifIcon(n)).toBe(icon);
    // The colour follows from the icon alone. ✅ and 🔔 have no entry of their own and take the
    // default blue.
    expect(_notifColor(icon)).toBe(color);
  });
});

describe('day groups', () => {
  const now = new Date(2026, 2, 30, 9, 0, 0); // local time
  // The rows sit close to midnight on both sides: 23:59:59 on the 29th is yesterday although it is
  // only about nine hours before now. Empty and unreadable texts go to older, so such a notice
  // stays in the list.
  it.each<[string, string]>([
    ['2026-03-30 08:00:00', 'today'],
    ['2026-03-30T00:00:01', 'today'],
    ['2026-03-29 23:59:59', 'yesterday'],
    ['2026-03-29T00:00:00.123', 'yesterday'],
    ['2026-03-28 23:59:59', 'older'],
    ['2026-03-30', 'today'],
    ['', 'older'],
    ['not a date', 'older'],
    ['2026-02-30 10:00:00', 'older'],
  ])('%j is %s', (at, group) => {
    expect(dayGroupOf(at, now)).toBe(group);
  });

  it('reads a zone and converts to local time', () => {
    // Local noon is written out as UTC with a "Z"; reading it back must give the same instant, and
    // so the 29th again.
    const local = new Date(2026, 2, 29, 12, 0, 0);
    expect(dayGroupOf(local.toISOString(), now)).toBe('yesterday');
  });

  it('yesterday is the calendar day before, across a month and a year', () => {
    // Day 1 minus 1 is day 0, which Date turns into the last day of the month before: 28 February
    // here, 31 December 2025 in the next case.
    expect(dayGroupOf('2026-02-28 22:00:00', new Date(2026, 2, 1, 0, 30))).toBe('yesterday');
    expect(dayGroupOf('2025-12-31 10:00:00', new Date(2026, 0, 1, 8))).toBe('yesterday');
  });

  it('the day after a clock change, yesterday is still the calendar day before', () => {
    // The suite's zone (jest.config.js) moved its clocks on 29 March 2026; in a zone without
    // summer time this test would prove nothing.
    expect(new Date(2026, 2, 30).getTimezoneOffset()).not.toBe(
      new Date(2026, 2, 28).getTimezoneOffset(),
    );
    const morning = new Date(2026, 2, 30, 9, 0, 0);
    expect(dayGroupOf('2026-03-29 12:00:00', morning)).toBe('yesterday');
    // The 29th lost an hour, so 24 hours before midnight of the 30th is 23:00 on the 28th.
    // Counting hours would take 23:30 on the 28th for yesterday.
    expect(dayGroupOf('2026-03-28 23:30:00', morning)).toBe('older');
  });

  it('groups in list order, today first, empty groups left out', () => {
    const list = [
      { id: 'a', created_at: '2026-03-20 10:00:00' },
      { id: 'b', created_at: '2026-03-30 07:00:00' },
      { id: 'c' },
      { id: 'd', created_at: '2026-03-30 08:00:00' },
    ];
    // Items are not sorted by time: b stays before d although d is newer. c has no date and joins
    // a under older, and yesterday has no items, so it is absent.
    expect(_buildGrouped(list, now).map((g) => [g.group, g.items.map((n) => n.id)])).toEqual([
      ['today', ['b', 'd']],
      ['older', ['a', 'c']],
    ]);
  });
});

describe('conversations reply', () => {
  // An empty list and null must stay apart: the first is a good answer with no chats, the second
  // tells the caller to keep what it shows.
  it.each<[string, unknown, JsonRecord[] | null]>([
    ['a list', { ok: true, data: [{ request_id: '5' }] }, [{ request_id: '5' }]],
    [
      'non-record items skipped',
      { ok: true, data: [null, 3, { request_id: '6' }] },
      [{ request_id: '6' }],
    ],
    ['an empty list', { ok: true, data: [] }, []],
    ['a keyed object is a failed load', { ok: true, data: { a: { request_id: '5' } } }, null],
    ['no data', { ok: true }, null],
    ['not ok', { ok: false, data: [] }, null],
    ['not a record', 'oops', null],
  ])('%s', (_name, reply, out) => {
    expect(conversationsOf(reply)).toEqual(out);
  });

  // Chats are counted, not messages: "2" and 1 make two chats, where a sum would give 3.
  it('counts chats with unread messages; a text that is no number is 0', () => {
    expect(
      unreadChatCount([{ unread: '2' }, { unread: 1 }, { unread: 'abc' }, { unread: '0' }, {}]),
    ).toBe(2);
  });

  // The image type wins over any stored text, so "x" is not shown.
  it.each<[JsonRecord, string]>([
    [{ last_message: 'مرحبا' }, 'مرحبا'],
    [{}, '...'],
    [{ last_type: 'image', last_message: 'x' }, '📷 صورة'],
  ])('preview of %j', (c, text) => {
    expect(convPreview(c, '📷 صورة')).toBe(text);
  });
});
