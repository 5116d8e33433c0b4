import { describe, expect, it, vi } from 'vitest';

import { SpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { UserRepository } from '@/app/modules/user/user_binds';
import { Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { MESSAGE_FIELDS, type MessageModel } from '../model/message_model';
import { MessageRepository } from './message_repository';

const NOW = new Date('2026-03-10T12:00:00Z');
const at = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

const message: WriteData = {
  userId: 'u1',
  userId_sender: 'u2',
  title: 'Nova tarefa',
  description: 'Trocar o óleo',
  created: at(10),
  read: null,
  route: '/task/',
  docRef: 't1',
  docRef2: 'boat1',
  resourceId: 'plan1',
};

function setup() {
  const cloud = createMemoryPlatform({ now: NOW });
  const users = new UserRepository(
    cloud.db,
    new SpecialistRepository(cloud.db),
    cloud.analytics,
    cloud.crash,
    cloud.clock,
  );
  cloud.db.seed('users', {
    u1: { uid: 'u1', username: '@ana', avatar: 'https://img/ana.png' },
    u2: { uid: 'u2', username: '@bia', avatar: 'https://img/bia.png' },
    u3: { uid: 'u3', username: '@caio', avatar: '' },
  });
  const repository = new MessageRepository(cloud.db, users, cloud.crash);
  const seen: MessageModel[][] = [];
  const watch = (unread = false) =>
    (unread ? repository.getMessagesUnread('u1') : repository.getMessages('u1')).subscribe((l) =>
      seen.push(l),
    );
  return { ...cloud, repository, seen, watch };
}

const titles = (lists: MessageModel[][]) => lists.map((l) => l.map((m) => m.title));

describe('MessageRepository reading', () => {
  it('reads a message with the recipient and sender looked up', async () => {
    const { db, seen, watch } = setup();
    await db.set('messages', 'm1', message);
    const stop = watch();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(MESSAGE_FIELDS.startOf(seen[0][0])).toMatchObject({
      docId: 'm1',
      userId: 'u1',
      username: '@ana',
      avatar: 'https://img/ana.png',
      avatar_sender: 'https://img/bia.png',
      created: at(10),
      read: null,
      route: '/task/',
      docRef: 't1',
      docRef2: 'boat1',
      resourceId: 'plan1',
    });
    stop();
  });

  it.each<[string, WriteData, Partial<MessageModel> | null]>([
    ['no sender', { ...message, userId_sender: null }, { avatar_sender: null }],
    ['an empty sender', { ...message, userId_sender: '' }, { avatar_sender: null }],
    ['a read message', { ...message, read: at(1) }, { read: at(1) }],
    [
      'a sender without a document',
      { ...message, userId_sender: 'ghost' },
      { avatar_sender: null },
    ],
    ['no description', { ...message, description: null }, { description: null }],
    ['no "created"', { ...message, created: null }, null],
    ['no "userId_sender" key', (({ userId_sender: _s, ...rest }) => rest)(message), null],
  ])('%s', async (_case, doc, expected) => {
    const { db, seen, watch, crash } = setup();
    await db.set('messages', 'bad', doc);
    await db.set('messages', 'ok', { ...message, title: 'Outra', created: at(20) });
    const stop = watch();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    if (expected) {
      expect(seen[0][0]).toMatchObject(expected);
      expect(crash.errors).toEqual([]);
    } else {
      // One unreadable message is left out and reported; the rest of the inbox still shows.
      expect(titles(seen)).toEqual([['Outra']]);
      expect(crash.errors).toHaveLength(1);
    }
    stop();
  });

  it('lists the user\'s messages newest first; the unread list only those whose "read" is null', async () => {
    const { db, seen, watch } = setup();
    await db.set('messages', 'a', { ...message, title: 'antiga', created: at(30) });
    await db.set('messages', 'b', { ...message, title: 'nova', created: at(5) });
    await db.set('messages', 'c', { ...message, title: 'lida', read: at(2), created: at(1) });
    await db.set('messages', 'd', { ...message, title: 'de outro', userId: 'u3' });
    const { read: _r, ...noReadKey } = message;
    await db.set('messages', 'e', { ...noReadKey, title: 'sem chave read', created: at(3) });
    const stopAll = watch();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(titles(seen)).toEqual([['lida', 'sem chave read', 'nova', 'antiga']]);
    // Shown as unread, never counted as unread.
    expect(seen[0][1].unread).toBe(true);
    stopAll();
    seen.length = 0;
    const stopUnread = watch(true);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(titles(seen)).toEqual([['nova', 'antiga']]);
    stopUnread();
  });
});

describe('MessageRepository writing', () => {
  it('marking read changes "read" alone and keeps every other key as stored', async () => {
    const { db, repository, seen, watch } = setup();
    await db.set('messages', 'm1', { ...message, extra: 'do job' });
    const before = (await db.get('messages', 'm1')).data();
    const stop = watch();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const model = seen[0][0];
    model.setRead(NOW);
    model.title = 'mudado na tela';
    await repository.setRead(model);
    const after = (await db.get('messages', 'm1')).data();
    expect(after).toEqual({ ...before, read: Timestamp.fromDate(NOW) });
    stop();
  });

  it('refuses to mark read a model without a read time, and deletes by id', async () => {
    const { db, repository, seen, watch } = setup();
    await db.set('messages', 'm1', message);
    const stop = watch();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await expect(repository.setRead(seen[0][0])).rejects.toThrow();
    await repository.delete(seen[0][0]);
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([]));
    expect((await db.get('messages', 'm1')).exists).toBe(false);
    stop();
  });
});
