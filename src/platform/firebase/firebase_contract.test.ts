import { describe, expect, it } from 'vitest';
import { DOCUMENT_ID, query, type QueryBuilder, type WriteData } from '@/platform/cloud';
import { runDatabaseContract } from '@/platform/cloud/contract/database_contract';
import { ITEMS, QUERY_CASES } from '@/platform/cloud/contract/query_cases';
import { openOfflineDatabase } from './firebase_offline';

// Every case on a fresh app and Firestore whose network is off: the SDK's local engine answers.
runDatabaseContract('hosted SDK, offline', () => openOfflineDatabase());

async function askSdk(
  docs: Readonly<Record<string, WriteData>>,
  build: (db: Awaited<ReturnType<typeof openOfflineDatabase>>['db']) => Promise<QueryBuilder>,
): Promise<readonly string[] | { error: string }> {
  const { db, close } = await openOfflineDatabase({ platformRules: false });
  try {
    for (const [id, data] of Object.entries(docs)) await db.set(ITEMS, id, data);
    const q = await build(db);
    return await db.getQuery(q).then(
      (snap) => snap.docs.map((d) => d.id),
      (err: { code: string }) => ({ error: err.code }),
    );
  } finally {
    await close();
  }
}

// Queries the platform refuses although the SDK takes them offline (see DISAGREEMENTS.md).
const ACCEPTED_BY_SDK = new Set([
  'an in with eleven values',
  'an id-in with eleven ids',
  'a range on the document id',
  'range filters on two fields',
  'an order that does not start with the range field',
  "two 'array-contains' filters",
  'a fractional limit',
  'a range on null',
  'a range on NaN',
]);

describe('the SDK itself, without the platform rules', () => {
  const refused = QUERY_CASES.filter((c) => !Array.isArray(c.expect));

  it.each(refused.filter((c) => !ACCEPTED_BY_SDK.has(c.name)).map((c) => [c.name, c] as const))(
    'refuses as the platform does: %s',
    async (_name, c) => {
      const answer = await askSdk(c.docs, async (db) =>
        c.startAfter ? c.query.startAfter(await db.get(ITEMS, c.startAfter)) : c.query,
      );
      expect(answer).toEqual(c.expect);
    },
  );

  it('lists only refused cases that still exist', () => {
    const names = new Set(refused.map((c) => c.name));
    expect([...ACCEPTED_BY_SDK].filter((n) => !names.has(n))).toEqual([]);
  });

  // The hosted database's answers where the platform refuses, on data that shows the order.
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
  const ELEVEN = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'];
  const answers: [string, Record<string, WriteData>, QueryBuilder, readonly string[]][] = [
    ["'in' with eleven values", NUMBERS, items.where('d', 'in', [...ELEVEN, 1, 5]), ['b', 'f']],
    [
      'a document-id range, in id order',
      NUMBERS,
      items.where(DOCUMENT_ID, '>', 'c'),
      ['f', 'g', 's', 'z'],
    ],
    [
      'two range fields: by each range field in field-name order, then the id',
      NUMBERS,
      items.where('e', '<', 5).where('d', '>', 1),
      ['c', 'z', 'a', 'f'],
    ],
    [
      'a range under another order: the explicit order, then the range field in its direction',
      NUMBERS,
      items.where('d', '>=', 1).orderBy('e', 'desc'),
      ['a', 'z', 'c', 'b', 'f'],
    ],
    [
      'the same ascending',
      NUMBERS,
      items.where('d', '>=', 1).orderBy('e'),
      ['f', 'b', 'c', 'z', 'a'],
    ],
    [
      "two 'array-contains' (the server refuses this)",
      { x: { a: [1], b: [2] }, y: { a: [1], b: [3] } },
      items.where('a', 'array-contains', 1).where('b', 'array-contains', 2),
      ['x'],
    ],
    [
      'a fractional limit (the server refuses this)',
      NUMBERS,
      items.orderBy('d').limit(2.5),
      ['b', 'c'],
    ],
    [
      'a range on null: nothing, not an error',
      { ...NUMBERS, n: { d: null } },
      items.where('d', '>', null),
      [],
    ],
    [
      'a range on NaN: nothing, not an error',
      { ...NUMBERS, n: { d: Number.NaN } },
      items.where('d', '<', Number.NaN),
      [],
    ],
  ];
  it.each(answers)('answers %s', async (_name, docs, q, expected) => {
    expect(await askSdk(docs, async () => q)).toEqual(expected);
  });
});
