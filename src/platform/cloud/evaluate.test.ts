import { describe, expect, it } from 'vitest';

import { PlatformError } from './errors';
import {
  compareUtf8,
  compareValues,
  newDocumentId,
  normalizeUpdate,
  normalizeWrite,
  runQuery,
  validateQuery,
  valuesEqual,
} from './evaluate';
import { query } from './query';
import type { DbValue, WriteData } from './types';
import { GeoPoint, Timestamp } from './values';

describe('compareUtf8', () => {
  it.each([
    ['a', 'b', -1],
    ['ab', 'a', 1],
    ['', '', 0],
    ['Z', 'a', -1],
    ['\uffff', '😀', -1], // UTF-16 would put the emoji first
    ['😀', '😁', -1],
    ['é', 'z', 1],
  ])('%s vs %s', (a, b, expected) => {
    expect(compareUtf8(a, b)).toBe(expected);
  });
});

describe('valuesEqual', () => {
  const t = (s: number, n = 0) => new Timestamp(s, n);
  const inherited = Object.create({ a: 1 }) as { [key: string]: DbValue };
  it.each<[string, DbValue, DbValue, boolean]>([
    ['a whole number and its decimal', 1, 1.0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['zero and minus zero', 0, -0, true],
    ['a number and a text', 1, '1', false],
    ['null and false', null, false, false],
    ['two texts', 'á', 'a', false],
    ['lone surrogates', '\ud800', '\udc00', false],
    ['timestamps a microsecond apart', t(5, 1000), t(5, 2000), false],
    ['equal timestamps', t(5, 1000), t(5, 1000), true],
    ['equal geopoints', new GeoPoint(-22.9, -43.1), new GeoPoint(-22.9, -43.1), true],
    ['geopoints apart', new GeoPoint(-22.9, -43.1), new GeoPoint(-22.9, -43.2), false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a list and a longer one', [1], [1, 1], false],
    ['nested lists', [[t(1)], { a: [NaN] }], [[t(1)], { a: [NaN] }], true],
    ['maps with keys in another order', { a: 1, b: { c: [1] } }, { b: { c: [1.0] }, a: 1 }, true],
    ['a map with one key more', { a: 1 }, { a: 1, b: null }, false],
    ['maps with other keys', { a: 1 }, { b: 1 }, false],
    ['an empty map and an empty list', {}, [], false],
    ["a key only another map's prototype holds", { toString: {} }, { b: {} }, false],
    ['an inherited key and none', inherited, {}, true],
  ])('%s: %s', (_what, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
    expect(valuesEqual(b, a)).toBe(equal);
    // The same answer as the order the database sorts by.
    expect(compareValues(a, b) === 0).toBe(equal);
  });
});

describe('normalizeWrite', () => {
  it('stores Dates as Timestamps and copies nested maps and lists', () => {
    const nested = { list: [{ at: new Date(1_500) }] };
    const stored = normalizeWrite({ nested });
    expect(stored).toEqual({ nested: { list: [{ at: new Timestamp(1, 500_000_000) }] } });
    nested.list.push({ at: new Date(0) });
    expect((stored.nested as { list: unknown[] }).list).toHaveLength(1);
  });

  it('keeps Timestamps and GeoPoints as they are', () => {
    const point = new GeoPoint(1, 2);
    const time = new Timestamp(3, 4_000);
    const stored = normalizeWrite({ point, time });
    expect(stored.point).toBe(point);
    expect(stored.time).toBe(time);
  });

  class Boat {
    name = 'x';
  }
  it.each<[string, unknown]>([
    ['an object of a class', { boat: new Boat() }],
    ['a Map', { m: new Map() }],
    ['a function', { f: () => 1 }],
    ['a bigint', { n: BigInt(1) }],
    ['an empty field name', { '': 1 }],
    ['a reserved name inside a map', { a: { __name__: 1 } }],
    ['not a map at all', [1, 2]],
  ])('refuses %s', (_name, data) => {
    expect(() => normalizeWrite(data as WriteData)).toThrow(PlatformError);
  });

  // 1,500 bytes of UTF-8, as the hosted database counts them: 750 letters of two bytes fit.
  const atLimit = 'ç'.repeat(750);
  const past = 'ç'.repeat(751);
  it.each<[string, () => unknown]>([
    ['a written field', () => normalizeWrite({ [past]: 1 })],
    ['a field inside a map', () => normalizeWrite({ a: { [past]: 1 } })],
    ['an updated field', () => normalizeUpdate({ ['x'.repeat(1501)]: 1 })],
    ['a filtered field', () => validateQuery(query('c').where(past, '==', 1))],
    ['an ordered field', () => validateQuery(query('c').orderBy(`a.${past}`))],
  ])('refuses a field name past 1,500 bytes: %s', (_name, act) => {
    expect(act).toThrow(/longer than 1500 bytes/);
  });

  it('refuses a query of more than 100 filters and orders, before reading them', () => {
    let many = query('c');
    for (let i = 0; i < 60; i++) many = many.where(`f${i}`, '==', i).orderBy(`o${i}`);
    expect(() => validateQuery(many)).toThrow(/at most 100 filters and orders/);
    let fifty = query('c');
    for (let i = 0; i < 50; i++) fifty = fifty.where(`f${i}`, '==', i).orderBy(`o${i}`);
    expect(() => validateQuery(fifty)).not.toThrow(/at most 100/);
  });

  it.each<[string, () => unknown]>([
    ['an equality on a text', () => validateQuery(query('c').where('a', '==', past))],
    ['a range on a text', () => validateQuery(query('c').where('a', '>', past))],
    ['one text of an in', () => validateQuery(query('c').where('a', 'in', ['x', past]))],
    ['an array-contains', () => validateQuery(query('c').where('a', 'array-contains', past))],
    [
      'a list of short texts',
      () => validateQuery(query('c').where('a', '==', Array(751).fill('ç'))),
    ],
    ['a map', () => validateQuery(query('c').where('a', '==', { [atLimit]: 'x' }))],
    ['a four-byte letter past', () => validateQuery(query('c').where('a', '==', '😀'.repeat(376)))],
  ])('refuses a filter value past 1,500 bytes: %s', (_name, act) => {
    expect(act).toThrow(/filter value must not be longer than 1500 bytes/);
  });

  it('takes filter values of exactly 1,500 bytes, each value of an in counted apart', () => {
    expect(() => validateQuery(query('c').where('a', '==', atLimit))).not.toThrow();
    expect(() => validateQuery(query('c').where('a', '==', '😀'.repeat(375)))).not.toThrow();
    expect(() => validateQuery(query('c').where('a', 'in', Array(30).fill(atLimit)))).not.toThrow();
  });

  it('takes a field name of exactly 1,500 bytes', () => {
    expect(Object.keys(normalizeWrite({ [atLimit]: 1 }))).toEqual([atLimit]);
    expect(() => validateQuery(query('c').where(atLimit, '==', 1))).not.toThrow();
  });
});

describe('newDocumentId', () => {
  it('draws 20 characters of A-Za-z0-9 using the whole alphabet', () => {
    const ids = Array.from({ length: 2_000 }, newDocumentId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(ids.join('')).size).toBe(62);
  });
});

describe('runQuery', () => {
  it('answers the given objects themselves, in query order', () => {
    const docs = [
      { id: 'b', data: { n: 1 }, extra: 'kept' },
      { id: 'a', data: { n: 2 }, extra: 'kept' },
    ];
    const found = runQuery(docs, query('c').orderBy('n', 'desc'));
    expect(found).toEqual([docs[1], docs[0]]);
    expect(found[0]).toBe(docs[1]);
  });

  it('explains a refused query', () => {
    expect(() => runQuery([], query('c').where('a', '>', 1).orderBy('b'))).toThrow(
      /range filter on "a" needs it as the first order/,
    );
  });
});

describe("a query's ids and 'in' values", () => {
  const ids = (list: unknown[]) => query('c').whereIdIn(list as string[]);
  it.each<[string, unknown[], RegExp]>([
    ['an empty id', ['a', ''], /non-empty string/],
    ['an id that is not a text', ['a', 7], /must be a string/],
    ['an id holding "/"', ['a/b'], /must not contain "\/"/],
    ['the id "."', ['.'], /is not allowed/],
    ['the id ".."', ['..'], /is not allowed/],
    ['a reserved id', ['__x__'], /is not allowed/],
    ['an id past 1,500 bytes', ['ç'.repeat(751)], /longer than 1500 bytes/],
    ['31 ids', Array.from({ length: 31 }, (_, i) => `d${i}`), /at most 30 values/],
  ])('refuses %s', (_what, list, why) => {
    expect(() => validateQuery(ids(list))).toThrow(why);
    expect(() => runQuery([], ids(list))).toThrow(PlatformError);
  });

  it('takes ids up to 1,500 bytes and 30 of them, and finds those documents', () => {
    const long = 'ç'.repeat(750);
    const list = [long, ...Array.from({ length: 29 }, (_, i) => `d${i}`)];
    const docs = [long, 'd3', 'other'].map((id) => ({ id, data: {} }));
    expect(runQuery(docs, ids(list)).map((d) => d.id)).toEqual(['d3', long]);
  });

  it("stores the values of an 'in' as a write would, and refuses what a write refuses", () => {
    const day = new Date(Date.UTC(2026, 0, 2));
    const docs = [
      { id: 'a', data: { k: Timestamp.fromDate(day) } },
      { id: 'b', data: { k: ['x'] } },
      { id: 'c', data: { k: 'x' } },
    ];
    const found = runQuery(docs, query('c').where('k', 'in', [day, ['x']] as never));
    expect(found.map((d) => d.id)).toEqual(['a', 'b']);
    expect(() => validateQuery(query('c').where('k', 'in', ['x', undefined] as never))).toThrow(
      /undefined \(found in field k\[1\]\)/,
    );
    expect(() => validateQuery(query('c').where('k', 'in', [{ __x__: 1 }] as never))).toThrow(
      /reserved/,
    );
  });
});

describe('query builder', () => {
  it('answers a new value on every call and leaves the old one as it was', () => {
    const base = query('posts').where('private', '==', false);
    const paged = base.orderBy('created', 'desc').limit(5);
    expect(base.orders).toEqual([]);
    expect(base.limitCount).toBeUndefined();
    expect(paged.filters).toEqual([{ field: 'private', op: '==', value: false }]);
    expect(paged.orders).toEqual([{ field: 'created', direction: 'desc' }]);
    expect(paged.limitCount).toBe(5);
    expect(Object.isFrozen(paged.filters)).toBe(true);
    expect(query('a').whereIdIn(['x']).filters).toEqual([
      { field: '__name__', op: 'in', value: ['x'] },
    ]);
  });
});
