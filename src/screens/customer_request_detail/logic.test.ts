/*
 * These tests pin down the pure functions behind the customer's request sheet, mostly as tables of
 * input and expected result. A raw record goes in, and the checks follow it through the reading of
 * its fields, its status step and allowed actions, its notes and detail rows, and its timeline
 * tiles with their time chips. The cases share no mutable state, so they can run in any order.
 * Many rows exist for the order in which a function makes its checks, so reordering branches there
 * can fail a row whose status looks unrelated.
 */
import type { JsonRecord } from '../../models/records';
import { textDirection } from '../../models/text_direction';
import {
  buildDetailRows,
  DETAIL_LABELS,
  isRatedReply,
  notesToShow,
  parseAllJson,
  readRequest,
  sheetActions,
  shouldCheckRating,
  tileState,
  timeChipText,
  timelineEntries,
  timelineInput,
  trackingStep,
} from './logic';

describe('reading the request', () => {
  it('falls back where keys are missing and prefers the first partner keys when present', () => {
    // An empty record still yields every field as a string or boolean. Only the service has a
    // visible fallback text; the others become empty strings, which the views compare against to
    // leave parts out.
    expect(readRequest({})).toEqual({
      id: '',
      svc: 'خدمة',
      status: '',
      city: '',
      tracking: '',
      partnerName: '',
      partnerPhone: '',
      isAssigned: false,
    });
    // An empty partner_name still counts as present, so it stops the search before
    // assigned_partner_name. The phone has no partner_phone key at all, so there the second key
    // answers. Numbers come out as text: 12 becomes '12'.
    const v = readRequest({
      id: 12,
      partner_name: '',
      assigned_partner_name: 'ليس هذا',
      assigned_partner_phone: '0955',
      assigned_to: 3,
    });
    expect(v).toMatchObject({ id: '12', partnerName: '', partnerPhone: '0955', isAssigned: true });
  });

  // Both the empty string and '0' mean that nobody is assigned.
  it.each([
    ['', false],
    ['0', false],
    ['5', true],
  ])('assigned_to %j → assigned %s', (assignedTo, assigned) => {
    expect(readRequest({ assigned_to: assignedTo }).isAssigned).toBe(assigned);
  });
});

describe('timeline step and actions by status', () => {
  // status, assigned, step, partner card, chat, done block, cancel
  it.each([
    ['', false, 1, false, false, false, true],
    ['جديد', false, 1, false, false, false, true],
    ['جاري المراجعة', false, 2, false, false, false, false],
    ['معلق', false, 2, false, true, false, true],
    ['معلق', true, 3, true, true, false, true],
    ['zugewiesen', false, 3, false, true, false, false],
    ['zugewiesen', true, 3, true, true, false, false],
    ['في التنفيذ', true, 4, true, true, false, false],
    ['قيد التنفيذ', true, 4, true, true, false, false],
    ['منجز', true, 5, true, false, true, false],
    ['ملغى', true, 3, true, false, false, false],
    ['ملغى', false, 1, false, false, false, false],
    ['unknown', false, 1, false, false, false, false],
  ])('%j assigned=%s', (status, assigned, step, partnerCard, chat, doneBlock, cancel) => {
    // The order of checks in trackingStep decides the mixed rows. A pending request with a partner
    // gives 3, because the assignment is tested before the pending status. A cancelled one also
    // gives 3 or 1, since cancellation has no step of its own.
    expect(trackingStep(status, assigned)).toBe(step);
    // The partner card follows the assignment alone, while the other three follow the status
    // alone. Hence 'zugewiesen' without a partner reaches step 3 and allows chat but shows no
    // card.
    expect(sheetActions({ status, isAssigned: assigned })).toEqual({
      partnerCard,
      chat,
      doneBlock,
      cancel,
    });
  });
});

describe('rated or not', () => {
  // Only the boolean true counts. The text 'true' and the number 1 are refused, and a null reply
  // gives false instead of throwing.
  it.each([
    [{ rated: true }, true],
    [{ rated: 'true' }, false],
    [{ rated: 1 }, false],
    [{ ok: true }, false],
    [null, false],
  ])('%j → %s', (reply, rated) => expect(isRatedReply(reply)).toBe(rated));

  it.each([
    ['7', '1', true],
    ['', '1', false],
    ['7', '', false],
  ])('check for request %j and customer %j: %s', (r, c, yes) =>
    expect(shouldCheckRating(r, c)).toBe(yes),
  );
});

describe('notesToShow', () => {
  // The copy of the message is recognised after trimming both texts. Two lines with a colon still
  // pass as notes, three do not, and blank lines between them are not counted. Notes that pass are
  // returned untrimmed.
  it.each([
    [{ notes: 'اتصلوا مساءً' }, 'اتصلوا مساءً'],
    [{ notes: '   ' }, null],
    [{ notes: 'نفس الرسالة ', message: ' نفس الرسالة' }, null],
    [{ notes: 'a: 1\nb: 2' }, 'a: 1\nb: 2'],
    [{ notes: 'a: 1\n\nb: 2\nc: 3' }, null],
    [{ notes: 'فيها تفاصيل الخدمة' }, null],
    [{ notes: 'نوع الطلب عاجل' }, null],
    [{ notes: '📋 ملخص' }, null],
    [{ notes: ' 📋 ملخص' }, ' 📋 ملخص'],
  ])('%j → %j', (r, shown) => expect(notesToShow(r)).toBe(shown));
});

describe('service details', () => {
  it('the label table has its 74 keys with the fixed labels', () => {
    // Adding or removing a label has to change this number too.
    expect(Object.keys(DETAIL_LABELS)).toHaveLength(74);
    expect(DETAIL_LABELS.clean_area_sqm).toBe('المساحة (م²)');
    expect(DETAIL_LABELS.time).toBe('المدة (ساعات)');
    expect(DETAIL_LABELS.supplies_needed).toBe('مواد التنظيف مشمولة');
  });

  it('parseAllJson merges the flat pieces in order and skips those that do not decode', () => {
    expect(parseAllJson('')).toEqual({});
    expect(parseAllJson('{"a":{"b":1}}')).toEqual({ a: { b: 1 } });
    // The text as a whole does not decode, so its three brace pieces are tried one by one: {bad}
    // is skipped, and the last piece replaces a, giving '3', while b stays '2'.
    expect(parseAllJson('x {"a":"1","b":"2"} y {bad} {"a":"3"}')).toEqual({ a: '3', b: '2' });
    expect(parseAllJson('[1,2]')).toEqual({});
  });

  // The empty-answer rows expect exactly 'فيلا': had '[]' been appended to the message, it would
  // have become part of that value. In the line-by-line row the heading goes because its key
  // contains 'تفاصيل', and the 61-character key falls just past the limit of 60.
  it.each<[string, JsonRecord, [string, string][]]>([
    [
      'JSON text answers; company_type and empty values skipped, labels by lower-cased key',
      { message: 'نص', dynamic_answers: '{"Rooms":" 3 ","company_type":"x","area":"","شركة":"y"}' },
      [['عدد الغرف', '3']],
    ],
    [
      'answers that arrive as an object',
      { message: '', dynamic_answers: { rooms: 4, place_type: 'شقة', extras: ['أ', 'ب'] } },
      [
        ['عدد الغرف', '4'],
        ['نوع المكان', 'شقة'],
        ['extras', '["أ","ب"]'],
      ],
    ],
    [
      'an object with a message that holds JSON of its own: the answers win',
      { message: '{"rooms":"1","floor":"2"}', dynamic_answers: { rooms: '5' } },
      [
        ['عدد الغرف', '5'],
        ['الطابق', '2'],
      ],
    ],
    [
      'lines of the message when there is no JSON',
      {
        message:
          '📋 تفاصيل الخدمة: تنظيف\n🏠 نوع المكان: شقة\n:بلا مفتاح\nبلا قيمة:\nسطر عادي\n 🕐  الوقت : صباحاً ',
      },
      [
        ['نوع المكان', 'شقة'],
        ['الوقت', 'صباحاً'],
      ],
    ],
    ['nothing', { message: '' }, []],
    ...(['[]', '{}', []] as unknown[]).map((none): [string, JsonRecord, [string, string][]] => [
      `lines of the message when the answers are ${JSON.stringify(none)}`,
      { message: 'النوع: فيلا', dynamic_answers: none },
      [['النوع', 'فيلا']],
    ]),
    ['a key longer than 60 characters', { message: `${'م'.repeat(61)}: قيمة` }, []],
  ])('%s', (_name, r, rows) => {
    // Row order is compared as well. In the merged case rooms keeps the first place it had in the
    // message, although its value 5 comes from the answers.
    expect(buildDetailRows(r).map((x) => [x.label, x.value])).toEqual(rows);
  });
});

describe('timeline', () => {
  // The defaults come before the spread, so a case can override them. 'C' and 'U' are markers that
  // show which timestamp landed on which tile.
  const at = (r: JsonRecord) =>
    timelineInput({ created_at: 'C', updated_at: 'U', partner_name: '', ...r });
  const states = (r: JsonRecord) => {
    const t = at(r);
    return timelineEntries(t).map((e) => [e.step, tileState(e, t.step, t.cancelled), e.time]);
  };

  // In the cancelled case step 3 carries the update time yet is 'pending', because tileState gives
  // no 'current' once the request is cancelled. In the done case step 5 is 'done', not 'current'.
  it.each<[string, JsonRecord, (string | number)[][]]>([
    [
      'new',
      { status: 'جديد' },
      [
        [1, 'current', 'C'],
        [2, 'pending', ''],
        [3, 'pending', ''],
        [4, 'pending', ''],
        [5, 'pending', ''],
      ],
    ],
    [
      'assigned',
      { status: 'zugewiesen', assigned_to: '1' },
      [
        [1, 'done', 'C'],
        [2, 'done', ''],
        [3, 'current', 'U'],
        [4, 'pending', ''],
        [5, 'pending', ''],
      ],
    ],
    [
      'in execution',
      { status: 'في التنفيذ', assigned_to: '1' },
      [
        [1, 'done', 'C'],
        [2, 'done', ''],
        [3, 'done', 'U'],
        [4, 'current', 'U'],
        [5, 'pending', ''],
      ],
    ],
    [
      'done',
      { status: 'منجز', assigned_to: '1' },
      [
        [1, 'done', 'C'],
        [2, 'done', ''],
        [3, 'done', ''],
        [4, 'done', ''],
        [5, 'done', 'U'],
      ],
    ],
    [
      'cancelled after assignment',
      { status: 'ملغى', assigned_to: '1' },
      [
        [1, 'done', 'C'],
        [2, 'done', ''],
        [3, 'pending', 'U'],
        [4, 'pending', ''],
        [5, 'pending', ''],
        [99, 'cancelled', 'U'],
      ],
    ],
  ])('%s', (_name, r, expected) => expect(states(r)).toEqual(expected));

  it('marks the closing entry last and names the partner in both languages', () => {
    const plain = timelineEntries(at({ status: 'جديد' }));
    expect(plain.map((e) => e.last)).toEqual([false, false, false, false, true]);
    const cancelled = timelineEntries(at({ status: 'ملغى' }));
    // The cancelled entry is appended before the last flag is set, so the flag moves from step 5
    // to 99.
    expect(cancelled.filter((e) => e.last).map((e) => e.step)).toEqual([99]);
    const named = timelineEntries(at({ status: 'zugewiesen', partner_name: 'النخبة' }))[2];
    // the name is isolated: in English the sentence still starts with its own words
    expect([named.textAr, named.textEn]).toEqual([
      'تم تكليف شركة "\u2068النخبة\u2069"',
      '"\u2068النخبة\u2069" has been assigned',
    ]);
    expect(textDirection(named.textEn, 'rtl')).toBe('ltr');
    expect(timelineEntries(at({}))[2].textAr).toBe('تم تكليف شريك بطلبك');
  });

  it.each([
    [3, 'منذ 3 أيام'],
    [6.9, 'منذ 6 أيام'],
    [8, null],
  ])('a time %s days old on the chip', (days, text) => {
    // A fixed local noon keeps the result independent of the day the test runs. Eight days back is
    // 12 May 2024, so that chip reads 2024/05/12; 6.9 days is cut to 6 and stays relative.
    const now = new Date(2024, 4, 20, 12, 0, 0);
    const then = new Date(now.getTime() - days * 86_400_000);
    const p = (n: number) => String(n).padStart(2, '0');
    const stamp = `${then.getFullYear()}-${p(then.getMonth() + 1)}-${p(then.getDate())} ${p(then.getHours())}:${p(then.getMinutes())}:00`;
    expect(timeChipText(stamp, now)).toBe(text ?? stamp.slice(0, 10).replace(/-/g, '/'));
  });

  it('a time that is no date shows as written; none shows nothing', () => {
    expect(timeChipText('أمس مساءً')).toBe('أمس مساءً');
    expect(timeChipText('')).toBe('');
  });
});
