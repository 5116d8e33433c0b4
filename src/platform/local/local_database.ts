import {
  newDocumentId,
  normalizeUpdate,
  normalizeWrite,
  PlatformError,
  validateDocumentPath,
  validateQuery,
  type DocumentDatabase,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';
import type { CloudConnection } from './connection';
import { decodeData, encodeData, encodeQuery, makeSnapshot, type WireDoc } from './wire';

function querySnapshot(collection: string, docs: readonly WireDoc[]): QuerySnapshot {
  const list = docs.map((d) => makeSnapshot(collection, d.id, decodeData(d.data)));
  return Object.freeze({ docs: Object.freeze(list), size: list.length, empty: list.length === 0 });
}

function asPlatformError(err: unknown): PlatformError {
  return err instanceof PlatformError
    ? err
    : new PlatformError('db', 'unknown', err instanceof Error ? err.message : String(err));
}

/**
 * The document database of the local cloud server. Input is checked here with the same shared
 * rules the server applies, so a refused write or query fails before anything is sent.
 */
export class LocalDatabase implements DocumentDatabase {
  constructor(private readonly connection: CloudConnection) {}

  newId(_collection: string): string {
    return newDocumentId();
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    validateDocumentPath(collection, id);
    const result = (await this.connection.request({ op: 'get', collection, docId: id })) as {
      exists: boolean;
      data?: unknown;
    };
    return makeSnapshot(collection, id, result.exists ? decodeData(result.data) : undefined);
  }

  async set(collection: string, id: string, data: WriteData): Promise<void> {
    validateDocumentPath(collection, id);
    const stored = encodeData(normalizeWrite(data));
    await this.connection.request({ op: 'set', collection, docId: id, data: stored });
  }

  /** The id is drawn here, so a request repeated after a reconnect writes the same document. */
  async add(collection: string, data: WriteData): Promise<string> {
    const id = newDocumentId();
    await this.set(collection, id, data);
    return id;
  }

  async update(collection: string, id: string, fields: WriteData): Promise<void> {
    validateDocumentPath(collection, id);
    const stored = encodeData(normalizeUpdate(fields));
    await this.connection.request({ op: 'update', collection, docId: id, data: stored });
  }

  async delete(collection: string, id: string): Promise<void> {
    validateDocumentPath(collection, id);
    await this.connection.request({ op: 'delete', collection, docId: id });
  }

  async getQuery(q: Query): Promise<QuerySnapshot> {
    validateQuery(q);
    const result = (await this.connection.request({ op: 'query', query: encodeQuery(q) })) as {
      docs: WireDoc[];
    };
    return querySnapshot(q.collection, result.docs);
  }

  watchQuery(q: Query): Subscribable<QuerySnapshot> {
    return {
      subscribe: (next, error) => {
        let done = false;
        let wire;
        try {
          validateQuery(q);
          wire = encodeQuery(q);
        } catch (err) {
          queueMicrotask(() => {
            if (!done) error?.(asPlatformError(err));
          });
          return () => {
            done = true;
          };
        }
        const stop = this.connection.watch(
          wire,
          (docs) => {
            if (!done) next(querySnapshot(q.collection, docs));
          },
          (err) => {
            if (done) return;
            done = true;
            error?.(err);
          },
        );
        return () => {
          done = true;
          stop();
        };
      },
    };
  }
}
