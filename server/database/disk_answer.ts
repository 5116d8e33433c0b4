// Queries answered from SQLite while their collection is not in memory yet (the warm-up after a
// start, the first load of a large collection): the rows their equalities select are read and
// checked by the shared evaluator, so that a query does not wait for the whole collection.
import type BetterSqlite3 from 'better-sqlite3';

import { type CompiledQuery, DOCUMENT_ID, type Query } from '@/platform/cloud';

import type { Sqlite } from './database';
import { readInThread } from './disk_readers';
import { StoredDoc, type StoredText } from './stored_doc';

/** A top-level field name SQLite's JSON paths take as written. */
const PLAIN_FIELD = /^[A-Za-z_][A-Za-z0-9_]*$/;

type Param = string | number;

/** A stored JSON value SQL can compare with: texts and finite numbers travel as they are. */
function sqlValue(value: unknown): Param | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return null;
}

/**
 * The SQL condition a document must meet to be in `q`'s result, from its equalities ('==' and
 * 'in') on the document id and on top-level fields of plain values; null when it has none. A
 * necessary condition only: what it selects is then checked by the evaluator.
 */
function narrowing(q: Query): { readonly where: string; readonly params: Param[] } | null {
  const parts: string[] = [];
  const params: Param[] = [];
  for (const f of q.filters) {
    if (f.op !== '==' && f.op !== 'in') continue;
    const values = f.op === 'in' ? (Array.isArray(f.value) ? f.value : null) : [f.value];
    if (values === null || values.length === 0) continue;
    const plain = values.map(sqlValue);
    if (plain.some((v) => v === null)) continue;
    if (f.field === DOCUMENT_ID) {
      if (plain.some((v) => typeof v !== 'string')) continue;
      parts.push(`id IN (${plain.map(() => '?').join(', ')})`);
      params.push(...(plain as Param[]));
      continue;
    }
    if (!PLAIN_FIELD.test(f.field)) continue;
    if (plain.length === 1) {
      // The stored text is the document's JSON as this store writes it: the key and its value
      // appear in it as written, which a text search finds without reading the JSON (a nested
      // key of the same name passes too, and is left out by the reading after).
      parts.push('instr(data, ?) > 0');
      params.push(`${JSON.stringify(f.field)}:${JSON.stringify(values[0])}`);
    }
    parts.push(`json_extract(data, '$.${f.field}') IN (${plain.map(() => '?').join(', ')})`);
    params.push(...(plain as Param[]));
  }
  return parts.length === 0 ? null : { where: parts.join(' AND '), params };
}

/** Reads kept waiting for their query to take them (a client may go away before it does). */
const MAX_READS = 100;

type Narrowed = { readonly where: string; readonly params: Param[] };

/** One query's read from disk, under way or done. */
interface DiskRead {
  readonly collection: string;
  /** What the read found that the query selects; null when it failed (read again when taken). */
  found: StoredText[] | null;
  /** Documents written since the read began: read again when it is taken. */
  readonly changed: Set<string>;
  finished: boolean;
  readonly done: Promise<void>;
}

/**
 * Reads from disk for queries whose collection is not in memory yet. A read is made by a thread of
 * its own (see disk_readers.ts), which SQLite hands only the rows the query's equalities may
 * select: the event loop and the collection's load go on meanwhile. The writes made since the
 * read began are noted and their documents read again when the query takes its answer.
 */
export class DiskAnswers {
  private readonly statements = new Map<string, BetterSqlite3.Statement<unknown[], unknown>>();
  private readonly selectOne;
  /** By query: the same request asks when preparing and when answering. */
  private readonly reads = new Map<Query, DiskRead>();

  constructor(private readonly db: Sqlite) {
    this.selectOne = db.prepare<[string, string], { data: string }>(
      'SELECT data FROM documents WHERE collection = ? AND id = ?',
    );
  }

  /** Whether `q` can be answered from disk. */
  answers(q: Query): boolean {
    return narrowing(q) !== null;
  }

  /**
   * Null when the answer of `q` read from disk is ready (see `take`); else the promise of the
   * read, begun now if it was not. Null too when `q` cannot be answered from disk.
   */
  prepare(q: Query, compiled: CompiledQuery): Promise<void> | null {
    let read = this.reads.get(q);
    if (read === undefined) {
      const narrowed = narrowing(q);
      if (narrowed === null) return null;
      if (this.reads.size >= MAX_READS) this.reads.delete(this.reads.keys().next().value as Query);
      read = this.begin(q, compiled, narrowed);
      this.reads.set(q, read);
    }
    return read.finished ? null : read.done;
  }

  /** A document written: the reads under way of its collection read it again. */
  written(collection: string, id: string): void {
    for (const read of this.reads.values())
      if (read.collection === collection) read.changed.add(id);
  }

  /** The read of `q` forgotten: it was answered otherwise. */
  drop(q: Query): void {
    this.reads.delete(q);
  }

  /** Every read forgotten: what they read may be out of date (another process committed). */
  reset(): void {
    this.reads.clear();
  }

  /**
   * The documents `compiled` selects, in its order, read from disk: the read `prepare` began
   * when it is done, else one made now; null when `q` cannot be answered from disk.
   */
  take(q: Query, compiled: CompiledQuery): StoredText[] | null {
    const read = this.reads.get(q);
    if (read !== undefined && read.finished && read.found !== null) {
      this.reads.delete(q);
      const found = read.found.filter((doc) => !read.changed.has(doc.id));
      for (const id of read.changed) {
        const row = this.selectOne.get(q.collection, id);
        if (row === undefined) continue;
        const doc = new StoredDoc(id, row.data);
        if (compiled.matches(doc)) found.push(doc);
      }
      return ordered(found, compiled);
    }
    const narrowed = narrowing(q);
    if (narrowed === null) return null;
    this.reads.delete(q);
    // Asked in a synchronous step (a rule's lookup, a live query's start): read here, at once.
    let statement = this.statements.get(narrowed.where);
    if (statement === undefined) {
      statement = this.db.prepare<unknown[], unknown>(selecting(narrowed)).raw(true);
      // One per shape of query: a client cannot make them grow without end.
      if (this.statements.size >= 100) this.statements.clear();
      this.statements.set(narrowed.where, statement);
    }
    const rows = statement.all(q.collection, ...narrowed.params) as [string, string][];
    return ordered(matching(rows, compiled), compiled);
  }

  private begin(q: Query, compiled: CompiledQuery, narrowed: Narrowed): DiskRead {
    const read: DiskRead = {
      collection: q.collection,
      found: null,
      changed: new Set(),
      finished: false,
      done: new Promise<void>((resolve) => {
        // Once the writes of this turn are committed: the thread reads what is committed, and
        // only the writes from now on are read again.
        const start = (): void => {
          if (this.db.inTransaction) {
            setImmediate(start);
            return;
          }
          readInThread(this.db.name, selecting(narrowed), [q.collection, ...narrowed.params])
            .then(
              (rows) => (read.found = matching(rows, compiled)),
              // Read again in the request's own step when taken.
              () => undefined,
            )
            .finally(() => {
              read.finished = true;
              resolve();
            });
        };
        setImmediate(start);
      }),
    };
    return read;
  }
}

/** The statement reading (id, data) of a collection's rows that `narrowed` lets through. */
function selecting(narrowed: Narrowed): string {
  return `SELECT id, data FROM documents WHERE collection = ? AND (${narrowed.where})`;
}

/** The rows' documents that `compiled` selects. */
function matching(rows: readonly [string, string][], compiled: CompiledQuery): StoredText[] {
  const found: StoredText[] = [];
  for (const [id, text] of rows) {
    const doc = new StoredDoc(id, text);
    if (compiled.matches(doc)) found.push(doc);
  }
  return found;
}

function ordered(docs: StoredText[], compiled: CompiledQuery): StoredText[] {
  docs.sort(compiled.compare);
  if (compiled.limit !== undefined && docs.length > compiled.limit) docs.length = compiled.limit;
  return docs;
}
