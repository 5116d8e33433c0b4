import { describe, expect, it } from 'vitest';

import { indexedKeptWrites, type KeptWrite } from './kept_writes';

const write = (key: string, order: number): KeptWrite => ({
  key,
  order,
  message: JSON.stringify({ op: 'set', collection: 'a', docId: key, data: {}, key }),
  at: 1000 + order,
});

describe('writes kept in the browser', () => {
  it('outlive the store that kept them, and a removal asked right after its keeping wins', async () => {
    const name = `velmaro.outbox.test.${crypto.randomUUID()}`;
    const first = indexedKeptWrites(indexedDB, name);
    await Promise.all([first.put(write('w1', 0)), first.put(write('w2', 1))]);
    // Asked without waiting, in this order: kept, then removed.
    void first.put(write('w3', 2));
    await first.remove('w3');
    await first.remove('w1');

    const reopened = indexedKeptWrites(indexedDB, name);
    expect(await reopened.load()).toEqual([write('w2', 1)]);
    indexedDB.deleteDatabase(name);
  });

  it('a database that cannot be opened keeps nothing and fails nothing', async () => {
    const refusing = {
      open: () => {
        throw new DOMException('refused', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const store = indexedKeptWrites(refusing);
    await store.put(write('w1', 0));
    await store.remove('w1');
    expect(await store.load()).toEqual([]);
  });
});
