// Queries answered from SQLite while their collection is not in memory yet (the warm-up after a
// start, the first load of a large collection): the rows its equalities select are read and
// checked by the shared evaluator, so that the query does not wait for the whole collection.
import type BetterSqlite3 from 'better-sqlite3';

import { type CompiledQuery, DOCUMENT_ID, type Query } from '@/platform/cloud';

import type { Sqlite } from './database';
import { SlicedWork } from './sliced_work';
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

/** Rows one slice of a read from disk looks at before letting other requests through. */
const SLICE_ROWS = 5000;

/** A read from disk under way or done, waiting for its query to take it. */
interface DiskRead {
  readonly collection: string;
  readonly compiled: CompiledQuery;
  readonly work: SlicedWork<StoredText[]>;
  /** Documents written since the read began: read again when it is taken. */
  readonly changed: Set<string>;
}

/**
 * Reads from disk for queries whose collection is not in memory yet. A read goes in slices of
 * SLICE_ROWS rows (by id), so that the other requests go on; the writes made meanwhile are
 * noted and their documents read again when the query takes its answer.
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
      // Queries whose client went away are not kept without end.
      if (this.reads.size >= 100) this.reads.delete(this.reads.keys().next().value as Query);
      const steps = this.slices(q.collection, narrowed, compiled);
      read = {
        collection: q.collection,
        compiled,
        work: new SlicedWork(steps, { urgent: true }),
        changed: new Set(),
      };
      this.reads.set(q, read);
    }
    return read.work.finished ? null : read.work.done.then(() => undefined);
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
   * when it is done, else one made now in full; null when `q` cannot be answered from disk.
   */
  take(q: Query, compiled: CompiledQuery): StoredText[] | null {
    const read = this.reads.get(q);
    if (read !== undefined && read.work.finished) {
      this.reads.delete(q);
      const found = read.work.finishNow().filter((doc) => !read.changed.has(doc.id));
      for (const id of read.changed) {
        const row = this.selectOne.get(read.collection, id);
        if (row === undefined) continue;
        const doc = new StoredDoc(id, row.data);
        if (compiled.matches(doc)) found.push(doc);
      }
      return ordered(found, compiled);
    }
    const narrowed = narrowing(q);
    if (narrowed === null) return null;
    const work = new SlicedWork(this.slices(q.collection, narrowed, compiled), { startNow: true });
    return work.finishNow();
  }

  private *slices(
    collection: string,
    narrowed: { readonly where: string; readonly params: Param[] },
    compiled: CompiledQuery,
  ): Generator<void, StoredText[]> {
    // Every row of the collection is looked at, by id; its text comes only when it may match.
    const sql =
      `SELECT id, CASE WHEN ${narrowed.where} THEN data END FROM documents ` +
      'WHERE collection = ? AND id > ? ORDER BY id LIMIT ?';
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare<unknown[], unknown>(sql).raw(true);
      // One per shape of query: a client cannot make them grow without end.
      if (this.statements.size >= 100) this.statements.clear();
      this.statements.set(sql, statement);
    }
    const found: StoredText[] = [];
    let after = '';
    for (;;) {
      const rows = statement.all(...narrowed.params, collection, after, SLICE_ROWS) as [
        string,
        string | null,
      ][];
      for (const [id, text] of rows) {
        if (text === null) continue;
        const doc = new StoredDoc(id, text);
        if (compiled.matches(doc)) found.push(doc);
      }
      if (rows.length < SLICE_ROWS) break;
      after = rows[rows.length - 1][0];
      yield;
    }
    return ordered(found, compiled);
  }
}

function ordered(docs: StoredText[], compiled: CompiledQuery): StoredText[] {
  docs.sort(compiled.compare);
  if (compiled.limit !== undefined && docs.length > compiled.limit) docs.length = compiled.limit;
  return docs;
}
