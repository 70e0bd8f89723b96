/*
 * Pins down the chat screen's pure rules with tables of inputs and expected results, from reading
 * a server reply through scrolling, bubbles, day pills and blocking to composing. Nothing is
 * rendered or fetched: a test passes plain values to a function and compares what comes back. The
 * cells of a row are spread over the callback's parameters, and many rows start with a cell that
 * serves only as the test's name. The day tests share one fixed clock, so their results do not
 * depend on when they run.
 */
import type { JsonRecord } from '../../models/records';
import {
  blockConfirm,
  bubbleContent,
  chatControls,
  dayLabel,
  hasNewMessages,
  isNearEnd,
  isOwnMessage,
  quickReplies,
  readChatReply,
  restoredInput,
  sendFailure,
  shouldScrollToEnd,
  showsDayPill,
  textToSend,
  timeOfDay,
} from './logic';

// Local noon, so "24 hours before" is plainly yesterday's date.
const NOW = new Date(2026, 11, 26, 12, 0, 0);
/**
 * For undefined the record has no `created_at` key at all, so those rows exercise a field that is
 * absent rather than one that is present and empty.
 */
const at = (created_at?: string) => (created_at === undefined ? {} : { created_at });

// A load either brings a list or collapses to a bare { ok: false }: a failed reply hands on
// neither its `msg` nor its `data`. The flags are strict, so the text 'true' for `ok` fails the
// load and the text '1' for `is_blocked` leaves the chat open.
describe('reading a load', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a good reply',
      { ok: true, data: [{ id: 1 }], is_blocked: true, blocked_by: 'customer' },
      { ok: true, messages: [{ id: 1 }], blocked: true, blockedBy: 'customer' },
    ],
    [
      'is_blocked as the text "1" is not blocked; blocked_by missing is empty',
      { ok: true, data: [], is_blocked: '1' },
      { ok: true, messages: [], blocked: false, blockedBy: '' },
    ],
    [
      'null and non-record items are skipped',
      { ok: true, data: [null, { id: 2 }, 'x', [1], 3] },
      { ok: true, messages: [{ id: 2 }], blocked: false, blockedBy: '' },
    ],
    ['data as an object is a failed load', { ok: true, data: { 0: { id: 1 } } }, { ok: false }],
    ['data as text is a failed load', { ok: true, data: '[]' }, { ok: false }],
    ['data missing', { ok: true }, { ok: false }],
    ['ok not true', { ok: 'true', data: [] }, { ok: false }],
    ['a failure', { ok: false, msg: 'x', data: [] }, { ok: false }],
    ['no reply at all', undefined, { ok: false }],
    ['a list for a reply', [], { ok: false }],
  ])('%s', (_n, reply, out) => {
    // Compared by content, not identity, because the messages come back in a new, filtered list.
    expect(readChatReply(reply)).toEqual(out);
  });
});

// Scrolling takes three steps: did the list get a new last message, was the reader near the end,
// and do those facts together move the list.
describe('scrolling', () => {
  // These two objects are shared between the before and after lists on purpose. hasNewMessages
  // compares the last items by reference, so [a, b] against [a, b] is unchanged, while a fresh {
  // id: 2 } in place of b would count as new.
  const a = { id: 1 };
  const b = { id: 2 };
  it.each<[string, JsonRecord[], JsonRecord[], boolean]>([
    ['nothing before, one now', [], [a], true],
    ['same list', [a, b], [a, b], false],
    ['one appended', [a], [a, b], true],
    ['emptied', [a], [], false],
    ['the last one replaced', [a, b], [a, { id: 3 }], true],
    ['an earlier one changed only', [a, b], [{ id: 1, message: 'x' }, b], false],
  ])('new messages: %s', (_n, prev, next, out) => {
    // Only the ends of the lists decide. Changing the first of two messages gives false because b
    // is still last, and an emptied list gives false before any item is compared.
    expect(hasNewMessages(prev, next)).toBe(out);
  });

  // A first load or an own send is enough alone, while new messages also need the reader near the
  // end. The last row shows that being near the end does not scroll by itself.
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    // first, ownSend, newMessages, nearEnd → scroll
    ['the first load', true, false, false, false, true],
    ['after the own send, even far up', false, true, false, false, true],
    ['new messages while at the end', false, false, true, true, true],
    ['new messages while reading older ones', false, false, true, false, false],
    ['an unchanged poll at the end', false, false, false, true, false],
  ])('%s', (_n, first, ownSend, newMessages, nearEnd, out) => {
    // The cells are four booleans in a row, so two swapped columns would still type-check; keep
    // the parameter order in step with the header comment of the table.
    expect(shouldScrollToEnd({ first, ownSend, newMessages, nearEnd })).toBe(out);
  });

  // The pair 1421 and 1419 brackets the 80 point slack. For content 2000 the line is 1920: 1421 +
  // 500 = 1921 reaches it, 1419 + 500 = 1919 does not.
  it.each<[number, number, number, boolean]>([
    [0, 500, 400, true], // content shorter than the view
    [1500, 500, 2000, true],
    [1421, 500, 2000, true],
    [1419, 500, 2000, false],
    [0, 500, 2000, false],
  ])('offset %d, view %d, content %d → near the end %s', (y, h, c, out) => {
    expect(isNearEnd(y, h, c)).toBe(out);
  });
});

describe('messages', () => {
  // In the last row both roles are the empty string, so plain equality would call the message own;
  // the test for an empty role has to come first. The differing ids in the second row have no say.
  it.each<[string, JsonRecord, string, boolean]>([
    ['same role', { sender_role: 'customer', sender_id: '9' }, 'customer', true],
    ['same role, another person', { sender_role: 'partner', sender_id: '2' }, 'partner', true],
    ['other role', { sender_role: 'partner' }, 'customer', false],
    ['no role is never mine', {}, 'customer', false],
    ['an empty role is never mine', { sender_role: '' }, '', false],
  ])('own: %s', (_n, msg, role, out) => {
    expect(isOwnMessage(msg, role)).toBe(out);
  });

  // A picture needs both the type 'image' and a link that is not blank once trimmed. A missing
  // `message_type` reads as 'text', which is why the link in the fourth row is passed over.
  it.each<[string, JsonRecord, unknown]>([
    ['text', { message: 'مرحبا' }, { kind: 'text', text: 'مرحبا' }],
    [
      'image with a link',
      { message_type: 'image', image_url: ' http://x/a.jpg ', message: '' },
      { kind: 'image', url: 'http://x/a.jpg' },
    ],
    [
      'image without a link is text',
      { message_type: 'image', image_url: '' },
      { kind: 'text', text: '' },
    ],
    [
      'a link on a text message is ignored',
      { image_url: 'http://x/a.jpg', message: 'm' },
      { kind: 'text', text: 'm' },
    ],
    ['a number as text', { message: 42 }, { kind: 'text', text: '42' }],
  ])('content: %s', (_n, msg, out) => {
    expect(bubbleContent(msg)).toEqual(out);
  });

  // A date without a time reads as midnight. Month 13 makes the whole text unreadable, so the
  // result is empty even though 10:00 could have been picked out of it.
  it.each<[string, string]>([
    ['2026-12-26 09:05:00', '09:05'],
    ['2026-12-26T23:50:59Z', '23:50'],
    ['2026-12-26T23:50:00+03:00', '23:50'], // as written, no conversion
    ['2026-12-26', '00:00'],
    ['', ''],
    ['yesterday', ''],
    ['2026-13-01 10:00', ''],
  ])('time of %j is %j', (text, out) => {
    expect(timeOfDay(text)).toBe(out);
  });
});

describe('day separators', () => {
  // The written date is compared first with that of NOW, 26 December, then with the date 24 hours
  // earlier, 25 December; anything else is printed as a date. The time plays no part: 23:59 is
  // still today although NOW is noon.
  it.each<[string, string]>([
    ['2026-12-26 00:10:00', 'اليوم'],
    ['2026-12-26T23:59:00+05:00', 'اليوم'],
    ['2026-12-25 23:50:00', 'أمس'],
    ['2026-12-24 10:00:00', '2026/12/24'],
    ['2025-01-02', '2025/01/02'],
    ['', ''],
    ['not a date', ''],
  ])('day label of %j is %j', (text, out) => {
    expect(dayLabel(text, NOW)).toBe(out);
  });

  // In the third row the 24th gets a pill as the first message and the undefined time gets none.
  // The 26th then has no readable day before it to differ from, so it gets none either.
  it.each<[string, (string | undefined)[], string[]]>([
    [
      'yesterday 23:50 and today 00:10',
      ['2026-12-25 23:50:00', '2026-12-26 00:10:00'],
      ['أمس', 'اليوم'],
    ],
    [
      'two of the same day: one pill',
      ['2026-12-26 08:00:00', '2026-12-26 09:00:00'],
      ['اليوم', ''],
    ],
    [
      'a missing time hides its pill and the next one',
      ['2026-12-24 08:00:00', undefined, '2026-12-26 09:00:00'],
      ['2026/12/24', '', ''],
    ],
    [
      'an unreadable time before a new day hides the pill',
      ['garbage', '2026-12-26 09:00:00'],
      ['', ''],
    ],
    ['the first message without a time', [undefined, '2026-12-26 09:00:00'], ['', '']],
    [
      'back to an earlier day still labels it',
      ['2026-12-26 09:00:00', '2026-12-24 09:00:00'],
      ['اليوم', '2026/12/24'],
    ],
  ])('%s', (_n, times, labels) => {
    // map also passes the index and the array; `at` takes one parameter and ignores them.
    const msgs: JsonRecord[] = times.map(at);
    // the pill's text is the day label of its own message (the bubble draws it from the clock)
    const pill = (i: number) =>
      showsDayPill(msgs, i) ? dayLabel(String(msgs[i].created_at), NOW) : '';
    // An empty string in the expected labels stands for no pill at that place.
    expect(msgs.map((_, i) => pill(i))).toEqual(labels);
  });
});

describe('blocking', () => {
  // The composer follows the banner, not the blocked flag: a block by the user's own role leaves
  // it open, any other block closes it. A customer is offered 'unblock' only for their own block,
  // and a running toggle overrides either offer with 'busy'. The partner rows have no button.
  it.each<[string, boolean, string, string, boolean, object]>([
    // name, blocked, blocked_by, role, toggling → controls
    [
      'open chat, customer',
      false,
      '',
      'customer',
      false,
      { banner: 'none', composer: true, blockButton: 'block' },
    ],
    [
      'open chat, partner',
      false,
      '',
      'partner',
      false,
      { banner: 'none', composer: true, blockButton: 'none' },
    ],
    [
      'customer blocked it',
      true,
      'customer',
      'customer',
      false,
      { banner: 'byMe', composer: true, blockButton: 'unblock' },
    ],
    [
      'customer blocked it, partner view',
      true,
      'customer',
      'partner',
      false,
      { banner: 'byOther', composer: false, blockButton: 'none' },
    ],
    [
      'partner blocked it: the customer may block again',
      true,
      'partner',
      'customer',
      false,
      { banner: 'byOther', composer: false, blockButton: 'block' },
    ],
    [
      'blocked by nobody named is the other side',
      true,
      '',
      'customer',
      false,
      { banner: 'byOther', composer: false, blockButton: 'block' },
    ],
    [
      'a stale blocked_by without the flag',
      false,
      'partner',
      'customer',
      false,
      { banner: 'none', composer: true, blockButton: 'block' },
    ],
    [
      'while toggling',
      true,
      'customer',
      'customer',
      true,
      { banner: 'byMe', composer: true, blockButton: 'busy' },
    ],
  ])('%s', (_n, blocked, blockedBy, role, togglingBlock, out) => {
    expect(chatControls({ blocked, blockedBy, togglingBlock }, role)).toEqual(out);
  });

  // The argument tells which step is being asked about: false blocks, true unblocks. toMatchObject
  // checks the title and action alone, so the body and colour can change without failing here.
  it('asks with the texts of the step it takes', () => {
    expect(blockConfirm(false)).toMatchObject({ title: '🚫 حظر المحادثة', action: 'حظر' });
    expect(blockConfirm(true)).toMatchObject({ title: '✅ رفع الحظر', action: 'رفع الحظر' });
  });
});

describe('composing', () => {
  // Only the role 'customer' is matched by name; any other role, even an unknown one, falls
  // through to the second set.
  it.each<[string, boolean, string[]]>([
    ['customer', true, ['شكراً 🙏', 'موافق ✅', 'متى ستصل؟ 🕐', 'تم ✔️']],
    ['customer', false, ['Thanks 🙏', 'OK ✅', 'When will you arrive? 🕐', 'Done ✔️']],
    ['partner', true, ['شكراً 🙏', 'موافق ✅', 'في الطريق 🚗', 'وصلت 📍']],
    ['anything else', false, ['Thanks 🙏', 'OK ✅', 'On the way 🚗', 'Arrived 📍']],
  ])('quick replies of %s (Arabic %s)', (role, isAr, out) => {
    expect(quickReplies(role, isAr)).toEqual(out);
  });

  // U+FE0F asks for the emoji form of the check mark and cannot be seen in an editor. Spelling it
  // as an escape makes its loss show up as a failure.
  it('the done chip carries U+FE0F', () => {
    expect(quickReplies('customer', true)[3]).toBe('تم \u2714\uFE0F');
  });

  // Null, rather than an empty string, marks that there is nothing to send; newlines and tabs
  // count as blanks too.
  it.each<[string, string | null]>([
    ['  مرحبا  ', 'مرحبا'],
    ['   ', null],
    ['', null],
    ['\n\t', null],
  ])('sends %j as %j', (input, out) => {
    expect(textToSend(input)).toBe(out);
  });

  // Here null means success. Only `ok` exactly true gives it, and a missing, empty or blank `msg`
  // falls back to the general text, so a failure has something to show.
  it.each<[string, unknown, string | null]>([
    ['stored', { ok: true }, null],
    ['a server message', { ok: false, msg: 'المحادثة محظورة' }, 'المحادثة محظورة'],
    ['an empty message', { ok: false, msg: '' }, 'حدث خطأ في الإرسال'],
    ['blanks for a message', { ok: false, msg: '  ' }, 'حدث خطأ في الإرسال'],
    ['no message', { ok: false }, 'حدث خطأ في الإرسال'],
    ['ok as text', { ok: 'true' }, 'حدث خطأ في الإرسال'],
    ['no reply', null, 'حدث خطأ في الإرسال'],
  ])('failure of %s', (_n, reply, out) => {
    expect(sendFailure(reply)).toBe(out);
  });

  // With nothing typed since, the failed text returns with its outer blanks intact; otherwise one
  // space joins the two.
  it.each<[string, string, string]>([
    ['  مرحبا ', '', '  مرحبا '],
    ['مرحبا', 'كيف', 'مرحبا كيف'],
  ])('restores %j with %j typed since', (failed, current, out) => {
    expect(restoredInput(failed, current)).toBe(out);
  });
});
