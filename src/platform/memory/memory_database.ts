import {
  type BatchWrite,
  checkDocumentSize,
  checkedBatch,
  type CompiledQuery,
  compileQuery,
  type DbValue,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  GeoPoint,
  getField,
  newDocumentId,
  normalizeUpdate,
  normalizeWrite,
  PlatformError,
  type Query,
  type QuerySnapshot,
  type StoredDocument,
  type Subscribable,
  Timestamp,
  type Unsubscribe,
  validateDocumentPath,
  valuesEqual,
  type WriteData,
} from '@/platform/cloud';

function copyValue(value: DbValue): DbValue {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (Array.isArray(value)) return value.map(copyValue);
  const out: DocumentData = {};
  for (const key of Object.keys(value)) out[key] = copyValue(value[key]);
  return out;
}

/** Snapshots hand out copies: a caller changing what it read must not change the store. */
class MemorySnapshot implements DocumentSnapshot {
  constructor(
    readonly collection: string,
    readonly id: string,
    private readonly stored: DocumentData | undefined,
  ) {}

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored && (copyValue(this.stored) as DocumentData);
  }

  get(field: string): DbValue | undefined {
    if (!this.stored) return undefined;
    const value = getField(this.stored, field);
    return value === undefined ? undefined : copyValue(value);
  }
}

/** One stored version of a document; never changed, a write stores a new one. */
interface Version extends StoredDocument {
  readonly snapshot: DocumentSnapshot;
}

function querySnapshot(versions: readonly Version[]): QuerySnapshot {
  const docs = Object.freeze(versions.map((v) => v.snapshot));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/** First index whose version does not sort before `version`. */
function lowerBound(list: readonly Version[], version: Version, compiled: CompiledQuery): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compiled.compare(list[mid], version) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * A live query keeps every matching version in result order (limit applied on delivery), and is
 * changed in place by each write: no rescan of the collection, and no delivery when the written
 * document is outside the delivered window before and after.
 */
class LiveQuery {
  private open = true;
  private pending = true;
  private scheduled = false;

  constructor(
    readonly compiled: CompiledQuery,
    private readonly matching: Version[],
    private readonly next: (snap: QuerySnapshot) => void,
    private readonly onError: ((err: PlatformError) => void) | undefined,
    private readonly detach: (live: LiveQuery) => void,
  ) {
    this.schedule();
  }

  apply(before: Version | undefined, after: Version | undefined): void {
    const { compiled, matching } = this;
    const wasIn = before !== undefined && compiled.matches(before);
    const isIn = after !== undefined && compiled.matches(after);
    if (!wasIn && !isIn) return;
    const window = compiled.limit ?? Infinity;
    let changed = false;
    if (wasIn) {
      const at = lowerBound(matching, before, compiled);
      matching.splice(at, 1);
      changed = at < window;
    }
    if (isIn) {
      const at = lowerBound(matching, after, compiled);
      matching.splice(at, 0, after);
      changed ||= at < window;
    }
    if (changed) {
      this.pending = true;
      this.schedule();
    }
  }

  fail(err: PlatformError): void {
    if (!this.open) return;
    this.close();
    queueMicrotask(() => this.onError?.(err));
  }

  close(): void {
    this.open = false;
    this.detach(this);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // Writes in the same turn make one delivery; an awaited write always gets its own.
    queueMicrotask(() => {
      this.scheduled = false;
      if (!this.open || !this.pending) return;
      this.pending = false;
      const limit = this.compiled.limit;
      const window = limit === undefined ? this.matching : this.matching.slice(0, limit);
      this.next(querySnapshot(window));
    });
  }
}

export interface MemoryFault {
  /** Error code for get, getQuery and new live queries. */
  read?: string;
  /** Error code for set, add, update and delete. */
  write?: string;
}

/** The document database in process, with the hosted database's query rules. */
export class MemoryDatabase implements DocumentDatabase {
  private readonly collections = new Map<string, Map<string, Version>>();
  private readonly live = new Map<string, Set<LiveQuery>>();
  private readonly faults = new Map<string, MemoryFault>();

  newId(collection: string): string {
    validateDocumentPath(collection, 'id'); // checks the collection name; any valid id will do
    return newDocumentId();
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    validateDocumentPath(collection, id);
    this.checkFault(collection, 'read');
    const version = this.collections.get(collection)?.get(id);
    return version?.snapshot ?? new MemorySnapshot(collection, id, undefined);
  }

  async set(collection: string, id: string, data: WriteData): Promise<void> {
    validateDocumentPath(collection, id);
    const stored = normalizeWrite(data);
    this.checkFault(collection, 'write');
    this.write(collection, id, stored);
  }

  async add(collection: string, data: WriteData): Promise<string> {
    const id = this.newId(collection);
    await this.set(collection, id, data);
    return id;
  }

  async update(collection: string, id: string, fields: WriteData): Promise<void> {
    validateDocumentPath(collection, id);
    const changes = normalizeUpdate(fields);
    this.checkFault(collection, 'write');
    const current = this.collections.get(collection)?.get(id);
    if (!current) {
      throw new PlatformError('db', 'not-found', `No document to update: ${collection}/${id}`);
    }
    this.write(collection, id, { ...current.data, ...changes });
  }

  async delete(collection: string, id: string): Promise<void> {
    validateDocumentPath(collection, id);
    this.checkFault(collection, 'write');
    this.write(collection, id, undefined);
  }

  async batch(writes: readonly BatchWrite[]): Promise<void> {
    // Each write decided over what the ones before it leave, and nothing kept before all are.
    const after = new Map<string, { collection: string; id: string; data?: DocumentData }>();
    const current = (collection: string, id: string): DocumentData | undefined => {
      const key = `${collection}/${id}`;
      return after.has(key)
        ? after.get(key)?.data
        : this.collections.get(collection)?.get(id)?.data;
    };
    for (const w of checkedBatch(writes)) {
      this.checkFault(w.collection, 'write');
      let data: DocumentData | undefined;
      if (w.op === 'set') data = normalizeWrite(w.data);
      else if (w.op === 'update') {
        const changes = normalizeUpdate(w.data);
        const before = current(w.collection, w.id);
        if (!before) {
          throw new PlatformError(
            'db',
            'not-found',
            `No document to update: ${w.collection}/${w.id}`,
          );
        }
        data = { ...before, ...changes };
      }
      if (data !== undefined) checkDocumentSize(w.collection, w.id, data);
      after.set(`${w.collection}/${w.id}`, { collection: w.collection, id: w.id, data });
    }
    for (const { collection, id, data } of after.values()) this.write(collection, id, data);
  }

  async getQuery(q: Query): Promise<QuerySnapshot> {
    const compiled = compileQuery(q);
    this.checkFault(q.collection, 'read');
    const found = this.scan(compiled);
    if (compiled.limit !== undefined && found.length > compiled.limit) {
      found.length = compiled.limit;
    }
    return querySnapshot(found);
  }

  watchQuery(q: Query): Subscribable<QuerySnapshot> {
    return {
      subscribe: (next, error): Unsubscribe => {
        let compiled: CompiledQuery;
        try {
          compiled = compileQuery(q);
          this.checkFault(q.collection, 'read');
        } catch (err) {
          let open = true;
          queueMicrotask(() => {
            if (open) error?.(err as PlatformError);
          });
          return () => {
            open = false;
          };
        }
        const set = this.liveSet(compiled.collection);
        const live = new LiveQuery(compiled, this.scan(compiled), next, error, (l) =>
          set.delete(l),
        );
        set.add(live);
        return () => live.close();
      },
    };
  }

  // ───────────── scripting for tests ─────────────

  /** Stores documents at once, without faults (fixtures). */
  seed(collection: string, docs: Readonly<Record<string, WriteData>>): void {
    for (const [id, data] of Object.entries(docs)) {
      validateDocumentPath(collection, id);
      this.write(collection, id, normalizeWrite(data));
    }
  }

  /** Makes reads and/or writes of a collection fail with the given codes; null clears. */
  setFault(collection: string, fault: MemoryFault | null): void {
    if (fault) this.faults.set(collection, fault);
    else this.faults.delete(collection);
  }

  /** Ends every live query on the collection with an error, as a lost permission would. */
  failLiveQueries(collection: string, code = 'unavailable'): void {
    const err = new PlatformError('db', code, `Live query on ${collection} failed: ${code}`);
    for (const live of [...(this.live.get(collection) ?? [])]) live.fail(err);
  }

  /** Number of open live queries on a collection (tests check that screens close theirs). */
  liveQueryCount(collection: string): number {
    return this.live.get(collection)?.size ?? 0;
  }

  // ───────────── engine ─────────────

  private checkFault(collection: string, kind: keyof MemoryFault): void {
    const code = this.faults.get(collection)?.[kind];
    if (code) throw new PlatformError('db', code, `${kind} of ${collection} failed: ${code}`);
  }

  private scan(compiled: CompiledQuery): Version[] {
    const found: Version[] = [];
    const docs = this.collections.get(compiled.collection);
    if (docs)
      for (const version of docs.values()) if (compiled.matches(version)) found.push(version);
    return found.sort(compiled.compare);
  }

  private liveSet(collection: string): Set<LiveQuery> {
    let set = this.live.get(collection);
    if (!set) {
      set = new Set();
      this.live.set(collection, set);
    }
    return set;
  }

  private write(collection: string, id: string, data: DocumentData | undefined): void {
    // Refused before anything is kept, as the hosted database refuses it.
    if (data !== undefined) checkDocumentSize(collection, id, data);
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    const before = docs.get(id);
    let after: Version | undefined;
    if (data === undefined) {
      if (!before) return;
      docs.delete(id);
    } else {
      // Writing what is already stored changes no result, so it notifies nobody.
      if (before && valuesEqual(before.data, data)) return;
      after = { id, data, snapshot: new MemorySnapshot(collection, id, data) };
      docs.set(id, after);
    }
    const live = this.live.get(collection);
    if (live) for (const query of live) query.apply(before, after);
  }
}
