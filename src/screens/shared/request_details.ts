// What a request's stored answers and free text are, for its card and both request sheets.
import { isRecord, type JsonRecord } from '../../models/records';

function isEmptyJson(v: unknown): boolean {
  return (Array.isArray(v) && v.length === 0) || (isRecord(v) && Object.keys(v).length === 0);
}

/**
 * The request's `dynamic_answers`, or null when it holds none: missing, blank, or an empty map
 * in any of the forms a server sends one (an object or a list without entries, or their JSON
 * text "{}" or "[]": what a PHP server writes for an empty map).
 */
export function storedAnswers(r: JsonRecord): unknown {
  const v = r.dynamic_answers;
  if (v === null || v === undefined || isEmptyJson(v)) return null;
  if (typeof v !== 'string') return v;
  const t = v.trim();
  if (t === '') return null;
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      if (isEmptyJson(JSON.parse(t))) return null;
    } catch {
      // not JSON: the text as it is
    }
  }
  return v;
}

/** A row of a sheet's service details. */
export interface ShownRow {
  label: string;
  value: string;
}

// Leading emoji (U+1F300 to U+1FAFF), variation selectors and blanks of a "🏠 key: value" line.
const LEADING_DECORATION = /^[\u{1F300}-\u{1FAFF}\uFE0F\s]+/u;

const bare = (label: string): string => label.replace(LEADING_DECORATION, '').trim();

function decodes(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether a message line repeats a row: its label and value as a sheet reads them. */
function repeatsRow(line: string, shown: ReadonlySet<string>): boolean {
  const colon = line.indexOf(':');
  if (colon <= 0) return false;
  const label = bare(line.slice(0, colon));
  const value = line.slice(colon + 1).trim();
  // "📋 تفاصيل الخدمة:" heads a summary of the answers
  if (value === '') return label.includes('تفاصيل');
  return shown.has(`${label}\n${value}`);
}

/**
 * What the customer wrote in the request's message, to be shown beside its answers: the
 * message less its JSON answers and less the "label: value" lines the rows already show; null
 * when nothing is left, or when it is only the notes shown in a row of their own.
 */
export function freeTextOf(
  message: string,
  rows: readonly ShownRow[],
  shownNotes: string | null = null,
): string | null {
  const whole = message.trim();
  if (whole === '') return null;
  const json = decodes(whole);
  if (isRecord(json) || Array.isArray(json)) return null;
  const withoutJson = whole.replace(/\{[^{}]*\}/g, (piece) =>
    isRecord(decodes(piece)) ? '' : piece,
  );
  const shown = new Set(rows.map((r) => `${bare(r.label)}\n${r.value.trim()}`));
  const text = withoutJson
    .split(/\r?\n|\r/)
    .filter((line) => !repeatsRow(line.trim(), shown))
    .join('\n')
    .trim();
  if (text === '' || text === (shownNotes ?? '').trim()) return null;
  return text;
}
