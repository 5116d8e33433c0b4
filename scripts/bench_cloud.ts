// `npm run bench:cloud`: latency and throughput of the local cloud server on loopback, the server
// in its own process as `npm run cloud` runs it. A measurement, not a test: it prints figures.
import { rmSync } from 'node:fs';
import { query, Timestamp, type QuerySnapshot } from '@/platform/cloud';
import {
  exited,
  signInWithTestNumber,
  spawnCloudServer,
  tempDataDir,
  testClient,
} from '../server/test_support';

const DOCS = 5000;
const SAMPLES = 300;
const WRITERS = 20;
const WRITES_EACH = 250;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)];
}

const ms = (n: number): string => `${n.toFixed(2)} ms`;

async function main(): Promise<void> {
  const dataDir = tempDataDir();
  const server = await spawnCloudServer(dataDir);
  const clients: ReturnType<typeof testClient>[] = [];
  const client = (): ReturnType<typeof testClient> => {
    const c = testClient(server.url);
    clients.push(c);
    return c;
  };
  try {
    const main = client();
    // Every client is the test number's account; the collections are the app's authored ones,
    // which let their author write anything that names him.
    const userId = await signInWithTestNumber(main);
    console.log(`local cloud server ${server.url}, ${DOCS} documents`);

    for (let i = 0; i < DOCS; i++) {
      await main.db.set('comments', `d${String(i).padStart(5, '0')}`, {
        userId,
        group: i % 50,
        n: i,
        name: `Barco ${i}`,
        created: new Timestamp(1_700_000_000 + i, 0),
      });
    }

    const queries = {
      'by id': () => main.db.get('comments', 'd02500'),
      'equality (100 of 5000)': () => main.db.getQuery(query('comments').where('group', '==', 7)),
      'order + limit 5': () =>
        main.db.getQuery(query('comments').orderBy('created', 'desc').limit(5)),
    };
    for (const [name, run] of Object.entries(queries)) {
      const times: number[] = [];
      for (let i = 0; i < SAMPLES; i++) {
        const t = performance.now();
        await run();
        times.push(performance.now() - t);
      }
      console.log(`query ${name}: median ${ms(median(times))}, p95 ${ms(p95(times))}`);
    }

    const single: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const t = performance.now();
      await main.db.set('likes', `s${i}`, { userId, n: i });
      single.push(performance.now() - t);
    }
    console.log(`write, one client one at a time: median ${ms(median(single))}`);

    const writers = Array.from({ length: WRITERS }, () => client());
    // One after another: a finished sign-in gives its code request back, within the code limits.
    for (const w of writers) await signInWithTestNumber(w);
    const started = performance.now();
    await Promise.all(
      writers.map(async (w, k) => {
        for (let i = 0; i < WRITES_EACH; i++)
          await w.db.set('bookmarks', `w${k}-${i}`, { userId, k, i });
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `write throughput, ${WRITERS} clients: ${Math.round((WRITERS * WRITES_EACH) / seconds)} acknowledged writes/s`,
    );

    // From the write call to the watcher holding the result with that write in it.
    const watcher = client();
    await signInWithTestNumber(watcher);
    let resolveSeen: ((snap: QuerySnapshot) => void) | null = null;
    const stop = watcher.db
      .watchQuery(query('evaluations').where('topic', '==', 'bench').orderBy('n', 'desc').limit(10))
      .subscribe((snap) => resolveSeen?.(snap));
    await new Promise((r) => setTimeout(r, 200));
    const notify: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const seen = new Promise<QuerySnapshot>((r) => (resolveSeen = r));
      const t = performance.now();
      await main.db.set('evaluations', `l${i}`, { userId, topic: 'bench', n: i });
      const snap = await seen;
      if (snap.docs[0]?.id !== `l${i}`) throw new Error('the live result missed the write');
      notify.push(performance.now() - t);
    }
    stop();
    console.log(
      `live query notification (write -> snapshot): median ${ms(median(notify))}, p95 ${ms(p95(notify))}`,
    );
  } finally {
    clients.forEach((c) => c.close());
    server.child.kill('SIGTERM');
    await exited(server.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
