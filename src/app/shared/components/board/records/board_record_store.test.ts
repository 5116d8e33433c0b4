import { describe, expect, it, vi } from 'vitest';

import { repositoryStore } from './board_record_store';

class Repository {
  private readonly saved: string[] = [];
  readonly name = 'barcos';
  /** An arrow method, as a repository keeps some of its readers. */
  count = (): number => this.saved.length;

  save(id: string): Promise<boolean> {
    this.saved.push(id);
    return Promise.resolve(true);
  }

  list(): readonly string[] {
    return this.saved;
  }
}

class Store extends repositoryStore<Repository>() {}

describe('repositoryStore', () => {
  it("answers with the repository's methods, its own and its prototype's, on the repository", async () => {
    const repository = new Repository();
    const store = new Store(repository, { user: null });
    expect(await store.save('b1')).toBe(true);
    expect([store.list(), store.count(), store.userStore.user]).toEqual([['b1'], 1, null]);
    // What is not a method stays the repository's.
    expect('name' in store).toBe(false);
  });

  it('keeps one method per name on its prototype, which a spy on one store replaces alone', async () => {
    const first = new Store(new Repository(), { user: null });
    const second = new Store(new Repository(), { user: null });
    expect(Object.hasOwn(first, 'save')).toBe(false);
    const save = vi.spyOn(first, 'save').mockRejectedValueOnce(new Error('offline'));
    await expect(first.save('b1')).rejects.toThrow('offline');
    expect(await second.save('b2')).toBe(true);
    save.mockRestore();
    expect([first.list(), second.list()]).toEqual([[], ['b2']]);
  });
});
