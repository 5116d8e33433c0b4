import { Worker } from 'node:worker_threads';

/** Threads reading at once; more reads wait for one of them (a pass is read in parts by all). */
const THREADS = 4;
/** A thread with nothing to read for this long ends (it holds memory of its own). */
const IDLE_MS = 5000;

type Rows = [id: string, data: string][];

interface Reader {
  readonly worker: Worker;
  readonly waiting: Map<number, { resolve(rows: Rows): void; reject(err: unknown): void }>;
  idle: ReturnType<typeof setTimeout> | null;
  /** Rejects every read waiting and forgets the thread. */
  fail(err: unknown): void;
}

const readers: Reader[] = [];
let nextId = 0;

/**
 * The rows (id, data) `sql` selects in the database file `file`, read by a thread of its own
 * (see disk_reader.mjs) from the committed state at the time it reads.
 */
export function readInThread(file: string, sql: string, params: readonly unknown[]): Promise<Rows> {
  const reader = pick();
  if (reader.idle !== null) clearTimeout(reader.idle);
  reader.idle = null;
  const id = nextId++;
  return new Promise<Rows>((resolve, reject) => {
    reader.waiting.set(id, { resolve, reject });
    reader.worker.postMessage({ id, file, sql, params });
  });
}

/**
 * Starts the threads ahead of the reads (a thread takes a moment to start): when a large
 * collection begins to load, queries on it are about to be read from disk.
 */
export function startDiskReaders(): void {
  while (readers.length < THREADS) idleAfter(spawn());
}

/** The least busy thread, started when fewer than THREADS run and all have work. */
function pick(): Reader {
  let best: Reader | undefined;
  for (const r of readers) if (best === undefined || r.waiting.size < best.waiting.size) best = r;
  if (best !== undefined && (best.waiting.size === 0 || readers.length >= THREADS)) return best;
  return spawn();
}

/** Ends `reader` once it has had nothing to read for IDLE_MS. */
function idleAfter(reader: Reader): void {
  if (reader.idle !== null) clearTimeout(reader.idle);
  reader.idle = setTimeout(() => {
    reader.fail(new Error('ended'));
    void reader.worker.terminate();
  }, IDLE_MS);
  reader.idle.unref();
}

function spawn(): Reader {
  // Plain JavaScript: the thread needs none of the loaders the server may run under.
  const worker = new Worker(new URL('./disk_reader.mjs', import.meta.url), { execArgv: [] });
  // A server stopping does not wait for its reads.
  worker.unref();
  const fail = (err: unknown): void => {
    const at = readers.indexOf(reader);
    if (at >= 0) readers.splice(at, 1);
    for (const w of reader.waiting.values()) w.reject(err);
    reader.waiting.clear();
  };
  const reader: Reader = { worker, waiting: new Map(), idle: null, fail };
  worker.on('message', (m: { id: number; rows?: Rows; error?: string }) => {
    const w = reader.waiting.get(m.id);
    reader.waiting.delete(m.id);
    if (m.rows !== undefined) w?.resolve(m.rows);
    else w?.reject(new Error(m.error));
    if (reader.waiting.size === 0) idleAfter(reader);
  });
  worker.on('error', fail);
  worker.on('exit', () => fail(new Error('the disk reader stopped')));
  readers.push(reader);
  return reader;
}
