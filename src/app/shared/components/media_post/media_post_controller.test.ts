import { describe, expect, it, vi } from 'vitest';

import { PlatformError } from '@/platform/cloud';

import { MediaPostController } from './media_post_controller';
import { TestPost } from './testing/media_post_fixture';

const AUTHOR = 'autora';
const VIEWER = 'leitor';

type Standing = 'author' | 'owner' | 'OK' | 'WAITING' | 'BLOCK' | 'none';

function controllers(standing: Standing, post: { private: boolean; groupId: string | null }) {
  const viewer = standing === 'author' ? AUTHOR : VIEWER;
  let ownerAnswer: (v: boolean) => void = () => undefined;
  const owner = new Promise<boolean>((resolve) => (ownerAnswer = resolve));
  const store = {
    read: vi.fn(async () => new TestPost({ docId: 'p1', userId: AUTHOR, ...post })),
    getUserInGroup: vi.fn(async (groupId: string | null) => groupId !== null && standing === 'OK'),
    getGroupOwner: vi.fn(async (groupId: string | null) =>
      groupId === null ? false : owner.then(() => standing === 'owner'),
    ),
  };
  const controller = new MediaPostController({ store, users: { loggedUser: { docId: viewer } } });
  return { controller, answerOwner: () => ownerAnswer(true) };
}

describe('who sees and edits a post', () => {
  it.each([
    ['the author of a community-only post', 'author', true, 'g1', true, true, true],
    [
      'the community owner, before and after the owner test',
      'owner',
      true,
      'g1',
      false,
      true,
      false,
    ],
    ['anyone, of a public post', 'none', false, 'g1', true, true, false],
    ['an "OK" member', 'OK', true, 'g1', true, true, false],
    ['a waiting member', 'WAITING', true, 'g1', false, false, false],
    ['a blocked member', 'BLOCK', true, 'g1', false, false, false],
    ['a stranger', 'none', true, 'g1', false, false, false],
    [
      'a stranger, of a community-only post without a community',
      'none',
      true,
      null,
      false,
      false,
      false,
    ],
    [
      'the author, of a community-only post without a community',
      'author',
      true,
      null,
      true,
      true,
      true,
    ],
  ] as const)('%s', async (_name, standing, isPrivate, groupId, viewBefore, viewAfter, edit) => {
    const s = controllers(standing, { private: isPrivate, groupId });
    const controller = s.controller;
    expect([controller.canView, controller.canEdit, controller.loading]).toEqual([
      false,
      false,
      true,
    ]);
    const load = controller.load('p1');
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.canView).toBe(viewBefore);
    s.answerOwner();
    await load;
    expect(controller.canView).toBe(viewAfter);
    expect(controller.canEdit).toBe(edit);
  });
});

describe('a post that cannot be shown', () => {
  it.each([
    ['refused by the server', new PlatformError('db', 'permission-denied', 'no'), 'refused'],
    ['missing', new PlatformError('db', 'not-found', 'no'), 'missing'],
  ] as const)('%s stops waiting and tells why', async (_name, err, flag) => {
    const controller = new MediaPostController<TestPost>({
      store: {
        read: vi.fn(async () => Promise.reject(err)),
        getUserInGroup: vi.fn(),
        getGroupOwner: vi.fn(),
      },
      users: { loggedUser: { docId: VIEWER } },
    });
    await controller.load('p1');
    expect(controller.loading).toBe(false);
    expect(controller[flag]).toBe(true);
    expect(controller.canView).toBe(false);
  });

  it('drops a load overtaken by a later one', async () => {
    let slow: (m: TestPost) => void = () => undefined;
    const read = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (slow = resolve)))
      .mockImplementationOnce(async () => new TestPost({ docId: 'new', userId: AUTHOR }));
    const controller = new MediaPostController<TestPost>({
      store: { read, getUserInGroup: async () => false, getGroupOwner: async () => false },
      users: { loggedUser: { docId: VIEWER } },
    });
    const stale = controller.load('old');
    await controller.load('new');
    slow(new TestPost({ docId: 'old', userId: AUTHOR }));
    await stale;
    expect(controller.model?.docId).toBe('new');
  });
});
