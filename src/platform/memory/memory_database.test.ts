/*
 * Checks the in-process database against the shared contract, then its live queries and scripted
 * faults. The live tests subscribe through `listen`, which collects delivered ids and errors, and
 * then write. Deliveries run in microtasks, so a test must let the turn end with `tick` before it
 * looks at what arrived.
 */
import { describe, expect, it, vi } from 'vitest';

import { type PlatformError, type Query, query, Timestamp } from '@/platform/cloud';
import { runDatabaseContract } from '@/platform/cloud/contract/database_contract';

import { MemoryDatabase } from './memory_database';

runDatabaseContract('memory', async () => ({ db: new MemoryDatabase(), close: async () => {} }));

function listen(db: MemoryDatabase, q: Query) {
  const seen: string[][] = [];
  const errors: PlatformError[] = [];
  const stop = db.watchQuery(q).subscribe(
    (s) => seen.push(s.docs.map((d) => d.id)),
    (e) => errors.push(e),
  );
  return { seen, errors, stop };
}

/**
 * A timer callback runs after the microtask queue has drained, so deliveries already scheduled
 * have happened when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MemoryDatabase live queries', () => {
  it('keeps every live result equal to a fresh query through a long run of writes', async () => {
    const db = new MemoryDatabase();
    const posts = query('posts');
    // Read once while the queries are built. Later writes to d7 store a new version, so this
    // snapshot keeps k 7 and the cursor stays put.
    const cursor = () => db.get('posts', 'd7');
    await db.set('posts', 'd7', { k: 7, g: 'a', t: new Timestamp(7, 0) });
    const queries: Query[] = [
      posts,
      posts.orderBy('k').limit(3),
      posts.orderBy('k', 'desc').limit(4),
      posts.where('g', '==', 'a').orderBy('t', 'desc'),
      posts.where('k', '>=', 5).where('k', '<', 15).limit(2),
      posts
        .orderBy('k')
        .startAfter(await cursor())
        .limit(3),
      posts.orderBy('t', 'desc').endAt(new Timestamp(10, 0)),
      posts.where('g', 'in', ['b', 'c']).orderBy('g').orderBy('k', 'desc'),
    ];
    const lives = queries.map((q) => listen(db, q));
    // A fixed seed repeats the same run, so a failing step number can be reached again.
    let seed = 42;
    const random = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed % n;
    };
    for (let step = 0; step < 300; step++) {
      const id = `d${random(25)}`;
      // Rolls 0 and 1 delete, 2 and 3 update, the rest set. Roll 9 stores only `g`, which takes
      // `k` and `t` away from the document.
      const roll = random(10);
      if (roll < 2) await db.delete('posts', id);
      else if (roll < 4) await db.update('posts', id, { k: random(20) }).catch(() => undefined);
      else {
        const data = { k: random(20), g: 'abc'[random(3)], t: new Timestamp(random(20), 0) };
        await db.set('posts', id, roll === 9 ? { g: data.g } : data);
      }
      await tick();
      for (const [i, q] of queries.entries()) {
        const expected = (await db.getQuery(q)).docs.map((d) => d.id);
        // The last delivery must match even when this step caused none: with limit 3, an insert at
        // index 3 is outside the window and is not delivered.
        expect(lives[i].seen.at(-1), `query ${i} after step ${step}`).toEqual(expected);
      }
    }
    lives.forEach((l) => l.stop());
    expect(db.liveQueryCount('posts')).toBe(0);
  });

  it('makes one delivery for writes of the same turn', async () => {
    const db = new MemoryDatabase();
    const live = listen(db, query('tasks'));
    // Lets the empty first result out; without this the first delivery would already hold both
    // documents.
    await tick();
    // Not awaited, yet the store changes before the call returns. The second write finds a
    // delivery already scheduled and joins it.
    void db.set('tasks', 'a', { n: 1 });
    void db.set('tasks', 'b', { n: 2 });
    await tick();
    expect(live.seen).toEqual([[], ['a', 'b']]);
    live.stop();
  });

  it('ends live queries with the error of failLiveQueries, then delivers nothing', async () => {
    const db = new MemoryDatabase();
    db.seed('tasks', { a: { n: 1 } });
    const live = listen(db, query('tasks'));
    const other = listen(db, query('boats'));
    await tick();
    db.failLiveQueries('tasks', 'permission-denied');
    // The failed query has already left the live set, so this write cannot reach it.
    await db.set('tasks', 'b', { n: 2 });
    await tick();
    expect(live.seen).toEqual([['a']]);
    expect(live.errors.map((e) => [e.service, e.code])).toEqual([['db', 'permission-denied']]);
    expect(db.liveQueryCount('tasks')).toBe(0);
    expect(db.liveQueryCount('boats')).toBe(1);
    other.stop();
  });

  it('fails reads and writes of a faulted collection until the fault is cleared', async () => {
    const db = new MemoryDatabase();
    db.seed('tasks', { a: { n: 1 } });
    db.setFault('tasks', { read: 'unavailable', write: 'permission-denied' });
    await expect(db.get('tasks', 'a')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(db.getQuery(query('tasks'))).rejects.toMatchObject({ code: 'unavailable' });
    await expect(db.set('tasks', 'a', { n: 2 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(db.delete('tasks', 'a')).rejects.toMatchObject({ code: 'permission-denied' });
    const live = listen(db, query('tasks'));
    // Subscribing does not throw on a fault; the error comes later through the callback.
    await vi.waitFor(() => expect(live.errors.map((e) => e.code)).toEqual(['unavailable']));
    await expect(db.get('boats', 'x')).resolves.toMatchObject({ exists: false });
    db.setFault('tasks', null);
    // Still n 1: the refused set and delete left the document as seeded.
    expect((await db.get('tasks', 'a')).data()).toEqual({ n: 1 });
  });
});
