/*
 * Runs the store with the real repository on a test platform's database and badge, and a fake
 * observable user. A sign-in changes the observed docId, the store's reaction swaps its query, and
 * each list that arrives sets both the count and the launcher badge. Tests that need data seed
 * documents, sign someone in and poll until the count settles, because lists arrive
 * asynchronously.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import type { WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { MessageRepository } from './message_repository';
import { MessageStore } from './message_store';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * A larger n is an older message: n = 3 gives one created at 11:57, three minutes before NOW.
 * `read` has to be present and null, since the unread query selects on exactly that.
 */
const unread = (userId: string, n: number): WriteData => ({
  userId,
  userId_sender: null,
  title: `m${n}`,
  description: null,
  created: new Date(NOW.getTime() - n * 60_000),
  read: null,
  route: '/task/',
  docRef: `t${n}`,
  docRef2: null,
  resourceId: null,
});

function setup() {
  const platform = createTestPlatform({ now: NOW });
  const names = { getUsername: async () => '@x', getAvatar: async () => 'https://img/x.png' };
  const repository = new MessageRepository(platform.db, names, platform.crash);
  // The spy still calls through, so real queries run. It is in place before the store exists,
  // because the store's reaction fires during construction.
  const watched = vi.spyOn(repository, 'getMessagesUnread');
  const users = observable({ user: null as { docId: string } | null }, { user: observableRef });
  const signIn = (docId: string | null) =>
    runInAction(() => {
      users.user = docId ? { docId } : null;
    });
  const store = new MessageStore({
    repository,
    users,
    badge: platform.badge,
    crash: platform.crash,
  });
  return { platform, repository, watched, signIn, store };
}

describe('MessageStore', () => {
  it('asks for nothing while nobody is signed in: no badges', async () => {
    const { platform, watched, store } = setup();
    // Construction has already followed "nobody" and removed the badge, so the 7 set here can only
    // be cleared by the explicit empty list below.
    await platform.badge.set(7); // left over from an earlier run
    store.setMessage([]);
    expect(watched).not.toHaveBeenCalled();
    expect(store.unread).toBe(0);
    await vi.waitFor(() => expect(platform.badge.count).toBeNull());
  });

  it('counts the unread messages of the signed-in user, and follows reads and deletions', async () => {
    const { platform, signIn, store } = setup();
    const { db } = platform;
    await db.set('messages', 'a', unread('u1', 1));
    await db.set('messages', 'b', unread('u1', 2));
    await db.set('messages', 'c', unread('u1', 3));
    await db.set('messages', 'x', unread('u2', 4));
    signIn('u1');
    await vi.waitFor(() => expect(store.messagesUnread).toBe(3));
    expect(platform.badge.count).toBe(3);
    await db.update('messages', 'a', { read: NOW });
    await vi.waitFor(() => expect(store.messagesUnread).toBe(2));
    await db.delete('messages', 'b');
    await vi.waitFor(() => expect(store.messagesUnread).toBe(1));
    await db.delete('messages', 'c');
    await vi.waitFor(() => expect(store.messagesUnread).toBe(0));
    // A count of zero removes the badge instead of setting it to 0, hence null.
    expect(platform.badge.count).toBeNull();
    store.dispose();
  });

  it('gives the next user his own count and drops the count when he signs out', async () => {
    const { platform, signIn, store, watched } = setup();
    const { db } = platform;
    await db.set('messages', 'a', unread('u1', 1));
    await db.set('messages', 'b', unread('u1', 2));
    await db.set('messages', 'x', unread('u2', 3));
    signIn('u1');
    await vi.waitFor(() => expect(store.messagesUnread).toBe(2));
    signIn('u2');
    await vi.waitFor(() => expect(store.messagesUnread).toBe(1));
    expect(platform.badge.count).toBe(1);
    signIn(null);
    // No wait is needed: the reaction runs as the sign-out action ends, and follow() empties the
    // count before it returns.
    expect(store.messagesUnread).toBe(0);
    await vi.waitFor(() => expect(platform.badge.count).toBeNull());
    // The earlier users' queries are closed: their changes reach nobody.
    await db.set('messages', 'c', unread('u1', 4));
    await db.set('messages', 'y', unread('u2', 5));
    // An update that must not come cannot be polled for, so a stray list is given time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.messagesUnread).toBe(0);
    // Signing out adds no third call, because follow() returns before the repository when the id
    // is null.
    expect(watched.mock.calls).toEqual([['u1'], ['u2']]);
    store.dispose();
  });
});
