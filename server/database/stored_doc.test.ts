/*
 * Checks documents held as JSON text against the same data held as plain values. The first group
 * covers decoding on read and the limits on what stays decoded; the second covers field values
 * read straight from the text and the indexes built on them, with `readPath` and `runQuery` as the
 * reference. The ring of decoded documents belongs to the module, so reads in one test can push
 * out documents of another.
 */
import { describe, expect, it } from 'vitest';

import {
  compileQuery,
  type DocumentData,
  GeoPoint,
  query,
  runQuery,
  Timestamp,
} from '@/platform/cloud';
import { encodeData } from '@/platform/cloud/wire';

import { CollectionIndexes, MAX_INDEXES_BUILT_ON_USE } from './collection_index';
import {
  DECODED_KEPT,
  DECODED_TEXT_KEPT,
  readPath,
  readWirePath,
  StoredDoc,
  type StoredText,
} from './stored_doc';

const text = (data: DocumentData) => JSON.stringify(encodeData(data));

describe('a document held as its stored text', () => {
  it('reads the values it was written with, again after it left the decoded ones', () => {
    const data: DocumentData = {
      at: new Timestamp(1_700_000_000, 123_456_789),
      where: new GeoPoint(-23.5, -46.6),
      nested: { list: [1, 'dois', null, { três: true }], empty: {} },
      name: 'Veleiro \u{1F6A4}',
    };
    // No decoded data is passed in, so the first read has to parse the text.
    const doc = new StoredDoc('d1', text(data));
    const first = doc.data;
    expect(first).toEqual(data);
    expect(doc.data).toBe(first);
    // Enough other documents read to push it out of those kept decoded.
    for (let i = 0; i < DECODED_KEPT; i++) void new StoredDoc(`o${i}`, text({ n: i })).data;
    const again = doc.data;
    // A different object with equal content shows that the first copy was let go and the text
    // decoded anew.
    expect(again).not.toBe(first);
    expect(again).toEqual(data);
  });

  it('keeps large documents decoded only up to a bound on their text', () => {
    // Each text is slightly over 1 Mi units, so 31 fit under the bound of 32 Mi and a 32nd would
    // pass it.
    const big = 'x'.repeat(1024 * 1024);
    const docs = Array.from({ length: 64 }, (_, i) => new StoredDoc(`b${i}`, text({ big, i })));
    for (const doc of docs) void doc.data;
    // `held` looks without decoding; reading `data` here would bring documents back and change
    // what is counted.
    const kept = docs.filter((doc) => doc.held !== undefined);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.reduce((sum, doc) => sum + doc.text.length, 0)).toBeLessThanOrEqual(
      DECODED_TEXT_KEPT,
    );
    // The newest stay, the oldest went.
    expect(docs.at(-1)!.held).toBeDefined();
    expect(docs[0].held).toBeUndefined();
    expect(docs[0].data).toEqual({ big, i: 0 });
  });
});

describe('index keys kept by the documents', () => {
  const data: DocumentData = {
    a: 1,
    $top: 'x',
    m: { x: 2, $odd: { y: 3 }, deep: { z: [1, 2] } },
    t: new Timestamp(5, 6),
    g: new GeoPoint(1, 2),
    list: [1, { k: 2 }],
  };
  const wire = JSON.parse(text(data)) as Record<string, unknown>;

  // Keys starting with `$` could be mistaken for the wire format's own tags, so they appear at the
  // top and nested. Paths into a timestamp, a point, a list or a number must be undefined both
  // ways.
  it.each([
    'a',
    '$top',
    'm',
    'm.x',
    'm.$odd',
    'm.$odd.y',
    'm.deep.z',
    't',
    't.seconds',
    'g.latitude',
    'list.0',
    'missing',
    'm.missing',
    'a.b',
  ])('read %s from the stored text as from the data', (field) => {
    const path = field.split('.');
    expect(readWirePath(wire, path)).toEqual(readPath(data, path));
  });

  it('answer as the data does through writes and orders by ever new fields', () => {
    const FIELDS = 3 * MAX_INDEXES_BUILT_ON_USE;
    const docs = new Map<string, StoredText>();
    // `bump` changes the `f` values but never `k`: a rewritten document moves within its group and
    // stays in it. For i = 4, f = 2 and no bump the value is 4 * 7 % 13 = 2.
    const make = (i: number, bump = 0): StoredText => {
      const data: DocumentData = { k: i % 3 };
      for (let f = 0; f < FIELDS; f++) data[`f${f}`] = ((i + bump) * (f + 5)) % 13;
      return new StoredDoc(`d${String(i).padStart(2, '0')}`, text(data));
    };
    for (let i = 0; i < 60; i++) docs.set(make(i).id, make(i));
    const indexes = new CollectionIndexes('fix', [], () => undefined, docs.values());
    for (let f = 0; f < FIELDS; f++) {
      // Each `k` has 20 documents but only 13 possible values to order by, so ties are certain and
      // their order must agree with `runQuery` too.
      const builder = query('fix')
        .where('k', '==', f % 3)
        .orderBy(`f${f}`)
        .limit(7);
      expect(ids(indexes.answer(builder, compileQuery(builder))), `f${f}`).toEqual(
        ids(runQuery(docs.values(), builder)),
      );
      // A write between orders: every index built so far moves the document.
      const i = (f * 7) % 60;
      const after = make(i, f + 1);
      // `put` needs the former document to find its old places, so it is read from the map before
      // `set` replaces it.
      indexes.put(docs.get(after.id), after);
      docs.set(after.id, after);
    }
    // The places of the dropped indexes' fields were given back: no document holds them all.
    const widest = Math.max(...[...docs.values()].map((d) => (d as StoredDoc).keys?.length ?? 0));
    expect(widest).toBeLessThan(FIELDS);
    // Asks again for the first and last fields, this time descending, after slots have been given
    // back and moved.
    for (const f of [0, FIELDS - 1]) {
      const builder = query('fix').where('k', '==', 1).orderBy(`f${f}`, 'desc').limit(9);
      expect(ids(indexes.answer(builder, compileQuery(builder)))).toEqual(
        ids(runQuery(docs.values(), builder)),
      );
    }
  });
});

/**
 * Can stand below its uses because the tests run only after the whole module has been evaluated.
 */
const ids = (docs: readonly StoredText[]) => docs.map((d) => d.id);
