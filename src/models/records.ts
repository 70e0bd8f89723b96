/**
 * Readers for backend records: string-keyed maps of loose JSON values.
 * Every screen reads fields through these, never on its own terms.
 */

export type JsonRecord = Record<string, unknown>;

/** True for a plain JSON object (not null, not an array). */
export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of a loose value: null/undefined → fallback, numbers and flags as JSON writes them. */
export function textOf(v: unknown, fallback = ''): string {
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? fallback;
  } catch {
    return fallback;
  }
}

/** A field's text form, or `fallback` when the field is missing or null. */
export function readText(rec: unknown, key: string, fallback = ''): string {
  if (!isRecord(rec)) return fallback;
  return textOf(rec[key], fallback);
}

/** A number parsed from the field's text form; a failed parse counts as 0. */
export function numOf(v: unknown): number {
  const t = textOf(v).trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export function readNum(rec: unknown, key: string): number {
  return isRecord(rec) ? numOf(rec[key]) : 0;
}

/** A whole number from a value's text form ("12", " 12 "), or null when it is not one ("12.5"). */
export function intOf(v: unknown): number | null {
  const t = textOf(v).trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : null;
}

/** A whole number parsed from the field's text form; anything else counts as 0. */
export function readInt(rec: unknown, key: string): number {
  return (isRecord(rec) ? intOf(rec[key]) : null) ?? 0;
}

/** A flag counts only when it is the JSON value true. */
export function readFlag(rec: unknown, key: string): boolean {
  return isRecord(rec) && rec[key] === true;
}

/** The records of a list field; anything that is not a record is dropped. */
export function readList(rec: unknown, key: string): JsonRecord[] {
  if (!isRecord(rec)) return [];
  const v = rec[key];
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** A nested record field, or null. */
export function readRecord(rec: unknown, key: string): JsonRecord | null {
  if (!isRecord(rec)) return null;
  const v = rec[key];
  return isRecord(v) ? v : null;
}
