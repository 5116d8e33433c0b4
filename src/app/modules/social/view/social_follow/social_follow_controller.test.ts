/*
 * Runs SocialFollowController against the in-memory platform, from the id handed to setUser to the
 * two lists a tab would show. Each test calls setup for its own database, stores and controller,
 * so seeded edges and call counts do not leak between tests. The lists arrive through live queries
 * after setUser has gone on, which is why they are polled with vi.waitFor. The count of open
 * queries on "socials" shows whether earlier lists were closed.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import type { IUserRepository } from '@/app/modules/user/user_binds';
import { Timestamp } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { SocialRepository } from '../../repositories/social_repository';
import { SocialStore } from '../../repositories/social_store';
import { SocialFollowController } from './social_follow_controller';

/**
 * The first id follows the second; a blocked edge is still an edge and stays in the lists.
 */
const edge = (follower: string, following: string, blocked = false) => ({
  created: Timestamp.fromDate(new Date('2026-01-10T12:00:00Z')),
  follower,
  following,
  blocked,
});

function setup() {
  const cloud = createMemoryPlatform();
  const known = ['ana', 'bia', 'cid'];
  // Any id outside `known`, such as "gone", resolves to null, as a user without a document does.
  const person = (uid: string) =>
    known.includes(uid)
      ? Object.assign(new UserModel({ username: `@${uid}` }), { docId: uid })
      : null;
  // The joins get their own lookup, so the call count on the spied `users.getUser` covers only the
  // controller's read of the shown user.
  const joins = { getUser: async (uid: string) => person(uid) } as unknown as IUserRepository;
  const repository = new SocialRepository({ ...cloud, users: joins });
  // The user store, apart from the lookups of the lists' joins.
  const users = { getUser: vi.fn(async (uid: string) => person(uid)) };
  const store = new SocialStore({ repository, clock: cloud.clock });
  const controller = new SocialFollowController({ users, store });
  // ana follows bia (blocked) and a user without a document; cid follows ana.
  cloud.db.seed('socials', {
    ana_bia: edge('ana', 'bia', true),
    ana_gone: edge('ana', 'gone'),
    cid_ana: edge('cid', 'ana'),
  });
  // Reduces a loaded list to its usernames and passes "loading" or "failed" through, so one
  // assertion form fits every state.
  const names = (list: SocialFollowController['following']) =>
    typeof list === 'string' ? list : list.map((u) => u.username);
  return { ...cloud, users, controller, names };
}

describe('SocialFollowController', () => {
  it('lists whom he follows and who follows him; a user without a document is counted, not shown', async () => {
    const { controller, names } = setup();
    expect(names(controller.following)).toBe('loading');
    await controller.setUser('ana');
    await vi.waitFor(() => expect(names(controller.following)).toEqual(['@bia']));
    await vi.waitFor(() => expect(names(controller.followers)).toEqual(['@cid']));
    expect([controller.user?.username, controller.qtFollowers, controller.qtFollowings]).toEqual([
      '@ana',
      2,
      1,
    ]);
  });

  it('reads the user and opens the lists once per id, however often the page asks', async () => {
    const { controller, users, db } = setup();
    await controller.setUser('ana');
    await controller.setUser('ana');
    expect(users.getUser).toHaveBeenCalledTimes(1);
    // One live query for each direction; the second setUser returns at once because the id is
    // unchanged.
    expect(db.liveQueryCount('socials')).toBe(2);
  });

  it('drops a user read overtaken by a later id, and closes the earlier lists', async () => {
    const { controller, users, db, names } = setup();
    let answer: (u: UserModel | null) => void = () => undefined;
    // Holds the first read open until `answer` is called; the next call falls back to the normal
    // lookup.
    users.getUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = controller.setUser('ana');
    await controller.setUser('cid');
    // The read for "ana" ends after "cid" became the current id, so its result fails the id check
    // and is dropped.
    answer(new UserModel({ username: '@ana' }));
    await first;
    expect(controller.user?.username).toBe('@cid');
    await vi.waitFor(() => expect(names(controller.following)).toEqual(['@ana']));
    // Two and not four: changing the id stops the earlier pair before opening the new one.
    expect(db.liveQueryCount('socials')).toBe(2);
  });

  it('a user without a document keeps no user, and his lists still load', async () => {
    const { controller, names } = setup();
    await controller.setUser('gone');
    await vi.waitFor(() => expect(names(controller.followers)).toEqual(['@ana']));
    expect([controller.user, names(controller.following)]).toEqual([null, []]);
  });

  it('shows a failed list as failed, and reads it again on retry', async () => {
    const { controller, db, names } = setup();
    await controller.setUser('ana');
    await vi.waitFor(() => expect(names(controller.following)).toEqual(['@bia']));
    // Both directions read "socials", so one failure reaches both error callbacks and turns both
    // lists to "failed".
    db.failLiveQueries('socials');
    await vi.waitFor(() =>
      expect([names(controller.following), names(controller.followers)]).toEqual([
        'failed',
        'failed',
      ]),
    );
    // retry forgets the current id before it calls setUser again; with the id kept, setUser would
    // return without opening anything.
    controller.retry();
    await vi.waitFor(() => expect(names(controller.following)).toEqual(['@bia']));
  });

  it('closes its live lists when disposed', async () => {
    const { controller, db } = setup();
    await controller.setUser('ana');
    controller.dispose();
    expect(db.liveQueryCount('socials')).toBe(0);
  });
});
