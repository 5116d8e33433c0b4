// What the live-list benches share: the figures' format, the median of the rounds, the time to a
// live query's first delivery and to the one after a change, and a user lookup over the database
// that reads through the reader it is handed, as the app's does; and what makes round 0 a user's
// first opening against a running server.
import { spawn } from 'node:child_process';

import type { DocumentDatabase, QuerySnapshot, Subscribable, WriteData } from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/cloud/wire';

import {
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  TEST_PHONE,
  testClient,
} from '../server/test_support';

export const ms = (n: number): string => `${n.toFixed(1)} ms`;
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Resolves with the time from `start` to the first delivery, and from `change` to the next. */
export async function timed<T>(source: Subscribable<T>, change: () => Promise<void>) {
  let deliveries = 0;
  let mark = performance.now();
  const times: number[] = [];
  let resolveNext: (() => void) | null = null;
  const stop = source.subscribe(
    () => {
      deliveries++;
      times.push(performance.now() - mark);
      resolveNext?.();
    },
    (err) => {
      throw err;
    },
  );
  const next = () => new Promise<void>((resolve) => (resolveNext = resolve));
  if (deliveries === 0) await next();
  mark = performance.now();
  const changed = next();
  await change();
  await changed;
  stop();
  return { first: times[0], change: times[1] };
}

/**
 * The live query's snapshots delivered once each document's data is read, as any reader must:
 * a snapshot may make its data only when it is asked for, and a bare baseline must not skip it.
 */
export function dataRead(source: Subscribable<QuerySnapshot>): Subscribable<QuerySnapshot> {
  return {
    subscribe: (next, error) =>
      source.subscribe((snap) => {
        for (const doc of snap.docs) doc.data();
        next(snap);
      }, error),
  };
}

export function usersOf(db: DocumentDatabase) {
  // As the app's user repository: through the reader it is handed (a list's read scope).
  const field =
    (key: string) =>
    async (uid: string, reader: Pick<DocumentDatabase, 'get'> = db) => {
      const value = (await reader.get('users', uid)).data()?.[key];
      return typeof value === 'string' ? value : null;
    };
  return { getUsername: field('username'), getAvatar: field('avatar') };
}

const times = (n: number) => `${n.toFixed(1)}x`;
const ratio = (a: number, b: number) => times(a / b);

/** Round 0 of one process against its bare query's, and the medians of the later rounds. */
interface RoundZero {
  readonly what: string;
  readonly read: number;
  readonly bare: number;
  readonly warmRead: number;
  readonly warmBare: number;
}

/**
 * A list's round 0 in this process, a user's first opening (the list's code run for the first
 * time, only the server warm), against the bare query's own round 0; beside it the median of the
 * later, warm rounds against theirs. In one of `acrossFreshProcesses`' processes, also handed to
 * the first process for its headline.
 */
export function roundZero(what: string, read: readonly number[], bare: readonly number[]): string {
  const figure: RoundZero = {
    what,
    read: read[0],
    bare: bare[0],
    warmRead: median(read.slice(1)),
    warmBare: median(bare.slice(1)),
  };
  if (process.env[FRESH] !== undefined) process.send?.(figure);
  return (
    `${what}: round 0 ${ms(figure.read)} (bare ${ms(figure.bare)}, ratio ` +
    `${ratio(figure.read, figure.bare)}); warm median ${ms(figure.warmRead)} (bare ` +
    `${ms(figure.warmBare)}, ratio ${ratio(figure.warmRead, figure.warmBare)})`
  );
}

const FRESH = 'BENCH_FRESH_PROCESS';

/**
 * The headline of a list bench: its round 0 in `BENCH_PROCESSES` (7) fresh processes run one
 * after another, each this script run again, as the median of each process's ratio to its own
 * bare query, with their spread; then the figures of the last process as it printed them. A
 * round 0 is one sample a process, and processes differ more than one list's changes do. True
 * when this process printed them; false in one of those processes, in the process that warms
 * the server (`warmingServer()`), or when one is asked for: the caller then runs its part itself.
 */
export async function acrossFreshProcesses(): Promise<boolean> {
  const count = Number(process.env.BENCH_PROCESSES ?? 7);
  if (process.env[FRESH] !== undefined || warmingServer() !== undefined || !(count > 1)) {
    return false;
  }
  const figures: RoundZero[][] = [];
  let printed = '';
  for (let run = 0; run < count; run++) {
    const child = spawn(process.execPath, [...process.execArgv, process.argv[1]], {
      env: { ...process.env, [FRESH]: String(run) },
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    });
    const mine: RoundZero[] = [];
    let out = '';
    child.on('message', (figure: RoundZero) => mine.push(figure));
    child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const code = await new Promise<number | null>((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', resolve);
    });
    if (code !== 0) throw new Error(`fresh process ${run} ended with ${String(code)}`);
    figures.push(mine);
    printed = out;
  }
  for (const [i, { what }] of figures[0].entries()) {
    const each = figures.map((mine) => mine[i]);
    const ratios = each.map((f) => f.read / f.bare);
    const warm = each.map((f) => f.warmRead / f.warmBare);
    console.log(
      `${what}: round 0 in ${count} fresh processes, median ratio ${times(median(ratios))} ` +
        `(${Math.min(...ratios).toFixed(1)}-${times(Math.max(...ratios))}; median ` +
        `${ms(median(each.map((f) => f.read)))}, bare ${ms(median(each.map((f) => f.bare)))}); ` +
        `warm median ratio ${times(median(warm))}`,
    );
  }
  console.log(`the last process:\n${printed.trimEnd()}`);
  return true;
}

/**
 * One delivery of the bare live query, not timed: the server's and the wire's code warm before
 * round 0, so that round 0 of a list is its own code's first run against a warm bare query.
 */
export function warmUp(source: Subscribable<QuerySnapshot>): Promise<void> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = source.subscribe((snap) => {
      for (const doc of snap.docs) doc.data();
      done = true;
      stop?.();
      resolve();
    }, reject);
    if (done) stop();
  });
}

const WARMING = 'BENCH_WARMING_SERVER';

/** The server's address when this process is the other client of `warmedByAnother`. */
export const warmingServer = (): string | undefined => process.env[WARMING];

/**
 * The server warmed for the list's own requests by another process that opens the list once (as
 * another user of a running server has): the server runs in the bench's process, and its code for
 * what the list asks (queries by ids, the lookups) must not be first run in round 0, while the
 * list's code in this process is still not run. The other process is this script run again with
 * `warmingServer()` answering the address.
 */
export async function warmedByAnother(url: string): Promise<void> {
  const child = spawn(process.execPath, [...process.execArgv, process.argv[1]], {
    env: { ...process.env, [WARMING]: url },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`the warming client ended with ${String(code)}`);
}

/** The first value of `source`, which is then left. */
export function firstOf<T>(source: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = source.subscribe((value) => {
      done = true;
      stop?.();
      resolve(value);
    }, reject);
    if (done) stop();
  });
}

/** A bench's server in this process, its client signed in with the test number. */
export async function signedInBench() {
  const server = await startTestServer({
    settings: { testNumbers: [{ phoneNumber: TEST_PHONE, code: TEST_CODE, uid: 'owner' }] },
  });
  const client = testClient(server.url);
  const dispose = async () => {
    client.close();
    await server.dispose();
  };
  try {
    const uid = await signInWithTestNumber(client);
    // Stored as the wire would hand it over: timestamps and points as the server keeps them.
    const write = (collection: string, id: string, data: WriteData) =>
      server.store.write(collection, id, decodeData(encodeData(data)));
    return { server, client, uid, write, dispose };
  } catch (err) {
    await dispose();
    throw err;
  }
}

/** The times of one round: to the first delivery, and from the change to the next. */
type Round = { first: number; change: number };

/**
 * The rounds of a live list against its bare query, each round the bare query, a fresh opening
 * and a reopening of the same repository, each followed by one change; then the figures printed,
 * round 0 first.
 */
export async function listRounds<R>(bench: {
  rounds: number;
  bare: () => Subscribable<QuerySnapshot>;
  fresh: () => R;
  open: (repository: R) => Subscribable<unknown>;
  change: (round: number, tag: 'bare' | 'first' | 'again') => () => Promise<void>;
  title: string;
  opening: string;
  changed: string;
}): Promise<void> {
  const bare: Round[] = [];
  const first: Round[] = [];
  const again: Round[] = [];
  for (let round = 0; round < bench.rounds; round++) {
    bare.push(await timed(dataRead(bench.bare()), bench.change(round, 'bare')));
    const repository = bench.fresh();
    first.push(await timed(bench.open(repository), bench.change(round, 'first')));
    again.push(await timed(bench.open(repository), bench.change(round, 'again')));
  }
  const figure = (read: Round[], what: keyof Round) => {
    const base = median(bare.map((r) => r[what]));
    const full = median(read.map((r) => r[what]));
    return `${ms(full)} (bare snapshot, data read, ${ms(base)}, ratio ${(full / base).toFixed(1)}x)`;
  };
  console.log(bench.title);
  console.log(
    roundZero(
      bench.opening,
      first.map((r) => r.first),
      bare.map((r) => r.first),
    ),
  );
  console.log(`first opening, median of the rounds: ${figure(first, 'first')}`);
  console.log(`reopening (the same repository): ${figure(again, 'first')}`);
  console.log(`${bench.changed}: ${figure(first, 'change')}`);
}
