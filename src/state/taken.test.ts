/** @jest-environment node */
import type { JsonRecord } from '../models/records';
import {
  NOTHING_TAKEN,
  overlayTaken,
  settleTaken,
  takeInterest,
  takeReport,
  type Taken,
} from './taken';

const open: JsonRecord = { id: '1', status: 'جديد', assigned_to: '0', _interested: false };
const job: JsonRecord = { id: '9', status: 'في التنفيذ', assigned_to: '7' };
const report: JsonRecord = {
  request_id: '9',
  partner_id: '7',
  revenue: '100000',
  cost: '0',
  notes: 'تم',
  status: 'pending',
  submitted_at: '2026-12-26 10:00:00',
  created_at: '2026-12-26 10:00:00',
};
/**
 * The server's copy differs in revenue and filing time. It still releases the held report, so the
 * two are matched without comparing their contents.
 */
const theirs: JsonRecord = { ...report, revenue: '90000', submitted_at: '2026-12-26 10:01:00' };

/**
 * The interest is on request 1 and the report on request 9, so the ids left after a settle tell
 * which of the two was let go.
 */
const taken = takeReport(takeInterest(NOTHING_TAKEN, open), job, report);

/**
 * Null is a list whose load failed and says nothing; an empty list was read and counts as
 * evidence. `takenBefore` is the `takes` count when the load began; without it, the load is judged
 * as begun after both takes.
 */
type Lists = {
  requests: JsonRecord[] | null;
  interests: JsonRecord[] | null;
  reports: JsonRecord[] | null;
  takenBefore?: number;
};
const lists = (p: Partial<Lists> = {}): Lists => ({
  requests: [open, job],
  interests: [],
  reports: [],
  ...p,
});

describe('what the server took, against the lists a reload brings', () => {
  // Every row settles a single load, so whatever goes here went because the lists answered for it:
  // they carried it in some state, or its request had moved on. Mere absence from one load
  // releases nothing.
  it.each<[string, Lists, boolean, boolean]>([
    // name, reload's lists, interest still held, report still held
    [
      'a reload that failed whole',
      lists({ requests: null, interests: null, reports: null }),
      true,
      true,
    ],
    ['only the interests failed', lists({ interests: null }), true, true],
    ['only the reports failed', lists({ reports: null }), true, true],
    ['lists that do not carry them yet', lists(), true, true],
    [
      'lists that carry them',
      lists({ interests: [{ request_id: '1', status: 'pending' }], reports: [theirs] }),
      false,
      false,
    ],
    [
      'the interest in a newer state (cancelled)',
      lists({ interests: [{ request_id: '1', status: 'cancelled' }] }),
      false,
      true,
    ],
    [
      'the requests moved on: assigned, done',
      lists({
        requests: [
          { ...open, assigned_to: '3', status: 'zugewiesen' },
          { ...job, status: 'منجز' },
        ],
      }),
      false,
      false,
    ],
    [
      'a report of the request that does not count as filed',
      lists({ reports: [{ ...theirs, submitted_at: '' }] }),
      true,
      true,
    ],
    ['the requests left the list', lists({ requests: [] }), true, true],
  ])('%s', (_name, got, interestHeld, reportHeld) => {
    const left = settleTaken(taken, got);
    expect(Object.keys(left.interests)).toEqual(interestHeld ? ['1'] : []);
    expect(Object.keys(left.reports)).toEqual(reportHeld ? ['9'] : []);
  });
});

describe('what the server no longer carries', () => {
  // The operator rejected the interest or deleted the report before the lists carried it: two
  // whole loads without it, begun after the take, let it go; nothing less does.
  const settle = (loads: Lists[], from: Taken = taken): Taken =>
    loads.reduce((t, got) => settleTaken(t, got), from);
  // The held request ids, interests first and then reports, so one comparison covers both.
  const held = (t: Taken): [string[], string[]] => [
    Object.keys(t.interests),
    Object.keys(t.reports),
  ];
  const none: [string[], string[]] = [[], []];
  const both: [string[], string[]] = [['1'], ['9']];

  // Misses are counted separately for the interest and the report, and each needs the requests as
  // well as its own list. A failed load adds no miss but does not reset the count either: whole,
  // failed, whole gives 1, 1, 2, and the entry goes.
  it.each<[string, Lists[], [string[], string[]]]>([
    ['one whole load without them', [lists()], both],
    ['two whole loads without them', [lists(), lists()], none],
    [
      'two loads whose requests failed',
      [lists({ requests: null }), lists({ requests: null })],
      both,
    ],
    [
      'a whole load, then one whose requests failed',
      [lists(), lists({ requests: null }), lists({ requests: null })],
      both,
    ],
    [
      'two loads whose interests failed: only the report goes',
      [lists({ interests: null }), lists({ interests: null })],
      [['1'], []],
    ],
    [
      'two loads whose reports failed: only the interest goes',
      [lists({ reports: null }), lists({ reports: null })],
      [[], ['9']],
    ],
    [
      'failed loads between two whole ones do not save them',
      [lists(), lists({ requests: null, interests: null, reports: null }), lists()],
      none,
    ],
    [
      'two loads with a report that does not count as filed',
      [
        lists({ reports: [{ ...theirs, revenue: '0' }] }),
        lists({ reports: [{ ...theirs, revenue: '0' }] }),
      ],
      none,
    ],
    ['the requests left the list, twice', [lists({ requests: [] }), lists({ requests: [] })], none],
  ])('%s', (_name, loads, left) => {
    expect(held(settle(loads))).toEqual(left);
  });

  it('counts no load begun before the take, nor keeps a count across a take again', () => {
    // loads begun before either take (the server may have read their lists before it took them)
    const early = lists({ takenBefore: NOTHING_TAKEN.takes });
    // Two whole loads would normally release both, yet three of these count for nothing, since
    // each began before either take.
    expect(held(settle([early, early, early]))).toEqual(both);
    // begun after the interest was taken, before the report was
    const between = lists({ takenBefore: takeInterest(NOTHING_TAKEN, open).takes });
    // Both loads began after the interest was taken, so it collects two misses and goes. The
    // report was taken later and collects none.
    expect(held(settle([between, between]))).toEqual([[], ['9']]);
    // The interest has its two misses by now, but the report has only the one from the second
    // load.
    expect(held(settle([between, lists()]))).toEqual([[], ['9']]);
    // a load begun after both takes judges both
    expect(held(settle([lists({ takenBefore: taken.takes }), lists()]))).toEqual(none);
    // taken again after one miss: two more loads are needed
    const missed = settle([lists()]);
    // Both stand at one miss. Taking the report again restarts its count and leaves the interest's
    // alone, so the next load brings the interest to two and the report only to one.
    const again = takeReport(missed, job, report);
    expect(held(settle([lists({ takenBefore: again.takes })], again))).toEqual([[], ['9']]);
    expect(held(settle([lists(), lists()], again))).toEqual(none);
  });

  it('keeps its own identity through loads that count nothing', () => {
    // The first load lacks the requests, the second lacks both other lists, so neither can add a
    // miss and the very same object must come back.
    expect(settle([lists({ requests: null }), lists({ interests: null, reports: null })])).toBe(
      taken,
    );
    expect(settleTaken(NOTHING_TAKEN, lists())).toBe(NOTHING_TAKEN);
  });
});

describe('the lists the views read', () => {
  it('mark a taken interest as pending and put a taken report first', () => {
    const out = overlayTaken(taken, [open, job], [{ request_id: '4' }]);
    expect(out.requests[0]).toMatchObject({
      id: '1',
      _interested: true,
      _interest_status: 'pending',
    });
    // A taken report does not touch its request, so the record keeps its identity.
    expect(out.requests[1]).toBe(job);
    expect(out.reports).toEqual([{ ...report, _local: true }, { request_id: '4' }]);
  });

  it('give way to what the lists already carry, and are the same lists when nothing is taken', () => {
    // The list already has an interest in this request, and its rejected state must win over the
    // local pending one.
    const reqs = [{ ...open, _interested: true, _interest_status: 'rejected' }, job];
    const out = overlayTaken(taken, reqs, [theirs]);
    expect(out.requests[0]).toMatchObject({ _interest_status: 'rejected' });
    expect(out.reports).toEqual([theirs]);
    const none = overlayTaken(NOTHING_TAKEN, reqs, [theirs]);
    expect(none.requests).toBe(reqs);
  });

  // `shellStore` passes the reports it holds back into `overlayTaken`, and those may already
  // include a local copy. The `_local` flag tells that copy from the server's records; if it were
  // not removed first, each pass would add another. With nothing taken, the flagged copy
  // disappears as well.
  it('take the local report out of the reports shown before laying it again', () => {
    const once = overlayTaken(taken, [job], []).reports;
    expect(overlayTaken(taken, [job], once).reports).toEqual(once);
    // once the server's report is in, the local one goes
    expect(overlayTaken(NOTHING_TAKEN, [job], once).reports).toEqual([]);
  });
});
