/*
 * Puts one loopback server under the writes of fifty signed-in clients while a further client
 * keeps twenty live queries open. Three things must hold once the writers finish: a full read
 * returns the last acknowledged write of each document, each live query settles on what a fresh
 * read of the same query gives, and no subscription has reported an error. The elapsed time is
 * printed, not asserted, so a slow machine cannot fail the test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { type Query, query, type QuerySnapshot, Timestamp, type WriteData } from '@/platform/cloud';

import {
  OPEN_RULES,
  signInWithTestNumber,
  startTestServer,
  testClient,
  type TestServer,
} from './test_support';

const WRITERS = 50;
const WRITES_EACH = 200;
/** Ids repeat, so later writes overwrite earlier ones and move documents between results. */
const IDS_EACH = 150;
const LOAD = 'load';
/** Waits as long as it takes: a slow machine delivers late, not wrongly. */
const UNTIL_DONE = { timeout: 2 ** 31 - 1, interval: 50 };

/**
 * Also called while the tests are being collected, for the count in the test's title, so it may
 * only build queries and must not need a server. The equality filters follow writers 0, 6, 12 up
 * to 42, and the id "missing" is one that no writer creates.
 */
function liveQueries(): Query[] {
  const load = query(LOAD);
  return [
    ...Array.from({ length: 8 }, (_, k) => load.where('writer', '==', k * 6)),
    ...Array.from({ length: 5 }, (_, g) =>
      load.where('group', '==', g).orderBy('seq', 'desc').limit(10),
    ),
    load.orderBy('created', 'desc').limit(25),
    load.where('seq', '>=', 190),
    load.where('seq', '<', 5).orderBy('seq').orderBy('writer', 'desc'),
    load.where('writer', 'in', [1, 2, 3]).orderBy('created'),
    load.where('tags', 'array-contains', 'odd').where('group', '==', 3),
    load.whereIdIn(['w0-0', 'w1-1', 'w49-149', 'missing']),
    load,
  ];
}

const view = (snap: QuerySnapshot) => snap.docs.map((d) => ({ id: d.id, data: d.data() }));

describe('load on loopback', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ rules: OPEN_RULES });
  });
  afterAll(async () => {
    await server.dispose();
  });

  it(`${WRITERS} clients write ${WRITES_EACH} documents each while ${liveQueries().length} live queries watch`, async () => {
    const watcher = testClient(server.url);
    const writers = Array.from({ length: WRITERS }, () => testClient(server.url));
    try {
      // One after another, as people would: each finished sign-in gives its code request back,
      // so the test number stays within its limits.
      for (const client of [watcher, ...writers]) await signInWithTestNumber(client);
      const queries = liveQueries();
      const last: (QuerySnapshot | null)[] = queries.map(() => null);
      const errors: unknown[] = [];
      const stops = queries.map((q, i) =>
        watcher.db.watchQuery(q).subscribe(
          (snap) => (last[i] = snap),
          (err) => errors.push(err),
        ),
      );
      // Writing starts only after each query has delivered a first snapshot, so the whole load
      // reaches queries that are already live.
      await vi.waitFor(() => expect(last.every((s) => s !== null)).toBe(true), UNTIL_DONE);

      // What each document must hold at the end: its last acknowledged write.
      const acknowledged = new Map<string, WriteData>();
      const started = Date.now();
      await Promise.all(
        writers.map(async (client, writer) => {
          for (let seq = 0; seq < WRITES_EACH; seq++) {
            // Seqs 150 to 199 return to ids 0 to 49. Seq 152 replaces seq 2, for example, so the
            // query for seq below 5 fills up and must end empty.
            const id = `w${writer}-${seq % IDS_EACH}`;
            const data: WriteData = {
              writer,
              seq,
              group: (writer + seq) % 5,
              tags: seq % 2 ? ['odd'] : ['even'],
              created: new Timestamp(1_700_000_000 + seq, writer * 1000),
            };
            await client.db.set(LOAD, id, data);
            // Recorded only after the server's answer. An id belongs to one writer, whose writes
            // run one after another, so the entry left in the map is that document's final write.
            acknowledged.set(id, data);
          }
        }),
      );
      const writeMs = Date.now() - started;

      const all = await watcher.db.getQuery(query(LOAD));
      expect(all.size).toBe(WRITERS * IDS_EACH);
      const stored = new Map(view(all).map((d) => [d.id, d.data]));
      for (const [id, data] of acknowledged) expect(stored.get(id), id).toEqual(data);

      for (let i = 0; i < queries.length; i++) {
        const fresh = view(await watcher.db.getQuery(queries[i]));
        // The writers are done, so the fresh result no longer changes and the live one only has to
        // catch up with it.
        await vi.waitFor(() => expect(view(last[i] as QuerySnapshot)).toEqual(fresh), UNTIL_DONE);
      }
      expect(errors).toEqual([]);
      stops.forEach((stop) => stop());
      console.log(`load: ${WRITERS * WRITES_EACH} acknowledged writes in ${writeMs} ms`);
    } finally {
      watcher.close();
      writers.forEach((c) => c.close());
    }
  });
});
