import { describe, expect, it, vi } from 'vitest';

import { testFailures } from '@/app/shared/testing/failures';

import { DELETE_ERROR, MediaDeleteController } from './media_delete_controller';
import { TestPost } from './testing/media_post_fixture';

/** `depth` pages on the stack, the deletion page on top: 1 when it was opened from its address. */
function setup(author = 'ana', uid: string | null = 'ana', depth = 3) {
  const pops: unknown[] = [];
  const opened: string[] = [];
  const toast = { show: vi.fn() };
  const wait = { open: vi.fn(async () => undefined), close: vi.fn() };
  const load = vi.fn(async (docId: string) => new TestPost({ docId, userId: author }));
  const remove = vi.fn(async (_docId: string) => undefined);
  const controller = new MediaDeleteController<TestPost>({
    load,
    remove,
    uid: () => uid,
    navigation: {
      stack: Array.from({ length: depth }, (_, i) => ({ name: `/page${i}` })) as never,
      pop: (result?: unknown) => void pops.push(result),
      navigate: async (name: string) => void opened.push(name),
    },
    toast,
    crash: { recordError: vi.fn(async () => undefined) },
    failures: testFailures,
    wait: () => wait,
  });
  return { controller, pops, opened, toast, wait, load, remove };
}

describe('the deletion page', () => {
  it.each([
    ['the author', 'ana', 'ana', true],
    ['another user', 'ana', 'bia', false],
    ['nobody signed in', 'ana', null, false],
  ] as const)('offers "Apagar" to %s: %s', async (_name, author, uid, offered) => {
    const { controller } = setup(author, uid);
    expect(controller.canDelete).toBe(false);
    await controller.setModel('p1');
    expect(controller.canDelete).toBe(offered);
  });

  it("deletes the route's post, then closes itself and the page beneath", async () => {
    const { controller, pops, remove, wait } = setup();
    await controller.setModel('p1');
    expect(await controller.delete('p1')).toBe(true);
    expect(remove).toHaveBeenCalledWith('p1');
    expect(pops).toEqual([true, true]);
    expect(wait.close).toHaveBeenCalled();
  });

  it('stays open with an error toast when the deletion fails', async () => {
    const { controller, pops, remove, toast, wait } = setup();
    remove.mockRejectedValueOnce(new Error('offline'));
    await controller.setModel('p1');
    expect(await controller.delete('p1')).toBe(false);
    expect(pops).toEqual([]);
    expect(toast.show).toHaveBeenCalledWith(DELETE_ERROR);
    expect(wait.close).toHaveBeenCalled();
    expect(controller.deleting).toBe(false);
  });

  it("does not delete another's post, nor twice at once", async () => {
    const other = setup('ana', 'bia');
    await other.controller.setModel('p1');
    expect(await other.controller.delete('p1')).toBe(false);
    expect(other.remove).not.toHaveBeenCalled();

    const { controller, remove } = setup();
    await controller.setModel('p1');
    let finish = () => undefined as void;
    remove.mockImplementationOnce(
      () => new Promise<undefined>((r) => (finish = () => r(undefined))),
    );
    const firstTap = controller.delete('p1');
    expect(await controller.delete('p1')).toBe(false);
    finish();
    await firstTap;
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('"Cancelar" closes with false; a post that cannot be read is told apart from loading', async () => {
    const { controller, pops, load } = setup();
    load.mockRejectedValueOnce(new Error('not found'));
    await controller.setModel('p1');
    expect(controller.model).toBeNull();
    controller.cancel();
    expect(pops).toEqual([false]);
  });

  it.each([
    ['opened from its address, deleting', 1, 'delete'],
    ['opened from its address, cancelling', 1, 'cancel'],
    ['over a post opened from its address, deleting', 2, 'delete'],
  ] as const)('goes home when %s: no page beneath to close to', async (_case, depth, action) => {
    const { controller, pops, opened } = setup('ana', 'ana', depth);
    await controller.setModel('p1');
    if (action === 'delete') expect(await controller.delete('p1')).toBe(true);
    else controller.cancel();
    expect(pops).toEqual([]);
    expect(opened).toEqual(['/home']);
  });

  it('"Cancelar" over a post opened from its address goes back to the post', async () => {
    const { controller, pops, opened } = setup('ana', 'ana', 2);
    await controller.setModel('p1');
    controller.cancel();
    expect(pops).toEqual([false]);
    expect(opened).toEqual([]);
  });

  it('drops an answer overtaken by a later load', async () => {
    const { controller, load } = setup();
    let slow = (_m: TestPost) => undefined as void;
    load.mockImplementationOnce(() => new Promise((r) => (slow = r)));
    const stale = controller.setModel('old');
    await controller.setModel('new');
    slow(new TestPost({ docId: 'old', userId: 'ana' }));
    await stale;
    expect(controller.model?.docId).toBe('new');
  });
});
