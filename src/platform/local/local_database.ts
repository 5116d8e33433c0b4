import {
  type BatchWrite,
  checkedBatch,
  type DocumentDatabase,
  type DocumentSnapshot,
  newDocumentId,
  normalizeUpdate,
  normalizeWrite,
  PlatformError,
  type Query,
  type QuerySnapshot,
  type Subscribable,
  validateDocumentPath,
  validateQuery,
  type WriteData,
} from '@/platform/cloud';
import {
  decodeData,
  encodeData,
  encodeQuery,
  makeSnapshot,
  type WireBatchWrite,
  type WireDoc,
  wireSnapshot,
} from '@/platform/cloud/wire';

import type { CloudConnection } from './connection';

function querySnapshot(collection: string, docs: readonly WireDoc[]): QuerySnapshot {
  const list = new Array<DocumentSnapshot>(docs.length);
  for (let i = 0; i < docs.length; i++)
    list[i] = wireSnapshot(collection, docs[i].id, docs[i].data);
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
  /** Reads on their way, by session and what they read. */
  private readonly reading = new Map<string, Promise<unknown>>();

  constructor(
    private readonly connection: Pick<CloudConnection, 'request' | 'watch' | 'session'>,
  ) {}

  /**
   * A read asked for while the same one is on its way shares its answer: screens that start
   * together ask for the same user or record many times over. Nothing is kept once it is
   * answered, and a write sent meanwhile makes the next read a new one.
   */
  private shared<T>(what: string, read: () => Promise<T>): Promise<T> {
    const key = `${this.connection.session ?? ''}\n${what}`;
    const running = this.reading.get(key);
    if (running) return running as Promise<T>;
    const answer: Promise<T> = read().finally(() => {
      if (this.reading.get(key) === answer) this.reading.delete(key);
    });
    this.reading.set(key, answer);
    return answer;
  }

  private writing(): void {
    this.reading.clear();
  }

  newId(_collection: string): string {
    return newDocumentId();
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    validateDocumentPath(collection, id);
    return this.shared(JSON.stringify(['get', collection, id]), async () => {
      const result = (await this.connection.request({ op: 'get', collection, docId: id })) as {
        exists: boolean;
        data?: unknown;
      };
      return makeSnapshot(collection, id, result.exists ? decodeData(result.data) : undefined);
    });
  }

  async set(collection: string, id: string, data: WriteData): Promise<void> {
    validateDocumentPath(collection, id);
    const stored = encodeData(normalizeWrite(data));
    this.writing();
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
    this.writing();
    await this.connection.request({ op: 'update', collection, docId: id, data: stored });
  }

  async delete(collection: string, id: string): Promise<void> {
    validateDocumentPath(collection, id);
    this.writing();
    await this.connection.request({ op: 'delete', collection, docId: id });
  }

  async batch(writes: readonly BatchWrite[]): Promise<void> {
    const wire = checkedBatch(writes).map((w): WireBatchWrite => {
      if (w.op === 'delete') return { op: 'delete', collection: w.collection, docId: w.id };
      const data = w.op === 'set' ? normalizeWrite(w.data) : normalizeUpdate(w.data);
      return { op: w.op, collection: w.collection, docId: w.id, data: encodeData(data) };
    });
    this.writing();
    await this.connection.request({ op: 'batch', writes: wire });
  }

  async getQuery(q: Query): Promise<QuerySnapshot> {
    validateQuery(q);
    const body = { op: 'query', query: encodeQuery(q) } as const;
    // One encoding: the key of the sharing (no read by id starts so) and the message sent.
    const text = JSON.stringify(body);
    return this.shared(text, async () => {
      const result = (await this.connection.request(body, text)) as { docs: WireDoc[] };
      return querySnapshot(q.collection, result.docs);
    });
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
