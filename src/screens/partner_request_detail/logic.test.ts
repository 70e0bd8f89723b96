/*
 * Pins the rules behind the partner's request sheet by calling the logic functions directly, with
 * nothing rendered and no state carried between tests. A set of request facts goes through
 * actionAreaOf to become one area, and canStillSend asks that same function again just before an
 * action leaves, so the two tables below have to agree. The later groups follow raw request data
 * on its way to the screen: reports, notes, answers, message lines and photo links. Most cases sit
 * on a boundary, so moving a limit or reordering the checks in the logic shows up as a single
 * named row.
 */
import {
  _buildDetailRows,
  _isRealNote,
  _parseAllJson,
  actionAreaOf,
  canStillSend,
  doubleTapped,
  dragged,
  existingReport,
  photoUrlsOf,
  pinchScale,
  reportProblems,
  serviceRows,
  timelineStep,
  type ActionArea,
  type ActionAreaInput,
  type JobAction,
} from './logic';

/**
 * Statuses for the two sweeps below. The empty text and the English 'assigned' are in the list
 * because the action area treats both as an open request, not as an assignment.
 */
const STATUSES = [
  '',
  'جديد',
  'جاري المراجعة',
  'معلق',
  'zugewiesen',
  'في التنفيذ',
  'قيد التنفيذ',
  'منجز',
  'ملغى',
  'assigned',
];

/**
 * Starts from an open request nobody has touched, with the reports already read. That last default
 * matters: with reportsLoaded false, each in-execution case would lose its hand-back link and
 * report reportsUnknown instead.
 */
const input = (p: Partial<ActionAreaInput>): ActionAreaInput => ({
  status: '',
  mine: false,
  interested: false,
  reported: false,
  reportSending: false,
  reportsLoaded: true,
  gone: false,
  ...p,
});

/**
 * Builds the expected job area. toEqual tells false from a missing key, so reportsUnknown has to
 * be spelled out even where a case doesn't care about it.
 */
const job = (
  decide: boolean,
  report: boolean,
  cancelLink: boolean,
  reportsUnknown = false,
): ActionArea => ({
  kind: 'job',
  decide,
  report,
  cancelLink,
  reportsUnknown,
});

// Order decides here: 'gone' comes first, then my finished job, then my other jobs, then done or
// active for someone else, then cancelled, and only then interest. A cancelled request in which
// the partner had shown interest therefore reads 'cancelled', not 'waiting'.
describe('the action area', () => {
  // status, mine, interested, reported, sending → area
  const table: [string, boolean, boolean, boolean, boolean, ActionArea][] = [
    // assigned to me
    ['منجز', true, false, false, false, { kind: 'taskDone' }],
    ['منجز', true, true, true, false, { kind: 'taskDone' }],
    ['zugewiesen', true, false, false, false, job(true, false, false)],
    ['معلق', true, true, false, false, job(true, false, false)],
    ['في التنفيذ', true, false, false, false, job(false, true, true)],
    ['قيد التنفيذ', true, false, false, false, job(false, true, true)],
    ['في التنفيذ', true, false, true, false, job(false, true, false)], // reported: no hand-back
    ['في التنفيذ', true, false, false, true, job(false, true, false)], // while the report is sent
    ['', true, false, false, false, job(false, false, false)], // contact step alone
    ['جديد', true, true, false, false, job(false, false, false)],
    ['جاري المراجعة', true, false, false, false, job(false, false, false)],
    ['ملغى', true, false, false, false, job(false, false, false)],
    ['assigned', true, false, false, false, job(false, false, false)], // English words: Arabic only
    // with another partner, or done
    ['zugewiesen', false, false, false, false, { kind: 'info', done: false }],
    ['معلق', false, true, false, false, { kind: 'info', done: false }],
    ['في التنفيذ', false, true, false, false, { kind: 'info', done: false }],
    ['قيد التنفيذ', false, false, false, false, { kind: 'info', done: false }],
    ['منجز', false, false, false, false, { kind: 'info', done: true }],
    ['منجز', false, true, true, false, { kind: 'info', done: true }],
    // a cancelled request offers no interest
    ['ملغى', false, false, false, false, { kind: 'cancelled' }],
    ['ملغى', false, true, false, false, { kind: 'cancelled' }],
    // open requests
    ['', false, true, false, false, { kind: 'waiting' }],
    ['جديد', false, true, false, false, { kind: 'waiting' }],
    ['جاري المراجعة', false, true, false, false, { kind: 'waiting' }],
    ['', false, false, false, false, { kind: 'interest' }],
    ['جديد', false, false, false, false, { kind: 'interest' }],
    ['جاري المراجعة', false, false, true, false, { kind: 'interest' }],
    ['assigned', false, false, false, false, { kind: 'interest' }],
    ['done', false, false, false, false, { kind: 'interest' }],
  ];
  // %j prints the status in quotes, which keeps the rows with an empty status recognisable in the
  // test output.
  it.each(table)(
    '%j mine=%s interested=%s reported=%s sending=%s',
    (status, mine, interested, reported, reportSending, area) => {
      expect(actionAreaOf(input({ status, mine, interested, reported, reportSending }))).toEqual(
        area,
      );
    },
  );

  // A missing report proves nothing until the list has been read once. The step itself stays
  // (report true) so that a retry has a place to appear, while reportsUnknown replaces the form
  // and blocks the hand-back.
  it('while the reports were never read: no form and no hand-back for my job in execution', () => {
    const unread = (p: Partial<ActionAreaInput>) =>
      actionAreaOf(input({ mine: true, reportsLoaded: false, ...p }));
    expect(unread({ status: 'في التنفيذ' })).toEqual(job(false, true, false, true));
    expect(unread({ status: 'قيد التنفيذ' })).toEqual(job(false, true, false, true));
    // a report it holds is known whatever the list
    expect(unread({ status: 'في التنفيذ', reported: true })).toEqual(job(false, true, false));
    // An assigned job is not in execution yet, so the unread list changes nothing and accept or
    // decline stays on offer.
    expect(unread({ status: 'zugewiesen' })).toEqual(job(true, false, false));
  });

  // The check for a request that has left precedes the status checks, so even my finished job
  // gives 'gone' rather than 'taskDone'.
  it('offers nothing once the request has left the shell, whatever its state', () => {
    for (const status of STATUSES) {
      for (const mine of [false, true]) {
        expect(actionAreaOf(input({ status, mine, gone: true }))).toEqual({ kind: 'gone' });
      }
    }
  });

  // Runs 10 statuses through 16 flag combinations, 160 inputs in all, and checks rules instead of
  // exact areas. A status handled wrongly in a combination the table above leaves out still fails
  // here.
  it('over every state: the report only for my job in execution, no hand-back once reported', () => {
    for (const status of STATUSES)
      for (const mine of [false, true])
        for (const interested of [false, true])
          for (const reported of [false, true])
            for (const reportSending of [false, true]) {
              const a = actionAreaOf(input({ status, mine, interested, reported, reportSending }));
              // The two spellings are written out instead of calling isInExecution, so a change to
              // that helper cannot shift the expectation along with the result.
              const inExecution = status === 'في التنفيذ' || status === 'قيد التنفيذ';
              if (a.kind === 'job') {
                expect(mine).toBe(true);
                expect(a.report).toBe(inExecution);
                // The rule runs one way only: the link may also be missing for other reasons, such
                // as a job that is not in execution.
                if (reported || reportSending) expect(a.cancelLink).toBe(false);
                // Deciding and reporting belong to different statuses, so one job must not show
                // both steps at once.
                expect(a.decide && a.report).toBe(false);
              }
              if (a.kind === 'interest') {
                expect(mine || interested || status === 'ملغى').toBe(false);
              }
            }
  });
});

describe('the check just before sending', () => {
  // Each row is the state at the moment of sending, which may have moved on since the button was
  // drawn. 'report' needs its own test for an existing report, because the area keeps report true
  // after filing in order to show it read-only.
  const cases: [JobAction, Partial<ActionAreaInput>, boolean][] = [
    ['interest', { status: 'جديد' }, true],
    ['interest', { status: 'جديد', interested: true }, false],
    ['interest', { status: 'ملغى' }, false],
    ['interest', { status: 'zugewiesen' }, false],
    ['interest', { status: 'جديد', gone: true }, false],
    ['accept', { status: 'zugewiesen', mine: true }, true],
    ['accept', { status: 'ملغى', mine: true }, false], // the customer cancelled meanwhile
    ['accept', { status: 'zugewiesen', mine: false }, false], // given to someone else
    ['decline', { status: 'معلق', mine: true }, true],
    ['decline', { status: 'في التنفيذ', mine: true }, false],
    ['cancel', { status: 'في التنفيذ', mine: true }, true],
    ['cancel', { status: 'في التنفيذ', mine: true, reported: true }, false],
    ['cancel', { status: 'منجز', mine: true }, false],
    ['report', { status: 'قيد التنفيذ', mine: true }, true],
    ['report', { status: 'قيد التنفيذ', mine: true, reported: true }, false],
    ['report', { status: 'zugewiesen', mine: true }, false],
    ['report', { status: 'قيد التنفيذ', mine: true, reportsLoaded: false }, false],
    ['cancel', { status: 'في التنفيذ', mine: true, reportsLoaded: false }, false],
  ];
  it.each(cases)('%s for %j: %s', (action, state, allowed) => {
    expect(canStillSend(action, input(state))).toBe(allowed);
  });
});

describe('the existing report', () => {
  // A report that counts, with revenue as text. Each case spoils one field, so a null result can
  // be traced to that field alone.
  const rep = (p: Record<string, unknown>) => ({
    request_id: '6',
    submitted_at: '2026-12-01 10:00:00',
    revenue: '100000',
    ...p,
  });
  it.each([
    ['a submitted report with revenue', [rep({})], 0],
    ['a pending one counts like an approved one', [rep({ status: 'pending' })], 0],
    ['revenue "0" does not count', [rep({ revenue: '0' })], null],
    ['an empty submission time does not count', [rep({ submitted_at: '' })], null],
    ['a missing submission time does not count', [rep({ submitted_at: null })], null],
    ['another request', [rep({ request_id: '7' })], null],
    ['the first that counts wins', [rep({ revenue: '0' }), rep({ revenue: '5' }), rep({})], 1],
    ['a numeric request id', [rep({ request_id: 6 })], 0],
  ])('%s', (_name, reports, index) => {
    // The index names the expected record and toBe compares identity, so an equal-looking copy or
    // a later match fails. With revenues '0', '5' and '100000' the first is skipped and index 1 is
    // returned.
    const found = existingReport(reports, '6');
    expect(found).toBe(index === null ? null : reports[index]);
  });

  // Without the early return, the empty id would equal the report's empty request_id and an
  // unrelated report would be taken for this request's.
  it('finds none for a request without an id', () => {
    expect(existingReport([{ request_id: '', submitted_at: 'x', revenue: '5' }], '')).toBeNull();
  });
});

describe('texts of the request', () => {
  // Unlike the action area, the timeline also accepts the English words. 'معلق' stays at step 0
  // here even though the action area lets the partner decide on it.
  it.each([
    ['', 0],
    ['جديد', 0],
    ['معلق', 0],
    ['جاري المراجعة', 0],
    ['ملغى', 0],
    ['zugewiesen', 1],
    ['assigned', 1],
    ['في التنفيذ', 2],
    ['قيد التنفيذ', 2],
    ['منجز', 3],
    ['completed', 3],
    ['done', 3],
  ])('the timeline stands at %j: step %d', (status, step) => {
    expect(timelineStep(status)).toBe(step);
  });

  const long = 'أرجو تنظيف الشقة بالكامل مع المطبخ والحمامين';
  it.each([
    ['', 'x', false],
    ['  same  ', 'same', false],
    ['نوع: شقة\nغرف: 3\nطابق: 2', '', false],
    ['نوع: شقة\nغرف: 3', '', true],
    ['تفاصيل الخدمة كلها هنا', '', false],
    ['فيه نوع الطلب', '', false],
    ['📋 ملخص', '', false],
    [long + ' غداً', 'الرسالة: ' + long.slice(0, 30), false], // 48 chars, its first 28 repeat
    ['a'.repeat(40), 'a'.repeat(30), true], // 40 characters are never hidden by the message
    ['a'.repeat(41), 'a'.repeat(24), false],
    ['الباب الخلفي مفتوح', 'أرجو التواصل', true],
  ])('notes %j beside the message %j are a note of their own: %s', (notes, message, real) => {
    // Three lines with a colon count as a list of answers, two do not. For the overlap test, 41
    // characters give floor(41 × 0.6) = 24, so a message holding the first 24 hides the note; at
    // 40 characters that test is not reached.
    expect(_isRealNote(notes, message)).toBe(real);
  });

  it('reads the answers, whether JSON text or a JSON value, and skips the hidden and the blank', () => {
    // 'Rooms' finds its label through the lower-cased key, 'company_type' and 'شركة' are hidden
    // keys, and the blank 'extra' drops out after trimming, which leaves one row.
    const answers = { Rooms: 3, company_type: 'x', extra: '  ', شركة: 'نعم' };
    const rows = [{ label: 'عدد الغرف', value: '3' }];
    expect(serviceRows({ dynamic_answers: JSON.stringify(answers) })).toEqual(rows);
    expect(serviceRows({ dynamic_answers: answers })).toEqual(rows);
    // Keys without a label show as they are. Lists appear as JSON text, and a null value gives no
    // row.
    expect(serviceRows({ dynamic_answers: { flag: true, n: null, list: [1, 'a'] } })).toEqual([
      { label: 'flag', value: 'true' },
      { label: 'list', value: '[1,"a"]' },
    ]);
  });

  // An array is valid JSON but not a set of answers, so it counts as nothing and the message is
  // read instead.
  it('falls back to the message when the answers give nothing', () => {
    expect(serviceRows({ dynamic_answers: '[1,2]', message: 'نوع العمل: دهان' })).toEqual([
      { label: 'نوع العمل', value: 'دهان' },
    ]);
    expect(serviceRows({ dynamic_answers: 'not json', message: '' })).toEqual([]);
  });

  it.each([
    ['نوع العمل: دهان', [{ label: 'نوع العمل', value: 'دهان' }]],
    [':دهان', []],
    ['دهان:', []],
    ['x'.repeat(61) + ': 1', []],
    ['تفاصيل الطلب: 1', []],
    ['🏠 المساحة: 100', [{ label: 'المساحة', value: '100' }]],
    ['🏠: 100', []],
    ['أرجو الإسراع {"elec_urgent":"نعم"}', [{ label: 'الأولوية', value: 'نعم ⚡ (عاجل)' }]],
    [
      '{"plumb_urgent":"لا","rooms":"2"}',
      [
        { label: 'الأولوية', value: 'لا (غير عاجل)' },
        { label: 'عدد الغرف', value: '2' },
      ],
    ],
  ])('the message %j gives %j', (message, rows) => {
    // A line needs text on both sides of its first colon and a label of at most 60 characters, so
    // 61 is refused. Leading emoji are cut from the label, and a label made only of emoji leaves
    // nothing to show. JSON found in the message wins over its lines.
    expect(_buildDetailRows(message)).toEqual(rows);
  });

  // Only rows read from a message get the urgency wording; stored answers pass through rowsOfMap
  // with that switch off.
  it('keeps urgency words plain in the stored answers', () => {
    expect(serviceRows({ dynamic_answers: { elec_urgent: 'نعم' } })).toEqual([
      { label: 'الأولوية', value: 'نعم' },
    ]);
  });

  it('merges the brace pairs of a message, later keys winning', () => {
    // The whole text is not JSON, so each brace pair is parsed alone: {bad} fails and is skipped,
    // then the second x overwrites the first.
    expect(_parseAllJson('a {"x":1} b {bad} {"x":2,"y":3}')).toEqual({ x: 2, y: 3 });
    expect(_parseAllJson('')).toEqual({});
  });

  it.each([
    ['["http://a/1.png","http://a/2.png"]', ['http://a/1.png', 'http://a/2.png']],
    [['http://a/1.png'], ['http://a/1.png']],
    ['["http://a/1.png", 3]', []],
    ['[]', []],
    ['not json', []],
    ['{"a":"b"}', []],
    [null, []],
  ])('photos %j show %j', (value, urls) => {
    // One entry that is not text empties the whole list, so the number 3 also takes the valid link
    // beside it away.
    expect(photoUrlsOf(value)).toEqual(urls);
  });
});

describe('the full-screen photo', () => {
  it.each([
    [1, 100, 200, 2],
    [2, 100, 400, 4], // at most four times
    [2, 100, 10, 1], // never smaller than the whole photo
    [1.5, 0, 50, 1.5], // no spread to compare with
  ])('a pinch from scale %d, fingers %d → %d apart, gives %d', (s, from, to, scale) => {
    // The result is start × to / from, then clamped: 2 × 400 / 100 = 8 becomes 4, and 2 × 10 / 100
    // = 0.2 becomes 1. A starting distance of 0 would divide by zero, so the start scale is
    // returned.
    expect(pinchScale(s, from, to)).toBe(scale);
  });

  it('moves a zoomed photo only as far as its edges, and an unzoomed one not at all', () => {
    expect(dragged({ scale: 1, x: 0, y: 0 }, 50, 50, 400, 800)).toEqual({ scale: 1, x: 0, y: 0 });
    // At scale 2 the photo overhangs a 400 × 800 area by 200 sideways and 400 up or down on each
    // side, so -900 stops at -400. In the next check 150 + 100 = 250 stops at 200.
    expect(dragged({ scale: 2, x: 0, y: 0 }, 150, -900, 400, 800)).toEqual({
      scale: 2,
      x: 150,
      y: -400,
    });
    expect(dragged({ scale: 2, x: 150, y: 0 }, 100, 0, 400, 800).x).toBe(200);
  });

  it('zooms in on a double tap, and back out on the next', () => {
    const zoomed = doubleTapped({ scale: 1, x: 0, y: 0 });
    expect(zoomed.scale).toBeGreaterThan(1);
    // Zooming out also drops the offset; otherwise the whole photo would sit 30 points off centre.
    expect(doubleTapped({ ...zoomed, x: 30 })).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

describe('reportProblems', () => {
  // Single words in place of the real messages make the order of the problems readable: revenue
  // first, then the share.
  const texts = { enterRevenue: 'revenue', confirmShare: 'share' };
  // '0.4' is above 0 but rounds to a whole 0, so it is refused like '0'. The comma groups
  // thousands, and Arabic digits read like Latin ones.
  test.each([
    ['', false, ['revenue', 'share']],
    ['0.4', true, ['revenue']],
    ['0', true, ['revenue']],
    ['150,000', false, ['share']],
    ['150000', true, []],
    ['١٥٠٠٠٠', true, []],
  ] as const)('revenue %p, share confirmed %p: %p', (revenue, confirmed, problems) => {
    expect(reportProblems(revenue, confirmed, texts)).toEqual(problems);
  });
});
