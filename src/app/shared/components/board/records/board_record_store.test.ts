/*
 * Checks, over a small in-memory repository, that a store is a view onto its repository and not a
 * copy. Calls on a store fall through its prototype, so an id saved through either is listed by
 * both. What a store carries, or a spy set on it, shadows the repository's member for that store
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';

import { repositoryAlias, repositoryStore, storeOver } from './board_record_store';

class Repository {
  private readonly saved: string[] = [];
  readonly name = 'barcos';
  /** An arrow method, as a repository keeps some of its readers. */
  count = (): number => this.saved.length;

  save(id: string): Promise<boolean> {
    // Pushes in place: called on a store, `this.saved` is found through the prototype, so the id
    // lands in the repository's own array. Assigning a new array would leave it on the store,
    // unseen by the repository.
    this.saved.push(id);
    return Promise.resolve(true);
  }

  list(): readonly string[] {
    return this.saved;
  }
}

const Store = repositoryStore<Repository>();

describe('repositoryStore', () => {
  it("answers with the repository's members, its own and its prototype's, on the repository", async () => {
    const repository = new Repository();
    const store = new Store(repository, { user: null });
    expect(await store.save('b1')).toBe(true);
    expect([store.list(), store.count(), store.userStore.user]).toEqual([['b1'], 1, null]);
    expect([repository.list(), store.name]).toEqual([['b1'], 'barcos']);
    // Nothing is copied: what it holds is the user alone.
    expect(Object.keys(store)).toEqual(['userStore']);
  });

  it('a spy on one store replaces that store alone, not its repository nor another store', async () => {
    const repository = new Repository();
    const first = new Store(repository, { user: null });
    const second = new Store(new Repository(), { user: null });
    // The mocked save rejects without reaching the array, so 'b1' is listed nowhere below, while
    // 'b3', saved on the repository, shows up through `first`.
    const save = vi.spyOn(first, 'save').mockRejectedValueOnce(new Error('offline'));
    await expect(first.save('b1')).rejects.toThrow('offline');
    expect(await second.save('b2')).toBe(true);
    expect(await repository.save('b3')).toBe(true);
    save.mockRestore();
    expect([first.list(), second.list()]).toEqual([['b3'], ['b2']]);
  });
});

describe('storeOver', () => {
  it('carries its own members in place of the repository’s of the same name, the others as they are', async () => {
    const Counting = storeOver((repository: Repository, label: string) => ({
      label,
      // `repository` is the bare one, so this does not call itself: one saved id gives 1 * 10 =
      // 10.
      count: () => repository.count() * 10,
    }));
    const store = new Counting(new Repository(), 'frota');
    await store.save('b1');
    expect([store.label, store.count(), store.list()]).toEqual(['frota', 10, ['b1']]);
    // It is what built it, though its prototype is the repository.
    expect([store instanceof Counting, store instanceof Store]).toEqual([true, false]);
  });
});

describe('repositoryAlias', () => {
  it('hands the repository itself back', () => {
    const repository = new Repository();
    expect(new (repositoryAlias<Repository>())(repository)).toBe(repository);
  });
});
