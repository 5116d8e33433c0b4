/*
 * Tests the indexes of a collection from their parts up to the store that uses them. The central
 * suite runs a fixed table of queries through CollectionIndexes and through runQuery, before and
 * after random writes, and wants equal ids in equal order. It does so for decoded documents and
 * for documents held as stored text. Further suites cover indexes built on use and their upper
 * bound, and compare building and sorting in steps with doing it at once. The last ones load a
 * large collection in slices while writes arrive, and drive SlicedWork directly through success,
 * early finish and failure.
 */
import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import {
  compileQuery,
  type DbValue,
  DOCUMENT_ID,
  type DocumentData,
  type DocumentSnapshot,
  GeoPoint,
  query,
  type QueryBuilder,
  runQuery,
  Timestamp,
} from '@/platform/cloud';
import { encodeData } from '@/platform/cloud/wire';

import { tempDataDir } from '../test_support';
import { CollectionIndexes, MAX_INDEXES_BUILT_ON_USE } from './collection_index';
import { openDatabase } from './database';
import { DocumentStore, type StoredText } from './document_store';
import { loadDeclaredIndexes, readDeclaredIndexes } from './index_shape';
import { Index } from './ordered_index';
import { SlicedWork, sortInSteps } from './sliced_work';
import { StoredDoc } from './stored_doc';

const C = 'fix';

/**
 * The rows are flat pairs of path and mode. The third has six entries and therefore gives three
 * fields: k, flag and n, all ascending.
 */
const DECLARED = readDeclaredIndexes({
  indexes: [
    ['k', 'ASCENDING', 'n', 'DESCENDING'],
    ['k', 'ASCENDING', 't', 'ASCENDING'],
    ['k', 'ASCENDING', 'flag', 'ASCENDING', 'n', 'ASCENDING'],
    ['tags', 'CONTAINS', 'n', 'DESCENDING'],
    ['m.x', 'ASCENDING', 's', 'DESCENDING'],
  ].map((index) => ({
    collectionGroup: C,
    queryScope: 'COLLECTION',
    fields: Array.from({ length: index.length / 2 }, (_, i) =>
      index[2 * i + 1] === 'CONTAINS'
        ? { fieldPath: index[2 * i], arrayConfig: 'CONTAINS' }
        : { fieldPath: index[2 * i], order: index[2 * i + 1] },
    ),
  })),
});

/** A small deterministic generator, so a failure names the same documents every run. */
function generator(seed: number): () => number {
  // The state lives in the closure, so each call of generator starts a sequence of its own and
  // tests cannot disturb one another. Seed 5, for example, first leaves 5517588570 % 2147483648 =
  // 1222621274, a draw of about 0.569.
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

// Values that test the ordering rules: cross-type, -0 and NaN, strings by UTF-8 bytes
// (accents and a character above U+FFFF), timestamps a microsecond apart, and absences.
const KINDS: (DbValue | undefined)[] = ['a', 'a', 'b', 'c', 1, null, undefined];
/**
 * The string, null and true are there for the ranges: n > 1 must leave them out although they
 * share the ordered field. 0 and -0 have to be found by the same equality.
 */
const NUMBERS: (DbValue | undefined)[] = [
  0,
  -0,
  1,
  1.5,
  2,
  3,
  -4,
  10,
  Number.NaN,
  '5',
  null,
  true,
  undefined,
];
/**
 * By UTF-8 bytes the strings run '', 'Z', 'a', 'ab', 'á', 'ｚ', emoji. The range from 'Z' up to the
 * emoji therefore takes in 'ｚ', which a comparison of UTF-16 units would place after the emoji and
 * lose.
 */
const STRINGS: (DbValue | undefined)[] = ['', 'a', 'á', 'Z', 'ab', '\u{1F600}', 'ｚ', 7, undefined];
/**
 * ['x', 'x'] must give its document once for array-contains 'x', and the bare string 'x' must not
 * match, as it is no array.
 */
const TAGS: (DbValue | undefined)[] = [
  ['x'],
  ['x', 'y'],
  ['y'],
  [],
  ['x', 'x'],
  'x',
  [1, 'x'],
  undefined,
];
const FLAGS: (DbValue | undefined)[] = [true, false, null, undefined];

function randomDoc(next: () => number, id: string): StoredText {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const data: DocumentData = {};
  const put = (field: string, value: DbValue | undefined): void => {
    if (value !== undefined) data[field] = value;
  };
  put('k', pick(KINDS));
  put('n', pick(NUMBERS));
  put('s', pick(STRINGS));
  put('tags', pick(TAGS));
  put('flag', pick(FLAGS));
  // Twelve instants are possible, three seconds with four microsecond steps each. Many documents
  // thus share a timestamp or differ from a neighbour by 1000 nanoseconds.
  const micros = Math.floor(next() * 4);
  put(
    't',
    next() < 0.9 ? new Timestamp(1_700_000_000 + Math.floor(next() * 3), micros * 1000) : 'x',
  );
  if (next() < 0.7) data.m = next() < 0.8 ? { x: Math.floor(next() * 3) } : { y: 1 };
  if (next() < 0.05) data.g = new GeoPoint(next() * 10, 0);
  return { id, data, text: JSON.stringify(encodeData(data)) };
}

function snapshot(doc: StoredText): DocumentSnapshot {
  return {
    id: doc.id,
    collection: C,
    exists: true,
    data: () => doc.data,
    // A top-level key is all this looks up, so a path such as m.x would not be resolved. The
    // queries using this cursor order by n or by id.
    get: (field) => doc.data[field],
  };
}

const q = query(C);
const ts = (seconds: number, micros = 0) => new Timestamp(1_700_000_000 + seconds, micros * 1000);

/** Each query with whether one index answers it exactly (no document read only to be dropped). */
function cases(docs: ReadonlyMap<string, StoredText>): [string, QueryBuilder, boolean][] {
  const some = [...docs.values()].filter((d) => d.data.k === 'a' && typeof d.data.n === 'number');
  // Taking the document a third of the way into the list leaves matching documents on both sides
  // in most orders. Its k is 'a' and its n a number, so it belongs to the groups that the
  // startAfter queries read.
  const cursor = snapshot(some[Math.floor(some.length / 3)]);
  const ids = [...docs.keys()].filter((_, i) => i % 160 === 0);
  // The flag says whether the query is answered without reporting a lack. It describes the
  // declared indexes: a query marked false stays false in later rounds, even when an index built
  // on use already answers it.
  return [
    ['whole collection', q, true],
    ['limit only', q.limit(7), true],
    ['by id, descending', q.orderBy(DOCUMENT_ID, 'desc').limit(9), true],
    ['one order', q.orderBy('n'), true],
    ['one order descending, limit', q.orderBy('n', 'desc').limit(11), true],
    ['equality', q.where('k', '==', 'a'), true],
    ['equality on null', q.where('flag', '==', null), true],
    ['equality on NaN', q.where('n', '==', Number.NaN), true],
    ['equality on -0 finds 0', q.where('n', '==', -0), true],
    [
      'equality and its composite order',
      q.where('k', '==', 'a').orderBy('n', 'desc').limit(5),
      true,
    ],
    ['composite read backwards', q.where('k', '==', 'a').orderBy('n').limit(5), true],
    ['composite, whole group', q.where('k', '==', 'b').orderBy('n', 'desc'), true],
    [
      'equality, range and order',
      q.where('k', '==', 'a').where('n', '>', 1).orderBy('n', 'desc'),
      true,
    ],
    [
      'equality, two-sided range',
      q.where('k', '==', 'a').where('n', '>=', 0).where('n', '<', 3),
      true,
    ],
    ['range on numbers skips other types', q.where('n', '>', 1), true],
    ['range descending', q.where('n', '<=', 2).orderBy('n', 'desc'), true],
    ['range on timestamps, a microsecond apart', q.where('t', '>', ts(1, 1)), true],
    ['range on strings by bytes', q.where('s', '>=', 'Z').where('s', '<', '\u{1F600}'), true],
    ['empty range', q.where('n', '>', 3).where('n', '<', 1), true],
    ['in with an order', q.where('k', 'in', ['a', 'c', 1]).orderBy('n', 'desc').limit(6), true],
    ['in alone', q.where('k', 'in', ['b', null]), true],
    ['array-contains', q.where('tags', 'array-contains', 'x'), true],
    [
      'array-contains with its composite order',
      q.where('tags', 'array-contains', 'x').orderBy('n', 'desc').limit(4),
      true,
    ],
    [
      'three-field composite',
      q.where('k', '==', 'a').where('flag', '==', false).orderBy('n'),
      true,
    ],
    ['nested field', q.where('m.x', '==', 1).orderBy('s', 'desc').limit(3), true],
    ['nested range', q.where('m.x', '>', 0).orderBy('m.x', 'desc'), true],
    [
      'ordered by an equality field',
      q.where('k', '==', 'a').orderBy('k').orderBy('n', 'desc'),
      true,
    ],
    ['ids', q.whereIdIn(ids).orderBy('n'), true],
    // Looked up one by one: nothing else to test, or the rest of the filters tested on each.
    ['ids alone, one missing and one twice', q.whereIdIn([ids[3], 'none', ids[1], ids[3]]), true],
    ['ids and an equality', q.whereIdIn(ids).where('k', '==', 'a'), true],
    [
      'ids by id, descending, limited',
      q.whereIdIn(ids).orderBy(DOCUMENT_ID, 'desc').limit(2),
      true,
    ],
    ['ids after a cursor', q.whereIdIn(ids).orderBy(DOCUMENT_ID).startAfter(cursor), true],
    ['one id', q.where(DOCUMENT_ID, '==', ids[1]), true],
    ['startAfter', q.where('k', '==', 'a').orderBy('n', 'desc').startAfter(cursor).limit(4), true],
    [
      'startAfter backwards',
      q.where('k', '==', 'a').orderBy('n').startAfter(cursor).limit(4),
      true,
    ],
    ['endAt', q.where('k', '==', 'a').orderBy('n', 'desc').endAt(1.5), true],
    ['endAt on the whole order', q.orderBy('n').orderBy(DOCUMENT_ID).endAt(2, ids[3]), true],
    [
      'startAfter and a range',
      q.where('n', '>=', 0).orderBy('n').startAfter(cursor).limit(5),
      true,
    ],
    // The hosted database merges its single-field indexes for equalities alone.
    ['two equalities, no composite', q.where('k', '==', 'a').where('s', '==', 'a'), true],
    [
      'two equalities and an order',
      q.where('k', '==', 'a').where('s', '==', 'a').orderBy('n').limit(3),
      false,
    ],
    ['equality and an undeclared order', q.where('flag', '==', true).orderBy('n').limit(3), false],
    ['mixed directions', q.orderBy('n', 'desc').orderBy(DOCUMENT_ID).limit(8), false],
    ['two orders of a composite', q.orderBy('k').orderBy('n', 'desc'), true],
    ['two undeclared orders', q.orderBy('s').orderBy('n'), false],
    [
      'array-contains and an equality',
      q.where('tags', 'array-contains', 'y').where('k', '==', 'b'),
      false,
    ],
    ['in on an ordered field', q.where('n', 'in', [1, 2, 3]).orderBy('n'), false],
  ];
}

const ids = (docs: readonly StoredText[]) => docs.map((d) => d.id);

/** Documents as tests make them (decoded), and as the store holds them (the stored text alone). */
const HELD: [string, (doc: StoredText) => StoredText][] = [
  ['decoded', (doc) => doc],
  ['held as their stored text', (doc) => new StoredDoc(doc.id, doc.text)],
];

describe('queries answered from the indexes', () => {
  it.each(HELD)(
    'answer what the shared evaluation answers, before and after writes (%s)',
    (_, hold) => {
      // Both runs start from seed 7, so the decoded and the text-held documents have the same
      // content and go through the same writes.
      const next = generator(7);
      const docs = new Map<string, StoredText>();
      for (let i = 0; i < 1500; i++) {
        const id = `d${String(i).padStart(4, '0')}`;
        docs.set(id, hold(randomDoc(next, id)));
      }
      const lacked: string[] = [];
      const indexes = new CollectionIndexes(C, DECLARED, (d) => lacked.push(d), docs.values());

      const check = (round: string): void => {
        for (const [name, builder, served] of cases(docs)) {
          // The array is cleared and not replaced, because the callback given to the indexes holds
          // on to this one.
          lacked.length = 0;
          // Evaluating over the map uses no index, which makes it the measure for the indexed
          // answer, including the order of documents with equal values.
          const expected = ids(runQuery(docs.values(), builder));
          expect(ids(indexes.answer(builder, compileQuery(builder))), `${round}: ${name}`).toEqual(
            expected,
          );
          expect(lacked.length === 0, `${round}: ${name} answered by an index`).toBe(served);
        }
      };
      check('as loaded');
      // Inserts, changes that move documents between groups and out of indexes, and deletes, with
      // every index already built.
      for (let round = 1; round <= 3; round++) {
        for (let i = 0; i < 600; i++) {
          const id = `d${String(Math.floor(next() * 1800)).padStart(4, '0')}`;
          const before = docs.get(id);
          const after = next() < 0.2 ? undefined : hold(randomDoc(next, id));
          // The indexes need the old document to find the entries to take out, so it is read from
          // the map before the map changes. For an absent id drawn as a delete both arguments are
          // undefined.
          indexes.put(before, after);
          if (after === undefined) docs.delete(id);
          else docs.set(id, after);
        }
        check(`after writes ${round}`);
      }
    },
  );
});

describe('a query no index answers', () => {
  it('is answered, and the log names the index it lacked once', () => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      const lines: string[] = [];
      const store = new DocumentStore(db, Date.now, {
        indexes: loadDeclaredIndexes(),
        log: (line) => lines.push(line),
      });
      store.write('module_posts', 'p1', { userId: 'u1', private: false, created: ts(1) });
      store.write('module_posts', 'p2', { userId: 'u1', private: true, created: ts(2) });
      const ask = (builder: QueryBuilder) => ids(store.query(builder, compileQuery(builder)));

      // Declared for the hosted database: answered from the composite, nothing logged.
      const declared = query('module_posts').where('userId', '==', 'u1').orderBy('created', 'desc');
      expect(ask(declared)).toEqual(['p2', 'p1']);
      expect(lines).toEqual([]);

      const lacking = query('module_posts').where('private', '==', false).orderBy('userId');
      expect(ask(lacking)).toEqual(['p1']);
      expect(ask(lacking)).toEqual(['p1']);
      // An equality shows in the line as ==, an order as its direction, and the suggested index
      // lists the equality field first. The second query adds no line.
      expect(lines).toEqual([
        '[db] no index answers the query of module_posts by private ==, userId asc ' +
          '(an index on private asc, userId asc would); answered by an index built on use',
      ]);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('indexes built on use', () => {
  const shapes = (indexes: CollectionIndexes) => indexes.indexNames().sort();

  it('build the composite of an unserved shape once, and keep only the best of a limit', () => {
    const docs = new Map<string, StoredText>();
    const next = generator(11);
    for (let i = 0; i < 400; i++) {
      const id = `d${String(i).padStart(3, '0')}`;
      docs.set(id, randomDoc(next, id));
    }
    const lines: [string, boolean][] = [];
    // With no declared indexes, a composite has to be built when a query asks for it. The second
    // argument of the callback tells whether an index was built for the shape or the documents
    // were scanned.
    const indexes = new CollectionIndexes(C, [], (d, built) => lines.push([d, built]), docs);
    const ask = (builder: QueryBuilder) => ids(indexes.answer(builder, compileQuery(builder)));
    // The same equalities in another order share one index.
    const a = q.where('k', '==', 'a').where('flag', '==', true).orderBy('n', 'desc').limit(3);
    const b = q.where('flag', '==', true).where('k', '==', 'a').orderBy('n', 'desc').limit(3);
    expect(ask(a)).toEqual(ids(runQuery(docs.values(), a)));
    expect(ask(b)).toEqual(ids(runQuery(docs.values(), b)));
    // The equality fields appear by name, flag before k, whatever order the query gave them in.
    // The id comes last and takes the direction of the last order, here descending.
    expect(shapes(indexes)).toContain(`flag asc, k asc, n desc, ${DOCUMENT_ID} desc`);
    // The callback fires for both queries although they share an index: at this level a lack is
    // reported on each query, and the single log line is the store's doing.
    expect(lines.map(([, built]) => built)).toEqual([true, true]);

    // A shape no index can serve (two ranges' worth of orders) is scanned; a limit keeps the best.
    const mixed = q.orderBy('s').orderBy(DOCUMENT_ID, 'desc').orderBy('n').limit(4);
    expect(ask(mixed)).toEqual(ids(runQuery(docs.values(), mixed)));
    expect(lines.at(-1)?.[1]).toBe(false);
  });

  it.each(HELD)(
    'are bounded: the least used is dropped, and a dropped shape is answered again (%s)',
    (_, hold) => {
      const docs = new Map<string, StoredText>();
      for (let i = 0; i < 50; i++) {
        const data: DocumentData = { k: i % 5, often: i % 7 };
        // The products modulo 11 give many ties. For f8 the factor is 11, so all documents hold 0
        // and the id alone decides their order.
        for (let f = 0; f < MAX_INDEXES_BUILT_ON_USE + 10; f++) data[`f${f}`] = (i * (f + 3)) % 11;
        docs.set(`d${i}`, hold({ id: `d${i}`, data, text: JSON.stringify(encodeData(data)) }));
      }
      const indexes = new CollectionIndexes(C, [], () => undefined, docs);
      const ask = (builder: QueryBuilder) =>
        expect(ids(indexes.answer(builder, compileQuery(builder)))).toEqual(
          ids(runQuery(docs.values(), builder)),
        );
      const often = q.where('k', '==', 2).orderBy('often');
      // Ten more shapes are asked for than may be kept. The query on often returns in each round
      // and must survive, while f0 is asked for once at the start and must be the one to go.
      for (let f = 0; f < MAX_INDEXES_BUILT_ON_USE + 10; f++) {
        ask(often);
        ask(q.where('k', '==', 1).orderBy(`f${f}`).limit(5));
      }
      // The plain index by id is taken out first, so the bound is tested on the remaining indexes.
      const names = shapes(indexes).filter((n) => n !== `${DOCUMENT_ID} asc`);
      expect(names.length).toBeLessThanOrEqual(MAX_INDEXES_BUILT_ON_USE);
      expect(names).toContain(`k asc, often asc, ${DOCUMENT_ID} asc`);
      expect(names).not.toContain(`k asc, f0 asc, ${DOCUMENT_ID} asc`);
      // Writes keep the indexes left in step; a dropped shape is built again when asked.
      for (let i = 0; i < 50; i += 3) {
        const before = docs.get(`d${i}`);
        // Seventeen documents change, and some change group: d12 had k = 2 and moves to k = 1, so
        // it must leave the index behind the query on often and show up in those that read k == 1.
        const data: DocumentData = { ...before?.data, k: 1, f0: 100 - i, often: -i };
        const after = hold({ id: `d${i}`, data, text: JSON.stringify(encodeData(data)) });
        indexes.put(before, after);
        docs.set(after.id, after);
      }
      ask(often);
      // The f0 index was dropped before the writes, so this answer depends on an index built anew
      // from the changed documents. The query after it asks for the last shape of the loop.
      ask(q.where('k', '==', 1).orderBy('f0').limit(5));
      ask(
        q
          .where('k', '==', 1)
          .orderBy(`f${MAX_INDEXES_BUILT_ON_USE + 9}`)
          .limit(5),
      );
    },
  );
});

describe('an index built in steps', () => {
  // Few distinct values in a leading part are grouped first; many, or timestamps, are not.
  const SHAPES = [
    ...DECLARED,
    ...['k', 'n', 's', 't', 'flag'].map((field) =>
      readDeclaredIndexes({
        indexes: [{ collectionGroup: C, fields: [{ fieldPath: field, order: 'DESCENDING' }] }],
      }),
    ),
  ].flat();

  // The leading fields differ widely in how many values they hold, from a few flags to a dozen
  // timestamps, so both ways of grouping are met.
  it.each(HELD)('orders as one built at once, for every shape (%s)', (_, hold) => {
    const next = generator(5);
    const docs: StoredText[] = [];
    for (let i = 0; i < 6000; i++)
      docs.push(hold(randomDoc(next, `d${String(i).padStart(4, '0')}`)));
    const order = (index: Index): string[] => {
      const out: string[] = [];
      // The first function answers 0 for any entry, so no bound cuts the scan short. push returns
      // the new length, which is at least 1, so the visitor yields true for each document and the
      // whole order is collected.
      index.scan(
        () => 0,
        false,
        (doc) => out.push(doc.id) > 0,
      );
      return out;
    };
    for (const shape of SHAPES) {
      // finishNow runs all the steps in one go, which lets the result be compared without waiting.
      const stepped = new SlicedWork(Index.inSteps(shape, docs)).finishNow();
      expect(order(stepped), stepped.name).toEqual(order(new Index(shape, docs)));
    }
  });
});

describe('sortInSteps', () => {
  // The sizes cover nothing, a single item, both neighbours of 512 and a longer list.
  it.each([0, 1, 511, 512, 513, 3000])('sorts %i items as Array.sort does', (n) => {
    const next = generator(n + 1);
    // Fifty possible values over 3000 items give about sixty items for each, so ties are plenty.
    // The position i breaks them, which leaves one right order to compare with.
    const items = Array.from({ length: n }, (_, i) => ({ v: Math.floor(next() * 50), i }));
    const compare = (a: { v: number; i: number }, b: { v: number; i: number }) =>
      a.v - b.v || a.i - b.i;
    // The copy is sorted first because sortInSteps works on the array itself; the test later wants
    // that same array back as the result.
    const expected = [...items].sort(compare);
    const steps = sortInSteps(items, compare);
    let result = steps.next();
    while (!result.done) result = steps.next();
    expect(result.value).toBe(items);
    expect(items).toEqual(expected);
  });
});

describe('the first load of a large collection', () => {
  it('goes in slices; reads and writes meanwhile see one consistent collection', async () => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      // One store fills the database and another, created afterwards, reads it, so the second
      // starts with nothing loaded.
      const writer = new DocumentStore(db, Date.now);
      db.transaction(() => {
        for (let i = 0; i < 12_000; i++) {
          writer.write('boats_log', `e${String(i).padStart(5, '0')}`, { k: i % 3, n: i });
        }
      })();
      const store = new DocumentStore(db, Date.now);
      // No equality narrows these, so that they are not answered from disk: they wait.
      const byK = query('boats_log').where('n', '>=', 0).orderBy('n', 'desc').limit(3);
      const compiled = compileQuery(byK);
      // prepare gives null when the query can be answered right away and otherwise a promise to
      // wait for. The same call after the wait must return null.
      const loading = store.prepare(byK, compiled);
      expect(loading).not.toBeNull();
      let turns = 0;
      // The counter goes up only when the event loop gets a turn, so a load running in one piece
      // would leave it at 0.
      const counting = setInterval(() => turns++, 0);
      // Written meanwhile: one already read, one not yet read, one deleted.
      store.write('boats_log', 'e00001', { k: 1, n: 50_000 });
      store.write('boats_log', 'e11998', { k: 1, n: 40_000 });
      store.write('boats_log', 'e11995', undefined);
      expect(store.get('boats_log', 'e00001')).toEqual({ k: 1, n: 50_000 });
      await loading;
      clearInterval(counting);
      expect(turns).toBeGreaterThan(0);
      expect(store.prepare(byK, compiled)).toBeNull();
      // The two written values, 50,000 and 40,000, lead, followed by the highest untouched one,
      // 11,999. The deleted document would not be among these three anyway; its absence shows in
      // the count below.
      expect(ids(store.query(byK, compiled))).toEqual(['e00001', 'e11998', 'e11999']);
      expect(store.all('boats_log')).toHaveLength(11_999);

      // An index built in slices over the loaded collection takes the writes made meanwhile.
      const byN = query('boats_log').where('k', '>=', 2).orderBy('k').orderBy('n').limit(2);
      const building = store.prepare(byN, compileQuery(byN));
      expect(building).not.toBeNull();
      // These writes arrive while the index is being built. Of the documents with k = 2, e00002 is
      // deleted, e00005 moves to the front with n = -1 and e00008 leaves for k = 0, so e00011
      // comes second.
      store.write('boats_log', 'e00005', { k: 2, n: -1 });
      store.write('boats_log', 'e00002', undefined);
      store.write('boats_log', 'e00008', { k: 0, n: 8 });
      await building;
      expect(ids(store.query(byN, compileQuery(byN)))).toEqual(['e00005', 'e00011']);
      // A synchronous read of a collection still loading finishes it at once.
      const again = new DocumentStore(db, Date.now);
      // The promise shows that loading is under way and unfinished. The query on the next line
      // does not wait for it, yet must see the complete collection.
      expect(again.whenLoaded('boats_log')).not.toBeNull();
      expect(ids(again.query(byK, compiled))).toEqual(ids(store.query(byK, compiled)));
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('SlicedWork', () => {
  it('lets the event loop through between slices, and finishes at once when asked', async () => {
    let steps = 0;
    function* work(): Generator<void, string> {
      for (let i = 0; i < 200; i++) {
        steps++;
        // Spinning for 0.05 ms makes 200 steps last at least 10 ms, far more than one slice of 1
        // ms, so the work has to pause several times.
        const until = performance.now() + 0.05;
        while (performance.now() < until);
        yield;
      }
      return 'done';
    }
    const sliced = new SlicedWork(work(), { sliceMs: 1 });
    let turns = 0;
    const ticking = setInterval(() => turns++, 0);
    await expect(sliced.done).resolves.toBe('done');
    clearInterval(ticking);
    // The count is checked before the second piece of work starts, as both add to the same
    // variable.
    expect(steps).toBe(200);
    expect(turns).toBeGreaterThan(0);

    const now = new SlicedWork(work());
    expect(now.finishNow()).toBe('done');
    // After finishNow the promise must settle too, so those already waiting on done get the same
    // result.
    await expect(now.done).resolves.toBe('done');
  });

  it('hands a failure to whoever waits and to a later finishNow', async () => {
    function* failing(): Generator<void, string> {
      // The first step succeeds and the second throws, so the failure comes from work already
      // begun.
      yield;
      throw new Error('disk gone');
    }
    const sliced = new SlicedWork(failing());
    await expect(sliced.done).rejects.toThrow('disk gone');
    // The error is kept: finishing by hand after the failure throws it again instead of returning
    // without a result.
    expect(() => sliced.finishNow()).toThrow('disk gone');
  });
});
