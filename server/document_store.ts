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

type Row = { id: string; data: string };

/**
 * Documents in SQLite, one row each, the data in the wire encoding (so timestamps keep their
 * nanoseconds). Knows nothing of rules or queries; every write is reported to the listeners after
 * it committed.
 */
export class DocumentStore {
  private readonly listeners = new Set<(change: DocumentChange) => void>();
  private readonly hooks: ((change: DocumentChange) => void)[] = [];
  private readonly selectOne;
  private readonly selectAll;
  private readonly upsert;
  private readonly remove;
  private readonly selectCollections;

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
  }

  get(collection: string, id: string): DocumentData | undefined {
    const row = this.selectOne.get(collection, id);
    return row === undefined ? undefined : decode(row.data);
  }

  all(collection: string): StoredDocument[] {
    return this.selectAll.all(collection).map((row) => ({ id: row.id, data: decode(row.data) }));
  }

  collections(): string[] {
    return this.selectCollections.all().map((r) => r.collection);
  }

  /** Writes (or with `after` undefined deletes) one document; answers the change committed. */
  write(collection: string, id: string, after: DocumentData | undefined): DocumentChange {
    const change = this.db.transaction((): DocumentChange => {
      const before = this.get(collection, id);
      if (after === undefined) this.remove.run(collection, id);
      else this.upsert.run(collection, id, JSON.stringify(encodeData(after)), this.now());
      const c = { collection, id, before, after };
      // Derived tables (the search index) change in the same transaction as the document.
      for (const hook of this.hooks) hook(c);
      return c;
    })();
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
}

function decode(text: string): DocumentData {
  return decodeData(JSON.parse(text));
}
