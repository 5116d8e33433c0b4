import {
  normalizeWrite,
  runQuery,
  validateDocumentPath,
  validateQuery,
  type DocumentData,
  type Query,
  type StoredDocument,
  type WriteData,
} from '@/platform/cloud';
import { encodeData } from '@/platform/local/wire';
import type { DocumentStore, StoredText } from './document_store';
import { CloudError } from './errors';
import { canRead, canWrite, type Caller } from './rules';

/** The hosted database's limit on one document. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

function denied(collection: string, id: string): CloudError {
  return new CloudError(
    'permission-denied',
    `Missing or insufficient permissions: ${collection}/${id}`,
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
  constructor(private readonly store: DocumentStore) {}

  get(caller: Caller, collection: string, id: string): DocumentData | undefined {
    needSession(caller);
    validateDocumentPath(collection, id);
    const doc = this.store.get(collection, id);
    if (!canRead({ caller, collection, id, doc })) throw denied(collection, id);
    return doc;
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
    validateQuery(q);
    return this.readable(caller, q, runQuery(this.store.all(q.collection), q));
  }

  /** The result of `q` over documents already read (live queries share one read per collection). */
  evaluate(caller: Caller, q: Query, docs: readonly StoredText[]): StoredText[] {
    needSession(caller);
    return this.readable(caller, q, runQuery(docs, q));
  }

  private readable<D extends StoredDocument>(caller: Caller, q: Query, docs: D[]): D[] {
    // As with the hosted database, a query that would show one forbidden document fails whole.
    for (const doc of docs) {
      if (!canRead({ caller, collection: q.collection, id: doc.id, doc: doc.data })) {
        throw denied(q.collection, doc.id);
      }
    }
    return docs;
  }

  private write(
    caller: Caller,
    collection: string,
    id: string,
    after: DocumentData | undefined,
  ): void {
    const before = this.store.get(collection, id);
    if (!canWrite({ caller, collection, id, before, after })) throw denied(collection, id);
    this.store.write(collection, id, after);
  }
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
