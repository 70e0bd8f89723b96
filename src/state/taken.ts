/**
 * What the server took from the partner (an interest, a revenue report), held by request id
 * until a reload's lists carry it or show the request in a newer state. A reload that fails,
 * fails in part, or answers with lists that do not carry it yet never takes it back: the views
 * read the shell's lists with these laid over them.
 */
import { isFiledReport } from '../models/money';
import { readFlag, readText, type JsonRecord } from '../models/records';

/** The request as the shell held it when the server took the action. */
export interface TakenOn {
  status: string;
  assignedTo: string;
}

export interface TakenReport extends TakenOn {
  /** The report as sent, marked `_local` so a later load can tell it from the server's. */
  report: JsonRecord;
}

export interface Taken {
  interests: Readonly<Record<string, TakenOn>>;
  reports: Readonly<Record<string, TakenReport>>;
}

export const NOTHING_TAKEN: Taken = { interests: {}, reports: {} };

const idOf = (r: unknown): string => readText(r, 'id');

function takenOn(request: JsonRecord): TakenOn {
  return { status: readText(request, 'status'), assignedTo: readText(request, 'assigned_to') };
}

export function takeInterest(taken: Taken, request: JsonRecord): Taken {
  const id = idOf(request);
  if (id === '') return taken;
  return { ...taken, interests: { ...taken.interests, [id]: takenOn(request) } };
}

export function takeReport(taken: Taken, request: JsonRecord, report: JsonRecord): Taken {
  const id = idOf(request);
  if (id === '') return taken;
  const held: TakenReport = { ...takenOn(request), report: { ...report, _local: true } };
  return { ...taken, reports: { ...taken.reports, [id]: held } };
}

/** A load's lists; null where its call failed. Requests carry the partner-side annotation. */
export interface ReloadedLists {
  requests: readonly JsonRecord[] | null;
  interests: readonly JsonRecord[] | null;
  reports: readonly JsonRecord[] | null;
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

function pick<T>(
  held: Readonly<Record<string, T>>,
  keep: (id: string, t: T) => boolean,
): Readonly<Record<string, T>> {
  const ids = Object.keys(held);
  const kept = ids.filter((id) => keep(id, held[id]));
  if (kept.length === ids.length) return held;
  return Object.fromEntries(kept.map((id) => [id, held[id]]));
}

/** What stays held after a load: all that its lists neither carry nor show as moved on. */
export function settleTaken(taken: Taken, got: ReloadedLists): Taken {
  const byId = new Map<string, JsonRecord>();
  for (const r of got.requests ?? []) if (!byId.has(idOf(r))) byId.set(idOf(r), r);
  const listed = new Set((got.interests ?? []).map((i) => readText(i, 'request_id')));
  const filed = new Set(
    (got.reports ?? []).filter(isFiledReport).map((r) => readText(r, 'request_id')),
  );
  const interests = pick(
    taken.interests,
    (id, on) => !listed.has(id) && !carriesInterest(byId.get(id)) && !movedOn(on, byId.get(id)),
  );
  const reports = pick(taken.reports, (id, on) => !filed.has(id) && !movedOn(on, byId.get(id)));
  return interests === taken.interests && reports === taken.reports
    ? taken
    : { interests, reports };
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
