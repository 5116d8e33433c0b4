// The writers of `bench:cloud`, a share of them in each of several child processes: one process
// driving all 200 sockets would itself be late (its own event loop reading and signing in every
// socket), and the figures would measure it rather than the server. Each child holds its clients,
// runs every step at the moment the parent names, on the machine's clock, and reports the time of
// each client's last acknowledged write after that moment.
import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';

import { Timestamp } from '@/platform/cloud';
import { type WebSocketConstructor } from '@/platform/local/connection';
import { memoryKeyValueStore } from '@/platform/local/key_value_store';
import { createLocalPlatform, type LocalPlatform } from '@/platform/local/local_platform';

export interface ClientSession {
  readonly token: string;
  readonly account: unknown;
}

/** Writes per writer over the whole section: its first, then the rest of them under load. */
export const WRITES_PER_WRITER = 50;
const COMMENTS = 'comments';
const GROUPS = 50;
const BASE_SECONDS = 1_700_000_000;

/** Milliseconds on the machine's clock, comparable between processes. */
export const clockMs = (): number => performance.timeOrigin + performance.now();

/** A client already holding `session` (as the app does after a sign-in), its socket not open yet. */
export function clientOf(url: string, session: ClientSession): LocalPlatform {
  const storage = memoryKeyValueStore();
  storage.setItem('velmaro.cloud.session', JSON.stringify(session));
  return createLocalPlatform(url, {
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage,
    requestTimeoutMs: 120_000,
  });
}

export function writeOf(userId: string, k: number, i: number) {
  return {
    userId,
    docRef: `boat${(k * WRITES_PER_WRITER + i) % GROUPS}`,
    moduleId: 'boats',
    text: `Revisão do motor ${k}-${i}`,
    created: new Timestamp(BASE_SECONDS + k * WRITES_PER_WRITER + i, 0),
  };
}

/** The steps: the first write (the socket opened with it), the same write again, the rest. */
export type Step = 'first' | 'again' | 'rest';

interface Setup {
  readonly url: string;
  readonly userId: string;
  /** The writers' numbers and sessions, this process's share. */
  readonly writers: readonly { readonly k: number; readonly session: ClientSession }[];
}

type ToChild = { step: Step; at: number } | { close: true };

/** A process's writers, as the parent drives them. */
export interface WriterProcess {
  /** Runs `step` in every writer at `at` (clockMs): each writer's end, in ms after `at`. */
  run(step: Step, at: number): Promise<number[]>;
  close(): Promise<void>;
}

export function startWriters(setup: Setup): Promise<WriterProcess> {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), ['--writers'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const replies: ((times: number[]) => void)[] = [];
  let failed: ((err: Error) => void) | null = null;
  child.on('message', (message) => replies.shift()?.(message as number[]));
  const stopped = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.once('exit', (code) => failed?.(new Error(`a writers' process stopped (${code})`)));
  const ask = (message: ToChild): Promise<number[]> =>
    new Promise((resolve, reject) => {
      failed = reject;
      replies.push(resolve);
      child.send(message);
    });
  return new Promise((resolve, reject) => {
    failed = reject;
    replies.push(() =>
      resolve({
        run: (step, at) => ask({ step, at }),
        close: async () => {
          failed = null;
          child.send({ close: true } satisfies ToChild);
          await stopped;
        },
      }),
    );
    child.send(setup);
  });
}

/** The child's side: its writers, each step begun at the named moment. */
function serveWriters(): void {
  let setup: Setup | null = null;
  let clients: LocalPlatform[] = [];
  const send = (times: number[]): void => void process.send?.(times);
  process.on('message', (message: Setup | ToChild) => {
    if (setup === null) {
      setup = message as Setup;
      const { url } = setup;
      clients = setup.writers.map((w) => clientOf(url, w.session));
      send([]);
      return;
    }
    if ('close' in message) {
      clients.forEach((c) => c.close());
      process.disconnect();
      return;
    }
    const { writers, userId } = setup;
    const { step, at } = message as { step: Step; at: number };
    const write = (k: number, i: number, client: LocalPlatform): Promise<void> =>
      client.db.set(COMMENTS, `w${k}-${i}`, writeOf(userId, k, i));
    const run = async (): Promise<number[]> => {
      // Woken a little early, then held to the moment itself.
      await new Promise((r) => setTimeout(r, Math.max(0, at - clockMs() - 5)));
      while (clockMs() < at);
      return Promise.all(
        writers.map(async ({ k }, j) => {
          if (step === 'rest')
            for (let i = 1; i < WRITES_PER_WRITER; i++) await write(k, i, clients[j]);
          else await write(k, 0, clients[j]);
          return clockMs() - at;
        }),
      );
    };
    run().then(send, (err: unknown) => {
      console.error(err);
      process.exit(1);
    });
  });
}

if (process.argv.includes('--writers')) serveWriters();
