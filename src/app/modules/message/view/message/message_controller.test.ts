/*
 * Checks the inbox controller in two settings. The tests of taps and writes use a stubbed store
 * and navigation that record what was written and pushed, so a tap can be followed from the
 * message's fields to its route and argument. The watch test joins controller, store and
 * repository over the test database, to see the list follow the signed-in user. In both, the clock
 * stands at NOW, which makes read stamps exact.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { type MessageFields, MessageModel } from '../../model/message_model';
import { MessageRepository } from '../../repositories/message_repository';
import { MessageStore } from '../../repositories/message_store';
import { MessageController } from './message_controller';

const NOW = new Date('2026-03-10T12:00:00Z');
const base: MessageFields = {
  docId: 'm1',
  userId: 'u1',
  userId_sender: 'u2',
  title: 'Nova tarefa',
  description: null,
  created: new Date('2026-03-10T11:00:00Z'),
  username: '@ana',
  avatar: null,
  avatar_sender: null,
  read: null,
  route: '/task/',
  docRef: 't1',
  docRef2: 'boat1',
  resourceId: 'plan1',
};

function setup() {
  const platform = createTestPlatform({ now: NOW });
  const written: (Date | null)[] = [];
  const store = {
    setRead: vi.fn(async (m: MessageModel) => {
      // Keeps the time held at the moment of the call, not the model, which a later stamp would
      // change.
      written.push(m.read);
    }),
    delete: vi.fn(async () => {}),
    getMessages: vi.fn(),
  } as unknown as MessageStore;
  const pushed: [string, unknown][] = [];
  const navigation = {
    pushNamed: async (name: string, options?: { arguments?: unknown }) => {
      // A push without options and one with undefined arguments are both recorded as undefined, so
      // the two kinds of plain route compare alike.
      pushed.push([name, options?.arguments]);
      return undefined;
    },
  };
  const controller = new MessageController({
    store,
    users: { user: { docId: 'u1' } },
    navigation: navigation as never,
    clock: platform.clock,
    crash: platform.crash,
  });
  return { platform, controller, store, written, pushed };
}

describe('MessageController.open', () => {
  // Each row changes some fields of `base` and gives the route and argument expected from them; a
  // null route means that nothing may be pushed.
  it.each<[string, Partial<MessageFields>, string | null, ControlModel | undefined]>([
    [
      'a board record: the route joined with docRef and a ControlModel',
      {},
      '/task/t1',
      new ControlModel({ docRef: 'boat1', resourceId: 'plan1' }),
    ],
    [
      'no resource: the same route without an argument',
      { resourceId: null },
      '/task/t1',
      undefined,
    ],
    [
      'no separator is added',
      { route: '/boat/post', docRef: 'b9', resourceId: null },
      '/boat/postb9',
      undefined,
    ],
    ['a route of no mounted module', { route: '/evil/', resourceId: null }, null, undefined],
    ['an id that is not plain', { docRef: '../adm/abuse', resourceId: null }, null, undefined],
  ])('%s', async (_case, change, route, args) => {
    const { controller, pushed, written } = setup();
    // Rows with a refused route make open() log it, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const message = new MessageModel({ ...base, ...change });
    controller.open(message);
    // Marked read at once, whatever the route.
    expect(message.read).toEqual(NOW);
    // open() does not hand back the promise of the write, so the result is polled for.
    await vi.waitFor(() => expect(written).toEqual([NOW]));
    expect(pushed).toEqual(route ? [[route, args]] : []);
  });

  it('marks an already read message read again with the new time', async () => {
    const { controller, written } = setup();
    // The January stamp is replaced by NOW: setRead() does not look at an earlier time.
    const message = new MessageModel({ ...base, read: new Date('2026-01-01T00:00:00Z') });
    await controller.setRead(message);
    expect(written).toEqual([NOW]);
  });

  it('keeps the screen as it is when a write fails, and reports it', async () => {
    const { controller, store, platform } = setup();
    // The controller catches the rejection, so the awaited delete below resolves and the failure
    // shows only in the crash reports.
    vi.mocked(store.delete).mockRejectedValueOnce(new Error('offline'));
    await controller.delete(new MessageModel(base));
    expect(platform.crash.errors).toHaveLength(1);
  });

  it("opens the sender's profile from the picture, and nothing without a sender", () => {
    const { controller, pushed } = setup();
    controller.openSender(new MessageModel(base));
    // Returns before navigating, so only the first call leaves an entry.
    controller.openSender(new MessageModel({ ...base, userId_sender: null }));
    expect(pushed).toEqual([['/social/showUser/u2', undefined]]);
  });
});

describe('MessageController.watch', () => {
  it('waits for the user to be loaded, then lists his messages; closing stops the list', async () => {
    const platform = createTestPlatform({ now: NOW });
    const names = { getUsername: async () => '@ana', getAvatar: async () => null };
    const repository = new MessageRepository(platform.db, names, platform.crash);
    const users = observable({ user: null as { docId: string } | null }, { user: observableRef });
    const store = new MessageStore({
      repository,
      users,
      badge: platform.badge,
      crash: platform.crash,
    });
    const controller = new MessageController({
      store,
      users,
      navigation: { pushNamed: async () => undefined } as never,
      clock: platform.clock,
      crash: platform.crash,
    });
    // The id goes in as the document's key, and the username and pictures are what the repository
    // is given `names` for, so these four stay out of the stored document.
    const { docId: _id, username: _u, avatar: _a, avatar_sender: _s, ...doc } = base;
    await platform.db.set('messages', 'm1', doc);
    const stop = controller.watch();
    // null means "not loaded yet"; an empty array would make the screen say that there are no
    // messages.
    expect(controller.messages).toBeNull();
    // Both the store and the controller watch this user, so this one change opens two queries: the
    // unread count and the full list.
    runInAction(() => (users.user = { docId: 'u1' }));
    await vi.waitFor(() =>
      expect(controller.messages?.map((m) => m.title)).toEqual(['Nova tarefa']),
    );
    stop();
    await platform.db.delete('messages', 'm1');
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Closing keeps the last list on screen. Had the query stayed open, the deletion would have
    // brought the length to 0.
    expect(controller.messages).toHaveLength(1);
    // The store follows the user with a reaction of its own, which closing the controller's list
    // does not end.
    store.dispose();
  });
});
