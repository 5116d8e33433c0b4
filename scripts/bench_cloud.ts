// `npm run bench:cloud`: latency and throughput of the local cloud server on loopback, the server
// in its own process as `npm run cloud` runs it. A measurement, not a test: it prints figures.
// Then the same reads at 1,000, 10,000 and 100,000 documents of one collection (`--docs N` adds
// a size), each as a ratio to a get by id measured at the same size in the same run; and, the
// server restarted over the largest size, a get by id on another collection while that one is
// first loaded, as a ratio to the same get with the server idle.
import { readFileSync, rmSync } from 'node:fs';
import { parseArgs } from 'node:util';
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

const SCALE_SIZES = [1000, 10_000, 100_000];
const SCALE_SAMPLES = 300;
const SCALE_WARMUP = 50;
const LOADERS = 20;
const COMMENTS = 'comments';
const GROUPS = 50;
const BASE_SECONDS = 1_700_000_000;

function scaleSizes(): number[] {
  const { values } = parseArgs({
    options: { docs: { type: 'string', multiple: true } },
    strict: true,
  });
  const extra = (values.docs ?? []).map((text) => {
    const n = Number(text);
    if (!Number.isInteger(n) || n <= 0) throw new Error(`--docs needs a whole number: ${text}`);
    return n;
  });
  return [...new Set([...SCALE_SIZES, ...extra])].sort((a, b) => a - b);
}

/** The server's resident memory in bytes (Linux), or null. */
function residentBytes(pid: number | undefined): number | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /^VmRSS:\s+(\d+) kB/m.exec(status)?.[1];
    return kb === undefined ? null : Number(kb) * 1024;
  } catch {
    return null;
  }
}

const mib = (bytes: number | null): string =>
  bytes === null ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** The median time of each step, the steps run one after the other in every round. */
async function mediansInTurn(steps: readonly (() => Promise<unknown>)[]): Promise<number[]> {
  const times = steps.map((): number[] => []);
  for (let round = -SCALE_WARMUP; round < SCALE_SAMPLES; round++) {
    for (let i = 0; i < steps.length; i++) {
      const t = performance.now();
      await steps[i]();
      if (round >= 0) times[i].push(performance.now() - t);
    }
  }
  return times.map(median);
}

/** Comments of 50 boats (one module), one second apart, as a growing board history would be. */
async function scale(sizes: readonly number[]): Promise<void> {
  const dataDir = tempDataDir();
  const server = await spawnCloudServer(dataDir);
  const loaders = Array.from({ length: LOADERS }, () => testClient(server.url));
  const watcher = testClient(server.url);
  try {
    // One after another: a finished sign-in gives its code request back, within the code limits.
    let userId = '';
    for (const c of [...loaders, watcher]) userId = await signInWithTestNumber(c);
    const reader = loaders[0];
    const emptyBytes = residentBytes(server.child.pid);
    let lastBytes = emptyBytes;
    console.log(`\nscale: ${COMMENTS} of ${GROUPS} boats; server at rest ${mib(emptyBytes)}`);

    const shape = (docRef: string) =>
      query(COMMENTS)
        .where('docRef', '==', docRef)
        .where('moduleId', '==', 'boats')
        .orderBy('created', 'desc')
        .limit(10);
    let loaded = 0;
    let liveSeconds = 0;
    const notifyAt = new Map<number, number>();
    // No declared index has this shape: the server builds its composite on first use.
    const undeclared = (docRef: string) =>
      query(COMMENTS).where('docRef', '==', docRef).orderBy('created', 'desc').limit(20);
    const rows: { docs: number; eq: number; undeclared: number; get: number }[] = [];
    for (const size of sizes) {
      // 20 clients load the documents up to this size.
      let next = loaded;
      await Promise.all(
        loaders.map(async (client) => {
          while (next < size) {
            const i = next++;
            await client.db.set(COMMENTS, `c${String(i).padStart(7, '0')}`, {
              userId,
              docRef: `boat${i % GROUPS}`,
              moduleId: 'boats',
              text: `Revisão do motor ${i}`,
              created: new Timestamp(BASE_SECONDS + i, 0),
            });
          }
        }),
      );
      loaded = size;

      const someId = `c${String(Math.floor(size / 2)).padStart(7, '0')}`;
      const from = new Timestamp(BASE_SECONDS + Math.floor(size / 2), 0);
      const to = new Timestamp(BASE_SECONDS + Math.floor(size / 2) + 20, 0);
      let resolveSeen: ((snap: QuerySnapshot) => void) | null = null;
      const stop = watcher.db.watchQuery(shape('boat3')).subscribe((snap) => resolveSeen?.(snap));
      await new Promise((r) => setTimeout(r, 200));
      let k = 0;
      // Taken in turns, so that whatever else the machine does weighs on all four alike.
      const [get, eq, loose, range, notify] = await mediansInTurn([
        () => reader.db.get(COMMENTS, someId),
        () => reader.db.getQuery(shape('boat7')),
        () => reader.db.getQuery(undeclared('boat11')),
        () =>
          reader.db.getQuery(
            query(COMMENTS)
              .where('created', '>=', from)
              .where('created', '<', to)
              .orderBy('created'),
          ),
        // From the write call to the watcher holding the result with that write at its top.
        async () => {
          const id = `live${size}-${k++}`;
          const seen = new Promise<QuerySnapshot>((r) => (resolveSeen = r));
          await reader.db.set(COMMENTS, id, {
            userId,
            docRef: 'boat3',
            moduleId: 'boats',
            text: 'Nova anotação',
            created: new Timestamp(BASE_SECONDS + 500_000_000 + liveSeconds++, 0),
          });
          const snap = await seen;
          if (snap.docs[0]?.id !== id) throw new Error('the live result missed the write');
        },
      ]);
      stop();
      notifyAt.set(size, notify);

      const bytes = residentBytes(server.child.pid);
      const perDoc = (grown: number | null, docs: number): string =>
        grown === null ? 'n/a' : `${(grown / docs / 1024).toFixed(2)} KiB`;
      const grown = bytes === null || emptyBytes === null ? null : bytes - emptyBytes;
      const added =
        bytes === null || lastBytes === null || rows.length === 0
          ? ''
          : `, ${perDoc(bytes - lastBytes, size - rows[rows.length - 1].docs)} per document added since ${rows[rows.length - 1].docs}`;
      lastBytes = bytes;
      const ratio = (n: number): string => `${(n / get).toFixed(1)}x a get by id`;
      console.log(
        `${size} documents: server ${mib(bytes)}, ${perDoc(grown, size)} per document${added}`,
      );
      console.log(`  get by id: median ${ms(get)}`);
      console.log(`  equality + order + limit 10, declared index: median ${ms(eq)} (${ratio(eq)})`);
      console.log(
        `  equality + order + limit 20, no declared index: median ${ms(loose)} (${ratio(loose)})`,
      );
      console.log(`  range + order (20 documents): median ${ms(range)} (${ratio(range)})`);
      console.log(`  live-query notification: median ${ms(notify)} (${ratio(notify)})`);
      rows.push({ docs: size, eq, undeclared: loose, get });
    }
    const first = sizes[0];
    const base = notifyAt.get(first) as number;
    for (const row of rows.filter((r) => r.docs !== first)) {
      console.log(
        `at ${row.docs} documents: the query ${(row.eq / row.get).toFixed(1)}x a get by id ` +
          `(${(row.undeclared / row.get).toFixed(1)}x with no declared index); ` +
          `the live notification ${((notifyAt.get(row.docs) as number) / base).toFixed(1)}x its figure at ${first}`,
      );
    }
  } finally {
    [...loaders, watcher].forEach((c) => c.close());
    server.child.kill('SIGTERM');
    await exited(server.child);
  }
  try {
    await firstLoad(dataDir, sizes[sizes.length - 1]);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The server restarted over `docs` comments: a get by id on another collection while the first
 * query of the comments loads them (and builds the index it needs), against the same get idle.
 */
async function firstLoad(dataDir: string, docs: number): Promise<void> {
  const server = await spawnCloudServer(dataDir);
  // The first query waits for the whole load.
  const client = testClient(server.url, 600_000);
  try {
    const userId = await signInWithTestNumber(client);
    await client.db.set('likes', 'probe', { userId, n: 1 });
    const get = () => client.db.get('likes', 'probe');
    const [idle] = await mediansInTurn([get]);
    const started = performance.now();
    let loaded = false;
    const first = client.db
      .getQuery(
        query(COMMENTS)
          .where('docRef', '==', 'boat7')
          .where('moduleId', '==', 'boats')
          .orderBy('created', 'desc')
          .limit(10),
      )
      .finally(() => (loaded = true));
    const during: number[] = [];
    while (!loaded) {
      const t = performance.now();
      await get();
      during.push(performance.now() - t);
    }
    await first;
    const seconds = (performance.now() - started) / 1000;
    const meanwhile = median(during);
    console.log(
      `\nfirst load of ${docs} ${COMMENTS} after a restart: ${seconds.toFixed(1)} s; ` +
        `a get by id on another collection meanwhile: median ${ms(meanwhile)} of ${during.length}, ` +
        `${(meanwhile / idle).toFixed(1)}x its idle figure (${ms(idle)}), p95 ${ms(p95(during))}`,
    );
  } finally {
    client.close();
    server.child.kill('SIGTERM');
    await exited(server.child);
  }
}

const sizes = scaleSizes();
main()
  .then(() => scale(sizes))
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
