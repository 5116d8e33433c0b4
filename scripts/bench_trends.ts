// `npm run bench:trends`: 20000 daily usage records (about 54 years, the page's "Tudo") read
// through the trends repository from the local cloud server (in this process, over loopback),
// then prepared for the 34 charts (dates, series, chart configurations). Prints first that bare
// live query (its snapshot delivered, each document's data read) on the local server against the
// memory engine's, then the first opening (a repository made anew each round, nothing read before)
// and the reopening (the same repository) each as a ratio to the bare query, all measured in the
// same run.
import {
  TREND_CHARTS,
  trendChartFigure,
  trendDates,
} from '@/app/modules/admin/trends/trends_charts';
import { ADM_TRENDS, TREND_COUNTERS } from '@/app/modules/admin/trends/trends_model';
import { TrendsRepository } from '@/app/modules/admin/trends/trends_repository';
import { categoryLineChartConfig } from '@/app/shared/fundation/customs/custom_chart/custom_chart_config';
import {
  type DocumentDatabase,
  query,
  type QuerySnapshot,
  Timestamp,
  type WriteData,
} from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/cloud/wire';
import { createMemoryPlatform } from '@/platform/memory';

import { signInWithTestNumber, startTestServer, testClient } from '../server/test_support';
import {
  acrossFreshProcesses,
  firstOf,
  median,
  ms,
  roundZero,
  warmedByAnother,
  warmingServer,
} from './bench_live';

const DAYS = 20000;
const ROUNDS = 7;
const DAY = 24 * 60 * 60 * 1000;
/** The local server's live query (delivery, wire decoding, snapshots) against the memory engine's. */
const WIRE_BUDGET = 3;

// The whole history is one answer: past the server's usual bound on one.
const ANSWER_BYTES = 64 * 1024 * 1024;

/** The time to a live query's first snapshot with each document's data read, as any reader must. */
async function bareRead(db: DocumentDatabase, q: ReturnType<typeof query>) {
  const mark = performance.now();
  const snap: QuerySnapshot = await firstOf(db.watchQuery(q));
  for (const doc of snap.docs) doc.data();
  return { time: performance.now() - mark, size: snap.size };
}

async function timedRead(repository: TrendsRepository) {
  const mark = performance.now();
  const list = await firstOf(repository.getTrends(DAYS));
  return { time: performance.now() - mark, list };
}

/** The other client of `warmedByAnother`: the page's records read once. */
async function warm(url: string): Promise<void> {
  const client = testClient(url, 120_000);
  try {
    await signInWithTestNumber(client);
    const now = new Date();
    const repository = new TrendsRepository({
      db: client.db,
      clock: { now: () => now },
      crash: client.crash,
    });
    await firstOf(repository.getTrends(DAYS));
  } finally {
    client.close();
  }
}

async function main() {
  const warming = warmingServer();
  if (warming !== undefined) return warm(warming);
  if (await acrossFreshProcesses()) return;
  const now = new Date();
  const memory = createMemoryPlatform({ now });
  const server = await startTestServer({ settings: { maxAnswerBytes: ANSWER_BYTES } });
  const client = testClient(server.url, 120_000);
  try {
    const uid = await signInWithTestNumber(client);
    // Jobs write past the rules: the reader is an administrator, the records the counting job's.
    server.store.write('adm_velmaroapp', uid, { uid });
    for (let day = 0; day < DAYS; day++) {
      const doc: WriteData = {
        created: Timestamp.fromDate(new Date(now.getTime() - (day + 0.5) * DAY)),
      };
      for (const [i, key] of TREND_COUNTERS.entries()) doc[key] = DAYS - day + i;
      const id = `t${String(day).padStart(5, '0')}`;
      await memory.db.set(ADM_TRENDS, id, doc);
      server.store.write(ADM_TRENDS, id, decodeData(encodeData(doc)));
    }
    const limit = Timestamp.fromDate(new Date(now.getTime() - DAYS * DAY));
    const bare = query(ADM_TRENDS).where('created', '>', limit).orderBy('created', 'asc');
    // The server's first load of the collection is not what a reader of a running server waits.
    await warmedByAnother(server.url);
    await bareRead(client.db, bare);

    const inMemory: number[] = [];
    const local: number[] = [];
    const opened: number[] = [];
    const reopened: number[] = [];
    const charts: number[] = [];
    let points = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // Each engine read first in every other round: neither always meets the garbage of the
      // round before.
      let read: Awaited<ReturnType<typeof bareRead>>;
      if (round % 2 === 0) {
        inMemory.push((await bareRead(memory.db, bare)).time);
        read = await bareRead(client.db, bare);
      } else {
        read = await bareRead(client.db, bare);
        inMemory.push((await bareRead(memory.db, bare)).time);
      }
      local.push(read.time);

      const repository = new TrendsRepository({
        db: client.db,
        clock: { now: () => now },
        crash: client.crash,
      });
      const firstOpening = await timedRead(repository);
      opened.push(firstOpening.time);
      const again = await timedRead(repository);
      reopened.push(again.time);
      if (firstOpening.list.length !== read.size || again.list.length !== read.size) {
        throw new Error('the repository lost records');
      }

      const mark = performance.now();
      const dates = trendDates(firstOpening.list);
      points = 0;
      for (const [title, counter] of TREND_CHARTS) {
        const config = categoryLineChartConfig(
          trendChartFigure(title, counter, firstOpening.list, dates),
        );
        points += config.data.datasets[0].data.length;
      }
      charts.push(performance.now() - mark);
    }
    const base = median(local);
    const against = (n: number) => `${ms(n)} (${(n / base).toFixed(2)}x the bare query)`;
    const memoryBase = median(inMemory);
    console.log(`records: ${DAYS}, chart points: ${points}, median of ${ROUNDS} rounds`);
    console.log(
      `live query of ${DAYS} documents, each one's data read, local server ÷ memory engine: ` +
        `${(base / memoryBase).toFixed(2)}x (${ms(base)} against ${ms(memoryBase)}; at most ${WIRE_BUDGET}x)`,
    );
    console.log(roundZero('first opening (a new repository)', opened, local));
    console.log(`bare live query on the local server (the baseline below): ${ms(base)}`);
    console.log(`first opening (a new repository): ${against(median(opened))}`);
    console.log(`reopening (the same repository): ${against(median(reopened))}`);
    console.log(`34 charts prepared: ${against(median(charts))}`);
    console.log(`first opening and charts: ${against(median(opened) + median(charts))}`);
  } finally {
    client.close();
    await server.dispose();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
