/**
 * Amounts a partner types and the revenue split. Pure: the job sheet, the partner home and the
 * finance section read amounts through these.
 */

import { fmtMoney } from './constants';
import { toWesternDigits } from './digits';
import { readNum, readText } from './records';

/** What the partner keeps of a job's revenue. */
export const PARTNER_SHARE = 0.9;
/** What the partner owes the operator of a job's revenue. */
export const OPERATOR_SHARE = 0.1;

const ARABIC_DECIMAL_SEPARATOR = /\u066b/g;

/** Western digits for Arabic ones and "." for the Arabic decimal sign; nothing else changes. */
function digitsOf(text: string): string {
  return toWesternDigits(text).replace(ARABIC_DECIMAL_SEPARATOR, '.');
}

// A typed amount: a sign, then digits, or digits grouped by threes behind a first group of one
// to three that does not start with 0, all groups parted by the same separator (the comma, the
// Arabic thousands sign or comma, a no-break or thin space); then an optional fraction after "."
// (the Arabic decimal sign is read as one). No exponent: "1e9" is not an amount, nor is "2500,5",
// nor "0,250" (250 or a quarter? neither is safe to send).
const AMOUNT =
  /^[+-]?(?:\d+|[1-9]\d{0,2}(?:,\d{3})+|[1-9]\d{0,2}(?:\u066c\d{3})+|[1-9]\d{0,2}(?:\u060c\d{3})+|[1-9]\d{0,2}(?:\u00a0\d{3})+|[1-9]\d{0,2}(?:\u202f\d{3})+|[1-9]\d{0,2}(?:\u2009\d{3})+)?(?:\.\d*)?$/;

/**
 * A typed amount as a number, or null when the text is not one: blanks around it ignored,
 * digits of either script, the Arabic decimal sign, thousands separators only where they part
 * groups of three.
 */
export function readAmount(text: string | null | undefined): number | null {
  const t = digitsOf(text ?? '').trim();
  if (!AMOUNT.test(t) || !/\d/.test(t)) return null;
  const n = Number(t.replace(/[^0-9.+-]/g, ''));
  return Number.isFinite(n) ? n : null;
}

/** A typed amount as a number; text that is not an amount (letters, "2500,5", "1e9") is 0. */
export function parseAmount(text: string | null | undefined): number {
  return readAmount(text) ?? 0;
}

/** The amount as a whole number, halves upwards (2500.5 → 2501). */
export function wholeAmount(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  return Math.floor(amount + 0.5);
}

/** A whole amount as the backend takes it: digits only, no separators, no exponent. */
export function amountField(amount: number): string {
  const whole = wholeAmount(amount);
  return whole === 0 ? '0' : BigInt(whole).toString();
}

export interface RevenueSplit {
  revenue: number;
  /** 90 % of the unrounded revenue. */
  partner: number;
  /** 10 % of the unrounded revenue. */
  operator: number;
}

/** Both shares from the unrounded revenue; cost never enters. Round only when showing them. */
export function splitRevenue(revenue: number): RevenueSplit {
  const r = Number.isFinite(revenue) ? revenue : 0;
  return { revenue: r, partner: r * PARTNER_SHARE, operator: r * OPERATOR_SHARE };
}

/** An amount as the partner's views show it: whole, with separators, in Syrian pounds. */
export function sypText(amount: number): string {
  return fmtMoney(amount) + ' ل.س';
}

/**
 * Whether a revenue report counts as filed for its request: it has a submission time and a
 * revenue above 0 (the server's number, read as a decimal).
 */
export function isFiledReport(report: unknown): boolean {
  return readText(report, 'submitted_at') !== '' && readNum(report, 'revenue') > 0;
}
