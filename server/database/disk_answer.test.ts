// Queries read from disk while their collection loads: those asked within moments of each other
// share one pass over the collection, read in parts of its ids.
import { rmSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { compileQuery, newDocumentId, type Query, query } from '@/platform/cloud';

import { tempDataDir } from '../test_support';
import { openDatabase } from './database';
import { splitIds } from './disk_answer';
import { readInThread } from './disk_readers';
import { DocumentStore, type StoredText } from './document_store';
import { SlicedWork } from './sliced_work';

vi.mock('./disk_readers', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./disk_readers')>();
  return { ...actual, readInThread: vi.fn(actual.readInThread) };
});

/** SQLite's order of texts: their UTF-8 bytes. */
const byBytes = (a: string, b: string): number => Buffer.compare(Buffer.from(a), Buffer.from(b));
/** The part an id falls in: how many boundaries are at or below it. */
const partOf = (bounds: readonly string[], id: string): number =>
  bounds.filter((b) => byBytes(b, id) <= 0).length;

describe('the boundaries a pass cuts a collection at', () => {
  const numbered = Array.from({ length: 2000 }, (_, i) => `c${String(i * 100).padStart(7, '0')}`);
  const fresh = Array.from({ length: 2000 }, () => newDocumentId()).sort(byBytes);
  // [name, ids (first and last the ends), parts, the largest part at most this many times even]
  const spread: [string, string[], number, number][] = [
    ['numbered ids', numbered, 8, 1.3],
    ['new document ids', fresh, 8, 2],
    ['numbered ids in four parts', numbered, 4, 1.3],
  ];

  it.each(spread)('%s: increasing, about even', (_name, ids, parts, most) => {
    const bounds = splitIds(ids[0], ids[ids.length - 1], parts);
    expect(bounds.length).toBeGreaterThan(1);
    expect(bounds.length).toBeLessThanOrEqual(parts - 1);
    expect([...bounds].sort(byBytes)).toEqual(bounds);
    expect(new Set(bounds).size).toBe(bounds.length);
    const counts = Array.from({ length: bounds.length + 1 }, () => 0);
    for (const id of ids) counts[partOf(bounds, id)]++;
    expect(Math.max(...counts)).toBeLessThanOrEqual((most * ids.length) / (bounds.length + 1));
  });

  const none: [string, string, string][] = [
    ['one id', 'e00001', 'e00001'],
    ['ids one code apart', 'a', 'b'],
    ['characters past the surrogates where they differ', 'x\u{1F600}', 'x\u{1F6A4}'],
  ];

  it.each(none)('%s: none', (_name, first, last) => {
    expect(splitIds(first, last, 8)).toEqual([]);
  });

  it('stays in order when one id is the start of the other', () => {
    const bounds = splitIds('ab', 'abzzzz', 8);
    expect(bounds.length).toBeGreaterThan(0);
    expect([...bounds].sort(byBytes)).toEqual(bounds);
    expect(bounds.every((b) => byBytes('ab', b) < 0 && byBytes(b, 'abzzzz') <= 0)).toBe(true);
  });
});

describe('queries read from disk together', () => {
  const DOCS = 20_000;
  const id = (i: number) => `e${String(i).padStart(5, '0')}`;
  const ids = (docs: readonly StoredText[]) => docs.map((d) => d.id);
  const reads = vi.mocked(readInThread);
  // The load is held after its first slice, so that every answer comes from disk.
  beforeEach(() => {
    vi.spyOn(SlicedWork.prototype as unknown as { slice(): void }, 'slice').mockImplementation(
      () => undefined,
    );
    reads.mockClear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A database of DOCS documents of "log" (and what `more` writes), and a store loading it. */
  async function withLog(
    test: (db: ReturnType<typeof openDatabase>, loading: DocumentStore) => Promise<void>,
    more: (store: DocumentStore) => void = () => undefined,
  ): Promise<void> {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    try {
      db.transaction(() => {
        const store = new DocumentStore(db, Date.now);
        for (let i = 0; i < DOCS; i++) store.write('log', id(i), { k: i % 4, n: i });
        more(store);
      })();
      await test(db, new DocumentStore(db, Date.now));
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('share one pass when asked within moments of each other, each answered whole', async () => {
    await withLog(async (db, loading) => {
      // Whole results, no limit: a document read in two parts, or in none, shows.
      const together: Query[] = [
        query('log').where('k', '==', 1).orderBy('n'),
        query('log').where('k', '==', 2).orderBy('n', 'desc'),
      ];
      const later = query('log').where('k', '==', 3).orderBy('n');
      const asked = [...together, later];
      const compiled = asked.map((q) => compileQuery(q));
      const first = loading.prepare(together[0], compiled[0]);
      // The next turn: within the moment the pass waits for others.
      const second = await new Promise((resolve) =>
        setImmediate(() => resolve(loading.prepare(together[1], compiled[1]))),
      );
      loading.write('log', id(9), { k: 2, n: 1_000_000 });
      await Promise.all([first, second]);
      const passOfTwo = reads.mock.calls.length;
      // Asked once that pass is done: a pass of its own.
      await loading.prepare(later, compiled[2]);
      expect(loading.isLoading('log')).toBe(true);

      const params = reads.mock.calls.map(([, , p]) => JSON.stringify(p));
      expect(passOfTwo).toBeGreaterThan(1);
      expect(params.slice(0, passOfTwo).every((p) => p.includes(':1') && p.includes(':2'))).toBe(
        true,
      );
      expect(params.slice(passOfTwo).every((p) => p.includes(':3') && !p.includes(':1'))).toBe(
        true,
      );
      const fromDisk = asked.map((q, i) => ids(loading.query(q, compiled[i])));
      const loaded = new DocumentStore(db, Date.now);
      loaded.all('log');
      expect(fromDisk).toEqual(asked.map((q, i) => ids(loaded.query(q, compiled[i]))));
      expect(fromDisk.map((found) => found.length)).toEqual([4999, 5001, 5000]);
      expect(fromDisk[1][0]).toBe(id(9));
    });
  });
  it('reads a collection with a few ids far from the others in parts of the many', async () => {
    await withLog(
      async (_db, loading) => {
        const q = query('log').where('k', '==', 1).orderBy('n');
        const compiled = compileQuery(q);
        await loading.prepare(q, compiled);
        const parts = await Promise.all(
          reads.mock.results.map((r) => r.value as Promise<unknown[]>),
        );
        const sizes = parts.map((rows) => rows.length);
        expect(sizes.reduce((a, b) => a + b, 0)).toBe(5002);
        expect(Math.max(...sizes)).toBeLessThan(5002 / 3);
        const answer = ids(loading.query(q, compiled));
        expect(answer.slice(0, 3)).toEqual(['live-2', 'live-1', id(1)]);
        expect(answer).toHaveLength(5002);
      },
      (store) => {
        store.write('log', 'live-1', { k: 1, n: -1 });
        store.write('log', 'live-2', { k: 1, n: -2 });
      },
    );
  });

  // Written once the read is done, before the query takes it: [name, id, data, the answer].
  const after: [string, number, { k: number; n: number } | undefined, number[]][] = [
    ['one past the first entering them', 5, { k: 1, n: 1_000_000 }, [5, 19_997, 19_993]],
    ['one of the first leaving the query', 19_997, { k: 0, n: 1 }, [19_993, 19_989, 19_985]],
    ['one of the first deleted', 19_993, undefined, [19_997, 19_989, 19_985]],
    ['one past the first leaving the query', 5, { k: 0, n: 5 }, [19_997, 19_993, 19_989]],
  ];

  it.each(after)('takes a write made after its read: %s', async (_name, i, data, answer) => {
    await withLog(async (db, loading) => {
      const q = query('log').where('k', '==', 1).orderBy('n', 'desc').limit(3);
      const compiled = compileQuery(q);
      await loading.prepare(q, compiled);
      loading.write('log', id(i), data);
      expect(ids(loading.query(q, compiled))).toEqual(answer.map(id));
      const loaded = new DocumentStore(db, Date.now);
      loaded.all('log');
      expect(ids(loaded.query(q, compiled))).toEqual(answer.map(id));
    });
  });
});
