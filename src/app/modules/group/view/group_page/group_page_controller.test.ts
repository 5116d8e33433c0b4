/*
 * Checks that a retry asks the store for the same selection again, and which paths GroupGuard
 * admits. The store is a pair of mocks whose streams carry a name, so a test can tell from
 * `listGroups` which store method supplied it.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Subscribable } from '@/platform/cloud';

import { GroupGuard } from '../../group_guard';
import type { GroupModel } from '../../group_model';
import { GroupPageController } from './group_page_controller';

/**
 * Never delivers anything; the cast hides the extra `name` that nameOf reads back.
 */
const stream = (name: string) =>
  ({ name, subscribe: () => () => undefined }) as Subscribable<GroupModel[]>;

function setup() {
  const groupStore = {
    getGroups: vi.fn(() => stream('all')),
    getGroupsByUser: vi.fn((uid: string) => stream(`by ${uid}`)),
  };
  return { controller: new GroupPageController({ groupStore }), groupStore };
}

const nameOf = (s: Subscribable<GroupModel[]> | null) => (s as { name?: string } | null)?.name;

describe('GroupPageController', () => {
  it.each<[string, (c: GroupPageController) => void, string]>([
    ['every community', (c) => c.getGroups(), 'all'],
    ["one owner's communities", (c) => c.getGroupsUser('u1'), 'by u1'],
  ])('"Tentar novamente" subscribes again to %s', (_what, open, expected) => {
    const { controller } = setup();
    open(controller);
    controller.retry();
    expect(nameOf(controller.listGroups)).toBe(expected);
  });

  it('asks the store once per call', () => {
    const { controller, groupStore } = setup();
    controller.getGroupsUser('u1');
    controller.retry();
    // The first 'u1' comes from opening the list, the second from the retry. Zero calls of
    // getGroups prove that the retry did not widen the list to every community.
    expect([groupStore.getGroups.mock.calls.length, groupStore.getGroupsByUser.mock.calls]).toEqual(
      [0, [['u1'], ['u1']]],
    );
  });
});

describe('GroupGuard', () => {
  it.each([
    ['/group/view/g1', true],
    ['/admin', false],
    ['/admin/x', true],
  ])('%s opens: %s', (path, admitted) => {
    const guard = new GroupGuard();
    // The spy still runs the real method, so the result of `admit` is the guard's own.
    const run = vi.spyOn(guard.executors[0], 'run');
    expect(guard.admit(path)).toBe(admitted);
    expect(run).toHaveBeenCalledWith(path);
  });
});
