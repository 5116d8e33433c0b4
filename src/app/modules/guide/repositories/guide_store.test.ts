/*
 * Runs the guide store against real repositories on an in-memory platform, with only the user
 * lookups faked. Each test calls setup for a platform of its own, writes raw documents straight
 * into the database, acts through the store and then looks at the stored ids, the logged events or
 * the reported errors. The tests cover reading, saving, deleting with its cleanup and live lists,
 * and the questions about community ownership and membership.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { BookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository';
import { CommentRepository } from '@/app/shared/components/comment/repositories/comment_repository';
import { LikeRepository } from '@/app/shared/components/like/repositories/like_repository';
import { captureFailures } from '@/app/shared/testing/failures';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { first } from '@/platform/testing/test_platform';

import { ChapterModel } from '../model/guide_chapter_model';
import { GuideModel } from '../model/guide_model';
import { GuideChapterRepository } from './guide_chapter_repository';
import { GuideRepository } from './guide_repository';
import { GuideStore } from './guide_store';

const AUTHOR = 'autora';
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

/**
 * A stored guide that passes every check of prepareRecord. The extras are spread last and so
 * replace a default: guideDoc({ created: null }) is a guide with just that one field broken.
 */
const guideDoc = (extra: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: at('2026-01-01T10:00:00Z'),
  private: false,
  userId: AUTHOR,
  groupId: null,
  author: 'Ana',
  title: 'Fundeio',
  description: 'Como fundear',
  mediaUrls: ['f.jpg'],
  ...extra,
});

/**
 * The same for a chapter, with the owning guide and the time as arguments because the tests turn
 * on them.
 */
const chapterDoc = (guideId: string, created: string, extra: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: at(created),
  userId: AUTHOR,
  guideId,
  title1: `Capítulo ${created}`,
  title2: null,
  subTitle1: null,
  subTitle2: null,
  description: null,
  lat1: null,
  long1: null,
  lat2: null,
  long2: null,
  mediaUrls: [],
  ...extra,
});

/**
 * Builds the store and its repositories over a fresh memory platform. `signedIn` is the user the
 * store takes as logged in; by default that is the author of the sample documents, so a test about
 * a stranger passes another id.
 */
function setup(signedIn: string = AUTHOR) {
  const cloud = createMemoryPlatform();
  const users = {
    getUsername: vi.fn(async (uid: string) => `@${uid}`),
    getAvatar: vi.fn(async (uid: string) => `${uid}.jpg`),
  };
  // The one chapter repository goes to both the guide repository and the store, as the singleton
  // binding does in the app.
  const chapters = new GuideChapterRepository({ db: cloud.db, users, crash: cloud.crash });
  const repository = new GuideRepository({
    db: cloud.db,
    users,
    likes: new LikeRepository(cloud.db, cloud.analytics, cloud.crash),
    comments: new CommentRepository(cloud.db, users, cloud.analytics, cloud.crash),
    bookmarks: new BookmarkRepository(cloud.db, cloud.analytics, cloud.crash),
    chapters,
    analytics: cloud.analytics,
    crash: cloud.crash,
  });
  const user = new UserModel({ uid: signedIn });
  user.docId = signedIn;
  const store = new GuideStore(repository, { loggedUser: user }, chapters);
  // The spies still call the real methods. They can be set after the repositories are built,
  // because those hold the service object and look the method up at each call.
  const logged = vi.spyOn(cloud.analytics, 'logEvent');
  const reported = vi.spyOn(cloud.crash, 'recordError');
  return { db: cloud.db, store, repository, logged, reported };
}

/**
 * Sorted, so that the comparisons do not depend on the order in which the query returns documents.
 */
const ids = async (db: ReturnType<typeof setup>['db'], collection: string) =>
  (await db.getQuery(query(collection))).docs.map((d) => d.id).sort();

describe('reading guides and chapters', () => {
  it('reads a guide with its author looked up, logging "guide_get"', async () => {
    const s = setup();
    await s.db.set('guides', 'g1', guideDoc());
    const guide = await s.store.getGuide('g1');
    expect(guide).toMatchObject({
      docId: 'g1',
      title: 'Fundeio',
      username: '@autora',
      avatar: 'autora.jpg',
    });
    expect(guide.created).toEqual(new Date('2026-01-01T10:00:00Z'));
    expect(s.logged).toHaveBeenCalledWith('guide_get');
  });

  // Each row breaks one field of a valid guide. The last one is a proper list with a wrong item,
  // which prepareRecord catches by checking the items one by one. The error has to name the
  // document, here guides/g1.
  it.each([
    ['no "mediaUrls"', { mediaUrls: null }],
    ['no "created"', { created: null }],
    ['no "userId"', { userId: null }],
    ['a "private" that is text', { private: 'sim' }],
    ['a picture that is not text', { mediaUrls: ['a.jpg', 3] }],
  ])('a guide with %s cannot be read', async (_, extra) => {
    captureFailures();
    const s = setup();
    await s.db.set('guides', 'g1', guideDoc(extra));
    await expect(s.store.getGuide('g1')).rejects.toThrow(/guides\/g1/);
  });

  it('a guide that is gone cannot be read', async () => {
    await expect(setup().store.getGuide('nada')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('lists the chapters oldest first whatever their ids, skipping and reporting a bad one', async () => {
    const s = setup();
    // The ids run against the times on purpose: by id the order would be a, b, c, but by "created"
    // it is c, a, b.
    await s.db.set('guides_chapter', 'c', chapterDoc('g1', '2026-01-01T10:00:00Z'));
    await s.db.set('guides_chapter', 'a', chapterDoc('g1', '2026-01-02T10:00:00Z', { lat1: 12 }));
    await s.db.set('guides_chapter', 'b', chapterDoc('g1', '2026-01-03T10:00:00Z'));
    // The text in "lat1" fails the number check for coordinates. This chapter is the newest, so it
    // would show up as a fourth entry if it were not skipped.
    await s.db.set(
      'guides_chapter',
      'bad',
      chapterDoc('g1', '2026-01-04T10:00:00Z', { lat1: 'x' }),
    );
    // Older than all the others but part of another guide: without the filter on "guideId" it
    // would head the list.
    await s.db.set('guides_chapter', 'other', chapterDoc('g2', '2026-01-01T09:00:00Z'));
    const list = await first(s.store.getChaptersGuide('g1'));
    expect(list.map((c) => c.docId)).toEqual(['c', 'a', 'b']);
    expect(list[1].lat1).toBe(12);
    expect(s.reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/guides_chapter\/bad.*lat1/) }),
    );
  });
});

describe('saving', () => {
  // A row holds the name, the store method, a maker of an unsaved record and its collection. The
  // method is bound because it is called apart from the store.
  it.each([
    [
      'guide',
      (s: ReturnType<typeof setup>) => s.store.save.bind(s.store),
      () => new GuideModel({ userId: AUTHOR }),
      'guides',
    ],
    [
      'chapter',
      (s: ReturnType<typeof setup>) => s.store.saveChapter.bind(s.store),
      () => new ChapterModel({ userId: AUTHOR, guideId: 'g1' }),
      'guides_chapter',
    ],
  ] as const)(
    'a new %s draws its id once: saved twice it is one document, "created" kept',
    async (_, saveOf, make, collection) => {
      const s = setup();
      const model = make();
      model.setDescription('Primeira');
      // The model has no id yet, so the repository draws one and puts it on the model together
      // with the time.
      expect(await saveOf(s)(model as never)).toBe(true);
      const docId = model.docId;
      const created = model.created;
      expect(docId).toBeTruthy();
      model.setDescription('Segunda');
      // This save finds the id and time on the model and overwrites the same document; a second
      // drawn id would make two entries in the list below.
      await saveOf(s)(model as never);
      expect(await ids(s.db, collection)).toEqual([docId]);
      const stored = (await s.db.get(collection, docId!)).data()!;
      expect(stored.description).toBe('Segunda');
      // The stored value is a Timestamp and the model's a Date, so it is converted before the two
      // are compared.
      expect((stored.created as Timestamp).toDate()).toEqual(created);
    },
  );
});

/**
 * Two guides with the same kinds of attachments: g1 is the one to delete, and everything of g2
 * shows whether a removal reaches too far.
 */
async function guideWithEverything(db: ReturnType<typeof setup>['db']) {
  await db.set('guides', 'g1', guideDoc());
  await db.set('guides', 'g2', guideDoc());
  await db.set('guides_chapter', 'c1', chapterDoc('g1', '2026-01-01T10:00:00Z'));
  await db.set('guides_chapter', 'c2', chapterDoc('g1', '2026-01-02T10:00:00Z'));
  await db.set('guides_chapter', 'c3', chapterDoc('g2', '2026-01-02T10:00:00Z'));
  for (const collection of ['likes', 'comments', 'bookmarks']) {
    await db.set(collection, `${collection}-g1`, { docRef: 'g1', userId: 'x' });
    await db.set(collection, `${collection}-g2`, { docRef: 'g2', userId: 'x' });
  }
  // Belongs to a chapter of g1 and not to the guide itself, so it has to outlive the deletion.
  await db.set('comments', 'comments-c1', { docRef: 'c1', userId: 'x' });
}

describe('deleting a guide', () => {
  it("removes the guide, its chapters, likes, comments and bookmarks; keeps the chapters' comments", async () => {
    const s = setup();
    await guideWithEverything(s.db);
    await s.store.delete('g1');
    // The repository does not wait for likes, comments and bookmarks to go, hence the polling. The
    // guide and its chapters are awaited and can be checked directly.
    await vi.waitFor(async () => expect(await ids(s.db, 'likes')).toEqual(['likes-g2']));
    expect(await ids(s.db, 'guides')).toEqual(['g2']);
    expect(await ids(s.db, 'guides_chapter')).toEqual(['c3']);
    await vi.waitFor(async () =>
      expect(await ids(s.db, 'comments')).toEqual(['comments-c1', 'comments-g2']),
    );
    expect(await ids(s.db, 'bookmarks')).toEqual(['bookmarks-g2']);
    expect(s.logged).toHaveBeenCalledWith('guide_delete');
  });

  it("ends the guide's live chapter lists before deleting it; another guide's stay live", async () => {
    const s = setup();
    await guideWithEverything(s.db);
    // For each guide, the lists its subscriber received, each as an array of chapter ids.
    const seen: Record<string, string[][]> = { g1: [], g2: [] };
    const errors: unknown[] = [];
    const stops = (['g1', 'g2'] as const).map((id) =>
      s.store.getChaptersGuide(id).subscribe(
        (list) => seen[id].push(list.map((c) => c.docId ?? '')),
        (err) => errors.push(err),
      ),
    );
    // The product is above zero only once both subscribers have received a list: 1 times 0 is
    // still 0.
    await vi.waitFor(() => expect(seen.g1.length * seen.g2.length).toBeGreaterThan(0));
    const heard = seen.g1.length;
    await s.store.delete('g1');
    // A change made after the deletion, in the other guide. When its list grows from c3 alone to
    // two chapters, that subscription is proven live, and a stray event for g1 has had time to
    // arrive.
    await s.store.saveChapter(new ChapterModel({ userId: AUTHOR, guideId: 'g2' }));
    await vi.waitFor(() => expect(seen.g2.at(-1)).toHaveLength(2));
    // The ended list heard nothing of the deletion, and stopping it again is harmless.
    expect(seen.g1).toHaveLength(heard);
    expect(errors).toEqual([]);
    for (const stop of stops) stop();
  });

  it('reports a refused removal of the guide and leaves everything in place', async () => {
    const s = setup();
    await guideWithEverything(s.db);
    // Only the first delete call is refused. That is the guide's own, since finding the chapter
    // ids beforehand is just a read, so the steps after it never start.
    vi.spyOn(s.db, 'delete').mockRejectedValueOnce(new Error('refused'));
    await expect(s.store.delete('g1')).rejects.toThrow('refused');
    expect(await ids(s.db, 'guides_chapter')).toEqual(['c1', 'c2', 'c3']);
    expect(await ids(s.db, 'likes')).toEqual(['likes-g1', 'likes-g2']);
    expect(s.logged).not.toHaveBeenCalledWith('guide_delete');
  });

  it('is refused to anyone but the author; nothing is deleted', async () => {
    // The sample guides belong to AUTHOR, so this user is not the author and the call has to be
    // rejected with everything still stored.
    const s = setup('outro');
    await guideWithEverything(s.db);
    await expect(s.store.delete('g1')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await ids(s.db, 'guides')).toEqual(['g1', 'g2']);
    expect(await ids(s.db, 'guides_chapter')).toEqual(['c1', 'c2', 'c3']);
  });

  it('deletes one chapter and leaves its comments', async () => {
    const s = setup();
    await guideWithEverything(s.db);
    // The id alone is enough: the chapter repository's delete uses nothing else of the model.
    await s.store.deleteChapter(new ChapterModel({ docId: 'c1' }));
    expect(await ids(s.db, 'guides_chapter')).toEqual(['c2', 'c3']);
    expect(await ids(s.db, 'comments')).toContain('comments-c1');
  });
});

describe('the community questions', () => {
  // One community with an owner and three membership entries that differ in status. The owner has
  // no entry of his own, which is why the table expects false for him as a member.
  async function communities(db: ReturnType<typeof setup>['db']) {
    await db.set('groups', 'g1', { userId: 'dono', name: 'Regatas' });
    await db.set('groups_users', 'm1', { groupId: 'g1', userId: 'membro', status: 'OK' });
    await db.set('groups_users', 'm2', { groupId: 'g1', userId: 'espera', status: 'WAITING' });
    await db.set('groups_users', 'm3', { groupId: 'g1', userId: 'bloq', status: 'BLOCK' });
  }

  // The columns are the community, the user, and the expected answers for owner and member. Only
  // the status "OK" counts as membership.
  it.each([
    ['the owner', 'g1', 'dono', true, false],
    ['an accepted member', 'g1', 'membro', false, true],
    ['a waiting member', 'g1', 'espera', false, false],
    ['a blocked member', 'g1', 'bloq', false, false],
    ['a stranger', 'g1', 'estranho', false, false],
    ['a community that does not exist', 'nada', 'dono', false, false],
  ])('%s', async (_, groupId, uid, owner, member) => {
    const s = setup();
    await communities(s.db);
    expect(await s.store.getGroupOwner(groupId, uid)).toBe(owner);
    expect(await s.store.getUserInGroup(groupId, uid)).toBe(member);
  });

  // Covers null for one question and the empty text for the other. Both spies matter, as a read
  // could go through a single get or through a query.
  it('answers false without a read for a guide outside any community', async () => {
    const s = setup();
    const get = vi.spyOn(s.db, 'get');
    const getQuery = vi.spyOn(s.db, 'getQuery');
    expect(await s.store.getGroupOwner(null, 'dono')).toBe(false);
    expect(await s.store.getUserInGroup('', 'membro')).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(getQuery).not.toHaveBeenCalled();
  });
});
