/** @jest-environment node */
import { keepSame, mergeSame } from './same_data';

/**
 * The JSON round trip gives equal data in which every object and array is new, so a `toBe` match
 * with the old value can only come from `keepSame` handing back the old part.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

describe('keepSame', () => {
  const prev = {
    requests: [
      { id: '1', status: 'جديد', photos: ['a.jpg'] },
      { id: 2, status: 'منجز' },
    ],
    partner: { id: '7', city: 'دمشق' },
  };

  it.each<[string, unknown]>([
    ['the same data read again', copy(prev)],
    [
      'keys in another order',
      { partner: { city: 'دمشق', id: '7' }, requests: copy(prev.requests) },
    ],
  ])('%s keeps the old value whole', (_name, next) => {
    expect(keepSame(prev, next)).toBe(prev);
  });

  it.each<[string, unknown, unknown]>([
    ['a number against its text', { a: 1 }, { a: '1' }],
    ['null against a missing key', { a: null }, {}],
    ['a list that grew', [1], [1, 2]],
    ['a list against a record', [], {}],
    ['a flag that flipped', { f: true }, { f: false }],
  ])('%s is a change', (_name, a, b) => {
    // Values are compared without conversion, so 1 and '1' differ. `{ a: null }` and `{}` differ
    // by key count, 1 against 0, and a list against a record falls through to the new value.
    const out = keepSame(a, b);
    expect(out).not.toBe(a);
    expect(out).toEqual(b);
  });

  it('keeps the unchanged records of a changed list, also when they moved', () => {
    const next = copy(prev);
    next.requests[1].status = 'ملغى';
    // The new order is 3, 1, 2. Record 1 now sits where record 2 was, so it is found by id and
    // kept; record 2 is found too, but its changed status makes it a new object.
    next.requests.unshift({ id: '3', status: 'جديد', photos: [] });
    const out = keepSame(prev, next);
    expect(out).toEqual(next);
    expect(out).not.toBe(prev);
    expect(out.partner).toBe(prev.partner);
    expect(out.requests[1]).toBe(prev.requests[0]);
    expect(out.requests[2]).not.toBe(prev.requests[1]);
  });
});

describe('mergeSame', () => {
  const state = { loading: false, requests: [{ id: '1' }], notifications: [] as unknown[] };

  it('gives the old state back when the patch brings nothing new', () => {
    expect(mergeSame(state, { loading: false, requests: [{ id: '1' }], notifications: [] })).toBe(
      state,
    );
  });

  it('replaces only the fields that differ', () => {
    const out = mergeSame(state, { requests: [{ id: '1' }], notifications: [{ id: 'n' }] });
    expect(out).not.toBe(state);
    expect(out.requests).toBe(state.requests);
    expect(out.notifications).toEqual([{ id: 'n' }]);
  });
});
