/**
 * The money figures of both finance sections, from the records as the shell holds them.
 * Nothing here is sent anywhere: prices and revenues are whatever the server has stored.
 */
import {
  calendarDay,
  isActive,
  isCancelled,
  isDone,
  isNew,
  statusLabel,
  type ZoneOffsetAt,
} from '../../models/constants';
import { OPERATOR_SHARE, PARTNER_SHARE, sypText } from '../../models/money';
import { readNum, readText, type JsonRecord } from '../../models/records';

// ---------------------------------------------------------------------------------------------
// Customer: counts, owed and paid, the short history.

/** How many requests the history lists. */
export const HISTORY_LENGTH = 15;

const statusOf = (r: JsonRecord): string => readText(r, 'status');

/** A request's price; a missing or unreadable one counts as 0. */
export function priceOf(r: JsonRecord): number {
  return readNum(r, 'price');
}

const sumPrices = (list: readonly JsonRecord[]): number =>
  list.reduce((sum, r) => sum + priceOf(r), 0);

export interface CustomerFinance {
  all: readonly JsonRecord[];
  active: JsonRecord[];
  done: JsonRecord[];
  fresh: JsonRecord[];
  cancelled: JsonRecord[];
  /** Sum of the prices of the active requests. */
  owed: number;
  /** Sum of the prices of the done requests. */
  paid: number;
}

/** The customer's figures; a request in none of the four classes counts only in `all`. */
export function customerFinance(requests: readonly JsonRecord[]): CustomerFinance {
  const active = requests.filter((r) => isActive(statusOf(r)));
  const done = requests.filter((r) => isDone(statusOf(r)));
  return {
    all: requests,
    active,
    done,
    fresh: requests.filter((r) => isNew(statusOf(r))),
    cancelled: requests.filter((r) => isCancelled(statusOf(r))),
    owed: sumPrices(active),
    paid: sumPrices(done),
  };
}

/** An amount in pounds, or "—" when there is nothing above 0 to show. */
export function amountOrDash(amount: number): string {
  return amount > 0 ? sypText(amount) : '—';
}

export type HistoryTone = 'done' | 'active' | 'other';

export interface HistoryRow {
  service: string;
  createdAt: string;
  /** The price in pounds, or "—". */
  amount: string;
  hasAmount: boolean;
  tone: HistoryTone;
  badge: string;
}

/** The first requests of the list, in list order, as the history shows them. */
export function historyRows(requests: readonly JsonRecord[]): HistoryRow[] {
  return requests.slice(0, HISTORY_LENGTH).map((r) => {
    const status = statusOf(r);
    const tone: HistoryTone = isDone(status) ? 'done' : isActive(status) ? 'active' : 'other';
    const price = priceOf(r);
    return {
      service: readText(r, 'service', 'خدمة'),
      createdAt: readText(r, 'created_at'),
      amount: amountOrDash(price),
      hasAmount: price > 0,
      tone,
      badge: tone === 'done' ? 'منجز ✅' : tone === 'active' ? 'مستحق ⏳' : statusLabel(status),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Partner: approved revenue by year and month, 90 % to the partner and 10 % to the operator.

/** The partner's share: 90 % of the revenue, never below 0. */
export const netShare = (revenue: number): number => Math.max(0, revenue * PARTNER_SHARE);
/** The operator's share: 10 % of the revenue, never below 0. */
export const tamsorShare = (revenue: number): number => Math.max(0, revenue * OPERATOR_SHARE);

/** Only this exact status counts; "Approved" does not. */
export function _isApproved(r: JsonRecord): boolean {
  return readText(r, 'status') === 'approved';
}

/** An approved report that has a readable date. */
export interface ApprovedReport {
  year: number;
  month: number;
  day: number;
  revenue: number;
  cost: number;
  /** `request_id` as it comes, "—" when missing. */
  requestNo: string;
}

/** The approved reports with a readable `created_at`, in list order; the rest count nowhere. */
export function approvedReports(
  reports: readonly JsonRecord[],
  offsetAt?: ZoneOffsetAt,
): ApprovedReport[] {
  const out: ApprovedReport[] = [];
  for (const r of reports) {
    if (!_isApproved(r)) continue;
    const date = calendarDay(readText(r, 'created_at'), offsetAt);
    if (!date) continue;
    out.push({
      ...date,
      revenue: readNum(r, 'revenue'),
      cost: readNum(r, 'cost'),
      requestNo: readText(r, 'request_id', '—'),
    });
  }
  return out;
}

export interface _MonthData {
  month: number;
  revenue: number;
  cost: number;
  count: number;
  net: number;
  tamsor: number;
}

function monthData(month: number, list: readonly ApprovedReport[]): _MonthData {
  const revenue = list.reduce((s, r) => s + r.revenue, 0);
  return {
    month,
    revenue,
    cost: list.reduce((s, r) => s + r.cost, 0),
    count: list.length,
    net: netShare(revenue),
    tamsor: tamsorShare(revenue),
  };
}

export interface PartnerFinance {
  /** The current year and every year with an approved report, newest first. */
  years: number[];
  yearReports: ApprovedReport[];
  visibleReports: ApprovedReport[];
  rev: number;
  cost: number;
  net: number;
  /** The operator's share of the year. */
  tamsor: number;
  visRev: number;
  visCost: number;
  visNet: number;
  /** One entry per month with reports in the year, latest month first. */
  monthSummaries: _MonthData[];
  /** The largest month revenue, at least 1. */
  monthMax: number;
  /** The chosen month's figures (zeros when it has no reports); null for all months. */
  chosenMonth: _MonthData | null;
  /** A report of any year waits for approval with revenue above 0. */
  pendingWaiting: boolean;
}

/**
 * Everything the partner section shows for the chosen year and month (0 for all months).
 * `currentYear` is the device clock's.
 */
export function partnerFinance(
  reports: readonly JsonRecord[],
  year: number,
  month: number,
  currentYear: number,
  offsetAt?: ZoneOffsetAt,
): PartnerFinance {
  const approved = approvedReports(reports, offsetAt);
  const years = [...new Set([currentYear, ...approved.map((r) => r.year)])].sort((a, b) => b - a);
  const yearReports = approved.filter((r) => r.year === year);
  const visibleReports = month === 0 ? yearReports : yearReports.filter((r) => r.month === month);
  const months = [...new Set(yearReports.map((r) => r.month))].sort((a, b) => b - a);
  const monthSummaries = months.map((m) =>
    monthData(
      m,
      yearReports.filter((r) => r.month === m),
    ),
  );
  const whole = monthData(0, yearReports);
  const vis = monthData(month, visibleReports);
  return {
    years,
    yearReports,
    visibleReports,
    rev: whole.revenue,
    cost: whole.cost,
    net: whole.net,
    tamsor: whole.tamsor,
    visRev: vis.revenue,
    visCost: vis.cost,
    visNet: vis.net,
    monthSummaries,
    monthMax: Math.max(1, ...monthSummaries.map((m) => m.revenue)),
    chosenMonth: month === 0 ? null : vis,
    pendingWaiting: reports.some(
      (r) => readText(r, 'status') === 'pending' && readNum(r, 'revenue') > 0,
    ),
  };
}

/** How far a month's bar is filled: its revenue against the best month, held to 0..1. */
export function barFill(revenue: number, monthMax: number): number {
  return Math.min(1, Math.max(0, revenue / monthMax));
}

/** A report's date as day/month/year without leading zeros. */
export function reportDate(r: ApprovedReport): string {
  return `${r.day}/${r.month}/${r.year}`;
}
