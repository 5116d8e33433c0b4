/*
 * Runs SocialController against a seeded test database and checks the four lists, the writes
 * behind the buttons and the life of the live queries. Each test calls setup for a fresh platform
 * and controller, then waits with vi.waitFor, because the lists open only after the signed-in user
 * has resolved and fill in later still. Results are read both from the controller and from the
 * stored document ids, so a write is checked at its two ends.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { listOf, type LiveState } from '@/app/shared/fundation/utils/live_slot';
import { WRITE_FAILED_MSG } from '@/app/shared/fundation/utils/pending_writes';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';

import type { SocialModel } from '../../social_model';
import { community, edge, membership, person, socialPlatform } from '../social_test_setup';
import { SocialController } from './social_controller';

/**
 * The edges are chosen so that the lists differ: bia is followed both ways, cid follows without
 * being followed back, and "gone" has an edge but no user document.
 */
function setup() {
  const cloud = socialPlatform('ana');
  // ana follows bia and a user without a document; cid follows ana; bia follows ana.
  cloud.db.seed('socials', {
    ana_bia: edge('ana', 'bia'),
    ana_gone: edge('ana', 'gone'),
    cid_ana: edge('cid', 'ana'),
    bia_ana: edge('bia', 'ana'),
  });
  cloud.db.seed('groups', {
    vela: community('Vela', 'cid'),
    remo: community('Remo', 'cid'),
    pesca: community('Pesca', 'cid'),
  });
  // One membership per status, since the status decides whether the user can leave.
  cloud.db.seed('groups_users', {
    vela_ana: membership('vela', 'ana', 'OK'),
    remo_ana: membership('remo', 'ana', 'WAITING'),
    pesca_ana: membership('pesca', 'ana', 'BLOCK'),
  });
  const controller = new SocialController({
    failures: testFailures,
    users: cloud.users,
    groups: cloud.groups,
    store: cloud.social,
    toast: cloud.toast,
  });
  // Answers undefined while the state holds no list, so an expectation inside waitFor fails and is
  // tried again until the rows arrive.
  const names = (state: LiveState<SocialModel>, end: 'followerUser' | 'followingUser') =>
    listOf(state)?.map((e) => e[end]?.docId);
  return { ...cloud, controller, names };
}

describe('SocialController', () => {
  it('lists suggestions, whom he follows, his followers and his communities with his standing', async () => {
    const { controller, names } = setup();
    await vi.waitFor(() => expect(names(controller.following, 'followingUser')).toEqual(['bia']));
    // Sorted, because the order of the followers is not what is checked here.
    await vi.waitFor(() =>
      expect(names(controller.followers, 'followerUser')?.sort()).toEqual(['bia', 'cid']),
    );
    // Of the people around ana, bia is already followed and drops out, which leaves cid.
    await vi.waitFor(() =>
      expect(controller.listSugestionFollow.list?.map((u) => u.docId)).toEqual(['cid']),
    );
    await vi.waitFor(() =>
      expect(controller.listGroups.list?.map((m) => [m.group.name, m.status]).sort()).toEqual([
        ['Pesca', 'BLOCK'],
        ['Remo', 'WAITING'],
        ['Vela', 'OK'],
      ]),
    );
    // A follower he follows back reads "Seguindo", one he does not "Seguir".
    expect([controller.isMyFollowing('bia'), controller.isMyFollowing('cid')]).toEqual([
      true,
      false,
    ]);
  });

  it('follows once however often tapped, and unfollows back into the suggestions', async () => {
    const { controller, ids } = setup();
    await vi.waitFor(() => expect(controller.listSugestionFollow.list).not.toBeNull());
    const cid = person('cid');
    // Both calls are made before the first write can finish. The first takes the key "user:cid",
    // and the second finds it pending and answers false without writing.
    const [first, second] = await Promise.all([controller.follow(cid), controller.follow(cid)]);
    expect([first, second]).toEqual([true, false]);
    expect((await ids('socials')).filter((id) => id.startsWith('ana_'))).toEqual([
      'ana_bia',
      'ana_cid',
      'ana_gone',
    ]);
    await vi.waitFor(() => expect(controller.isMyFollowing('cid')).toBe(true));
    await vi.waitFor(() => expect(controller.listSugestionFollow.list).toEqual([]));
    await controller.unFollow(cid);
    await vi.waitFor(() => expect(controller.isMyFollowing('cid')).toBe(false));
    await vi.waitFor(() =>
      expect(controller.listSugestionFollow.list?.map((u) => u.docId)).toEqual(['cid']),
    );
  });

  it('leaves a community or withdraws a request; a block stays', async () => {
    const { controller, ids } = setup();
    await vi.waitFor(() => expect(controller.user).not.toBeNull());
    // The controller passes both ids on without looking at the status. The request to remo is
    // deleted, while the blocked membership in pesca survives the same call.
    for (const id of ['remo', 'pesca']) await controller.unFollowGroup(id);
    expect(await ids('groups_users')).toEqual(['pesca_ana', 'vela_ana']);
  });

  it('shows a failed write as a toast, and its button is free again', async () => {
    captureFailures();
    const { controller, db, toast } = setup();
    await vi.waitFor(() => expect(controller.user).not.toBeNull());
    // Set after the user is known: before that, follow answers false on its own and the fault
    // would not be reached.
    db.setFault('socials', { write: 'unavailable', read: 'unavailable' });
    expect(await controller.follow(person('cid'))).toBe(false);
    expect(toast.show).toHaveBeenCalledWith(WRITE_FAILED_MSG);
    expect(controller.writes.isPending(SocialController.userKey('cid'))).toBe(false);
  });

  it('opens its lists once the signed-in user is known, and writes nothing before', async () => {
    const { controller, users, ids } = setup();
    const signedIn = users.loggedUser;
    users.loggedUser = null as never;
    // The bracket access reaches the private dependencies, so the second controller shares the
    // stores and differs just in starting with nobody signed in.
    const waiting = new SocialController({ ...controller['deps'], users });
    expect(await waiting.follow(person('cid'))).toBe(false);
    expect(waiting.listFollowers.state).toBe('loading');
    // Changed inside an action, which lets the `when` of signedIn notice the user and open the
    // lists.
    runInAction(() => (users.loggedUser = signedIn));
    // Two, because the raw slot counts the edge to "gone" as well; the `following` rows would show
    // bia alone.
    await vi.waitFor(() => expect(waiting.listFollowers.list).toHaveLength(2));
    expect(await ids('socials')).toEqual(['ana_bia', 'ana_gone', 'bia_ana', 'cid_ana']);
  });

  it('shows a failed list as failed, reads it again on retry, and closes its lists when disposed', async () => {
    captureFailures();
    const { controller, db } = setup();
    await vi.waitFor(() => expect(controller.listFollowers.list).not.toBeNull());
    db.failLiveQueries('socials');
    await vi.waitFor(() => expect(controller.listFollowers.state).toBe('failed'));
    controller.retry();
    await vi.waitFor(() => expect(controller.listFollowers.list).toHaveLength(2));
    controller.dispose();
    // No query is left open on either collection, so dispose has to close the slots that read
    // memberships as well as those that read edges.
    expect([db.liveQueryCount('socials'), db.liveQueryCount('groups_users')]).toEqual([0, 0]);
  });
});
