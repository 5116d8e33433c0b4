/*
 * Checks the two category controllers, list and editor, against a store made of mock functions, so
 * nothing is really read or written. The list tests cover switching boards, deleting and an answer
 * that arrives late. The editor tests follow a category from the route argument through creation
 * or rereading to the save, including the saves that are refused and those that fail. Each test
 * builds its own store, so one-time answers set in one do not reach another.
 */
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';

import { ChecklistCategItemModel } from '../checklist_model';
import type { ChecklistStore } from '../repositories/checklist_store';
import { ChecklistCategListController } from './checklist_categ_list/checklist_categ_list_controller';
import { ChecklistCategNewController } from './checklist_categ_new/checklist_categ_new_controller';

/**
 * The answers are chosen to be told apart. The list read copies the board asked for into
 * checklistplanId, and the single read returns 'Motores' where the tests hand over 'Motor', so an
 * assertion can tell the stored category from the argument.
 */
function fakeStore() {
  return {
    getCategsItemByPlan: vi.fn(async (board: string) => [
      new ChecklistCategItemModel({ docId: 'k1', name: 'Motor', checklistplanId: board }),
    ]),
    saveCategItem: vi.fn(async () => true),
    getCategItem: vi.fn(
      async (id: string): Promise<ChecklistCategItemModel | null> =>
        new ChecklistCategItemModel({
          docId: id,
          name: 'Motores',
          userId: 'ana',
          checklistplanId: 'b1',
        }),
    ),
    updateCategItem: vi.fn(async () => true),
    deleteCategItem: vi.fn(async () => {}),
  };
}
/**
 * The fake has just the five methods these two controllers ask for, hence the cast through
 * unknown.
 */
const asStore = (s: ReturnType<typeof fakeStore>) => s as unknown as ChecklistStore;

describe('ChecklistCategListController', () => {
  it('reads the board it is given, none until then', async () => {
    const store = fakeStore();
    const c = new ChecklistCategListController(asStore(store));
    expect(c.listCateg).toBeNull();
    await c.setCheck('b1');
    expect(c.checklistPlanId).toBe('b1');
    expect(c.listCateg?.map((k) => k.name)).toEqual(['Motor']);
  });

  it('waits for the deletion, and fails as it fails', async () => {
    const store = fakeStore();
    const c = new ChecklistCategListController(asStore(store));
    const k = new ChecklistCategItemModel({ docId: 'k1' });
    await c.delete(k);
    expect(store.deleteCategItem).toHaveBeenCalledWith('k1');
    // Only the next call rejects, so the first delete above succeeds and the second must pass the
    // store's error on to its caller.
    store.deleteCategItem.mockRejectedValueOnce(new Error('offline'));
    await expect(c.delete(k)).rejects.toThrow('offline');
  });

  it('keeps the list read last for the board shown last', async () => {
    const store = fakeStore();
    // The promise below replaces this with its own resolver once the 'b1' read begins. The test
    // then finishes 'b2' first and releases 'b1' after it. The late answer carries no board id, so
    // if it overwrote the list the last assertion would not get ['b2'].
    let release = () => {};
    store.getCategsItemByPlan.mockImplementationOnce(
      (board) =>
        new Promise((resolve) => {
          release = () => resolve([new ChecklistCategItemModel({ name: `old ${board}` })]);
        }),
    );
    const c = new ChecklistCategListController(asStore(store));
    const slow = c.setCheck('b1');
    await c.setCheck('b2');
    release();
    await slow;
    expect(c.listCateg?.map((k) => k.checklistplanId)).toEqual(['b2']);
  });
});

describe('ChecklistCategNewController', () => {
  const users = { loggedUser: { docId: 'ana' } };
  const control = (model?: ChecklistCategItemModel) =>
    new ControlModel({ moduleId: 'checklist', resourceId: 'b1', model });

  it("starts a new category of the argument's board, kept over later openings", async () => {
    const c = new ChecklistCategNewController(asStore(fakeStore()), users);
    await c.setControl(control());
    c.newModel();
    const model = c.model;
    expect(model).toMatchObject({ userId: 'ana', checklistplanId: 'b1', name: null });
    model?.setName('Casco');
    // The second call must keep the same object, otherwise the typed 'Casco' would be lost when
    // the page opens again.
    c.newModel();
    expect(c.model).toBe(model);
  });

  it('edits the category of the argument', async () => {
    const k = new ChecklistCategItemModel({ docId: 'k1', name: 'Motor' });
    const c = new ChecklistCategNewController(asStore(fakeStore()), users);
    await c.setControl(control(k));
    c.setModel();
    expect(c.model).toBe(k);
  });

  it("edits the argument's category as stored, and writes only what it changed", async () => {
    const store = fakeStore();
    const c = new ChecklistCategNewController(asStore(store), users);
    await c.setControl(control(new ChecklistCategItemModel({ docId: 'k1', name: 'Motor' })));
    // The reread swaps the argument's 'Motor' for the stored 'Motores'. The save is then compared
    // with that stored state, so author and board, being unchanged, stay out of the update.
    await c.reopen();
    expect(c.model?.name).toBe('Motores');
    c.model?.setName('Motor de popa');
    expect(await c.save()).toBe(true);
    expect(store.updateCategItem).toHaveBeenCalledWith('k1', { name: 'Motor de popa' });
    expect(store.saveCategItem).not.toHaveBeenCalled();
  });

  it('says a category gone since the list was read is missing', async () => {
    const store = fakeStore();
    // A null answer stands for a category deleted between the list read and this opening.
    store.getCategItem.mockResolvedValueOnce(null);
    const c = new ChecklistCategNewController(asStore(store), users);
    await c.setControl(control(new ChecklistCategItemModel({ docId: 'k1', name: 'Motor' })));
    await c.reopen();
    expect(c.model).toBeNull();
    expect(c.missing).toBe(true);
  });

  // The last column serves twice: it is the result expected from save and it decides whether one
  // write or none reached the store.
  it.each([
    ['never typed', null, false],
    ['erased', '', false],
    ['blank', '   ', false],
    ['named', 'Casco', true],
  ])('saves a category whose name is %s: %s', async (_, name, saved) => {
    const store = fakeStore();
    const c = new ChecklistCategNewController(asStore(store), users);
    await c.setControl(control());
    c.newModel();
    c.model?.setName(name);
    expect(await c.save()).toBe(saved);
    expect(store.saveCategItem).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  it('refuses a category without author or board', async () => {
    const store = fakeStore();
    // The name is filled in below, so the refusal can only come from the absent user and board.
    const c = new ChecklistCategNewController(asStore(store), { loggedUser: null });
    await c.setControl(null);
    c.newModel();
    c.model?.setName('Casco');
    expect(await c.save()).toBe(false);
    expect(store.saveCategItem).not.toHaveBeenCalled();
  });

  it('fails the save as the write fails', async () => {
    const store = fakeStore();
    store.saveCategItem.mockRejectedValueOnce(new Error('permission-denied'));
    const c = new ChecklistCategNewController(asStore(store), users);
    await c.setControl(control());
    c.newModel();
    c.model?.setName('Casco');
    // A failed write rejects, whereas a refused category resolves to false, so callers can tell
    // the two apart.
    await expect(c.save()).rejects.toThrow('permission-denied');
  });
});
