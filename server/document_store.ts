import type { CompiledQuery, DocumentData, Query, StoredDocument } from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/local/wire';
import { CollectionIndexes, type IndexShape } from './collection_index';
import type { Sqlite } from './database';
import { UNGUARDED, type WriteGuard } from './disk_space';

/** One committed change of a document; `before`/`after` are undefined when it did not exist. */
export interface DocumentChange {
  readonly collection: string;
  readonly id: string;
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
  /** `after` as stored, with its wire text; undefined for a delete. */
  readonly stored: StoredText | undefined;
}

/** A stored document with its wire text (the JSON of its encoded data), ready to send. */
export interface StoredText extends StoredDocument {
  readonly text: string;
}

type Row = { id: string; data: string };

export interface StoreOptions {
  /** Composite indexes, as declared for the hosted database. */
  readonly indexes?: readonly IndexShape[];
  readonly log?: (line: string) => void;
  /** Refuses the writes a full disk cannot take (the server's DiskSpace). */
  readonly disk?: WriteGuard;
}

/**
 * Documents in SQLite, one row each, the data in the wire encoding (so timestamps keep their
 * nanoseconds). A collection once read is also held decoded in memory with its ordered indexes,
 * which answer queries; SQLite stays the store of record, and a commit by another process
 * (npm run seed) drops the memory copy. Knows nothing of rules; every write is reported to the
 * listeners after it committed.
 */
export class DocumentStore {
  private readonly listeners = new Set<(change: DocumentChange) => void>();
  private readonly resetListeners = new Set<() => void>();
  private readonly hooks: ((change: DocumentChange) => void)[] = [];
  private readonly cache = new Map<string, CollectionIndexes>();
  private readonly declared: readonly IndexShape[];
  private readonly log: (line: string) => void;
  private readonly disk: WriteGuard;
  /** Query shapes already reported as lacking an index. */
  private readonly lacking = new Set<string>();
  private dataVersion: number;
  private readonly selectOne;
  private readonly selectAll;
  private readonly upsert;
  private readonly remove;
  private readonly selectCollections;
  private readonly version;

  constructor(
    private readonly db: Sqlite,
    private readonly now: () => number,
    options: StoreOptions = {},
  ) {
    this.declared = options.indexes ?? [];
    this.log = options.log ?? (() => undefined);
    this.disk = options.disk ?? UNGUARDED;
    this.selectOne = db.prepare<[string, string], { data: string }>(
      'SELECT data FROM documents WHERE collection = ? AND id = ?',
    );
    this.selectAll = db.prepare<[string], Row>(
      'SELECT id, data FROM documents WHERE collection = ? ORDER BY id',
    );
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
    this.dataVersion = this.version.get()?.data_version ?? 0;
  }

  get(collection: string, id: string): DocumentData | undefined {
    this.checkOutsideCommits();
    const cached = this.cache.get(collection);
    if (cached) return cached.docs.get(id)?.data;
    const row = this.selectOne.get(collection, id);
    return row === undefined ? undefined : decode(row.data);
  }

  /** Every document of a collection. The objects are shared: never change them. */
  all(collection: string): StoredText[] {
    return [...this.copy(collection).docs.values()];
  }

  /** The documents `q` selects in its order, read from the collection's indexes. */
  query(q: Query, compiled: CompiledQuery): StoredText[] {
    return this.copy(q.collection).answer(q, compiled);
  }

  /** The decoded copy of a collection, read from SQLite the first time. */
  private copy(collection: string): CollectionIndexes {
    this.checkOutsideCommits();
    let copy = this.cache.get(collection);
    if (!copy) {
      const docs: StoredText[] = [];
      for (const row of this.selectAll.all(collection)) {
        docs.push({ id: row.id, data: decode(row.data), text: row.data });
      }
      copy = new CollectionIndexes(
        collection,
        this.declared.filter((shape) => shape.collection === collection),
        (description) => this.lacked(description),
        docs,
      );
      this.cache.set(collection, copy);
    }
    return copy;
  }

  private lacked(description: string): void {
    if (this.lacking.has(description)) return;
    this.lacking.add(description);
    this.log(`[db] no index answers the query of ${description}; answered by a scan`);
  }

  collections(): string[] {
    return this.selectCollections.all().map((r) => r.collection);
  }

  /** Writes (or with `after` undefined deletes) one document; answers the change committed. */
  write(collection: string, id: string, after: DocumentData | undefined): DocumentChange {
    this.checkOutsideCommits();
    const text = after === undefined ? '' : JSON.stringify(encodeData(after));
    const stored = after === undefined ? undefined : { id, data: after, text };
    // A write the disk cannot take is rolled back whole and refused; memory and listeners never
    // see it.
    const change = this.disk.run(() =>
      this.db.transaction((): DocumentChange => {
        const before = this.get(collection, id);
        if (after === undefined) this.remove.run(collection, id);
        else this.upsert.run(collection, id, text, this.now());
        const c = { collection, id, before, after, stored };
        // Derived tables (the search index) change in the same transaction as the document.
        for (const hook of this.hooks) hook(c);
        return c;
      })(),
    );
    const cached = this.cache.get(collection);
    cached?.put(cached.docs.get(id), stored);
    for (const listener of this.listeners) listener(change);
    return change;
  }

  /** Runs inside the write's transaction; a throw undoes the write. */
  addHook(hook: (change: DocumentChange) => void): void {
    this.hooks.push(hook);
  }

  /** Runs after the write committed. */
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
    const version = this.version.get()?.data_version ?? 0;
    if (version !== this.dataVersion) {
      this.dataVersion = version;
      this.cache.clear();
      for (const listener of this.resetListeners) listener();
    }
  }
}

/** The JSON text of a WireDoc list, built from the stored texts without encoding again. */
export function docsJson(docs: readonly StoredText[]): string {
  return `[${docs.map((d) => `{"id":${JSON.stringify(d.id)},"data":${d.text}}`).join(',')}]`;
}

function decode(text: string): DocumentData {
  return decodeData(JSON.parse(text));
}
