// Times the in-memory document database on 100,000 documents: median per operation.
import { GeoPoint, type Query, query, Timestamp } from '@/platform/cloud';
import { MemoryDatabase } from '@/platform/memory';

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
});
