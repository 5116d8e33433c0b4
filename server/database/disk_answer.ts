// Queries answered from SQLite while their collection is not in memory yet (the warm-up after a
// start, the first load of a large collection): the rows its equalities select are read and
// checked by the shared evaluator, so that the query does not wait for the whole collection.
import type BetterSqlite3 from 'better-sqlite3';

import { type CompiledQuery, DOCUMENT_ID, type Query } from '@/platform/cloud';

import type { Sqlite } from './database';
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
export function narrowing(q: Query): { readonly where: string; readonly params: Param[] } | null {
  const parts: string[] = [];
  const params: Param[] = [];
  for (const f of q.filters) {
    if (f.op !== '==' && f.op !== 'in') continue;
    const values = f.op === 'in' ? (Array.isArray(f.value) ? f.value : null) : [f.value];
    if (values === null || values.length === 0) continue;
    const plain = values.map(sqlValue);
    if (plain.some((v) => v === null)) continue;
    let column: string;
    if (f.field === DOCUMENT_ID) {
      if (plain.some((v) => typeof v !== 'string')) continue;
      column = 'id';
    } else if (PLAIN_FIELD.test(f.field)) {
      column = `json_extract(data, '$.${f.field}')`;
    } else {
      continue;
    }
    parts.push(`${column} IN (${plain.map(() => '?').join(', ')})`);
    params.push(...(plain as Param[]));
  }
  return parts.length === 0 ? null : { where: parts.join(' AND '), params };
}

export class DiskAnswers {
  private readonly statements = new Map<string, BetterSqlite3.Statement<unknown[], unknown>>();

  constructor(private readonly db: Sqlite) {}

  /** Whether `q` can be answered from disk. */
  answers(q: Query): boolean {
    return narrowing(q) !== null;
  }

  /** The documents `compiled` selects, in its order, read from disk; null when it cannot be. */
  answer(q: Query, compiled: CompiledQuery): StoredText[] | null {
    const narrowed = narrowing(q);
    if (narrowed === null) return null;
    const sql = `SELECT id, data FROM documents WHERE collection = ? AND ${narrowed.where}`;
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare<unknown[], unknown>(sql).raw(true);
      // One per shape of query: a client cannot make them grow without end.
      if (this.statements.size >= 100) this.statements.clear();
      this.statements.set(sql, statement);
    }
    const out: StoredText[] = [];
    for (const [id, text] of statement.all(q.collection, ...narrowed.params) as [
      string,
      string,
    ][]) {
      const doc = new StoredDoc(id, text);
      if (compiled.matches(doc)) out.push(doc);
    }
    out.sort(compiled.compare);
    if (compiled.limit !== undefined && out.length > compiled.limit) out.length = compiled.limit;
    return out;
  }
}
