/*
 * Runs `TrendsRepository` through a real client against a test server whose answers are capped in
 * bytes, to show that reading in pages gets past a limit one query cannot. `beforeAll` starts the
 * server, signs in and writes the history once; the tests then share that store, so records
 * written by one are still there for the next. `setup` builds a repository that logs what it
 * reads, and `follow` subscribes and gathers its lists and errors for the checks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type DocumentSnapshot, query, Timestamp, type WriteData } from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/cloud/wire';
import type { LocalPlatform } from '@/platform/local';
import { MemoryCrashReporter } from '@/platform/memory';

import {
  signInWithTestNumber,
  startTestServer,
  testClient,
  type TestServer,
} from '../../../../../server/test_support';
import { ADM_TRENDS, TREND_COUNTERS, type TrendsModel } from './trends_model';
import { TrendsRepository } from './trends_repository';

/**
 * The records' dates and the repository's clock both come from this instant, so the outcome does
 * not depend on the day of the run.
 */
const NOW = new Date('2026-06-30T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
/** Far less than the history below (about 1 KiB a record), more than a page of it. */
const ANSWER_BYTES = 32 * 1024;
const PAGE = 10;
/**
 * With pages of 10 this makes 12 full pages and a last one of 5, which therefore stays live.
 */
const HISTORY = 125;

let server: TestServer;
let client: LocalPlatform;

/** The counting job's record of `days` ago, written past the rules as the job writes. */
function write(id: string, days: number): void {
  // Counter values are 10,000 plus the key's index, so a value tells which counter it came from:
  // index 1 holds 10,001.
  const doc: WriteData = { created: Timestamp.fromDate(new Date(NOW.getTime() - days * DAY)) };
  for (const [i, key] of TREND_COUNTERS.entries()) doc[key] = 10_000 + i;
  server.store.write(ADM_TRENDS, id, decodeData(encodeData(doc)));
}

/**
 * Ids do not give the order: "new0" sorts before "t0000" as text, yet is expected after it, by
 * "created".
 */
const name = (day: number) => `t${String(day).padStart(4, '0')}`;

beforeAll(async () => {
  server = await startTestServer({ settings: { maxAnswerBytes: ANSWER_BYTES } });
  client = testClient(server.url);
  const uid = await signInWithTestNumber(client);
  server.store.write('adm_velmaroapp', uid, { uid });
  // Oldest first: "t0000" is the oldest record.
  for (let day = 0; day < HISTORY; day++) write(name(day), HISTORY - day + 0.5);
});

// The optional calls cover a `beforeAll` that failed before setting these variables.
afterAll(async () => {
  client?.close();
  await server?.dispose();
});

function setup(pageSize = PAGE) {
  const crash = new MemoryCrashReporter();
  const repository = new TrendsRepository({
    db: client.db,
    clock: { now: () => NOW },
    crash,
    pageSize,
  });
  const read: string[] = [];
  const setModel = repository.setModel.bind(repository);
  // `fromSnap` calls `this.setModel` just for snapshots it holds no model for, so replacing it on
  // the instance logs real reads and not reused models.
  repository.setModel = (doc: DocumentSnapshot) => (read.push(doc.id), setModel(doc));
  return { repository, read, crash };
}

function follow(repository: TrendsRepository, days: number) {
  const seen: TrendsModel[][] = [];
  const failures: { code: string }[] = [];
  const stop = repository.getTrends(days).subscribe(
    (list) => seen.push(list),
    (err) => failures.push(err),
  );
  return { seen, failures, stop };
}

const ids = (list: readonly TrendsModel[]) => list.map((t) => t.docId);

describe('the whole history on a server that answers at most 32 KiB at once', () => {
  it('is past what one query answers', async () => {
    const whole = query(ADM_TRENDS).orderBy('created', 'asc');
    // 125 records of about 1 KiB are roughly four times the 32 KiB allowed.
    await expect(client.db.getQuery(whole)).rejects.toMatchObject({ code: 'resource-exhausted' });
  });

  it('reaches the view whole, oldest first, each record read once, then follows new ones', async () => {
    const { repository, read, crash } = setup();
    const live = follow(repository, 20000);
    // Counting failures too ends the wait on an error, which the next line then shows instead of a
    // timeout.
    await expect.poll(() => live.seen.length + live.failures.length).toBe(1);
    expect(live.failures).toEqual([]);
    const all = Array.from({ length: HISTORY }, (_, day) => name(day));
    expect(ids(live.seen[0])).toEqual(all);
    expect(read).toHaveLength(HISTORY);
    expect(new Set(read).size).toBe(HISTORY);
    expect(live.seen[0][0].counter('qtUser')).toBe(10_001);

    // Five more fill the last page (it held five): the next one opens after it, still live.
    for (let n = 0; n < 6; n++) write(`new${n}`, 0.4 - n * 0.05);
    const later = [...all, ...Array.from({ length: 6 }, (_, n) => `new${n}`)];
    await expect.poll(() => ids(live.seen.at(-1) ?? [])).toEqual(later);
    write('new6', 0.01);
    await expect.poll(() => ids(live.seen.at(-1) ?? [])).toEqual([...later, 'new6']);
    // Never a part of the history: each delivery is every record up to its moment.
    for (const list of live.seen)
      expect(ids(list)).toEqual(later.concat('new6').slice(0, list.length));
    // A first delivery of 10 records would pass the prefix check above; this rules it out.
    expect(live.seen.every((list) => list.length >= HISTORY)).toBe(true);
    expect(live.failures).toEqual([]);
    expect(crash.errors).toEqual([]);
    live.stop();
  });

  it('gives a shorter period from its own limit only', async () => {
    const live = follow(setup().repository, 30);
    await expect.poll(() => live.seen.length).toBe(1);
    // Ages run from 1.5 to 125.5 days, so 1.5 to 29.5 gives 29 records; those written by the test
    // before may add to them.
    expect(live.seen[0].length).toBeGreaterThanOrEqual(29);
    expect(live.seen[0].every((t) => t.created.getTime() > NOW.getTime() - 30 * DAY)).toBe(true);
    live.stop();
  });

  it('fails, delivering nothing, when a page is itself past the bound', async () => {
    // 100 records of about 1 KiB exceed 32 KiB, so the very first page is refused.
    const live = follow(setup(100).repository, 20000);
    await expect.poll(() => live.failures.length).toBe(1);
    expect(live.failures[0].code).toBe('resource-exhausted');
    expect(live.seen).toEqual([]);
    live.stop();
  });
});
