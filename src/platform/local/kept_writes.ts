/** A write pressed and not yet acknowledged, as the device keeps it until the server answers. */
export interface KeptWrite {
  /** The resend key, drawn once: the server answers a write sent again under it once. */
  readonly key: string;
  /** Its place among the kept writes: they are sent again in this order. */
  readonly order: number;
  /** The message without its id (op, collection, docId, data, key), as JSON. */
  readonly message: string;
  /** When it was made, in ms since the epoch. */
  readonly at: number;
  /** The account signed in when it was made; none for one made signed out. */
  readonly account?: string;
}

/** Where the writes waiting for their answer outlive the page (a reload, a closed app). */
export interface KeptWriteStore {
  /** Every write kept, in no particular order. */
  load(): Promise<KeptWrite[]>;
  put(write: KeptWrite): Promise<void>;
  remove(key: string): Promise<void>;
}

export function memoryKeptWrites(): KeptWriteStore & { readonly writes: Map<string, KeptWrite> } {
  const writes = new Map<string, KeptWrite>();
  return {
    writes,
    load: () => Promise.resolve([...writes.values()]),
    put: (write) => {
      writes.set(write.key, write);
      return Promise.resolve();
    },
    remove: (key) => {
      writes.delete(key);
      return Promise.resolve();
    },
  };
}

const STORE = 'writes';

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The writes kept in the browser's IndexedDB. A database that cannot be opened (storage refused,
 * private mode) keeps nothing: the writes still go while the page lives. Read-write transactions
 * on one store run in the order they were made, so a write's removal never precedes its keeping.
 */
export function indexedKeptWrites(factory: IDBFactory, name = 'velmaro.outbox'): KeptWriteStore {
  let opening: Promise<IDBDatabase | null> | null = null;
  const database = (): Promise<IDBDatabase | null> => {
    opening ??= new Promise<IDBDatabase | null>((resolve) => {
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(name, 1);
      } catch {
        resolve(null);
        return;
      }
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE, { keyPath: 'key' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    });
    return opening;
  };
  const run = async <T>(
    mode: IDBTransactionMode,
    step: (store: IDBObjectStore) => IDBRequest,
    none: T,
  ): Promise<T> => {
    const db = await database();
    if (db === null) return none;
    try {
      return (await done(step(db.transaction(STORE, mode).objectStore(STORE)))) as T;
    } catch {
      return none;
    }
  };
  return {
    load: () => run<KeptWrite[]>('readonly', (store) => store.getAll(), []),
    put: async (write) => {
      await run('readwrite', (store) => store.put(write), undefined);
    },
    remove: async (key) => {
      await run('readwrite', (store) => store.delete(key), undefined);
    },
  };
}
