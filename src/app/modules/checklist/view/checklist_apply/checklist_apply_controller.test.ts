/*
 * Drives the apply controller over a test platform with one checklist, c1, and two items, then
 * compares the stored documents with the objects the screen holds. Ticks go through saveItem and
 * write the item alone; the three save actions write the checklist with its note, flag, photos and
 * status. Write faults set on a collection show what is set back or kept when a save fails. The
 * model given to setControl is the very object the controller works on, so the tests type into it
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { Timestamp, type WriteData } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { checklistFromJson, checklistItemFromJson } from '../../checklist_model';
import {
  checklistDoc,
  CREATED,
  itemDoc,
  memoryChecklistStore,
  stored,
} from '../../checklist_test_store';
import { ChecklistApplyController, TICK_FAILED_MSG } from './checklist_apply_controller';

const NOW = new Date('2026-03-10T09:00:00Z');
const OLD_PHOTO = 'https://photos/old.jpg';

// Only Date is frozen, so execution stamps equal NOW exactly while real timers keep running and
// awaited work can settle.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * The fields go into both the stored checklist and the model, so a status passed here is the same
 * on the two sides.
 */
function setup(fields: WriteData = {}) {
  const platform = createTestPlatform({ now: NOW });
  const doc = checklistDoc({ mediaUrls: [OLD_PHOTO], ...fields });
  platform.db.seed('checklists', { c1: doc });
  // i2 is already ticked by "bia", so a write by "ana" to it would show.
  platform.db.seed('checklist_items', {
    i1: itemDoc('c1'),
    i2: itemDoc('c1', { description: 'Motor', checked: true, userIdExec: 'bia' }),
  });
  const upload = new UploadController({
    storage: platform.storage,
    crypto: new WebCryptoService(),
  });
  const errors: string[] = [];
  const controller = new ChecklistApplyController({
    failures: testFailures,
    store: memoryChecklistStore(platform),
    upload,
    users: { user: new UserModel({ docId: 'ana' }) },
    // Messages are collected instead of shown, so a test can check what the user would have read.
    showError: async (msg) => errors.push(msg),
  });
  const model = checklistFromJson({ ...doc, created: CREATED, dateExec: null, docId: 'c1' });
  controller.setControl(new ControlModel({ moduleId: 'checklist', model, docRefName: 'Ordem 1' }));
  // Builds the screen's copy of an item without reading the database. Only the tick is set here,
  // so item('i2', true) lacks the executor that the stored i2 has.
  const item = (id: string, checked: boolean) =>
    checklistItemFromJson({ ...itemDoc('c1', { checked }), created: CREATED, docId: id });
  return { ...platform, controller, upload, errors, model, item };
}

/**
 * One document by id, undefined when there is none. This stored answers a list with "_id" in each
 * row, so the id has to be searched for.
 */
const storedOne = async (db: Parameters<typeof stored>[0], collection: string, id: string) =>
  (await stored(db, collection)).find((d) => d._id === id);
/**
 * The execution fields as they are stored, with the date as a Timestamp.
 */
const stamp = (at: Date, userIdExec: string) => ({ dateExec: Timestamp.fromDate(at), userIdExec });

describe('ChecklistApplyController, ticking', () => {
  it.each([
    // status of the checklist, item checked before, checked after
    ['AGUARDANDO', false, true],
    ['EXECUTANDO', false, true],
    ['EXECUTANDO', true, false],
  ])(
    'on %s a tick of an item checked %s stores %s, stamped, and the item alone',
    async (status, before, after) => {
      const { controller, db, item } = setup({ status });
      // Taken before the tick so the whole checklist can be compared afterwards; even a changed
      // stamp on it would fail the test.
      const checklistBefore = await storedOne(db, 'checklists', 'c1');
      const tick = item('i1', before);
      // saveItem turns the tick over itself: the item goes in with the old value and the opposite
      // is stored.
      expect(await controller.saveItem(tick)).toBe(true);
      expect(await storedOne(db, 'checklist_items', 'i1')).toMatchObject({
        checked: after,
        ...stamp(NOW, 'ana'),
      });
      expect(await storedOne(db, 'checklists', 'c1')).toEqual(checklistBefore);
      expect(controller.model?.status).toBe(status);
    },
  );

  it('a refused tick is set back, with its stamps, and shown', async () => {
    captureFailures();
    const { controller, db, errors, item } = setup();
    db.setFault('checklist_items', { write: 'permission-denied' });
    const tick = item('i2', true);
    // Gives the item stamps of its own, so setting back differs from clearing: the refused tick
    // would have left false, NOW and "ana", and the earlier true, CREATED and "bia" must return.
    tick.setExec(true, CREATED, 'bia');
    // A refused tick resolves to false and shows a message; it does not reject as a failed
    // conclusion does.
    expect(await controller.saveItem(tick)).toBe(false);
    expect([tick.checked, tick.dateExec, tick.userIdExec]).toEqual([true, CREATED, 'bia']);
    expect(errors).toEqual([TICK_FAILED_MSG]);
  });
});

describe('ChecklistApplyController, saving', () => {
  // Naming the three methods as a union lets the table choose the action while controller[action]
  // stays type-checked.
  type Save = 'saveModelIniciar' | 'saveModel' | 'saveModelConcluido';
  // saveModel keeps whichever status it finds, while the other two set theirs. Concluding is also
  // possible straight from AGUARDANDO.
  it.each<[Save, string, string]>([
    // action, status before, status stored
    ['saveModelIniciar', 'AGUARDANDO', 'EXECUTANDO'],
    ['saveModel', 'AGUARDANDO', 'AGUARDANDO'],
    ['saveModel', 'EXECUTANDO', 'EXECUTANDO'],
    ['saveModelConcluido', 'AGUARDANDO', 'CONCLUIDO'],
    ['saveModelConcluido', 'EXECUTANDO', 'CONCLUIDO'],
  ])(
    '%s from %s stores %s with the note, the flag and the photos after the old',
    async (action, from, status) => {
      const { controller, db, model, upload, memory } = setup({ status: from });
      model.status = from;
      upload.addFile(memory.localFiles.put('casco.jpg', 'bytes'));
      model.setObs('Sem avarias');
      model.setHasObs(true);
      expect(await controller[action]()).toBe(true);
      const doc = await storedOne(db, 'checklists', 'c1');
      expect(doc).toMatchObject({ status, obs: 'Sem avarias', hasObs: true, ...stamp(NOW, 'ana') });
      // The order matters: the old photo stays first and the uploaded one is appended. The slash
      // of its path appears as %2F in the address.
      expect(doc?.mediaUrls).toEqual([
        OLD_PHOTO,
        expect.stringContaining('/checklists%2Fchecklists_'),
      ]);
      // A successful save empties the upload list, so the next save does not send the photo again.
      expect(upload.listFiles).toHaveLength(0);
      // Items are written by ticks only.
      expect(await storedOne(db, 'checklist_items', 'i2')).toMatchObject({ userIdExec: 'bia' });
    },
  );

  it('a failed conclusion keeps the status and the addresses; the retry uploads once', async () => {
    const { controller, db, model, upload, memory } = setup({ status: 'EXECUTANDO' });
    model.status = 'EXECUTANDO';
    upload.addFile(memory.localFiles.put('casco.jpg', 'bytes'));
    db.setFault('checklists', { write: 'unavailable' });
    // The error reaches the caller, and the model must not look concluded while the document is
    // not.
    await expect(controller.saveModelConcluido()).rejects.toMatchObject({ code: 'unavailable' });
    expect(model.status).toBe('EXECUTANDO');
    // The new address is kept out of the model after the failure. Otherwise the retry could add it
    // twice, giving three addresses instead of the two expected below.
    expect([...model.mediaUrls]).toEqual([OLD_PHOTO]);
    // The file stays listed, so a retry can still include it.
    expect(upload.listFiles).toHaveLength(1);

    db.setFault('checklists', null);
    expect(await controller.saveModelConcluido()).toBe(true);
    const doc = await storedOne(db, 'checklists', 'c1');
    expect(doc).toMatchObject({ status: 'CONCLUIDO' });
    expect(doc?.mediaUrls).toHaveLength(2);
    // Two attempts leave one photo in storage, so the retry did not add a second copy.
    expect(memory.storage.paths().filter((p) => p.startsWith('checklists/'))).toHaveLength(1);
  });

  it('keeps the checklist it holds when handed another on a rebuild', () => {
    const { controller, model } = setup();
    model.setObs('digitado');
    // A rebuild brings a different model. Taking it over would lose the note just typed, so the
    // controller has to keep the object from the first call.
    controller.setControl(new ControlModel({ model: checklistFromJson(checklistDoc()) }));
    expect(controller.model).toBe(model);
    expect(model.listItems).not.toBeNull();
  });
});
