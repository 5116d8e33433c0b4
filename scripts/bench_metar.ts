// Parses the METAR corpus repeatedly: messages per second and the median time per message, each
// against a baseline measured in the same run (every group of a message tested once against the
// 39 group patterns).
import { readFileSync } from 'node:fs';

import { Metar } from '@/app/shared/components/metar/metar/metar_base';
import { METAR_REGEX } from '@/app/shared/components/metar/metar/regexp';

const ROUNDS = 20;
const REPEATS = 50;

const corpus = readFileSync(
  'src/app/shared/components/metar/metar/fixtures/metar_corpus.txt',
  'utf8',
)
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'));
const patterns = Object.values(new METAR_REGEX());

function parse(message: string): unknown {
  try {
    return new Metar(message);
  } catch (error) {
    return error;
  }
}

let sink = 0; // keeps the baseline's work from being optimised away
function baseline(message: string): unknown {
  for (const group of message.split(' ')) {
    for (const pattern of patterns) if (pattern.test(group)) sink++;
  }
  return sink;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Figures = { perSecond: number; median: number };

/** Both runs take turns, round by round and message by message, so that load on the machine
 * weighs on both alike; each figure is a median over the rounds or the messages. */
function measure(runs: ((message: string) => unknown)[]): Figures[] {
  for (const run of runs) for (const message of corpus) run(message); // warm-up
  const rates = runs.map((): number[] => []);
  for (let round = 0; round < ROUNDS; round++) {
    runs.forEach((run, i) => {
      const start = performance.now();
      for (const message of corpus) run(message);
      rates[i].push((corpus.length * 1000) / (performance.now() - start));
    });
  }
  const times = runs.map((): number[] => []);
  for (const message of corpus) {
    runs.forEach((run, i) => {
      const start = performance.now();
      for (let r = 0; r < REPEATS; r++) run(message);
      times[i].push(((performance.now() - start) * 1000) / REPEATS);
    });
  }
  return runs.map((_run, i) => ({ perSecond: median(rates[i]), median: median(times[i]) }));
}

const [base, parser] = measure([baseline, parse]);
const line = (name: string, r: Figures) =>
  `${name.padEnd(9)} ${Math.round(r.perSecond).toLocaleString('en')} messages/s, ` +
  `median ${r.median.toFixed(2)} µs/message`;
console.log(`METAR corpus: ${corpus.length} messages, ${ROUNDS} rounds`);
console.log(line('baseline', base) + ' (groups split and tested once against the 39 patterns)');
console.log(line('parser', parser));
console.log(
  `ratio     throughput ${(parser.perSecond / base.perSecond).toFixed(2)} of the baseline, ` +
    `median time ${(parser.median / base.median).toFixed(2)} × the baseline's`,
);
