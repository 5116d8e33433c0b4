import { rmSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type DocumentData, type Query, query, runQuery } from '@/platform/cloud';
import type { WireError } from '@/platform/cloud/wire';

import { tempDataDir } from '../test_support';
import { openDatabase, type Sqlite } from './database';
import type { DatabaseService } from './database_service';
import { docsJson, DocumentStore, type StoredText } from './document_store';
import { LiveQueries, type WatchOwner } from './live_queries';

const C = 'log';

/** Six entries of kind "a" (n 1..6) and two of kind "b". */
const FIXTURE: Record<string, DocumentData> = {
  e1: { kind: 'a', n: 1 },
  e2: { kind: 'a', n: 2 },
  e3: { kind: 'a', n: 3 },
  e4: { kind: 'a', n: 4 },
  e5: { kind: 'a', n: 5 },
  e6: { kind: 'a', n: 6 },
  b1: { kind: 'b', n: 1 },
  b2: { kind: 'b', n: 2 },
};

const WATCHED: Query[] = [
  // A full limit window: e6, e5, e4.
  query(C).where('kind', '==', 'a').orderBy('n', 'desc').limit(3),
  // The same read the other way: e1, e2, e3.
  query(C).where('kind', '==', 'a').orderBy('n').limit(3),
  // A window that is not full.
  query(C).where('kind', '==', 'a').orderBy('n', 'desc').limit(10),
  query(C).where('kind', '==', 'b'),
  query(C).orderBy('n').limit(4),
  // Equalities on numbers, booleans, a nested field, and one after an "in".
  query(C).where('n', '==', 0),
  query(C).where('flag', '==', true),
  query(C).where('m.x', '==', 1),
  query(C).where('kind', 'in', ['a', 'b']).where('n', '==', 2),
];

type Write = [id: string, data: DocumentData | undefined];

const CASES: { name: string; writes: Write[] }[] = [
  { name: 'a document enters at the top', writes: [['e9', { kind: 'a', n: 10 }]] },
  { name: 'a document enters below the window', writes: [['e0', { kind: 'a', n: 0 }]] },
  { name: 'a document enters between two others', writes: [['e9', { kind: 'a', n: 5.5 }]] },
  { name: 'a document leaves by its filter', writes: [['e5', { kind: 'b', n: 5 }]] },
  { name: 'a document moves inside the window', writes: [['e4', { kind: 'a', n: 7 }]] },
  { name: 'the last one moves but stays', writes: [['e4', { kind: 'a', n: 4.5 }]] },
  { name: 'a document moves out below the window', writes: [['e6', { kind: 'a', n: 0 }]] },
  { name: 'a document moves up into the window', writes: [['e2', { kind: 'a', n: 5.5 }]] },
  { name: 'a document moves among those left out', writes: [['e1', { kind: 'a', n: 2.5 }]] },
  { name: 'a document in the window is deleted', writes: [['e5', undefined]] },
  { name: 'a document left out is deleted', writes: [['e1', undefined]] },
  { name: 'a document is deleted that never was', writes: [['zz', undefined]] },
  { name: 'the ordered field is removed', writes: [['e6', { kind: 'a' }]] },
  { name: 'the filtered field is removed', writes: [['e5', { n: 5 }]] },
  { name: 'a value of another type', writes: [['e6', { kind: 'a', n: 'seis' }]] },
  { name: 'rewritten as it was', writes: [['e5', { kind: 'a', n: 5 }]] },
  { name: 'an equal number written as -0', writes: [['e9', { kind: 'a', n: -0 }]] },
  { name: 'from one value of an equality to another', writes: [['e2', { kind: 'a', n: 0 }]] },
  { name: 'a boolean, then another type', writes: [['e3', { kind: 'a', n: 3, flag: true }]] },
  {
    name: 'a boolean left for a text',
    writes: [
      ['e3', { kind: 'a', n: 3, flag: true }],
      ['e3', { kind: 'a', n: 3, flag: 'true' }],
    ],
  },
  { name: 'a nested field', writes: [['e2', { kind: 'a', n: 2, m: { x: 1 } }]] },
  {
    name: 'a burst in one turn: enter, leave, delete',
    writes: [
      ['e9', { kind: 'a', n: 10 }],
      ['e9', undefined],
      ['e6', { kind: 'b', n: 6 }],
      ['e5', undefined],
      ['e7', { kind: 'a', n: 4.5 }],
    ],
  },
];

/** One connection: every snapshot of each watch, as its documents, and its errors. */
class Recorder implements WatchOwner {
  readonly snapshots = new Map<number, unknown[][]>();
  readonly errors = new Map<number, WireError>();

  caller() {
    return { uid: 'u1' };
  }

  sendSnapshot(watchId: number, docs: readonly StoredText[]): void {
    // As the socket sends it.
    const sent = JSON.parse(docsJson(docs)) as unknown[];
    this.snapshots.set(watchId, [...(this.snapshots.get(watchId) ?? []), sent]);
  }

  sendWatchError(watchId: number, error: WireError): void {
    this.errors.set(watchId, error);
  }

  latest(watchId: number): unknown[] | undefined {
    return this.snapshots.get(watchId)?.at(-1);
  }
}

describe('live queries kept up to date from the changed document', () => {
  const cleanup: (() => void)[] = [];
  afterEach(() => {
    for (const step of cleanup.splice(0).reverse()) step();
  });

  /** Rights are not the subject here: the service lets every result through unless told. */
  function setUp(refuse: { now: boolean } = { now: false }) {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
    cleanup.push(() => db.close());
    const store = new DocumentStore(db, Date.now);
    const database = {
      whenReady: () => null,
      evaluate: (_caller: unknown, _q: Query, result: readonly StoredText[]) => {
        if (refuse.now) throw new Error('refused');
        return [...result];
      },
    } as unknown as DatabaseService;
    const live = new LiveQueries(store, database);
    cleanup.push(() => live.dispose());
    for (const [id, data] of Object.entries(FIXTURE)) store.write(C, id, data);
    const owner = new Recorder();
    WATCHED.forEach((q, i) => live.watch(owner, i, q));
    const fresh = (q: Query): unknown[] => JSON.parse(docsJson(runQuery(store.all(C), q)));
    return { db, dir, store, live, owner, fresh };
  }

  it.each(CASES)('$name: each result is what a fresh query answers', async ({ writes }) => {
    const { store, owner, fresh } = setUp();
    WATCHED.forEach((q, i) => expect(owner.latest(i), `watch ${i} first`).toEqual(fresh(q)));
    const before = WATCHED.map((_, i) => owner.snapshots.get(i)?.length ?? 0);
    const results = WATCHED.map((q) => fresh(q));

    for (const [id, data] of writes) store.write(C, id, data);

    await vi.waitFor(() =>
      WATCHED.forEach((q, i) => expect(owner.latest(i), `watch ${i}`).toEqual(fresh(q))),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    WATCHED.forEach((q, i) => {
      // One snapshot per turn when the result changed, none when it did not.
      const changed = JSON.stringify(fresh(q)) !== JSON.stringify(results[i]);
      expect(owner.snapshots.get(i)?.length, `watch ${i} snapshots`).toBe(
        before[i] + (changed ? 1 : 0),
      );
    });
    expect(owner.errors.size).toBe(0);
  });

  it('a collection re-checked as a whole is answered again, and a refusal ends its queries', async () => {
    const refuse = { now: false };
    const { live, owner } = setUp(refuse);
    refuse.now = true;
    live.recheckCollection('elsewhere');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(owner.errors.size).toBe(0);

    live.recheckCollection(C);
    await vi.waitFor(() =>
      expect([...owner.errors.keys()].sort((a, b) => a - b)).toEqual(WATCHED.map((_, i) => i)),
    );
    expect(live.size).toBe(0);
  });

  it('a commit by another process reaches the open queries once the store sees it', async () => {
    const { dir, store, owner, fresh } = setUp();
    const other: Sqlite = new Database(path.join(dir, 'cloud.sqlite'));
    other
      .prepare('INSERT INTO documents (collection, id, data, updated_at) VALUES (?, ?, ?, ?)')
      .run(C, 'e9', JSON.stringify({ kind: 'a', n: 9 }), Date.now());
    other.close();

    expect(store.get(C, 'e9')).toEqual({ kind: 'a', n: 9 });
    await vi.waitFor(() =>
      expect(owner.latest(0)?.map((d) => (d as { id: string }).id)).toEqual(['e9', 'e6', 'e5']),
    );
    WATCHED.forEach((q, i) => expect(owner.latest(i)).toEqual(fresh(q)));
  });

  it("one message's requests read one state of the store; the next sees another process's commit", () => {
    const { dir, store } = setUp();
    const commit = (id: string, n: number) => {
      const other: Sqlite = new Database(path.join(dir, 'cloud.sqlite'));
      other
        .prepare('INSERT INTO documents (collection, id, data, updated_at) VALUES (?, ?, ?, ?)')
        .run(C, id, JSON.stringify({ kind: 'a', n }), Date.now());
      other.close();
    };
    const seen = store.steady(() => {
      const before = store.get(C, 'e8');
      commit('e8', 8);
      return [before, store.get(C, 'e8'), store.steady(() => store.get(C, 'e8'))];
    });
    expect(seen).toEqual([undefined, undefined, undefined]);
    expect(store.get(C, 'e8')).toEqual({ kind: 'a', n: 8 });
    // Outside a steady run every read looks.
    commit('e7', 7);
    expect(store.get(C, 'e7')).toEqual({ kind: 'a', n: 7 });
  });
});
