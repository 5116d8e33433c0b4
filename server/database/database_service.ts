import {
  checkDocumentSize,
  type CompiledQuery,
  compileQuery,
  type DbValue,
  type DocumentData,
  normalizeUpdate,
  normalizeWrite,
  type Query,
  query,
  validateDocumentPath,
  type WriteData,
} from '@/platform/cloud';
import { encodeData, encodeValue } from '@/platform/cloud/wire';

import { UsernameKeys } from '../accounts/username_keys';
import { CloudError } from '../errors';
import {
  appRuleBook,
  type Caller,
  type CollectionRules,
  type FoundDocument,
  type Lookup,
  type ReadRequest,
  type RuleBook,
  sameValue,
  searchablePart,
  signedInRead,
  visiblePart,
} from '../rules';
import type { DocumentQuota } from './document_quota';
import type { DocumentStore, StoredText } from './document_store';
import type { IndexBuildPace } from './index_builds';

function denied(collection: string, id: string): CloudError {
  return new CloudError(
    'permission-denied',
    `Missing or insufficient permissions: ${collection}/${id}`,
  );
}

function queryDenied(collection: string): CloudError {
  return new CloudError(
    'permission-denied',
    `Missing or insufficient permissions: query of ${collection}`,
  );
}

/**
 * The store as a batch's rules read it: a document its earlier writes leave is read as they leave
 * it. A rule that searches a collection the batch has written could not see those writes, so the
 * batch is refused rather than decided on what is no longer so.
 */
function batchLookup(store: Lookup, left: ReadonlyMap<string, DocumentData | undefined>): Lookup {
  const unwritten = (collection: string): void => {
    for (const path of left.keys()) {
      if (path.startsWith(`${collection}/`)) {
        throw new CloudError(
          'failed-precondition',
          `A batch cannot be decided after writing ${collection}, which its rules search`,
        );
      }
    }
  };
  return {
    get: (collection, id) => {
      const path = `${collection}/${id}`;
      return left.has(path) ? left.get(path) : store.get(collection, id);
    },
    findBy: (collection, field, value) => {
      unwritten(collection);
      return store.findBy(collection, field, value);
    },
    findContaining: (collection, field, value) => {
      unwritten(collection);
      return store.findContaining(collection, field, value);
    },
    usernameHolders: (key) => {
      unwritten('users');
      return store.usernameHolders(key);
    },
  };
}

/** A write allowed: what it leaves of its document (undefined: deleted). */
interface DecidedWrite {
  readonly collection: string;
  readonly id: string;
  readonly after: DocumentData | undefined;
}

/** One write of a batch, as the socket read it. */
export type BatchedWrite =
  | {
      readonly op: 'set' | 'update';
      readonly collection: string;
      readonly docId: string;
      readonly data: DocumentData;
    }
  | { readonly op: 'delete'; readonly collection: string; readonly docId: string };

function needSession(caller: Caller): void {
  if (caller.uid === null) throw new CloudError('unauthenticated', 'Sign in first');
}

/** How many distinct closed collections the log names. */
const MAX_REPORTED_CLOSED = 100;
/** How many distinct refused reads and queries the log names. */
const MAX_REPORTED_REFUSALS = 1000;

/** A query by its collection and the fields it filters on, its values left out. */
function queryShape(q: Query): string {
  const filters = q.filters.map((f) => `${f.field} ${f.op}`);
  return filters.length === 0 ? q.collection : `${q.collection} by ${filters.join(', ')}`;
}

/**
 * The database operations as a client asks them: checked by the shared rules of the query language
 * and of stored values, then by the rights module, then carried out on the store.
 */
export class DatabaseService {
  /** The store as the rules read it, within the synchronous step of the request they decide. */
  private readonly lookup: Lookup;
  /** Closed collections already reported in the log, up to `MAX_REPORTED_CLOSED`. */
  private readonly reported = new Set<string>();
  /** Collections whose query rule let through a document their read refuses, as logged. */
  private readonly leaking = new Set<string>();
  /** Refused reads and queries already logged, up to `MAX_REPORTED_REFUSALS`. */
  private readonly refusals = new Set<string>();

  constructor(
    private readonly store: DocumentStore,
    private readonly rules: RuleBook = appRuleBook,
    private readonly log: (line: string) => void = () => undefined,
    /** Bounds what each account's documents take and how fast it writes them. */
    private readonly quota?: DocumentQuota,
    /** Bounds the indexes one account's queries have built over large collections. */
    private readonly builds?: IndexBuildPace,
  ) {
    this.lookup = storeLookup(store);
  }

  /** Queries as compiled, each once: a request is asked whether it is ready, then answered. */
  private readonly compiledQueries = new WeakMap<Query, CompiledQuery>();

  private compiled(q: Query): CompiledQuery {
    let compiled = this.compiledQueries.get(q);
    if (compiled === undefined) {
      compiled = compileQuery(q);
      this.compiledQueries.set(q, compiled);
    }
    return compiled;
  }

  /** `work` answered from one state of the store (see DocumentStore.steady). */
  steady<T>(work: () => T): T {
    return this.store.steady(work);
  }

  /** `work` answered from one state of the store, its writes committed together (see
   *  DocumentStore.together). */
  together<T>(work: () => T): T {
    return this.store.together(work);
  }

  get(caller: Caller, collection: string, id: string): DocumentData | undefined {
    return this.getStored(caller, collection, id)?.data;
  }

  /** `get` with the wire text of what the caller sees: a document read whole is sent as stored. */
  getStored(caller: Caller, collection: string, id: string): StoredText | undefined {
    needSession(caller);
    validateDocumentPath(collection, id);
    const rule = this.ruleOf(collection);
    const stored = this.store.getStored(collection, id);
    const doc = stored?.data;
    const decision = rule.read({ caller, collection, id, doc, lookup: this.lookup });
    if (decision === 'denied') {
      if (rule.hidesRefused === true && caller.uid !== null) return undefined;
      this.reportRefusal(`read of ${collection}/${id}`);
      throw denied(collection, id);
    }
    if (stored === undefined || decision === 'whole') return stored;
    const data = visiblePart(stored.data, decision);
    return { id, data, text: JSON.stringify(encodeData(data)) };
  }

  set(caller: Caller, collection: string, id: string, data: DocumentData): void {
    this.write(caller, this.decided(caller, { op: 'set', collection, docId: id, data }));
  }

  /** Changes top-level keys; refuses when the document does not exist. */
  update(caller: Caller, collection: string, id: string, fields: DocumentData): void {
    this.write(caller, this.decided(caller, { op: 'update', collection, docId: id, data: fields }));
  }

  delete(caller: Caller, collection: string, id: string): void {
    this.write(caller, this.decided(caller, { op: 'delete', collection, docId: id }));
  }

  /**
   * The writes together, in their order: each decided as its own write would be over what the
   * ones before it leave (a record created, then its first history entry), and only once all
   * are allowed, every one stored. A refusal stores none, and undoes nothing: nothing is written
   * before all are decided.
   */
  batch(caller: Caller, writes: readonly BatchedWrite[]): void {
    const left = new Map<string, DocumentData | undefined>();
    const decided = writes.map((w) => {
      const d = this.decided(caller, w, batchLookup(this.lookup, left));
      left.set(`${d.collection}/${d.id}`, d.after);
      return d;
    });
    if (this.quota !== undefined && caller.uid !== null) this.quota.allowsAll(caller.uid, decided);
    this.together(() => {
      for (const d of decided) this.write(caller, d);
    });
  }

  query(caller: Caller, q: Query): StoredText[] {
    needSession(caller);
    const compiled = this.compiled(q);
    const lookup = new Remembering(this.lookup);
    this.allowQuery(caller, q, lookup);
    return this.readable(caller, q, this.store.query(q, compiled), lookup);
  }

  /**
   * Null when `q` can be answered now; otherwise the promise that settles when its collection, the
   * index it needs and the collections its rule reads are in memory (loaded in slices, so that
   * other requests go on meanwhile). An invalid query answers null: `query` then refuses it.
   * With its `caller`, a new index it would build over a large collection counts to his account,
   * and past his pace the query is refused.
   */
  whenReady(q: Query, caller?: Caller): Promise<void> | null {
    let compiled;
    try {
      compiled = this.compiled(q);
    } catch {
      return null;
    }
    if (this.builds !== undefined && caller !== undefined && caller.uid !== null) {
      const builds = this.store.wouldBuild(q, compiled);
      if (builds !== null) this.builds.take(caller.uid, builds);
    }
    const waits: Promise<void>[] = [];
    const own = this.store.prepare(q, compiled);
    if (own !== null) waits.push(own);
    for (const collection of this.rules.of(q.collection)?.dependsOn ?? []) {
      const load = this.store.whenLoaded(collection);
      if (load !== null) waits.push(load);
    }
    if (waits.length === 0) return null;
    // Once ready, it is asked again: a write meanwhile may want another index built.
    return Promise.all(waits).then(() => this.whenReady(q) ?? undefined);
  }

  /** What the caller may see of a result already answered (live queries keep theirs up to date). */
  evaluate(caller: Caller, q: Query, result: readonly StoredText[]): StoredText[] {
    needSession(caller);
    const lookup = new Remembering(this.lookup);
    this.allowQuery(caller, q, lookup);
    return this.readable(caller, q, result, lookup);
  }

  /**
   * Whether the search index `index` may be searched: it needs a session, and a rule for its
   * collection, which then decides each hit. An index without one is refused like its collection.
   */
  canSearch(caller: Caller, index: string): boolean {
    if (caller.uid === null) return false;
    this.ruleOf(index);
    return true;
  }

  /** Each hit as the caller may see it; hits he may not read are left out. */
  searchHits<H extends { objectID: string; data: DocumentData }>(
    caller: Caller,
    index: string,
    hits: readonly H[],
  ): H[] {
    const rule = this.ruleOf(index);
    return hits.flatMap((hit) => {
      const request = { caller, collection: index, id: hit.objectID, doc: hit.data, search: true };
      const decision = rule.read({ ...request, lookup: this.lookup });
      if (decision === 'denied') return [];
      return [{ ...hit, data: searchablePart(index, visiblePart(hit.data, decision)) }];
    });
  }

  /** The collection's rule; a collection without one is refused to everyone. */
  private ruleOf(collection: string): CollectionRules {
    const rule = this.rules.of(collection);
    if (rule !== undefined) return rule;
    // A client inventing names must not fill the log, nor the memory of what was logged.
    if (this.reported.size < MAX_REPORTED_CLOSED && !this.reported.has(collection)) {
      this.reported.add(collection);
      this.log(`[rules] permission-denied: no rule opens the collection "${collection}"`);
      if (this.reported.size === MAX_REPORTED_CLOSED) {
        this.log(`[rules] ${MAX_REPORTED_CLOSED} closed collections logged; further ones are not`);
      }
    }
    throw new CloudError(
      'permission-denied',
      `Missing or insufficient permissions: no rule opens ${collection}`,
    );
  }

  private allowQuery(caller: Caller, q: Query, lookup: Lookup): void {
    if (this.ruleOf(q.collection).query(caller, q, lookup)) return;
    this.reportRefusal(`query of ${queryShape(q)}`);
    throw queryDenied(q.collection);
  }

  /**
   * Logs a refused read or query once: an app that keeps to its rules asks for none, so each
   * line is a request to mend. Bounded, so a client asking at random cannot fill the log.
   */
  private reportRefusal(what: string): void {
    if (this.refusals.size >= MAX_REPORTED_REFUSALS || this.refusals.has(what)) return;
    this.refusals.add(what);
    this.log(`[rules] permission-denied: ${what}`);
    if (this.refusals.size === MAX_REPORTED_REFUSALS) {
      this.log(`[rules] ${MAX_REPORTED_REFUSALS} refusals logged; further ones are not`);
    }
  }

  /**
   * Each result as the caller may see it. The query was allowed from its constraints alone, so
   * each of its documents should be readable: one that is not is the rule's fault, left out and
   * logged, never a refusal of the whole query (which would tell what the caller may not read).
   * `lookup` remembers what the decisions read, so that a rule reading the same documents for
   * each result (a user's memberships) reads them once.
   */
  private readable(
    caller: Caller,
    q: Query,
    docs: readonly StoredText[],
    lookup: Lookup,
  ): StoredText[] {
    const rule = this.ruleOf(q.collection);
    // A read decided by the caller alone is decided once for every result.
    if (rule.read === signedInRead && docs.length > 0) {
      if (rule.read(new QueryRead(caller, q, docs[0], lookup)) === 'whole') return docs.slice();
    }
    const out: StoredText[] = [];
    for (const doc of docs) {
      const decision = rule.read(new QueryRead(caller, q, doc, lookup));
      if (decision === 'denied') {
        if (rule.hidesRefused !== true) this.reportLeak(q.collection, doc.id);
      } else if (decision === 'whole') out.push(doc);
      else {
        const data = visiblePart(doc.data, decision);
        out.push({ id: doc.id, data, text: JSON.stringify(encodeData(data)) });
      }
    }
    return out;
  }

  /** Logs once per collection that its query rule let through a document its read refuses. */
  private reportLeak(collection: string, id: string): void {
    if (this.leaking.size >= MAX_REPORTED_CLOSED || this.leaking.has(collection)) return;
    this.leaking.add(collection);
    this.log(
      `[rules] a query of "${collection}" was allowed but its read refuses ${collection}/${id}: ` +
        'left out; the query rule must keep to what its read allows',
    );
  }

  /**
   * What `w` leaves of its document, once checked and allowed by its collection's rule; nothing
   * is written. A write is decided and made in one synchronous step, so that no other write can
   * slip in between.
   */
  private decided(caller: Caller, w: BatchedWrite, lookup = this.lookup): DecidedWrite {
    needSession(caller);
    const { collection, docId: id } = w;
    validateDocumentPath(collection, id);
    const before = lookup.get(collection, id);
    let after: DocumentData | undefined;
    if (w.op === 'set') after = checked(w.data);
    else if (w.op === 'update') {
      const change = checked(w.data, normalizeUpdate);
      if (before === undefined) {
        throw new CloudError('not-found', `No document to update: ${collection}/${id}`);
      }
      after = { ...before, ...change };
    }
    if (after !== undefined) checkDocumentSize(collection, id, after);
    const request = { caller, collection, id, before, after, lookup };
    if (!this.ruleOf(collection).write(request)) throw denied(collection, id);
    return { collection, id, after };
  }

  private write(caller: Caller, { collection, id, after }: DecidedWrite): void {
    const by = caller.uid ?? undefined;
    const write = (): void => void this.store.write(collection, id, after, by);
    if (this.quota === undefined || caller.uid === null) write();
    else this.quota.write(caller.uid, collection, id, after, write);
  }
}

/** The store as the rules read it. */
const usernameKeys = new WeakMap<DocumentStore, UsernameKeys>();

export function storeLookup(store: DocumentStore): Lookup {
  let keys = usernameKeys.get(store);
  if (!keys) usernameKeys.set(store, (keys = new UsernameKeys(store)));
  const holders = keys;
  return {
    usernameHolders: (key) => holders.holders(key),
    get: (collection, id) => store.get(collection, id),
    findBy: (collection, name, value) =>
      found(store, collection, name, '==', value, (doc) => sameValue(doc[name], value)),
    findContaining: (collection, name, value) =>
      found(store, collection, name, 'array-contains', value, (doc) => {
        const list = doc[name];
        return Array.isArray(list) && list.some((v) => sameValue(v, value));
      }),
  };
}

/**
 * The read of one result of a query, its document decoded only for a rule that reads it: most
 * decide by the caller and the query alone. A class rather than a literal with a getter, which
 * costs an object of its own for each of 20,000 results.
 */
class QueryRead implements ReadRequest {
  readonly collection: string;
  readonly id: string;
  constructor(
    readonly caller: Caller,
    readonly query: Query,
    private readonly stored: StoredText,
    readonly lookup: Lookup,
  ) {
    this.collection = query.collection;
    this.id = stored.id;
  }
  get doc(): DocumentData {
    return this.stored.data;
  }
}

/**
 * `lookup` remembering each answer, for the decisions of one request: they run in one synchronous
 * step, so nothing they read can change in between. A class with its maps made on first use: a
 * query by ids asks nothing of it, and closures made per request cost more than its answer.
 */
class Remembering implements Lookup {
  private answers: Map<string, unknown> | null = null;
  /** A rule may read the same document for each of 20,000 results: no key text made for it. */
  private gets: Map<string, Map<string, DocumentData | undefined>> | null = null;

  constructor(private readonly lookup: Lookup) {}

  get(collection: string, id: string): DocumentData | undefined {
    this.gets ??= new Map();
    let known = this.gets.get(collection);
    if (known === undefined) this.gets.set(collection, (known = new Map()));
    if (known.has(id)) return known.get(id);
    const answer = this.lookup.get(collection, id);
    known.set(id, answer);
    return answer;
  }

  findBy(collection: string, name: string, value: DbValue): readonly FoundDocument[] {
    return this.once(['by', collection, name, encodeValue(value)], () =>
      this.lookup.findBy(collection, name, value),
    );
  }

  findContaining(collection: string, name: string, value: DbValue): readonly FoundDocument[] {
    return this.once(['in', collection, name, encodeValue(value)], () =>
      this.lookup.findContaining(collection, name, value),
    );
  }

  usernameHolders(key: string): readonly string[] {
    return this.once(['name', key], () => this.lookup.usernameHolders(key));
  }

  private once<T>(parts: unknown[], read: () => T): T {
    const key = JSON.stringify(parts);
    this.answers ??= new Map();
    if (this.answers.has(key)) return this.answers.get(key) as T;
    const answer = read();
    this.answers.set(key, answer);
    return answer;
  }
}

/**
 * The documents of `collection` that pass `test`, among those an indexed query on the top-level
 * `name` answers (a superset: the query's equality is the order's, the test's is exact). Read as
 * the store's lookups are, which build nothing over the whole collection in this step.
 */
function found(
  store: DocumentStore,
  collection: string,
  name: string,
  op: '==' | 'array-contains',
  value: DbValue,
  test: (data: DocumentData) => boolean,
): FoundDocument[] {
  // A query would read a dotted name as a path into maps.
  const candidates = name.includes('.')
    ? store.lookUp(query(collection), compileQuery(query(collection)))
    : store.findBy(collection, name, op, value);
  return candidates.filter((doc) => test(doc.data)).map((doc) => ({ id: doc.id, data: doc.data }));
}

function checked(data: DocumentData, normalize = normalizeWrite): DocumentData {
  // Decoded values are already Timestamps and GeoPoints; this applies the database's refusals
  // (reserved names, nested arrays, dotted update keys ...) exactly as the memory engine does.
  return normalize(data as WriteData);
}
