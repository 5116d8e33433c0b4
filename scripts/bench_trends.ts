// `npm run bench:trends`: 20000 daily usage records (about 54 years, the page's "Tudo") read
// through the trends repository over the memory engine, then prepared for the 34 charts (dates,
// series, chart configurations). Prints the time of each step and the whole as a ratio to the
// same live query delivering its bare snapshot with each document's data read (no record made),
// measured in the same run. The
// first round reads every record; the later ones reopen the page over records already read.
import {
  TREND_CHARTS,
  trendChartFigure,
  trendDates,
} from '@/app/modules/admin/trends/trends_charts';
import { ADM_TRENDS, TREND_COUNTERS } from '@/app/modules/admin/trends/trends_model';
import { TrendsRepository } from '@/app/modules/admin/trends/trends_repository';
import { categoryLineChartConfig } from '@/app/shared/fundation/customs/custom_chart/custom_chart_config';
import { query, type Subscribable, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { median, ms } from './bench_live';

const DAYS = 20000;
const ROUNDS = 5;
const DAY = 24 * 60 * 60 * 1000;

function first<T>(source: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = source.subscribe((value) => {
      queueMicrotask(stop);
      resolve(value);
    }, reject);
  });
}

async function main() {
  const now = new Date();
  const cloud = createMemoryPlatform({ now });
  for (let day = 0; day < DAYS; day++) {
    const doc: WriteData = {
      created: Timestamp.fromDate(new Date(now.getTime() - (day + 0.5) * DAY)),
    };
    for (const [i, key] of TREND_COUNTERS.entries()) doc[key] = DAYS - day + i;
    await cloud.db.set(ADM_TRENDS, `t${String(day).padStart(5, '0')}`, doc);
  }
  const repository = new TrendsRepository({ db: cloud.db, clock: cloud.clock, crash: cloud.crash });
  const limit = Timestamp.fromDate(new Date(now.getTime() - DAYS * DAY));
  const bare = query(ADM_TRENDS).where('created', '>', limit).orderBy('created', 'asc');

  const bareTimes: number[] = [];
  const readTimes: number[] = [];
  const chartTimes: number[] = [];
  let points = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // The bare query reads each document's data, as any reader must: a snapshot's data may be
    // made only when it is asked for.
    let mark = performance.now();
    const snap = await first(cloud.db.watchQuery(bare));
    for (const doc of snap.docs) doc.data();
    bareTimes.push(performance.now() - mark);

    mark = performance.now();
    const list = await first(repository.getTrends(DAYS));
    readTimes.push(performance.now() - mark);

    mark = performance.now();
    const dates = trendDates(list);
    points = 0;
    for (const [title, counter] of TREND_CHARTS) {
      const config = categoryLineChartConfig(trendChartFigure(title, counter, list, dates));
      points += config.data.datasets[0].data.length;
    }
    chartTimes.push(performance.now() - mark);
    if (list.length !== snap.docs.length) throw new Error('the repository lost records');
  }
  const base = median(bareTimes);
  const read = median(readTimes);
  const chart = median(chartTimes);
  console.log(`records: ${DAYS}, chart points: ${points}, median of ${ROUNDS} rounds`);
  console.log(`bare live query, each document's data read (baseline): ${ms(base)}`);
  console.log(
    `first read through the repository (nothing read before): ${ms(readTimes[0])} ` +
      `(${(readTimes[0] / bareTimes[0]).toFixed(2)}x its round's bare query, ${ms(bareTimes[0])})`,
  );
  console.log(`read through the repository: ${ms(read)} (${(read / base).toFixed(2)}x baseline)`);
  console.log(`34 charts prepared: ${ms(chart)} (${(chart / base).toFixed(2)}x baseline)`);
  console.log(
    `read and chart: ${ms(read + chart)} (${((read + chart) / base).toFixed(2)}x baseline)`,
  );
}

void main();
