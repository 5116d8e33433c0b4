// What the hosted database makes of the queries that only our platform's rules refuse
// (DISAGREEMENTS.md): asked of the SDK with those rules off, offline and on the emulator.
import { describe, expect, it } from 'vitest';

import {
  DOCUMENT_ID,
  type DocumentDatabase,
  query,
  type QueryBuilder,
  type WriteData,
} from '@/platform/cloud';
import { ITEMS, QUERY_CASES } from '@/platform/cloud/contract/query_cases';

/** Refused contract cases that the SDK's offline engine takes. */
const ACCEPTED_BY_SDK: ReadonlySet<string> = new Set([
  'an in with thirty-one values',
  'an id-in with thirty-one ids',
  'a range on the document id',
  'range filters on two fields',
  'an order that does not start with the range field',
  "two 'array-contains' filters",
  'a fractional limit',
  'a range on null',
  'a range on NaN',
  'a filter value past 1,500 bytes',
  'an in with a value past 1,500 bytes',
]);

const NUMBERS: Record<string, WriteData> = {
  a: { d: 3, e: 1 },
  b: { d: 1, e: 1 },
  c: { d: 2, e: 1 },
  z: { d: 2, e: 1 },
  f: { d: 5, e: 0 },
  g: { d: 2 },
  s: { d: '1', e: 1 },
};
const items = query(ITEMS);
const THIRTY_ONE = Array.from({ length: 31 }, (_, i) => `v${i}`);

type SdkAnswer = readonly string[] | { readonly error: string };

interface SdkAnswerCase {
  readonly name: string;
  readonly docs: Readonly<Record<string, WriteData>>;
  readonly query: QueryBuilder;
  /** The SDK's own engine, offline. */
  readonly offline: SdkAnswer;
  /** The backend (the emulator), where it answers otherwise. */
  readonly backend?: SdkAnswer;
}

/** The hosted database's answers where the platform refuses, on data that shows the order. */
const SDK_ANSWERS: readonly SdkAnswerCase[] = [
  {
    name: "'in' with thirty-three values",
    docs: NUMBERS,
    query: items.where('d', 'in', [...THIRTY_ONE, 1, 5]),
    offline: ['b', 'f'],
    // The backend takes thirty, as the platform does.
    backend: { error: 'invalid-argument' },
  },
  {
    name: 'a document-id range, in id order',
    docs: NUMBERS,
    query: items.where(DOCUMENT_ID, '>', 'c'),
    offline: ['f', 'g', 's', 'z'],
  },
  {
    name: 'two range fields: by each range field in field-name order, then the id',
    docs: NUMBERS,
    query: items.where('e', '<', 5).where('d', '>', 1),
    offline: ['c', 'z', 'a', 'f'],
  },
  {
    name: 'a range under another order: the explicit order, then the range field in its direction',
    docs: NUMBERS,
    query: items.where('d', '>=', 1).orderBy('e', 'desc'),
    offline: ['a', 'z', 'c', 'b', 'f'],
  },
  {
    name: 'the same ascending',
    docs: NUMBERS,
    query: items.where('d', '>=', 1).orderBy('e'),
    offline: ['f', 'b', 'c', 'z', 'a'],
  },
  {
    name: "two 'array-contains'",
    docs: { x: { a: [1], b: [2] }, y: { a: [1], b: [3] } },
    query: items.where('a', 'array-contains', 1).where('b', 'array-contains', 2),
    offline: ['x'],
    // The backend refuses it as the platform does, under another code.
    backend: { error: 'failed-precondition' },
  },
  {
    name: 'a fractional limit',
    docs: NUMBERS,
    query: items.orderBy('d').limit(2.5),
    offline: ['b', 'c'],
  },
  {
    name: 'a range on null: nothing, not an error',
    docs: { ...NUMBERS, n: { d: null } },
    query: items.where('d', '>', null),
    offline: [],
  },
  {
    name: 'a range on NaN: nothing, not an error',
    docs: { ...NUMBERS, n: { d: Number.NaN } },
    query: items.where('d', '<', Number.NaN),
    offline: [],
  },
];

export interface SdkClients {
  /** An adapter with the platform's rules off. */
  readonly db: DocumentDatabase;
  /** Writes the documents; `db` when absent. */
  readonly seeder?: DocumentDatabase;
  close(): Promise<void>;
}

/** Writes `docs` to the items, then answers the ids the query built finds, or its error code. */
async function askSdk(
  open: () => Promise<SdkClients>,
  docs: Readonly<Record<string, WriteData>>,
  build: (db: DocumentDatabase) => Promise<QueryBuilder>,
): Promise<SdkAnswer> {
  const { db, seeder = db, close } = await open();
  try {
    for (const [id, data] of Object.entries(docs)) await seeder.set(ITEMS, id, data);
    const q = await build(db);
    return await db.getQuery(q).then(
      (snap) => snap.docs.map((d) => d.id),
      (err: { code: string }) => ({ error: err.code }),
    );
  } finally {
    await close();
  }
}

/** The SDK behind `open` (platform rules off) on the refused contract cases and the table above. */
export function runSdkAnswers(
  name: string,
  open: () => Promise<SdkClients>,
  engine: 'offline' | 'backend',
): void {
  describe(`${name}: the SDK itself, without the platform rules`, () => {
    const refused = QUERY_CASES.filter((c) => !Array.isArray(c.expect));

    it.each(refused.filter((c) => !ACCEPTED_BY_SDK.has(c.name)).map((c) => [c.name, c] as const))(
      'refuses as the platform does: %s',
      async (_name, c) => {
        const answer = await askSdk(open, c.docs, async (db) =>
          c.startAfter ? c.query.startAfter(await db.get(ITEMS, c.startAfter)) : c.query,
        );
        expect(answer).toEqual(c.expect);
      },
    );

    it('lists only refused cases that still exist', () => {
      const names = new Set(refused.map((c) => c.name));
      expect([...ACCEPTED_BY_SDK].filter((n) => !names.has(n))).toEqual([]);
    });

    it.each(SDK_ANSWERS.map((c) => [c.name, c] as const))('answers %s', async (_name, c) => {
      const expected = engine === 'backend' ? (c.backend ?? c.offline) : c.offline;
      expect(await askSdk(open, c.docs, async () => c.query)).toEqual(expected);
    });
  });
}
