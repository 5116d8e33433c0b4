// A query's outcome must not depend on documents its caller may not read: for every query of the
// rule table, documents hidden from the caller are added to what it asks and removed again, and
// the same query by the same caller must get the same answer, or the same refusal, each time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  compileQuery,
  type DbValue,
  type DocumentData,
  PlatformError,
  type Query,
} from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/cloud/wire';

import { storeLookup } from './database/database_service';
import { writeLoadedData } from './jobs/jobs';
import { type LocalRuleServer, startLocalRuleServer, toQuery } from './rule_case_runner';
import { CALLERS, type RuleCase, ruleCases, SEED } from './rule_cases';
import { appRuleBook } from './rules';

/** A small seeded generator, so that a failure names a case that can be run again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)] as T;

const SEED_DOCS: Record<string, { id: string; data: DocumentData }[]> = Object.fromEntries(
  Object.entries(SEED).map(([collection, docs]) => [
    collection,
    Object.entries(docs).map(([id, data]) => ({ id, data: decodeData(data) })),
  ]),
);

const UIDS = [...Object.values(CALLERS).filter((uid) => uid !== null), 'zed'];

/** Every value the seed holds under each field of `collection`, and the callers' uids. */
function valuesOf(collection: string): Map<string, DbValue[]> {
  const values = new Map<string, DbValue[]>();
  for (const { data } of SEED_DOCS[collection] ?? []) {
    for (const [field, value] of Object.entries(data)) {
      const list = values.get(field) ?? [];
      list.push(value);
      values.set(field, list);
    }
  }
  for (const list of values.values()) list.push(...UIDS, null);
  return values;
}

/** `doc` with `path` (dotted into maps) set to `value`. */
function setPath(doc: DocumentData, path: string, value: DbValue): DocumentData {
  const [head, ...rest] = path.split('.') as [string, ...string[]];
  if (rest.length === 0) return { ...doc, [head]: value };
  const inner = doc[head];
  const map = typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? inner : {};
  return { ...doc, [head]: setPath(map as DocumentData, rest.join('.'), value) };
}

/**
 * A document the query's filters would answer, made from one of the collection's seed documents
 * with some fields drawn from the others'; null when the draw does not fit the filters.
 */
function drawMatching(q: Query, random: () => number): DocumentData | null {
  const seeds = SEED_DOCS[q.collection] ?? [];
  const values = valuesOf(q.collection);
  let doc: DocumentData = seeds.length > 0 ? { ...pick(random, seeds).data } : {};
  for (const [field, pool] of values) {
    if (random() < 0.35) doc = { ...doc, [field]: pick(random, pool) };
  }
  for (const { field, op, value } of q.filters) {
    if (field === '__name__') continue;
    const wanted = value as DbValue;
    if (op === '==' || op === '<=' || op === '>=') doc = setPath(doc, field, wanted);
    else if (op === 'in' && Array.isArray(wanted) && wanted.length > 0) {
      doc = setPath(doc, field, pick(random, wanted));
    } else if (op === 'array-contains') {
      const held = doc[field];
      doc = setPath(doc, field, [...(Array.isArray(held) ? held : []), wanted]);
    }
  }
  const compiled = compileQuery({ ...q, limitCount: undefined } as Query);
  return compiled.matches({ id: 'drawn', data: doc }) ? doc : null;
}

/** Whether the caller's read of the document, were it stored, refuses it. */
function hiddenFrom(local: LocalRuleServer, c: RuleCase, q: Query, id: string, doc: DocumentData) {
  const rule = appRuleBook.of(q.collection);
  if (rule === undefined) return true;
  const request = { caller: { uid: c.uid }, collection: q.collection, id, doc };
  return rule.read({ ...request, lookup: storeLookup(local.server.store) }) === 'denied';
}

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
        const drawn: { id: string; data: DocumentData }[] = [];
        for (let n = 0; n < 1 + Math.floor(random() * 3); n++) {
          const data = drawMatching(q, random);
          const id = `hidden_${round}_${n}`;
          if (data !== null && hiddenFrom(local, c, q, id, data)) drawn.push({ id, data });
        }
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
});
