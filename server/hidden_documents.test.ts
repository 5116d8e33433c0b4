// A query's outcome must not depend on documents its caller may not read: for every query of the
// rule table, documents hidden from the caller are added to what it asks and removed again, and
// the same query by the same caller must get the same answer, or the same refusal, each time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PlatformError, type Query } from '@/platform/cloud';
import { encodeData } from '@/platform/cloud/wire';

import { docsJson } from './database/document_store';
import type { WatchOwner } from './database/live_queries';
import { writeLoadedData } from './jobs/jobs';
import {
  drawHidden,
  type LocalRuleServer,
  seeded,
  startLocalRuleServer,
  toQuery,
} from './rule_case_runner';
import { type RuleCase, ruleCases } from './rule_cases';

/** The answer as the caller gets it: the documents he is shown, or the refusal's code. */
async function outcome(local: LocalRuleServer, c: RuleCase, q: Query): Promise<string> {
  try {
    const snap = await local.client(c.who).db.getQuery(q);
    return JSON.stringify(snap.docs.map((d) => [d.id, encodeData(d.data() ?? {})]));
  } catch (err) {
    if (err instanceof PlatformError) return `refused: ${err.code}`;
    throw err;
  }
}

/** Every query of the table, for every caller. */
const QUERIES = ruleCases().flatMap((c) =>
  c.operation.op === 'query' ? [{ c, q: toQuery(c.operation.query) }] : [],
);
const ROUNDS = 4;

describe('documents hidden from the caller never change what his query gets', () => {
  let local: LocalRuleServer;
  beforeAll(async () => {
    local = await startLocalRuleServer();
  });
  afterAll(() => local.close());

  it('for every query of the rule table, with hidden documents added and removed', async () => {
    const random = seeded(0x51ed);
    const changed: string[] = [];
    let tried = 0;
    for (const { c, q } of QUERIES) {
      const alone = await outcome(local, c, q);
      for (let round = 0; round < ROUNDS; round++) {
        const drawn = drawHidden(local, c, q, random, `hidden_${round}`);
        if (drawn.length === 0) continue;
        const collection = q.collection;
        writeLoadedData(() => {
          for (const { id, data } of drawn) local.server.store.write(collection, id, data);
        });
        const among = await outcome(local, c, q);
        writeLoadedData(() => {
          for (const { id } of drawn) local.server.store.write(collection, id, undefined);
        });
        tried++;
        if (among !== alone) {
          const added = drawn.map((d) => JSON.stringify(encodeData(d.data))).join(', ');
          changed.push(
            `${c.name}: ${alone.slice(0, 80)} became ${among.slice(0, 80)} with ${added}`,
          );
          break;
        }
      }
    }
    // The draw must reach a good share of the table, or the property says little.
    expect(tried).toBeGreaterThan(QUERIES.length / 4);
    expect(changed).toEqual([]);
    // Nor may a query rule let through what its read refuses: that is left out, but logged.
    const leaks = local.server.logLines.filter((line) => line.startsWith('[rules] a query of'));
    expect(leaks).toEqual([]);
  });

  it('for every live query of the rule table, as the hidden documents come and go', async () => {
    const random = seeded(0x11fe);
    const changed: string[] = [];
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    for (const c of ruleCases()) {
      if (c.operation.op !== 'watch') continue;
      const q = toQuery(c.operation.query);
      const deliveries: string[] = [];
      const owner: WatchOwner = {
        caller: () => ({ uid: c.uid }),
        sendSnapshot: (_id, docs) => deliveries.push(docsJson(docs)),
        sendWatchError: (_id, error) => deliveries.push(`refused: ${error.code}`),
      };
      local.server.live.watch(owner, 1, q);
      await turn();
      const first = deliveries.at(-1);
      const drawn = drawHidden(local, c, q, random, 'live');
      writeLoadedData(() => {
        for (const { id, data } of drawn) local.server.store.write(q.collection, id, data);
      });
      await turn();
      writeLoadedData(() => {
        for (const { id } of drawn) local.server.store.write(q.collection, id, undefined);
      });
      await turn();
      local.server.live.release(owner);
      const other = deliveries.find((delivery) => delivery !== first);
      if (first === undefined || other !== undefined) {
        changed.push(`${c.name}: ${first?.slice(0, 80)} became ${other?.slice(0, 80)}`);
      }
    }
    expect(changed).toEqual([]);
  });
});
