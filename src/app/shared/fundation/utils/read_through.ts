// What a list that reads the records its documents name uses to read each of them once, the ones
// of a kind together, and to keep the models of documents that did not change.
import {
  mapSerial,
  PlatformError,
  query,
  valuesEqual,
  type CrashReporter,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';
import { readDocuments, type AuthorLookup } from './document_reading';

/** Each key read once; a read that failed is tried again by the next caller. */
export class ReadOnce<V> {
  private readonly held = new Map<string, Promise<V>>();

  constructor(private readonly read: (key: string) => Promise<V>) {}

  get(key: string): Promise<V> {
    let answer = this.held.get(key);
    if (answer === undefined) {
      answer = this.read(key);
      this.held.set(key, answer);
      answer.catch(() => this.held.delete(key));
    }
    return answer;
  }
}

/**
 * Each key read once, and the keys asked in one turn read together by one call of `readMany`
 * (which answers the records it found; a key it leaves out is an error for its caller).
 */
export class ReadTogether<V> {
  private readonly held = new Map<string, Promise<V>>();
  private waiting = new Map<string, { resolve(value: V): void; reject(err: unknown): void }>();

  constructor(
    private readonly readMany: (keys: readonly string[]) => Promise<ReadonlyMap<string, V>>,
    private readonly missing: (key: string) => Error,
  ) {}

  get(key: string): Promise<V> {
    let answer = this.held.get(key);
    if (answer !== undefined) return answer;
    answer = new Promise<V>((resolve, reject) => {
      if (this.waiting.size === 0) queueMicrotask(() => this.flush());
      this.waiting.set(key, { resolve, reject });
    });
    this.held.set(key, answer);
    answer.catch(() => this.held.delete(key));
    return answer;
  }

  private flush(): void {
    const waiting = this.waiting;
    this.waiting = new Map();
    this.readMany([...waiting.keys()]).then(
      (found) => {
        for (const [key, { resolve, reject }] of waiting) {
          const value = found.get(key);
          if (value === undefined) reject(this.missing(key));
          else resolve(value);
        }
      },
      (err: unknown) => {
        for (const { reject } of waiting.values()) reject(err);
      },
    );
  }
}

/** Ids one query may ask for. */
export const IDS_PER_QUERY = 10;

/**
 * The documents of `ids` in `collection` that exist, read ten to a query (all at once) and each
 * made a record by `read`. A group the rules refuse whole (one document closed to the reader) is
 * read document by document, so that the others still come. A document `read` refuses is left
 * out and its error given to `failed`.
 */
export async function readByIds<V>(
  db: Pick<DocumentDatabase, 'get' | 'getQuery'>,
  collection: string,
  ids: readonly string[],
  read: (doc: DocumentSnapshot) => Promise<V>,
  failed: (err: unknown) => void = () => undefined,
): Promise<Map<string, V>> {
  const wanted = [...new Set(ids)];
  const groups: string[][] = [];
  for (let i = 0; i < wanted.length; i += IDS_PER_QUERY) {
    groups.push(wanted.slice(i, i + IDS_PER_QUERY));
  }
  const readOne = (doc: DocumentSnapshot) =>
    read(doc).then(
      (record): [string, V] => [doc.id, record],
      (err: unknown) => {
        failed(err);
        return null;
      },
    );
  const found = await Promise.all(
    groups.map(async (group) => {
      let docs: readonly DocumentSnapshot[];
      try {
        docs = (await db.getQuery(query(collection).whereIdIn(group))).docs;
      } catch (err) {
        if (!(err instanceof PlatformError) || err.code !== 'permission-denied') throw err;
        const one = await Promise.all(group.map((id) => db.get(collection, id).catch(() => null)));
        docs = one.filter((doc): doc is DocumentSnapshot => doc !== null && doc.exists);
      }
      return Promise.all(docs.map(readOne));
    }),
  );
  return new Map(found.flat().filter((pair) => pair !== null));
}

/** `users` with each name and picture read once. */
export function authorsOnce(users: AuthorLookup): AuthorLookup {
  const names = new ReadOnce((uid) => users.getUsername(uid));
  const avatars = new ReadOnce((uid) => users.getAvatar(uid));
  return { getUsername: (uid) => names.get(uid), getAvatar: (uid) => avatars.get(uid) };
}

/**
 * Models kept by id with what each was built from: a model is built again only when its stored
 * data or what else it was built from (names, the models it holds) changed, so that a list read
 * again after one change builds one model, not all. At most `most` are kept, the oldest dropped.
 * Only for lists: a model handed to an editor must not be one a list shows.
 */
export class RememberedModels<M> {
  private readonly kept = new Map<
    string,
    { data: DocumentData; also: readonly unknown[]; model: M }
  >();

  constructor(private readonly most = 2000) {}

  get(id: string, data: DocumentData, also: readonly unknown[], build: () => M): M {
    const before = this.kept.get(id);
    if (
      before !== undefined &&
      before.also.length === also.length &&
      before.also.every((value, i) => value === also[i]) &&
      valuesEqual(before.data, data)
    ) {
      return before.model;
    }
    const model = build();
    this.kept.delete(id);
    this.kept.set(id, { data, also, model });
    if (this.kept.size > this.most) this.kept.delete(this.kept.keys().next().value as string);
    return model;
  }
}

/**
 * A live list of records read through `read`. Each subscription keeps its last delivery: a
 * document whose data is what it was then keeps the record read then, without reading what it
 * names again (another document's change brings no new reads for it). The others are read with
 * `batch`, made afresh for each delivery, so that what several of them name is read once. A
 * document that cannot be read is left out and reported, as `readDocuments` does.
 */
export function readLive<T, B>(
  source: Subscribable<QuerySnapshot>,
  batch: () => B,
  read: (doc: DocumentSnapshot, batch: B) => Promise<T>,
  crash: Pick<CrashReporter, 'recordError'>,
): Subscribable<T[]> {
  return {
    subscribe(next, error) {
      let last = new Map<string, { data: DocumentData; record: T }>();
      const convert = async (snap: QuerySnapshot): Promise<T[]> => {
        const shared = batch();
        const kept = new Map<string, { data: DocumentData; record: T }>();
        const records = await readDocuments(
          snap,
          async (doc) => {
            const data = doc.data() ?? {};
            const before = last.get(doc.id);
            const record =
              before !== undefined && valuesEqual(before.data, data)
                ? before.record
                : await read(doc, shared);
            kept.set(doc.id, { data, record });
            return record;
          },
          crash,
        );
        last = kept;
        return records;
      };
      return mapSerial(source, convert).subscribe(next, error);
    },
  };
}
