// The guides over the local server and the project's seed: what a non-member is refused, what
// another user may not do to a guide, and the deletion of a guide with everything it holds.
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { DEV as FIRST, DEV2 as SECOND, localServer } from '@/app/shared/testing/local_server';
import { query, Timestamp } from '@/platform/cloud';

import { ChapterModel } from './model/guide_chapter_model';
import { GuideChapterRepository } from './repositories/guide_chapter_repository';
import { GuideRepository } from './repositories/guide_repository';
import { GuideStore } from './repositories/guide_store';

/**
 * One server and one store of documents serve every test here, so writes carry over. The deletion
 * test removes 'seed-post-04', which the chapter tests need, and therefore has to run after them.
 */
const local = localServer();

/**
 * Signs a user in and builds the guide store on that user's own platform, so each request is
 * judged as coming from that user.
 */
async function storeFor(phone: string) {
  const { platform, uid } = await local.signIn(phone);
  // Stands in for likes, comments and bookmarks and does nothing, so the clearing expected in the
  // deletion test cannot come from these three collaborators.
  const none = { deleteAll: () => undefined };
  const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
  const chapters = new GuideChapterRepository({ db: platform.db, users, crash: platform.crash });
  const repository = new GuideRepository({
    db: platform.db,
    users,
    likes: none,
    comments: none,
    bookmarks: none,
    chapters,
    analytics: platform.analytics,
    crash: platform.crash,
  });
  const user = new UserModel({ uid });
  user.docId = uid;
  return { platform, store: new GuideStore(repository, { loggedUser: user }, chapters) };
}

let first: Awaited<ReturnType<typeof storeFor>>;
let second: Awaited<ReturnType<typeof storeFor>>;

// Signs in both users, one after the other, before any test; the tests then compare what each may
// do to the same documents.
beforeAll(async () => {
  first = await storeFor(FIRST);
  second = await storeFor(SECOND);
});
/**
 * Reads the server's documents directly instead of through a signed-in platform, so a refused read
 * cannot hide what is really stored.
 */
const ids = (collection: string) => local.server.store.all(collection).map(({ id }) => id);

describe('the seeded guides', () => {
  it('lists the chapters of a guide in the order they were written', async () => {
    // Turns the live list into a single value: the first delivery resolves the promise and an
    // error rejects it.
    const list = await new Promise<ChapterModel[]>((resolve, reject) => {
      const stop = first.store.getChaptersGuide('seed-post-04').subscribe((value) => {
        resolve(value);
        // The stop waits for a microtask because a delivery made during subscribe() would come
        // before the constant stop has been assigned.
        queueMicrotask(() => stop());
      }, reject);
    });
    // The expected order c, a, b is not the order of the ids, so a list sorted by id would not
    // pass.
    expect(list.map((c) => c.docId)).toEqual([
      'seed-chapter-c',
      'seed-chapter-a',
      'seed-chapter-b',
    ]);
  });

  it('hides a community-only guide and its chapter from a non-member, however he asks', async () => {
    const { store, platform } = first;
    await expect(store.getGuide('group-guide-01-private')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.getChapter('group-chapter-01')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Asks by guideId instead of by document id, to show that a query is refused just as a direct
    // read is.
    const byGuide = query('guides_chapter').where('guideId', '==', 'group-guide-01-private');
    await expect(platform.db.getQuery(byGuide)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const watched = vi.fn();
    // The error callback is resolve, so the promise yields the refusal itself. If the watch were
    // allowed, nothing would resolve it and the test would time out.
    const failed = await new Promise<unknown>((resolve) => {
      platform.db.watchQuery(byGuide).subscribe(watched, resolve);
    });
    expect(failed).toMatchObject({ code: 'permission-denied' });
    expect(watched).not.toHaveBeenCalled();
    // Its author reads both.
    expect((await second.store.getChapter('group-chapter-01')).title1).toBe('Posição na linha');
  });

  it("refuses another user's chapter in the guide, and his deletion of one; nothing is written", async () => {
    const chapter = new ChapterModel({
      userId: 'dev-user-0001',
      guideId: 'seed-post-04',
      title1: 'Intruso',
      created: new Date(),
    });
    await expect(first.store.saveChapter(chapter)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The model carries only a docId, which is enough to name the chapter to delete.
    await expect(
      first.store.deleteChapter(new ChapterModel({ docId: 'seed-chapter-a' })),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // A rejected promise alone would not prove that nothing was stored, so the server's documents
    // are searched for the title.
    expect(
      local.server.store.all('guides_chapter').some(({ data }) => data.title1 === 'Intruso'),
    ).toBe(false);
    expect(ids('guides_chapter')).toContain('seed-chapter-a');
  });

  it('deletes a guide with its chapters and timeline entry, keeping the comments of its chapters', async () => {
    const created = Timestamp.fromDate(new Date('2026-02-15T10:00:00Z'));
    // Three records point at the guide and one at a chapter of it. All four share the moduleId
    // 'guide', so docRef is what sets the last one apart.
    for (const [collection, id, docRef] of [
      ['likes', 'like-guide', 'seed-post-04'],
      ['comments', 'comment-guide', 'seed-post-04'],
      ['bookmarks', 'bookmark-guide', 'seed-post-04'],
      ['comments', 'comment-chapter', 'seed-chapter-a'],
    ] as const) {
      local.server.store.write(collection, id, {
        docRef,
        moduleId: 'guide',
        userId: 'dev-user-0003',
        created,
      });
    }
    // The first user is refused and the guide must still be there, which also shows that the later
    // removal is the second user's doing.
    await expect(first.store.delete('seed-post-04')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(ids('guides')).toContain('seed-post-04');
    await second.store.delete('seed-post-04');
    expect(ids('guides')).not.toContain('seed-post-04');
    // Other guides must survive, so a deletion that reached too far would fail here.
    expect(ids('guides')).toEqual(
      expect.arrayContaining(['home-post-05', 'group-guide-01-private']),
    );
    // Chapters are checked without waiting: they must be gone once delete() has resolved.
    const chapters = local.server.store.all('guides_chapter').map(({ data }) => data.guideId);
    expect(chapters).not.toContain('seed-post-04');
    expect(chapters).toContain('group-guide-01-private');
    // Polled, unlike the guide and its chapters, since the timeline entry may disappear after
    // delete() has resolved.
    await vi.waitFor(() => expect(ids('module_posts')).not.toContain('seed-post-04'));
    expect(ids('module_posts')).toContain('home-post-05');
    await vi.waitFor(() => expect(ids('likes')).not.toContain('like-guide'));
    // Comments and bookmarks are not polled, so they have to be gone by the time the like is.
    expect(ids('comments')).not.toContain('comment-guide');
    expect(ids('bookmarks')).not.toContain('bookmark-guide');
    expect(ids('comments')).toContain('comment-chapter');
  });
});
