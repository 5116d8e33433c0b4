import { describe, expect, it } from 'vitest';

import { type DbValue, type DocumentData, GeoPoint, query, Timestamp } from '@/platform/cloud';

import {
  decodeData,
  decodeQuery,
  decodeValue,
  encodeData,
  encodeQuery,
  encodeValue,
  makeSnapshot,
} from './wire';

/** Through JSON text, as on the socket. */
const roundTrip = (value: DbValue): DbValue =>
  decodeValue(JSON.parse(JSON.stringify(encodeValue(value))));

describe('wire values', () => {
  it.each<[string, DbValue]>([
    ['a timestamp keeps seconds and microseconds', new Timestamp(-62_135_596_800, 999_999_000)],
    ['a geopoint', new GeoPoint(-23.55, -46.633)],
    ['NaN', Number.NaN],
    ['infinities', [Infinity, -Infinity]],
    ['a map whose keys look like typed values', { $timestamp: 'not one', $map: { $geopoint: 1 } }],
    [
      'nested lists of maps',
      { roles: [{ name: 'admin', at: new Timestamp(1, 2000) }, null, true, 'x'] },
    ],
    ['an empty map and list', { m: {}, l: [] }],
  ])('%s', (_what, value) => {
    expect(roundTrip(value)).toEqual(value);
    // A document's fields take the quick reading, and any it does not take the careful one.
    const doc = { v: value, n: 1 };
    const read = decodeData(JSON.parse(JSON.stringify(encodeData(doc))));
    expect(read).toEqual(doc);
  });

  it('decodes to the value classes, not look-alike objects', () => {
    const data = decodeData(
      JSON.parse(JSON.stringify(encodeData({ t: new Date(1500), g: new GeoPoint(1, 2) }))),
    );
    expect(data.t).toBeInstanceOf(Timestamp);
    expect(data.t).toEqual(new Timestamp(1, 500_000_000));
    expect(data.g).toBeInstanceOf(GeoPoint);
  });

  it.each<[string, unknown]>([
    ['a timestamp without nanoseconds', { $timestamp: { seconds: 1 } }],
    ['a fractional second', { $timestamp: { seconds: 1.5, nanoseconds: 0 } }],
    ['a latitude out of range', { $geopoint: { latitude: 91, longitude: 0 } }],
    ['a typed value with a second key', { $geopoint: { latitude: 1, longitude: 2 }, x: 1 }],
    ['an unknown tag', { $ref: 'users/1' }],
    ['a bad $number', { $number: 'one' }],
    ['undefined', undefined],
  ])('refuses %s', (_what, wire) => {
    expect(() => decodeValue(wire)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // In a document, however deep, too.
    expect(() => decodeData({ ok: 1, list: [{ bad: wire }] })).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('a refusal in a document names the field, however deep', () => {
    expect(() => decodeData({ ok: 1, list: [{ bad: { $number: 'one' } }] })).toThrow(
      'data.list[0].bad',
    );
  });
});

describe('wire queries', () => {
  it('carry filters, orders, limit and both cursors through JSON', () => {
    const cursorData: DocumentData = { created: new Timestamp(10, 0), name: 'b' };
    const q = query('module_posts')
      .where('private', '==', false)
      .where('created', '<=', new Date(20_000))
      .orderBy('created', 'desc')
      .startAfter(makeSnapshot('module_posts', 'p9', cursorData))
      .endAt(new Timestamp(5, 0))
      .limit(5);
    const back = decodeQuery(JSON.parse(JSON.stringify(encodeQuery(q))));
    expect(back.collection).toBe('module_posts');
    expect(back.filters).toEqual([
      { field: 'private', op: '==', value: false },
      { field: 'created', op: '<=', value: new Timestamp(20, 0) },
    ]);
    expect(back.orders).toEqual([{ field: 'created', direction: 'desc' }]);
    expect(back.limitCount).toBe(5);
    expect(back.endAtValues).toEqual([new Timestamp(5, 0)]);
    expect([
      back.startAfterDoc?.id,
      back.startAfterDoc?.exists,
      back.startAfterDoc?.data(),
    ]).toEqual(['p9', true, cursorData]);
  });

  it('a cursor on a missing document stays missing', () => {
    const q = query('c')
      .orderBy('a')
      .startAfter(makeSnapshot('c', 'gone', undefined));
    expect(decodeQuery(JSON.parse(JSON.stringify(encodeQuery(q)))).startAfterDoc?.exists).toBe(
      false,
    );
  });
});
