/*
 * Runs the photo store, and the video store where both share behaviour, over an in-memory platform
 * with the real post, like, comment and bookmark repositories. Each test calls `setup` for a
 * database of its own, fills it directly through `db`, then acts through a store and checks the
 * answer, the stored documents and the logged events. The user functions are spies and the clock
 * is set by hand, so lookups can be counted and dates are exact.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { VideoModel } from '@/app/modules/video/model/video_model';
import { VideoRepository } from '@/app/modules/video/repositories/video_binds';
import { VideoStore } from '@/app/modules/video/repositories/video_binds';
import { BookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository';
import { CommentRepository } from '@/app/shared/components/comment/repositories/comment_repository';
import { LikeRepository } from '@/app/shared/components/like/repositories/like_repository';
import { GeoPoint, PlatformError, query, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import { PictureModel } from '../model/picture_model';
import { PictureRepository } from './picture_repository';
import { PictureStore } from './picture_store';

/**
 * The four parts users play: the author of the posts, the owner of both communities, a member of
 * one, and someone who is still waiting to be let in.
 */
const AUTHOR = 'autora';
const OWNER = 'dono';
const MEMBER = 'membro';
const STRANGER = 'estranho';
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

/**
 * A stored document, with a point and a timestamp as the database holds them, not the list and
 * date of a model. `extra` comes last, so a test can replace a value or null it.
 */
const post = (extra: WriteData = {}): WriteData => ({
  description: 'Largada',
  groupId: null,
  location: 'Urca - RJ',
  mediaUrls: ['f.jpg'],
  plataforma: 'BOAT',
  position: new GeoPoint(-22.9, -43.1),
  created: at('2026-01-01T10:00:00Z'),
  private: false,
  userId: AUTHOR,
  workspace: null,
  ...extra,
});

function setup(signedIn: string = AUTHOR) {
  const cloud = createMemoryPlatform();
  // Spies that still answer: a test can count how often an author was looked up and still see the
  // joined name and avatar.
  const users = {
    getUsername: vi.fn(async (uid: string) => `@${uid}`),
    getAvatar: vi.fn(async (uid: string) => `${uid}.jpg`),
  };
  // One set of dependencies serves both repositories, so photos, videos and their marks live in
  // the same database.
  const deps = {
    db: cloud.db,
    users,
    likes: new LikeRepository(cloud.db, cloud.analytics, cloud.crash),
    comments: new CommentRepository(cloud.db, users, cloud.analytics, cloud.crash),
    bookmarks: new BookmarkRepository(cloud.db, cloud.analytics, cloud.crash),
    analytics: cloud.analytics,
    crash: cloud.crash,
  };
  // The store takes its signed-in user from here, so the `signedIn` argument decides whose view a
  // test sees.
  const user = new UserModel({ uid: signedIn });
  user.docId = signedIn;
  const userStore = { loggedUser: user, ...users };
  let clock = new Date('2026-03-10T15:00:00Z');
  // Reads the variable at each call, so moving the clock with `later` reaches stores that were
  // built before.
  const now = () => clock;
  const repository = new PictureRepository(deps);
  const store = new PictureStore(repository, userStore, now);
  const videos = new VideoStore(new VideoRepository(deps), userStore, now);
  // A spy lets the real call through and just records it.
  const logged = vi.spyOn(cloud.analytics, 'logEvent');
  const reported = vi.spyOn(cloud.crash, 'recordError');
  return {
    cloud,
    db: cloud.db,
    users,
    store,
    videos,
    repository,
    logged,
    reported,
    later: (iso: string) => {
      clock = new Date(iso);
    },
  };
}

/**
 * MEMBER is "OK" in g1 but "BLOCK" in g2, and STRANGER is "WAITING" in g1. OWNER has no membership
 * row at all; he is known by the `userId` of the communities.
 */
async function communities(db: ReturnType<typeof setup>['db']) {
  await db.set('groups', 'g1', { userId: OWNER, name: 'Regatas', memberspub: true });
  await db.set('groups', 'g2', { userId: OWNER, name: 'Outra', memberspub: true });
  await db.set('groups_users', 'm1', { groupId: 'g1', userId: MEMBER, status: 'OK' });
  await db.set('groups_users', 'm2', { groupId: 'g1', userId: STRANGER, status: 'WAITING' });
  await db.set('groups_users', 'm3', { groupId: 'g2', userId: MEMBER, status: 'BLOCK' });
}

describe('saving a post', () => {
  it.each([
    ['photo', (s: ReturnType<typeof setup>) => s.store, () => new PictureModel(), 'pictures'],
    ['video', (s: ReturnType<typeof setup>) => s.videos, () => new VideoModel(), 'videos'],
  ] as const)(
    'a new %s post draws its id once: saved twice it is one document with its first "created"',
    async (_kind, storeOf, make, collection) => {
      // The model is saved, the clock moved to the next day and the same model saved again. A
      // second document would mean the id was drawn twice.
      const s = setup();
      const model = make();
      model.userId = AUTHOR;
      model.setDescription('Largada');
      model.setPosition([-22.5, -43.5]);
      expect(await storeOf(s).save(model as never)).toBe(true);
      const docId = model.docId;
      // Read after the save: the drawn id has to be put on the model, or the second save couldn't
      // find its document.
      expect(docId).toMatch(/^[A-Za-z0-9]{20}$/);
      s.later('2026-03-11T09:00:00Z');
      model.setDescription('Chegada');
      await storeOf(s).save(model as never);
      const all = await s.db.getQuery(query(collection));
      expect(all.docs.map((d) => d.id)).toEqual([docId]);
      const stored = all.docs[0].data()!;
      expect(stored.description).toBe('Chegada');
      // The first save happened at 15:00 on 10 March by the test clock and the second at 09:00 on
      // 11 March; the earlier time must survive.
      expect((stored.created as Timestamp).toDate()).toEqual(new Date('2026-03-10T15:00:00Z'));
      // The model was given the list [-22.5, -43.5]; the database must hold it as a point.
      expect(stored.position).toEqual(new GeoPoint(-22.5, -43.5));
      expect(s.logged).toHaveBeenCalledWith(
        `${collection === 'pictures' ? 'picture' : 'video'}_save`,
      );
    },
  );

  it('a refused write fails the save and logs nothing', async () => {
    const s = setup();
    // Refuses just the next write, which is the save below.
    vi.spyOn(s.db, 'set').mockRejectedValueOnce(new PlatformError('db', 'permission-denied', 'no'));
    const model = new PictureModel({ userId: AUTHOR });
    await expect(s.store.save(model)).rejects.toThrow('no');
    // The event stands for a finished save, so it must not be logged when the write is refused.
    expect(s.logged).not.toHaveBeenCalledWith('picture_save');
  });
});

describe('reading a post', () => {
  it('gives the stored post with its author, "position" as [latitude, longitude]', async () => {
    const s = setup();
    await s.db.set('pictures', 'p1', post());
    const model = await s.store.getPicture('p1');
    expect([model.docId, model.username, model.avatar]).toEqual(['p1', '@autora', 'autora.jpg']);
    expect(model.position).toEqual([-22.9, -43.1]);
    expect(model.created).toEqual(new Date('2026-01-01T10:00:00Z'));
    expect(s.logged).toHaveBeenCalledWith('picture_get');
  });

  // A null in place of the data means that no document is stored; the other rows each spoil one
  // field of a complete post.
  it.each([
    ['does not exist', null],
    ['lacks "mediaUrls"', post({ mediaUrls: null })],
    ['lacks "created"', post({ created: null })],
    ['has a "position" that is no point', post({ position: [1, 2] })],
    ['lacks "userId"', post({ userId: null })],
  ])('fails when the document %s', async (_name, data) => {
    const s = setup();
    if (data) await s.db.set('pictures', 'p1', data);
    await expect(s.store.getPicture('p1')).rejects.toThrow();
    expect(s.logged).not.toHaveBeenCalledWith('picture_get');
  });
});

describe('the posts a user may view', () => {
  // The ids begin with a to g, so the expected order can be read off the names. Except for
  // "b_own_private", which belongs to the viewer, the posts are by AUTHOR. "e_hidden" is private
  // without a community, so nobody but its author can see it.
  async function seeded(viewer: string) {
    const s = setup(viewer);
    await communities(s.db);
    await s.db.set('pictures', 'a_public', post());
    await s.db.set('pictures', 'b_own_private', post({ userId: viewer, private: true }));
    await s.db.set('pictures', 'c_g1', post({ private: true, groupId: 'g1' }));
    await s.db.set('pictures', 'd_g2', post({ private: true, groupId: 'g2' }));
    await s.db.set('pictures', 'e_hidden', post({ private: true }));
    await s.db.set('pictures', 'f_g1_public', post({ groupId: 'g1' }));
    await s.db.set('pictures', 'g_broken', post({ mediaUrls: null }));
    return s;
  }

  // MEMBER gets "c_g1" through his "OK" row but not "d_g2", where he is blocked. OWNER gets both
  // without a row. STRANGER, still waiting, is left with "f_g1_public", which is public anyway.
  // AUTHOR wrote them all and misses just the broken one.
  it.each([
    [MEMBER, ['a_public', 'b_own_private', 'c_g1', 'f_g1_public']],
    [OWNER, ['a_public', 'b_own_private', 'c_g1', 'd_g2', 'f_g1_public']],
    [STRANGER, ['a_public', 'b_own_private', 'f_g1_public']],
    [AUTHOR, ['a_public', 'b_own_private', 'c_g1', 'd_g2', 'e_hidden', 'f_g1_public']],
  ])("%s sees his, the public ones and his communities', in id order", async (viewer, ids) => {
    const s = await seeded(viewer);
    const list = await first(s.store.getPictures());
    expect(list.map((m) => m.docId)).toEqual(ids);
    // The broken post is left out and reported, the others are listed.
    expect(s.reported).toHaveBeenCalled();
  });

  it('asks for each author once per delivery', async () => {
    const s = await seeded(STRANGER);
    await first(s.store.getPictures());
    const asked = s.users.getUsername.mock.calls.map(([uid]) => uid);
    // STRANGER is shown two posts by AUTHOR, "a_public" and "f_g1_public", yet one lookup is
    // allowed. The filter is needed because his own post asks for his name as well.
    expect(asked.filter((uid) => uid === AUTHOR)).toHaveLength(1);
  });

  it("follows the user's communities: a new membership brings its posts in", async () => {
    const s = await seeded(STRANGER);
    const lists: string[][] = [];
    const stop = s.store.getPictures().subscribe((list) => lists.push(list.map((m) => m.docId!)));
    // The first list has to arrive before the membership changes; otherwise "c_g1" could already
    // be in it and the test wouldn't show an update.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    await s.db.update('groups_users', 'm2', { status: 'OK' });
    // Looks at the latest list, since the change may cause more than one delivery.
    await vi.waitFor(() => expect(lists.at(-1)).toContain('c_g1'));
    stop();
  });

  it("lists one community's posts newest first", async () => {
    const s = setup(OWNER);
    // Stored oldest first, so the expected order can't come from the order of writing.
    await s.db.set('pictures', 'old', post({ groupId: 'g1', created: at('2026-01-01T00:00:00Z') }));
    await s.db.set('pictures', 'new', post({ groupId: 'g1', created: at('2026-02-01T00:00:00Z') }));
    await s.db.set('pictures', 'other', post({ groupId: 'g2' }));
    const list = await first(s.store.getPicturesGroup('g1'));
    expect(list.map((m) => m.docId)).toEqual(['new', 'old']);
  });
});

describe('community questions', () => {
  // Owning and belonging are separate questions: OWNER owns g1 but isn't counted as its member. An
  // unknown community such as "g9" answers false and doesn't fail.
  it.each([
    ['the owner', 'g1', OWNER, true, false],
    ['an "OK" member', 'g1', MEMBER, false, true],
    ['a waiting member', 'g1', STRANGER, false, false],
    ['a blocked member', 'g2', MEMBER, false, false],
    ['anyone, without a community', null, OWNER, false, false],
    ['anyone, of a community that is gone', 'g9', OWNER, false, false],
  ])('%s: owner %s, member %s', async (_name, groupId, uid, owner, member) => {
    const s = setup();
    await communities(s.db);
    const reads = vi.spyOn(s.db, 'get');
    const queries = vi.spyOn(s.db, 'getQuery');
    // One question goes to the photo store and the other to the video store, so the table covers
    // both.
    expect(await s.store.getGroupOwner(groupId, uid)).toBe(owner);
    expect(await s.videos.getUserInGroup(groupId, uid)).toBe(member);
    // Without a community id the answer must come without asking the database.
    if (groupId === null) expect(reads.mock.calls.length + queries.mock.calls.length).toBe(0);
  });
});

describe('deleting a post', () => {
  // Gives each of two posts a like, a comment and a bookmark. The second post is the control: its
  // three marks must outlast the deletion of the first.
  async function marked(s: ReturnType<typeof setup>, collection: string) {
    await s.db.set(collection, 'p1', post());
    await s.db.set(collection, 'p2', post());
    for (const docRef of ['p1', 'p2']) {
      for (const marks of ['likes', 'comments', 'bookmarks']) {
        await s.db.add(marks, {
          docRef,
          moduleId: 'picture',
          userId: STRANGER,
          created: at('2026-01-02T00:00:00Z'),
        });
      }
    }
  }
  // Counts the marks of one post over the three collections, so an untouched post gives 3 and a
  // cleared one 0.
  const marksOf = async (s: ReturnType<typeof setup>, docRef: string) => {
    let n = 0;
    for (const marks of ['likes', 'comments', 'bookmarks']) {
      n += (await s.db.getQuery(query(marks).where('docRef', '==', docRef))).size;
    }
    return n;
  };

  it.each([
    ['photo', 'pictures', (s: ReturnType<typeof setup>) => s.store, 'picture_delete'],
    ['video', 'videos', (s: ReturnType<typeof setup>) => s.videos, 'video_delete'],
  ] as const)(
    'removes the %s post and its marks, nothing of another post',
    async (_k, collection, storeOf, event) => {
      const s = setup();
      await marked(s, collection);
      await storeOf(s).delete('p1');
      expect((await s.db.get(collection, 'p1')).exists).toBe(false);
      // Waits because the marks may still be on their way out when `delete` has answered; the post
      // itself is checked at once.
      await vi.waitFor(async () => expect(await marksOf(s, 'p1')).toBe(0));
      expect((await s.db.get(collection, 'p2')).exists).toBe(true);
      expect(await marksOf(s, 'p2')).toBe(3);
      expect(s.logged).toHaveBeenCalledWith(event);
    },
  );

  // The post goes first and its marks follow. If the marks went first, a refused deletion would
  // leave a post stripped of its likes and comments.
  it('a refused deletion reaches the caller and leaves the marks', async () => {
    const s = setup();
    await marked(s, 'pictures');
    vi.spyOn(s.db, 'delete').mockRejectedValueOnce(
      new PlatformError('db', 'permission-denied', 'no'),
    );
    await expect(s.store.delete('p1')).rejects.toThrow('no');
    expect(await marksOf(s, 'p1')).toBe(3);
    expect(s.logged).not.toHaveBeenCalledWith('picture_delete');
  });
});
