// `npm run bench:fair`: what another user waits for while one client asks as much as it can. The
// server in its own process as `npm run cloud` runs it; a hostile client (another account)
// streams lists of gets of a 900 KB document (as long as the app's client ever sends), or
// thousands of frames of one get each, or stops reading its answers, or leaves large query
// answers unread on many sockets, or holds hundreds of connections whose headers never end, or
// sends queries as large as a message may be; meanwhile another user's get by id, its write and
// `GET /v1/health` are timed, each as a ratio to the same request idle in the same run, and the
// server's memory (RSS) is read. A measurement, not a test: it prints figures.
import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';

import { SOCKET_PATH } from '@/platform/cloud/wire';

import {
  exited,
  signInWithTestNumber,
  spawnCloudServer,
  tempDataDir,
  testClient,
} from '../server/test_support';
import { startHostile } from './bench_hostile';
import { median, ms, p95 } from './bench_stats';

const SAMPLES = 200;
/** How long each hostile stream runs while the other user is timed. */
const HOSTILE_MS = 4000;
const BIG_BYTES = 900_000;
/** Gets in one list, within the 64 KiB the app's client puts in one. */
const GETS_PER_LIST = 1000;
/** The comments of about 1 MB a query of the unread-answers stream asks for. */
const LARGE_COMMENTS = 40;
const LARGE_COMMENT_CHARS = 1_000_000;
/** Sockets of the hostile account that ask for large answers and read none of them. */
const UNREAD_SOCKETS = 60;
/** Connections whose headers never end: as many as fit under an open-file limit of 1,024. */
const SLOW_CONNECTIONS = 996;
/** Sockets sending queries as large as a message may be (an 'in' of 30 texts of 60,000). */
const LARGE_QUERY_SOCKETS = 18;
/** The hostile account's number: a code the server logs, not a test number. */
const HOSTILE_PHONE = '+55 21 98888-7777';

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

const largeQuery = (limit?: number) => ({
  collection: 'comments',
  filters: [{ field: 'kind', op: '==', value: 'large' }],
  orders: [],
  ...(limit === undefined ? {} : { limit }),
});

/** Connections that send a request's first line, then one byte every 5 s; each closed is opened again. */
async function slowConnections(url: string): Promise<void> {
  const { hostname, port } = new URL(url);
  const open = (): void => {
    const socket: Socket = connect(Number(port), hostname);
    let timer: ReturnType<typeof setInterval> | null = null;
    socket.on('connect', () => {
      socket.write(`GET /v1/health HTTP/1.1\r\nHost: ${hostname}:${port}\r\n`);
      timer = setInterval(() => socket.write('X'), 5000);
    });
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (timer !== null) clearInterval(timer);
      setTimeout(open, 100);
    });
  };
  for (let i = 0; i < SLOW_CONNECTIONS; i++) open();
  await new Promise(() => undefined);
}

/** The ways of asking too much, each run until stopped. */
const STREAMS: Record<
  string,
  {
    reading: boolean;
    /** Sockets the stream runs on, each as `run` says (one unless told; none for `slow`). */
    sockets?: number;
    run: (h: Hostile, stop: () => boolean, url: string) => Promise<void>;
    /** Reads the server's memory while it runs. */
    rss?: boolean;
    /** Holds SLOW_CONNECTIONS connections whose headers never end, not sockets. */
    slow?: boolean;
  }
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
  [`unread answers: ${UNREAD_SOCKETS} sockets ask for ${LARGE_COMMENTS} comments of 1 MB (and for 7 of them) and read nothing`]:
    {
      reading: false,
      sockets: UNREAD_SOCKETS,
      rss: true,
      run: async (h, stop) => {
        let id = 1;
        while (!stop() && h.ws.readyState === h.ws.OPEN) {
          h.ws.send(JSON.stringify({ id: id++, op: 'query', query: largeQuery() }));
          h.ws.send(JSON.stringify({ id: id++, op: 'query', query: largeQuery(7) }));
          await new Promise((r) => setTimeout(r, 200));
        }
      },
    },
  [`slow connections: ${SLOW_CONNECTIONS} connections whose headers never end, a byte every 5 s`]: {
    reading: true,
    sockets: 0,
    slow: true,
    run: async () => undefined,
  },
  [`large messages: ${LARGE_QUERY_SOCKETS} sockets sending 1.76 MiB queries (an 'in' of 30 texts of 60,000 characters)`]:
    {
      reading: true,
      sockets: LARGE_QUERY_SOCKETS,
      run: async (h, stop) => {
        let id = 1;
        const texts = Array.from({ length: 30 }, (_, i) => `${i}`.padEnd(60_000, 'x'));
        const query = {
          collection: 'comments',
          filters: [{ field: 'text', op: 'in', value: texts }],
          orders: [],
        };
        while (!stop() && h.ws.readyState === h.ws.OPEN) {
          h.ws.send(JSON.stringify({ id: id++, op: 'query', query }));
          await h.until(id - 1);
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
  if (stream.slow) {
    process.send?.('started');
    await slowConnections(url);
    return;
  }
  const hostiles = await Promise.all(
    Array.from({ length: stream.sockets ?? 1 }, () => hostileSocket(url, token, stream.reading)),
  );
  process.send?.('started');
  await Promise.all(hostiles.map((h) => stream.run(h, () => false, url)));
}

/** A session of another account than the timed user's: its code is read from the server's log. */
async function otherAccountToken(url: string, output: () => string): Promise<string> {
  const post = async (path: string, body: unknown) =>
    (await (
      await fetch(`${url}${path}`, { method: 'POST', body: JSON.stringify(body) })
    ).json()) as {
      verificationId: string;
      token: string;
    };
  const { verificationId } = await post('/v1/auth/phone/start', { phoneNumber: HOSTILE_PHONE });
  let code: string | undefined;
  while (code === undefined) {
    code = [...output().matchAll(/\[sms\] [^:\n]+: code (\d{6})/g)].at(-1)?.[1];
    if (code === undefined) await new Promise((r) => setTimeout(r, 20));
  }
  return (await post('/v1/auth/phone/verify', { verificationId, code })).token;
}

/** Whether the server's socket library unmasks frames natively (`WS_NO_BUFFER_UTIL=1`: not). */
function nativeUnmasking(): boolean {
  if (process.env.WS_NO_BUFFER_UTIL) return false;
  try {
    createRequire(import.meta.url)('bufferutil');
    return true;
  } catch {
    return false;
  }
}

/** The resident memory of process `pid`, in MiB (Linux). */
function rssMiB(pid: number): number {
  const kb = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb ?? 0) / 1024;
}

async function main(): Promise<void> {
  const dataDir = tempDataDir();
  // The seed writes 41 MB at once, past the writing pace an account has by default.
  const server = await spawnCloudServer(dataDir, 0, {}, { accountDocumentBytesPerMinute: 2 ** 30 });
  const user = testClient(server.url);
  try {
    const userId = await signInWithTestNumber(user);
    await user.db.set('comments', 'mine', { userId, text: 'Revisão do motor' });
    await user.db.set('comments', 'big', { userId, text: 'x'.repeat(BIG_BYTES) });
    for (let i = 0; i < LARGE_COMMENTS; i++) {
      await user.db.set('comments', `large${i}`, {
        userId,
        kind: 'large',
        text: 'x'.repeat(LARGE_COMMENT_CHARS),
      });
    }
    let failed = 0;
    const timed = async (request: () => Promise<unknown>): Promise<number> => {
      const t = performance.now();
      try {
        await request();
      } catch {
        failed++;
      }
      return performance.now() - t;
    };
    const get = () => timed(() => user.db.get('comments', 'mine'));
    let writes = 0;
    const write = () =>
      timed(() => user.db.set('comments', 'mine', { userId, text: `Revisão ${writes++}` }));
    const health = () =>
      timed(async () => {
        const response = await fetch(`${server.url}/v1/health`, {
          signal: AbortSignal.timeout(10_000),
        });
        await response.arrayBuffer();
        if (!response.ok) throw new Error(`health ${response.status}`);
      });
    type Times = { get: number[]; write: number[]; health: number[] };
    const idle = async (): Promise<Times> => {
      const times: Times = { get: [], write: [], health: [] };
      for (let i = 0; i < SAMPLES; i++) {
        times.get.push(await get());
        times.write.push(await write());
        times.health.push(await health());
      }
      return times;
    };
    await idle();
    const before = await idle();
    const rssIdle = rssMiB(server.child.pid!);
    console.log(
      `local cloud server ${server.url}; idle: get by id median ${ms(median(before.get))}, ` +
        `write median ${ms(median(before.write))}, ` +
        `GET /v1/health median ${ms(median(before.health))}; RSS ${rssIdle.toFixed(0)} MiB; ` +
        `frames unmasked ${nativeUnmasking() ? 'natively' : 'in JavaScript'}`,
    );
    const hostileToken = await otherAccountToken(server.url, server.output);
    const only = process.env.BENCH_FAIR_ONLY;
    for (const what of Object.keys(STREAMS)) {
      if (only !== undefined && !what.startsWith(only)) continue;
      failed = 0;
      const hostile = await startHostile(import.meta.url, server.url, hostileToken, what);
      const rssStart = rssMiB(server.child.pid!);
      let rssMost = rssStart;
      const reading = STREAMS[what].rss
        ? setInterval(() => (rssMost = Math.max(rssMost, rssMiB(server.child.pid!))), 50)
        : null;
      // The stream gets going before the other user is timed.
      await new Promise((r) => setTimeout(r, 300));
      const end = performance.now() + HOSTILE_MS;
      const during: Times = { get: [], write: [], health: [] };
      while (performance.now() < end) {
        during.get.push(await get());
        during.write.push(await write());
        during.health.push(await health());
      }
      if (reading !== null) clearInterval(reading);
      const failedDuring = failed;
      hostile.kill('SIGKILL');
      await exited(hostile);
      const idleNow = await idle();
      const ratio = (a: number[], b: number[]): string =>
        `${(median(a) / median(b)).toFixed(1)}x idle (median ${ms(median(a))}, p95 ${ms(p95(a))}, ` +
        `idle ${ms(median(b))})`;
      console.log(`\n${what}:`);
      console.log(`  another user's get by id: ${ratio(during.get, idleNow.get)}`);
      console.log(`  another user's write: ${ratio(during.write, idleNow.write)}`);
      console.log(`  GET /v1/health: ${ratio(during.health, idleNow.health)}`);
      if (failedDuring > 0)
        console.log(`  requests of the other user that failed: ${failedDuring}`);
      if (STREAMS[what].rss) {
        console.log(
          `  server RSS: at most ${rssMost.toFixed(0)} MiB during the stream, ` +
            `${(rssMost - rssStart).toFixed(0)} MiB over its ${rssStart.toFixed(0)} MiB at the ` +
            'start (bound: maxUnreadBytes, 256 MiB, and 128 MiB of answers being made)',
        );
      }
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
