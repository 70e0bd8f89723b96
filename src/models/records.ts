/**
 * Readers for backend records: string-keyed maps of loose JSON values.
 * Every screen reads fields through these, never on its own terms.
 */

export type JsonRecord = Record<string, unknown>;

/** True for a plain JSON object (not null, not an array). */
export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** True when the record holds `key` with a value that is neither null nor undefined. */
export function hasValue(rec: JsonRecord, key: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(rec, key) && rec[key] !== null && rec[key] !== undefined
  );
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

// A decimal number as a server writes one; `Number()` alone would also read "0x10", "0b11",
// "0o7" and "Infinity".
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number from a value (a JSON number, or its text), or null when it is not one. */
export function decimalOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!DECIMAL_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A number parsed from the field's text form; anything but a decimal number counts as 0. */
export function numOf(v: unknown): number {
  return decimalOf(v) ?? 0;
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

/**
 * The records of a list field inside a record, leniently: anything that is not a record is
 * dropped. For a whole reply use `listOrNull`/`listOf`, which refuse a malformed list.
 */
export function readList(rec: unknown, key: string): JsonRecord[] {
  if (!isRecord(rec)) return [];
  const v = rec[key];
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** A nested record field inside a record, or null (leniently; for a reply use `recordOrNull`). */
export function readRecord(rec: unknown, key: string): JsonRecord | null {
  if (!isRecord(rec)) return null;
  const v = rec[key];
  return isRecord(v) ? v : null;
}

// ---------------------------------------------------------------------------------------------
// Reading replies. A reply counts only when its `ok` is true and the key is present; otherwise
// the caller goes on with what it already has (or an empty list). A present value of the wrong
// shape cannot be read and throws, so a screen can report it.

/** A reply that is `ok` but whose content is not what the app expects (not a timeout or failure). */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`unexpected reply: ${what}`);
    this.name = 'ReplyShapeError';
  }
}

/** The records of a good list reply, or null when the reply failed or the key is missing or null. */
export function listOrNull(reply: unknown, key = 'data'): JsonRecord[] | null {
  if (!isRecord(reply) || reply.ok !== true) return null;
  const data = reply[key];
  if (data === undefined || data === null) return null;
  if (!Array.isArray(data)) throw new ReplyShapeError(`${key} is not a list`);
  for (const item of data) if (!isRecord(item)) throw new ReplyShapeError(`${key} item`);
  return data as JsonRecord[];
}

/** As `listOrNull`, but a malformed list is null too: for views that keep what they show. */
export function recordsOrNull(reply: unknown, key = 'data'): JsonRecord[] | null {
  try {
    return listOrNull(reply, key);
  } catch {
    return null;
  }
}

/** The records of a good list reply, or an empty list where `listOrNull` gives null. */
export function listOf(reply: unknown, key = 'data'): JsonRecord[] {
  return listOrNull(reply, key) ?? [];
}

/** The record under `key` of a good reply ("partner" of "partner_check"), or null. */
export function recordOrNull(reply: unknown, key: string): JsonRecord | null {
  if (!isRecord(reply) || reply.ok !== true) return null;
  const rec = reply[key];
  if (rec === undefined || rec === null) return null;
  if (!isRecord(rec)) throw new ReplyShapeError(`${key} is not a record`);
  return rec;
}
