// `npm run bench:fair-data`: what another user waits for while one account asks the server to
// store, index or derive as much as it can. The server in its own process as `npm run cloud` runs
// it, its database seeded with 20,000 likes and 100,000 access resources; a hostile account
// floods 1 MB comments, or cycles queries of more orders than the indexes kept on "likes", or
// makes new boats in bursts of 100; meanwhile another account's get by id and write of its own
// like are timed, each as a ratio to the same request idle in the same run. A measurement, not a
// test: it prints figures.
import { rmSync } from 'node:fs';
import WebSocket from 'ws';

import { query } from '@/platform/cloud';
import { markId } from '@/platform/cloud/mark_ids';
import { encodeData, encodeQuery, SOCKET_PATH } from '@/platform/cloud/wire';

import { openDatabase } from '../server/database/database';
import {
  exited,
  sessionToken,
  signInWithTestNumber,
  spawnCloudServer,
  tempDataDir,
  TEST_CODE,
  TEST_PHONE,
  testClient,
} from '../server/test_support';
import { startHostile } from './bench_hostile';
import { median, ms, p95 } from './bench_stats';

const SAMPLES = 200;
/** How long each hostile stream runs while the other user is timed. */
const HOSTILE_MS = 4000;
const LIKES = 20_000;
const RESOURCES = 100_000;
/** More orders than the indexes built on use that one collection keeps. */
const ORDERS = 40;
const HOSTILE = 'hostil';
const TIMED = 'medido';
const TIMED_PHONE = '+55 11 99999-0001';

/** Seeds the database before the server opens it: rows as the store writes them. */
function seed(dataDir: string): void {
  const db = openDatabase(dataDir);
  const insert = db.prepare(
    'INSERT INTO documents (collection, id, data, updated_at) VALUES (?, ?, ?, 0)',
  );
  db.transaction(() => {
    for (let i = 0; i < LIKES; i++) {
      const like: Record<string, unknown> = {
        userId: HOSTILE,
        moduleId: 'picture',
        docRef: `p${i}`,
      };
      for (let k = 0; k < ORDERS; k++) like[`f${k}`] = (i * (k + 7)) % 1009;
      insert.run('likes', `like_${i}`, JSON.stringify(encodeData(like as never)));
    }
    for (let i = 0; i < RESOURCES; i++) {
      const resource = {
        resourceId: `r${i}`,
        docRef: `r${i}`,
        moduleId: 'boat',
        layout: 'owner',
        userId: 'alguem',
        name: null,
      };
      insert.run('control_resources', `res_${i}`, JSON.stringify(encodeData(resource)));
    }
  })();
  db.close();
}

/** A signed-in raw socket counting the answers it gets (not the "still loading" notes). */
async function hostileSocket(url: string, token: string) {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + SOCKET_PATH);
  let answers = 0;
  const waiters: (() => void)[] = [];
  ws.on('message', (raw: Buffer) => {
    const text = raw.toString();
    for (const m of (text.startsWith('[') ? JSON.parse(text) : [JSON.parse(text)]) as {
      waiting?: unknown;
    }[]) {
      if (m.waiting === undefined) answers++;
    }
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.on('error', () => undefined);
  ws.on('close', () => waiters.splice(0).forEach((w) => w()));
  ws.send(JSON.stringify({ id: 0, op: 'auth', token }));
  while (answers === 0) await new Promise<void>((r) => waiters.push(r));
  return {
    ws,
    async until(n: number): Promise<void> {
      while (answers < n && ws.readyState === ws.OPEN)
        await new Promise<void>((r) => waiters.push(r));
    },
  };
}

type Hostile = Awaited<ReturnType<typeof hostileSocket>>;

/** Sends what `next` makes, `inFlight` at a time, until killed. */
async function keepAsking(h: Hostile, inFlight: number, next: (id: number) => string) {
  let id = 1;
  for (let i = 0; i < inFlight; i++) h.ws.send(next(id++));
  while (h.ws.readyState === h.ws.OPEN) {
    await h.until(id - inFlight);
    h.ws.send(next(id++));
  }
}

const BIG = 'x'.repeat(1_000_000);

/** The ways of asking too much, each run until stopped. */
const STREAMS: Record<string, (h: Hostile) => Promise<void>> = {
  'a flood of 1 MB comments, two in flight': (h) =>
    keepAsking(h, 2, (id) =>
      JSON.stringify({
        id,
        op: 'set',
        collection: 'comments',
        docId: `grande_${id}`,
        data: encodeData({ userId: HOSTILE, text: BIG }),
      }),
    ),
  [`queries of ${ORDERS} orders in turn over ${LIKES} likes, four in flight`]: (h) =>
    keepAsking(h, 4, (id) => {
      const q = query('likes')
        .where('userId', '==', HOSTILE)
        .orderBy(`f${id % ORDERS}`)
        .limit(10);
      return JSON.stringify({ id, op: 'query', query: encodeQuery(q) });
    }),
  [`new boats in lists of 100 beside ${RESOURCES} resources`]: async (h) => {
    let id = 1;
    while (h.ws.readyState === h.ws.OPEN) {
      const list = Array.from({ length: 100 }, () => {
        const n = id++;
        const boat = { name: `Barco ${n}`, userId: HOSTILE, mediaUrls: [] };
        return {
          id: n,
          op: 'set',
          collection: 'boats',
          docId: `barco_${n}`,
          data: encodeData(boat),
        };
      });
      h.ws.send(JSON.stringify(list));
      await h.until(id - 1);
    }
  },
};

/** The hostile client in a process of its own (`--hostile URL TOKEN STREAM`), until killed. */
async function hostileProcess(url: string, token: string, what: string): Promise<void> {
  const hostile = await hostileSocket(url, token);
  process.send?.('started');
  await STREAMS[what](hostile);
}

/** `npm run bench:fair-data -- WORD` runs only the streams whose name holds WORD. */
async function main(only?: string): Promise<void> {
  const dataDir = tempDataDir();
  seed(dataDir);
  const server = await spawnCloudServer(
    dataDir,
    0,
    {},
    {
      phone: {
        testNumbers: [
          { phoneNumber: TEST_PHONE, code: TEST_CODE, uid: HOSTILE },
          { phoneNumber: TIMED_PHONE, code: TEST_CODE, uid: TIMED },
        ],
      },
    },
  );
  const user = testClient(server.url, 120_000);
  try {
    await signInWithTestNumber(user, TIMED_PHONE);
    const like = { userId: TIMED, moduleId: 'picture', docRef: 'foto' };
    const likeId = markId(like);
    await user.db.set('likes', likeId, like);
    let n = 0;
    const timed = async (request: () => Promise<unknown>): Promise<number> => {
      const t = performance.now();
      await request();
      return performance.now() - t;
    };
    const get = () => timed(() => user.db.get('likes', likeId));
    const write = () => timed(() => user.db.set('likes', likeId, { ...like, n: n++ }));
    const idle = async (): Promise<{ get: number[]; write: number[] }> => {
      const times = { get: [] as number[], write: [] as number[] };
      for (let i = 0; i < SAMPLES; i++) {
        times.get.push(await get());
        times.write.push(await write());
      }
      return times;
    };
    await idle();
    const before = await idle();
    console.log(
      `local cloud server ${server.url}; idle: get by id median ${ms(median(before.get))}, ` +
        `write median ${ms(median(before.write))}`,
    );
    for (const what of Object.keys(STREAMS).filter(
      (name) => only === undefined || name.includes(only),
    )) {
      const hostile = await startHostile(
        import.meta.url,
        server.url,
        await sessionToken(server.url),
        what,
      );
      // The stream gets going before the other user is timed.
      await new Promise((r) => setTimeout(r, 300));
      const end = performance.now() + HOSTILE_MS;
      const during = { get: [] as number[], write: [] as number[] };
      while (performance.now() < end) {
        during.get.push(await get());
        during.write.push(await write());
      }
      hostile.kill('SIGKILL');
      await exited(hostile);
      // Measured again, so that the next stream starts from a server done with this one; the
      // ratio is to the idle times before any stream, as work a stream left behind (builds
      // queued, jobs) would count as idle otherwise.
      const idleNow = await idle();
      const ratio = (a: number[], b: number[], after: number[]): string =>
        `${(median(a) / median(b)).toFixed(1)}x idle (median ${ms(median(a))}, p95 ${ms(p95(a))}, ` +
        `max ${ms(Math.max(...a))}, idle ${ms(median(b))}, just after ${ms(median(after))})`;
      console.log(`\n${what}:`);
      console.log(`  another user's get by id: ${ratio(during.get, before.get, idleNow.get)}`);
      console.log(`  another user's write: ${ratio(during.write, before.write, idleNow.write)}`);
    }
  } finally {
    user.close();
    server.child.kill('SIGTERM');
    await exited(server.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const [role, ...args] = process.argv.slice(2);
(role === '--hostile' ? hostileProcess(args[0], args[1], args[2]) : main(role)).catch(
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
