import { compileQuery, type CompiledQuery, type Query } from '@/platform/cloud';
import type { WireError } from '@/platform/local/wire';
import type { DatabaseService } from './database_service';
import {
  docsJson,
  type DocumentChange,
  type DocumentStore,
  type StoredText,
} from './document_store';
import { toCloudError } from './errors';
import type { Caller } from './rules';

/** Whoever holds live queries: one socket connection. */
export interface WatchOwner {
  caller(): Caller;
  /** `docsJson` is the JSON text of the result's WireDoc list. */
  sendSnapshot(watchId: number, docsJson: string): void;
  sendWatchError(watchId: number, error: WireError): void;
}

interface Watch {
  readonly owner: WatchOwner;
  readonly watchId: number;
  readonly query: Query;
  readonly compiled: CompiledQuery;
  /** The last result sent, as its wire text: nothing is sent again unless it changes. */
  last: string | null;
}

/**
 * Live queries of every connection. After each committed write, the queries of that collection
 * whose result the document could enter or leave are marked; marked queries are answered again
 * once per turn of the event loop, so a burst of writes costs one evaluation per query.
 */
export class LiveQueries {
  private readonly byCollection = new Map<string, Set<Watch>>();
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
    const watch: Watch = { owner, watchId, query, compiled, last: null };
    let set = this.byCollection.get(query.collection);
    if (!set) this.byCollection.set(query.collection, (set = new Set()));
    set.add(watch);
    let mine = this.byOwner.get(owner);
    if (!mine) this.byOwner.set(owner, (mine = new Map()));
    mine.set(watchId, watch);
    this.answer(watch, this.store.all(query.collection));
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

  /** Something the rules of `collection` read has changed: its open queries are decided again. */
  recheckCollection(collection: string): void {
    for (const watch of this.byCollection.get(collection) ?? []) this.dirty.add(watch);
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
    const set = this.byCollection.get(change.collection);
    if (!set) return;
    const before = change.before && { id: change.id, data: change.before };
    const after = change.after && { id: change.id, data: change.after };
    for (const watch of set) {
      // A document matching neither before nor after cannot change the result, limit or not.
      if ((before && watch.compiled.matches(before)) || (after && watch.compiled.matches(after))) {
        this.dirty.add(watch);
      }
    }
    this.schedule();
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
    const read = new Map<string, StoredText[]>();
    for (const watch of watches) {
      const collection = watch.query.collection;
      let docs = read.get(collection);
      if (!docs) read.set(collection, (docs = this.store.all(collection)));
      this.answer(watch, docs);
    }
    this.lastEnd = performance.now();
    this.lastCost = this.lastEnd - start;
  }

  private answer(watch: Watch, docs: readonly StoredText[]): void {
    let text: string;
    try {
      text = docsJson(this.database.evaluate(watch.owner.caller(), watch.query, docs));
    } catch (err) {
      // As with the hosted database, an error ends the live query.
      this.drop(watch);
      watch.owner.sendWatchError(watch.watchId, wireError(err));
      return;
    }
    if (text === watch.last) return;
    watch.last = text;
    watch.owner.sendSnapshot(watch.watchId, text);
  }

  private drop(watch: Watch): void {
    this.byCollection.get(watch.query.collection)?.delete(watch);
    this.byOwner.get(watch.owner)?.delete(watch.watchId);
    this.dirty.delete(watch);
  }
}

function wireError(err: unknown): WireError {
  const e = toCloudError(err);
  return { code: e.code, message: e.message };
}
