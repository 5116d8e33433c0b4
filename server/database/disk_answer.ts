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

/**
 * A stored JSON value SQL can compare with: texts and finite numbers travel as they are. A whole
 * number past 2^53 is left to the evaluator: its JSON is the shortest that reads back as it
 * (1234567890123456789 is written 1234567890123456800), which SQLite reads below 2^63 as that
 * 64-bit integer, not as the number.
 */
function sqlValue(value: unknown): Param | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Math.abs(value) > Number.MAX_SAFE_INTEGER) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return null;
}

/**
 * The SQL condition a document must meet to be in `q`'s result, from its equalities ('==' and
 * 'in') on the document id and on top-level fields of plain values, and with `contains` from the
 * text or number an array must hold; null when it has none. A necessary condition only: what it
 * selects is then checked by the evaluator.
 */
function narrowing(
  q: Query,
  contains = false,
): { readonly where: string; readonly params: Param[] } | null {
  const parts: string[] = [];
  const params: Param[] = [];
  for (const f of q.filters) {
    if (contains && f.op === 'array-contains' && PLAIN_FIELD.test(f.field)) {
      // The element is written in the stored text as its JSON.
      const value = sqlValue(f.value);
      if (typeof value === 'string' || (typeof value === 'number' && typeof f.value === 'number')) {
        parts.push('instr(data, ?) > 0');
        params.push(JSON.stringify(f.value));
      }
      continue;
    }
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
/**
 * How long a read waits for others on its collection to share its pass: clients reconnecting
 * after a start ask their first screens' queries within a few milliseconds of each other, and a
 * pass over a large collection takes hundreds.
 */
const JOIN_MS = 5;
/** Parts of the collection's ids one pass is read in, shared out among the reading threads. */
const PARTS = 8;
/** Times the parts of a pass are cut again when few of them hold ids. */
const CUT_ROUNDS = 2;
/** Rows read from disk that are checked in one step, between which other requests go. */
const CHECKED_AT_ONCE = 128;
/** Queries of one pass at most (each adds a condition to every row's test). */
const MAX_PASS = 16;

type Narrowed = { readonly where: string; readonly params: Param[] };

/** The reads of one collection that go in one pass, not begun yet. */
interface Pass {
  readonly collection: string;
  readonly members: {
    readonly read: DiskRead;
    readonly narrowed: Narrowed;
    readonly compiled: CompiledQuery;
    readonly finish: () => void;
  }[];
}

/** One query's read from disk, under way or done. */
interface DiskRead {
  readonly collection: string;
  /** What the read found that the query selects; null when it failed (read again when taken). */
  found: StoredText[] | null;
  /**
   * For a query with a limit, the first of `found` in its order, kept as they were read (while
   * each is decoded): null without a limit.
   */
  first: StoredText[] | null;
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
  private readonly firstFrom;
  private readonly firstIn;
  private readonly lastFrom;
  private readonly lastIn;
  /** By query: the same request asks when preparing and when answering. */
  private readonly reads = new Map<Query, DiskRead>();
  /** By collection: the pass that reads asked now join. */
  private readonly passes = new Map<string, Pass>();

  constructor(private readonly db: Sqlite) {
    this.selectOne = db.prepare<[string, string], { data: string }>(
      'SELECT data FROM documents WHERE collection = ? AND id = ?',
    );
    const ends = (order: 'ASC' | 'DESC', bounded: boolean) =>
      db
        .prepare<string[], [string]>(
          `SELECT id FROM documents WHERE collection = ? AND id >= ?${bounded ? ' AND id < ?' : ''} ` +
            `ORDER BY id ${order} LIMIT 1`,
        )
        .raw(true);
    this.firstFrom = ends('ASC', false);
    this.firstIn = ends('ASC', true);
    this.lastFrom = ends('DESC', false);
    this.lastIn = ends('DESC', true);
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
      // None of the first changed: the answer is among them and the documents written since.
      const { first, changed } = read;
      const kept = first !== null && !first.some((doc) => changed.has(doc.id));
      const found = kept ? [...first] : read.found.filter((doc) => !changed.has(doc.id));
      for (const id of changed) {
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
    // Asked in a synchronous step (a live query's start): read here, at once.
    return this.readNow(q, compiled, narrowed);
  }

  /**
   * The documents `compiled` selects, read from disk in this synchronous step: the rows its
   * equalities, or the element an array must hold, select (every row of the collection when it
   * names no plain value). For a lookup that cannot wait for its collection's load or its index.
   */
  lookUp(q: Query, compiled: CompiledQuery): StoredText[] {
    return this.readNow(q, compiled, narrowing(q, true) ?? { where: '1', params: [] });
  }

  private readNow(q: Query, compiled: CompiledQuery, narrowed: Narrowed): StoredText[] {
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

  /**
   * A read of `q`, in the pass of its collection that reads asked within JOIN_MS share: the
   * collection's rows are read once for all of them, each row tested for each query, and in
   * parts that the reading threads take between them.
   */
  private begin(q: Query, compiled: CompiledQuery, narrowed: Narrowed): DiskRead {
    let finish!: () => void;
    const read: DiskRead = {
      collection: q.collection,
      found: null,
      first: null,
      changed: new Set(),
      finished: false,
      done: new Promise<void>((resolve) => (finish = resolve)),
    };
    let pass = this.passes.get(q.collection);
    if (pass === undefined || pass.members.length >= MAX_PASS) {
      const begun: Pass = { collection: q.collection, members: [] };
      this.passes.set(q.collection, begun);
      pass = begun;
      setTimeout(() => this.start(begun), JOIN_MS);
    }
    pass.members.push({
      read,
      narrowed,
      compiled,
      finish: () => {
        read.finished = true;
        finish();
      },
    });
    return read;
  }

  /** Reads `pass` once the writes of this turn are committed: only later ones are read again. */
  private start(pass: Pass): void {
    if (this.db.inTransaction) {
      setImmediate(() => this.start(pass));
      return;
    }
    if (this.passes.get(pass.collection) === pass) this.passes.delete(pass.collection);
    const { members, collection } = pass;
    const conditions = members.map((m) => m.narrowed);
    // Each part's rows are checked as it comes, while the others are read.
    const found = members.map((): StoredText[] => []);
    const first = members.map((m): StoredText[] | null =>
      m.compiled.limit === undefined ? null : [],
    );
    // Checked a few rows at a time, other requests served between: a part whose equalities
    // select most of it is decoded row by row.
    const check = async (rows: readonly [string, string][]): Promise<void> => {
      for (let at = 0; at < rows.length; at += CHECKED_AT_ONCE) {
        if (at > 0) await new Promise<void>((resolve) => setImmediate(resolve));
        const some = rows.slice(at, at + CHECKED_AT_ONCE);
        members.forEach((m, i) => {
          // A row of one query alone carries no flags: each query's are after (id, data).
          const own =
            members.length === 1 ? some : some.filter((row) => (row as unknown[])[2 + i] === 1);
          const top = first[i];
          for (const doc of matching(own, m.compiled)) {
            found[i].push(doc);
            if (top !== null) offer(top, doc, m.compiled);
          }
        });
      }
    };
    let parts: Promise<void>[];
    try {
      parts = this.cuts(collection).map(([from, upTo]) =>
        readInThread(this.db.name, ...passPart(collection, conditions, from, upTo)).then(check),
      );
    } catch {
      // The database closed meanwhile: each query reads in its own step, if it still asks.
      members.forEach((m) => m.finish());
      return;
    }
    Promise.all(parts).then(
      () =>
        members.forEach((m, i) => {
          // All of them: the writes made meanwhile are read again, and the order taken, when
          // the query takes its answer.
          m.read.found = found[i];
          m.read.first = first[i];
          m.finish();
        }),
      // Read again in the request's own step when taken.
      () => members.forEach((m) => m.finish()),
    );
  }

  /**
   * The parts of the collection's ids a pass reads, as [from, upTo) (null for no bound): cut
   * between the first and last ids of each part (see `splitIds`), and those that hold few parts
   * cut again, so that a few ids far from the others (or groups of them) leave most parts to the
   * many. A part found empty is left out: a document written into it since is read again when
   * its query is answered, as every document written after the read began is.
   */
  private cuts(collection: string): [string | null, string | null][] {
    let ranges: [string | null, string | null][] = [[null, null]];
    for (let round = 0; ; round++) {
      const filled: { range: [string | null, string | null]; first: string; last: string }[] = [];
      for (const range of ranges) {
        const [from, upTo] = range;
        const at = [collection, from ?? ''];
        const [first] = upTo === null ? this.firstFrom.all(...at) : this.firstIn.all(...at, upTo);
        if (first === undefined) continue;
        const [last] = upTo === null ? this.lastFrom.all(...at) : this.lastIn.all(...at, upTo);
        filled.push({ range, first: first[0], last: last[0] });
      }
      if (filled.length >= PARTS / 2 || round === CUT_ROUNDS) return filled.map((f) => f.range);
      ranges = filled.flatMap(({ range: [from, upTo], first, last }) => {
        const bounds = splitIds(first, last, PARTS);
        return [...bounds, upTo].map((end, i): [string | null, string | null] => [
          i === 0 ? from : bounds[i - 1],
          end,
        ]);
      });
    }
  }
}

/**
 * The statement of one part of a pass, and its parameters: the collection's rows with ids from
 * `from` (included) up to `upTo` (excluded), null for no bound, that one of `conditions` lets
 * through, each row with a flag per condition after its id and data when there are several.
 */
function passPart(
  collection: string,
  conditions: readonly Narrowed[],
  from: string | null,
  upTo: string | null,
): [sql: string, params: unknown[]] {
  const params: unknown[] = [];
  const flags =
    conditions.length === 1
      ? ''
      : conditions
          .map((c) => {
            params.push(...c.params);
            return `, (${c.where})`;
          })
          .join('');
  params.push(collection);
  let range = '';
  if (from !== null) {
    range += ' AND id >= ?';
    params.push(from);
  }
  if (upTo !== null) {
    range += ' AND id < ?';
    params.push(upTo);
  }
  for (const c of conditions) params.push(...c.params);
  const any = conditions.map((c) => `(${c.where})`).join(' OR ');
  return [
    `SELECT id, data${flags} FROM documents WHERE collection = ?${range} AND (${any})`,
    params,
  ];
}

/** Characters after the common prefix of the first and last ids that boundaries are placed by. */
const PLACES = 4;
/** Code units from here on are not placed in a boundary: SQLite would order them otherwise. */
const SURROGATES = 0xd800;

/**
 * Up to `parts - 1` ids, increasing, that cut the ids from `first` to `last` into about even
 * parts when the ids are spread evenly between them (new document ids, numbered ones): each of
 * the PLACES characters after the two ids' common prefix is taken as a digit over the range the
 * two span there. Any increasing boundaries cut the ids into parts that hold each id once; these
 * only make the parts about even.
 */
export function splitIds(first: string, last: string, parts: number): string[] {
  let common = 0;
  while (common < first.length && first[common] === last[common]) common++;
  const unit = (id: string, i: number): number =>
    common + i < id.length ? id.charCodeAt(common + i) : 0;
  const places = Array.from({ length: PLACES }, (_, i) => {
    const low = Math.min(unit(first, i), unit(last, i));
    return { low, radix: Math.max(unit(first, i), unit(last, i)) - low + 1 };
  });
  if (places.some((p) => p.low + p.radix > SURROGATES)) return [];
  const value = (id: string): number =>
    places.reduce(
      (v, p, i) => v * p.radix + Math.min(p.radix - 1, Math.max(0, unit(id, i) - p.low)),
      0,
    );
  const low = value(first);
  const high = value(last);
  const bounds: string[] = [];
  for (let k = 1; k < parts; k++) {
    let v = Math.floor(low + ((high - low) * k) / parts);
    if (v <= low) continue;
    let units = '';
    for (let i = PLACES - 1; i >= 0; i--) {
      units = String.fromCharCode(places[i].low + (v % places[i].radix)) + units;
      v = Math.floor(v / places[i].radix);
    }
    const bound = first.slice(0, common) + units;
    if (bound !== bounds[bounds.length - 1]) bounds.push(bound);
  }
  return bounds;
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
  const { limit } = compiled;
  // The first few of many: kept in order as they come rather than all sorted.
  if (limit !== undefined && docs.length > 8 * limit) {
    const top: StoredText[] = [];
    for (const doc of docs) offer(top, doc, compiled);
    return top;
  }
  docs.sort(compiled.compare);
  if (limit !== undefined && docs.length > limit) docs.length = limit;
  return docs;
}

/**
 * `doc` put in its place among `top`, the first documents in the order of `compiled` up to its
 * limit: the order ends with the document id, so that no two are equal in it.
 */
function offer(top: StoredText[], doc: StoredText, compiled: CompiledQuery): void {
  const { limit = Infinity, compare } = compiled;
  if (top.length >= limit && compare(doc, top[top.length - 1]) >= 0) return;
  let lo = 0;
  let hi = top.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (compare(top[mid], doc) <= 0) lo = mid + 1;
    else hi = mid;
  }
  top.splice(lo, 0, doc);
  if (top.length > limit) top.pop();
}
