// `npm run bench:fair`: what another user waits for while one socket asks as much as it can. The
// server in its own process as `npm run cloud` runs it; a hostile client streams lists of gets of
// its own 900 KB document (as long as the app's client ever sends), or thousands of frames of one
// get each, or stops reading its answers; meanwhile another user's get by id and `GET
// /v1/health` are timed, each as a ratio to the same request idle in the same run. A measurement,
// not a test: it prints figures.
import { type ChildProcess, fork } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';

import { SOCKET_PATH } from '@/platform/cloud/wire';

import {
  exited,
  sessionToken,
  signInWithTestNumber,
  spawnCloudServer,
  tempDataDir,
  testClient,
} from '../server/test_support';
import { median, ms, p95 } from './bench_stats';

const SAMPLES = 200;
/** How long each hostile stream runs while the other user is timed. */
const HOSTILE_MS = 4000;
const BIG_BYTES = 900_000;
/** Gets in one list, within the 64 KiB the app's client puts in one. */
const GETS_PER_LIST = 1000;

/** A signed-in raw socket; `reading` false leaves every answer unread in the kernel's buffers. */
async function hostileSocket(url: string, token: string, reading: boolean) {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + SOCKET_PATH);
  let answers = 0;
  const waiters: (() => void)[] = [];
  ws.on('message', () => {
    answers++;
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.on('error', () => undefined);
  ws.on('close', () => waiters.splice(0).forEach((w) => w()));
  ws.send(JSON.stringify({ id: 0, op: 'auth', token }));
  while (answers === 0) await new Promise<void>((r) => waiters.push(r));
  if (!reading) (ws as unknown as { _socket: { pause(): void } })._socket.pause();
  return {
    ws,
    get answers() {
      return answers;
    },
    /** Until `n` answers in all have come. */
    async until(n: number): Promise<void> {
      while (answers < n && ws.readyState === ws.OPEN)
        await new Promise<void>((r) => waiters.push(r));
    },
  };
}

type Hostile = Awaited<ReturnType<typeof hostileSocket>>;

/** The ways of asking too much, each run until stopped. */
const STREAMS: Record<
  string,
  { reading: boolean; run: (h: Hostile, stop: () => boolean) => Promise<void> }
> = {
  'lists of 1,000 gets of a 900 KB document, two lists in flight': {
    reading: true,
    run: async (h, stop) => {
      let id = 1;
      let sent = 0;
      const list = (): string =>
        JSON.stringify(
          Array.from({ length: GETS_PER_LIST }, () => ({
            id: id++,
            op: 'get',
            collection: 'comments',
            docId: 'big',
          })),
        );
      h.ws.send(list());
      sent += GETS_PER_LIST;
      while (!stop() && h.ws.readyState === h.ws.OPEN) {
        h.ws.send(list());
        await h.until(sent + 1);
        sent += GETS_PER_LIST;
      }
    },
  },
  '2,000 frames of one get each, then again as they are answered': {
    reading: true,
    run: async (h, stop) => {
      let id = 1;
      let sent = 0;
      while (!stop() && h.ws.readyState === h.ws.OPEN) {
        for (let i = 0; i < 2000; i++)
          h.ws.send(JSON.stringify({ id: id++, op: 'get', collection: 'comments', docId: 'big' }));
        sent += 2000;
        await h.until(sent - 1000);
      }
    },
  },
  'lists of gets from a client that reads none of its answers': {
    reading: false,
    run: async (h, stop) => {
      let id = 1;
      while (!stop() && h.ws.readyState === h.ws.OPEN) {
        h.ws.send(
          JSON.stringify(
            Array.from({ length: GETS_PER_LIST }, () => ({
              id: id++,
              op: 'get',
              collection: 'comments',
              docId: 'big',
            })),
          ),
        );
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  },
};

/**
 * The hostile client in a process of its own (`--hostile URL TOKEN STREAM`), so that reading its
 * answers takes nothing from the timed user: it runs the stream until killed.
 */
async function hostileProcess(url: string, token: string, what: string): Promise<void> {
  const stream = STREAMS[what];
  const hostile = await hostileSocket(url, token, stream.reading);
  process.send?.('started');
  await stream.run(hostile, () => false);
}

function startHostile(url: string, token: string, what: string): Promise<ChildProcess> {
  const child = fork(fileURLToPath(import.meta.url), ['--hostile', url, token, what], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`the hostile client stopped (${code})`)));
  });
}

async function main(): Promise<void> {
  const dataDir = tempDataDir();
  const server = await spawnCloudServer(dataDir);
  const user = testClient(server.url);
  try {
    const userId = await signInWithTestNumber(user);
    await user.db.set('comments', 'mine', { userId, text: 'Revisão do motor' });
    await user.db.set('comments', 'big', { userId, text: 'x'.repeat(BIG_BYTES) });
    const get = async (): Promise<number> => {
      const t = performance.now();
      await user.db.get('comments', 'mine');
      return performance.now() - t;
    };
    const health = async (): Promise<number> => {
      const t = performance.now();
      await (await fetch(`${server.url}/v1/health`)).arrayBuffer();
      return performance.now() - t;
    };
    const idle = async (): Promise<{ get: number[]; health: number[] }> => {
      const times = { get: [] as number[], health: [] as number[] };
      for (let i = 0; i < SAMPLES; i++) {
        times.get.push(await get());
        times.health.push(await health());
      }
      return times;
    };
    await idle();
    const before = await idle();
    console.log(
      `local cloud server ${server.url}; idle: get by id median ${ms(median(before.get))}, ` +
        `GET /v1/health median ${ms(median(before.health))}`,
    );
    for (const what of Object.keys(STREAMS)) {
      const hostile = await startHostile(server.url, await sessionToken(server.url), what);
      // The stream gets going before the other user is timed.
      await new Promise((r) => setTimeout(r, 300));
      const end = performance.now() + HOSTILE_MS;
      const during = { get: [] as number[], health: [] as number[] };
      while (performance.now() < end) {
        during.get.push(await get());
        during.health.push(await health());
      }
      hostile.kill('SIGKILL');
      await exited(hostile);
      const idleNow = await idle();
      const ratio = (a: number[], b: number[]): string =>
        `${(median(a) / median(b)).toFixed(1)}x idle (median ${ms(median(a))}, p95 ${ms(p95(a))}, ` +
        `idle ${ms(median(b))})`;
      console.log(`\n${what}:`);
      console.log(`  another user's get by id: ${ratio(during.get, idleNow.get)}`);
      console.log(`  GET /v1/health: ${ratio(during.health, idleNow.health)}`);
    }
  } finally {
    user.close();
    server.child.kill('SIGTERM');
    await exited(server.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const [role, ...args] = process.argv.slice(2);
(role === '--hostile' ? hostileProcess(args[0], args[1], args[2]) : main()).catch(
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
