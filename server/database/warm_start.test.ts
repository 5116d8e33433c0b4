// A start after a stop: the large collections held before are loaded again in the background,
// and a request that has to wait for one is told why.
import { rmSync, unlinkSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { compileQuery, type Query, query } from '@/platform/cloud';
import { encodeQuery } from '@/platform/cloud/wire';

import {
  OPEN_RULES,
  rawSocket,
  sessionToken,
  startTestServer,
  tempDataDir,
  type TestServer,
} from '../test_support';
import { stillLoading } from '../transport/socket_server';
import { openDatabase } from './database';
import { DocumentStore, type StoredText } from './document_store';
import { SlicedWork } from './sliced_work';

/**
 * A multiple of four, so each value of `k` from 0 to 3 is held by exactly 5,000 documents. The ids
 * and counts expected below are worked out from this number and change with it.
 */
const DOCS = 20_000;
/**
 * Padded to five digits so that text order is number order: `e00007` sorts before `e00010`. This
 * holds for numbers up to 99,999.
 */
const id = (i: number) => `e${String(i).padStart(5, '0')}`;
const ids = (docs: readonly StoredText[]) => docs.map((d) => d.id);

/**
 * `n` equals the document's number and `k` is its remainder by four, so expected answers can be
 * worked out by hand: `k == 1` selects n = 1, 5, 9 ... 19997. Callers run it inside one
 * transaction, so the 20,001 writes commit together.
 */
function fill(store: DocumentStore): void {
  for (let i = 0; i < DOCS; i++) store.write('log', id(i), { k: i % 4, n: i });
  store.write('small', 'x', { n: 1 });
}

describe('the warm-up after a start', () => {
  it('loads the large collections held before and their indexes in slices, losing no write made meanwhile', async () => {
    const dir = tempDataDir();
    const top: Query = query('log').where('k', '==', 1).orderBy('n', 'desc').limit(2);
    const compiled = compileQuery(top);
    try {
      const db = openDatabase(dir);
      const before = new DocumentStore(db, Date.now);
      db.transaction(() => fill(before))();
      // Read once: the collection and the index of this query are held when the server stops.
      // (Meanwhile the query is answered from disk: the load is waited for here.)
      await before.prepare(top, compiled);
      // Each round gives the event loop a turn, in which the background load can go on. A loop
      // that never yielded would wait forever.
      while (before.isLoading('log')) await new Promise((resolve) => setImmediate(resolve));
      // 19999 and 19998 leave remainders 3 and 2, so the highest `n` with `k == 1` is 19997, and
      // the next is four lower.
      expect(ids(before.query(top, compiled))).toEqual([id(19997), id(19993)]);
      void before.query(query('small'), compileQuery(query('small')));
      db.close();

      // The new store shares no memory with `before`, so what it knows of the collections held
      // earlier has to come from the data folder.
      const reopened = openDatabase(dir);
      const store = new DocumentStore(reopened, Date.now);
      try {
        expect(store.isLoading('log')).toBe(false);
        // Not awaited here: the next line checks that the collection counts as loading as soon as
        // the call returns, before any later turn.
        const warming = store.warmUp();
        expect(store.isLoading('log')).toBe(true);
        // The event loop goes on meanwhile: another collection is read, and a write to the one
        // loading is kept.
        const meanwhile = await new Promise((resolve) =>
          setImmediate(() => {
            // Document 1 already has `k` 1; its new `n` lies above the highest filled value,
            // 19999. If the load overwrote this write with the older row, the query below would
            // begin with 19997 instead.
            store.write('log', id(1), { k: 1, n: 1_000_000 });
            resolve({ other: store.get('small', 'x'), loading: store.isLoading('log') });
          }),
        );
        expect(meanwhile).toEqual({ other: { n: 1 }, loading: true });
        // A query on it meanwhile narrowed by an equality is read from disk, in slices, with the
        // writes made before and while it reads; one that nothing narrows waits for the load.
        const reading = store.prepare(top, compiled);
        expect(reading).not.toBeNull();
        // Made after the read was started and before it is awaited. Document 3 was filled with `k`
        // 3, so it enters the answer only if this write is merged into what was read from disk.
        store.write('log', id(3), { k: 1, n: 2_000_000 });
        await reading;
        // Null means there is nothing to wait for: the query on the next line can be answered
        // synchronously.
        expect(store.prepare(top, compiled)).toBeNull();
        expect(ids(store.query(top, compiled))).toEqual([id(3), id(1)]);
        // Shows that the answer above did not come from the finished load.
        expect(store.isLoading('log')).toBe(true);
        const wide = query('log').orderBy('n', 'desc').limit(1);
        expect(store.prepare(wide, compileQuery(wide))).not.toBeNull();
        await warming;
        // The index the unnarrowed query asked for is built after the warm-up's.
        while (store.isLoading('log')) await new Promise((resolve) => setImmediate(resolve));
        // Loaded with its index: the query is answered at once, the write made meanwhile in it.
        expect(store.prepare(top, compiled)).toBeNull();
        expect(ids(store.query(top, compiled))).toEqual([id(3), id(1)]);
      } finally {
        // Closed before the outer `finally` removes the folder that holds the open database file.
        reopened.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('loads nothing for a data folder whose collections were small or never read', async () => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      const store = new DocumentStore(db, Date.now);
      store.write('small', 'x', { n: 1 });
      void store.query(query('small'), compileQuery(query('small')));
      // A second store on the same connection starts with an empty memory, which is enough to act
      // as a restart here.
      const again = new DocumentStore(db, Date.now);
      await again.warmUp();
      expect(again.isLoading('small')).toBe(false);
      expect(db.prepare('SELECT count(*) AS n FROM warm_collections').get()).toEqual({ n: 0 });
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the warm-up of the collections lookups read', () => {
  it('loads a large one never read before, with the indexes of its lookups', async () => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      // The store that fills is dropped without having run a query, so it is the `lookups` option
      // below that names `log` for loading.
      db.transaction(() => fill(new DocumentStore(db, Date.now)))();
      const lookups = [{ collection: 'log', field: 'k', op: '==' as const }];
      const store = new DocumentStore(db, Date.now, { lookups });
      await store.warmUp();
      expect(store.isLoading('log')).toBe(false);
      expect(store.whenLoaded('log')).toBeNull();
      const byK = query('log').where('k', '==', 3);
      expect(store.prepare(byK, compileQuery(byK))).toBeNull();
      expect(store.findBy('log', 'k', '==', 3)).toHaveLength(DOCS / 4);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a query that waits for a collection being loaded', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ rules: OPEN_RULES });
    server.db.transaction(() => fill(server.store))();
  });

  afterAll(async () => {
    await server.dispose();
  });

  it('is told so at once, and answered when it is ready', async () => {
    // The query has to follow the answer to `auth`, since the session belongs to this connection.
    const socket = await rawSocket(server.url);
    try {
      const auth = await socket.ask(
        JSON.stringify({ id: 0, op: 'auth', token: await sessionToken(server.url) }),
      );
      expect(auth.error).toBeUndefined();
      // No equality narrows it: it waits for the collection.
      const q = query('log').where('n', '>=', 19_996).orderBy('n', 'desc').limit(1);
      socket.ws.send(JSON.stringify({ id: 1, op: 'query', query: encodeQuery(q) }));
      // Two messages carry `re: 1`: first the notice that the query waits, then its answer. They
      // are taken in that order, and the notice must hold neither a result nor an error.
      const first = await socket.take((m) => m.re === 1);
      expect(first).toEqual({ re: 1, waiting: stillLoading('log') });
      const answer = await socket.take((m) => m.re === 1, 30_000);
      expect(answer.error).toBeUndefined();
      expect((answer.result as { docs: { id: string }[] }).docs.map((d) => d.id)).toEqual([
        id(19999),
      ]);
    } finally {
      socket.ws.terminate();
    }
  });
});

describe('a query answered from disk while its collection loads', () => {
  // The load goes on in slices between turns: held after its first, so the answers come from
  // disk however fast the load would have been.
  beforeEach(() => {
    // Replaced on the prototype, so it also reaches instances created later inside the store. With
    // further slices doing nothing, a background load stays unfinished, which the `isLoading`
    // checks below rely on.
    vi.spyOn(SlicedWork.prototype as unknown as { slice(): void }, 'slice').mockImplementation(
      () => undefined,
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // Each query is narrowed by an equality, an `in` or ids. By the filled data, the two equalities
  // match document 10 alone (10 % 4 = 2); the `in` with its range gives 0, 1, 4, 5; of the ids
  // only 5 has `k` 1; the text '1' matches no stored number; the cursor includes its end and gives
  // 0, 4, 8, 12.
  const cases: [string, Query][] = [
    ['an equality and an order', query('log').where('k', '==', 3).orderBy('n', 'desc').limit(3)],
    ['two equalities', query('log').where('k', '==', 2).where('n', '==', 10)],
    ['an "in" and a range', query('log').where('k', 'in', [0, 1]).where('n', '<', 6).orderBy('n')],
    [
      'document ids',
      query('log')
        .whereIdIn([id(5), id(7), 'none'])
        .where('k', '==', 1),
    ],
    ['a value of another type', query('log').where('k', '==', '1')],
    ['a cursor', query('log').where('k', '==', 0).orderBy('n').endAt(12)],
  ];

  it.each(cases)('%s: what the loaded collection answers', async (_name, q) => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      db.transaction(() => fill(new DocumentStore(db, Date.now)))();
      const loading = new DocumentStore(db, Date.now);
      const compiled = compileQuery(q);
      await loading.prepare(q, compiled);
      expect(loading.prepare(q, compiled)).toBeNull();
      expect(loading.isLoading('log')).toBe(true);
      const fromDisk = ids(loading.query(q, compiled));
      // Checked again after the query, so that answering it is shown not to have completed the
      // load on the way.
      expect(loading.isLoading('log')).toBe(true);
      const loaded = new DocumentStore(db, Date.now);
      // Reading everything loads the collection at once in a separate store, whose answer is the
      // reference. The lists are compared in order, not just by membership.
      loaded.all('log');
      expect(fromDisk).toEqual(ids(loaded.query(q, compiled)));
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Whole numbers SQLite reads otherwise than the evaluator, and their neighbours.
  const whole: [string, number][] = [
    ['2^53, written exactly', 2 ** 53],
    ['past 2^53, written exactly', 2 ** 53 + 2],
    // Read as 1234567890123456768, written 1234567890123456800.
    ['past 2^53, written shortest', Number('1234567890123456789')],
    ['just below 2^63', 2 ** 63 - 2 ** 10],
    ['below -2^62', -(2 ** 62) - 2 ** 12],
    ['2^63', 2 ** 63],
  ];

  it.each(whole)(
    'an equality and an "in" on %s: what the loaded collection answers',
    async (_name, n) => {
      const dir = tempDataDir();
      const db = openDatabase(dir);
      try {
        db.transaction(() => {
          const store = new DocumentStore(db, Date.now);
          fill(store);
          // No filled document has `k` 9, so `big` and `near` are the sole candidates for the
          // equality on `k`.
          store.write('log', 'big', { k: 9, n });
          // Large doubles lie far apart, 2^11 at 2^63, so a small step could round back to `n`. A
          // step of 2^12 gives a different number for each value in the table.
          store.write('log', 'near', { k: 9, n: n + 2 ** 12 });
        })();
        const loading = new DocumentStore(db, Date.now);
        const asked = [
          query('log').where('k', '==', 9).where('n', '==', n),
          query('log').where('k', '==', 9).where('n', 'in', [n, 1]),
        ];
        const compiled = asked.map((q) => compileQuery(q));
        await Promise.all(asked.map((q, i) => loading.prepare(q, compiled[i])));
        expect(loading.isLoading('log')).toBe(true);
        const fromDisk = asked.map((q, i) => ids(loading.query(q, compiled[i])));
        const loaded = new DocumentStore(db, Date.now);
        loaded.all('log');
        expect(fromDisk).toEqual(asked.map((q, i) => ids(loaded.query(q, compiled[i]))));
        // Compared with fixed ids too, since two equally wrong answers, such as two empty lists,
        // would pass the line above. The 1 in the `in` adds nothing: document 1 has `k` 1, not 9.
        expect(fromDisk).toEqual([['big'], ['big']]);
      } finally {
        db.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  it('answers queries asked together with the writes of their turn and those made while they read', async () => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      db.transaction(() => fill(new DocumentStore(db, Date.now)))();
      const loading = new DocumentStore(db, Date.now);
      const asked = [
        query('log').where('k', '==', 1).orderBy('n', 'desc').limit(4),
        query('log').where('k', '==', 2).orderBy('n').limit(3),
        query('log').where('k', 'in', [1, 3]).where('n', '<', 12),
      ];
      const compiled = asked.map((q) => compileQuery(q));
      // Asked in a round whose writes are committed together, before and after the asking.
      const waits = loading.together(() => {
        loading.write('log', id(1), { k: 1, n: 5_000_000 });
        const ready = asked.map((q, i) => loading.prepare(q, compiled[i]));
        // Moves document 2 from `k` 2 to `k` 1, out of the second query and to the top of the
        // first, although the queries were asked before it.
        loading.write('log', id(2), { k: 1, n: 6_000_000 });
        loading.write('log', id(5), undefined);
        return ready;
      });
      expect(waits.every((w) => w !== null)).toBe(true);
      // While they read.
      loading.write('log', id(6), { k: 2, n: -1 });
      // Takes document 19997 out of the first query and into the third, where its `n` of 7 ties
      // with document 7.
      loading.write('log', id(19_997), { k: 3, n: 7 });
      await Promise.all(waits);
      expect(loading.isLoading('log')).toBe(true);
      const fromDisk = asked.map((q, i) => {
        expect(loading.prepare(q, compiled[i])).toBeNull();
        return ids(loading.query(q, compiled[i]));
      });
      const loaded = new DocumentStore(db, Date.now);
      loaded.all('log');
      expect(fromDisk).toEqual(asked.map((q, i) => ids(loaded.query(q, compiled[i]))));
      // n = 6,000,000 and 5,000,000 come first; with 19997 moved away, the next are 19993 and
      // 19989.
      expect(fromDisk[0]).toEqual([id(2), id(1), id(19_997 - 4), id(19_997 - 8)]);
      expect(fromDisk[1][0]).toBe(id(6));
      // Ordered by `n`, the field of the range, with ties broken by id: 7 before 19997. Document 1
      // now exceeds the range and 5 is deleted.
      expect(fromDisk[2]).toEqual([id(3), id(7), id(19_997), id(9), id(11)]);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is read in its own request when the reader thread cannot read the file', async () => {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      db.transaction(() => fill(new DocumentStore(db, Date.now)))();
      // The server's connection keeps the file it opened; a thread opening it anew finds none.
      unlinkSync(path.join(dir, 'cloud.sqlite'));
      const loading = new DocumentStore(db, Date.now);
      const q = query('log').where('k', '==', 2).orderBy('n', 'desc').limit(3);
      const compiled = compileQuery(q);
      // The wait has to resolve, not reject, even though the thread's read fails.
      await loading.prepare(q, compiled);
      expect(loading.prepare(q, compiled)).toBeNull();
      expect(ids(loading.query(q, compiled))).toEqual([id(19_998), id(19_994), id(19_990)]);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
