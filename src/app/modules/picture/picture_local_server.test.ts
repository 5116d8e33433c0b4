// The photo store over the local server and the project's seed: what the development user is
// shown, and what the server refuses him.
import { beforeAll, describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { DEV, localServer } from '@/app/shared/testing/local_server';
import { first as firstOf } from '@/platform/testing/test_platform';

import { PictureModel } from './model/picture_model';
import { PictureRepository } from './repositories/picture_repository';
import { PictureStore } from './repositories/picture_store';

const local = localServer();
/**
 * Set once in `beforeAll` and shared by the tests, so what one test writes would be seen by the
 * next.
 */
let store: PictureStore;

beforeAll(async () => {
  const { platform, uid } = await local.signIn(DEV);
  // Stands in for likes, comments and bookmarks: the repository requires them, but no test here
  // deletes a post.
  const none = { deleteAll: () => undefined };
  // Names are made from the id and avatars are null, so listing posts needs no user documents.
  const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
  const repository = new PictureRepository({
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
  store = new PictureStore(repository, { loggedUser: user, ...users });
});
/**
 * Takes the first delivery of the live list. It is a function because `store` has no value until
 * `beforeAll` has run.
 */
const first = (): Promise<PictureModel[]> => firstOf(store.getPictures());

describe('the photo posts of the development user', () => {
  it("holds the public ones, his own and his communities', never another community's", async () => {
    // The comparison is exact and ordered: a seeded post that becomes visible, or ids that stop
    // ascending, fails the test.
    const ids = (await first()).map((m) => m.docId);
    expect(ids).toEqual([
      'home-post-02',
      'home-post-03',
      'home-post-06',
      'pic-dev-community',
      'pic-guanabara-regata',
      'seed-post-01',
      'seed-post-05',
    ]);
  });

  it('is refused a community-only post of a community he is not in', async () => {
    // The refusal also carries the id of the community, so a caller can tell which one the post
    // belongs to.
    await expect(store.getPicture('group-post-01-private')).rejects.toMatchObject({
      code: 'permission-denied',
      groupId: 'seed-group-01',
    });
    await expect(store.getPicture('seed-post-06')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('may not publish into a community he may not publish in; nothing is written', async () => {
    // The author is the development user himself, so the refusal comes from the community and not
    // from a foreign `userId`.
    const model = new PictureModel({
      userId: 'dev-user-0001',
      description: 'Intruso',
      location: 'Urca',
      groupId: 'seed-group-01',
      private: true,
      mediaUrls: ['a.jpg'],
    });
    await expect(store.save(model)).rejects.toMatchObject({ code: 'permission-denied' });
    // Looks into the server's own documents instead of asking the store, whose list would hide a
    // post the user may not view. The description serves as the mark to search for.
    expect(
      local.server.store.all('pictures').some(({ data }) => data.description === 'Intruso'),
    ).toBe(false);
  });
});
