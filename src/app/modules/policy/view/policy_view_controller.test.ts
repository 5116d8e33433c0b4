import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { loseAnswers } from '@/app/shared/testing/lost_answers';
import { query, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { PolicyRepository } from '../repositories/policy_repository';
import { PolicyStore } from '../repositories/policy_store';
import { PolicyViewController, SIGN_ERROR_TOAST } from './policy_view_controller';

const NOW = new Date('2026-03-10T12:00:00Z');
const policies: Record<string, WriteData> = {
  priv: { type: 'PRIVACIDADE', text: 'privacidade', created: new Date('2026-01-01') },
  uso: { type: 'USO', text: 'uso', created: new Date('2026-01-01') },
};

/**
 * The defaults describe a signed-in user, both texts published and no acceptance; each test
 * overrides only what it is about.
 */
function setup(
  signs: Record<string, WriteData> = {},
  published = policies,
  users: { loggedUser: UserModel | null } = { loggedUser: new UserModel({ docId: 'ana' }, NOW) },
) {
  const memory = createMemoryPlatform({ now: NOW });
  memory.db.seed('policies', published);
  memory.db.seed('policies_user', signs);
  const repository = new PolicyRepository(memory.db, memory.analytics, memory.clock);
  // The spy still calls the real method; it is set before the store is built, so calls made by the
  // controller's constructor are counted too.
  const getSignUser = vi.spyOn(repository, 'getSignUser');
  const store = new PolicyStore(repository);
  const pop = vi.fn();
  const toasts: string[] = [];
  // Kept mutable so that a test can swap the current page while an acceptance is being sent.
  const navigation = { current: { key: 1 } as { key: number } | undefined, pop };
  const controller = new PolicyViewController({
    store,
    users,
    navigation,
    toast: { show: (text) => void toasts.push(text) },
    clock: memory.clock,
    report: () => undefined,
  });
  // Counts the documents in the database, not the calls made, so a write repeated under the same
  // id counts once.
  const signsStored = async () => (await memory.db.getQuery(query('policies_user'))).size;
  return { memory, controller, pop, toasts, getSignUser, signsStored, navigation };
}

describe('PolicyViewController', () => {
  it('loads both versions and the acceptance once, when created', async () => {
    const { controller, getSignUser } = setup({
      s: { userId: 'ana', policy_priv: 'priv', policy_uso: 'uso', created: NOW },
    });
    await expect.poll(() => controller.loaded).toBe(true);
    await expect.poll(() => controller.lastSign).toEqual(NOW);
    expect(getSignUser).toHaveBeenCalledOnce();
  });

  // Opened by its address or reloaded: the screen is built before the signed-in user is read.
  it('looks for the acceptance once the user is read, and then shows it', async () => {
    // Must be observable: the controller waits with MobX's when(), which a change to a plain
    // object would not wake.
    const users = observable({ loggedUser: null as UserModel | null });
    const { controller, getSignUser } = setup(
      { s: { userId: 'ana', policy_priv: 'priv', policy_uso: 'uso', created: NOW } },
      policies,
      users,
    );
    await expect.poll(() => controller.loaded).toBe(true);
    // The texts are already loaded at this point, which shows they don't wait for the user; only
    // the acceptance lookup does.
    expect(getSignUser).not.toHaveBeenCalled();
    runInAction(() => (users.loggedUser = new UserModel({ docId: 'ana' }, NOW)));
    await expect.poll(() => controller.lastSign).toEqual(NOW);
    expect(getSignUser).toHaveBeenCalledOnce();
  });

  it('accepting records both versions, then closes the screen', async () => {
    const { controller, pop, signsStored, toasts } = setup();
    await expect.poll(() => controller.loaded).toBe(true);
    expect(controller.lastSign).toBeNull();
    await controller.accept();
    expect(await signsStored()).toBe(1);
    // The clock stands still in this test, so the moment the controller takes after the write
    // equals NOW.
    expect(controller.lastSign).toEqual(NOW);
    expect(pop).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });

  it('an acceptance stored after the user left the screen closes no other page', async () => {
    const { controller, pop, signsStored, navigation } = setup();
    await expect.poll(() => controller.loaded).toBe(true);
    // Not awaited on purpose: accept() runs up to its first await and notes the page it started
    // on, key 1. The swap to key 2 then happens before the write resolves.
    const accepted = controller.accept();
    navigation.current = { key: 2 };
    await accepted;
    expect(await signsStored()).toBe(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a refused write shows the toast, keeps "Eu concordo" and the screen', async () => {
    const { memory, controller, pop, toasts } = setup();
    await expect.poll(() => controller.loaded).toBe(true);
    // Set after loading and for writes only, so the texts and the acceptance lookup succeed and
    // just the new record is refused.
    memory.db.setFault('policies_user', { write: 'unavailable' });
    await controller.accept();
    expect(toasts).toEqual([SIGN_ERROR_TOAST]);
    expect(controller.lastSign).toBeNull();
    expect(controller.accepting).toBe(false);
    expect(pop).not.toHaveBeenCalled();
  });

  // Stored, but the answer lost: the retry the toast asks for is the same acceptance.
  it('a retry after a failed write stores the acceptance once; a new visit stores a new one', async () => {
    const first = setup();
    await expect.poll(() => first.controller.loaded).toBe(true);
    loseAnswers(first.memory.db, 'policies_user');
    const writes = vi.spyOn(first.memory.db, 'set');
    await first.controller.accept();
    expect(first.toasts).toEqual([SIGN_ERROR_TOAST]);
    // A minute passes between the tries, so equal writes below prove that the first moment was
    // kept and not drawn again.
    first.memory.clock.advance(60_000);
    await first.controller.accept();
    expect(await first.signsStored()).toBe(1);
    // The retry writes exactly what landed: the server takes that again, never a changed copy.
    const [tried, retried] = writes.mock.calls;
    // Compares the full arguments of both calls: collection, id and data, including the created
    // date.
    expect(retried).toEqual(tried);
    expect(first.pop).toHaveBeenCalledOnce();
    // Success cleared the kept id and moment, so this third call draws a new id and the count
    // rises to two.
    await first.controller.accept();
    expect(await first.signsStored()).toBe(2);
  });

  it('a missing version says the texts could not be read and records nothing on accept', async () => {
    // Only the privacy text is published, so the usage read rejects while the other still arrives:
    // the two reads succeed or fail independently.
    const { controller, signsStored } = setup({}, { priv: policies.priv });
    await expect.poll(() => controller.policy_priv).not.toBeNull();
    await expect.poll(() => controller.readFailed).toBe(true);
    expect(controller.loaded).toBe(false);
    // Returns early because one text is null, before an id is drawn or anything is written.
    await controller.accept();
    expect(await signsStored()).toBe(0);
  });
});
