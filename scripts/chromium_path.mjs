// The system Chromium the tests run on. Run by itself (`node scripts/chromium_path.mjs`, the first
// step of `npm test`), it stops a machine without one at once, in one line saying what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

export const NO_CHROMIUM =
  'no Chromium: install the system\'s (Debian: "apt-get install chromium") or set CHROMIUM_PATH to one; the tests never download a browser';

/** CHROMIUM_PATH when set, else the one on PATH; undefined when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

/**
 * Why the Chromium at `file` cannot run the tests, or undefined when it answers `--version`: a
 * wrong CHROMIUM_PATH is told now, not when the first browser test starts minutes later.
 */
export function chromiumFault(file) {
  const named = process.env.CHROMIUM_PATH ? 'CHROMIUM_PATH' : 'the Chromium on PATH';
  const ran = spawnSync(file, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  if (ran.status === 0) return undefined;
  const why = ran.error
    ? (ran.error.code ?? ran.error.message)
    : `exit ${ran.status ?? ran.signal}: ${(ran.stderr || ran.stdout).trim().split('\n')[0]}`;
  return `${named} (${file}) does not run (${why}): point CHROMIUM_PATH at the system's Chromium, or unset it to use the one on PATH`;
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = chromiumPath();
  const fault = file ? chromiumFault(file) : NO_CHROMIUM;
  if (fault) {
    process.stderr.write(`${fault}\n`);
    process.exit(1);
  }
}
