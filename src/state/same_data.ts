/**
 * Structural sharing for data read from replies: what is equal to what we already hold keeps its
 * old identity, so views that compare by identity (stores, memo, selectors) see no change.
 */

type Obj = Record<string, unknown>;

const isPlainObject = (v: unknown): v is Obj =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const hasOwn = (o: Obj, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** A record's `id` as text, for matching list items that moved; null when it has none. */
function idOf(v: unknown): string | null {
  if (!isPlainObject(v)) return null;
  const id = v.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

function keepSameList(prev: readonly unknown[], next: readonly unknown[]): unknown[] {
  const byId = new Map<string, unknown>();
  for (const p of prev) {
    const id = idOf(p);
    if (id !== null && !byId.has(id)) byId.set(id, p);
  }
  let same = prev.length === next.length;
  const out = next.map((n, i) => {
    const id = idOf(n);
    // The item at the same place when it is the same record (or neither has an id), else the
    // record with this id wherever it was.
    const candidate =
      i < prev.length && idOf(prev[i]) === id ? prev[i] : id !== null ? byId.get(id) : undefined;
    const kept = candidate === undefined ? n : keepSame(candidate, n);
    if (kept !== prev[i]) same = false;
    return kept;
  });
  return same ? (prev as unknown[]) : out;
}

function keepSameObject(prev: Obj, next: Obj): Obj {
  const nextKeys = Object.keys(next);
  let same = nextKeys.length === Object.keys(prev).length;
  const out: Obj = {};
  for (const k of nextKeys) {
    const kept = hasOwn(prev, k) ? keepSame(prev[k], next[k]) : next[k];
    if (!hasOwn(prev, k) || kept !== prev[k]) same = false;
    out[k] = kept;
  }
  return same ? prev : out;
}

/**
 * `next`, except that every part structurally equal to the matching part of `prev` is `prev`'s
 * own; when the whole is equal, `prev` itself. Lists match records by place, then by `id`.
 */
export function keepSame<T>(prev: T, next: T): T {
  if (Object.is(prev, next)) return prev;
  if (Array.isArray(prev) && Array.isArray(next)) return keepSameList(prev, next) as T;
  if (isPlainObject(prev) && isPlainObject(next)) return keepSameObject(prev, next) as T;
  return next;
}

/**
 * `prev` with the fields of `patch`, each kept from `prev` where equal; `prev` itself when
 * nothing differs, so a reload that brings the same data changes nothing.
 */
export function mergeSame<T extends object>(prev: T, patch: Partial<T>): T {
  let out: T | null = null;
  for (const k of Object.keys(patch) as (keyof T)[]) {
    const kept = keepSame(prev[k], patch[k] as T[keyof T]);
    if (kept === prev[k]) continue;
    out ??= { ...prev };
    out[k] = kept;
  }
  return out ?? prev;
}
