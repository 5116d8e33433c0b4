import { describe, expect, it, vi } from 'vitest';
import { PlatformError, type DocumentSnapshot } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';
import { readByIds, ReadScope, ReadTogether, RememberedModels } from './read_through';

describe('ReadTogether', () => {
  it('reads the keys asked in one turn with one call, each key once', async () => {
    const readMany = vi.fn(
      async (keys: readonly string[]) => new Map(keys.map((k) => [k, k + '!'])),
    );
    const reads = new ReadTogether(readMany, (key) => new Error(`${key} does not exist`));
    const answers = await Promise.all(['a', 'b', 'a', 'c'].map((k) => reads.get(k)));
    expect(answers).toEqual(['a!', 'b!', 'a!', 'c!']);
    expect(readMany.mock.calls).toEqual([[['a', 'b', 'c']]]);
    // Asked again later: already read.
    expect(await reads.get('b')).toBe('b!');
    expect(readMany).toHaveBeenCalledTimes(1);
  });

  it('fails a key left out, and a failed read is tried again', async () => {
    let fail = true;
    const reads = new ReadTogether(
      async (keys: readonly string[]) => {
        if (fail) throw new Error('offline');
        return new Map(keys.filter((k) => k !== 'gone').map((k) => [k, k]));
      },
      (key) => new Error(`${key} does not exist`),
    );
    await expect(reads.get('a')).rejects.toThrow('offline');
    fail = false;
    await expect(reads.get('a')).resolves.toBe('a');
    await expect(reads.get('gone')).rejects.toThrow('gone does not exist');
  });
});

describe('RememberedModels', () => {
  it('builds again only when the data or what else the model holds changed', () => {
    const models = new RememberedModels<{ n: number }>(2);
    let built = 0;
    const get = (id: string, data: Record<string, number>, also: unknown[]) =>
      models.get(id, data, also, () => ({ n: ++built }));
    const held = {};
    const first = get('a', { x: 1 }, ['@ana', held]);
    expect(get('a', { x: 1 }, ['@ana', held])).toBe(first);
    expect(get('a', { x: 2 }, ['@ana', held])).not.toBe(first);
    expect(get('a', { x: 2 }, ['@bia', held]).n).toBe(3);
    expect(get('a', { x: 2 }, ['@bia', {}]).n).toBe(4);
    // At most two kept: the oldest goes.
    const b = get('b', { x: 1 }, []);
    get('c', { x: 1 }, []);
    expect(get('b', { x: 1 }, [])).toBe(b);
    expect(get('a', { x: 2 }, ['@bia', {}]).n).toBe(7);
  });
});

describe('readByIds', () => {
  const seed = () => {
    const platform = createTestPlatform();
    const docs: Record<string, { n: number }> = {};
    for (let i = 0; i < 23; i++) docs[`b${i}`] = { n: i };
    platform.db.seed('boats', docs);
    return platform;
  };
  const read = async (doc: DocumentSnapshot) => doc.data()?.n as number;

  it('reads ten to a query, leaving out the ids that do not exist', async () => {
    const { db } = seed();
    const queries = vi.spyOn(db, 'getQuery');
    const ids = [...Array.from({ length: 23 }, (_, i) => `b${i}`), 'b3', 'missing'];
    const found = await readByIds(db, 'boats', ids, read);
    expect(queries).toHaveBeenCalledTimes(3);
    expect(found.size).toBe(23);
    expect(found.get('b22')).toBe(22);
    expect(found.has('missing')).toBe(false);
  });

  it('reads a refused group one by one, and reports a record that cannot be read', async () => {
    const { db } = seed();
    vi.spyOn(db, 'getQuery').mockRejectedValue(
      new PlatformError('db', 'permission-denied', 'one boat is closed'),
    );
    const get = db.get.bind(db);
    vi.spyOn(db, 'get').mockImplementation(async (collection, id) => {
      if (id === 'b1') throw new PlatformError('db', 'permission-denied', 'closed');
      return get(collection, id);
    });
    const failed: unknown[] = [];
    const found = await readByIds(
      db,
      'boats',
      ['b0', 'b1', 'b2'],
      async (doc) => {
        if (doc.id === 'b2') throw new Error('boats/b2: unreadable');
        return read(doc);
      },
      (err) => failed.push(err),
    );
    expect([...found.keys()]).toEqual(['b0']);
    expect(failed.map(String)).toEqual(['Error: boats/b2: unreadable']);
  });
});

describe('ReadScope.users', () => {
  it('reads each name and picture once', async () => {
    const users = {
      getUsername: vi.fn(async (uid: string) => `@${uid}`),
      getAvatar: vi.fn(async () => null),
    };
    const once = new ReadScope(createTestPlatform().db).users(users);
    await Promise.all(['u1', 'u2', 'u1'].flatMap((u) => [once.getUsername(u), once.getAvatar(u)]));
    expect(users.getUsername).toHaveBeenCalledTimes(2);
    expect(users.getAvatar).toHaveBeenCalledTimes(2);
  });
});
