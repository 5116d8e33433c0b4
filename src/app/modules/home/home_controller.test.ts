/*
 * Tests the home timeline's controller against an in-memory database, with a follow graph that
 * answers when a test tells it to. The controller starts its first read on construction, so spies,
 * failures and session changes that concern that read must be in place before it is built. Most
 * cases build the controller, wait for the first page, then act and compare the posts held with
 * the posts shown. The groups cover visibility, paging with scroll and refresh, and failed reads.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { SpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { UserModel } from '@/app/modules/user/model/user_model';
import { UserRepository } from '@/app/modules/user/user_binds';
import type { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import {
  MODULE_POSTS,
  ModulesRepository,
} from '@/app/shared/components/modules/repositories/modules_repository';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import type { PlatformError, Subscribable, WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import {
  type BlockedUsersSource,
  type FollowEdge,
  HomeController,
  NO_MORE_POSTS,
} from './home_controller';

const T0 = Date.parse('2026-03-01T12:00:00Z');
/**
 * Pads to two digits, so id(7) is "p07" and id(11) is "p11".
 */
const id = (n: number) => `p${String(n).padStart(2, '0')}`;

/** Post n is n minutes newer than post 0. */
function post(n: number, change: WriteData = {}): WriteData {
  // The change is spread last, so it wins over the defaults: post(2, { module: 'where' }) keeps
  // its 12:02 creation time but swaps the module.
  return {
    created: new Date(T0 + n * 60_000),
    userId: 'ana',
    title: `Post ${n}`,
    mediaUrls: [],
    module: 'picture',
    route: 'post',
    private: false,
    ...change,
  };
}

/** The follow graph, answered by hand. */
class FakeSocial implements BlockedUsersSource {
  /**
   * Subscriptions open right now: up on subscribe, down on unsubscribe. A leaked listener shows as
   * a count that is too high.
   */
  listeners = 0;
  /**
   * Holds the latest subscriber's callback alone, so emit reaches one listener even if two were
   * open.
   */
  private next: ((edges: readonly FollowEdge[]) => void) | null = null;
  readonly asked: string[] = [];

  getFollower(uid: string): Subscribable<readonly FollowEdge[]> {
    this.asked.push(uid);
    return {
      // Subscribing delivers nothing by itself; until a test calls emit, the controller has no
      // blocked list and isn't ready.
      subscribe: (next) => {
        this.listeners++;
        this.next = next;
        return () => {
          this.listeners--;
        };
      },
    };
  }

  emit(edges: FollowEdge[]): void {
    this.next?.(edges);
  }
}

/**
 * Each timeline pair is a module and whether it is shown, so ['where', false] switches "where"
 * off.
 */
function setup(posts: Record<string, WriteData>, timeline: [string, boolean][] = []) {
  const memory = createMemoryPlatform();
  const { db } = memory;
  db.seed('users', {
    ana: { uid: 'ana', username: '@ana' },
    bia: { uid: 'bia', username: '@bia' },
  });
  db.seed(MODULE_POSTS, posts);
  const userRepository = new UserRepository(
    db,
    new SpecialistRepository(db),
    memory.analytics,
    memory.crash,
    memory.clock,
  );
  const modules = new ModulesStore({
    repository: new ModulesRepository(db, userRepository, memory.crash),
  });
  const user = new UserModel({ docId: 'me', uid: 'me', timeline });
  // Typed as nullable so that a test can sign the user out before building the controller.
  const users = { loggedUser: user as UserModel | null };
  const social = new FakeSocial();
  const toasts: string[] = [];
  // A function rather than a ready controller, because building one already starts reading.
  const make = () =>
    new HomeController({
      users,
      modules,
      analytics: memory.analytics,
      crash: memory.crash,
      toast: { show: (text) => void toasts.push(text) },
      social,
    });
  return { ...memory, modules, user, users, social, make, toasts };
}

function many(count: number, change: (n: number) => WriteData = () => ({})) {
  const posts: Record<string, WriteData> = {};
  for (let n = 0; n < count; n++) posts[id(n)] = post(n, change(n));
  return posts;
}

/**
 * Gives what the controller holds, before any filtering, and keeps null apart from an empty list.
 * The shown helper below applies showPost and turns null into an empty list.
 */
const ids = (list: readonly ModulesPostModel[] | null) => list?.map((p) => p.docId) ?? null;
const shown = (c: HomeController) => c.listPosts?.filter(c.showPost).map((p) => p.docId) ?? [];

/**
 * Waits for a list and for loading to end. A failed first read leaves the list null, so a test of
 * that failure has to wait on something else.
 */
async function firstPage(c: HomeController): Promise<void> {
  await vi.waitFor(() => expect(c.listPosts !== null && !c.loading).toBe(true));
}

describe('HomeController visibility', () => {
  const posts = {
    a: post(1, { module: 'picture', userId: 'ana' }),
    b: post(2, { module: 'where', userId: 'bia' }),
    c: post(3, { module: 'video', userId: 'ana' }),
    d: post(4, { module: 'where', userId: 'ana' }),
  };

  // Columns are the case name, the module switches, the blocked authors and the ids expected on
  // screen. In the last row, switching "picture" off removes a and blocking bia removes b, which
  // leaves d and c.
  it.each<[string, [string, boolean][], string[], string[]]>([
    ['shows every post when nothing is switched and nobody blocked', [], [], ['d', 'c', 'b', 'a']],
    ['hides a module switched off', [['where', false]], [], ['c', 'a']],
    ['shows a module switched on', [['where', true]], [], ['d', 'c', 'b', 'a']],
    ['hides a blocked author', [], ['bia'], ['d', 'c', 'a']],
    ['applies both at once', [['picture', false]], ['bia'], ['d', 'c']],
  ])('%s', async (_case, timeline, blocked, visible) => {
    const { make, social } = setup(posts, timeline);
    const c = make();
    await firstPage(c);
    expect(c.ready).toBe(false); // the blocked list has not answered yet
    social.emit(blocked.map((uid) => ({ following: uid, blocked: true })));
    expect(c.ready).toBe(true);
    // Hidden posts stay in the list; visibility is applied by showPost alone.
    expect(ids(c.listPosts)).toEqual(['d', 'c', 'b', 'a']);
    expect(shown(c)).toEqual(visible);
  });

  it('follows the preferences and the blocked list without reading again', async () => {
    const { make, social, user, db } = setup(posts);
    const c = make();
    await firstPage(c);
    social.emit([{ following: 'bia', blocked: false }]);
    expect(shown(c)).toEqual(['d', 'c', 'b', 'a']); // followed, not blocked
    // Set after the first page, so it counts just the reads that the changes below might cause.
    const reads = vi.spyOn(db, 'getQuery');

    user.setTimeline('where', false);
    expect(shown(c)).toEqual(['c', 'a']);
    user.setTimeline('where', true);
    expect(shown(c)).toEqual(['d', 'c', 'b', 'a']);
    social.emit([{ following: 'bia', blocked: true }]);
    expect(shown(c)).toEqual(['d', 'c', 'a']);
    social.emit([]);
    expect(shown(c)).toEqual(['d', 'c', 'b', 'a']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('a page whose authors are all blocked is kept but shows nothing', async () => {
    const { make, social } = setup(many(5, () => ({ userId: 'bia' })));
    const c = make();
    await firstPage(c);
    social.emit([{ following: 'bia', blocked: true }]);
    expect(c.listPosts).toHaveLength(5);
    expect(shown(c)).toEqual([]);
    // isEmpty goes by the posts held, not by those visible: five are held here, so the empty state
    // stays off.
    expect(c.isEmpty).toBe(false);
  });

  it('a post deleted from its page leaves the timeline at once, with no new read', async () => {
    const { make, social, db } = setup(posts);
    const c = make();
    await firstPage(c);
    social.emit([]);
    const reads = vi.spyOn(db, 'getQuery');
    c.dropPost('c');
    // An id that isn't in the list and a null id must both leave it as it is.
    c.dropPost('gone');
    c.dropPost(null);
    expect(shown(c)).toEqual(['d', 'b', 'a']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('without the follow graph nobody is blocked', async () => {
    const memory = setup({ a: post(1) });
    // With no graph to wait for, the controller is ready without an emit.
    const c = new HomeController({ ...memory, crash: memory.crash, social: null });
    await firstPage(c);
    expect([c.ready, shown(c)]).toEqual([true, ['a']]);
  });
});

describe('HomeController paging', () => {
  it('built before the session is read, reads its first page once the user is known', async () => {
    const memory = setup(many(3));
    // loggedUser is observable by reference, so assigning the user later is what wakes the
    // controller.
    const session = observable(
      { loggedUser: null as UserModel | null },
      { loggedUser: observableRef },
    );
    const c = new HomeController({ ...memory, crash: memory.crash, users: session });
    // Gives pending promise work a turn before checking that nothing was read or asked.
    await Promise.resolve();
    expect([c.listPosts, memory.social.asked]).toEqual([null, []]);
    runInAction(() => (session.loggedUser = memory.user));
    await firstPage(c);
    expect([ids(c.listPosts), memory.social.asked]).toEqual([['p02', 'p01', 'p00'], ['me']]);
  });

  it('reads 12 posts as 5, 5, 2 newest first, then keeps the list on empty pages', async () => {
    const { make, social } = setup(many(12));
    const c = make();
    expect(social.asked).toEqual(['me']);
    await firstPage(c);
    expect(ids(c.listPosts)).toEqual(['p11', 'p10', 'p09', 'p08', 'p07']);
    const lengths = [];
    // The first page held 5 of the 12 posts; the next adds 5, the one after adds the last 2, and
    // the two empty pages leave 12.
    for (let i = 0; i < 4; i++) lengths.push((await c.loadMore())?.length);
    expect(lengths).toEqual([10, 12, 12, 12]);
    expect(ids(c.listPosts)).toEqual(Array.from({ length: 12 }, (_, i) => id(11 - i)));
  });

  it('a tap on the load-more box past the last post says so; a tap that adds posts does not', async () => {
    // Seven posts make a page of 5 and one of 2: the first tap adds 2 and stays quiet, the second
    // adds none and shows the message.
    const { make, toasts } = setup(many(7));
    const c = make();
    await firstPage(c);
    await c.tapLoadMore();
    expect([c.listPosts?.length, toasts]).toEqual([7, []]);
    await c.tapLoadMore();
    await c.loadMore(); // the scroll reaching the end asks quietly
    expect([c.listPosts?.length, toasts]).toEqual([7, [NO_MORE_POSTS]]);
  });

  it('a tap while the scroll reads the last, empty page waits for it and says so', async () => {
    // Five posts exactly fill the first page, so the read started by the scroll comes back empty.
    const { make, toasts } = setup(many(5));
    const c = make();
    await firstPage(c);
    // Left unawaited so that the tap arrives while this read is under way.
    const scrolled = c.loadMore();
    await c.tapLoadMore();
    await scrolled;
    expect([c.listPosts?.length, toasts]).toEqual([5, [NO_MORE_POSTS]]);
  });

  it('keeps its own place while a community timeline pages through the same store', async () => {
    const { make, modules } = setup(
      many(12, (n): WriteData => (n % 2 === 0 ? { groupId: 'vela' } : {})),
    );
    const c = make();
    await firstPage(c);
    const community = modules.openTimeline('vela');
    // Moves the community's timeline two pages on. If the two shared a position, the home's next
    // page would no longer start at p06.
    await community.getModulesPostsFut(true);
    await community.getModulesPostsFut(false);
    await c.loadMore();
    expect(ids(c.listPosts)).toEqual(Array.from({ length: 10 }, (_, i) => id(11 - i)));
  });

  it('an empty collection gives an empty list and the empty state', async () => {
    const { make, social } = setup({});
    const c = make();
    await firstPage(c);
    social.emit([]);
    expect([ids(c.listPosts), c.loading, c.isEmpty]).toEqual([[], false, true]);
  });

  it('ignores load-more while a page is read, whoever asks', async () => {
    const { make, db } = setup(many(12));
    const c = make();
    await firstPage(c);
    const reads = vi.spyOn(db, 'getQuery');
    const first = c.loadMore();
    expect(c.loading).toBe(true);
    // Pixels equal the maximum extent, so the scroll is right at the end and would normally start
    // a read; the one in progress must block it.
    c.onScroll({ maxScrollExtent: 100, pixels: 100 });
    await c.loadMore();
    await first;
    expect(reads).toHaveBeenCalledTimes(1);
    expect(c.listPosts).toHaveLength(10);
    // Ten distinct ids show that no page was added twice.
    expect(new Set(ids(c.listPosts)).size).toBe(10);
  });

  it('a refresh starts again from the newest and drops a page read before it', async () => {
    const { make, social } = setup(many(12));
    const c = make();
    await firstPage(c);
    await c.loadMore();
    expect(social.listeners).toBe(1);
    // Ten posts are held by now, so this read is after p01 and p00. The refresh overtakes it, and
    // they must not land in the new list.
    const stale = c.loadMore();
    const refresh = c.getPosts();
    expect(c.listPosts).toHaveLength(0); // emptied at once
    await Promise.all([stale, refresh]);
    expect(ids(c.listPosts)).toEqual(['p11', 'p10', 'p09', 'p08', 'p07']);
    expect(c.loading).toBe(false);
    expect(social.listeners).toBe(1); // the earlier listener was closed
    await c.loadMore();
    // The refresh also restarted the paging position: the next page follows p07 instead of going
    // on from where the old list stopped.
    expect(ids(c.listPosts)?.slice(5)).toEqual(['p06', 'p05', 'p04', 'p03', 'p02']);
    c.dispose();
    expect(social.listeners).toBe(0);
  });

  // Columns are the screen height, the pixels left to the end, whether a page is being read and
  // whether the scroll should start one. The limit is a fifth of the height: 800 / 5 = 160, so 160
  // starts a read and 161 doesn't. Before a height is set it counts as 1, which gives 0.2.
  it.each<[string, number, number, boolean, boolean]>([
    ['starts at a fifth of the screen from the end', 800, 160, false, true],
    ['waits one pixel further away', 800, 161, false, false],
    ['starts nothing while a page is read', 800, 0, true, false],
    ['before the first build fires only right at the end', 1, 0.2, false, true],
    ['before the first build waits at 0.3 pixels', 1, 0.3, false, false],
  ])('scrolling %s', async (_case, height, remaining, loading, starts) => {
    const { make, db } = setup(many(12));
    const c = make();
    await firstPage(c);
    // Rows with height 1 skip the call, to test the controller's own starting value.
    if (height !== 1) c.setHeightSize(height);
    const reads = vi.spyOn(db, 'getQuery');
    const pending = loading ? c.loadMore() : null;
    c.onScroll({ maxScrollExtent: remaining, pixels: 0 });
    await pending;
    await vi.waitFor(() => expect(c.loading).toBe(false));
    // The read started by the test itself counts as one, so the row that is already loading
    // expects 1 + 0.
    expect(reads).toHaveBeenCalledTimes((loading ? 1 : 0) + (starts ? 1 : 0));
  });
});

describe('HomeController failures', () => {
  function failing() {
    const memory = setup(many(12));
    // A queue of replacements for coming reads: each one pushed is used once, then reads go to the
    // real timeline again. A replaced read doesn't move the real timeline's position.
    const pages: (() => Promise<ModulesPostModel[]>)[] = [];
    const real = memory.modules.openTimeline();
    const timeline = {
      getModulesPostsFut: (firstCall?: boolean) =>
        (pages.shift() ?? (() => real.getModulesPostsFut(firstCall)))(),
    };
    const fail = () => Promise.reject(new Error('unavailable') as PlatformError | Error);
    const make = () =>
      new HomeController({
        users: memory.users,
        modules: { openTimeline: () => timeline },
        analytics: memory.analytics,
        crash: memory.crash,
        toast: { show: (text) => void memory.toasts.push(text) },
        social: memory.social,
      });
    return { ...memory, pages, fail, make };
  }

  it('a failed first read leaves no list, ends loading and is reported', async () => {
    const { make, pages, fail, crash } = failing();
    // Queued before make, since construction already uses the first entry.
    pages.push(fail);
    const c = make();
    await vi.waitFor(() => expect(crash.errors).toHaveLength(1));
    expect([c.listPosts, c.loading]).toEqual([null, false]);
    expect(await c.loadMore()).toBeNull(); // nothing to add to yet
    // The queue is empty by now, so this read reaches the real timeline and fills the first five
    // posts.
    await c.getPosts();
    expect(c.listPosts).toHaveLength(5);
  });

  it('a failed next page adds nothing, says nothing, ends loading and the next ask reads that page', async () => {
    const memory = failing();
    const { make, pages, fail } = memory;
    const c = make();
    await firstPage(c);
    pages.push(fail);
    await c.tapLoadMore();
    // A failed page isn't taken for the end of the list, so the tap shows no message.
    expect([c.listPosts?.length, c.loading, memory.toasts]).toEqual([5, false, []]);
    await c.loadMore();
    expect(ids(c.listPosts)?.slice(5)).toEqual(['p06', 'p05', 'p04', 'p03', 'p02']);
  });

  it('a failed refresh leaves the list empty and not loading', async () => {
    const { make, pages, fail } = failing();
    const c = make();
    await firstPage(c);
    pages.push(fail);
    await c.getPosts();
    // The list is empty rather than null, unlike after a failed first read, because a refresh
    // empties it before reading.
    expect([c.listPosts?.length, c.loading]).toEqual([0, false]);
  });

  it('without a signed-in user reads nothing and listens to nothing', async () => {
    const { users, make, social, db } = failing();
    // Must come before make: this users object is a plain one, so a later change wouldn't be
    // observed.
    users.loggedUser = null;
    const reads = vi.spyOn(db, 'getQuery');
    const c = make();
    await c.getPosts();
    expect([c.listPosts, c.blocked, c.loading, social.listeners]).toEqual([null, null, false, 0]);
    expect(reads).not.toHaveBeenCalled();
  });
});
