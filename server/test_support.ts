// Helpers for the server's tests: an in-process server on a fresh folder and a client of it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import { SOCKET_PATH } from '@/platform/cloud/wire';
import type { WebSocketConstructor } from '@/platform/local/connection';
import { memoryKeyValueStore } from '@/platform/local/key_value_store';
import { createLocalPlatform, type LocalPlatform } from '@/platform/local/local_platform';
import { keepPort } from '@/platform/port_range';

import { type CloudServer, type CloudServerOptions, startCloudServer } from './cloud_server';
import { APP_RULES, type CollectionRules, RuleBook } from './rules';
import { type CloudSettings, DEFAULT_SETTINGS, PROJECT_ROOT } from './settings';

export const TEST_PHONE = '+55 11 99999-0000';
export const TEST_CODE = '123456';

const TEST_SETTINGS: CloudSettings = {
  ...DEFAULT_SETTINGS,
  testNumbers: [{ phoneNumber: TEST_PHONE, code: TEST_CODE }],
  chooserAccounts: [{ email: 'marinheiro.teste@example.com', name: 'Marinheiro Teste' }],
  corsOrigins: ['http://127.0.0.1:5173'],
  // Every test client signs in as the test number: a file's clients are one account's sessions.
  maxSessionsPerAccount: 1000,
};

/** Anything, for a signed-in user. */
const openToSignedIn: CollectionRules = {
  query: (caller) => caller.uid !== null,
  read: ({ caller }) => (caller.uid !== null ? 'whole' : 'denied'),
  write: ({ caller }) => caller.uid !== null,
};

/**
 * Every collection open to a signed-in user: for tests of the query engine and of the server's
 * plumbing, which write collections of their own making. Rights are tested with the app's rules.
 */
export const OPEN_RULES = new RuleBook({}, openToSignedIn);

/** The application's rules, and the collections they do not name open to a signed-in user. */
export const APP_AND_SCRATCH_RULES = new RuleBook(APP_RULES, openToSignedIn);

export interface TestServer extends CloudServer {
  readonly dataDir: string;
  /** What the server wrote to its log. */
  readonly logLines: readonly string[];
  /** Closes the server and removes its folder. */
  dispose(): Promise<void>;
}

export function tempDataDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'velmaro-cloud-'));
}

export async function startTestServer(
  options: Omit<Partial<CloudServerOptions>, 'settings'> & {
    settings?: Partial<CloudSettings>;
  } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDataDir();
  const lines: string[] = [];
  const server = await startCloudServer({
    port: 0,
    log: (line) => lines.push(line),
    ...options,
    dataDir,
    settings: { ...TEST_SETTINGS, ...options.settings },
  });
  return {
    ...server,
    dataDir,
    logLines: lines,
    async dispose() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function testClient(url: string, requestTimeoutMs = 10_000): LocalPlatform {
  return createLocalPlatform(url, {
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: memoryKeyValueStore(),
    requestTimeoutMs,
  });
}

/** Signs the client in with a test number (the first by default), as the sign-in screen does. */
export async function signInWithTestNumber(
  client: LocalPlatform,
  phone = TEST_PHONE,
  code = TEST_CODE,
): Promise<string> {
  const verificationId = await new Promise<string>((resolve, reject) => {
    void client.auth
      .verifyPhoneNumber(phone, 60, {
        codeSent: resolve,
        verificationCompleted: () => reject(new Error('unexpected auto verification')),
        verificationFailed: reject,
        codeAutoRetrievalTimeout: () => undefined,
      })
      .catch(reject);
  });
  const account = await client.auth.signInWithCredential(
    client.auth.phoneCredential(verificationId, code),
  );
  return account.uid;
}

/** A session token over plain HTTP, for tests that call routes directly. */
export async function sessionToken(url: string): Promise<string> {
  const start = await fetch(`${url}/v1/auth/phone/start`, {
    method: 'POST',
    body: JSON.stringify({ phoneNumber: TEST_PHONE }),
  });
  const { verificationId } = (await start.json()) as { verificationId: string };
  const verify = await fetch(`${url}/v1/auth/phone/verify`, {
    method: 'POST',
    body: JSON.stringify({ verificationId, code: TEST_CODE }),
  });
  return ((await verify.json()) as { token: string }).token;
}

/**
 * The server as its own process (`node --import tsx server/main.ts`), for hard kills; `env` adds
 * to the environment (the CLOUD_TEST_... limits).
 */
export async function spawnCloudServer(
  dataDir: string,
  port = 0,
  env: Readonly<Record<string, string>> = {},
  /** Settings over the test number's (a `phone` of its own replaces it). */
  settings: Readonly<Record<string, unknown>> = {},
): Promise<SpawnedServer> {
  // A server started again on its port may meet another test's probe of a free port holding it
  // for a moment, in a shared range: tried again while that lasts.
  for (let tries = 0; ; tries++) {
    try {
      const spawned = await spawnOnce(dataDir, port, env, settings);
      // Listening there again: the port `killHard` kept is this server's now.
      keptForRestart.get(port)?.();
      keptForRestart.delete(port);
      return spawned;
    } catch (err) {
      if (port === 0 || tries >= 50 || !/EADDRINUSE/.test(String(err))) throw err;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

interface SpawnedServer {
  url: string;
  port: number;
  child: ChildProcess;
  output: () => string;
}

async function spawnOnce(
  dataDir: string,
  port: number,
  env: Readonly<Record<string, string>>,
  settings: Readonly<Record<string, unknown>>,
): Promise<SpawnedServer> {
  const settingsFile = path.join(dataDir, 'test.settings.json');
  writeFileSync(
    settingsFile,
    JSON.stringify({
      phone: { testNumbers: [{ phoneNumber: TEST_PHONE, code: TEST_CODE }] },
      ...settings,
    }),
  );
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--data',
      dataDir,
      '--port',
      String(port),
      '--settings',
      settingsFile,
    ],
    { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start:\n${output}`)), 20_000);
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const found = /^listening (http:\/\/\S+)$/m.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited ${code}:\n${output}`));
    });
  });
  return { url, port: Number(new URL(url).port), child, output: () => output };
}

/** The ports of servers killed to be started again there, each with its release. */
const keptForRestart = new Map<number, () => void>();

/**
 * Kills the server as a crash would, keeping its port until `spawnCloudServer` starts it again
 * there: its clients reconnect to that address, and must not meet another test's server.
 */
export async function killHard(server: SpawnedServer): Promise<void> {
  if (!keptForRestart.has(server.port)) keptForRestart.set(server.port, keepPort(server.port));
  server.child.kill('SIGKILL');
  await exited(server.child);
}

export function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

export type RawSocket = Awaited<ReturnType<typeof rawSocket>>;

/** A raw socket, to send what no well-behaved client would; `headers` as a browser would send. */
export async function rawSocket(url: string, headers: Record<string, string> = {}) {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + SOCKET_PATH, { headers });
  const inbox: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    inbox.push(JSON.parse(data.toString()) as Record<string, unknown>);
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const next = async (): Promise<Record<string, unknown>> => {
    while (inbox.length === 0) await new Promise<void>((r) => waiters.push(r));
    return inbox.shift() as Record<string, unknown>;
  };
  /** The first message that passes `test`, taken out of the inbox; the others stay. */
  const take = async (
    test: (m: Record<string, unknown>) => boolean,
    timeoutMs = 5000,
  ): Promise<Record<string, unknown>> => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const i = inbox.findIndex(test);
      if (i >= 0) return inbox.splice(i, 1)[0];
      const left = end - Date.now();
      if (left <= 0) throw new Error(`no such message within ${timeoutMs} ms`);
      await new Promise<void>((r) => {
        const timer = setTimeout(r, left);
        waiters.push(() => {
          clearTimeout(timer);
          r();
        });
      });
    }
  };
  return {
    ws,
    /** What arrived and was not taken yet. */
    inbox,
    next,
    take,
    async ask(data: string | Buffer, binary = false) {
      ws.send(data, { binary });
      return next();
    },
  };
}
