// Runs the shared rule cases (rule_cases/) on an engine: the operations on any engine's
// clients, and the local server set up with the cases' callers and seed.
import {
  type DocumentDatabase,
  PlatformError,
  type Query,
  query,
  type SearchIndex,
} from '@/platform/cloud';
import { decodeData, decodeValue } from '@/platform/cloud/wire';
import type { LocalPlatform } from '@/platform/local/local_platform';

import { docsJson } from './database/document_store';
import { writeLoadedData } from './jobs/jobs';
import {
  CALLERS,
  type Operation,
  type PlainQuery,
  type RuleCase,
  SEED,
  type Who,
} from './rule_cases';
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

/** The answer the table expects: allowed and written, or refused and nothing written. */
export const expectedAnswer = (c: RuleCase, allowed = c.allowed): Answer => ({
  outcome: allowed ? 'allowed' : 'refused',
  wrote: writtenCollection(c.operation) === null ? null : allowed,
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
