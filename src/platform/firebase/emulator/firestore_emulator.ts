// The hosted database's own emulator (installed with the cloud command-line tools), started on a
// free loopback port with a temporary working folder, for the suites that use the hosted backend's
// query engine and rules engine as a second oracle. Node only; never part of the application.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../../port_range';

/** Where the system's package puts it; FIRESTORE_EMULATOR_PATH points elsewhere. */
const DEFAULT_EMULATOR_PATH =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

const READY = 'Dev App Server is now running';
const START_TIMEOUT_MS = 60_000;

export interface RunningEmulator {
  /** "127.0.0.1:port", as FIRESTORE_EMULATOR_HOST takes it. */
  readonly host: string;
  readonly port: number;
  /** Its WebSocket listener's port. */
  readonly websocketPort: number;
  /** Its working folder, removed by stop. */
  readonly workDir: string;
  /** The process group of the launcher and the Java under it, ended by stop. */
  readonly processGroup: number;
  stop(): Promise<void>;
}

/** The emulator's launcher, or why it cannot run here. */
export function findEmulator(
  env: NodeJS.ProcessEnv = process.env,
): { path: string } | { missing: string } {
  const launcher = env.FIRESTORE_EMULATOR_PATH || DEFAULT_EMULATOR_PATH;
  if (!existsSync(launcher)) return { missing: `no emulator at ${launcher}` };
  const java = spawnSync(env.JAVA || 'java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0) return { missing: 'no Java runtime' };
  return { path: launcher };
}

/** Sends `signal` to a process group; false when the group is gone. */
function signalGroup(pgid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pgid, signal);
    return true;
  } catch {
    return false;
  }
}

async function groupEnds(pgid: number, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (signalGroup(pgid, 0)) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/**
 * Ends the launcher and the Java process under it: they share their own process group, and the
 * launcher ends before Java does, so the group is watched until it is empty.
 */
async function killGroup(pgid: number): Promise<void> {
  if (!signalGroup(pgid, 'SIGTERM') || (await groupEnds(pgid, 5_000))) return;
  signalGroup(pgid, 'SIGKILL');
  await groupEnds(pgid, 5_000);
}

/** Starts an emulator with no rules of its own (each project loads its rules over REST). */
export async function startFirestoreEmulator(launcher: string): Promise<RunningEmulator> {
  const port = await freePort();
  // Its WebSocket listener takes a port too: from the same range, so parallel emulators keep apart.
  let websocketPort = await freePort();
  for (let tries = 1; websocketPort === port; tries += 1) {
    if (tries === 20) throw new Error(`no second free port for the emulator beside ${port}`);
    websocketPort = await freePort();
  }
  const workDir = mkdtempSync(path.join(tmpdir(), 'velmaro-firestore-emulator-'));
  const child = spawn(
    launcher,
    ['start', '--host=127.0.0.1', `--port=${port}`, `--websocket_port=${websocketPort}`],
    {
      cwd: workDir,
      // Its data is a few test documents: a small heap, since several runs may share a machine.
      env: {
        ...process.env,
        JAVA_TOOL_OPTIONS:
          `-Xmx256m -XX:+UseSerialGC ${process.env.JAVA_TOOL_OPTIONS ?? ''}`.trim(),
      },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  // Should this process end without stopping it, the emulator must not outlive it.
  const lastResort = (): void => {
    if (child.pid !== undefined) signalGroup(child.pid, 'SIGKILL');
  };
  process.once('exit', lastResort);
  const stop = async (): Promise<void> => {
    process.off('exit', lastResort);
    if (child.pid !== undefined) await killGroup(child.pid);
    rmSync(workDir, { recursive: true, force: true });
  };
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`emulator not ready in ${START_TIMEOUT_MS} ms:\n${output}`)),
        START_TIMEOUT_MS,
      );
      const seen = (chunk: Buffer): void => {
        output += chunk.toString();
        if (output.includes(READY)) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout?.on('data', seen);
      child.stderr?.on('data', seen);
      child.once('error', (err) => {
        clearTimeout(timer);
        reject(err);
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`emulator ended with ${code} before it was ready:\n${output}`));
      });
    });
  } catch (err) {
    await stop();
    throw err;
  }
  // Its log is not wanted once it runs; keep draining so the pipes never fill.
  child.stdout?.removeAllListeners('data').resume();
  child.stderr?.removeAllListeners('data').resume();
  const processGroup = child.pid as number;
  return { host: `127.0.0.1:${port}`, port, websocketPort, workDir, processGroup, stop };
}
