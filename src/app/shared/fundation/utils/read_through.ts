// What a list that reads the records its documents name uses to read each of them once, the ones
// of a kind together, and to keep the models of documents that did not change.
import {
  type CrashReporter,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapsEqual,
  mapSerial,
  MAX_IN_VALUES,
  PlatformError,
  type Query,
  query,
  type QueryBuilder,
  type QuerySnapshot,
  type Subscribable,
  type Unsubscribe,
} from '@/platform/cloud';

import {
  type AuthorLookup,
  type DocumentReader,
  isDocumentId,
  type PairedAuthorLookup,
  readEach,
  type SettledField,
  type UserLookup,
} from './document_reading';

/** A lookup read through a scope: its names and pictures, and its whole records when it has them. */
export type ScopedUsers<L> =
  L extends UserLookup<infer U> ? AuthorLookup & UserLookup<U> : AuthorLookup;

/**
 * What one delivery of a list reads: each document, each query and each person's lookup once,
 * however many of its rows name them. A list makes one for each delivery (or one-shot read) and
 * drops it after, so every delivery reads afresh and nothing is kept from one to the next. A read
 * that failed fails every row of the delivery that asked for it; the next delivery tries again.
 */
export class ReadScope implements DocumentReader {
  private readonly held = new Map<string, Promise<unknown>>();
  private readonly looked = new WeakMap<object, Map<string, Promise<unknown>>>();
  /** The scoped lookups handed out, one per lookup: every row of a delivery asks for them. */
  private readonly scoped = new WeakMap<object, AuthorLookup>();
  /** The documents of each `together` collection asked in this turn and not yet sent for. */
  private readonly asked = new Map<string, Map<string, Settle<DocumentSnapshot>>>();
  private readonly together: ReadonlySet<string>;

  /**
   * The documents of the `together` collections asked in one turn are read by queries by id (as
   * many to a query as the database takes) rather than one request each: a delivery's rows name
   * a few people, and each request has a cost of its own. Only for collections whose rules let
   * the reader ask for documents by id as he may read them one by one.
   */
  constructor(
    private readonly db: DocumentReader,
    together: Iterable<string> = [],
  ) {
    this.together = new Set(together);
  }

  get(collection: string, id: string): Promise<DocumentSnapshot> {
    return kept(this.held, `doc ${collection}/${id}`, () =>
      this.together.has(collection) && isDocumentId(id)
        ? this.askTogether(collection, id)
        : this.db.get(collection, id),
    );
  }

  getQuery(q: Query): Promise<QuerySnapshot> {
    const key = queryKey(q);
    if (key === null) return this.db.getQuery(q);
    return kept(this.held, key, () => this.db.getQuery(q));
  }

  /** What `read` answers for `key`, read once in this scope (keys are the caller's to name). */
  once<V>(key: string, read: () => Promise<V>): Promise<V> {
    return kept(this.held, `once ${key}`, read);
  }

  /**
   * `users` with each name, picture and (when it reads them) whole record looked up once in this
   * scope, reading through it: a person several rows name is one read of his document.
   */
  users<L extends AuthorLookup>(users: L): ScopedUsers<L> {
    const made = this.scoped.get(users);
    if (made !== undefined) return made as ScopedUsers<L>;
    const scoped: PairedAuthorLookup & Partial<UserLookup<unknown>> = {
      getUsername: (uid) => this.lookUp(users, `name ${uid}`, () => users.getUsername(uid, this)),
      getAvatar: (uid) => this.lookUp(users, `avatar ${uid}`, () => users.getAvatar(uid, this)),
      authorOf: (uid) =>
        this.lookUp(users, `author ${uid}`, () =>
          Promise.all([settled(scoped.getUsername(uid)), settled(scoped.getAvatar(uid))]),
        ),
    };
    const whole = users as Partial<UserLookup<unknown>>;
    if (typeof whole.getUser === 'function') {
      const getUser = whole.getUser.bind(users);
      scoped.getUser = (uid) => this.lookUp(users, `user ${uid}`, () => getUser(uid, this));
    }
    this.scoped.set(users, scoped);
    return scoped as unknown as ScopedUsers<L>;
  }

  private askTogether(collection: string, id: string): Promise<DocumentSnapshot> {
    let asked = this.asked.get(collection);
    if (asked === undefined) {
      const waiting = new Map<string, Settle<DocumentSnapshot>>();
      this.asked.set(collection, (asked = waiting));
      queueMicrotask(() => {
        this.asked.delete(collection);
        this.readTogether(collection, waiting);
      });
    }
    const waiting = asked;
    return new Promise((resolve, reject) => waiting.set(id, { resolve, reject }));
  }

  /**
   * The documents asked in one turn: one alone by its id (a query costs more and answers the
   * same), more by queries by id. A document an answer leaves out (none has its id) is read on
   * its own, to answer what it is; a group the rules refuse whole, document by document.
   */
  private readTogether(collection: string, waiting: ReadonlyMap<string, Settle<DocumentSnapshot>>) {
    const alone = (id: string) => {
      const { resolve, reject } = waiting.get(id) as Settle<DocumentSnapshot>;
      this.db.get(collection, id).then(resolve, reject);
    };
    const ids = [...waiting.keys()];
    if (ids.length === 1) {
      alone(ids[0]);
      return;
    }
    for (let i = 0; i < ids.length; i += MAX_IN_VALUES) {
      const group = ids.slice(i, i + MAX_IN_VALUES);
      this.db.getQuery(query(collection).whereIdIn(group)).then(
        (snap) => {
          const found = new Map<string, DocumentSnapshot>();
          for (const doc of snap.docs) found.set(doc.id, doc);
          for (const id of group) {
            const doc = found.get(id);
            if (doc === undefined) alone(id);
            else (waiting.get(id) as Settle<DocumentSnapshot>).resolve(doc);
          }
        },
        (err: unknown) => {
          if (err instanceof PlatformError && err.code === 'permission-denied') {
            for (const id of group) alone(id);
            return;
          }
          for (const id of group) (waiting.get(id) as Settle<DocumentSnapshot>).reject(err);
        },
      );
    }
  }

  private lookUp<V>(owner: object, key: string, read: () => Promise<V>): Promise<V> {
    let held = this.looked.get(owner);
    if (held === undefined) {
      held = new Map();
      this.looked.set(owner, held);
    }
    return kept(held, key, read);
  }
}

/** How a promise handed out before its read was sent is settled. */
interface Settle<V> {
  resolve(value: V): void;
  reject(err: unknown): void;
}

function settled(read: Promise<string | null>): Promise<SettledField> {
  return read.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

function kept<V>(held: Map<string, Promise<unknown>>, key: string, read: () => Promise<V>) {
  let answer = held.get(key) as Promise<V> | undefined;
  if (answer === undefined) {
    try {
      answer = read();
    } catch (err) {
      answer = Promise.reject(err);
    }
    held.set(key, answer);
  }
  return answer;
}

/**
 * One text per query asked; null for a page after a document, which a delivery asks once anyway.
 * Values that are not plain data keep their kind, so a date and a text never meet.
 */
function queryKey(q: Query): string | null {
  if (q.startAfterDoc !== undefined) return null;
  const shape = [q.collection, q.filters, q.orders, q.limitCount ?? null, q.endAtValues ?? null];
  return `query ${JSON.stringify(shape, function (this: Record<string, unknown>, key, value) {
    const raw = this[key];
    if (raw instanceof Date) return { date: raw.getTime() };
    if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) {
      const kind = Object.getPrototypeOf(raw) as { constructor?: { name?: string } } | null;
      if (kind !== Object.prototype && kind !== null) {
        return { kind: kind.constructor?.name ?? '?', text: String(raw), ...raw };
      }
    }
    return value as unknown;
  })}`;
}

/** Ids one query asks for unless its caller asks more (up to the platform's `MAX_IN_VALUES`). */
const IDS_PER_QUERY = 10;

/** Queries of one `readByIds` on their way at once: side by side, but never all of a long list. */
export const QUERIES_AT_ONCE = 8;

/**
 * `work` of every item, at most `most` running at once; the answers in the items' order. The
 * first failure is the answer, and no item is started after it.
 */
export async function inTurns<T, V>(
  items: readonly T[],
  most: number,
  work: (item: T) => Promise<V>,
): Promise<V[]> {
  const answers: V[] = new Array<V>(items.length);
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (next < items.length && !failed) {
      const i = next++;
      try {
        answers[i] = await work(items[i]);
      } catch (err) {
        failed = true;
        throw err;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(most, items.length) }, worker));
  return answers;
}

/**
 * The documents of `ids` in `collection` that exist, read `perQuery` to a query (`QUERIES_AT_ONCE`
 * queries side by side) and each made a record by `read`. A group the rules refuse whole (one
 * document closed to the reader) is read document by document, so that the others still come. A
 * document `read` refuses is left out and its error given to `failed`. `narrow` adds to each
 * query what the rules ask of it (a board's records are asked by their board); a document its
 * answer leaves out is taken as none (gone, or outside what it adds).
 */
export async function readByIds<V>(
  db: DocumentReader,
  collection: string,
  ids: readonly string[],
  read: (doc: DocumentSnapshot) => Promise<V>,
  failed: (err: unknown) => void = () => undefined,
  perQuery = IDS_PER_QUERY,
  narrow?: (q: QueryBuilder) => QueryBuilder,
): Promise<Map<string, V>> {
  const wanted = [...new Set(ids)];
  const groups: string[][] = [];
  for (let i = 0; i < wanted.length; i += perQuery) {
    groups.push(wanted.slice(i, i + perQuery));
  }
  const readOne = (doc: DocumentSnapshot) =>
    read(doc).then(
      (record): [string, V] => [doc.id, record],
      (err: unknown) => {
        failed(err);
        return null;
      },
    );
  const oneByOne = async (group: readonly string[]) => {
    const one = await Promise.all(group.map((id) => db.get(collection, id).catch(() => null)));
    return one.filter((doc): doc is DocumentSnapshot => doc !== null && doc.exists);
  };
  // A slot holds a query only: what a group's documents need is read while the next ones go.
  const reading: Promise<([string, V] | null)[]>[] = [];
  await inTurns(groups, QUERIES_AT_ONCE, async (group) => {
    let docs: readonly DocumentSnapshot[];
    try {
      const asked = narrow === undefined ? query(collection) : narrow(query(collection));
      // Narrowed, the answer is whole: a document it leaves out is none of the narrowed ones
      // (gone, or of another board), which the rules would refuse read on its own.
      docs = (await db.getQuery(asked.whereIdIn(group))).docs;
    } catch (err) {
      if (!(err instanceof PlatformError) || err.code !== 'permission-denied') throw err;
      docs = await oneByOne(group);
    }
    reading.push(Promise.all(docs.map(readOne)));
  });
  const found = await Promise.all(reading);
  return new Map(found.flat().filter((pair) => pair !== null));
}

/**
 * Whether two documents' data hold the same values, as `valuesEqual` finds them, without putting
 * their keys in order first: a list compares every row of every delivery with the last one.
 */
export function sameData(a: DocumentData, b: DocumentData): boolean {
  return mapsEqual(a, b);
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
    return this.reused(id, data, also) ?? this.keep(id, data, also, build());
  }

  /**
   * The model kept for `id` when it was built from this data and `also`; else undefined, and the
   * caller builds one and `keep`s it. For readers of many rows: no builder made per row.
   */
  reused(id: string, data: DocumentData, also: readonly unknown[]): M | undefined {
    const before = this.kept.get(id);
    if (
      before !== undefined &&
      before.also.length === also.length &&
      before.also.every((value, i) => value === also[i]) &&
      sameData(before.data, data)
    ) {
      return before.model;
    }
    return undefined;
  }

  /** Keeps `model` as the one built from `data` and `also`, and answers it. */
  keep(id: string, data: DocumentData, also: readonly unknown[], model: M): M {
    this.kept.delete(id);
    this.kept.set(id, { data, also, model });
    if (this.kept.size > this.most) this.kept.delete(this.kept.keys().next().value as string);
    return model;
  }
}

/** A document of a delivery that `readLiveTogether` reads afresh, with the copy of its data. */
export interface FreshRow {
  readonly doc: DocumentSnapshot;
  readonly data: DocumentData;
}

/**
 * A live list of records whose rows name records read together. Each subscription keeps its last
 * delivery: a document whose data is what it was then keeps the record read then, without
 * reading what it names again (another document's change brings no new reads for it). The
 * documents that changed since the last delivery are handed to `gather` at once, with the data
 * read for the comparison, which reads what they name (each once), and each is then made a
 * record by `build` without waiting again. A row `build` refuses, or every row of a `gather` that
 * failed, is left out and reported, as `readDocuments` does.
 *
 * With `reads` `'all'`, every delivery gathers all its rows afresh and keeps nothing, for a list
 * whose rows show what it does not follow (a record read whole by its board's reader).
 *
 * With `following`, the rows naming a document that changed are read again (with no change to
 * their own documents). The named documents are watched once the list has been still for
 * `FOLLOW_AFTER_MS`, so that a list opened or changed does not wait on its watches' first
 * answers; what changed before a watch answered first is caught by reading its rows again then.
 */
export function readLiveTogether<T, G>(
  source: Subscribable<QuerySnapshot>,
  gather: (rows: readonly FreshRow[]) => Promise<G>,
  build: (doc: DocumentSnapshot, data: DocumentData, gathered: G) => T,
  crash: Pick<CrashReporter, 'recordError'>,
  following?: Following,
  reads: 'changed' | 'all' = 'changed',
): Subscribable<T[]> {
  const afresh = reads === 'all';
  return {
    subscribe(next, error) {
      let last = new Map<string, { data: DocumentData; record: T }>();
      const convert = async ({ snap, changed }: Delivery): Promise<T[]> => {
        const kept = new Map<string, { data: DocumentData; record: T }>();
        const fresh = new Map<string, FreshRow>();
        // Indexed: a for-of steps an iterator, an object a row until the engine optimises it.
        for (let i = 0; i < snap.docs.length; i++) {
          const doc = snap.docs[i];
          const data = doc.data() ?? {};
          const before = afresh ? undefined : last.get(doc.id);
          if (before !== undefined && !changed.has(doc.id) && sameData(before.data, data)) {
            kept.set(doc.id, before);
          } else fresh.set(doc.id, { doc, data });
        }
        let gathered: { found: G } | { failed: unknown } | null = null;
        if (fresh.size > 0) {
          gathered = await gather([...fresh.values()]).then(
            (found) => ({ found }),
            (failed: unknown) => ({ failed }),
          );
        }
        const records = readEach(
          snap.docs,
          (doc) => {
            const row = fresh.get(doc.id);
            if (row === undefined) return (kept.get(doc.id) as { record: T }).record;
            if (gathered === null || 'failed' in gathered) throw gathered?.failed;
            const record = build(doc, row.data, gathered.found);
            if (!afresh) kept.set(doc.id, { data: row.data, record });
            return record;
          },
          crash,
        );
        if (!afresh) last = kept;
        // Read afresh, a row that could not be read follows what it names too.
        follow(afresh ? fresh : kept);
        return records;
      };
      let lastSnap: QuerySnapshot | null = null;
      let push: ((delivery: Delivery) => void) | null = null;
      const watches =
        following &&
        new NamedWatches(following, (changed) => {
          if (lastSnap !== null) push?.({ snap: lastSnap, changed });
        });
      const deliveries: Subscribable<Delivery> = {
        subscribe(deliver, failed) {
          push = deliver;
          return source.subscribe((snap) => {
            lastSnap = snap;
            deliver({ snap, changed: NOTHING_CHANGED });
          }, failed);
        },
      };
      let waiting: ReturnType<typeof setTimeout> | undefined;
      const follow = (rows: ReadonlyMap<string, { readonly data: DocumentData }>) => {
        if (watches === undefined) return;
        clearTimeout(waiting);
        waiting = setTimeout(() => watches.follow(rows), FOLLOW_AFTER_MS);
      };
      const stop = mapSerial(deliveries, convert).subscribe(next, error);
      return () => {
        push = null;
        clearTimeout(waiting);
        stop();
        watches?.stop();
      };
    },
  };
}

/** How each row `gatherEach` read settled: its record, or why it could not be read. */
export type EachRead<T> = ReadonlyMap<
  string,
  { readonly record: T } | { readonly failed: unknown }
>;

/**
 * A `gather` of `readLiveTogether` for rows each read whole by `read`: the fresh rows of one
 * delivery in one new read scope, so that what several of them name is read once. Each row
 * settles alone, so that one that cannot be read leaves the others standing; `builtEach` is its
 * `build`.
 */
export function gatherEach<T>(
  db: DocumentReader,
  read: (doc: DocumentSnapshot, scope: ReadScope, data: DocumentData) => T | Promise<T>,
): (rows: readonly FreshRow[]) => Promise<EachRead<T>> {
  return async (rows) => {
    const scope = new ReadScope(db);
    const reads = new Map<string, { record: T } | { failed: unknown }>();
    const failed = (doc: DocumentSnapshot, err: unknown) => void reads.set(doc.id, { failed: err });
    // No async frame per row: a list reads every one of its rows with this.
    await Promise.all(
      rows.map(({ doc, data }) => {
        let record: T | Promise<T>;
        try {
          record = read(doc, scope, data);
        } catch (err) {
          failed(doc, err);
          return undefined;
        }
        return Promise.resolve(record).then(
          (value) => void reads.set(doc.id, { record: value }),
          (err: unknown) => failed(doc, err),
        );
      }),
    );
    return reads;
  };
}

/** The `build` of a `gatherEach`: the row's record, or its failure thrown. */
export function builtEach<T>(doc: DocumentSnapshot, _data: DocumentData, reads: EachRead<T>): T {
  const done = reads.get(doc.id) as { record: T } | { failed: unknown };
  if ('failed' in done) throw done.failed;
  return done.record;
}

/**
 * A live list of `q` whose every delivery reads each row whole with `read` (`gatherEach`) and
 * keeps nothing; with `named` (key to collection), a change to a document its rows name under
 * those keys reads them again.
 */
export function readEachLive<T>(
  db: DocumentReader & Pick<DocumentDatabase, 'watchQuery'>,
  q: Query,
  read: (doc: DocumentSnapshot, scope: ReadScope, data: DocumentData) => T | Promise<T>,
  crash: Pick<CrashReporter, 'recordError'>,
  named?: Readonly<Record<string, string>>,
): Subscribable<T[]> {
  return readLiveTogether(
    db.watchQuery(q),
    gatherEach(db, read),
    builtEach,
    crash,
    named && { db, names: (data) => namedIn(data, named) },
    'all',
  );
}

/** A document a list's row names (its author, its account, its boat), read when the row is. */
export interface NamedDocument {
  readonly collection: string;
  readonly id: string;
  /**
   * The equality its watch is asked within, where the rules decide a query by it (a board's
   * entries by their board): by ids alone they would refuse it.
   */
  readonly within?: { readonly field: string; readonly value: string };
}

/**
 * How a live list follows what its rows name: each named document is watched (as many to a
 * query as the database takes), and a change to one makes the rows naming it read again, with no
 * change to the rows' own documents. A watch the rules refuse is tried document by document; one
 * still refused leaves its rows as they were read.
 */
export interface Following {
  readonly db: Pick<DocumentDatabase, 'watchQuery'>;
  names(data: DocumentData): readonly NamedDocument[];
}

/** The people's documents: every row naming an author follows his name and picture. */
export const PEOPLE = 'users';

/** What `data` names under the keys of `named` (key to collection); a key naming none is skipped. */
export function namedIn(
  data: DocumentData,
  named: Readonly<Record<string, string>>,
): NamedDocument[] {
  const found: NamedDocument[] = [];
  for (const key in named) {
    const id = data[key];
    if (typeof id === 'string' && id !== '') found.push({ collection: named[key], id });
  }
  return found;
}

/** A snapshot of a list, and the rows of it whose named documents changed since the last one. */
interface Delivery {
  readonly snap: QuerySnapshot;
  readonly changed: ReadonlySet<string>;
}

const NOTHING_CHANGED: ReadonlySet<string> = new Set();

/** How long a live list stays still before it watches what its rows name. */
export const FOLLOW_AFTER_MS = 250;

/** One watch of some documents of a collection, with the data each had at its last delivery. */
interface NamedWatch {
  readonly collection: string;
  readonly within: NamedDocument['within'];
  readonly ids: readonly string[];
  seen: Map<string, DocumentData> | null;
  stopped: boolean;
  stop: Unsubscribe;
}

/** The watches of what a list's rows name, and which rows name each document. */
class NamedWatches {
  private naming = new Map<string, Set<string>>();
  private readonly watched = new Map<string, NamedWatch>();
  /** Documents the rules keep from this reader: not asked again while the list is open. */
  private readonly refusedOnes = new Set<string>();

  constructor(
    private readonly following: Following,
    private readonly changed: (rows: ReadonlySet<string>) => void,
  ) {}

  follow(rows: ReadonlyMap<string, { readonly data: DocumentData }>): void {
    const naming = new Map<string, Set<string>>();
    // By collection and what the watch is asked within: one query answers one such group.
    const unwatched = new Map<string, { named: NamedDocument; ids: Set<string> }>();
    for (const [rowId, { data }] of rows) {
      for (const named of this.following.names(data)) {
        const { collection, id, within } = named;
        if (!isDocumentId(id)) continue;
        const key = `${collection}/${id}`;
        let rowsOf = naming.get(key);
        if (rowsOf === undefined) naming.set(key, (rowsOf = new Set()));
        rowsOf.add(rowId);
        if (this.watched.has(key) || this.refusedOnes.has(key)) continue;
        const group = within === undefined ? collection : JSON.stringify([collection, within]);
        let found = unwatched.get(group);
        if (found === undefined) unwatched.set(group, (found = { named, ids: new Set() }));
        found.ids.add(id);
      }
    }
    this.naming = naming;
    // A watch none of whose documents a row still names is ended.
    for (const watch of new Set(this.watched.values())) {
      if (!watch.ids.some((id) => naming.has(`${watch.collection}/${id}`))) this.end(watch);
    }
    for (const { named, ids } of unwatched.values()) {
      const all = [...ids];
      for (let i = 0; i < all.length; i += MAX_IN_VALUES) {
        this.watch(named.collection, named.within, all.slice(i, i + MAX_IN_VALUES));
      }
    }
  }

  stop(): void {
    for (const watch of new Set(this.watched.values())) this.end(watch);
  }

  private watch(collection: string, within: NamedDocument['within'], ids: readonly string[]): void {
    const watch: NamedWatch = {
      collection,
      within,
      ids,
      seen: null,
      stopped: false,
      stop: () => {},
    };
    for (const id of ids) this.watched.set(`${collection}/${id}`, watch);
    let asked = query(collection);
    if (within !== undefined) asked = asked.where(within.field, '==', within.value);
    const stop = this.following.db.watchQuery(asked.whereIdIn([...ids])).subscribe(
      (snap) => this.delivered(watch, snap),
      () => this.refused(watch),
    );
    if (watch.stopped) stop();
    else watch.stop = stop;
  }

  private end(watch: NamedWatch): void {
    watch.stopped = true;
    watch.stop();
    for (const id of watch.ids) {
      const key = `${watch.collection}/${id}`;
      if (this.watched.get(key) === watch) this.watched.delete(key);
    }
  }

  private delivered(watch: NamedWatch, snap: QuerySnapshot): void {
    if (watch.stopped) return;
    const now = new Map<string, DocumentData>();
    for (const doc of snap.docs) now.set(doc.id, doc.data() ?? {});
    const before = watch.seen;
    watch.seen = now;
    const rows = new Set<string>();
    for (const id of watch.ids) {
      const was = before?.get(id);
      const is = now.get(id);
      // Before the first answer the rows' reading is all there is to compare with: read again.
      if (before !== null) {
        if (was === undefined ? is === undefined : is !== undefined && sameData(was, is)) continue;
      }
      for (const row of this.naming.get(`${watch.collection}/${id}`) ?? []) rows.add(row);
    }
    if (rows.size > 0) this.changed(rows);
  }

  /** A group the rules refuse whole is watched document by document; a single one is let go. */
  private refused(watch: NamedWatch): void {
    if (watch.stopped) return;
    this.end(watch);
    if (watch.ids.length === 1) {
      this.refusedOnes.add(`${watch.collection}/${watch.ids[0]}`);
      return;
    }
    for (const id of watch.ids) {
      if (this.naming.has(`${watch.collection}/${id}`)) {
        this.watch(watch.collection, watch.within, [id]);
      }
    }
  }
}
