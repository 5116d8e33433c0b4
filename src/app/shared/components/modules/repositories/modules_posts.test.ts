/*
 * Runs the store and the repository together against a test database, from the stored
 * `module_posts` documents to the entries a page would show. The first group follows paged
 * timelines: page sizes, the place each timeline keeps, retries after failures and which entries
 * the filters let through. The second reads single documents and checks the author join and the
 * handling of missing or wrong values. The last one follows live reads through an added and a
 * deleted entry. Posts are named by number and dated by minutes, so the expected order can be
 * worked out from the ids.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserRepository } from '@/app/modules/user/user_binds';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import type { PlatformError, WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { MODULEICONS } from '../model/module_icons';
import type { ModulesPostModel } from '../model/modules_post_model';
import { MODULE_POSTS, ModulesRepository } from './modules_repository';
import { ModulesStore } from './modules_store';

/**
 * A fixed start keeps the dates the same on every run; `minutes(1.5)` lies 90 seconds after it.
 */
const T0 = Date.parse('2026-03-01T12:00:00Z');
const minutes = (n: number) => new Date(T0 + n * 60_000);

/** Post n is n minutes newer than post 0. */
function post(n: number, change: WriteData = {}): WriteData {
  // `change` is spread last, so it overrides the defaults. A null in it stays in the map as a null
  // value; cases that need the key absent have to filter it out themselves.
  return {
    created: minutes(n),
    userId: 'ana',
    title: `Post ${n}`,
    subtitle: `Texto ${n}`,
    mediaUrls: [`https://img/p${n}.jpg`],
    module: 'picture',
    route: 'post',
    private: false,
    ...change,
  };
}

/**
 * Two digits give ids of equal length, so post 3 is "p03" and `newest(1, 3)` is p03, p02, p01.
 */
const id = (n: number) => `p${String(n).padStart(2, '0')}`;
const ids = (list: ModulesPostModel[]) => list.map((p) => p.docId);
/** Ids from newest to oldest over the range [from, to]. */
const newest = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => id(to - i));

/**
 * Seeds posts p00 up to `count - 1`, by default p00 to p22, all public and written by "ana". A
 * count of 0 leaves the posts to the test but still seeds the two users, so the author join works.
 */
function setup(count = 23) {
  const cloud = createTestPlatform();
  const users = new UserRepository(
    cloud.db,
    // No user here names a specialist area.
    { getSpecialist: async () => null },
    cloud.analytics,
    cloud.crash,
    cloud.clock,
  );
  cloud.db.seed('users', {
    ana: { uid: 'ana', username: '@ana', avatar: 'https://img/ana.png' },
    bia: { uid: 'bia', username: '@bia', avatar: null },
  });
  const posts: Record<string, WriteData> = {};
  for (let n = 0; n < count; n++) posts[id(n)] = post(n);
  cloud.db.seed(MODULE_POSTS, posts);
  const repository = new ModulesRepository(cloud.db, users, cloud.crash);
  const store = new ModulesStore({ repository });
  return { ...cloud, repository, store };
}

describe('paged timelines', () => {
  it('read 23 entries as 5, 5, 5, 5, 3 and then nothing, undisturbed by a live read', async () => {
    const { store, db } = setup();
    // This timeline keeps its own place, which is what the live read below must not move.
    const home = store.openTimeline();
    const lives: string[][] = [];
    const pages: string[][] = [ids(await home.getModulesPostsFut(true))];
    // A live read of the user's posts opened between two pages.
    const stop = store.getModulesPosts('ana').subscribe((list) => lives.push(ids(list)));
    // Waiting for the first delivery makes sure the live read has really run before the next page
    // is asked for.
    await vi.waitFor(() => expect(lives).toHaveLength(1));
    pages.push(ids(await home.getModulesPostsFut(false)));
    // ... and a change that the live read delivers between two more pages.
    await db.update(MODULE_POSTS, id(0), { title: 'Editado' });
    await vi.waitFor(() => expect(lives).toHaveLength(2));
    // Two pages are already in the list, so these five calls bring 5, 5, 3 and two empty ones:
    // seven in all.
    for (let i = 0; i < 5; i++) pages.push(ids(await home.getModulesPostsFut(false)));
    stop();

    expect(pages.map((p) => p.length)).toEqual([5, 5, 5, 5, 3, 0, 0]);
    // Comparing the joined pages with the full range shows that no entry was skipped or read
    // twice, which the page lengths alone would not.
    expect(pages.flat()).toEqual(newest(0, 22));
    // The live read has no page limit and brings all 23 entries in one delivery.
    expect(lives[0]).toEqual(newest(0, 22));
  });

  it('keep one place per timeline: a second timeline does not move the first', async () => {
    const { store, db } = setup();
    // Minutes 30 and 31 are later than p22, so both community posts come first on the home
    // timeline, which lists public posts of communities too.
    db.seed(MODULE_POSTS, { g1: post(30, { groupId: 'vela' }), g2: post(31, { groupId: 'vela' }) });
    const home = store.openTimeline();
    const group = store.openTimeline('vela');
    const first = ids(await home.getModulesPostsFut());
    expect(ids(await group.getModulesPostsFut())).toEqual(['g2', 'g1']);
    // The community has two posts, fewer than a page of five, so its second page is already empty.
    expect(ids(await group.getModulesPostsFut(false))).toEqual([]);
    const second = ids(await home.getModulesPostsFut(false));
    // The first home page is g2, g1, p22, p21, p20 and the second p19 to p15. Had the community's
    // reads moved the shared place, the second page would start somewhere else.
    expect([...first, ...second]).toEqual(['g2', 'g1', ...newest(15, 22)]);
  });

  // The columns are the case name, the community, whether community-only posts are asked for, and
  // the ids expected from newest to oldest.
  it.each([
    ["a community's timeline for anyone: its public posts", 'vela', false, ['g2', 'g1']],
    ['for its owner and members: its community-only posts too', 'vela', true, ['g3', 'g2', 'g1']],
  ])('%s', async (_, groupId, withCommunityOnly, listed) => {
    const { store, db } = setup(0);
    db.seed(MODULE_POSTS, {
      g1: post(30, { groupId: 'vela' }),
      g2: post(31, { groupId: 'vela' }),
      g3: post(32, { groupId: 'vela', private: true }),
      other: post(33, { groupId: 'remo', private: true }),
    });
    // "other" is newer than the rest and private, but belongs to another community, so the
    // `groupId` filter must keep it out even when private posts are asked for.
    const timeline = store.openTimeline(groupId, withCommunityOnly);
    expect(ids(await timeline.getModulesPostsFut())).toEqual(listed);
    // The home timeline never shows community-only posts.
    expect(ids(await store.openTimeline(null, true).getModulesPostsFut())).toEqual(['g2', 'g1']);
  });

  it('start again from the newest on a first call, and read the first page without one', async () => {
    const { store } = setup();
    const home = store.openTimeline();
    // With no page read yet there is no place to continue from, so `false` reads the first page as
    // well.
    expect(ids(await home.getModulesPostsFut(false))).toEqual(newest(18, 22));
    await home.getModulesPostsFut(false);
    await home.getModulesPostsFut(false);
    // Three pages have gone by, down to p08. The first call ignores that place and sets a new one
    // at p18, so the next page starts at p17.
    expect(ids(await home.getModulesPostsFut(true))).toEqual(newest(18, 22));
    expect(ids(await home.getModulesPostsFut(false))).toEqual(newest(13, 17));
  });

  it('read two pages asked at once one after the other', async () => {
    const { store } = setup();
    const home = store.openTimeline();
    // The second call is made before the first has an answer. It must wait for its turn: started
    // at once, it would find no place yet and read the first page again.
    const [a, b] = await Promise.all([
      home.getModulesPostsFut(true),
      home.getModulesPostsFut(false),
    ]);
    expect([ids(a), ids(b)]).toEqual([newest(18, 22), newest(13, 17)]);
  });

  it('ask the same page again after a failed read, and fail on a failed author lookup', async () => {
    const { store, db } = setup();
    const home = store.openTimeline();
    await home.getModulesPostsFut();
    // The first fault hits the post query itself; the later one on "users" lets the posts be read
    // and fails the author lookup that follows. In both cases the place must stay at p18.
    db.setFault(MODULE_POSTS, { read: 'unavailable' });
    await expect(home.getModulesPostsFut(false)).rejects.toMatchObject({ code: 'unavailable' });
    db.setFault(MODULE_POSTS, null);
    db.setFault('users', { read: 'unavailable' });
    await expect(home.getModulesPostsFut(false)).rejects.toMatchObject({ code: 'unavailable' });
    db.setFault('users', null);
    // After two failures the page asked for is still the second one, p17 to p13, with nothing
    // skipped.
    expect(ids(await home.getModulesPostsFut(false))).toEqual(newest(13, 17));
  });

  // The columns are the case name, the document, the timeline's community (null for the home page)
  // and whether the entry must appear. The filter asks for `private` equal to false, so an entry
  // without that key is hidden just like a private one.
  it.each<[string, WriteData, string | null, boolean]>([
    ['a public entry', post(40), null, true],
    ['a private entry', post(40, { private: true }), null, false],
    ['an entry without "private"', post(40, { private: null }), null, false],
    ['an entry without "created"', post(40, { created: null }), null, false],
    ['an entry of a community, on the home timeline', post(40, { groupId: 'vela' }), null, true],
    ['an entry of the community', post(40, { groupId: 'vela' }), 'vela', true],
    ['an entry of another community', post(40, { groupId: 'remo' }), 'vela', false],
    ['an entry of no community', post(40), 'vela', false],
    [
      'a community entry without "private"',
      post(40, { groupId: 'vela', private: null }),
      'vela',
      false,
    ],
  ])('show %s: groupId %s -> %s', async (_case, doc, groupId, shown) => {
    const { store, db } = setup(2);
    // Written by the job as a map without the key when the value is null.
    const stored = Object.fromEntries(Object.entries(doc).filter(([, v]) => v !== null));
    db.seed(MODULE_POSTS, { x: stored });
    const timeline = store.openTimeline(groupId);
    // At most three entries exist, so two pages cover them all; an "x" that is absent was filtered
    // out and not merely left for a later page.
    const seen = [
      ...(await timeline.getModulesPostsFut()),
      ...(await timeline.getModulesPostsFut(false)),
    ];
    expect(ids(seen).includes('x')).toBe(shown);
  });
});

describe('reading a timeline entry', () => {
  // Stores one document as "x" and reads it through the home timeline, so `doc` has to be public
  // to come back. `reports` counts what reached the crash reporter meanwhile.
  async function readOne(doc: WriteData) {
    const cloud = setup(0);
    cloud.db.seed(MODULE_POSTS, { x: doc });
    const [entry] = await cloud.store.openTimeline().getModulesPostsFut();
    return { entry, reports: cloud.crash.errors.length };
  }

  it('joins the author in, replacing a stored name and picture', async () => {
    // The stored name and picture differ from those of the seeded user "ana", so the result shows
    // which source wins.
    const { entry } = await readOne(post(1, { avatar: 'https://old.png', username: '@velho' }));
    expect(entry).toMatchObject({
      docId: 'x',
      created: minutes(1),
      userId: 'ana',
      avatar: 'https://img/ana.png',
      username: '@ana',
      title: 'Post 1',
      subTitle: 'Texto 1',
      module: 'picture',
      route: 'post',
      private: false,
      groupId: null,
      icon: MODULEICONS.get('picture'),
    });
    expect(entry.user?.uid).toBe('ana');
    expect([...entry.mediaUrls]).toEqual(['https://img/p1.jpg']);
    expect([entry.postRoute, entry.authorRoute]).toEqual([
      '/picture/post/x',
      '/social/showUser/ana',
    ]);
  });

  // The third column lists just the keys a case is about, since `toMatchObject` ignores the
  // others.
  it.each<[string, WriteData, Partial<Record<keyof ModulesPostModel, unknown>>]>([
    [
      'shows an author without user document without author',
      { userId: 'ghost' },
      { userId: 'ghost', username: null, avatar: null, user: null },
    ],
    [
      'shows an entry without "userId" without author',
      { userId: null },
      { userId: null, username: null, authorRoute: null },
    ],
    ['reads an unknown module with no icon', { module: 'regata' }, { icon: null }],
    [
      'reads only "subtitle" into the text',
      { subtitle: null, subTitle: 'Não' },
      { subTitle: null },
    ],
    ['reads a missing title as none', { title: null }, { title: null }],
  ])('%s', async (_case, change, expected) => {
    // Dropping the nulls makes these keys truly absent in the stored document.
    const doc = Object.fromEntries(Object.entries(post(1, change)).filter(([, v]) => v !== null));
    const { entry, reports } = await readOne(doc);
    expect(entry).toMatchObject(expected);
    // Missing values and unknown modules are ordinary data here, so nothing may be reported.
    expect(reports).toBe(0);
  });

  it('reads missing "mediaUrls" as none', async () => {
    // Destructuring takes `mediaUrls` out, and `doc` keeps the rest of the post.
    const { mediaUrls: _none, ...doc } = post(1);
    const { entry } = await readOne(doc);
    expect([...entry.mediaUrls]).toEqual([]);
  });

  it.each<[string, WriteData]>([['"created" that is not a timestamp', { created: 'ontem' }]])(
    'leaves out and reports an entry with %s, keeping the rest',
    async (_case, change) => {
      const cloud = setup(3);
      cloud.db.seed(MODULE_POSTS, { bad: post(1.5, change) });
      const timeline = cloud.store.openTimeline();
      // Four documents fit into one page of five, so the missing one was left out and not moved to
      // a later page.
      expect(ids(await timeline.getModulesPostsFut())).toEqual(['p02', 'p01', 'p00']);
      expect(cloud.crash.errors).toHaveLength(1);
    },
  );

  it.each<[string, WriteData, Record<string, unknown>]>([
    ['"mediaUrls" that is not a list of texts', { mediaUrls: [3] }, { mediaUrls: [] }],
    ['a number as title', { title: 7 }, { title: null }],
  ])(
    'shows an entry with %s as if the key were missing, and reports it',
    async (_case, change, read) => {
      const reported = vi.fn();
      // The reporter is set for the whole `document_fields` module, not for one platform, so it is
      // cleared again below to keep later tests from reporting into this mock.
      setFieldReporter(reported);
      const { entry } = await readOne(post(1, change));
      // The media list is copied into a plain array so that it can be compared with the expected
      // literal.
      expect({ ...entry, mediaUrls: [...entry.mediaUrls] }).toMatchObject(read);
      // One wrong value gives one report, and the entry is still shown.
      expect(reported).toHaveBeenCalledTimes(1);
      setFieldReporter(null);
    },
  );
});

describe('live read of publications', () => {
  it("follows a user's entries, private ones too, of one module or all", async () => {
    const { store, db } = setup(0);
    // Entry "d" has a null `private` and "b" is private; both must appear, because this read does
    // not ask for public entries alone. Entry "c" belongs to another user and must stay out.
    db.seed(MODULE_POSTS, {
      a: post(1),
      b: post(2, { private: true, module: 'where' }),
      c: post(3, { userId: 'bia' }),
      d: post(4, { private: null }),
    });
    const all: string[][] = [];
    const where: string[][] = [];
    const errors: PlatformError[] = [];
    const stopAll = store.getModulesPosts('ana').subscribe((l) => all.push(ids(l)));
    const stopWhere = store.getModulesPosts('ana', { fsModule: 'where' }).subscribe(
      (l) => where.push(ids(l)),
      (e) => errors.push(e),
    );
    // Both reads are checked on their first delivery, which holds the complete list and not single
    // changes.
    await vi.waitFor(() => expect([all, where]).toEqual([[['d', 'b', 'a']], [['b']]]));
    // The new entry is the newest and of module "where", so it leads the full list and enters the
    // filtered one too.
    await db.set(MODULE_POSTS, 'e', post(5, { module: 'where' }) as WriteData);
    await vi.waitFor(() => expect(all.at(-1)).toEqual(['e', 'd', 'b', 'a']));
    await db.delete(MODULE_POSTS, 'b');
    // With "b" deleted, "e" is what remains of module "where".
    await vi.waitFor(() => expect(where.at(-1)).toEqual(['e']));
    stopAll();
    stopWhere();
    // Once both reads are stopped no query may stay open on the collection, and the deliveries
    // must have raised no error.
    expect([errors, db.liveQueryCount(MODULE_POSTS)]).toEqual([[], 0]);
  });
});
