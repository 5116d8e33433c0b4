// Runs the shared rule cases (rule_cases/) on an engine: the operations on any engine's
// clients, the local server set up with the cases' callers and seed, and documents drawn to be
// hidden from a case's caller.
import {
  compileQuery,
  type DbValue,
  type DocumentData,
  type DocumentDatabase,
  PlatformError,
  type Query,
  query,
  type SearchIndex,
} from '@/platform/cloud';
import { decodeData, decodeValue } from '@/platform/cloud/wire';
import type { LocalPlatform } from '@/platform/local/local_platform';

import { storeLookup } from './database/database_service';
import { docsJson } from './database/document_store';
import { jobsSettled, writeLoadedData } from './jobs/jobs';
import {
  CALLERS,
  type Operation,
  type PlainQuery,
  type RuleCase,
  SEED,
  type Who,
} from './rule_cases';
import { appRuleBook } from './rules';
import {
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  testClient,
  type TestServer,
} from './test_support';

/** The platform query a plain descriptor stands for. */
export function toQuery(plain: PlainQuery): Query {
  let q = query(plain.collection);
  for (const [field, op, value] of plain.where ?? []) q = q.where(field, op, decodeValue(value));
  for (const [field, direction] of plain.orderBy ?? []) q = q.orderBy(field, direction);
  return plain.limit === undefined ? q : q.limit(plain.limit);
}

/** A caller's side of an engine: its database, and its search where the engine has one. */
export interface CaseClient {
  readonly db: DocumentDatabase;
  readonly search?: (index: string, text: string) => Promise<unknown>;
}

/** 'allowed', or the code of the error the operation was answered with. */
export async function runOperation(client: CaseClient, operation: Operation): Promise<string> {
  const { db } = client;
  try {
    switch (operation.op) {
      case 'get':
        await db.get(operation.collection, operation.id);
        break;
      case 'query':
        await db.getQuery(toQuery(operation.query));
        break;
      case 'watch':
        return await new Promise<string>((resolve) => {
          const stop = db.watchQuery(toQuery(operation.query)).subscribe(
            () => {
              resolve('allowed');
              queueMicrotask(() => stop());
            },
            (err) => resolve(err.code),
          );
        });
      case 'create':
        await db.set(operation.collection, operation.id, decodeData(operation.data));
        break;
      case 'update':
        await db.update(operation.collection, operation.id, decodeData(operation.data));
        break;
      case 'delete':
        await db.delete(operation.collection, operation.id);
        break;
      case 'search':
        if (!client.search) throw new Error('this engine has no search');
        await client.search(operation.index, operation.text);
        break;
    }
    return 'allowed';
  } catch (err) {
    if (err instanceof PlatformError) return err.code;
    throw err;
  }
}

/** The collection an operation reads or writes (a search: its index). */
export function operationCollection(operation: Operation): string {
  switch (operation.op) {
    case 'query':
    case 'watch':
      return operation.query.collection;
    case 'search':
      return operation.index;
    default:
      return operation.collection;
  }
}

/** The collection a write operation changes; null for a read. */
export const writtenCollection = (operation: Operation): string | null =>
  operation.op === 'create' || operation.op === 'update' || operation.op === 'delete'
    ? operation.collection
    : null;

/** The refusals an operation may be answered with. */
const REFUSALS: readonly string[] = ['permission-denied', 'unauthenticated'];

/** What an engine made of a case. */
export interface Answer {
  /** 'allowed', 'refused', or the code of any other error. */
  readonly outcome: string;
  /** Whether the written collection changed; null for a read. */
  readonly wrote: boolean | null;
}

/**
 * The answer the table expects: allowed and written (unless it stores what is stored), or
 * refused and nothing written.
 */
export const expectedAnswer = (c: RuleCase, allowed = c.allowed): Answer => ({
  outcome: allowed ? 'allowed' : 'refused',
  wrote: writtenCollection(c.operation) === null ? null : allowed && c.unchanged !== true,
});

export const outcomeOf = (code: string): string => (REFUSALS.includes(code) ? 'refused' : code);

export interface LocalRuleServer {
  readonly server: TestServer;
  /** The caller's signed-in (or signed-out) client. */
  client(who: Who): LocalPlatform;
  /** The store holds the seed again, and nothing else in its collections. */
  reset(): void;
  /** One case, after every case asked before it: the cases share the store. */
  answer(c: RuleCase): Promise<Answer>;
  close(): Promise<void>;
}

/** A local server with the app's rules, the seed, and one client per caller of the table. */
export async function startLocalRuleServer(): Promise<LocalRuleServer> {
  const signedIn = (Object.keys(CALLERS) as Who[]).filter((who) => CALLERS[who] !== null);
  const phoneOf = (who: Who) => `+55 11 90000-00${String(signedIn.indexOf(who)).padStart(2, '0')}`;
  const testNumbers = signedIn.map((who) => ({
    phoneNumber: phoneOf(who),
    code: TEST_CODE,
    uid: CALLERS[who] as string,
  }));
  const server = await startTestServer({ settings: { testNumbers } });
  const clients = new Map<Who, LocalPlatform>();
  for (const who of Object.keys(CALLERS) as Who[]) {
    const client = testClient(server.url);
    if (CALLERS[who] !== null) await signInWithTestNumber(client, phoneOf(who));
    clients.set(who, client);
  }

  // The seed brings its own resources: the owner jobs leave its records alone.
  const reset = (): void =>
    writeLoadedData(() => {
      for (const [collection, docs] of Object.entries(SEED)) {
        for (const { id } of server.store.all(collection)) {
          if (!(id in docs)) server.store.write(collection, id, undefined);
        }
        for (const [id, data] of Object.entries(docs)) {
          server.store.write(collection, id, decodeData(data));
        }
      }
    });
  const contents = (collection: string | null) =>
    collection === null ? null : docsJson(server.store.all(collection));
  const client = (who: Who): LocalPlatform => clients.get(who) as LocalPlatform;
  const localClient = (who: Who): CaseClient => ({
    db: client(who).db,
    search: (index, text) => client(who).search.search(index as SearchIndex, text),
  });

  reset();
  let queue: Promise<unknown> = Promise.resolve();
  return {
    server,
    client,
    reset,
    answer(c) {
      const run = queue.then(async (): Promise<Answer> => {
        const collection = writtenCollection(c.operation);
        const before = contents(collection);
        const outcome = outcomeOf(await runOperation(localClient(c.who), c.operation));
        const wrote = collection === null ? null : contents(collection) !== before;
        if (wrote) reset();
        // The jobs of the write and of the reset land before the next case is decided.
        await jobsSettled(server.store);
        return { outcome, wrote };
      });
      queue = run.catch(() => undefined);
      return run;
    },
    async close() {
      for (const c of clients.values()) c.close();
      await server.dispose();
    },
  };
}

// ───────────────────────────── hidden documents ─────────────────────────────

/** A small seeded generator, so that a failure names a case that can be run again. */
export function seeded(seed: number): () => number {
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

/**
 * One to three documents the query's filters would answer and the local rules hide from the
 * case's caller, under ids starting with `prefix`; none when no draw fits.
 */
export function drawHidden(
  local: LocalRuleServer,
  c: RuleCase,
  q: Query,
  random: () => number,
  prefix: string,
): { id: string; data: DocumentData }[] {
  const drawn: { id: string; data: DocumentData }[] = [];
  for (let n = 0; n < 1 + Math.floor(random() * 3); n++) {
    const data = drawMatching(q, random);
    const id = `${prefix}_${n}`;
    if (data !== null && hiddenFrom(local, c, q, id, data)) drawn.push({ id, data });
  }
  return drawn;
}
