// `npm run bench:cloud`: latency and throughput of the local cloud server on loopback, the server
// in its own process as `npm run cloud` runs it. A measurement, not a test: it prints figures.
// Then the same reads at 1,000, 10,000 and 100,000 documents of one collection (`--docs N` adds
// a size), each as a ratio to a get by id measured at the same size in the same run, with the
// server's memory per document as a ratio to the documents' stored size; then, the server
// restarted over the largest size, the time from the restart to the first answer on that
// collection as a ratio to one full read of its rows and to the server's whole warm-up (the
// largest size is 100,000 unless `--docs 1000000` adds one), the memory it holds at rest, and, in a
// second restart, a get by id on another collection while it loads, as a ratio to the same get
// idle; last, the memory of as many documents of about 330 bytes, as a ratio to their stored size.
// Between the first figures and the scale: 200 clients (driven from several processes) opening
// their sockets at once and writing beside 50 live queries, the last one's first write against
// the last write of the same clients connected writing at once (and against a new client's
// alone), and the acknowledged writes per second against bare better-sqlite3 inserts of the same
// documents.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';

import { type DocumentData, query, type QuerySnapshot, Timestamp } from '@/platform/cloud';
import { encodeData } from '@/platform/cloud/wire';
import { type LocalPlatform } from '@/platform/local/local_platform';

import { openDatabase } from '../server/database/database';
import { DocumentStore } from '../server/database/document_store';
import {
  exited,
  sessionToken,
  signInWithTestNumber,
  spawnCloudServer,
  tempDataDir,
  testClient,
} from '../server/test_support';
import {
  clientOf,
  type ClientSession,
  clockMs,
  startWriters,
  type Step,
  writeOf,
  type WriterProcess,
  WRITES_PER_WRITER,
} from './bench_cloud_clients';
import { median, ms, p95 } from './bench_stats';

const DOCS = 5000;
const SAMPLES = 300;
const WRITERS = 20;
const WRITES_EACH = 250;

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

/** The data folder's database, read-only beside the server (or with it stopped). */
function readData<T>(dataDir: string, read: (db: Database.Database) => T): T {
  const db = new Database(path.join(dataDir, 'cloud.sqlite'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The bytes a collection's documents take as stored: their ids and their data's text. */
function storedBytes(dataDir: string, collection: string): number {
  return readData(
    dataDir,
    (db) =>
      (
        db
          .prepare(
            'SELECT sum(length(CAST(id AS BLOB)) + length(CAST(data AS BLOB))) AS bytes ' +
              'FROM documents WHERE collection = ?',
          )
          .get(collection) as { bytes: number }
      ).bytes,
  );
}

/** Milliseconds to read every row of a collection from the data folder, the median of 3. */
function fullRead(dataDir: string, collection: string): number {
  return readData(dataDir, (db) => {
    const rows = db.prepare('SELECT id, data FROM documents WHERE collection = ?');
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const t = performance.now();
      let chars = 0;
      for (const row of rows.iterate(collection)) chars += (row as { data: string }).data.length;
      if (chars === 0) throw new Error(`no rows in ${collection}`);
      times.push(performance.now() - t);
    }
    return median(times);
  });
}

/** "2.1x their stored size (820 B per document against 390 B)" */
function againstStored(grown: number | null, stored: number, docs: number): string {
  if (grown === null) return 'n/a';
  const each = (bytes: number) => `${Math.round(bytes / docs)} B`;
  return `${(grown / stored).toFixed(2)}x their stored size (${each(grown)} per document against ${each(stored)})`;
}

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

const firstShape = (docRef: string) =>
  query(COMMENTS)
    .where('docRef', '==', docRef)
    .where('moduleId', '==', 'boats')
    .orderBy('created', 'desc')
    .limit(10);
// No declared index has this shape: the server builds its composite on first use.
const undeclaredShape = (docRef: string) =>
  query(COMMENTS).where('docRef', '==', docRef).orderBy('created', 'desc').limit(20);
/** The 20 comments in the middle of `size`. */
const rangeShape = (size: number) =>
  query(COMMENTS)
    .where('created', '>=', new Timestamp(BASE_SECONDS + Math.floor(size / 2), 0))
    .where('created', '<', new Timestamp(BASE_SECONDS + Math.floor(size / 2) + 20, 0))
    .orderBy('created');

/** Comments of 50 boats (one module), one second apart, as a growing board history would be. */
async function scale(sizes: readonly number[]): Promise<void> {
  const dataDir = tempDataDir();
  const server = await spawnCloudServer(dataDir);
  const loaders = Array.from({ length: LOADERS }, () => testClient(server.url));
  const watcher = testClient(server.url);
  let emptyBytes: number | null = null;
  try {
    // One after another: a finished sign-in gives its code request back, within the code limits.
    let userId = '';
    for (const c of [...loaders, watcher]) userId = await signInWithTestNumber(c);
    const reader = loaders[0];
    emptyBytes = residentBytes(server.child.pid);
    let lastBytes = emptyBytes;
    console.log(`\nscale: ${COMMENTS} of ${GROUPS} boats; server at rest ${mib(emptyBytes)}`);

    const shape = firstShape;
    let loaded = 0;
    let liveSeconds = 0;
    const notifyAt = new Map<number, number>();
    const undeclared = undeclaredShape;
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
      let resolveSeen: ((snap: QuerySnapshot) => void) | null = null;
      const stop = watcher.db.watchQuery(shape('boat3')).subscribe((snap) => resolveSeen?.(snap));
      await new Promise((r) => setTimeout(r, 200));
      let k = 0;
      // Taken in turns, so that whatever else the machine does weighs on all four alike.
      const [get, eq, loose, range, notify] = await mediansInTurn([
        () => reader.db.get(COMMENTS, someId),
        () => reader.db.getQuery(shape('boat7')),
        () => reader.db.getQuery(undeclared('boat11')),
        () => reader.db.getQuery(rangeShape(size)),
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
      console.log(
        `  memory just after the writes: ${againstStored(grown, storedBytes(dataDir, COMMENTS), size)}`,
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
    await firstLoad(dataDir, sizes[sizes.length - 1], emptyBytes);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Seconds a server is left at rest before its memory is read: V8 gives back the load's garbage. */
const AT_REST_SECONDS = 30;

/** The memory a server holds for `docs` documents, just after their load and once at rest. */
async function heldMemory(
  pid: number | undefined,
  rest: number | null,
  stored: number,
  docs: number,
): Promise<string> {
  const grown = (): number | null => {
    const bytes = residentBytes(pid);
    return bytes === null || rest === null ? null : bytes - rest;
  };
  const after = grown();
  await new Promise((r) => setTimeout(r, AT_REST_SECONDS * 1000));
  return (
    `${againstStored(grown(), stored, docs)} after ${AT_REST_SECONDS} s at rest ` +
    `(${againstStored(after, stored, docs)} just after the load)`
  );
}

/**
 * The server restarted over `docs` comments, held with their indexes when it stopped, twice: once
 * alone, for the time from the start to the first answer of a query on them against one full read
 * of their rows, and what a client with the usual limit hears meanwhile, then the memory they take
 * (over the server's own at rest, `emptyBytes`); once beside a client reading another collection
 * without pause, for that read against the same read idle.
 */
async function firstLoad(dataDir: string, docs: number, emptyBytes: number | null): Promise<void> {
  const read = fullRead(dataDir, COMMENTS);
  const stored = storedBytes(dataDir, COMMENTS);
  await restarted(dataDir, async (server, [client, usual]) => {
    const started = performance.now();
    await signInWithTestNumber(client);
    await signInWithTestNumber(usual);
    const withLimit = usual.db.getQuery(firstShape('boat9')).then(
      () => `answered in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      (err: unknown) => `told "${(err as Error).message}"`,
    );
    await client.db.getQuery(firstShape('boat7'));
    const ready = performance.now() - started;
    console.log(
      `\nrestart over ${docs} ${COMMENTS}: the first query answered ${(ready / 1000).toFixed(1)} s ` +
        `after the server listened (sign-in included), ${(ready / read).toFixed(1)}x one full read ` +
        `of their rows (${ms(read)})`,
    );
    console.log(`  the same query from a client with the usual 10 s limit: ${await withLimit}`);
    const warm = await warmUpMs(server);
    console.log(
      `  first query after restart / whole warm-up: ${(ready / warm).toFixed(3)} ` +
        `(${ms(ready)} against ${(warm / 1000).toFixed(1)} s)`,
    );
    // The other shapes read before the stop: their indexes are built by the warm-up.
    await client.db.getQuery(undeclaredShape('boat11'));
    await client.db.getQuery(rangeShape(docs));
    const held = await heldMemory(server.child.pid, emptyBytes, stored, docs);
    console.log(`  memory of the ${COMMENTS} held: ${held}`);
  });
  await restarted(dataDir, async (_, [client]) => {
    const userId = await signInWithTestNumber(client);
    await client.db.set('likes', 'probe', { userId, n: 1 });
    const get = () => client.db.get('likes', 'probe');
    let answered = false;
    const first = client.db.getQuery(firstShape('boat7')).finally(() => (answered = true));
    const during: number[] = [];
    while (!answered) {
      const t = performance.now();
      await get();
      during.push(performance.now() - t);
    }
    await first;
    const [idle] = await mediansInTurn([get]);
    console.log(
      `  restarted again beside a client reading another collection without pause: its get by id ` +
        `median ${ms(median(during))} of ${during.length}, ${(median(during) / idle).toFixed(1)}x ` +
        `its idle figure (${ms(idle)}), p95 ${ms(p95(during))}`,
    );
  });
}

/** The server's whole warm-up after its start, as it logs it once done (waited for). */
async function warmUpMs(server: Awaited<ReturnType<typeof spawnCloudServer>>): Promise<number> {
  for (;;) {
    const done = /\[db\] warm-up done: \d+ collections loaded again in ([\d.]+) s/.exec(
      server.output(),
    );
    if (done) return Number(done[1]) * 1000;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Runs `measure` on the server started over `dataDir`, with a client that waits for the whole
 *  load and one with the usual limit of 10 s. */
async function restarted(
  dataDir: string,
  measure: (
    server: Awaited<ReturnType<typeof spawnCloudServer>>,
    clients: ReturnType<typeof testClient>[],
  ) => Promise<void>,
): Promise<void> {
  const server = await spawnCloudServer(dataDir);
  const clients = [testClient(server.url, 600_000), testClient(server.url)];
  try {
    await measure(server, clients);
  } finally {
    clients.forEach((c) => c.close());
    server.child.kill('SIGTERM');
    await exited(server.child);
  }
}

/** The same boat's comment, about 330 bytes as stored. */
function largeComment(i: number, userId: string) {
  return {
    userId,
    docRef: `boat${i % GROUPS}`,
    moduleId: 'boats',
    title: `Manutenção preventiva do motor ${i}`,
    text: 'Troca de óleo e dos filtros, correias e rotor da bomba verificados; casco limpo e encerado.',
    hours: 1200 + (i % 800),
    done: i % 3 === 0,
    created: new Timestamp(BASE_SECONDS + i, 0),
  };
}

/**
 * The server's memory for `docs` comments of about 330 bytes (written straight into a new data
 * folder), read by a query that loads them, against their stored size.
 */
async function largeDocuments(docs: number): Promise<void> {
  const dataDir = tempDataDir();
  try {
    const db = openDatabase(dataDir);
    try {
      const store = new DocumentStore(db, Date.now);
      db.transaction(() => {
        for (let i = 0; i < docs; i++)
          store.write(COMMENTS, `c${String(i).padStart(7, '0')}`, largeComment(i, 'u'.repeat(28)));
      })();
    } finally {
      db.close();
    }
    const stored = storedBytes(dataDir, COMMENTS);
    const server = await spawnCloudServer(dataDir);
    const client = testClient(server.url, 600_000);
    try {
      await signInWithTestNumber(client);
      const rest = residentBytes(server.child.pid);
      await client.db.getQuery(firstShape('boat7'));
      const held = await heldMemory(server.child.pid, rest, stored, docs);
      console.log(
        `\n${docs} ${COMMENTS} of ${Math.round(stored / docs)} bytes read by one query: ${held}`,
      );
    } finally {
      client.close();
      server.child.kill('SIGTERM');
      await exited(server.child);
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const MANY_WRITERS = 200;
const LIVE_WATCHERS = 5;
const LIVE_PER_WATCHER = 10;
/** Sessions the writers share (each session's sockets stay within their cap). */
const WRITER_SESSIONS = 20;
/** Processes the writers are driven from, each with its share of them (see bench_cloud_clients). */
const WRITER_PROCESSES = 5;
/** How far ahead the writers' processes are told the moment a step begins. */
const STEP_LEAD_MS = 200;

async function sessionOf(url: string, token: string): Promise<ClientSession> {
  const me = await fetch(`${url}/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  return { token, account: ((await me.json()) as { account: unknown }).account };
}

/** Inserts per second of `docs` into a new data folder's database, one transaction each. */
function bareInserts(docs: { id: string; data: DocumentData }[]): number {
  const dataDir = tempDataDir();
  try {
    // The server's own file, schema and settings (WAL, synchronous as it sets it).
    const db = openDatabase(dataDir);
    try {
      const insert = db.prepare(
        `INSERT INTO documents (collection, id, data, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
      );
      const started = performance.now();
      for (const { id, data } of docs)
        insert.run(COMMENTS, id, JSON.stringify(encodeData(data)), Date.now());
      return docs.length / ((performance.now() - started) / 1000);
    } finally {
      db.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * 200 clients that open their sockets at once and write, each one after another, while 50 live
 * queries of another account follow the writes: the wait for each client's first write against a
 * connected client's write, then the acknowledged writes per second against bare inserts of the
 * same documents into SQLite with the server's settings, in the same run. The writers are driven
 * from several processes, so that what is timed is the server's work and not the bench's.
 */
async function manyWriters(): Promise<void> {
  const dataDir = tempDataDir();
  const server = await spawnCloudServer(dataDir);
  const clients: LocalPlatform[] = [];
  const processes: WriterProcess[] = [];
  try {
    const sessions: ClientSession[] = [];
    for (let s = 0; s < WRITER_SESSIONS; s++)
      sessions.push(await sessionOf(server.url, await sessionToken(server.url)));
    const userId = (sessions[0].account as { uid: string }).uid;
    const signUp = await fetch(`${server.url}/v1/auth/email/signup`, {
      method: 'POST',
      body: JSON.stringify({ email: 'vigia@mar.com', password: 'segredo1' }),
    });
    const watcherSession = await sessionOf(
      server.url,
      ((await signUp.json()) as { token: string }).token,
    );
    const connected = clientOf(server.url, sessions[0]);
    clients.push(connected);
    const single: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const t = performance.now();
      await connected.db.set('likes', `first${i}`, { userId, n: i });
      single.push(performance.now() - t);
    }
    // Its socket would be one past the account's cap with the 200 writers'.
    connected.close();
    const watchers = Array.from({ length: LIVE_WATCHERS }, () =>
      clientOf(server.url, watcherSession),
    );
    clients.push(...watchers);
    let snapshots = 0;
    const stops = watchers.flatMap((w, k) =>
      Array.from({ length: LIVE_PER_WATCHER }, (_, j) =>
        w.db
          .watchQuery(
            query(COMMENTS)
              .where('docRef', '==', `boat${k * LIVE_PER_WATCHER + j}`)
              .where('moduleId', '==', 'boats')
              .orderBy('created', 'desc')
              .limit(10),
          )
          .subscribe(() => snapshots++),
      ),
    );
    await new Promise((r) => setTimeout(r, 500));

    // A new client alone: its socket opened, signed in and its first write acknowledged.
    const alone: number[] = [];
    for (let i = 0; i < 20; i++) {
      const fresh = clientOf(server.url, sessions[1]);
      const t = performance.now();
      await fresh.db.set('likes', `alone${i}`, { userId, n: i });
      alone.push(performance.now() - t);
      fresh.close();
    }
    const writers = Array.from({ length: MANY_WRITERS }, (_, k) => ({
      k,
      session: sessions[k % WRITER_SESSIONS],
    }));
    processes.push(
      ...(await Promise.all(
        Array.from({ length: WRITER_PROCESSES }, (_, p) =>
          startWriters({
            url: server.url,
            userId,
            writers: writers.filter(({ k }) => k % WRITER_PROCESSES === p),
          }),
        ),
      )),
    );
    /** Every writer's end of `step`, begun at once in every process: ms after its start. */
    const everyWriter = async (step: Step): Promise<number[]> => {
      const at = clockMs() + STEP_LEAD_MS;
      return (await Promise.all(processes.map((p) => p.run(step, at)))).flat();
    };
    const firsts = await everyWriter('first');
    const last = Math.max(...firsts);
    // The same clients, connected now, writing once at the same moment: what a first write adds
    // to a write of this burst is the socket's opening and its sign-in.
    const again = await everyWriter('again');
    const lastConnected = Math.max(...again);
    console.log(
      `\n${MANY_WRITERS} clients (from ${WRITER_PROCESSES} processes) opening their sockets at ` +
        `once: first write acknowledged after median ${ms(median(firsts))}, the last ` +
        `${ms(last)}: ${(last / lastConnected).toFixed(1)}x the last of the same clients ` +
        `connected writing at once (${ms(lastConnected)}); ` +
        `${(last / median(alone)).toFixed(1)}x a new client's alone (${ms(median(alone))}); ` +
        `a connected client's write alone ${ms(median(single))}`,
    );

    const seconds = Math.max(...(await everyWriter('rest'))) / 1000;
    const perSecond = (MANY_WRITERS * (WRITES_PER_WRITER - 1)) / seconds;
    // Each writer waits for its ack: the write a connected client waits for under this load.
    const loadedWrite = (seconds * 1000) / (WRITES_PER_WRITER - 1);
    await new Promise((r) => setTimeout(r, 200));
    stops.forEach((stop) => stop());
    const docs = [];
    for (let k = 0; k < MANY_WRITERS; k++)
      for (let i = 1; i < WRITES_PER_WRITER; i++)
        docs.push({ id: `w${k}-${i}`, data: writeOf(userId, k, i) });
    const bare = bareInserts(docs);
    console.log(
      `${MANY_WRITERS} writers beside ${LIVE_WATCHERS * LIVE_PER_WATCHER} live queries ` +
        `(${snapshots} snapshots): ${Math.round(perSecond)} acknowledged writes/s, ` +
        `${(perSecond / bare).toFixed(2)}x bare better-sqlite3 inserts of the same documents, one ` +
        `transaction each (${Math.round(bare)}/s); a write waits ${ms(loadedWrite)} under this ` +
        `load; the last new client's first write was ${(last / loadedWrite).toFixed(1)}x that`,
    );
  } finally {
    await Promise.all(processes.map((p) => p.close()));
    clients.forEach((c) => c.close());
    server.child.kill('SIGTERM');
    await exited(server.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const sizes = scaleSizes();
main()
  .then(() => manyWriters())
  .then(() => scale(sizes))
  .then(() => largeDocuments(sizes[sizes.length - 1]))
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
