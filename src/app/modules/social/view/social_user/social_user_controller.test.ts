/*
 * Checks the profile's follow button rules as pure functions, then SocialUserController over the
 * stores of socialPlatform. setup seeds bia's surroundings and signs in a viewer, "ana" by
 * default, since what is shown depends on who looks. Lists and button follow live queries, so a
 * test waits for the expected state after setUser and after each write. Reads are held open by
 * hand where the order of answers matters.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { Timestamp, type WriteData } from '@/platform/cloud';

import { SocialModel } from '../../social_model';
import { community, edge, membership, socialPlatform } from '../social_test_setup';
import { followButton, SocialUserController, viewerEdge } from './social_user_controller';

/**
 * The day sets the creation time, so post(2, …) is newer than post(1, …); a private post also
 * carries the id of a community.
 */
const post = (day: number, userId: string, priv: boolean): WriteData => ({
  created: Timestamp.fromDate(new Date(`2026-02-${String(day).padStart(2, '0')}T12:00:00Z`)),
  userId,
  module: 'picture',
  route: 'post',
  title: `Post ${day}`,
  mediaUrls: [],
  private: priv,
  groupId: priv ? 'vela' : null,
});

function setup(viewer = 'ana') {
  const cloud = socialPlatform(viewer);
  // ana follows bia; cid follows bia and has blocked her; bia follows nobody.
  cloud.db.seed('socials', {
    ana_bia: edge('ana', 'bia'),
    cid_bia: edge('cid', 'bia', true),
  });
  cloud.db.seed('groups', { vela: community('Vela', 'bia'), remo: community('Remo', 'cid') });
  // Two memberships of bia, one admitted and one waiting: both are loaded, but only "Remo" may
  // appear among the communities he takes part in.
  cloud.db.seed('groups_users', {
    remo_bia: membership('remo', 'bia', 'OK'),
    pesca_bia: membership('vela', 'bia', 'WAITING'),
  });
  cloud.db.seed('module_posts', { p1: post(1, 'bia', false), p2: post(2, 'bia', true) });
  const controller = new SocialUserController({
    failures: testFailures,
    users: cloud.users,
    store: cloud.social,
    groups: cloud.groups,
    modules: cloud.modules,
    toast: cloud.toast,
  });
  return { ...cloud, controller };
}

/**
 * Every edge points at bia, as in the list the button is worked out from; only the follower and
 * the block vary.
 */
const toEdge = ([follower, blocked]: [string, boolean]) =>
  new SocialModel({ created: new Date(), follower, following: 'bia', blocked });

describe('the follow button of a profile, over the edges pointing at the shown user', () => {
  // Each row gives the edges, the two flags and the button for the viewer "ana". Null means not
  // loaded and gives "loading", while an empty list gives "Seguir". A block by cid must not affect
  // ana's button, and a block on ana's own edge wins over following.
  it.each([
    ['no list yet', null, false, false, 'loading'],
    [
      'his own edge, blocked',
      [
        ['ana', true],
        ['cid', false],
      ],
      true,
      true,
      'Desbloquear',
    ],
    [
      'his own edge',
      [
        ['cid', true],
        ['ana', false],
      ],
      true,
      false,
      'Deixar de seguir',
    ],
    ['only others follow, one blocking', [['cid', true]], false, false, 'Seguir'],
    ['nobody', [], false, false, 'Seguir'],
  ] as const)('%s', (_, edges, iFollowHim, isBlocked, button) => {
    // The spread turns each readonly tuple into the mutable pair toEdge takes.
    const list = edges === null ? null : edges.map((e) => toEdge([...e]));
    expect(viewerEdge(list, 'ana')).toEqual({ iFollowHim, isBlocked });
    expect(followButton(list, 'ana')).toBe(button);
  });
});

describe('SocialUserController', () => {
  it('shows another user: edge counts, owned and admitted communities, public posts only', async () => {
    const { controller } = setup();
    expect([controller.user, controller.button, controller.me]).toEqual([null, 'loading', false]);
    await controller.setUser('bia');
    await vi.waitFor(() => expect(controller.button).toBe('Deixar de seguir'));
    await vi.waitFor(() => expect(controller.listPosts.list?.map((p) => p.docId)).toEqual(['p1']));
    await vi.waitFor(() => expect(controller.listGroupsAdm.list).toHaveLength(1));
    await vi.waitFor(() => expect(controller.listGroupsIn.list).toHaveLength(2));
    // bia follows nobody, so qtFollowers is 0, and ana_bia and cid_bia point at him, so
    // qtFollowings is 2. isBlocked stays false because the blocked edge is cid's, not the
    // viewer's.
    expect([
      controller.user?.username,
      controller.qtFollowers,
      controller.qtFollowings,
      controller.me,
      controller.iFollowHim(),
      controller.isBlocked(),
      controller.listGroupsAdm.list?.map((g) => g.name),
      typeof controller.groupsIn === 'object' && controller.groupsIn.list.map((g) => g.name),
      controller.isEmpty,
    ]).toEqual(['@bia', 0, 2, false, true, false, ['Vela'], ['Remo'], false]);
  });

  it("lists every publication on one's own profile", async () => {
    const { controller } = setup('bia');
    await controller.setUser('bia');
    // Viewer and shown user are the same, so the query is not limited to public posts: the private
    // p2 comes too, ahead of the older p1.
    await vi.waitFor(() =>
      expect(controller.listPosts.list?.map((p) => p.docId)).toEqual(['p2', 'p1']),
    );
    expect(controller.me).toBe(true);
  });

  it('a user with nothing of his own reads as empty once every list is in', async () => {
    const { controller } = setup();
    await controller.setUser('cid');
    await vi.waitFor(() => expect(controller.listPosts.list).toEqual([]));
    await vi.waitFor(() => expect(controller.isEmpty).toBe(false)); // he owns "Remo"
    await controller.setUser('ana');
    // ana still follows bia, but follow edges play no part in isEmpty; only communities and
    // publications do.
    await vi.waitFor(() => expect(controller.isEmpty).toBe(true));
  });

  it('blocks, unblocks and unfollows the pair, one write at a time', async () => {
    const { controller, ids } = setup();
    await controller.setUser('bia');
    await vi.waitFor(() => expect(controller.button).toBe('Deixar de seguir'));
    // Both calls start before either write ends, so the second finds the pair's write pending and
    // resolves to false without writing.
    expect(await Promise.all([controller.block(), controller.block()])).toEqual([true, false]);
    await vi.waitFor(() => expect(controller.button).toBe('Desbloquear'));
    // Blocking keeps the edge and marks it, so the count does not drop.
    expect(controller.qtFollowings).toBe(2);
    await controller.unBlock();
    await vi.waitFor(() => expect(controller.button).toBe('Deixar de seguir'));
    await controller.unFollow();
    await vi.waitFor(() => expect(controller.button).toBe('Seguir'));
    // Unfollowing removes the viewer's edge only; cid's stays.
    expect(await ids('socials')).toEqual(['cid_bia']);
    await controller.follow();
    await vi.waitFor(() => expect(controller.button).toBe('Deixar de seguir'));
    expect(await ids('socials')).toEqual(['ana_bia', 'cid_bia']);
  });

  it('does nothing before the user is loaded, nor for an id without a document', async () => {
    const { controller, ids, users } = setup();
    let answer: (u: UserModel | null) => void = () => undefined;
    users.getUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const loading = controller.setUser('cid');
    // setUser first waits for the signed-in user, so getUser is not called at once. From here the
    // read is under way and held open.
    await vi.waitFor(() => expect(users.getUser).toHaveBeenCalledTimes(1));
    // With no user loaded, the action resolves to false before reaching the store, and the ids
    // checked at the end prove that nothing was written.
    expect(await controller.follow()).toBe(false);
    answer(null);
    await loading;
    expect(await controller.follow()).toBe(false);
    expect(await ids('socials')).toEqual(['ana_bia', 'cid_bia']);
  });

  it('reads the user once per id, and drops a read overtaken by a later id', async () => {
    const { controller, users } = setup();
    let answer: (u: UserModel | null) => void = () => undefined;
    users.getUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = controller.setUser('cid');
    // The one-time answer must be taken by the read for "cid" before the id changes; otherwise the
    // read for "bia" would receive it and hang.
    await vi.waitFor(() => expect(users.getUser).toHaveBeenCalledTimes(1));
    await controller.setUser('bia');
    await controller.setUser('bia');
    answer(new UserModel({ username: '@cid' }));
    await first;
    // Two reads in all: one for "cid", whose late answer is dropped, and one for "bia", whose
    // repeated setUser returns early.
    expect([controller.user?.username, users.getUser.mock.calls.length]).toEqual(['@bia', 2]);
  });

  it('shows a failed write as a toast', async () => {
    captureFailures();
    const { controller, db, toast } = setup();
    await controller.setUser('bia');
    await vi.waitFor(() => expect(controller.button).toBe('Deixar de seguir'));
    db.setFault('socials', { write: 'unavailable' });
    // A refused write resolves to false instead of rejecting, and the pending mark is cleared, so
    // the button can be used again.
    expect(await controller.unFollow()).toBe(false);
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(controller.writing).toBe(false);
  });

  it('closes its live lists when disposed', async () => {
    const { controller, db } = setup();
    await controller.setUser('bia');
    controller.dispose();
    // These four collections feed the profile's five lists, "socials" serving both follow
    // directions.
    const open = ['socials', 'groups', 'groups_users', 'module_posts'].map((c) =>
      db.liveQueryCount(c),
    );
    expect(open).toEqual([0, 0, 0, 0]);
  });
});
