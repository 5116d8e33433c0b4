import {
  type CompiledQuery,
  compileQuery,
  type DbValue,
  type DocumentData,
  type Query,
  query,
} from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/cloud/wire';

import { UNGUARDED, type WriteGuard } from '../files/disk_space';
import { CollectionIndexes } from './collection_index';
import type { Sqlite } from './database';
import { DiskAnswers } from './disk_answer';
import { startDiskReaders } from './disk_readers';
import { type IndexShape, lookupIndex, type LookupShape, shapeName } from './index_shape';
import { SlicedWork } from './sliced_work';
import { StoredDoc, type StoredText } from './stored_doc';

export type { StoredText } from './stored_doc';

/** Rows read from SQLite in one slice of a collection's first load. */
const LOAD_ROWS = 100;
/** Collections up to this size are read in one step; larger ones are loaded again at a start. */
const READ_AT_ONCE = 1000;

/** The writes of one `together` run. */
interface Group {
  begun: boolean;
  readonly changes: DocumentChange[];
  /** Set when SQLite rolled the group's transaction back by itself. */
  lost: unknown;
}

/** One committed change of a document; `before`/`after` are undefined when it did not exist. */
export interface DocumentChange {
  readonly collection: string;
  readonly id: string;
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
  /** `after` as stored, with its wire text; undefined for a delete. */
  readonly stored: StoredText | undefined;
  /** The account whose request wrote it; undefined for the server's own writes. */
  readonly by?: string;
}

/** A row as an array (id, data): no object made per row of a load. */
type Row = [id: string, data: string];
type WarmRow = { collection: string; indexes: string };

export interface StoreOptions {
  /** Composite indexes, as declared for the hosted database. */
  readonly indexes?: readonly IndexShape[];
  readonly log?: (line: string) => void;
  /** Refuses the writes a full disk cannot take (the server's DiskSpace). */
  readonly disk?: WriteGuard;
  /**
   * The lookups rules and jobs make: each collection keeps their indexes, built in slices from its
   * load, and a lookup never has one built at once (see `lookUp`).
   */
  readonly lookups?: readonly LookupShape[];
}

/**
 * Documents in SQLite, one row each, the data in the wire encoding (so timestamps keep their
 * nanoseconds). A collection once read is also held in memory with its ordered indexes, which
 * answer queries: each document as its stored text, decoded on read (see StoredDoc). SQLite stays
 * the store of record, and a commit by another process (npm run seed) drops the memory copy. The
 * large collections held and the indexes built over them are noted, and `warmUp` loads them again
 * after a start. Knows nothing of rules; every write is reported to the listeners after it
 * committed.
 */
export class DocumentStore {
  private readonly listeners = new Set<(change: DocumentChange) => void>();
  private readonly resetListeners = new Set<() => void>();
  private readonly hooks: {
    readonly run: (change: DocumentChange) => void;
    readonly touches: (collection: string) => boolean;
  }[] = [];
  private readonly cache = new Map<string, CollectionIndexes>();
  /** Collections being loaded in slices, and what each has read so far. */
  private readonly loads = new Map<string, SlicedWork<CollectionIndexes>>();
  private readonly loading = new Map<string, Map<string, StoredText>>();
  /** Counts the drops of the memory copy: a load begun before one starts again. */
  private epoch = 0;
  private readonly declared: readonly IndexShape[];
  /** The indexes of `StoreOptions.lookups`. */
  private readonly kept: readonly IndexShape[];
  private readonly log: (line: string) => void;
  private readonly disk: WriteGuard;
  /** Query shapes already reported as lacking an index. */
  private readonly lacking = new Set<string>();
  private dataVersion: number;
  /** Above 0 while `steady` runs; `lookedInRun` once it has looked for outside commits. */
  private steadyRuns = 0;
  private lookedInRun = false;
  private readonly selectOne;
  private readonly selectSlice;
  private readonly upsert;
  private readonly remove;
  private readonly selectCollections;
  private readonly version;
  private readonly selectWarm;
  private readonly selectLarge;
  private readonly upsertWarm;
  private readonly begin;
  private readonly commit;
  private readonly rollback;
  private readonly savepoint;
  private readonly release;
  private readonly rollbackTo;
  private readonly savepointGroup;
  private readonly releaseGroup;
  private readonly rollbackToGroup;
  /** The writes of a `together` run, told to the listeners once committed; null outside one. */
  private group: Group | null = null;
  /** Told of each write at once, inside a group too: memory that follows the documents. */
  private readonly followers = new Set<(change: DocumentChange) => void>();
  private readonly onDisk: DiskAnswers;

  constructor(
    private readonly db: Sqlite,
    private readonly now: () => number,
    options: StoreOptions = {},
  ) {
    this.declared = options.indexes ?? [];
    const kept = new Map((options.lookups ?? []).map((l) => [shapeName(lookupIndex(l)), l]));
    this.kept = [...kept.values()].map(lookupIndex);
    this.log = options.log ?? (() => undefined);
    this.disk = options.disk ?? UNGUARDED;
    this.selectOne = db.prepare<[string, string], { data: string }>(
      'SELECT data FROM documents WHERE collection = ? AND id = ?',
    );
    this.selectSlice = db
      .prepare<[string, string, number], Row>(
        'SELECT id, data FROM documents WHERE collection = ? AND id > ? ORDER BY id LIMIT ?',
      )
      .raw(true);
    this.upsert = db.prepare<[string, string, string, number]>(
      `INSERT INTO documents (collection, id, data, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    );
    this.remove = db.prepare<[string, string]>(
      'DELETE FROM documents WHERE collection = ? AND id = ?',
    );
    this.selectCollections = db.prepare<[], { collection: string }>(
      'SELECT DISTINCT collection FROM documents ORDER BY collection',
    );
    this.version = db.prepare<[], { data_version: number }>('PRAGMA data_version');
    this.selectWarm = db.prepare<[], WarmRow>(
      'SELECT collection, indexes FROM warm_collections ORDER BY used_at DESC',
    );
    this.selectLarge = db.prepare<[string], { id: string }>(
      `SELECT id FROM documents WHERE collection = ? ORDER BY id LIMIT 1 OFFSET ${READ_AT_ONCE - 1}`,
    );
    this.upsertWarm = db.prepare<[string, string, number]>(
      `INSERT INTO warm_collections (collection, indexes, used_at) VALUES (?, ?, ?)
       ON CONFLICT (collection) DO UPDATE SET indexes = excluded.indexes, used_at = excluded.used_at`,
    );
    this.dataVersion = this.version.get()?.data_version ?? 0;
    this.begin = db.prepare('BEGIN');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.savepoint = db.prepare('SAVEPOINT write');
    this.release = db.prepare('RELEASE write');
    this.rollbackTo = db.prepare('ROLLBACK TO write');
    this.savepointGroup = db.prepare('SAVEPOINT together');
    this.releaseGroup = db.prepare('RELEASE together');
    this.rollbackToGroup = db.prepare('ROLLBACK TO together');
    this.onDisk = new DiskAnswers(db);
  }

  /**
   * Runs `work` (synchronous) as `steady` does, its writes in one transaction: a commit costs
   * about as much for many writes as for one. Each write is its own savepoint inside it (a refused
   * one undoes only itself), the memory copy follows each at once, and the listeners hear of them
   * once the whole is committed. Throws when the commit fails: every write of `work` is then
   * undone, on disk and in memory, and must be answered as refused.
   */
  together<T>(work: () => T): T {
    if (this.group !== null) return this.within(this.group, work);
    const group: Group = { begun: false, changes: [], lost: null };
    this.group = group;
    let result: T;
    try {
      result = this.steady(work);
      if (group.lost !== null) throw group.lost;
      if (group.begun) this.disk.run(() => this.commit.run());
    } catch (err) {
      this.group = null;
      if (group.begun) {
        if (this.db.inTransaction) this.rollback.run();
        // What memory holds of the undone writes goes: the collections are read again.
        this.dropMemory();
      }
      throw err;
    }
    this.group = null;
    for (const change of group.changes) this.tell(change);
    return result;
  }

  /**
   * `work` of a `together` run inside another: whole or not at all within the outer one, a
   * savepoint of its own. Undone, its writes are told to no one, and memory is read again.
   */
  private within<T>(group: Group, work: () => T): T {
    if (group.lost !== null) throw group.lost;
    if (!group.begun) {
      this.begin.run();
      group.begun = true;
    }
    this.savepointGroup.run();
    const told = group.changes.length;
    let result: T;
    try {
      result = work();
    } catch (err) {
      if (this.db.inTransaction) {
        this.rollbackToGroup.run();
        this.releaseGroup.run();
      } else group.lost ??= err;
      // Memory followed the writes undone: read again, unless there were none.
      if (group.changes.length > told) {
        group.changes.length = told;
        this.dropMemory();
      }
      throw err;
    }
    this.releaseGroup.run();
    return result;
  }

  /**
   * Runs `work` (synchronous) with outside commits looked for once, at its first read, rather
   * than at each: the requests of one message are answered from one state of the store, as they
   * would be had another process's commit come a moment later. A message that reads nothing
   * (an unwatch) does not look.
   */
  steady<T>(work: () => T): T {
    if (this.steadyRuns === 0) this.lookedInRun = false;
    this.steadyRuns++;
    try {
      return work();
    } finally {
      this.steadyRuns--;
    }
  }

  get(collection: string, id: string): DocumentData | undefined {
    this.checkOutsideCommits();
    const cached = this.cache.get(collection);
    if (cached) return cached.docs.get(id)?.data;
    const row = this.selectOne.get(collection, id);
    return row === undefined ? undefined : decode(row.data);
  }

  /** A document with its stored text. */
  getStored(collection: string, id: string): StoredText | undefined {
    this.checkOutsideCommits();
    const cached = this.cache.get(collection);
    if (cached) return cached.docs.get(id);
    const row = this.selectOne.get(collection, id);
    return row === undefined ? undefined : new StoredDoc(id, row.data);
  }

  /** Every document of a collection. The objects are shared: never change them. */
  all(collection: string): StoredText[] {
    return [...this.copy(collection).docs.values()];
  }

  /**
   * The documents `q` selects in its order, read from the collection's indexes; while the
   * collection is still being loaded, from disk when its equalities narrow it (see `DiskAnswers`),
   * so that it need not wait for the whole collection.
   */
  query(q: Query, compiled: CompiledQuery): StoredText[] {
    if (this.waits(q, compiled)) {
      const found = this.onDisk.take(q, compiled);
      if (found !== null) return found;
    } else this.onDisk.drop(q);
    return this.copy(q.collection).answer(q, compiled);
  }

  /**
   * What `q` (a lookup by the equalities of a rule or a job) selects, in this synchronous step and
   * without building anything over the whole collection: from memory when the index it needs is
   * there, else read from disk by the rows its equalities select, while the collection's load or
   * the index is made in slices for the lookups after it.
   */
  lookUp(q: Query, compiled: CompiledQuery): StoredText[] {
    this.checkOutsideCommits();
    const copy = this.cache.get(q.collection) ?? this.loaded(q.collection);
    if (copy !== undefined) {
      if (copy.ready(q, compiled)) return copy.answer(q, compiled);
      // A failed build is the next lookup's to start again; this one reads the disk.
      copy.prepare(q, compiled)?.catch(() => undefined);
    }
    return this.onDisk.lookUp(q, compiled);
  }

  /**
   * The documents whose top-level `field` equals (`op` '==') or, an array, holds `value`, as
   * `lookUp` answers them; from the field's index at once when it is built.
   */
  findBy(
    collection: string,
    field: string,
    op: '==' | 'array-contains',
    value: DbValue,
  ): StoredText[] {
    this.checkOutsideCommits();
    const copy = this.cache.get(collection);
    const found = copy?.lookUp(field, op === '==' ? 'asc' : 'contains', value);
    if (found !== undefined && found !== null) return found;
    const q = query(collection).where(field, op, value);
    return this.lookUp(q, compileQuery(q));
  }

  /** How `q` reads, when answering it would build a new index over a large collection held. */
  wouldBuild(q: Query, compiled: CompiledQuery): string | null {
    return this.cache.get(q.collection)?.wouldBuild(q, compiled) ?? null;
  }

  /** Whether `q` would wait for a load or a build under way. */
  private waits(q: Query, compiled: CompiledQuery): boolean {
    const copy = this.cache.get(q.collection);
    if (copy === undefined) return this.loads.has(q.collection);
    return copy.building && !copy.ready(q, compiled);
  }

  /**
   * Null when `q` can be answered at once; otherwise its collection is first loaded, or the index
   * it needs built, in slices that let other requests through, and the promise settles when the
   * query can be answered. Other requests on the collection meanwhile wait likewise, not the server.
   */
  prepare(q: Query, compiled: CompiledQuery): Promise<void> | null {
    this.checkOutsideCommits();
    const copy = this.cache.get(q.collection) ?? this.loaded(q.collection);
    // What is being built goes on (the index this query needs first); while its collection loads
    // it is answered from disk when it can be.
    const wait = copy !== undefined ? copy.prepare(q, compiled) : this.load(q.collection).done;
    if (wait === null) return null;
    // An index built over a collection held waits for its build, in slices: answering it from
    // disk meanwhile would read, on this thread, every row its equalities select.
    if (copy !== undefined || !this.onDisk.answers(q))
      return wait.then(() => this.prepare(q, compiled) ?? undefined);
    // Read from disk meanwhile, by a thread: asked again once read, it is answered at once.
    return this.onDisk.prepare(q, compiled);
  }

  /** Null when the collection is in memory; otherwise the promise of its load in slices. */
  whenLoaded(collection: string): Promise<void> | null {
    this.checkOutsideCommits();
    if (this.cache.has(collection) || this.loaded(collection) !== undefined) return null;
    return this.load(collection).done.then(() => undefined);
  }

  /** The decoded copy of a collection, read from SQLite the first time (a load under way ends now). */
  private copy(collection: string): CollectionIndexes {
    this.checkOutsideCommits();
    return this.cache.get(collection) ?? this.load(collection).finishNow();
  }

  /** The copy when its load (begun now for a small collection) is done. */
  private loaded(collection: string): CollectionIndexes | undefined {
    this.load(collection);
    return this.cache.get(collection);
  }

  /**
   * Reads a collection from SQLite in slices of LOAD_ROWS rows, by id. A write committed meanwhile
   * changes what was read already (a row not read yet is read as written); a commit by another
   * process starts it again.
   */
  private load(collection: string): SlicedWork<CollectionIndexes> {
    let work = this.loads.get(collection);
    if (work !== undefined) return work;
    work = new SlicedWork(this.loadSteps(collection), { startNow: true });
    if (!work.finished) {
      startDiskReaders();
      this.loads.set(collection, work);
      const done = (): void => void this.loads.delete(collection);
      work.done.then(done, done);
    }
    return work;
  }

  private *loadSteps(collection: string): Generator<void, CollectionIndexes> {
    for (;;) {
      const epoch = this.epoch;
      const docs = new Map<string, StoredText>();
      this.loading.set(collection, docs);
      let after = '';
      for (;;) {
        const rows = this.selectSlice.all(collection, after, LOAD_ROWS);
        // Kept as read: a document is decoded when something reads it.
        for (const [id, data] of rows) docs.set(id, new StoredDoc(id, data));
        if (rows.length < LOAD_ROWS) break;
        after = rows[rows.length - 1][0];
        // A small collection is read at once, in the request that asks for it.
        if (docs.size < READ_AT_ONCE) continue;
        yield;
        this.checkOutsideCommits();
        if (this.epoch !== epoch) break;
      }
      if (this.epoch !== epoch) continue;
      this.loading.delete(collection);
      const kept = this.kept.filter((shape) => shape.collection === collection);
      const copy: CollectionIndexes = new CollectionIndexes(
        collection,
        [...this.declared.filter((shape) => shape.collection === collection), ...kept],
        (description, builtOnUse) => this.lacked(description, builtOnUse),
        docs,
        (shapes) => {
          if (copy.docs.size >= READ_AT_ONCE) this.note(collection, shapes);
        },
      );
      this.cache.set(collection, copy);
      if (docs.size >= READ_AT_ONCE) this.note(collection, []);
      // The lookups' indexes, in slices: a lookup reads the disk until its own is there.
      copy.warm(kept).catch((err: unknown) => {
        this.log(`[db] could not build the lookups' indexes of ${collection}: ${String(err)}`);
      });
      return copy;
    }
  }

  /**
   * Notes a large collection as held, with the indexes built over it, for the next start. A hint
   * only: a disk that cannot take it loses nothing.
   */
  private note(collection: string, shapes: readonly IndexShape[]): void {
    try {
      this.disk.run(() => this.upsertWarm.run(collection, JSON.stringify(shapes), this.now()));
    } catch (err) {
      this.log(`[db] could not note ${collection} for the next start: ${String(err)}`);
    }
  }

  /**
   * Loads again, in slices and one after another (the last used first), the large collections
   * held before the server stopped, and builds the indexes they had; then the large collections
   * lookups read, with their indexes, so that the rules' lookups find them in memory. Requests go
   * on meanwhile; one on a collection not loaded yet waits for it (or starts its load) as at a
   * first read.
   */
  async warmUp(): Promise<void> {
    const epoch = this.epoch;
    const started = performance.now();
    const rows = this.selectWarm.all();
    const noted = new Set(rows.map((row) => row.collection));
    for (const collection of new Set(this.kept.map((shape) => shape.collection))) {
      if (!noted.has(collection) && this.selectLarge.get(collection) !== undefined)
        rows.push({ collection, indexes: '[]' });
    }
    for (const row of rows) {
      if (this.epoch !== epoch) return;
      let shapes: IndexShape[];
      try {
        shapes = JSON.parse(row.indexes) as IndexShape[];
      } catch {
        shapes = [];
      }
      try {
        const copy = this.cache.get(row.collection) ?? (await this.load(row.collection).done);
        const kept = this.kept.filter((shape) => shape.collection === row.collection);
        await copy.warm([...shapes, ...kept]);
      } catch (err) {
        this.log(`[db] could not load ${row.collection} at the start: ${String(err)}`);
      }
    }
    if (rows.length > 0 && this.epoch === epoch) {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      this.log(`[db] warm-up done: ${rows.length} collections loaded again in ${seconds} s`);
    }
  }

  /** Whether a request on `collection` has to wait for its load or an index being built. */
  isLoading(collection: string): boolean {
    return this.loads.has(collection) || (this.cache.get(collection)?.building ?? false);
  }

  private lacked(description: string, builtOnUse: boolean): void {
    if (this.lacking.has(description)) return;
    this.lacking.add(description);
    const how = builtOnUse ? 'by an index built on use' : 'by a scan';
    this.log(`[db] no index answers the query of ${description}; answered ${how}`);
  }

  collections(): string[] {
    return this.selectCollections.all().map((r) => r.collection);
  }

  /**
   * Writes (or with `after` undefined deletes) one document, for the account `by` when a request
   * of his asks it; answers the change committed.
   */
  write(
    collection: string,
    id: string,
    after: DocumentData | undefined,
    by?: string,
  ): DocumentChange {
    this.checkOutsideCommits();
    const group = this.group;
    if (group !== null && group.lost !== null) throw group.lost;
    if (group !== null && !group.begun) {
      this.begin.run();
      group.begun = true;
    }
    const text = after === undefined ? '' : JSON.stringify(encodeData(after));
    const stored = after === undefined ? undefined : new StoredDoc(id, text, after);
    // A write the disk cannot take is rolled back whole and refused; memory and listeners never
    // see it.
    const hooks = this.hooks.filter((hook) => hook.touches(collection));
    const commit = (): DocumentChange =>
      // One statement alone is whole or not at all by itself: no savepoint (nor transaction) to
      // open and close around it.
      this.atomically(hooks.length === 0, () => {
        const before = this.get(collection, id);
        if (after === undefined) this.remove.run(collection, id);
        else this.upsert.run(collection, id, text, this.now());
        const c = { collection, id, before, after, stored, by };
        // Derived tables (the search index) change in the same transaction as the document.
        for (const hook of hooks) hook.run(c);
        return c;
      });
    let change: DocumentChange;
    if (group === null) change = this.disk.run(commit);
    else {
      // In a group the disk is asked at the commit; a write that did not reach it says nothing
      // of the disk's room, but a refusal here is one.
      try {
        change = commit();
      } catch (err) {
        const refusal = this.refusal(err);
        // SQLite rolls the whole transaction back on some failures (a full disk among them):
        // the group's earlier writes are lost, and a later one would stand alone.
        if (!this.db.inTransaction) group.lost = refusal;
        throw refusal;
      }
    }
    const cached = this.cache.get(collection);
    cached?.put(cached.docs.get(id), stored);
    // A collection held since it was small is noted once it has grown large.
    if (cached?.docs.size === READ_AT_ONCE && change.before === undefined && stored)
      this.note(collection, cached.shapes());
    this.onDisk.written(collection, id);
    const partial = this.loading.get(collection);
    if (partial !== undefined) {
      if (stored === undefined) partial.delete(id);
      else partial.set(id, stored);
    }
    for (const follower of this.followers) follower(change);
    if (group !== null) group.changes.push(change);
    else this.tell(change);
    return change;
  }

  /**
   * Runs at each write, before its commit when writes go together (see `together`): for memory
   * kept from the documents, which `onReset` drops should the commit fail.
   */
  onWrite(follower: (change: DocumentChange) => void): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  /**
   * `body` whole or not at all: its own transaction, or a savepoint inside the one open, unless it
   * writes with one statement (`single`). The statements are prepared once (a transaction
   * function made per write costs more than the write).
   */
  private atomically<T>(single: boolean, body: () => T): T {
    if (single) return body();
    const nested = this.db.inTransaction;
    (nested ? this.savepoint : this.begin).run();
    let result: T;
    try {
      result = body();
    } catch (err) {
      // A failure SQLite has rolled back by itself leaves nothing to undo.
      if (this.db.inTransaction) {
        if (nested) {
          this.rollbackTo.run();
          this.release.run();
        } else this.rollback.run();
      }
      throw err;
    }
    (nested ? this.release : this.commit).run();
    return result;
  }

  /** `err` as the disk guard answers it (a full disk refused as such). */
  private refusal(err: unknown): unknown {
    try {
      return this.disk.run(() => {
        throw err;
      });
    } catch (refusal) {
      return refusal;
    }
  }

  private tell(change: DocumentChange): void {
    for (const listener of this.listeners) listener(change);
  }

  /**
   * Runs inside the write's transaction, for the collections `touches` names; a throw undoes the
   * write.
   */
  addHook(
    hook: (change: DocumentChange) => void,
    touches: (collection: string) => boolean = () => true,
  ): void {
    this.hooks.push({ run: hook, touches });
  }

  /** Runs after the write committed (after the group's commit, for writes that go together). */
  onChange(listener: (change: DocumentChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs when the memory copy was dropped: anything read from it may be out of date. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  /** SQLite counts commits of other connections; one since we looked makes the copy stale. */
  private checkOutsideCommits(): void {
    if (this.steadyRuns > 0) {
      if (this.lookedInRun) return;
      this.lookedInRun = true;
    }
    const version = this.version.get()?.data_version ?? 0;
    if (version !== this.dataVersion) {
      this.dataVersion = version;
      this.dropMemory();
    }
  }

  private dropMemory(): void {
    this.cache.clear();
    this.onDisk.reset();
    this.epoch++;
    for (const listener of this.resetListeners) listener();
  }
}

/** The JSON text of a WireDoc list, built from the stored texts without encoding again. */
export function docsJson(docs: readonly StoredText[]): string {
  // Joined by +=: the engine links the parts and copies them once, when the text is sent.
  let out = '[';
  for (let i = 0; i < docs.length; i++) {
    const d = docs[i];
    out += `${i === 0 ? '' : ','}{"id":${JSON.stringify(d.id)},"data":${d.text}}`;
  }
  return `${out}]`;
}

/**
 * `${head}${docsJson(docs)}${tail}` as UTF-8 bytes, written from the stored texts one by one: a
 * result of 20,000 documents is neither joined into one text nor measured before it is encoded.
 */
export function docsFrame(head: string, docs: readonly StoredText[], tail: string): Buffer {
  // Room for every text as one byte a character, and for the widest as three: only texts of
  // wider letters make it grow.
  let room = 3 * (head.length + tail.length) + 8;
  let widest = 0;
  for (const d of docs) {
    room += d.id.length + d.text.length + 18;
    widest = Math.max(widest, d.text.length, d.id.length + 18);
  }
  room += 3 * widest;
  let out = Buffer.allocUnsafe(room);
  let at = 0;
  const put = (text: string): void => {
    if (room - at < text.length * 3) {
      room = 2 * room + text.length * 3;
      const wider = Buffer.allocUnsafe(room);
      out.copy(wider, 0, 0, at);
      out = wider;
    }
    at += out.write(text, at);
  };
  put(`${head}[`);
  for (let i = 0; i < docs.length; i++) {
    const d = docs[i];
    put(`${i === 0 ? '' : '},'}{"id":${JSON.stringify(d.id)},"data":`);
    put(d.text);
  }
  put(`${docs.length === 0 ? '' : '}'}]${tail}`);
  return out.subarray(0, at);
}

function decode(text: string): DocumentData {
  return decodeData(JSON.parse(text));
}
