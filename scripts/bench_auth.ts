// `npm run bench:auth`: what a hostile sign-up body costs the server, as a ratio to an ordinary
// sign-up measured in the same run. A measurement, not a test: it prints figures. The hostile
// bodies are as large as a request may be (1 MiB) and shaped against the checks that read them:
// an address of repeats that a backtracking pattern takes quadratic time over, and a password of
// 1 MiB for the hash. Each is refused before any work its size would set; the ratio says so.
import { rmSync } from 'node:fs';

import { startCloudServer } from '../server/cloud_server';
import { DEFAULT_SETTINGS } from '../server/settings';
import { tempDataDir } from '../server/test_support';

const ROUNDS = 15;
const BODY_LIMIT = 1024 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A body of `email` and `password` padded with repeats of `unit` to just under 1 MiB. */
function hostileBody(field: 'email' | 'password', unit: string, head: string, tail: string) {
  const room = BODY_LIMIT - 200 - head.length - tail.length;
  const filler = unit.repeat(Math.floor(room / unit.length));
  const body =
    field === 'email'
      ? { email: `${head}${filler}${tail}`, password: 'segredo1' }
      : { email: 'x@mar.com', password: `${head}${filler}${tail}` };
  return JSON.stringify(body);
}

async function main(): Promise<void> {
  const dataDir = tempDataDir();
  // Limits far away: the figure is the work per request, not the limit's refusal.
  const server = await startCloudServer({
    dataDir,
    port: 0,
    settings: { ...DEFAULT_SETTINGS, startsPerAddress: 1_000_000 },
    log: () => undefined,
  });
  const signUp = async (body: string): Promise<number> => {
    const start = performance.now();
    const response = await fetch(`${server.url}/v1/auth/email/signup`, { method: 'POST', body });
    await response.arrayBuffer();
    return performance.now() - start;
  };
  try {
    const cases: [string, (n: number) => string][] = [
      [
        'an ordinary sign-up (baseline)',
        (n) => JSON.stringify({ email: `ana${n}@mar.com.br`, password: 'segredo1' }),
      ],
      ['an address "a@" + "a." x 524,000 + "@"', () => hostileBody('email', 'a.', 'a@', '@')],
      ['an address of 1 MiB without "@"', () => hostileBody('email', 'a', '', '.com')],
      ['a password of 1 MiB', () => hostileBody('password', 'x', '', '')],
      ['a password of 1 MiB of blanks', () => hostileBody('password', ' ', '', '')],
    ];
    const times = cases.map((): number[] => []);
    await signUp(cases[0][1](-1)); // warm-up
    // Taken in turns, so that machine noise weighs on every case alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < cases.length; i++) times[i].push(await signUp(cases[i][1](round)));
    }
    const baseline = median(times[0]);
    console.log(`e-mail sign-up on ${server.url}, median of ${ROUNDS} each`);
    for (let i = 0; i < cases.length; i++) {
      const m = median(times[i]);
      console.log(
        `  ${cases[i][0].padEnd(44)} ${m.toFixed(2).padStart(8)} ms  ${(m / baseline).toFixed(2)} x the baseline`,
      );
    }
    const worst = Math.max(...times.slice(1).map(median)) / baseline;
    console.log(`worst hostile body: ${worst.toFixed(2)} x an ordinary sign-up`);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
