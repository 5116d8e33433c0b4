import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { RestrictedRecord } from '@/app/shared/fundation/utils/restricted_record';
import { PlatformError } from '@/platform/cloud';

import { WhereModel } from '../../where_model';
import { WherePostController } from './where_post_controller';

const ME = 'eu';

function setup(
  place: Partial<WhereModel> | Error,
  answers: { member?: boolean | Error; owner?: boolean | Promise<boolean> } = {},
) {
  const user = new UserModel({ uid: ME });
  user.docId = ME;
  const store = {
    whenSignedIn: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
    getWhere: vi.fn(async () => {
      if (place instanceof Error) throw place;
      return Object.assign(new WhereModel({ docId: 'p1', userId: 'outro' }), place);
    }),
    getUserInGroup: vi.fn(async () => {
      if (answers.member instanceof Error) throw answers.member;
      return answers.member ?? false;
    }),
    getGroupOwner: vi.fn(() => Promise.resolve(answers.owner ?? false)),
    followStored: () => () => undefined,
  };
  const controller = new WherePostController({ store, userStore: { loggedUser: user } });
  return { controller, store };
}

describe('canView', () => {
  it.each<[string, Partial<WhereModel>, { member?: boolean; owner?: boolean }, boolean]>([
    [
      'the author of a private place without membership',
      { userId: ME, private: true, groupId: 'g' },
      {},
      true,
    ],
    ["the community's owner", { private: true, groupId: 'g' }, { owner: true }, true],
    ['a public place without a community', { private: false }, {}, true],
    ['a public place of a community', { private: false, groupId: 'g' }, {}, true],
    ['an "OK" member of a private place', { private: true, groupId: 'g' }, { member: true }, true],
    ['a "WAITING" or "BLOCK" member, or a stranger', { private: true, groupId: 'g' }, {}, false],
    ['another user, a private place without a community', { private: true }, {}, false],
    ['its author, a private place without a community', { private: true, userId: ME }, {}, true],
  ])('%s: %s', async (_case, place, answers, seen) => {
    const { controller } = setup(place, answers);
    await controller.getWhere('p1');
    expect(controller.canView).toBe(seen);
    expect(controller.state).toBe(seen ? 'shown' : 'restricted');
  });

  it("the owner's answer arriving last turns the notice into the place", async () => {
    let answer: (owner: boolean) => void = () => undefined;
    const owner = new Promise<boolean>((resolve) => (answer = resolve));
    const { controller } = setup({ private: true, groupId: 'g' }, { owner });
    const loading = controller.getWhere('p1');
    await vi.waitFor(() => expect(controller.userIn).toBe(false));
    expect(controller.state).toBe('restricted');
    answer(true);
    await loading;
    expect(controller.state).toBe('shown');
  });

  it('without a community neither question is asked', async () => {
    const { controller, store } = setup({ private: false });
    await controller.getWhere('p1');
    expect(store.getUserInGroup).not.toHaveBeenCalled();
    expect(store.getGroupOwner).not.toHaveBeenCalled();
    expect([controller.userIn, controller.groupOwner]).toEqual([false, false]);
  });

  it('only the author may edit', async () => {
    const mine = setup({ userId: ME });
    await mine.controller.getWhere('p1');
    expect(mine.controller.canEdit).toBe(true);
    const other = setup({});
    await other.controller.getWhere('p1');
    expect(other.controller.canEdit).toBe(false);
  });
});

describe('reading the place', () => {
  it.each<[string, Error | Partial<WhereModel>, { member?: Error }, string]>([
    ['a place that is not there', new PlatformError('db', 'not-found', 'none'), {}, 'missing'],
    [
      'a place the server keeps from him',
      new PlatformError('db', 'permission-denied', 'no'),
      {},
      'restricted',
    ],
    ['a failed read', new PlatformError('db', 'unavailable', 'offline'), {}, 'failed'],
    [
      'a failed membership read',
      { private: true, groupId: 'g' },
      { member: new Error('offline') },
      'failed',
    ],
  ])('%s ends the loading: %s', async (_case, place, answers, state) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { controller } = setup(place, answers);
    await controller.getWhere('p1');
    expect(controller.state).toBe(state);
    debug.mockRestore();
  });

  it.each<[string, PlatformError, string | null]>([
    [
      'a place the server told the community of leads to it',
      new RestrictedRecord('where_points/p1', 'g1', 'ana'),
      'g1',
    ],
    [
      'a refusal that tells nothing offers no community',
      new PlatformError('db', 'permission-denied', 'no'),
      null,
    ],
  ])('%s', async (_, refusal, community) => {
    const { controller } = setup(refusal);
    await controller.getWhere('p1');
    expect(controller.state).toBe('restricted');
    expect(controller.restrictedTo).toBe(community);
  });
});
