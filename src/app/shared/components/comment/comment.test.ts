/*
 * Exercises comments from the repository up to the view controllers against an in-process test
 * database. Most cases call setup, which wires one repository and one store to a shared platform
 * and a switchable signed-in user, then write documents or call a controller and check what comes
 * back. Lists arrive asynchronously through subscriptions, so the expectations on them are polled
 * with vi.waitFor. The cases cover the order and author details of a document's list, the rules
 * for writing and deleting, and how the comment button follows the user and navigates.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { countedReads, deliveries } from '@/app/shared/components/board/testing/repository_harness';
import type { DocumentData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { commentFromJson, CommentModel } from './model/comment_model';
import { CommentRepository } from './repositories/comment_repository';
import { CommentStore } from './repositories/comment_store';
import { CommentButtonController } from './view/comment_button_controller';
import { CommentController } from './view/comment_controller';
import { CommentWriteWidgetController } from './view/comment_write_widget_controller';

/**
 * Builds a fresh platform for each call, so no documents, analytics events or sign-in state leak
 * from one case to the next.
 */
function setup() {
  const platform = createTestPlatform();
  const { db } = platform;
  // An observable box rather than a plain variable, because CommentButtonController watches the
  // user through a MobX reaction that would not notice an ordinary assignment.
  const signedIn = observable.box<{ docId: string } | null>({ docId: 'u1' });
  // Both getters read the same box: CommentStore asks for loggedUser when it saves, while
  // CommentButtonController tracks user.
  const users = {
    get loggedUser() {
      return signedIn.get();
    },
    get user() {
      return signedIn.get();
    },
  };
  const signIn = (docId: string | null) =>
    runInAction(() => signedIn.set(docId === null ? null : { docId }));
  // The real lookups answer null for a missing author; these read the same "users" documents.
  const authors = {
    getAvatar: async (uid: string) => {
      const v = (await db.get('users', uid)).get('avatar');
      return typeof v === 'string' ? v : null;
    },
    getUsername: async (uid: string) => {
      const v = (await db.get('users', uid)).get('username');
      return typeof v === 'string' ? v : null;
    },
  };
  const repository = new CommentRepository(db, authors, platform.analytics, platform.crash);
  const store = new CommentStore({ repository, users, clock: platform.clock });
  const navigation = { path: '/home', pop: vi.fn(), pushNamed: vi.fn(async () => undefined) };
  // Reads the whole collection without filters, so a document stored under an unexpected key or
  // author would show up too.
  const all = async () =>
    (await db.getQuery({ collection: 'comments', filters: [], orders: [] })).docs.map(
      (d) => d.data() as DocumentData,
    );
  return { platform, db, store, repository, users, signIn, navigation, all };
}

/**
 * Strings given without a zone are parsed as local time, which keeps the calendar day the same
 * wherever the tests run.
 */
const at = (iso: string) => new Date(iso);
const base = { docRef: 'p1', moduleId: 'picture', userId: 'u1', comment: 'Bela foto' };

describe('comment list of a document', () => {
  it('comes oldest first, without other module keys, live, and shows an author without a document', async () => {
    const { db, store, platform } = setup();
    await db.set('users', 'u1', { username: '@ana', avatar: 'http://img/ana.png' });
    await db.set('users', 'u2', { username: '@bia' }); // no avatar
    // The later comment is inserted first, so the expected order can come from "created" but not
    // from the order of insertion.
    await db.add('comments', { ...base, comment: 'segundo', created: at('2026-03-02T12:00:00') });
    await db.add('comments', { ...base, comment: 'primeiro', created: at('2026-03-01T12:00:00') });
    await db.add('comments', {
      ...base,
      userId: 'u2',
      comment: 'terceiro',
      created: at('2026-03-03T12:00:00'),
    });
    // Same document but another module key: if the query did not filter on moduleId, the list
    // would have four entries instead of three.
    await db.add('comments', { ...base, moduleId: 'where', created: at('2026-03-01T12:00:00') });

    const controller = new CommentController({ store, navigation: { pushNamed: vi.fn() } });
    const stop = controller.getComments('p1', 'picture');
    await vi.waitFor(() => expect(controller.listComments).toHaveLength(3));
    expect(controller.listComments?.map((c) => [c.comment, c.username, c.avatar])).toEqual([
      ['primeiro', '@ana', 'http://img/ana.png'],
      ['segundo', '@ana', 'http://img/ana.png'],
      ['terceiro', '@bia', null],
    ]);

    platform.clock.set(at('2026-03-04T09:00:00'));
    // Added while the subscription is open, by an author with no "users" document. The fourth
    // entry proves both that the list is live and that missing author details come out as null
    // without the list failing.
    await db.add('comments', {
      ...base,
      userId: 'ghost',
      comment: 'sem perfil',
      created: at('2026-03-04T09:00:00'),
    });
    await vi.waitFor(() => expect(controller.listComments).toHaveLength(4));
    expect(controller.failed).toBe(false);
    expect(controller.listComments?.at(-1)).toMatchObject({
      comment: 'sem perfil',
      username: null,
      avatar: null,
    });
    stop();
  });

  it('still lists a comment whose author lookup fails, and reports the failure', async () => {
    const { platform } = setup();
    const failing = {
      getAvatar: () => Promise.reject(new Error('offline')),
      getUsername: () => Promise.reject(new Error('offline')),
    };
    const repository = new CommentRepository(
      platform.db,
      failing,
      platform.analytics,
      platform.crash,
    );
    await platform.db.add('comments', { ...base, created: new Date() });
    // Collects one array of usernames per delivery, so [[null]] below means one delivery holding
    // one comment without a name.
    const seen: (string | null)[][] = [];
    const stop = repository.getComments('p1', 'picture').subscribe((list) => {
      seen.push(list.map((c) => c.username));
    });
    await vi.waitFor(() => expect(seen).toEqual([[null]]));
    // One comment gives two reports, since the avatar and the username are looked up separately
    // and each rejection is recorded.
    expect(platform.crash.errors).toHaveLength(2);
    stop();
  });

  it('reads each author once in a delivery, and afresh in the next', async () => {
    const platform = createTestPlatform();
    const { db, users, taken } = countedReads(platform);
    const repository = new CommentRepository(db, users, platform.analytics, platform.crash);
    platform.db.seed('users', {
      u1: { username: '@ana', avatar: 'http://img/ana.png' },
      u2: { username: '@bia' },
    });
    const created = at('2026-03-01T12:00:00');
    // Four comments by two authors make eight lookups, an avatar and a username for each comment,
    // yet each delivery is expected to read just two user documents. All four share one date, so
    // the order expected below is that of c1 to c4.
    platform.db.seed('comments', {
      c1: { ...base, created },
      c2: { ...base, userId: 'u2', created },
      c3: { ...base, created },
      c4: { ...base, userId: 'u2', created },
    });
    // Editing a comment causes the second delivery. The users are not touched, so their repeated
    // reads show that nothing is carried over from the first.
    const change = () => platform.db.update('comments', 'c1', { comment: 'Linda' });
    const lists = await deliveries(repository.getComments('p1', 'picture'), 2, taken, change);
    expect(lists.map((list) => list.reads)).toEqual([
      ['users/u1', 'users/u2'],
      ['users/u1', 'users/u2'],
    ]);
    expect(lists[1].value.map((c) => [c.comment, c.username, c.avatar])).toEqual([
      ['Linda', '@ana', 'http://img/ana.png'],
      ['Bela foto', '@bia', null],
      ['Bela foto', '@ana', 'http://img/ana.png'],
      ['Bela foto', '@bia', null],
    ]);
  });

  it('answers an empty list for a document without comments', async () => {
    const { store } = setup();
    const controller = new CommentController({ store, navigation: { pushNamed: vi.fn() } });
    const stop = controller.getComments('none', 'picture');
    await vi.waitFor(() => expect(controller.isEmpty).toBe(true));
    stop();
  });

  it('puts a day chip before the first comment of each day', () => {
    const { store } = setup();
    const controller = new CommentController({ store, navigation: { pushNamed: vi.fn() } });
    const make = (iso: string) => new CommentModel({ ...base, created: at(iso) });
    // Fed in directly, without a subscription. The 08:00 comment opens 1 March and gets its chip,
    // the 20:00 one falls on the same day and gets null, and the next date gets a new chip.
    controller.received([
      make('2026-03-01T08:00:00'),
      make('2026-03-01T20:00:00'),
      make('2026-03-02T08:00:00'),
    ]);
    expect(controller.rows.map((r) => r.day)).toEqual(['01/03/2026', null, '02/03/2026']);
  });

  it('opens the profile of a comment author', () => {
    const { store } = setup();
    const pushNamed = vi.fn(async () => undefined);
    new CommentController({ store, navigation: { pushNamed } }).openUser('u7');
    expect(pushNamed).toHaveBeenCalledWith('/social/showUser/u7');
  });
});

describe('writing comments', () => {
  // CommentStore.save writes whatever text it receives, so the empty case has to be stopped by the
  // write controller. Blanks count as text and are neither trimmed nor refused.
  it.each([
    ['an empty text writes nothing', '', []],
    ['blanks are written as typed', '   ', ['   ']],
    ['a text is written', 'Que lugar!', ['Que lugar!']],
  ])('%s', async (_case, text, written) => {
    const { store, all, platform } = setup();
    new CommentWriteWidgetController({ store }).save('p1', 'picture', text);
    await vi.waitFor(async () => expect((await all()).map((d) => d.comment)).toEqual(written));
    // One analytics event per stored comment, hence an empty list of events when nothing was
    // written.
    expect(platform.analytics.events.map((e) => e.name)).toEqual(written.map(() => 'comment_save'));
  });

  it('stores exactly the five keys, with the signed-in author', async () => {
    const { store, all, platform } = setup();
    platform.clock.set(at('2026-03-01T10:00:00Z'));
    await store.save('p1', 'broker/boat', 'Oi');
    const [doc] = await all();
    // Keys are sorted before comparing, so the check is on the exact set and not on their order.
    // An id, avatar or username that slipped into the document would fail here.
    expect(Object.keys(doc).sort()).toEqual(['comment', 'created', 'docRef', 'moduleId', 'userId']);
    // The stored "created" is replaced by a Date because commentFromJson expects the conversion to
    // have been done before it is called.
    const read = commentFromJson({ ...doc, created: at('2026-03-01T10:00:00Z') });
    expect(read).toMatchObject({
      docRef: 'p1',
      moduleId: 'broker/boat',
      userId: 'u1',
      comment: 'Oi',
    });
  });

  it('a comment sent twice is one document; each new comment is another', async () => {
    const { store, repository, db, platform } = setup();
    const ids = () =>
      db
        .getQuery({ collection: 'comments', filters: [], orders: [] })
        .then((s) => s.docs.map((d) => d.id));
    // Holds no docId on purpose: it is spread together with a drawn id first, and used bare at the
    // end to show that the repository refuses it.
    const fields = {
      comment: 'Oi',
      created: platform.clock.now(),
      docRef: 'p1',
      moduleId: 'picture',
      userId: 'u1',
    };
    const comment = new CommentModel({ ...fields, docId: repository.newCommentId() });
    // Both saves use the same docId, so the second one overwrites the first document instead of
    // adding another.
    await repository.save(comment);
    await repository.save(comment);
    expect(await ids()).toEqual([comment.docId]);
    await store.save('p1', 'picture', 'Oi');
    await store.save('p1', 'picture', 'Oi');
    // One document from the repeated save plus two from the store, which draws a new id on each
    // call even when the text and the clock reading are equal.
    expect(await ids()).toHaveLength(3);
    await expect(repository.save(new CommentModel(fields))).rejects.toThrow();
  });

  it('refuses to write without a signed-in user', async () => {
    const { store, all, signIn } = setup();
    signIn(null);
    // The store rejects before it draws an id or reaches the repository, which is why the
    // collection stays empty.
    await expect(store.save('p1', 'picture', 'Oi')).rejects.toThrow();
    expect(await all()).toEqual([]);
  });

  it('deleteAll removes the comments of every author and module key on the document', async () => {
    const { db, repository, all } = setup();
    const created = new Date();
    await db.add('comments', { ...base, created });
    // Differs in author and module key but shares docRef p1, so it must go as well; the p2 comment
    // below must stay.
    await db.add('comments', { ...base, userId: 'u2', moduleId: 'where', created });
    await db.add('comments', { ...base, docRef: 'p2', created });
    repository.deleteAll('p1');
    // A document without comments matches nothing, so the deletion loop has no work and the call
    // passes quietly.
    repository.deleteAll('none');
    // deleteAll returns before its query has run and gives no promise to await, so the result has
    // to be polled.
    await vi.waitFor(async () => expect((await all()).map((d) => d.docRef)).toEqual(['p2']));
  });
});

describe('CommentButtonController', () => {
  it('follows the signed-in user and sees his comments under any module key', async () => {
    const { db, store, users, signIn, navigation } = setup();
    // Stored under "where", while isCommented takes just the document: any module key counts.
    await db.add('comments', { ...base, moduleId: 'where', created: new Date() });
    const button = new CommentButtonController({ store, users, navigation });
    await vi.waitFor(() => expect(button.isCommented('p1')).toBe(true));

    signIn('u2');
    // Checked without waiting: the reaction clears the list in the same step as the sign-in, so
    // u1's comments are not shown to u2 while the new query is pending.
    expect(button.comList).toBeNull();
    // An empty list differs from null here: it says that u2's comments have arrived and there are
    // none.
    await vi.waitFor(() => expect(button.comList).toEqual([]));
    expect(button.isCommented('p1')).toBe(false);

    signIn(null);
    expect(button.comList).toBeNull();
    button.dispose();
    // After dispose the reaction no longer runs, so signing in again opens no query and the list
    // stays null.
    signIn('u1');
    expect(button.comList).toBeNull();
  });

  it.each([
    ['opens the post on top elsewhere', '/home', 'picture', false, '/picture/post/p1'],
    ['takes the place of a post page', '/picture/post/p0', 'picture', true, '/picture/post/p1'],
    ['keeps a module key with a slash', '/home', 'broker/boat', false, '/broker/boat/post/p1'],
  ])('%s', (_case, path, moduleId, pops, route) => {
    const { store, users } = setup();
    // Pop and push write to one array, so their order is checked too: the old post page must be
    // popped before the new one is pushed.
    const calls: string[] = [];
    const navigation = {
      path,
      pop: vi.fn(() => void calls.push('pop')),
      pushNamed: vi.fn(async (name: string) => void calls.push(name)),
    };
    new CommentButtonController({ store, users, navigation }).open('p1', moduleId);
    // From /picture/post/p0 the expected calls are pop and then /picture/post/p1; from /home there
    // is just the push.
    expect(calls).toEqual(pops ? ['pop', route] : [route]);
  });
});
