import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { openDatabase, type Sqlite } from '../database/database';
import { DocumentStore } from '../database/document_store';
import { usernameKey } from '../rules/usernames';
import { tempDataDir } from '../test_support';
import { UsernameKeys } from './username_keys';

const dirs: string[] = [];
const dbs: Sqlite[] = [];
afterEach(() => {
  dbs.splice(0).forEach((db) => db.close());
  dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

/** A store holding `count` users named @marujo0, @marujo1… */
function storeOfUsers(count: number): DocumentStore {
  const dir = tempDataDir();
  dirs.push(dir);
  const db = openDatabase(dir);
  dbs.push(db);
  const store = new DocumentStore(db, Date.now);
  store.together(() => {
    for (let i = 0; i < count; i++) store.write('users', `u${i}`, { username: `@marujo${i}` });
  });
  return store;
}

const key = (name: string) => usernameKey(name) as string;

describe('the username keys', () => {
  it('are built in slices beside the requests, so that a claim after reads no collection', async () => {
    const store = storeOfUsers(10000);
    const keys = new UsernameKeys(store);
    let built = false;
    void keys.ready.then(() => (built = true));
    // Another request's turn comes while the build goes on.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(built).toBe(false);
    await keys.ready;
    const all = vi.spyOn(store, 'all');
    expect(keys.holders(key('@MARUJO2999'))).toEqual(['u2999']);
    expect(all).not.toHaveBeenCalled();
  });

  it('a claim before the build ends finishes it in its own step', () => {
    const keys = new UsernameKeys(storeOfUsers(3000));
    // Cyrillic "о": the same name to the eye.
    expect(keys.holders(key('@marujо7'))).toEqual(['u7']);
  });

  it('keep what is written while they are built', async () => {
    const store = storeOfUsers(20000);
    const keys = new UsernameKeys(store);
    let built = false;
    void keys.ready.then(() => (built = true));
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(built).toBe(false);
    store.write('users', 'u5', { username: '@veleiro' });
    store.write('users', 'u19990', { username: '@grumete' });
    store.write('users', 'u19991', undefined);
    store.write('users', 'new', { username: '@marujo19991' });
    await keys.ready;
    const cases: [string, string[]][] = [
      ['@marujo5', []],
      ['@veleiro', ['u5']],
      ['@marujo19990', []],
      ['@grumete', ['u19990']],
      ['@marujo19991', ['new']],
      ['@marujo6', ['u6']],
    ];
    for (const [name, holders] of cases) expect(keys.holders(key(name)), name).toEqual(holders);
  });
});
