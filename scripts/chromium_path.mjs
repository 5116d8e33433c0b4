// The system Chromium the tests run on. Run by itself (`node scripts/chromium_path.mjs`, the first
// step of `npm test`), it stops a machine without one at once, in one line saying what to install.
import { execFileSync } from 'node:child_process';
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

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!chromiumPath()) {
    process.stderr.write(`${NO_CHROMIUM}\n`);
    process.exit(1);
  }
}
