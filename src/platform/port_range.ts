// Where a server "on a free port" listens: anywhere the system picks, or, with TEST_PORT_RANGE
// ("41000-41999"), only inside that range, so that two runs on one machine, or a machine that
// hands out ports, keep their servers, emulators and stand-ins apart. Node only.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const PORT_RANGE_SETTING = 'TEST_PORT_RANGE';

type Env = Readonly<Record<string, string | undefined>>;

/** The range the setting names, or null when it is not set. */
export function portRange(env: Env = process.env): { first: number; last: number } | null {
  const text = env[PORT_RANGE_SETTING]?.trim();
  if (!text) return null;
  const found = /^(\d{1,5})-(\d{1,5})$/.exec(text);
  const first = Number(found?.[1]);
  const last = Number(found?.[2]);
  if (!found || first < 1 || last > 65535 || first > last) {
    throw new Error(`${PORT_RANGE_SETTING} must be FIRST-LAST (as "41000-41999"), not "${text}"`);
  }
  return { first, last };
}

function listenOnce(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (err: Error) => {
      server.off('listening', listening);
      reject(err);
    };
    const listening = () => {
      server.off('error', failed);
      resolve();
    };
    server.once('error', failed);
    server.once('listening', listening);
    server.listen(port, host);
  });
}

/** Where the ports kept for a restart are marked, for every process of the machine to see. */
const KEPT_DIR = path.join(tmpdir(), 'test-port-range-kept');

/**
 * Keeps `port` from every server asking for a free port of the range, until the answer is called:
 * a test that kills its server and starts it again there, its clients reconnecting to the same
 * address, must not meet another test's server in between.
 */
export function keepPort(port: number): () => void {
  mkdirSync(KEPT_DIR, { recursive: true });
  const mark = path.join(KEPT_DIR, String(port));
  writeFileSync(mark, String(process.pid));
  return () => rmSync(mark, { force: true });
}

/** Whether a process still running keeps `port` (one that died keeps nothing). */
function kept(port: number): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(path.join(KEPT_DIR, String(port)), 'utf8'));
  } catch {
    return false;
  }
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** How long a server waits for a port of a full range before it gives up. */
const FULL_RANGE_WAIT_MS = 120_000;

/**
 * Listens on `port`; 0 is a free one, inside the range when one is set (tried from a random
 * place in it, so parallel workers seldom meet; a kept one never), else any the system picks. A range that is
 * full for now (parallel workers hold it all) is tried again until `waitMs` have passed.
 */
export async function listenOn(
  server: Server,
  port: number,
  host: string,
  env: Env = process.env,
  { waitMs = FULL_RANGE_WAIT_MS }: { waitMs?: number } = {},
): Promise<void> {
  const range = port === 0 ? portRange(env) : null;
  if (!range) return listenOnce(server, port, host);
  const size = range.last - range.first + 1;
  const giveUpAt = Date.now() + waitMs;
  for (let pause = 10; ; pause = Math.min(pause * 2, 500)) {
    const start = Math.floor(Math.random() * size);
    for (let i = 0; i < size; i += 1) {
      const candidate = range.first + ((start + i) % size);
      if (kept(candidate)) continue;
      try {
        return await listenOnce(server, candidate, host);
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
      }
    }
    if (Date.now() >= giveUpAt) break;
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
  throw new Error(`no free port in ${PORT_RANGE_SETTING} ${range.first}-${range.last} on ${host}`);
}

/** A port free now, for a process of another program to listen on (an emulator). */
export async function freePort(host = '127.0.0.1', env: Env = process.env): Promise<number> {
  const probe = createServer();
  probe.unref();
  await listenOn(probe, 0, host, env);
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  return address.port;
}
