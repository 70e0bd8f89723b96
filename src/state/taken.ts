/**
 * What the server took from the partner (an interest, a revenue report), held by request id
 * until a reload's lists carry it or show the request in a newer state. A reload that fails or
 * fails in part never takes it back, nor does one answer without it: the list may not carry it
 * yet. Only when two whole loads begun after the take came without it is it let go (the operator
 * rejected or deleted it meanwhile). The views read the shell's lists with these laid over them.
 */
import { isFiledReport } from '../models/money';
import { readFlag, readText, type JsonRecord } from '../models/records';

/** The request as the shell held it when the server took the action. */
export interface TakenOn {
  status: string;
  assignedTo: string;
  /** The number of this take (see `Taken.takes`). */
  take: number;
  /** Whole loads begun after the take whose list should have carried it and did not. */
  misses: number;
}

/** Whole loads without it after which a take is let go. */
export const MISSES_TO_DROP = 2;

export interface TakenReport extends TakenOn {
  /** The report as sent, marked `_local` so a later load can tell it from the server's. */
  report: JsonRecord;
}

export interface Taken {
  interests: Readonly<Record<string, TakenOn>>;
  reports: Readonly<Record<string, TakenReport>>;
  /** Takes so far; a load notes it as it starts, and judges only the takes before it. */
  takes: number;
}

export const NOTHING_TAKEN: Taken = { interests: {}, reports: {}, takes: 0 };

const idOf = (r: unknown): string => readText(r, 'id');

function takenOn(request: JsonRecord, take: number): TakenOn {
  return {
    status: readText(request, 'status'),
    assignedTo: readText(request, 'assigned_to'),
    take,
    misses: 0,
  };
}

export function takeInterest(taken: Taken, request: JsonRecord): Taken {
  const id = idOf(request);
  if (id === '') return taken;
  const take = taken.takes + 1;
  return { ...taken, takes: take, interests: { ...taken.interests, [id]: takenOn(request, take) } };
}

export function takeReport(taken: Taken, request: JsonRecord, report: JsonRecord): Taken {
  const id = idOf(request);
  if (id === '') return taken;
  const take = taken.takes + 1;
  const held: TakenReport = { ...takenOn(request, take), report: { ...report, _local: true } };
  return { ...taken, takes: take, reports: { ...taken.reports, [id]: held } };
}

/** A load's lists; null where its call failed. Requests carry the partner-side annotation. */
export interface ReloadedLists {
  requests: readonly JsonRecord[] | null;
  interests: readonly JsonRecord[] | null;
  reports: readonly JsonRecord[] | null;
  /**
   * `Taken.takes` when the load began: later takes are not judged by its lists, which the server
   * may have read before it took them. Absent: every take is judged.
   */
  takenBefore?: number;
}

/** The request's status or assignment is no longer what it was when the server took the action. */
function movedOn(on: TakenOn, request: JsonRecord | undefined): boolean {
  if (request === undefined) return false;
  return (
    readText(request, 'status') !== on.status || readText(request, 'assigned_to') !== on.assignedTo
  );
}

/** The request already says the partner is interested, or in what state its interest is. */
function carriesInterest(request: JsonRecord | undefined): boolean {
  return (
    request !== undefined &&
    (readFlag(request, '_interested') ||
      readFlag(request, 'already_interested') ||
      readText(request, '_interest_status') !== '')
  );
}

type Verdict = 'gone' | 'missed' | 'kept';

/** `held` after one load: what is gone leaves, what was missed counts one more miss. */
function judge<T extends TakenOn>(
  held: Readonly<Record<string, T>>,
  verdict: (id: string, t: T) => Verdict,
): Readonly<Record<string, T>> {
  let changed = false;
  const out: Record<string, T> = {};
  for (const id of Object.keys(held)) {
    const t = held[id];
    const v = verdict(id, t);
    if (v === 'kept') {
      out[id] = t;
    } else {
      changed = true;
      if (v === 'missed' && t.misses + 1 < MISSES_TO_DROP) out[id] = { ...t, misses: t.misses + 1 };
    }
  }
  return changed ? out : held;
}

/**
 * What stays held after a load: all that its lists neither carry nor show as moved on, and has
 * not been missed by `MISSES_TO_DROP` whole loads. A load counts as one miss for a take only
 * when it read both the requests and the list that would carry it, and began after the take.
 */
export function settleTaken(taken: Taken, got: ReloadedLists): Taken {
  const byId = new Map<string, JsonRecord>();
  for (const r of got.requests ?? []) if (!byId.has(idOf(r))) byId.set(idOf(r), r);
  const listed = new Set((got.interests ?? []).map((i) => readText(i, 'request_id')));
  const filed = new Set(
    (got.reports ?? []).filter(isFiledReport).map((r) => readText(r, 'request_id')),
  );
  const before = got.takenBefore ?? Infinity;
  const verdict =
    (carried: (id: string) => boolean, listRead: boolean) =>
    (id: string, on: TakenOn): Verdict => {
      if (carried(id) || movedOn(on, byId.get(id))) return 'gone';
      return listRead && got.requests !== null && on.take <= before ? 'missed' : 'kept';
    };
  const interests = judge(
    taken.interests,
    verdict((id) => listed.has(id) || carriesInterest(byId.get(id)), got.interests !== null),
  );
  const reports = judge(
    taken.reports,
    verdict((id) => filed.has(id), got.reports !== null),
  );
  return interests === taken.interests && reports === taken.reports
    ? taken
    : { ...taken, interests, reports };
}

/**
 * The lists with what is held laid over them: a held interest marks its request interested
 * (pending, unless the request names its own state); a held report stands first among the
 * reports unless they already hold a filed one for its request. Local reports of an earlier
 * overlay are taken out first, so the reports shown can be laid over again.
 */
export function overlayTaken(
  taken: Taken,
  requests: readonly JsonRecord[],
  reports: readonly JsonRecord[],
): { requests: JsonRecord[]; reports: JsonRecord[] } {
  let changed = false;
  const outRequests = requests.map((r) => {
    if (!Object.prototype.hasOwnProperty.call(taken.interests, idOf(r))) return r;
    const status = readText(r, '_interest_status');
    if (readFlag(r, '_interested') && status !== '') return r;
    changed = true;
    return { ...r, _interested: true, _interest_status: status !== '' ? status : 'pending' };
  });
  const server = reports.some((r) => readFlag(r, '_local'))
    ? reports.filter((r) => !readFlag(r, '_local'))
    : reports;
  const filed = new Set(server.filter(isFiledReport).map((r) => readText(r, 'request_id')));
  const local = Object.keys(taken.reports)
    .filter((id) => !filed.has(id))
    .map((id) => taken.reports[id].report);
  return {
    requests: changed ? outRequests : (requests as JsonRecord[]),
    reports:
      local.length === 0 && server === reports ? (reports as JsonRecord[]) : [...local, ...server],
  };
}
