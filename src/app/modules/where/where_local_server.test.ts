// The places store over the local server and the project's seed: what the development user is
// shown, and what the server refuses him.
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { DEV, DEV2, localServer } from '@/app/shared/testing/local_server';
import { first as firstOf } from '@/platform/testing/test_platform';

import { WhereRepository } from './repositories/where_repository';
import { WhereStore } from './repositories/where_store';
import type { WhereModel } from './where_model';

const local = localServer();

async function signedIn(phone: string) {
  const { platform, uid } = await local.signIn(phone);
  const none = { deleteAll: () => undefined };
  const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
  const repository = new WhereRepository({
    db: platform.db,
    users,
    likes: none,
    comments: none,
    bookmarks: none,
    analytics: platform.analytics,
    crash: platform.crash,
  });
  const user = new UserModel({ uid });
  user.docId = uid;
  const store = new WhereStore({
    repository,
    userStore: { loggedUser: user, ...users },
    isAdmVelmaro: async () => false,
  });
  return { platform, store, uid };
}

const first = (store: WhereStore): Promise<WhereModel[]> => firstOf(store.getWheres());

describe('the places of the seed', () => {
  it('the development user sees the public places and those of his community, newest first', async () => {
    const { store } = await signedIn(DEV);
    const list = await first(store);
    const ids = list.map((p) => p.docId);
    expect(ids).toEqual([
      'home-post-07',
      'home-post-04',
      'home-post-01',
      'seed-post-02',
      'seed-where-community',
      'seed-where-guaruja',
      'seed-where-santos',
      'seed-where-paraty',
    ]);
    const mamangua = list[0];
    expect(mamangua.title).toBe('Saco do Mamanguá');
    expect(mamangua.categorias.map((c) => c.categoria)).toEqual([
      'Ancoragem',
      'Montanha com trilhas',
      'Mirante ou Paisagem',
    ]);
  });

  it('the author of a private place without a community sees it; nobody else does', async () => {
    const { store } = await signedIn(DEV2);
    const ids = (await first(store)).map((p) => p.docId);
    expect(ids).toContain('seed-where-own');
    expect(ids).not.toContain('seed-where-community');
  });

  it('the places around Paraty, and none of the latitude band outside them', async () => {
    const { store } = await signedIn(DEV);
    const found = await store.getWheresGeo({
      southWest: [-23.4, -44.8],
      northEast: [-23.1, -44.5],
    });
    expect(found.map((p) => p.docId).sort()).toEqual(['home-post-07', 'seed-where-paraty']);
  });

  it("a get of a place of a community he only waits for is refused, and so is deleting another's", async () => {
    const { store, platform } = await signedIn(DEV);
    // Refused, with only what leads to the community: its id and the author.
    await expect(store.getWhere('seed-where-waiting')).rejects.toMatchObject({
      code: 'permission-denied',
      groupId: 'seed-group-05',
      authorId: 'dev-user-0004',
    });
    // A private place of no community tells nothing.
    const own = await store.getWhere('seed-where-own').catch((err: unknown) => err);
    expect(own).toMatchObject({ code: 'permission-denied' });
    expect(own).not.toHaveProperty('groupId');
    await expect(store.delete('seed-post-02')).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await platform.db.get('where_points', 'seed-post-02')).exists).toBe(true);
  });

  it('a member blocked while his list is open loses the community place and keeps the rest', async () => {
    const { store } = await signedIn(DEV);
    const lists: string[][] = [];
    const errors: string[] = [];
    const stop = store.getWheres().subscribe(
      (list) => lists.push(list.map((p) => p.docId ?? '')),
      (err) => errors.push(err.code),
    );
    await vi.waitFor(() => expect(lists.at(-1)).toContain('seed-where-community'));
    const membership = 'seed-group-04_dev-user-0001';
    const stored = local.server.store.get('groups_users', membership);
    local.server.store.write('groups_users', membership, { ...stored, status: 'BLOCK' });
    await vi.waitFor(() => expect(lists.at(-1)).not.toContain('seed-where-community'));
    expect(lists.at(-1)).toContain('home-post-07');
    local.server.store.write('groups_users', membership, { ...stored, status: 'OK' });
    await vi.waitFor(() => expect(lists.at(-1)).toContain('seed-where-community'));
    expect(errors).toEqual([]);
    stop();
  });
});
