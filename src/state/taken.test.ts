/** @jest-environment node */
import type { JsonRecord } from '../models/records';
import { NOTHING_TAKEN, overlayTaken, settleTaken, takeInterest, takeReport } from './taken';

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
 * Same request as `report` but other figures: a filed report replaces the held one by
 * `request_id`, not by content.
 */
const theirs: JsonRecord = { ...report, revenue: '90000', submitted_at: '2026-12-26 10:01:00' };

/**
 * Shared by all the cases below, which works because the functions in use return new values and
 * leave this one unchanged. It holds an interest under '1' and a report under '9'.
 */
const taken = takeReport(takeInterest(NOTHING_TAKEN, open), job, report);

type Lists = {
  requests: JsonRecord[] | null;
  interests: JsonRecord[] | null;
  reports: JsonRecord[] | null;
};
const lists = (p: Partial<Lists> = {}): Lists => ({
  requests: [open, job],
  interests: [],
  reports: [],
  ...p,
});

describe('what the server took, against the lists a reload brings', () => {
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
    // A null list is read as empty, so a failed call carries nothing and releases nothing. A
    // request absent from the list does not count as moved on either, so both entries stay. When
    // request 1 goes from assignee '0' to '3', it differs from what was recorded and its interest
    // is released.
    const left = settleTaken(taken, got);
    expect(Object.keys(left.interests)).toEqual(interestHeld ? ['1'] : []);
    expect(Object.keys(left.reports)).toEqual(reportHeld ? ['9'] : []);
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
    // Request 9 has only a held report, and reports do not alter requests, so the same object
    // comes back.
    expect(out.requests[1]).toBe(job);
    expect(out.reports).toEqual([{ ...report, _local: true }, { request_id: '4' }]);
  });

  it('give way to what the lists already carry, and are the same lists when nothing is taken', () => {
    const reqs = [{ ...open, _interested: true, _interest_status: 'rejected' }, job];
    const out = overlayTaken(taken, reqs, [theirs]);
    // The request names its own interest state, which wins over the 'pending' that a held interest
    // would otherwise fill in.
    expect(out.requests[0]).toMatchObject({ _interest_status: 'rejected' });
    // The filed report for request 9 keeps the local one out, so it is not shown twice.
    expect(out.reports).toEqual([theirs]);
    const none = overlayTaken(NOTHING_TAKEN, reqs, [theirs]);
    expect(none.requests).toBe(reqs);
  });

  it('take the local report out of the reports shown before laying it again', () => {
    const once = overlayTaken(taken, [job], []).reports;
    // `once` already contains the local report, marked `_local`. It is filtered out before the
    // held one is put in front; otherwise the second pass would list it twice.
    expect(overlayTaken(taken, [job], once).reports).toEqual(once);
    // once the server's report is in, the local one goes
    expect(overlayTaken(NOTHING_TAKEN, [job], once).reports).toEqual([]);
  });
});
