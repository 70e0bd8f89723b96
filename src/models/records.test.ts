/*
 * Checks the loose field readers and the stricter reply readers against tables of good and
 * malformed JSON values. The field readers never fail: a value of the wrong kind becomes a
 * fallback, 0, false, null or a shorter list. The reply readers tell two cases apart, a reply
 * without usable content, which gives null or an empty list, and one whose content has the wrong
 * shape, which throws ReplyShapeError. The tables pin that border, so moving a row from one result
 * to the other changes what callers must handle.
 */
import {
  hasValue,
  intOf,
  isRecord,
  listOf,
  listOrNull,
  numOf,
  readFlag,
  readInt,
  readList,
  readNum,
  readRecord,
  readText,
  recordOrNull,
  recordsOrNull,
  ReplyShapeError,
  textOf,
} from './records';

describe('record readers', () => {
  const rec = {
    s: 'نص',
    n: 12.5,
    z: 0,
    t: true,
    f: false,
    nul: null,
    list: [{ id: 1 }, 'x', null, [1], { id: 2 }],
    obj: { a: 1 },
  };

  // The fallback replaces only null and missing values: 0 reads as "0", so a zero price is never
  // taken for an absent one.
  it.each([
    ['s', '', 'نص'],
    ['n', '', '12.5'],
    ['z', '', '0'],
    ['t', '', 'true'],
    ['nul', '', ''],
    ['missing', '', ''],
    ['missing', '—', '—'],
    ['nul', 'x', 'x'],
  ])('readText(%j, default %j) → %j', (key, fallback, out) => {
    expect(readText(rec, key, fallback)).toBe(out);
  });

  // The array row matters because typeof gives "object" for arrays too; only the Array.isArray
  // check in isRecord turns it away.
  it.each([null, undefined, 'text', 3, [1, 2]])('reads nothing from %j', (notRecord) => {
    expect(isRecord(notRecord)).toBe(false);
    expect(readText(notRecord, 'a', 'd')).toBe('d');
    expect(readNum(notRecord, 'a')).toBe(0);
    expect(readFlag(notRecord, 'a')).toBe(false);
    expect(readList(notRecord, 'a')).toEqual([]);
    expect(readRecord(notRecord, 'a')).toBeNull();
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['+3', 3],
    ['.5', 0.5],
    ['2500.', 2500],
    ['1.5e3', 1500], // a float as some servers write it
    [1e21, 1e21],
    ['', 0],
    ['abc', 0],
    ['1,000', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
    // other bases are no decimal numbers, whatever Number() makes of them
    ['0x10', 0],
    ['0X1f', 0],
    ['0b11', 0],
    ['0o7', 0],
    ['1e400', 0],
    ['1_000', 0],
    ['12 5', 0],
    ['.', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('numOf(%j) → %p', (v, out) => {
    expect(numOf(v)).toBe(out);
    expect(readNum({ price: v }, 'price')).toBe(out);
  });

  // "4.5" gives 0, not 4: intOf tests the whole text before parseInt, which alone would stop at
  // the point and return 4.
  it.each([
    ['42', 42],
    [42, 42],
    ['-5', -5],
    ['4.5', 0],
    [4.5, 0],
    ['x', 0],
    [null, 0],
  ])('readInt of %j → %p', (v, out) => {
    expect(readInt({ v }, 'v')).toBe(out);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    ['1', false],
    [null, false],
  ])('readFlag of %j → %p', (v, out) => {
    expect(readFlag({ v }, 'v')).toBe(out);
  });

  it('keeps only the records of a list and of a nested field', () => {
    // Of the five items "x", null and [1] are dropped and the order of the rest is kept.
    expect(readList(rec, 'list')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readList(rec, 'obj')).toEqual([]);
    expect(readRecord(rec, 'obj')).toEqual({ a: 1 });
    expect(readRecord(rec, 'list')).toBeNull();
  });

  it('writes nested values as JSON text', () => {
    expect(textOf({ a: 1 })).toBe('{"a":1}');
    expect(textOf([1, 'b'])).toBe('[1,"b"]');
  });

  // "1e3" is 1000 to numOf but null to intOf, whose pattern takes only a sign and digits.
  it.each([
    ['12', 12],
    ['-3', -3],
    [' 11 ', 11],
    ['1e3', 0],
    ['12.5', 0],
    ['', 0],
    [undefined, 0],
    [true, 0],
  ])('whole number of %j → %d (0 when it is not one)', (v, n) => {
    expect(intOf(v) ?? 0).toBe(n);
  });
});

describe('hasValue', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    [0, true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('a field holding %p counts: %p', (v, out) => {
    expect(hasValue({ k: v }, 'k')).toBe(out);
  });

  it('does not count a missing field or one inherited', () => {
    expect(hasValue({}, 'k')).toBe(false);
    // Every plain object inherits toString, so rec[key] is a function here; the own-property check
    // alone makes this false.
    expect(hasValue({}, 'toString')).toBe(false);
  });
});

describe('reply readers', () => {
  // The row built from this carries a readable list, so its null can only come from the ok check.
  const failed = { ok: false, msg: 'تعذّر الاتصال بالخادم' };
  // reply → list (or null), record under "partner" (or null); 'throws' when it cannot be read
  it.each<[string, unknown, unknown, unknown]>([
    ['a good list', { ok: true, data: [{ id: 1 }] }, [{ id: 1 }], null],
    ['an empty list (an answer, not a failure)', { ok: true, data: [] }, [], null],
    ['a failed reply', { ...failed, data: [{ id: 1 }] }, null, null],
    ['ok given as text', { ok: 'true', data: [] }, null, null],
    ['no data', { ok: true }, null, null],
    ['data null', { ok: true, data: null }, null, null],
    ['not a reply at all', 'oops', null, null],
    ['data that is not a list', { ok: true, data: { id: 1 } }, 'throws', null],
    ['a list item that is not a record', { ok: true, data: [{ id: 1 }, 'x'] }, 'throws', null],
    ['a good record', { ok: true, partner: { id: 7 } }, null, { id: 7 }],
    ['a failed record', { ok: false, partner: { id: 7 } }, null, null],
    ['a record that is not one', { ok: true, partner: [{ id: 7 }] }, null, 'throws'],
  ])('%s', (_name, reply, list, partner) => {
    // Turns a throw into the word "throws" so a table row can expect it; the check in the catch
    // fails the test for any other error, such as a TypeError.
    const read = <T>(f: () => T): T | 'throws' => {
      try {
        return f();
      } catch (e) {
        expect(e).toBeInstanceOf(ReplyShapeError);
        return 'throws';
      }
    };
    expect(read(() => listOrNull(reply))).toEqual(list);
    // Only null becomes the empty list; "throws" passes through ??, so listOf must throw wherever
    // listOrNull does.
    expect(read(() => listOf(reply))).toEqual(list ?? []);
    expect(read(() => recordOrNull(reply, 'partner'))).toEqual(partner);
    // a view that keeps what it shows takes a malformed list as no list
    expect(recordsOrNull(reply)).toEqual(list === 'throws' ? null : list);
  });

  it('reads a list under another key', () => {
    expect(listOrNull({ ok: true, ids: [{ id: 3 }] }, 'ids')).toEqual([{ id: 3 }]);
  });
});
