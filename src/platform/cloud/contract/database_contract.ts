// The document database contract: the same Vitest suite for every engine. Call
// runDatabaseContract from a *.test.ts with a factory that answers a fresh, empty database.
import { describe, expect, it, vi } from 'vitest';

import { PlatformError } from '../errors';
import { query } from '../query';
import type { DocumentDatabase, Query, QueryBuilder, WriteData } from '../types';
import { GeoPoint, Timestamp } from '../values';
import { type Note, NoteRepository, NOTES } from './example_repository';
import { ITEMS, QUERY_CASES, type QueryCase } from './query_cases';

export interface ContractDatabase {
  readonly db: DocumentDatabase;
  /**
   * Another client of the same database that writes the query cases' documents, so that the
   * answers come from the engine behind `db` and not from what `db` remembers of its own writes.
   */
  readonly seeder?: DocumentDatabase;
  close(): Promise<void>;
}

/** A query case on which an engine answers otherwise than the shared rules, and why. */
interface KnownDifference {
  readonly expect: QueryCase['expect'];
  readonly why: string;
}

export interface ContractOptions {
  /** By query-case name; the case is then checked against this answer. */
  readonly differences?: Readonly<Record<string, KnownDifference>>;
  /** False for an engine that leaves the document size limit to another (the SDK offline). */
  readonly sizeLimit?: boolean;
}

/** A text field "s" of 600,000 bytes: 2 for its name, 600,001 for it. */
const BIG = 'x'.repeat(600_000);
/**
 * Documents at the size limit by the hosted database's formula and one byte past it: the name
 * "c/d" counts 2 + 2 + 16 and the document 32 (52 in all), the field "s" of `BIG` 600,003, so a
 * second text field "t" of 448,518 bytes (2 + 448,519) fills it to 1,048,576 exactly.
 */
const SIZE_CASES: readonly (readonly [string, WriteData, boolean])[] = [
  ['a document that fills the limit exactly is kept', { s: BIG, t: 'x'.repeat(448_518) }, true],
  ['a document one byte past it is refused', { s: BIG, t: 'x'.repeat(448_519) }, false],
  [
    'a text is counted in UTF-8 bytes (two-byte letters one past the limit)',
    { s: BIG, t: '\u00e9'.repeat(224_260) },
    false,
  ],
  [
    'numbers, booleans, null, timestamps and geopoints count their fixed sizes',
    // "n" 2 + 8, "b" 2 + 1, "z" 2 + 1, "w" 2 + 8, "g" 2 + 16: 44.
    {
      s: BIG,
      t: 'x'.repeat(448_518 - 44),
      n: 1,
      b: true,
      z: null,
      w: new Timestamp(1, 0),
      g: new GeoPoint(1, 2),
    },
    true,
  ],
  [
    'a map counts its keys and values, a list its entries',
    // "m" 2, its key "k" 2 and its value 8; "l" 2 and two numbers 16: 30, one byte past.
    { s: BIG, t: 'x'.repeat(448_518 - 30 + 1), m: { k: 1 }, l: [1, 2] },
    false,
  ],
  [
    'a text of 1,048,487 bytes, the most one value holds, is kept',
    { s: 'x'.repeat(1_048_487) },
    true,
  ],
  ['a text of one byte more is refused', { s: 'x'.repeat(1_048_488) }, false],
];

const WAIT = { timeout: 5_000, interval: 5 };

function expectedError(c: QueryCase): string | undefined {
  return Array.isArray(c.expect) ? undefined : (c.expect as { error: string }).error;
}

async function errorCode(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (err) {
    expect(err).toBeInstanceOf(PlatformError);
    return (err as PlatformError).code;
  }
  throw new Error('expected a rejection');
}

function listen(db: DocumentDatabase, q: Query) {
  const seen: string[][] = [];
  const errors: PlatformError[] = [];
  const stop = db.watchQuery(q).subscribe(
    (snap) => seen.push(snap.docs.map((d) => d.id)),
    (err) => errors.push(err),
  );
  return { seen, errors, stop };
}

async function seed(db: DocumentDatabase, collection: string, docs: Record<string, WriteData>) {
  for (const [id, data] of Object.entries(docs)) await db.set(collection, id, data);
}

export function runDatabaseContract(
  name: string,
  makeDb: () => Promise<ContractDatabase>,
  options: ContractOptions = {},
): void {
  async function withDb(
    body: (db: DocumentDatabase, seeder: DocumentDatabase) => Promise<void>,
  ): Promise<void> {
    const handle = await makeDb();
    try {
      await body(handle.db, handle.seeder ?? handle.db);
    } finally {
      await handle.close();
    }
  }

  const differences = options.differences ?? {};
  const unknown = Object.keys(differences).filter((n) => !QUERY_CASES.some((c) => c.name === n));
  if (unknown.length > 0) throw new Error(`differences name no query case: ${unknown.join(', ')}`);
  const cases = QUERY_CASES.map((c): [string, QueryCase] => {
    const differs = differences[c.name];
    return differs
      ? [`${c.name} (differs here: ${differs.why})`, { ...c, expect: differs.expect }]
      : [c.name, c];
  });

  describe(`${name}: document database contract`, () => {
    describe.runIf(options.sizeLimit ?? true)(
      'document size, as the hosted database counts it',
      () => {
        it.each(SIZE_CASES)('%s', (_name, data, kept) =>
          withDb(async (db) => {
            const write = db.set('c', 'd', data);
            if (kept) {
              await write;
              expect((await db.get('c', 'd')).exists).toBe(true);
            } else {
              expect(await errorCode(write)).toBe('invalid-argument');
              expect((await db.get('c', 'd')).exists).toBe(false);
            }
          }),
        );

        it('an update that takes the document past the limit is refused and changes nothing', () =>
          withDb(async (db) => {
            // 16 bytes short of the limit; the new field takes "more" 5 and its text 12.
            const before = { s: BIG, t: 'x'.repeat(448_518 - 16) };
            await db.set('c', 'd', before);
            expect(await errorCode(db.update('c', 'd', { more: 'y'.repeat(11) }))).toBe(
              'invalid-argument',
            );
            expect((await db.get('c', 'd')).data()).toEqual(before);
            await db.update('c', 'd', { more: 'y'.repeat(10) });
          }));
      },
    );

    describe('queries (one-shot and first live result)', () => {
      it.each(cases)('%s', (_name, c) =>
        withDb(async (db, seeder) => {
          await seed(seeder, 'elsewhere', c.elsewhere ?? {});
          await seed(seeder, ITEMS, c.docs);
          let q: QueryBuilder = c.query;
          if (c.startAfter) q = q.startAfter(await db.get(ITEMS, c.startAfter));
          const code = expectedError(c);
          const live = listen(db, q);
          try {
            if (code) {
              expect(await errorCode(db.getQuery(q))).toBe(code);
              await vi.waitFor(() => expect(live.errors.map((e) => e.code)).toEqual([code]), WAIT);
              expect(live.seen).toEqual([]);
            } else {
              const snap = await db.getQuery(q);
              expect(snap.docs.map((d) => d.id)).toEqual(c.expect);
              expect(snap.size).toBe(snap.docs.length);
              expect(snap.empty).toBe(snap.docs.length === 0);
              await vi.waitFor(() => expect(live.seen).toEqual([c.expect]), WAIT);
            }
          } finally {
            live.stop();
          }
        }),
      );
    });

    describe('writes', () => {
      it('set replaces the whole document and creates a missing one', () =>
        withDb(async (db) => {
          await db.set('boats', 'b1', { name: 'Vento', size: 30, extra: { a: 1 } });
          await db.set('boats', 'b1', { name: 'Brisa' });
          expect((await db.get('boats', 'b1')).data()).toEqual({ name: 'Brisa' });
        }));

      it('update changes only the given top-level keys and replaces a nested map whole', () =>
        withDb(async (db) => {
          await db.set('groups', 'g1', { type: 'A', memberspub: true, meta: { x: 1, y: 2 } });
          await db.update('groups', 'g1', { type: 'B', meta: { x: 3 } });
          expect((await db.get('groups', 'g1')).data()).toEqual({
            type: 'B',
            memberspub: true,
            meta: { x: 3 },
          });
        }));

      it("update of a missing document fails with 'not-found' and creates nothing", () =>
        withDb(async (db) => {
          expect(await errorCode(db.update('users', 'nobody', { name: 'x' }))).toBe('not-found');
          expect((await db.get('users', 'nobody')).exists).toBe(false);
        }));

      it('delete of a missing document succeeds; a deleted document reads as missing', () =>
        withDb(async (db) => {
          await db.delete('likes', 'never-written');
          await db.set('likes', 'l1', { userId: 'u1' });
          await db.delete('likes', 'l1');
          const snap = await db.get('likes', 'l1');
          expect([snap.exists, snap.data(), snap.get('userId')]).toEqual([
            false,
            undefined,
            undefined,
          ]);
        }));

      it('a batch stores its writes in order, each over what the ones before leave, or none', () =>
        withDb(async (db) => {
          await db.set('boats', 'b1', { name: 'Vento' });
          await db.batch([
            { op: 'set', collection: 'boats', id: 'b2', data: { name: 'Brisa' } },
            { op: 'update', collection: 'boats', id: 'b2', data: { size: 30 } },
            { op: 'delete', collection: 'boats', id: 'b1' },
          ]);
          expect((await db.get('boats', 'b2')).data()).toEqual({ name: 'Brisa', size: 30 });
          expect((await db.get('boats', 'b1')).exists).toBe(false);
          const refused = db.batch([
            { op: 'set', collection: 'boats', id: 'b3', data: { name: 'Calma' } },
            { op: 'update', collection: 'boats', id: 'nobody', data: { size: 1 } },
          ]);
          expect(await errorCode(refused)).toBe('not-found');
          expect((await db.get('boats', 'b3')).exists).toBe(false);
          expect(await errorCode(db.batch([]))).toBe('invalid-argument');
        }));

      it('add stores under a new 20-character id; newId draws ids without writing', () =>
        withDb(async (db) => {
          const id = await db.add('follows', { follower: 'u1' });
          expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
          expect((await db.get('follows', id)).data()).toEqual({ follower: 'u1' });
          const drawn = new Set(Array.from({ length: 50 }, () => db.newId('orders')));
          expect(drawn.size).toBe(50);
          for (const other of drawn) expect(other).toMatch(/^[A-Za-z0-9]{20}$/);
          expect((await db.getQuery(query('orders'))).empty).toBe(true);
        }));

      it('values come back as written; dates as timestamps at microsecond precision', () =>
        withDb(async (db) => {
          const created = new Date('2026-03-01T10:20:30.456Z');
          await db.set('mixed', 'm1', {
            nothing: null,
            flag: true,
            real: 1.5,
            notANumber: Number.NaN,
            text: 'Açaí 😀',
            created,
            precise: new Timestamp(1_700_000_000, 123_456_789),
            position: new GeoPoint(-23.5, -46.6),
            berths: [new GeoPoint(1, 2), new GeoPoint(3, 4)],
            roles: [{ name: 'admin', rights: ['read', 'write'] }],
            timeline: { boats: true, nested: { deep: [1, 'two', null] } },
            empty: {},
            none: [],
          });
          const data = (await db.get('mixed', 'm1')).data();
          expect(data).toEqual({
            nothing: null,
            flag: true,
            real: 1.5,
            notANumber: Number.NaN,
            text: 'Açaí 😀',
            created: Timestamp.fromDate(created),
            precise: new Timestamp(1_700_000_000, 123_456_000),
            position: new GeoPoint(-23.5, -46.6),
            berths: [new GeoPoint(1, 2), new GeoPoint(3, 4)],
            roles: [{ name: 'admin', rights: ['read', 'write'] }],
            timeline: { boats: true, nested: { deep: [1, 'two', null] } },
            empty: {},
            none: [],
          });
          expect(data?.created).toBeInstanceOf(Timestamp);
          expect(data?.position).toBeInstanceOf(GeoPoint);
          expect((data?.created as Timestamp).toDate()).toEqual(created);
          expect((data?.precise as Timestamp).nanoseconds).toBe(123_456_000);
        }));

      it('a snapshot reads fields by path and hands out copies', () =>
        withDb(async (db) => {
          await db.set('people', 'u1', { name: 'Ana', prefs: { lang: 'pt', tags: ['a'] } });
          const snap = await db.get('people', 'u1');
          expect([snap.id, snap.collection, snap.exists]).toEqual(['u1', 'people', true]);
          expect(snap.get('prefs.lang')).toBe('pt');
          expect(snap.get('missing')).toBeUndefined();
          expect(snap.get('prefs.missing.deeper')).toBeUndefined();
          const data = snap.data() as { prefs: { tags: string[] } };
          data.prefs.tags.push('changed');
          expect((await db.get('people', 'u1')).get('prefs.tags')).toEqual(['a']);
          expect(snap.get('prefs.tags')).toEqual(['a']);
        }));

      const refused: [string, (db: DocumentDatabase) => Promise<unknown>][] = [
        [
          'set with an undefined value',
          (db) => db.set('c', 'd', { a: undefined as unknown as null }),
        ],
        [
          'set with an undefined value in a map',
          (db) => db.set('c', 'd', { a: { b: undefined as unknown as null } }),
        ],
        [
          'set with an undefined value in a list',
          (db) => db.set('c', 'd', { a: [1, undefined as unknown as null] }),
        ],
        ['add with an undefined value', (db) => db.add('c', { a: undefined as unknown as null })],
        [
          'update with an undefined value',
          (db) => db.update('c', 'd', { a: undefined as unknown as null }),
        ],
        ['a list inside a list', (db) => db.set('c', 'd', { a: [[1]] })],
        ['a reserved field name', (db) => db.set('c', 'd', { __x__: 1 })],
        ['an id with a slash', (db) => db.set('c', 'a/b', { a: 1 })],
        ['an empty id', (db) => db.set('c', '', { a: 1 })],
        ['get with an empty id', (db) => db.get('c', '')],
        ['an invalid date', (db) => db.set('c', 'd', { a: new Date(Number.NaN) })],
        ['update with a dotted key', (db) => db.update('c', 'd', { 'kept.x': 1 })],
      ];
      it.each(refused)("%s is refused with 'invalid-argument' and writes nothing", (_name, write) =>
        withDb(async (db) => {
          await db.set('c', 'd', { kept: true });
          expect(await errorCode(write(db))).toBe('invalid-argument');
          expect((await db.get('c', 'd')).data()).toEqual({ kept: true });
        }),
      );
    });

    // Seeded by the other client, so the reader's first delivery is the engine's answer and not
    // its cache of its own writes: writing while the hosted emulator still builds a listen made it
    // send two answers at once on one stream (a header of one before the body of the other), the
    // SDK dropped the stream, and the cases passed on the reader's cache alone. The limit case
    // writes through the other client too, since only the engine knows what fills the gap.
    describe('live queries', () => {
      const open = query('tasks').where('status', '==', 'open');
      const tasks = { a: { status: 'open' }, b: { status: 'open' }, c: { status: 'closed' } };

      it('delivers the current result first, then one whole result per change', () =>
        withDb(async (db, seeder) => {
          await seed(seeder, 'tasks', tasks);
          const live = listen(db, open);
          await vi.waitFor(() => expect(live.seen).toEqual([['a', 'b']]), WAIT);
          await db.set('tasks', 'd', { status: 'open' });
          await vi.waitFor(() => expect(live.seen.at(-1)).toEqual(['a', 'b', 'd']), WAIT);
          await db.update('tasks', 'b', { status: 'closed' });
          await vi.waitFor(() => expect(live.seen.at(-1)).toEqual(['a', 'd']), WAIT);
          await db.delete('tasks', 'a');
          await vi.waitFor(() => expect(live.seen.at(-1)).toEqual(['d']), WAIT);
          expect(live.seen).toEqual([['a', 'b'], ['a', 'b', 'd'], ['a', 'd'], ['d']]);
          live.stop();
        }));

      it('a delivered result carries the documents as changed', () =>
        withDb(async (db, seeder) => {
          await seed(seeder, 'tasks', tasks);
          const texts: unknown[][] = [];
          const stop = db
            .watchQuery(open)
            .subscribe((s) => texts.push(s.docs.map((d) => d.get('n'))));
          await vi.waitFor(() => expect(texts).toHaveLength(1), WAIT);
          await db.update('tasks', 'b', { n: 7 });
          await vi.waitFor(
            () =>
              expect(texts).toEqual([
                [undefined, undefined],
                [undefined, 7],
              ]),
            WAIT,
          );
          stop();
        }));

      it('sends nothing for writes that leave the result as it was', () =>
        withDb(async (db, seeder) => {
          await seed(seeder, 'tasks', tasks);
          const live = listen(db, open);
          await vi.waitFor(() => expect(live.seen).toHaveLength(1), WAIT);
          await db.set('tasks', 'c', { status: 'closed', n: 2 }); // matched neither before nor after
          await db.set('tasks', 'z', { status: 'done' });
          await db.set('other', 'a', { status: 'open' });
          await db.set('tasks', 'a', { status: 'open' }); // the same data again
          await db.set('tasks', 'e', { status: 'open' }); // a change, to know the others are through
          await vi.waitFor(() => expect(live.seen).toHaveLength(2), WAIT);
          expect(live.seen).toEqual([
            ['a', 'b'],
            ['a', 'b', 'e'],
          ]);
          live.stop();
        }));

      it('with a limit, a write beyond the window changes nothing; a gap brings the next one in', () =>
        withDb(async (db, seeder) => {
          await seed(seeder, 'tasks', { k1: { k: 1 }, k2: { k: 2 }, k3: { k: 3 } });
          const live = listen(db, query('tasks').orderBy('k').limit(2));
          await vi.waitFor(() => expect(live.seen).toHaveLength(1), WAIT);
          await seeder.set('tasks', 'k9', { k: 9 });
          await seeder.update('tasks', 'k3', { k: 4 });
          await seeder.delete('tasks', 'k1');
          await vi.waitFor(() => expect(live.seen).toHaveLength(2), WAIT);
          expect(live.seen).toEqual([
            ['k1', 'k2'],
            ['k2', 'k3'],
          ]);
          await seeder.set('tasks', 'k0', { k: 0 });
          await vi.waitFor(() => expect(live.seen.at(-1)).toEqual(['k0', 'k2']), WAIT);
          live.stop();
        }));

      it('a paged live query follows its page', () =>
        withDb(async (db, seeder) => {
          await seed(seeder, 'tasks', { k1: { k: 1 }, k2: { k: 2 }, k3: { k: 3 }, k4: { k: 4 } });
          const after = await db.get('tasks', 'k2');
          const live = listen(db, query('tasks').orderBy('k').startAfter(after).limit(1));
          await vi.waitFor(() => expect(live.seen).toEqual([['k3']]), WAIT);
          await db.set('tasks', 'k1b', { k: 1.5 }); // before the cursor
          await db.set('tasks', 'k2b', { k: 2.5 });
          await vi.waitFor(() => expect(live.seen).toEqual([['k3'], ['k2b']]), WAIT);
          live.stop();
        }));

      it('delivers after the write, never inside it', () =>
        withDb(async (db, seeder) => {
          await seed(seeder, 'tasks', tasks);
          const live = listen(db, open);
          await vi.waitFor(() => expect(live.seen).toHaveLength(1), WAIT);
          const write = db.set('tasks', 'd', { status: 'open' });
          expect(live.seen).toHaveLength(1);
          await write;
          await vi.waitFor(() => expect(live.seen).toHaveLength(2), WAIT);
          live.stop();
        }));

      it('delivers nothing after unsubscribe', () =>
        withDb(async (db, seeder) => {
          await seed(seeder, 'tasks', tasks);
          const first = listen(db, open);
          await vi.waitFor(() => expect(first.seen).toHaveLength(1), WAIT);
          first.stop();
          await db.set('tasks', 'd', { status: 'open' });
          const second = listen(db, open);
          await vi.waitFor(() => expect(second.seen).toEqual([['a', 'b', 'd']]), WAIT);
          await db.set('tasks', 'e', { status: 'open' });
          await vi.waitFor(() => expect(second.seen).toHaveLength(2), WAIT);
          expect(first.seen).toEqual([['a', 'b']]);
          second.stop();
        }));

      it('an unsubscribe before the first delivery delivers nothing', () =>
        withDb(async (db, seeder) => {
          await seed(seeder, 'tasks', tasks);
          const first = listen(db, open);
          first.stop();
          const second = listen(db, open);
          await vi.waitFor(() => expect(second.seen).toHaveLength(1), WAIT);
          expect(first.seen).toEqual([]);
          second.stop();
        }));

      it('a refused live query ends with an error and no result', () =>
        withDb(async (db) => {
          const live = listen(db, query('tasks').whereIdIn([]));
          await vi.waitFor(() => expect(live.errors).toHaveLength(1), WAIT);
          expect(live.errors[0].code).toBe('invalid-argument');
          await db.set('tasks', 'a', { status: 'open' });
          const fence = listen(db, query('tasks'));
          await vi.waitFor(() => expect(fence.seen).toHaveLength(1), WAIT);
          expect(live.seen).toEqual([]);
          expect(live.errors).toHaveLength(1);
          fence.stop();
          live.stop();
        }));
    });

    describe('a repository on the interface alone', () => {
      const note = (over: Partial<Note>): Note => ({
        docId: null,
        userId: 'u1',
        text: 'nota',
        created: new Date('2026-03-01T12:00:00Z'),
        done: false,
        ...over,
      });

      it('lists open notes newest first and follows saves and changes', () =>
        withDb(async (db, seeder) => {
          // Saved by the other client, as the live queries' documents are (see there).
          const saving = new NoteRepository(seeder);
          await saving.save(note({ docId: 'old', text: 'antiga' }));
          const newId = await saving.save(
            note({ text: 'nova', created: new Date('2026-03-02T12:00:00Z') }),
          );
          await saving.save(note({ docId: 'done', text: 'feita', done: true }));
          await saving.save(note({ docId: 'theirs', userId: 'u2' }));
          const repository = new NoteRepository(db);
          const lists: string[][] = [];
          const stop = repository
            .watchOpen('u1')
            .subscribe((l) => lists.push(l.map((n) => n.text)));
          await vi.waitFor(() => expect(lists).toEqual([['nova', 'antiga']]), WAIT);
          await repository.markDone(newId);
          await vi.waitFor(() => expect(lists.at(-1)).toEqual(['antiga']), WAIT);
          expect(await errorCode(repository.markDone('missing'))).toBe('not-found');
          stop();
        }));

      it('reads many ids in groups of ten, one group after another', () =>
        withDb(async (db) => {
          const repository = new NoteRepository(db);
          const ids = Array.from({ length: 12 }, (_, i) => `n${String(i + 1).padStart(2, '0')}`);
          for (const id of ids) await repository.save(note({ docId: id, text: id }));
          let queries = 0;
          const counting: DocumentDatabase = {
            newId: (c) => db.newId(c),
            get: (c, id) => db.get(c, id),
            set: (c, id, data) => db.set(c, id, data),
            add: (c, data) => db.add(c, data),
            update: (c, id, fields) => db.update(c, id, fields),
            delete: (c, id) => db.delete(c, id),
            batch: (writes) => db.batch(writes),
            watchQuery: (q) => db.watchQuery(q),
            getQuery: (q) => {
              queries++;
              return db.getQuery(q);
            },
          };
          const asked = ['n12', ...ids.slice(0, 11)]; // n12 and n01..n09 first, then n10, n11
          const found = await new NoteRepository(counting).getMany(asked);
          expect(found.map((n) => n.docId)).toEqual([...ids.slice(0, 9), 'n12', 'n10', 'n11']);
          expect(queries).toBe(2);
          expect(await new NoteRepository(counting).getMany([])).toEqual([]);
          expect(queries).toBe(2);
        }));

      it('a note that cannot be read ends the live list with an error', () =>
        withDb(async (db) => {
          await db.set(NOTES, 'bad', { userId: 'u1', text: 'x', created: 'ontem', done: false });
          const errors: PlatformError[] = [];
          const stop = new NoteRepository(db).watchOpen('u1').subscribe(
            () => undefined,
            (e) => errors.push(e),
          );
          await vi.waitFor(() => expect(errors).toHaveLength(1), WAIT);
          stop();
        }));
    });
  });
}
