/*
 * Exercises the database adapter against a local, offline Firestore opened afresh for each test
 * and closed after it. The cases cover two places where the adapter steps in before the SDK:
 * resolving a cursor document and turning update keys into field paths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type DocumentSnapshot, query } from '@/platform/cloud';

import { type OfflineDatabase, openOfflineDatabase } from './firebase_offline';

let open: OfflineDatabase;
beforeEach(async () => {
  open = await openOfflineDatabase();
});
afterEach(() => open.close());

describe('the hosted-SDK adapter', () => {
  it('pages after a cursor document that another engine read, by reading it again', async () => {
    const { db } = open;
    for (const [id, k] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      await db.set('posts', id, { k });
    // A plain object carries no SDK snapshot, so the adapter reads posts/a again by id. Ordered by
    // k, the one document after k = 1 is b.
    const foreign: DocumentSnapshot = {
      id: 'a',
      collection: 'posts',
      exists: true,
      data: () => ({ k: 1 }),
      get: (field) => (field === 'k' ? 1 : undefined),
    };
    const page = await db.getQuery(query('posts').orderBy('k').startAfter(foreign).limit(1));
    expect(page.docs.map((d) => d.id)).toEqual(['b']);
  });

  it('updates a key holding characters of a path as one top-level field; refuses a dotted key', async () => {
    const { db } = open;
    await db.set('boats', 'b1', { 'boat opts': 1, meta: { x: 1 } });
    await db.update('boats', 'b1', { 'boat opts': 2, 'a-b': true });
    expect((await db.get('boats', 'b1')).data()).toEqual({
      'boat opts': 2,
      'a-b': true,
      meta: { x: 1 },
    });
    await expect(db.update('boats', 'b1', { 'meta.x': 2 })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The dotted key is refused before any write is issued, so the nested value keeps its 1.
    expect((await db.get('boats', 'b1')).get('meta')).toEqual({ x: 1 });
  });
});
