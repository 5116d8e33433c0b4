/*
 * Checks the collection indexes by comparison: each query of a fixed table is answered once by
 * CollectionIndexes and once by runQuery over the plain documents, and both must give the same ids
 * in the same order. The documents come from a seeded generator, whose single number sequence
 * feeds the first load and then the later writes. The map of documents and the indexes are changed
 * side by side, so a difference after a round of writes points to an index that fell out of step.
 * The last suite goes through DocumentStore on a database in a temporary directory and looks at
 * what is logged when no index fits.
 */
import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  compileQuery,
  DOCUMENT_ID,
  GeoPoint,
  query,
  runQuery,
  Timestamp,
  type DbValue,
  type DocumentData,
  type DocumentSnapshot,
  type QueryBuilder,
} from '@/platform/cloud';
import { encodeData } from '@/platform/local/wire';
import { CollectionIndexes, loadDeclaredIndexes, readDeclaredIndexes } from './collection_index';
import { openDatabase } from './database';
import { DocumentStore, type StoredText } from './document_store';
import { tempDataDir } from './test_support';

const C = 'fix';

/**
 * Each row holds pairs of path and mode, so length / 2 is the number of fields: the first row has
 * four entries and becomes k ascending, then n descending. CONTAINS goes into arrayConfig, the two
 * directions into order.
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
  let x = seed;
  return () => {
    // Seed 7 gives 7 * 1103515245 + 12345 = 7724619060, which leaves 1282168116 after the modulo,
    // so the first draw is about 0.597. Products beyond 2^53 are rounded, but in the same way on
    // each run.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

// Values that test the ordering rules: cross-type, -0 and NaN, strings by UTF-8 bytes
// (accents and a character above U+FFFF), timestamps a microsecond apart, and absences.
const KINDS: (DbValue | undefined)[] = ['a', 'a', 'b', 'c', 1, null, undefined];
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
 * The emoji starts with byte F0 in UTF-8 and 'ｚ' with EF, so 'ｚ' sorts first. Comparing UTF-16
 * units, D83D against FF5A, would turn the two round.
 */
const STRINGS: (DbValue | undefined)[] = ['', 'a', 'á', 'Z', 'ab', '\u{1F600}', 'ｚ', 7, undefined];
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

/**
 * Draws are taken in a fixed order from the shared sequence, so adding or moving one changes all
 * documents made afterwards. With seed 7 the first draw picks KINDS[floor(0.597 * 7)], which is
 * KINDS[4], so d0000 gets k = 1.
 */
function randomDoc(next: () => number, id: string): StoredText {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const data: DocumentData = {};
  const put = (field: string, value: DbValue | undefined): void => {
    // An undefined value leaves the field out altogether, while null is stored as a value, so
    // queries meet both.
    if (value !== undefined) data[field] = value;
  };
  put('k', pick(KINDS));
  put('n', pick(NUMBERS));
  put('s', pick(STRINGS));
  put('tags', pick(TAGS));
  put('flag', pick(FLAGS));
  const micros = Math.floor(next() * 4);
  put(
    't',
    next() < 0.9 ? new Timestamp(1_700_000_000 + Math.floor(next() * 3), micros * 1000) : 'x',
  );
  // About 56% of the documents get m.x, 14% an m without x and 30% no m, so the nested path is
  // absent in two different ways.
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
    get: (field) => doc.data[field],
  };
}

const q = query(C);
const ts = (seconds: number, micros = 0) => new Timestamp(1_700_000_000 + seconds, micros * 1000);

/** Each query with whether one index answers it exactly (no document read only to be dropped). */
function cases(docs: ReadonlyMap<string, StoredText>): [string, QueryBuilder, boolean][] {
  // The cursor has to stand inside the k == 'a' group and carry a numeric n, because the
  // startAfter queries order by n. The list must not be empty, or snapshot would be handed
  // undefined.
  const some = [...docs.values()].filter((d) => d.data.k === 'a' && typeof d.data.n === 'number');
  const cursor = snapshot(some[Math.floor(some.length / 3)]);
  // Taking one key in 160 yields ten ids from the 1500 loaded documents, so ids[1] is d0160 and
  // ids[3] is d0480 in the first round. Later rounds pick others, as deletes and inserts shift the
  // positions.
  const ids = [...docs.keys()].filter((_, i) => i % 160 === 0);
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
    ['two equalities, no composite', q.where('k', '==', 'a').where('s', '==', 'a'), false],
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

describe('queries answered from the indexes', () => {
  it('answer what the shared evaluation answers, before and after writes', () => {
    const next = generator(7);
    const docs = new Map<string, StoredText>();
    for (let i = 0; i < 1500; i++) {
      const id = `d${String(i).padStart(4, '0')}`;
      docs.set(id, randomDoc(next, id));
    }
    // The indexes report into this array each time they lack an index for a query. It is emptied
    // in place before each case, since the callback keeps pushing into the same array.
    const lacked: string[] = [];
    const indexes = new CollectionIndexes(C, DECLARED, (d) => lacked.push(d), docs.values());

    const check = (round: string): void => {
      for (const [name, builder, served] of cases(docs)) {
        lacked.length = 0;
        // The expected ids are worked out from the current map on each check, which is why the map
        // has to receive the same writes as the indexes.
        const expected = ids(runQuery(docs.values(), builder));
        expect(ids(indexes.answer(builder, compileQuery(builder))), `${round}: ${name}`).toEqual(
          expected,
        );
        // A right answer is not enough: a query marked as served must report nothing, and one
        // marked false must report a lack in all four rounds.
        expect(lacked.length === 0, `${round}: ${name} answered by an index`).toBe(served);
      }
    };
    check('as loaded');
    // Inserts, changes that move documents between groups and out of indexes, and deletes, with
    // every index already built.
    for (let round = 1; round <= 3; round++) {
      // Ids run up to d1799 while the load stopped at d1499, so roughly one write in six first
      // aims at an id that does not exist yet.
      for (let i = 0; i < 600; i++) {
        const id = `d${String(Math.floor(next() * 1800)).padStart(4, '0')}`;
        const before = docs.get(id);
        const after = next() < 0.2 ? undefined : randomDoc(next, id);
        // The pair tells the kind of write: no before is an insert, no after a delete. Both can be
        // undefined when a delete hits an absent id, and put has to accept that as well.
        indexes.put(before, after);
        if (after === undefined) docs.delete(id);
        else docs.set(id, after);
      }
      check(`after writes ${round}`);
    }
  });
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
      // p2 was created one second after p1, so the descending order puts it first.
      expect(ask(declared)).toEqual(['p2', 'p1']);
      expect(lines).toEqual([]);

      const lacking = query('module_posts').where('private', '==', false).orderBy('userId');
      expect(ask(lacking)).toEqual(['p1']);
      // Asking again proves that the line is logged once for the shape, not once for each query.
      expect(ask(lacking)).toEqual(['p1']);
      expect(lines).toEqual([
        '[db] no index answers the query of module_posts by private ==, userId asc ' +
          '(an index on private asc, userId asc would); answered by a scan',
      ]);
    } finally {
      // The database is closed before its directory is removed, and finally does both even when an
      // expectation fails.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
