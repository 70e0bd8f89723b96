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
