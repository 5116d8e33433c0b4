/*
 * Runs the rating page's controller against the real store and repository on top of the test
 * platform's database, so the checks look at stored documents as well as at the controller's
 * fields. Most cases go through `opened`, which watches document 'm1' and waits until the user's
 * rating has been read, because `save` and `delete` refuse to act before that. Faults set on the
 * collection and spies on the store stand for failed reads and writes. The cases cover loading,
 * star taps, saving and retrying, unsaved edits, deletion and the live list.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { query, type WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { EvaluationRepository, EVALUATIONS } from '../../repositories/evaluation_repository';
import type { EvaluationUsers } from '../../repositories/evaluation_repository_interface';
import { EvaluationStore } from '../../repositories/evaluation_store';
import { EvaluationPageController } from './evaluation_page_controller';

const NOW = new Date('2026-03-10T12:00:00Z');

/**
 * A stored rating by 'ana' of document 'm1', with 4 stars and the comment 'Boa'. Tests pass only
 * the fields that matter to them, and these override the defaults because they are spread last.
 */
function rating(fields: Partial<Record<string, WriteData[string]>> = {}): WriteData {
  return {
    plataforma: 'BOAT',
    moduleId: 'marine',
    userId: 'ana',
    created: new Date('2026-03-01T09:00:00Z'),
    docRef: 'm1',
    comment: 'Boa',
    rate: 4,
    ...fields,
  };
}

/**
 * Builds a separate platform, store and controller on each call, so no test sees another's
 * documents. Seeding comes before any watch, so the first read already finds the documents.
 */
function setup(docs: Record<string, WriteData> = {}) {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed(EVALUATIONS, docs);
  const users: EvaluationUsers = {
    loggedUser: { docId: 'ana' },
    getAvatar: async () => null,
    getUsername: async (uid) => `@${uid}`,
  };
  const { db, analytics, crash, clock } = platform;
  const repository = new EvaluationRepository({ db, analytics, users, crash, clock });
  const store = new EvaluationStore({ repository, users });
  const controller = new EvaluationPageController({ store, users });
  // Reads the whole collection straight from the database, past the controller, to show what was
  // really stored.
  const all = async () => (await db.getQuery(query(EVALUATIONS))).docs.map((d) => d.data());
  return { ...platform, store, controller, all };
}

/**
 * Returns only once `loaded` is true. The live list is a separate read and may still be null then,
 * which is why tests that need it wait for it themselves.
 */
async function opened(docs: Record<string, WriteData> = {}) {
  const s = setup(docs);
  const stop = s.controller.watch('m1');
  await vi.waitFor(() => expect(s.controller.loaded).toBe(true));
  return { ...s, stop };
}

describe('EvaluationPageController loading', () => {
  it('shows the user’s stored rating, found under any module key', async () => {
    // The page is used with 'marine' elsewhere, but the user's rating is looked up by document and
    // user alone, so one stored under 'service' is found too.
    const { controller } = await opened({ e1: rating({ moduleId: 'service' }) });
    expect(controller).toMatchObject({ evaluation: 'Boa', rate: 4, canAct: true });
    expect(controller.model?.docId).toBe('e1');
    await vi.waitFor(() => expect(controller.evaluations).toHaveLength(1));
  });

  it('starts empty without a rating, and offers no action before the read answered', async () => {
    const s = setup();
    s.controller.watch('m1');
    expect(s.controller.canAct).toBe(false);
    // Refused by the `canAct` guard, as `loaded` is still false: saving now could not tell whether
    // a rating already exists.
    expect(await s.controller.save('m1', 'marine')).toBe(false);
    await vi.waitFor(() => expect(s.controller.loaded).toBe(true));
    expect(s.controller).toMatchObject({ model: null, evaluation: '', rate: 0 });
  });

  it('opened by its address before the user is known, reads his rating once he is', async () => {
    const s = setup({ e1: rating() });
    // With `deep: false` only the reference held by `loggedUser` is observed. Replacing it is
    // enough to wake the `when` inside `watch`.
    const users = observable(
      {
        loggedUser: null as { docId: string } | null,
        getAvatar: async () => null,
        getUsername: async (uid: string) => `@${uid}`,
      },
      {},
      { deep: false },
    );
    const controller = new EvaluationPageController({ store: s.store, users });
    const stop = controller.watch('m1');
    expect(controller.canAct).toBe(false);
    // The first read ended early for want of a user and left `loaded` false; this change triggers
    // the second one.
    runInAction(() => (users.loggedUser = { docId: 'ana' }));
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    expect(controller).toMatchObject({ evaluation: 'Boa', rate: 4, canAct: true });
    stop();
  });

  it('offers no action while the rating cannot be read', async () => {
    const s = setup();
    s.db.setFault(EVALUATIONS, { read: 'unavailable' });
    s.controller.watch('m1');
    // A failed read leaves `loaded` false and changes nothing that could be waited for, so the
    // test gives it a fixed moment to finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(s.controller.canAct).toBe(false);
  });

  // Star 1 is the only way back to zero. Taps 5, 1, 1 go 5, then 1, then 0, while 3, 1 ends at 1
  // because the rate was not 1 when star 1 was tapped.
  it.each([
    [[1], 1],
    [[1, 1], 0],
    [[3, 1], 1],
    [[4, 2], 2],
    [[5, 1, 1], 0],
  ])('stars tapped %j leave %i', (taps, expected) => {
    const { controller } = setup();
    for (const tap of taps) controller.tapStar(tap);
    expect(controller.rate).toBe(expected);
  });
});

describe('EvaluationPageController.save', () => {
  it('updates the stored rating under its own module key and clears the form', async () => {
    const { controller, all, analytics } = await opened({ e1: rating({ moduleId: 'service' }) });
    controller.tapStar(2);
    controller.setEvaluation('Piorou');
    // The 'marine' passed here is used only for a new rating; an existing one is edited in place
    // and keeps 'service'.
    expect(await controller.save('m1', 'marine')).toBe(true);
    expect(await all()).toEqual([
      expect.objectContaining({ moduleId: 'service', rate: 2, comment: 'Piorou' }),
    ]);
    expect(controller).toMatchObject({ evaluation: '', rate: 0 });
    // The form is emptied but the model stays, so another save would update 'e1' rather than
    // create a rating.
    expect(controller.model?.docId).toBe('e1');
    expect(analytics.eventNames()).toEqual(['evaluation_save']);
  });

  it('stores 0 stars and an empty comment when nothing was touched', async () => {
    const { controller, all } = await opened();
    expect(await controller.save('m1', 'marine')).toBe(true);
    expect(await all()).toEqual([
      expect.objectContaining({
        docRef: 'm1',
        moduleId: 'marine',
        userId: 'ana',
        rate: 0,
        comment: '',
      }),
    ]);
  });

  it('leaves one rating after a double tap on "Enviar"', async () => {
    const { controller, all } = await opened();
    controller.tapStar(5);
    // The first call sets `busy` before its first await, so the second, started in the same tick,
    // is turned away and answers false.
    const answers = await Promise.all([
      controller.save('m1', 'marine'),
      controller.save('m1', 'marine'),
    ]);
    expect(answers).toEqual([true, false]);
    expect(await all()).toHaveLength(1);
  });

  it('updates a rating stored after the page read none, instead of adding a second', async () => {
    const { controller, db, all } = await opened();
    // Seeded after the page has read that there is no rating, as if it had been stored from
    // elsewhere. `save` looks again when its model has no id, and so finds 'late'.
    db.seed(EVALUATIONS, { late: rating({ rate: 1 }) });
    controller.tapStar(3);
    expect(await controller.save('m1', 'marine')).toBe(true);
    expect(await controller.save('m1', 'marine')).toBe(true); // the page's model now has an id
    // The first save wrote 3 stars and reset the form to 0, so the second one writes that 0 over
    // the same document.
    expect(await all()).toEqual([expect.objectContaining({ rate: 0 })]);
    expect(controller.model?.docId).toBe('late');
  });

  it('keeps the stars and comment when the write fails, and allows a retry', async () => {
    const { controller, db, all } = await opened();
    controller.tapStar(4);
    controller.setEvaluation('Ótima');
    db.setFault(EVALUATIONS, { write: 'unavailable' });
    expect(await controller.save('m1', 'marine')).toBe(false);
    // The form is cleared only after a successful write, and `busy` is released in either case, so
    // the same input can be sent again.
    expect(controller).toMatchObject({ rate: 4, evaluation: 'Ótima', canAct: true });
    db.setFault(EVALUATIONS, null);
    expect(await controller.save('m1', 'marine')).toBe(true);
    expect(await all()).toEqual([expect.objectContaining({ rate: 4, comment: 'Ótima' })]);
  });

  it('a retry after a failed send writes the same new rating; another page draws another', async () => {
    const { controller, store, all } = await opened();
    // Only the first call is rejected; the next one passes through to the real `save`.
    const save = vi.spyOn(store, 'save').mockRejectedValueOnce(new Error('lost'));
    controller.tapStar(4);
    expect(await controller.save('m1', 'marine')).toBe(false);
    expect(await controller.save('m1', 'marine')).toBe(true);
    const ids = save.mock.calls.map(([model]) => model.docId);
    expect(ids[0]).not.toBeNull();
    // The new model, with its id, is kept on the controller before the write starts. The retry
    // finds that id and reuses the model, so a send whose answer was lost cannot end up as two
    // ratings.
    expect(ids[1]).toBe(ids[0]);
    expect((await all()).map((doc) => doc?.rate)).toEqual([4]);
    const other = await opened();
    const otherSave = vi.spyOn(other.store, 'save');
    await other.controller.save('m1', 'marine');
    expect(otherSave.mock.calls[0][0].docId).not.toBe(ids[0]);
  });
});

describe('EvaluationPageController.hasUnsavedChanges', () => {
  it('holds stars or text that differ from the rating read, not while it is sent nor once sent', async () => {
    const { controller } = await opened({ e1: rating() });
    expect(controller.hasUnsavedChanges()).toBe(false);
    controller.setEvaluation('Boa mesmo');
    expect(controller.hasUnsavedChanges()).toBe(true);
    // The text is back to what was read, so from here only the 5 stars against the stored 4 make
    // the form differ.
    controller.setEvaluation('Boa');
    controller.tapStar(5);
    expect(controller.hasUnsavedChanges()).toBe(true);
    const sent = controller.save('m1', 'marine');
    // `save` has already set `busy` at this point, although its promise is still pending.
    expect(controller.hasUnsavedChanges()).toBe(false);
    expect(await sent).toBe(true);
    // After the send both the form and the remembered state are empty with 0 stars, so they match
    // again.
    expect(controller.hasUnsavedChanges()).toBe(false);
  });
});

describe('EvaluationPageController.delete', () => {
  it('answers once the page’s module key ratings are gone, leaving the others', async () => {
    const { controller, all } = await opened({
      e1: rating(),
      e2: rating({ moduleId: 'service' }),
    });
    const answer = controller.delete('m1', 'marine');
    // `busy` is set before the deletion is awaited, which closes both actions at once.
    expect(controller.canAct).toBe(false);
    expect(await answer).toBe(true);
    expect(await all()).toEqual([expect.objectContaining({ moduleId: 'service' })]);
    expect(controller.canAct).toBe(true);
  });

  it('answers false when a deletion fails', async () => {
    const { controller, db, all } = await opened({ e1: rating() });
    db.setFault(EVALUATIONS, { write: 'unavailable' });
    expect(await controller.delete('m1', 'marine')).toBe(false);
    db.setFault(EVALUATIONS, null);
    expect(await all()).toHaveLength(1);
  });
});

describe('EvaluationPageController live list', () => {
  it('follows ratings saved and removed elsewhere until closed', async () => {
    const { controller, db, stop } = await opened({ e1: rating() });
    await vi.waitFor(() => expect(controller.evaluations).toHaveLength(1));
    // A rating by another user counts here, since the list holds everyone's ratings of the
    // document.
    await db.set(EVALUATIONS, 'e2', rating({ userId: 'bia' }));
    await vi.waitFor(() => expect(controller.evaluations).toHaveLength(2));
    stop();
    await db.delete(EVALUATIONS, 'e1');
    // Leaves time for a delivery that must not come: the list stays at two although only one
    // rating is still stored.
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.evaluations).toHaveLength(2);
  });
});
