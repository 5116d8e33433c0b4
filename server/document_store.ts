import type { DocumentData, StoredDocument } from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/local/wire';
import type { Sqlite } from './database';

/** One committed change of a document; `before`/`after` are undefined when it did not exist. */
export interface DocumentChange {
  readonly collection: string;
  readonly id: string;
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
}

/** A stored document with its wire text (the JSON of its encoded data), ready to send. */
export interface StoredText extends StoredDocument {
  readonly text: string;
}

type Row = { id: string; data: string };

/**
 * Documents in SQLite, one row each, the data in the wire encoding (so timestamps keep their
 * nanoseconds). A collection once read is also held decoded in memory, because live queries read
 * whole collections after every burst of writes; SQLite stays the store of record, and a commit
 * by another process (npm run seed) drops the memory copy. Knows nothing of rules or queries;
 * every write is reported to the listeners after it committed.
 */
export class DocumentStore {
  private readonly listeners = new Set<(change: DocumentChange) => void>();
  private readonly hooks: ((change: DocumentChange) => void)[] = [];
  private readonly cache = new Map<string, Map<string, StoredText>>();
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
  ) {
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
    if (cached) return cached.get(id)?.data;
    const row = this.selectOne.get(collection, id);
    return row === undefined ? undefined : decode(row.data);
  }

  /** Every document of a collection, in id order. The objects are shared: never change them. */
  all(collection: string): StoredText[] {
    this.checkOutsideCommits();
    let docs = this.cache.get(collection);
    if (!docs) {
      docs = new Map();
      for (const row of this.selectAll.all(collection)) {
        docs.set(row.id, { id: row.id, data: decode(row.data), text: row.data });
      }
      this.cache.set(collection, docs);
    }
    return [...docs.values()];
  }

  collections(): string[] {
    return this.selectCollections.all().map((r) => r.collection);
  }

  /** Writes (or with `after` undefined deletes) one document; answers the change committed. */
  write(collection: string, id: string, after: DocumentData | undefined): DocumentChange {
    this.checkOutsideCommits();
    const text = after === undefined ? '' : JSON.stringify(encodeData(after));
    const change = this.db.transaction((): DocumentChange => {
      const before = this.get(collection, id);
      if (after === undefined) this.remove.run(collection, id);
      else this.upsert.run(collection, id, text, this.now());
      const c = { collection, id, before, after };
      // Derived tables (the search index) change in the same transaction as the document.
      for (const hook of this.hooks) hook(c);
      return c;
    })();
    const cached = this.cache.get(collection);
    if (cached && after === undefined) cached.delete(id);
    else if (cached && after !== undefined) cached.set(id, { id, data: after, text });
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

  /** SQLite counts commits of other connections; one since we looked makes the copy stale. */
  private checkOutsideCommits(): void {
    const version = this.version.get()?.data_version ?? 0;
    if (version !== this.dataVersion) {
      this.dataVersion = version;
      this.cache.clear();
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
