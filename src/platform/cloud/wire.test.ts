/*
 * Sends values, documents and queries through encoding, JSON text and decoding, and expects back
 * what went in. Malformed encodings must be refused with the code invalid-argument, and a refusal
 * inside a document must name the path to the field. Snapshots come in two kinds that must read
 * alike: makeSnapshot holds decoded data, while wireSnapshot keeps the encoding until it is first
 * read.
 */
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
  type WireData,
  wireSnapshot,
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
    // NaN and the infinities survive only because they travel as $number objects: JSON text would
    // turn the bare numbers into null.
    expect(roundTrip(value)).toEqual(value);
    // A document's fields take the quick reading, and any it does not take the careful one.
    const doc = { v: value, n: 1 };
    // NaN, the infinities and the map with "$" keys make the quick reading throw NOT_QUICK, so
    // decodeMap reads the whole document again. The other rows stay on the quick path.
    const read = decodeData(JSON.parse(JSON.stringify(encodeData(doc))));
    expect(read).toEqual(doc);
  });

  it('decodes to the value classes, not look-alike objects', () => {
    const data = decodeData(
      JSON.parse(JSON.stringify(encodeData({ t: new Date(1500), g: new GeoPoint(1, 2) }))),
    );
    // toEqual ignores an object's class, so the class needs its own check.
    expect(data.t).toBeInstanceOf(Timestamp);
    // The Date of 1500 ms was encoded as a Timestamp: 1 second and 500_000_000 ns. It does not
    // come back as a Date.
    expect(data.t).toEqual(new Timestamp(1, 500_000_000));
    expect(data.g).toBeInstanceOf(GeoPoint);
  });

  it.each<[string, unknown]>([
    ['a timestamp without nanoseconds', { $timestamp: { seconds: 1 } }],
    ['a fractional second', { $timestamp: { seconds: 1.5, nanoseconds: 0 } }],
    ['a latitude out of range', { $geopoint: { latitude: 91, longitude: 0 } }],
    ['a longitude out of range', { $geopoint: { latitude: 0, longitude: -180.5 } }],
    ['a latitude as text', { $geopoint: { latitude: '1', longitude: 0 } }],
    ['a typed value with a second key', { $geopoint: { latitude: 1, longitude: 2 }, x: 1 }],
    ['an unknown tag', { $ref: 'users/1' }],
    ['a bad $number', { $number: 'one' }],
    ['undefined', undefined],
  ])('refuses %s', (_what, wire) => {
    // Two places refuse with one code: decodeValue turns down wrong shapes and tags, while a
    // latitude of 91 passes as a finite number and is stopped by the GeoPoint constructor.
    expect(() => decodeValue(wire)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // In a document, however deep, too.
    expect(() => decodeData({ ok: 1, list: [{ bad: wire }] })).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('reads a document with a position once, its position exact', () => {
    // Each read of a field's encoding is counted: a document read again field by field, after a
    // reading that gave up at its position, reads its time twice.
    let reads = 0;
    const created = { $timestamp: { seconds: 5, nanoseconds: 7000 } };
    const wire = {
      get created() {
        reads++;
        return created;
      },
      position: { $geopoint: { latitude: -90, longitude: 180 } },
      places: [{ $geopoint: { latitude: -23.55, longitude: -46.633 } }],
    };
    // The position lies exactly on both limits, which quickValue takes because it compares with
    // <=.
    const data = decodeData(wire);
    expect(data).toEqual({
      created: new Timestamp(5, 7000),
      position: new GeoPoint(-90, 180),
      places: [new GeoPoint(-23.55, -46.633)],
    });
    expect(data.position).toBeInstanceOf(GeoPoint);
    // One quick pass touches the getter twice, in quickMap's spread and then in its loop. Falling
    // back to decodeMap would add a third read.
    expect(reads).toBeLessThanOrEqual(2);
    const again = reads;
    decodeData({ ...wire, position: { $geopoint: { latitude: 1, longitude: 2 } } });
    expect(reads - again).toBeLessThanOrEqual(2);
  });

  it('a refusal in a document names the field, however deep', () => {
    // A string given to toThrow matches any part of the message. The path grows with each step
    // down: data, then .list, [0] and .bad.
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
    // Compared part by part, because a snapshot's data and get are functions made anew for each
    // snapshot.
    expect([
      back.startAfterDoc?.id,
      back.startAfterDoc?.exists,
      back.startAfterDoc?.data(),
    ]).toEqual(['p9', true, cursorData]);
  });

  it('a cursor on a missing document stays missing', () => {
    // encodeQuery sends null as the data of a missing cursor document, and decodeQuery turns it
    // back into undefined, from which makeSnapshot sets exists to false.
    const q = query('c')
      .orderBy('a')
      .startAfter(makeSnapshot('c', 'gone', undefined));
    expect(decodeQuery(JSON.parse(JSON.stringify(encodeQuery(q)))).startAfterDoc?.exists).toBe(
      false,
    );
  });
});

describe('a document snapshot made from its data as it travels', () => {
  // The "$" key in odd makes that field travel inside $map, so decoding this document ends in the
  // careful reading.
  const data: DocumentData = {
    at: new Timestamp(1_700_000_000, 5000),
    where: new GeoPoint(-22.9, -43.2),
    crew: [{ name: 'Ana', roles: ['skipper'] }],
    odd: { $timestamp: 'a map, not a value' },
    deep: { inner: { n: 1 } },
  };
  const travelled = () =>
    wireSnapshot('boats', 'b1', JSON.parse(JSON.stringify(encodeData(data))) as WireData);

  it('reads as the snapshot of the decoded data, field by field and whole', () => {
    const snap = travelled();
    const decoded = makeSnapshot('boats', 'b1', data);
    expect([snap.id, snap.collection, snap.exists]).toEqual(['b1', 'boats', true]);
    // This must come before the first get: data() still decodes the wire form here, while get
    // drops that form and keeps the decoded data for later reads.
    expect(snap.data()).toEqual(decoded.data());
    for (const field of ['at', 'where', 'crew', 'odd', 'odd.$timestamp', 'deep.inner.n', 'none']) {
      expect(snap.get(field), field).toEqual(decoded.get(field));
    }
    expect(snap.get('at')).toBeInstanceOf(Timestamp);
  });

  it('hands out copies: a reader changing what it got changes nothing for the next', () => {
    const snap = travelled();
    const first = snap.data() as { crew: { roles: string[] }[]; deep: { inner: { n: number } } };
    first.crew[0].roles.push('cook');
    first.deep.inner.n = 99;
    // The first two changes hit an object decoded just for that call; this one hits the copy that
    // get made of the data it now holds. Both ways of handing out values are covered.
    (snap.get('deep') as { inner: { n: number } }).inner.n = 7;
    expect(snap.data()).toEqual(data);
    expect(snap.get('deep.inner.n')).toBe(1);
  });

  it('refuses a value sent malformed when it is read, naming the field', () => {
    // Building the snapshot decodes nothing, so the bad field goes unnoticed until a read.
    const snap = wireSnapshot('boats', 'b2', { ok: 1, bad: { $number: 'one' } });
    expect(() => snap.data()).toThrow('data.bad');
    // Even the sound field is refused, since get decodes the whole document first. The throw comes
    // before the wire form is dropped, so a later read would refuse again.
    expect(() => snap.get('ok')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
