import {
  compileQuery,
  normalizeWrite,
  query,
  validateDocumentPath,
  type DbValue,
  type DocumentData,
  type Query,
  type WriteData,
} from '@/platform/cloud';
import { encodeData } from '@/platform/local/wire';
import type { DocumentStore, StoredText } from './document_store';
import { CloudError } from './errors';
import {
  canQuery,
  canWrite,
  decideRead,
  visiblePart,
  sameValue,
  type Caller,
  type FoundDocument,
  type Lookup,
} from './rules';

/** The hosted database's limit on one document. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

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

function needSession(caller: Caller): void {
  if (caller.uid === null) throw new CloudError('unauthenticated', 'Sign in first');
}

/**
 * The database operations as a client asks them: checked by the shared rules of the query language
 * and of stored values, then by the rights module, then carried out on the store.
 */
export class DatabaseService {
  /** The store as the rules read it, within the synchronous step of the write they decide. */
  private readonly lookup: Lookup;

  constructor(private readonly store: DocumentStore) {
    this.lookup = {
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

  get(caller: Caller, collection: string, id: string): DocumentData | undefined {
    needSession(caller);
    validateDocumentPath(collection, id);
    const doc = this.store.get(collection, id);
    const decision = decideRead({ caller, collection, id, doc });
    if (decision === 'denied') throw denied(collection, id);
    return doc && visiblePart(doc, decision);
  }

  set(caller: Caller, collection: string, id: string, data: DocumentData): void {
    needSession(caller);
    validateDocumentPath(collection, id);
    this.write(caller, collection, id, checked(data));
  }

  /** Changes top-level keys; refuses when the document does not exist. */
  update(caller: Caller, collection: string, id: string, fields: DocumentData): void {
    needSession(caller);
    validateDocumentPath(collection, id);
    const change = checked(fields);
    const before = this.store.get(collection, id);
    if (before === undefined) {
      throw new CloudError('not-found', `No document to update: ${collection}/${id}`);
    }
    this.write(caller, collection, id, { ...before, ...change });
  }

  delete(caller: Caller, collection: string, id: string): void {
    needSession(caller);
    validateDocumentPath(collection, id);
    this.write(caller, collection, id, undefined);
  }

  query(caller: Caller, q: Query): StoredText[] {
    needSession(caller);
    const compiled = compileQuery(q);
    if (!canQuery(caller, q)) throw queryDenied(q.collection);
    return this.readable(caller, q, this.store.query(q, compiled));
  }

  /** What the caller may see of a result already answered (live queries keep theirs up to date). */
  evaluate(caller: Caller, q: Query, result: readonly StoredText[]): StoredText[] {
    needSession(caller);
    if (!canQuery(caller, q)) throw queryDenied(q.collection);
    return this.readable(caller, q, result);
  }

  /** Each result as the caller may see it; a query that would show one forbidden document fails
   *  whole, as with the hosted database. */
  private readable(caller: Caller, q: Query, docs: readonly StoredText[]): StoredText[] {
    return docs.map((doc) => {
      const decision = decideRead({
        caller,
        collection: q.collection,
        id: doc.id,
        doc: doc.data,
        query: q,
      });
      if (decision === 'denied') throw denied(q.collection, doc.id);
      if (decision === 'whole') return doc;
      const data = visiblePart(doc.data, decision);
      return { id: doc.id, data, text: JSON.stringify(encodeData(data)) };
    });
  }

  private write(
    caller: Caller,
    collection: string,
    id: string,
    after: DocumentData | undefined,
  ): void {
    const before = this.store.get(collection, id);
    const request = { caller, collection, id, before, after, lookup: this.lookup };
    // Decided and written in one synchronous step: no other write can slip in between.
    if (!canWrite(request)) throw denied(collection, id);
    this.store.write(collection, id, after);
  }
}

/**
 * The documents of `collection` that pass `test`, among those an indexed query on the top-level
 * `name` answers (a superset: the query's equality is the order's, the test's is exact).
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
    ? query(collection)
    : query(collection).where(name, op, value);
  return store
    .query(candidates, compileQuery(candidates))
    .filter((doc) => test(doc.data))
    .map((doc) => ({ id: doc.id, data: doc.data }));
}

function checked(data: DocumentData): DocumentData {
  // Decoded values are already Timestamps and GeoPoints; this applies the database's refusals
  // (reserved names, nested arrays ...) exactly as the memory engine does.
  const normal = normalizeWrite(data as WriteData);
  const size = Buffer.byteLength(JSON.stringify(encodeData(normal)));
  if (size > MAX_DOCUMENT_BYTES) {
    throw new CloudError(
      'invalid-argument',
      `Document too large: ${size} bytes (at most ${MAX_DOCUMENT_BYTES})`,
    );
  }
  return normal;
}
