import {
  intOf,
  isRecord,
  numOf,
  readFlag,
  readInt,
  readList,
  readNum,
  readRecord,
  readText,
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
    ['', 0],
    ['abc', 0],
    ['1,000', 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('numOf(%j) → %p', (v, out) => {
    expect(numOf(v)).toBe(out);
  });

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
    expect(readList(rec, 'list')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readList(rec, 'obj')).toEqual([]);
    expect(readRecord(rec, 'obj')).toEqual({ a: 1 });
    expect(readRecord(rec, 'list')).toBeNull();
  });

  it('writes nested values as JSON text', () => {
    expect(textOf({ a: 1 })).toBe('{"a":1}');
    expect(textOf([1, 'b'])).toBe('[1,"b"]');
  });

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
