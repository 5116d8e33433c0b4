// The hostile client of the fairness benches runs in a process of its own, so that its sending
// is not the bench's own event loop.
import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Starts `script` (a bench's own `import.meta.url`) as `--hostile URL TOKEN STREAM`; settles
 * once the child says its client is connected, fails if it stops first.
 */
export function startHostile(
  script: string,
  url: string,
  token: string,
  what: string,
): Promise<ChildProcess> {
  const child = fork(fileURLToPath(script), ['--hostile', url, token, what], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`the hostile client stopped (${code})`)));
  });
}
