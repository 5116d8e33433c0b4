/*
 * Runs one set of tests over likes and bookmarks, which keep the same kind of mark under different
 * names. `families` wraps each one's repository, store and controller in a common shape, and every
 * `build` starts from a fresh test platform with user 'u1' signed in. The tests therefore call
 * `build` first and only then reach the platform or switch users through `w()`. They cover
 * toggling, duplicates, clearing a document, live lists and changes of user, and a last group
 * checks that the records survive being written and read.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { type Subscribable, Timestamp, type Unsubscribe } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { bookmarkFromJson, BookmarkModel } from '../bookmark/model/bookmark_model';
import { BookmarkRepository } from '../bookmark/repositories/bookmark_repository';
import { BookmarkStore } from '../bookmark/repositories/bookmark_store';
import { BookmarkButtonWidgetController } from '../bookmark/view/bookmark_button_widget_controller';
import { likeFromJson, LikeModel } from './model/like_model';
import { LikeRepository } from './repositories/like_repository';
import { LikeStore } from './repositories/like_store';
import { LikeButtonController } from './view/like_button_controller';

type Mark = { docRef: string; moduleId: string; userId: string; plataforma: string };

/** The two members of the family seen through one shape. */
type Family = {
  name: string;
  collection: string;
  /**
   * The analytics event names for storing and for removing a mark, in that order.
   */
  events: [string, string];
  build(): {
    toggle(docRef: string, moduleId: string): Promise<void>;
    marked(docRef: string, moduleId: string): Promise<boolean>;
    deleteAll(docRef: string): void;
    watchUser(userId: string): Subscribable<Mark[]>;
    /**
     * `list` is null while there is nothing to show yet, which differs from an empty list that has
     * been read.
     */
    controller(): { list: Mark[] | null; isMarked(d: string, m: string): boolean; dispose(): void };
  };
  /**
   * Turns stored JSON into a record, so the defaults for missing fields can be tested without a
   * database.
   */
  read(json: Record<string, unknown>): Mark;
};

function world() {
  const platform = createTestPlatform();
  platform.clock.set(new Date('2026-03-01T10:00:00Z'));
  // Observable, so the controllers can react when a test signs in another user or nobody.
  const signedIn = observable.box<{ docId: string } | null>({ docId: 'u1' });
  const users = {
    // A getter, so each access reads the box at that moment and MobX can track it. Both names read
    // the same box, and one `signIn` changes both.
    get loggedUser() {
      return signedIn.get();
    },
    get user() {
      return signedIn.get();
    },
  };
  const signIn = (docId: string | null) =>
    runInAction(() => signedIn.set(docId === null ? null : { docId }));
  return { platform, users, signIn };
}

function families(): Family[] {
  // Shared by both families and replaced by each `build`. The inner builds read it when called,
  // not when defined, and so pick up the newest world.
  let w = world();
  const like: Family = {
    name: 'likes',
    collection: 'likes',
    events: ['like_save', 'like_delete'],
    read: likeFromJson,
    build() {
      const { platform, users } = w;
      const repository = new LikeRepository(platform.db, platform.analytics, platform.crash);
      const store = new LikeStore({ repository, users, clock: platform.clock });
      return {
        toggle: (d, m) => store.setLike(d, m),
        marked: (d, m) => store.isLiked(d, m),
        deleteAll: (d) => repository.deleteAll(d),
        watchUser: (u) => store.getLikesUser(u),
        controller() {
          const c = new LikeButtonController({ store, users });
          return {
            // Has to be a getter: a plain property would keep the value from the moment the
            // wrapper was built and never show a later list.
            get list() {
              return c.likeList;
            },
            isMarked: (d, m) => c.isLiked(d, m),
            dispose: () => c.dispose(),
          };
        },
      };
    },
  };
  const bookmark: Family = {
    name: 'bookmarks',
    collection: 'bookmarks',
    events: ['bookmark_save', 'bookmark_delete'],
    read: bookmarkFromJson,
    build() {
      const { platform, users } = w;
      const repository = new BookmarkRepository(platform.db, platform.analytics, platform.crash);
      const store = new BookmarkStore({ repository, users, clock: platform.clock });
      return {
        toggle: (d, m) => store.setBookmark(d, m),
        marked: (d, m) => store.isBookmarked(d, m),
        deleteAll: (d) => repository.deleteAll(d),
        watchUser: (u) => store.getBookmarkersUser(u),
        controller() {
          const c = new BookmarkButtonWidgetController({ store, users });
          return {
            get list() {
              return c.bookList;
            },
            isMarked: (d, m) => c.isBooked(d, m),
            dispose: () => c.dispose(),
          };
        },
      };
    },
  };
  // Each test gets a fresh world through `fresh`.
  return [like, bookmark].map((f) => ({
    ...f,
    // The world is replaced before the family's own `build` runs, because that one takes its
    // platform and users from it.
    build() {
      w = world();
      return f.build();
    },
    // Read through a getter for the same reason: a copied value would still point to the world
    // before the last `build`.
    get world() {
      return w;
    },
  }));
}

/**
 * A mark without `created`, which each test adds. It has the values that a toggle of 'p1' under
 * 'picture' stores for 'u1'.
 */
const stored = { docRef: 'p1', moduleId: 'picture', userId: 'u1', plataforma: 'BOAT' };

describe.each(families())('$name', (family) => {
  // Call only after `family.build()`, since an earlier result would belong to a world that the
  // build then drops.
  const w = () => (family as Family & { world: ReturnType<typeof world> }).world;

  it('creates one mark of exactly five keys, and a second toggle leaves none', async () => {
    const marks = family.build();
    const { db, analytics } = w().platform;
    await marks.toggle('p1', 'picture');
    const [doc] = (await db.getQuery({ collection: family.collection, filters: [], orders: [] }))
      .docs;
    // Compares the full document, so an extra key would fail the test. `created` can be an exact
    // value because the platform's clock was set by hand.
    expect(doc.data()).toEqual({
      ...stored,
      created: Timestamp.fromDate(new Date('2026-03-01T10:00:00Z')),
    });
    expect(await marks.marked('p1', 'picture')).toBe(true);

    await marks.toggle('p1', 'picture');
    const after = await db.getQuery({ collection: family.collection, filters: [], orders: [] });
    expect(after.size).toBe(0);
    expect(analytics.events.map((e) => e.name)).toEqual(family.events);
  });

  // Two taps (or two devices) that each found no mark: the mark is stored once.
  // A module id may hold a "/" (the charter's ads are "charter/boat"): the id stays a document id.
  it.each([
    ['picture', 'u1_picture_p1'],
    ['charter/boat', 'u1_charter%2Fboat_p1'],
    ['a_b', 'u1_a%5Fb_p1'],
  ])('two toggles that both found no mark leave one mark (%s)', async (moduleId, id) => {
    const marks = family.build();
    const { db } = w().platform;
    // Started together, so neither toggle sees the other's mark. Both derive the same document id,
    // and the second write lands on the first.
    await Promise.all([marks.toggle('p1', moduleId), marks.toggle('p1', moduleId)]);
    const all = await db.getQuery({ collection: family.collection, filters: [], orders: [] });
    // The id joins user, module and document with underscores, so an underscore inside the module
    // id is escaped. Unescaped, user 'u1' with module 'a_b' and user 'u1_a' with module 'b' would
    // both give 'u1_a_b_p1'.
    expect(all.docs.map((d) => d.id)).toEqual([id]);
  });

  it('keeps the marks of two module keys on one document apart', async () => {
    const marks = family.build();
    const { db } = w().platform;
    await marks.toggle('p1', 'picture');
    expect(await marks.marked('p1', 'where')).toBe(false);
    await marks.toggle('p1', 'where');
    // The second toggle under 'picture' removes that mark alone; the one under 'where' stays.
    await marks.toggle('p1', 'picture');
    expect(await marks.marked('p1', 'picture')).toBe(false);
    expect(await marks.marked('p1', 'where')).toBe(true);
    const left = await db.getQuery({ collection: family.collection, filters: [], orders: [] });
    expect(left.docs.map((d) => d.get('moduleId'))).toEqual(['where']);
  });

  it('removes every duplicate of the user with one toggle, and only his', async () => {
    const marks = family.build();
    const { db } = w().platform;
    const created = new Date();
    // Added directly, past the store and its derived ids, which is how two equal marks of one user
    // can exist side by side.
    await db.add(family.collection, { ...stored, created });
    await db.add(family.collection, { ...stored, created });
    await db.add(family.collection, { ...stored, userId: 'u2', created });
    await marks.toggle('p1', 'picture');
    const left = await db.getQuery({ collection: family.collection, filters: [], orders: [] });
    expect(left.docs.map((d) => d.get('userId'))).toEqual(['u2']);
  });

  it('deleteAll clears the document for every user and module key', async () => {
    const marks = family.build();
    const { db } = w().platform;
    const created = new Date();
    await db.add(family.collection, { ...stored, created });
    await db.add(family.collection, { ...stored, userId: 'u2', moduleId: 'where', created });
    await db.add(family.collection, { ...stored, docRef: 'p2', created });
    marks.deleteAll('p1');
    // A document without marks has to be accepted without an error.
    marks.deleteAll('nothing-here');
    // `deleteAll` returns nothing to await, so the test polls until only the mark of the other
    // document is left.
    await vi.waitFor(async () => {
      const left = await db.getQuery({ collection: family.collection, filters: [], orders: [] });
      expect(left.docs.map((d) => d.get('docRef'))).toEqual(['p2']);
    });
  });

  it('fails the toggle before touching the database when nobody is signed in', async () => {
    const marks = family.build();
    w().signIn(null);
    await expect(marks.toggle('p1', 'picture')).rejects.toThrow();
    const all = await w().platform.db.getQuery({
      collection: family.collection,
      filters: [],
      orders: [],
    });
    // The rejection alone would not prove that nothing was written first, so the collection is
    // checked too.
    expect(all.size).toBe(0);
  });

  it.each([
    ['a missing platform tag reads as BOAT', {}, 'BOAT'],
    ['a stored platform tag is kept', { plataforma: 'MARINE' }, 'MARINE'],
  ])('%s', (_case, extra, plataforma) => {
    const mark = family.read({
      docRef: 'p1',
      moduleId: 'm',
      userId: 'u1',
      created: new Date(),
      ...extra,
    });
    expect(mark.plataforma).toBe(plataforma);
  });

  it("lists the user's marks live and leaves out, and reports, an unreadable one", async () => {
    const marks = family.build();
    const { db, crash } = w().platform;
    // The text in `created` cannot be read as a date, which makes this one record unreadable while
    // its other fields are fine.
    await db.set(family.collection, 'bad', { ...stored, docRef: 'p9', created: 'ontem' });
    const seen: string[][] = [];
    const stop: Unsubscribe = marks
      .watchUser('u1')
      .subscribe((list) => seen.push(list.map((m) => m.moduleId)));
    // An empty list is still delivered: the bad record is left out instead of failing the whole
    // query.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    expect(crash.errors).toHaveLength(1);
    await marks.toggle('p1', 'picture');
    // The list keeps following changes after the bad record, and the new mark appears without it.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['picture']));
    stop();
  });

  it('follows a change of the signed-in user, and holds nothing while nobody is signed in', async () => {
    const marks = family.build();
    const { db } = w().platform;
    await db.add(family.collection, { ...stored, created: new Date() });
    const control = marks.controller();
    await vi.waitFor(() => expect(control.isMarked('p1', 'picture')).toBe(true));
    expect(control.isMarked('p1', 'where')).toBe(false);

    w().signIn('u2');
    // The old user's marks are dropped at once, before the new user's list has arrived, so they
    // never show under the wrong user.
    expect(control.list).toBeNull();
    await vi.waitFor(() => expect(control.list).toEqual([]));

    w().signIn(null);
    expect(control.list).toBeNull();
    // Stored for 'u1' while nobody is signed in. It has to turn up in the list read after the next
    // sign-in, which makes two.
    await db.add(family.collection, { ...stored, created: new Date() });
    w().signIn('u1');
    await vi.waitFor(() => expect(control.list).toHaveLength(2));

    control.dispose();
    w().signIn('u2');
    // The two marks held before `dispose` are gone, and the sign-in that follows does not bring a
    // list back at once.
    expect(control.list).toBeNull();
  });
});

describe('records', () => {
  it.each([
    ['like', new LikeModel({ ...stored, created: new Date(5) }), likeFromJson],
    ['bookmark', new BookmarkModel({ ...stored, created: new Date(5) }), bookmarkFromJson],
  ] as const)('%s survives a round trip without writing docId', (_kind, model, read) => {
    // `docId` is left out of the written fields, as the key list below shows, yet is taken over
    // when the JSON being read carries one.
    const json = model.toJson();
    expect(Object.keys(json).sort()).toEqual([
      'created',
      'docRef',
      'moduleId',
      'plataforma',
      'userId',
    ]);
    expect(read({ ...json, docId: 'x' })).toMatchObject({
      ...stored,
      docId: 'x',
      created: new Date(5),
    });
  });
});
