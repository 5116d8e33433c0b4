/*
 * Exercises GroupViewController against a fake store, a member list driven by hand and prepared
 * timeline pages. Each test calls setup and then getGroup, which subscribes to the member list;
 * from then on `deliver` changes the user's standing. The first timeline read runs in the
 * background after getGroup has returned, so tests that look at posts wait for them. Pages are
 * handed out in the order of the reads, whichever opening asks for them.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import type { ModulesPostsTimeline } from '@/app/shared/components/modules/repositories/modules_posts_timeline';
import type { Subscribable } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { GroupModel, GroupUserModel } from '../../group_model';
import type { GroupStore } from '../../repositories/group_store';
import { GroupViewController } from './group_view_controller';

const ME = 'eu';
const OWNER = 'dono';

/** A member list that delivers when told to. */
function liveMembers() {
  // Holds one subscriber at a time. A reload has to unsubscribe before it subscribes again, or the
  // cleanup below would clear the new subscriber.
  let push: ((list: GroupUserModel[]) => void) | null = null;
  const live: Subscribable<GroupUserModel[]> = {
    subscribe: (next) => {
      push = next;
      return () => (push = null);
    },
  };
  // Does nothing while nobody is subscribed, so calling it before getGroup would leave `members`
  // at null.
  const deliver = (...entries: [string, string][]) =>
    push?.(
      entries.map(([userId, status]) => new GroupUserModel({ userId, status, groupId: 'g1' })),
    );
  return { live, deliver };
}

const posts = (...ids: string[]) => ids.map((docId) => new ModulesPostModel({ docId } as never));

function setup({ type = 'OPEN', owner = OWNER, pages = [] as ModulesPostModel[][] } = {}) {
  const { live, deliver } = liveMembers();
  // Each load gets a new model but the same live list, so `deliver` still reaches the controller
  // after a reload.
  const group = () =>
    new GroupModel({
      docId: 'g1',
      type,
      userId: owner,
      listUsers: live,
      user: new UserModel({ uid: owner }),
    });
  const groupStore = {
    getGroup: vi.fn(async () => group()),
    addUserSelf: vi.fn(async () => undefined),
  };
  // Records the argument of each read: true for a first page, false for a following one.
  const reads: boolean[] = [];
  const timeline = {
    getModulesPostsFut: vi.fn(async (first: boolean) => {
      reads.push(first);
      // Once the prepared pages are used up, each further read answers an empty page.
      return pages.shift() ?? [];
    }),
  } as unknown as ModulesPostsTimeline;
  // Each opening answers the same timeline object. Tests tell openings apart by the arguments of
  // openTimeline and by the page that arrives.
  const modules = { openTimeline: vi.fn(() => timeline) };
  const me = new UserModel({ uid: ME });
  // The controller compares memberships and ownership with `docId`, so it is set here explicitly.
  me.docId = ME;
  const { crash } = createMemoryPlatform();
  const controller = new GroupViewController({
    stores: { groupStore: groupStore as unknown as GroupStore },
    userStore: { loggedUser: me },
    modules,
    crash,
  });
  return { controller, groupStore, deliver, modules, timeline, reads, crash };
}

describe('GroupViewController.userCanAccess', () => {
  // Entries are applied in list order: 'OK' and 'WAITING' each replace the standing, 'BLOCK'
  // leaves it as it is. So OK then WAITING gives 'WAITING', while OK then BLOCK stays 'OK'.
  it.each<[string, string, [string, string][] | null, string]>([
    ['no member list yet, also for the owner', OWNER, null, 'NOACCESS'],
    ['the owner with a waiting entry of his own', ME, [[ME, 'WAITING']], 'ADM'],
    [
      'waiting, then member: the last entry wins',
      OWNER,
      [
        [ME, 'WAITING'],
        [ME, 'OK'],
      ],
      'OK',
    ],
    [
      'member, then waiting',
      OWNER,
      [
        [ME, 'OK'],
        [ME, 'WAITING'],
      ],
      'WAITING',
    ],
    ['only a block', OWNER, [[ME, 'BLOCK']], 'NOACCESS'],
    [
      'a block after a membership leaves it',
      OWNER,
      [
        [ME, 'OK'],
        [ME, 'BLOCK'],
      ],
      'OK',
    ],
    ['no entry of his', OWNER, [['outro', 'OK']], 'NOACCESS'],
    ['an empty list', OWNER, [], 'NOACCESS'],
  ])('%s', async (_what, owner, entries, expected) => {
    const { controller, deliver } = setup({ owner });
    await controller.getGroup('g1');
    // null delivers nothing and leaves the list unread, whereas an empty array delivers a list
    // without entries.
    if (entries !== null) deliver(...entries);
    expect(controller.userCanAccess).toBe(expected);
  });

  it('follows the live list: approved while shown, without a reload', async () => {
    const { controller, deliver, groupStore } = setup();
    await controller.getGroup('g1');
    deliver([ME, 'WAITING']);
    expect(controller.userCanAccess).toBe('WAITING');
    deliver([ME, 'OK'], ['b', 'WAITING'], ['c', 'BLOCK'], ['d', 'OK']);
    // Waiting and blocked entries are counted too.
    expect([controller.userCanAccess, controller.memberCount]).toEqual(['OK', 4]);
    // One load in total shows that the new standing came through the subscription.
    expect(groupStore.getGroup).toHaveBeenCalledTimes(1);
  });
});

describe('GroupViewController access button', () => {
  it.each<[string, string, boolean]>([
    ['OPEN', ' Participar', true],
    ['APPROVE', 'Solicitar', true],
    ['SIGN', 'Assinar', false],
    ['OUTRO', '', false],
  ])('type %s: label "%s", a press joins: %s', async (type, label, joins) => {
    const { controller, groupStore, deliver } = setup({ type });
    await controller.getGroup('g1');
    deliver();
    expect(controller.getButtonLabel()).toBe(label);
    await controller.actionButton();
    expect(groupStore.addUserSelf.mock.calls).toEqual(joins ? [['g1']] : []);
    // Without access, the press loads the community again.
    expect(groupStore.getGroup).toHaveBeenCalledTimes(2);
  });

  it('a press while waiting asks again without reloading', async () => {
    const { controller, groupStore, deliver } = setup({ type: 'APPROVE' });
    await controller.getGroup('g1');
    deliver([ME, 'WAITING']);
    // The standing is taken before the request is sent. It is 'WAITING', not 'NOACCESS', so the
    // press writes once and the only load is the one above.
    await controller.actionButton();
    expect([
      groupStore.addUserSelf.mock.calls.length,
      groupStore.getGroup.mock.calls.length,
    ]).toEqual([1, 1]);
  });
});

describe('GroupViewController loading', () => {
  it('only the latest load is shown; an earlier one answering later is dropped', async () => {
    const { controller, groupStore } = setup();
    let answerFirst: (g: GroupModel) => void = () => undefined;
    groupStore.getGroup.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    // This load takes generation 1 and stays open while the next takes generation 2 and finishes.
    // When the first answers, its number no longer matches, so it returns before touching the
    // shown group.
    const first = controller.getGroup('old');
    await controller.getGroup('g1');
    answerFirst(new GroupModel({ docId: 'old' }));
    await first;
    expect(controller.groupModel?.docId).toBe('g1');
  });

  it('a failed read shows the empty state and is reported', async () => {
    const { controller, groupStore, crash } = setup();
    groupStore.getGroup.mockRejectedValueOnce(new Error('groups/x does not exist'));
    expect(await controller.getGroup('x')).toBeNull();
    // A single error is expected because a failed load returns before it starts reading the
    // timeline.
    expect([controller.failed, controller.groupModel, crash.errors.length]).toEqual([
      true,
      null,
      1,
    ]);
  });
});

describe('GroupViewController timeline', () => {
  it("pages 5 at a time through the community's own timeline; an empty page appends nothing", async () => {
    // The page size of 5 lies in this data. The three reads bring 5, 2 and 0 posts, which makes
    // the seven expected below.
    const { controller, modules, reads } = setup({
      pages: [posts('a', 'b', 'c', 'd', 'e'), posts('f', 'g')],
    });
    await controller.getGroup('g1');
    // getGroup does not await the first page, and loadMore returns without reading while the list
    // is null.
    await vi.waitFor(() => expect(controller.listPosts).toHaveLength(5));
    // No member list has been delivered yet, so the first opening asks for the public posts.
    expect(modules.openTimeline).toHaveBeenCalledWith('g1', false);
    await controller.loadMore();
    await controller.loadMore();
    expect(controller.listPosts?.map((p) => p.docId)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(reads).toEqual([true, false, false]);
    expect(controller.loading).toBe(false);
  });

  // The last column lists the community-only flag of each opening in order. It starts with false
  // even for the owner, because the standing is 'NOACCESS' until a member list arrives; his empty
  // list is enough to turn it into 'ADM'.
  it.each<[string, string, [string, string][], boolean[]]>([
    ['a stranger reads the public posts only', OWNER, [['outro', 'OK']], [false]],
    ['one still waiting, too', OWNER, [[ME, 'WAITING']], [false]],
    ['a member reads again with the community-only posts', OWNER, [[ME, 'OK']], [false, true]],
    ['the owner, too', ME, [], [false, true]],
  ])('%s', async (_, owner, members, opened) => {
    const { controller, modules, deliver } = setup({
      owner,
      pages: [posts('publico'), posts('so-comunidade', 'publico')],
    });
    await controller.getGroup('g1');
    await vi.waitFor(() => expect(controller.listPosts).not.toBeNull());
    // A changed standing opens the timeline within this call, before any await. The count of
    // openings checked at the end is therefore already final when the wait below passes at once.
    deliver(...members);
    await vi.waitFor(() =>
      expect(controller.listPosts?.map((p) => p.docId)).toEqual(
        opened.length === 2 ? ['so-comunidade', 'publico'] : ['publico'],
      ),
    );
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast to reach the second argument.
    expect(modules.openTimeline.mock.calls.map((c) => (c as unknown[])[1])).toEqual(opened);
  });

  it('joining reads the timeline again with the community-only posts; a block takes them away', async () => {
    const { controller, modules, deliver } = setup({
      pages: [posts('publico'), posts('so-comunidade', 'publico'), posts('publico')],
    });
    await controller.getGroup('g1');
    // An empty list keeps the user outside, which matches how the timeline was opened, so no
    // second read starts. The later 'OK' and 'BLOCK' each flip that and take the next page, giving
    // lengths 1, 2 and 1.
    deliver();
    await vi.waitFor(() => expect(controller.listPosts).toHaveLength(1));
    deliver([ME, 'OK']);
    await vi.waitFor(() => expect(controller.listPosts).toHaveLength(2));
    deliver([ME, 'BLOCK']);
    await vi.waitFor(() => expect(controller.listPosts).toHaveLength(1));
    expect(modules.openTimeline.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('an empty timeline is an empty list, not none', async () => {
    const { controller } = setup();
    await controller.getGroup('g1');
    // null stands for "no page yet", so the list has to change to an empty array once the empty
    // page arrives.
    await vi.waitFor(() => expect(controller.listPosts).toEqual([]));
  });

  it('a failed page read ends the loading state; scrolling to the end while loading reads nothing', async () => {
    const { controller, timeline, reads } = setup({ pages: [posts('a')] });
    await controller.getGroup('g1');
    await vi.waitFor(() => expect(controller.listPosts).toHaveLength(1));
    // The failure is recorded and not thrown, so loadMore resolves, clears `loading` and keeps the
    // one post already read.
    vi.mocked(timeline.getModulesPostsFut).mockRejectedValueOnce(new Error('offline'));
    await controller.loadMore();
    expect([controller.loading, controller.listPosts?.length]).toEqual([false, 1]);
    let release: (p: ModulesPostModel[]) => void = () => undefined;
    vi.mocked(timeline.getModulesPostsFut).mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    // The distance of about 0.2 is within the limit of 0.3 and starts a read that stays open. The
    // next call, at distance 0, is ignored because that read is running; the last, at distance
    // 100, is too far from the end.
    controller.onScroll({ maxScrollExtent: 800, pixels: 799.8 });
    controller.onScroll({ maxScrollExtent: 800, pixels: 800 });
    controller.onScroll({ maxScrollExtent: 800, pixels: 700 });
    release(posts('b'));
    await vi.waitFor(() => expect(controller.listPosts).toHaveLength(2));
    // The failing and the held read replace the mock's implementation for one call each, so
    // neither is recorded here. The call count below includes them: first page, failed page, held
    // page.
    expect(reads).toEqual([true]);
    expect(vi.mocked(timeline.getModulesPostsFut)).toHaveBeenCalledTimes(3);
  });
});
