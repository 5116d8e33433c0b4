import {
  type CompiledQuery,
  compileQuery,
  DOCUMENT_ID,
  type DocumentData,
  type Query,
  type StoredDocument,
} from '@/platform/cloud';
import type { WireError } from '@/platform/cloud/wire';

import { toCloudError } from '../errors';
import type { Caller } from '../rules';
import type { DatabaseService } from './database_service';
import type { DocumentChange, DocumentStore, StoredText } from './document_store';

/** Sending a result counts as 1 ms of the server's time per this many characters of its text. */
const SENT_CHARS_PER_MS = 20_000;

/** Whoever holds live queries: one socket connection. */
export interface WatchOwner {
  caller(): Caller;
  /** The result as the caller may read it, in its order (its WireDoc list is `docsJson`). */
  sendSnapshot(watchId: number, docs: readonly StoredText[]): void;
  sendWatchError(watchId: number, error: WireError): void;
}

interface Watch {
  readonly owner: WatchOwner;
  readonly watchId: number;
  readonly query: Query;
  readonly compiled: CompiledQuery;
  /** The query's documents in its order, before rights; null when they must be read again. */
  result: StoredText[] | null;
  /** The last result sent: nothing is sent again unless its wire text would change. */
  last: readonly StoredText[] | null;
}

/**
 * Live queries of every connection. Each keeps its result, and every committed write updates the
 * results of its collection from the changed document alone: it enters, leaves or moves inside
 * the result. Only a document leaving a full limit window makes the result be read again from the
 * indexes (the next document is not held). Changed queries are sent once per turn of the event
 * loop, so a burst of writes costs one answer per query.
 */
export class LiveQueries {
  private readonly byCollection = new Map<string, Set<Watch>>();
  /** The same watches by the value their first equality asks, for the writes to find theirs. */
  private readonly byValue = new Map<string, KeyedWatches>();
  private readonly byOwner = new Map<WatchOwner, Map<number, Watch>>();
  private readonly dirty = new Set<Watch>();
  private scheduled = false;
  private closed = false;
  /** When the last answering round ended and how long it took (ms, performance clock). */
  private lastEnd = 0;
  private lastCost = 0;

  constructor(
    private readonly store: DocumentStore,
    private readonly database: DatabaseService,
  ) {
    store.onChange((change) => this.changed(change));
    // Another process wrote to the database: every result may be out of date.
    store.onReset(() => {
      for (const set of this.byCollection.values()) for (const watch of set) this.reread(watch);
      this.schedule();
    });
  }

  /** Starts a live query; the current result (or the refusal) is sent at once. */
  watch(owner: WatchOwner, watchId: number, query: Query): void {
    if (this.closed) return;
    this.unwatch(owner, watchId);
    let compiled: CompiledQuery;
    try {
      compiled = compileQuery(query);
    } catch (err) {
      owner.sendWatchError(watchId, wireError(err));
      return;
    }
    const watch: Watch = { owner, watchId, query, compiled, result: null, last: null };
    let set = this.byCollection.get(query.collection);
    if (!set) this.byCollection.set(query.collection, (set = new Set()));
    set.add(watch);
    let keyed = this.byValue.get(query.collection);
    if (!keyed) this.byValue.set(query.collection, (keyed = new KeyedWatches()));
    keyed.add(watch);
    let mine = this.byOwner.get(owner);
    if (!mine) this.byOwner.set(owner, (mine = new Map()));
    mine.set(watchId, watch);
    this.answer(watch);
  }

  unwatch(owner: WatchOwner, watchId: number): void {
    const watch = this.byOwner.get(owner)?.get(watchId);
    if (watch) this.drop(watch);
  }

  /** The connection closed. */
  release(owner: WatchOwner): void {
    for (const watch of [...(this.byOwner.get(owner)?.values() ?? [])]) this.drop(watch);
    this.byOwner.delete(owner);
  }

  /** The owner's session changed: its rights may have too. */
  recheck(owner: WatchOwner): void {
    for (const watch of this.byOwner.get(owner)?.values() ?? []) this.dirty.add(watch);
    this.schedule();
  }

  /**
   * Something the rules of `collection` read has changed: its open queries are read again and
   * decided again (a result that loses its right gets the refusal).
   */
  recheckCollection(collection: string): void {
    for (const watch of this.byCollection.get(collection) ?? []) this.reread(watch);
    this.schedule();
  }

  /** The server is stopping: nothing more is answered (the store is about to close). */
  dispose(): void {
    this.closed = true;
    this.dirty.clear();
    this.byCollection.clear();
    this.byOwner.clear();
  }

  get size(): number {
    let n = 0;
    for (const set of this.byCollection.values()) n += set.size;
    return n;
  }

  private changed(change: DocumentChange): void {
    const keyed = this.byValue.get(change.collection);
    if (!keyed) return;
    keyed.affected(change, (watch) => {
      if (this.follow(watch, change)) this.dirty.add(watch);
    });
    this.schedule();
  }

  /** Brings the result up to date with one write; false when the write cannot change it. */
  private follow(watch: Watch, change: DocumentChange): boolean {
    const result = watch.result;
    if (result === null) return true;
    const { compiled } = watch;
    const at = placeOf(result, change, compiled);
    const doc = change.stored;
    const inNow = doc !== undefined && compiled.matches(doc);
    if (at < 0 && !inNow) return false;
    const limit = compiled.limit;
    if (limit === undefined || result.length < limit) {
      // The result holds every document that matches: nothing else can come in.
      if (at >= 0) result.splice(at, 1);
      if (doc !== undefined && inNow) insert(result, doc, compiled);
      return true;
    }
    // A full window: every document left out sorts after its last one.
    const last = result[result.length - 1];
    if (doc !== undefined && inNow && compiled.compare(doc, last) <= 0) {
      if (at >= 0) result.splice(at, 1);
      else result.pop();
      insert(result, doc, compiled);
      return true;
    }
    if (at < 0) return false;
    // It left a full window: which document takes its place only the index knows.
    watch.result = null;
    return true;
  }

  private reread(watch: Watch): void {
    watch.result = null;
    this.dirty.add(watch);
  }

  private schedule(): void {
    if (this.scheduled || this.dirty.size === 0) return;
    this.scheduled = true;
    // A round that took t ms is followed by at least t ms for everything else (writes, other
    // clients): under load the rounds grow larger instead of taking the whole process.
    const wait = this.lastEnd + this.lastCost - performance.now();
    if (wait > 0) setTimeout(() => this.flush(), wait);
    else setImmediate(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    if (this.closed) return;
    const start = performance.now();
    const watches = [...this.dirty];
    this.dirty.clear();
    let sent = 0;
    for (const watch of watches) sent += this.answer(watch);
    this.lastEnd = performance.now();
    // What the texts cost after the round (socket writes, their garbage, the readers' parsing)
    // counts too, or a large result would be sent again on every turn.
    this.lastCost = this.lastEnd - start + sent / SENT_CHARS_PER_MS;
  }

  /** Answers the length of the text sent, 0 when nothing was. */
  private answer(watch: Watch): number {
    let docs: StoredText[];
    try {
      if (watch.result === null) {
        // A collection still loading: answered when it is ready, without stopping the server.
        const ready = this.database.whenReady(watch.query, watch.owner.caller());
        if (ready !== null) {
          void ready.then(
            () => this.answerLater(watch),
            () => this.answerLater(watch),
          );
          return 0;
        }
      }
      watch.result ??= this.store.query(watch.query, watch.compiled);
      docs = this.database.evaluate(watch.owner.caller(), watch.query, watch.result);
    } catch (err) {
      // As with the hosted database, an error ends the live query.
      this.drop(watch);
      watch.owner.sendWatchError(watch.watchId, wireError(err));
      return 0;
    }
    if (watch.last !== null && sameTexts(docs, watch.last)) return 0;
    watch.last = docs;
    watch.owner.sendSnapshot(watch.watchId, docs);
    let length = 0;
    for (const doc of docs) length += doc.text.length;
    return length;
  }

  private answerLater(watch: Watch): void {
    if (this.closed || this.byOwner.get(watch.owner)?.get(watch.watchId) !== watch) return;
    this.dirty.add(watch);
    this.schedule();
  }

  private drop(watch: Watch): void {
    this.byCollection.get(watch.query.collection)?.delete(watch);
    this.byValue.get(watch.query.collection)?.delete(watch);
    this.byOwner.get(watch.owner)?.delete(watch.watchId);
    this.dirty.delete(watch);
  }
}

/** Whether two results have the same wire text, without making it: the same ids and texts. */
function sameTexts(a: readonly StoredText[], b: readonly StoredText[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i] && (a[i].id !== b[i].id || a[i].text !== b[i].text)) return false;
  }
  return true;
}

type Plain = string | number | boolean;

/** The first equality of `query` on a top-level field to a text, number or boolean; or null. */
function keyOf(query: Query): { readonly field: string; readonly value: Plain } | null {
  for (const f of query.filters) {
    if (f.op !== '==' || f.field === DOCUMENT_ID || f.field.includes('.')) continue;
    const v = f.value;
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
      return { field: f.field, value: v };
  }
  return null;
}

/**
 * One collection's watches, those with an equality by its field and value: a write can change
 * only the results of queries whose equality its document met before or meets now, so it looks
 * at those and the watches without one, not at every watch of the collection. (Map keys are
 * equal as the query language's numbers are: 0 and -0, NaN and NaN.)
 */
class KeyedWatches {
  private readonly byField = new Map<string, Map<Plain, Set<Watch>>>();
  private readonly unkeyed = new Set<Watch>();

  add(watch: Watch): void {
    const key = keyOf(watch.query);
    if (key === null) {
      this.unkeyed.add(watch);
      return;
    }
    let values = this.byField.get(key.field);
    if (!values) this.byField.set(key.field, (values = new Map()));
    let set = values.get(key.value);
    if (!set) values.set(key.value, (set = new Set()));
    set.add(watch);
  }

  delete(watch: Watch): void {
    const key = keyOf(watch.query);
    if (key === null) {
      this.unkeyed.delete(watch);
      return;
    }
    const values = this.byField.get(key.field);
    const set = values?.get(key.value);
    set?.delete(watch);
    if (set?.size === 0) values?.delete(key.value);
    if (values?.size === 0) this.byField.delete(key.field);
  }

  /** Visits, once each, the watches whose result the change may alter. */
  affected(change: DocumentChange, visit: (watch: Watch) => void): void {
    for (const watch of this.unkeyed) visit(watch);
    for (const [field, values] of this.byField) {
      const before = plainField(change.before, field);
      const after = plainField(change.after, field);
      const was = before === undefined ? undefined : values.get(before);
      if (was) for (const watch of was) visit(watch);
      if (after === undefined || (before !== undefined && Object.is(before, after))) continue;
      // 0 and -0 are one key: a document going from one to the other is visited once.
      if (before !== undefined && values.get(after) === was) continue;
      const is = values.get(after);
      if (is) for (const watch of is) visit(watch);
    }
  }
}

function plainField(data: DocumentData | undefined, field: string): Plain | undefined {
  if (data === undefined || !Object.prototype.hasOwnProperty.call(data, field)) return undefined;
  const v = data[field];
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : undefined;
}

/** Where `doc` belongs in a result kept in the query's order. */
function placeFor(
  result: readonly StoredText[],
  doc: StoredDocument,
  compiled: CompiledQuery,
): number {
  let lo = 0;
  let hi = result.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compiled.compare(result[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function insert(result: StoredText[], doc: StoredText, compiled: CompiledQuery): void {
  result.splice(placeFor(result, doc, compiled), 0, doc);
}

/** Where the changed document stood in the result before the write; -1 when it was not in it. */
function placeOf(
  result: readonly StoredText[],
  change: DocumentChange,
  compiled: CompiledQuery,
): number {
  if (change.before === undefined) return -1;
  const before = { id: change.id, data: change.before };
  // The result holds only matching documents, in order: the old version is found by its place.
  if (!compiled.matches(before)) return -1;
  const at = placeFor(result, before, compiled);
  return result[at]?.id === change.id ? at : -1;
}

function wireError(err: unknown): WireError {
  const e = toCloudError(err);
  return { code: e.code, message: e.message };
}
