import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { PlatformError } from '@/platform/cloud';

import { WhereModel } from '../../where_model';
import { WhereDeleteController } from './where_delete_controller';

function setup(author: string, deleted: () => Promise<void> = async () => undefined) {
  const user = new UserModel({ uid: 'eu' });
  user.docId = 'eu';
  const store = {
    whenSignedIn: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
    getWhere: vi.fn(async (docId: string) => new WhereModel({ docId, userId: author })),
    delete: vi.fn(deleted),
  };
  const controller = new WhereDeleteController({ store, userStore: { loggedUser: user } });
  return { controller, store };
}

describe('WhereDeleteController', () => {
  it('reads the place once and deletes it for its author, awaiting the store', async () => {
    let finish: () => void = () => undefined;
    const { controller, store } = setup('eu', () => new Promise<void>((r) => (finish = r)));
    await controller.setModel('p1');
    expect(controller.isAuthor).toBe(true);
    let done = false;
    const deleting = controller.delete('p1').then(() => (done = true));
    await vi.waitFor(() => expect(store.delete).toHaveBeenCalledWith('p1'));
    expect(done).toBe(false);
    finish();
    await deleting;
    expect(store.getWhere).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string]>([
    ["another user's place", 'outro', 'p1'],
    ['an id that is not the place shown', 'eu', 'p2'],
  ])('refuses %s and deletes nothing', async (_case, author, docId) => {
    const { controller, store } = setup(author);
    await controller.setModel('p1');
    await expect(controller.delete(docId)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(store.delete).not.toHaveBeenCalled();
  });

  it('a failed deletion reaches the page', async () => {
    const { controller } = setup('eu', () => Promise.reject(new Error('offline')));
    await controller.setModel('p1');
    await expect(controller.delete('p1')).rejects.toThrow('offline');
  });

  it.each<[string, Error, string]>([
    ['a place that is not there', new PlatformError('db', 'not-found', 'No place p1'), 'missing'],
    ['a refused place', new PlatformError('db', 'permission-denied', 'no'), 'refused'],
    ['a failed read', new Error('offline'), 'failed'],
  ])('%s ends the wait, saying which', async (_case, err, unread) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { controller, store } = setup('eu');
    store.getWhere.mockRejectedValueOnce(err);
    await controller.setModel('p1');
    expect([controller.failed, controller.unread]).toEqual([true, unread]);
    // Read again (the retry a failed read offers), it shows the place.
    await controller.setModel('p1');
    expect([controller.unread, controller.model?.docId]).toEqual([null, 'p1']);
    debug.mockRestore();
  });
});
