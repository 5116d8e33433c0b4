/*
 * Tests the controllers behind the owner's pages without drawing them: approving and blocking
 * members, and choosing the access type and the publication mode. `setup` seeds three communities
 * of 'ana' and the memberships of 'g', and signs in the owner or a stranger. A controller must
 * open or load its community first, because that decides ownership; the tests then compare its
 * answers with the stored documents. The membership lists are live and follow a write with a
 * delay, so they are awaited.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { WRITE_FAILED_MSG } from '@/app/shared/fundation/utils/pending_writes';
import { captureFailures, failuresShowing } from '@/app/shared/testing/failures';
import { Timestamp, type WriteData } from '@/platform/cloud';

import { GROUPS, GROUPS_USERS } from '../group_model';
import { groupPlatform } from '../testing/group_platform';
import { GroupApproveController } from './group_approve/group_approve_controller';
import {
  GroupMemberspubController,
  GroupTypeController,
} from './group_settings/group_setting_controller';

const CREATED = Timestamp.fromDate(new Date('2026-01-05T10:00:00Z'));

/**
 * A complete community of 'ana'. `extra` is spread last, so it overrides the defaults.
 */
const community = (type: string, extra: WriteData = {}): WriteData => ({
  name: 'Vela',
  type,
  description: '',
  mediaUrls: [],
  videoUrl: null,
  created: CREATED,
  userId: 'ana',
  memberspub: true,
  modules: [],
  plataforma: 'BOAT',
  ...extra,
});

/**
 * `whoAdd` starts as the member himself, so a later change to 'ana' proves that the owner made the
 * write.
 */
const membership = (userId: string, status: string): WriteData => ({
  groupId: 'g',
  userId,
  status,
  created: CREATED,
  whoAdd: userId,
});

function setup(signedIn = 'ana') {
  const cloud = groupPlatform(signedIn);
  const { store, users, docs } = cloud;
  const toast = { show: vi.fn() };
  const deps = { store, users, toast, failures: failuresShowing(toast) };
  // 'sign' holds a type that the page does not offer. 'bare' has its `memberspub` key taken out
  // altogether, which is not the same as storing false.
  cloud.db.seed(GROUPS, {
    g: community('APPROVE'),
    sign: community('SIGN'),
    bare: (({ memberspub: _never, ...rest }) => rest)(community('OPEN')),
  });
  // 'bia' has two memberships in the same community, so a change that touched only the first one
  // found would leave the other WAITING.
  cloud.db.seed(GROUPS_USERS, {
    g_bia: membership('bia', 'WAITING'),
    g_bia2: membership('bia', 'WAITING'),
    g_cid: membership('cid', 'OK'),
  });
  return { ...cloud, deps, toast, docs };
}

/**
 * Sorted, so the order in which a live list delivers its members does not matter. A list that is
 * still null gives undefined, which equals no expected array and keeps `waitFor` trying.
 */
const userIds = (list: readonly { userId: string | null }[] | null) =>
  list?.map((m) => m.userId).sort();

describe('GroupApproveController', () => {
  it('moves a request to the members, to the blocked and back, each write by the owner', async () => {
    const { deps, docs } = setup();
    const controller = new GroupApproveController(deps);
    await controller.open('g');
    // `open` may resolve before the first results of the live lists have arrived.
    await vi.waitFor(() =>
      expect(userIds(controller.listUserWaiting.list)).toEqual(['bia', 'bia']),
    );
    const stands = async () =>
      Object.values(await docs(GROUPS_USERS)).map((m) => [m.userId, m.status, m.whoAdd]);
    // A double tap writes once; both of her memberships move.
    expect(await Promise.all([controller.approve('bia'), controller.approve('bia')])).toEqual([
      true,
      false,
    ]);
    await vi.waitFor(() =>
      expect(userIds(controller.listUserApproved.list)).toEqual(['bia', 'bia', 'cid']),
    );
    // The waiting list has to lose what the approved list gained, so a member does not stand in
    // both.
    expect(controller.listUserWaiting.list).toEqual([]);
    await controller.block('bia');
    await vi.waitFor(() =>
      expect(userIds(controller.listUserBlocked.list)).toEqual(['bia', 'bia']),
    );
    await controller.approve('bia');
    await vi.waitFor(() => expect(controller.listUserBlocked.list).toEqual([]));
    // Both of her memberships now name 'ana' as `whoAdd`, while 'cid' was never moved and still
    // names himself.
    expect(await stands()).toEqual([
      ['bia', 'OK', 'ana'],
      ['bia', 'OK', 'ana'],
      ['cid', 'OK', 'cid'],
    ]);
  });

  it('opens its lists once per opening, and closes them when disposed', async () => {
    const { deps, db } = setup();
    const controller = new GroupApproveController(deps);
    await controller.open('g');
    await controller.open('g');
    // One live query each for waiting, approved and blocked. A second `open` that subscribed again
    // would make it six.
    expect(db.liveQueryCount(GROUPS_USERS)).toBe(3);
    controller.dispose();
    expect(db.liveQueryCount(GROUPS_USERS)).toBe(0);
  });

  it('refuses anyone but the owner: no lists, no writes', async () => {
    const { deps, db, docs } = setup('bia');
    const controller = new GroupApproveController(deps);
    await controller.open('g');
    // The refusal is settled before the lists are opened, so a stranger does not subscribe to the
    // memberships at all.
    expect([controller.owner.state, db.liveQueryCount(GROUPS_USERS)]).toEqual(['refused', 0]);
    const before = await docs(GROUPS_USERS);
    expect(await controller.approve('bia')).toBe(false);
    // The store refuses him as well.
    await expect(deps.store.approveUser('bia', 'g')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await docs(GROUPS_USERS)).toEqual(before);
  });

  it('shows a failed write as a toast', async () => {
    captureFailures();
    const { deps, db, toast } = setup();
    const controller = new GroupApproveController(deps);
    await controller.open('g');
    // Set after `open`, and for writes only, so the lists load normally and just the block fails.
    db.setFault(GROUPS_USERS, { write: 'unavailable' });
    // The controller turns the failed write into false and a toast, so its caller has no rejection
    // to handle.
    expect(await controller.block('cid')).toBe(false);
    expect(toast.show).toHaveBeenCalledWith(WRITE_FAILED_MSG);
  });
});

describe('the type and publication-mode pages', () => {
  it.each([
    ['a stored type', 'g', 'APPROVE'],
    ['a type that is no choice', 'sign', 'SIGN'],
  ])('show %s as it is stored', async (_, id, shown) => {
    // A stored type outside the choices is kept as 'SIGN'; the controller does not replace it with
    // a default.
    const controller = new GroupTypeController(setup().deps);
    await controller.load(id);
    expect(controller.value).toBe(shown);
  });

  it('writes a choice and shows it; a failed write keeps the previous one', async () => {
    captureFailures();
    const { deps, docs, db, toast } = setup();
    const type = new GroupTypeController(deps);
    await type.load('sign');
    expect(await type.choose('OPEN')).toBe(true);
    expect([type.value, (await docs(GROUPS)).sign.type]).toEqual(['OPEN', 'OPEN']);
    // The fault starts after 'OPEN' is stored, which makes 'OPEN' the value that the failed choice
    // must leave in place.
    db.setFault(GROUPS, { write: 'unavailable' });
    expect(await type.choose('APPROVE')).toBe(false);
    // Exactly one toast: the successful choice showed none and the failed one showed one.
    expect([type.value, toast.show.mock.calls.length]).toEqual(['OPEN', 1]);
  });

  it('reads a mode never set as everyone publishing, and stores "Apenas administrador" as false', async () => {
    const { deps, docs } = setup();
    const mode = new GroupMemberspubController(deps);
    await mode.load('bare');
    // The key is missing from 'bare', and a missing mode counts as true. Treating it as false
    // would shut members out of a community that never chose so.
    expect(mode.value).toBe(true);
    await mode.choose(false);
    expect([mode.value, (await docs(GROUPS)).bare.memberspub]).toEqual([false, false]);
  });

  it("waits for the signed-in user a reload reads back before judging him: the owner's page opens", async () => {
    const { deps } = setup();
    const signedIn = deps.users.loggedUser;
    // A reload: the community is read before the user is known.
    const users = observable({ loggedUser: null as typeof signedIn | null }, {}, { deep: false });
    // Only the controller is given the unknown user; the store keeps its own and can still read
    // the community.
    const type = new GroupTypeController({ ...deps, users });
    // The spy still calls the real method, so it only tells when the read started and gives access
    // to its promise.
    const read = vi.spyOn(deps.store, 'getGroup');
    const loading = type.load('g');
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await read.mock.results[0].value;
    // Every continuation of the read has run: the user is still not known.
    await new Promise((settled) => setTimeout(settled, 0));
    // With the community read and no user known, the check must stay undecided; a 'refused' here
    // would shut the owner out after a reload.
    expect(type.owner.state).toBe('loading');
    // `signedInId` waits on this observable, so setting it is what lets `load` finish.
    runInAction(() => (users.loggedUser = signedIn));
    await loading;
    expect(type.owner.state).toBe('owner');
  });

  it('write nothing for anyone but the owner', async () => {
    const { deps, docs } = setup('bia');
    const type = new GroupTypeController(deps);
    const mode = new GroupMemberspubController(deps);
    // Both loads must finish first, so that the false answers below come from the refusal and not
    // from a check still under way.
    await Promise.all([type.load('g'), mode.load('g')]);
    const before = await docs(GROUPS);
    expect([type.owner.state, await type.choose('OPEN'), await mode.choose(false)]).toEqual([
      'refused',
      false,
      false,
    ]);
    // The whole collection is compared, so a write to one of the other communities would be caught
    // too.
    expect(await docs(GROUPS)).toEqual(before);
  });
});
