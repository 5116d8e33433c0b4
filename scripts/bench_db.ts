// Times the in-memory document database on 100,000 documents: median per operation. Then the local
// cloud server's document store: a write after 20,000 queries ordered by as many distinct fields,
// as a ratio to the same write in a store asked none (the indexes built on use stay bounded).
import { rmSync } from 'node:fs';

import { compileQuery, GeoPoint, type Query, query, Timestamp } from '@/platform/cloud';
import { MemoryDatabase } from '@/platform/memory';

import { openDatabase } from '../server/database/database';
import { DocumentStore } from '../server/database/document_store';
import { loadDeclaredIndexes } from '../server/database/index_shape';
import { tempDataDir } from '../server/test_support';

const DOCS = 100_000;
const USERS = 1_000;
const RUNS = 50;
const LISTENERS = 100;
const BASE = 1_700_000_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timeRuns(run: (i: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

function post(i: number) {
  return {
    userId: `u${i % USERS}`,
    created: new Timestamp(BASE + i, 0),
    private: i % 2 === 0,
    position: new GeoPoint(-30 + (i % 600) / 100, -50 + (i % 700) / 100),
    text: `post ${i}`,
  };
}

/** Writes one document and waits until every listener has seen a result holding it. */
async function timeLive(
  db: MemoryDatabase,
  name: string,
  queries: Query[],
  affected: number,
): Promise<number> {
  let expected = '';
  let notified = 0;
  let done: () => void = () => {};
  const stops = queries.map((q) =>
    db.watchQuery(q).subscribe((snap) => {
      if (snap.docs.some((d) => d.id === expected) && ++notified === affected) done();
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 0)); // first deliveries
  const median = await timeRuns(async (i) => {
    expected = `${name}${i}`;
    notified = 0;
    const all = new Promise<void>((resolve) => (done = resolve));
    await db.set('posts', expected, { ...post(7), created: new Timestamp(BASE + DOCS + i, 0) });
    await all;
  });
  stops.forEach((stop) => stop());
  return median;
}

async function main(): Promise<void> {
  const db = new MemoryDatabase();
  const loadStart = performance.now();
  for (let i = 0; i < DOCS; i++) await db.set('posts', `p${i}`, post(i));
  const loadMs = performance.now() - loadStart;

  const equality = await timeRuns((i) =>
    db.getQuery(query('posts').where('userId', '==', `u${i}`).orderBy('created', 'desc')),
  );
  const range = await timeRuns((i) =>
    db.getQuery(
      query('posts')
        .where('created', '>=', new Timestamp(BASE + i * 1_000, 0))
        .where('created', '<', new Timestamp(BASE + i * 1_000 + 1_000, 0)),
    ),
  );

  const sameQuery = Array.from({ length: LISTENERS }, () =>
    query('posts').where('userId', '==', 'u7').orderBy('created', 'desc'),
  );
  const liveSame = await timeLive(db, 'same', sameQuery, LISTENERS);
  const perUser = Array.from({ length: LISTENERS }, (_, i) =>
    query('posts').where('userId', '==', `u${i}`).orderBy('created', 'desc'),
  );
  const liveOne = await timeLive(db, 'other', perUser, 1);

  const rows: [string, number][] = [
    [`load ${DOCS} documents (total)`, loadMs],
    ['equality + order (100 hits)', equality],
    ['range on a timestamp (1,000 hits)', range],
    [`live: write -> ${LISTENERS} listeners of one query notified`, liveSame],
    [`live: write -> 1 of ${LISTENERS} listeners on other queries notified`, liveOne],
  ];
  for (const [name, ms] of rows) console.log(`${name.padEnd(62)} ${ms.toFixed(2).padStart(9)} ms`);
}

const DISTINCT_ORDERS = 20_000;

/** A write of 50 documents after DISTINCT_ORDERS orders by distinct fields, over one before. */
function writeAfterManyOrders(): { before: number; after: number } {
  const dirs = [tempDataDir(), tempDataDir()];
  const dbs = dirs.map((dir) => openDatabase(dir));
  try {
    // Two stores alike: one stays as it was, the other is then asked the orders.
    const [before, after] = dbs.map((db) => {
      const store = new DocumentStore(db, Date.now, { indexes: loadDeclaredIndexes() });
      for (let i = 0; i < 200; i++) store.write('likes', `l${i}`, { userId: `u${i % 9}`, n: i });
      const first = query('likes').orderBy('n').limit(1);
      store.query(first, compileQuery(first));
      return store;
    });
    for (let i = 0; i < DISTINCT_ORDERS; i++) {
      const probe = query('likes').orderBy(`n.probe${i}`).limit(1);
      after.query(probe, compileQuery(probe));
    }
    let k = 0;
    const batch = (store: DocumentStore): number => {
      const start = performance.now();
      for (let i = 0; i < 50; i++) store.write('likes', `w${k++ % 300}`, { userId: 'u1', n: k });
      return performance.now() - start;
    };
    // Batches taken in turns, so that a busy machine weighs on both alike.
    const times: [number[], number[]] = [[], []];
    for (let round = -5; round < 61; round++) {
      const a = batch(before);
      const b = batch(after);
      if (round >= 0) {
        times[0].push(a);
        times[1].push(b);
      }
    }
    return { before: median(times[0]), after: median(times[1]) };
  } finally {
    dbs.forEach((db) => db.close());
    dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  }
}

function storeFigures(): void {
  const { before, after } = writeAfterManyOrders();
  console.log(
    `server store: 50 writes after ${DISTINCT_ORDERS} orders by distinct fields ` +
      `${after.toFixed(2)} ms, ${(after / before).toFixed(2)}x the same in a store asked none ` +
      `(${before.toFixed(2)} ms; budget 2)`,
  );
}

let finished = false;
// A live query that never delivers leaves nothing to wait for: say so instead of exiting quietly.
process.on('beforeExit', () => {
  if (!finished) {
    console.error('bench_db: stopped early, a live query never delivered');
    process.exitCode = 1;
  }
});
void main().then(() => {
  finished = true;
  storeFigures();
});
