/*
 * Runs the checklist store, with its repository beneath, against a bench database and checks three
 * things: the documents left stored, the events logged and the errors reported. The first two
 * blocks call setup in each test, so seeds and spies are not shared between them, and they reach
 * the repository through the store. The last block hands the checklist's collection names, keys
 * and sample records to the cases shared by the boards.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  boardRecordCases,
  stamp as boardStamp,
} from '@/app/shared/components/board/testing/board_record_cases';
import {
  boardRepositoryBench,
  daysAfter,
  stored,
} from '@/app/shared/components/board/testing/repository_harness';
import { type Query, type WriteData } from '@/platform/cloud';
import { first } from '@/platform/testing/test_platform';

import { ChecklistCategItemModel, ChecklistItemModel, ChecklistModel } from '../checklist_model';
import { ChecklistRegisterModel } from '../checklist_register_model';
import { ChecklistRepository } from './checklist_repository';
import { ChecklistStore } from './checklist_store';

/**
 * Day zero of the seeds. stamp(n) counts from here, so a larger n means a later "created", which
 * the order cases rely on.
 */
const AT = new Date('2026-03-01T12:00:00Z');
const stamp = daysAfter(AT);

/**
 * Builds a fresh bench for one test. The user lookups are spies, returned with the bench so a test
 * can see which ids were asked for.
 */
function setup() {
  const users = {
    getUsername: vi.fn(async (uid: string) => {
      if (uid === 'ghost') throw new Error('no such user');
      return `@${uid}`;
    }),
    getAvatar: vi.fn(async (uid: string) => `https://img/${uid}.png`),
  };
  // Nobody is signed in on this store, so records built by the tests carry their own userId.
  const bench = boardRepositoryBench(
    AT,
    users,
    (deps) => new ChecklistRepository(deps),
    (repository) => new ChecklistStore(repository, { user: null }),
  );
  return { ...bench, users };
}

/**
 * A waiting checklist of board b1 with an author and no executor. The overrides are spread last,
 * so a test names only the fields it is about.
 */
const checklist = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  docRef: null,
  docRefName: null,
  created: stamp(0),
  dateExec: null,
  checklistplanId: 'b1',
  obs: null,
  userId: 'ana',
  userIdExec: null,
  status: 'AGUARDANDO',
  checklistApplied: 'Saída',
  hasObs: false,
  mediaUrls: [],
  ...fields,
});

/**
 * An item of checklist c1, unticked and without category unless overridden.
 */
const item = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: stamp(0),
  dateExec: null,
  checklistId: 'c1',
  obs: null,
  userId: 'ana',
  userIdExec: null,
  checked: false,
  description: 'Coletes',
  mediaUrls: [],
  categId: null,
  ...fields,
});

describe('ChecklistRepository, checklists', () => {
  // Each row gives the title, the statuses asked for (null for no status filter), the options and
  // the expected ids.
  it.each([
    ['every status, no entity, no order', null, { unordered: true }, ['t', 'w', 'o', 'x']],
    ['templates', ['MODEL'], { unordered: true }, ['t']],
    ['one entity', null, { docRef: 'o1', unordered: true }, ['w', 'o']],
    [
      'no order asked, whatever descending says',
      ['AGUARDANDO'],
      { descending: true, unordered: true },
      ['w', 'o'],
    ],
    ['by creation, newest first', null, { descending: true }, ['x', 'o', 'w', 't']],
    ['by creation, oldest first', null, {}, ['t', 'w', 'o', 'x']],
  ])('lists the board with %s', async (_, status, options, ids) => {
    const { db, store } = setup();
    // Creation runs t, w, o, x on days 1 to 4. The checklist of board b2 is from day 0, so it
    // would lead the oldest-first list if the board filter were lost.
    db.seed('checklists', {
      t: checklist({ status: 'MODEL', created: stamp(1) }),
      w: checklist({ docRef: 'o1', created: stamp(2) }),
      o: checklist({ docRef: 'o1', created: stamp(3) }),
      x: checklist({ status: 'CONCLUIDO', created: stamp(4) }),
      elsewhere: checklist({ checklistplanId: 'b2' }),
    });
    // The spy has to be in place before the list is watched. It still calls through, so the ids
    // come from the real query while its filters and orders can be inspected.
    const watch = vi.spyOn(db, 'watchQuery');
    const list = await first(store.watchByBoard('b1', { ...options, statusIn: status }));
    const sent = watch.mock.calls[0][0] as Query;
    // The presence of the key decides, not its value: rows that carry "unordered" must send no
    // order, even together with descending.
    const ordered = !('unordered' in options);
    // A null status must leave out the "in" filter altogether rather than send an empty one.
    expect(sent.filters.some((f) => f.op === 'in')).toBe(status !== null);
    expect(sent.orders.length).toBe(ordered ? 1 : 0);
    const got = list.map((c) => c.docId);
    // Without an order the sequence is not promised, so both sides are sorted: t, w, o, x is
    // compared as o, t, w, x. Sorting copies leaves the table's rows as they are.
    expect(ordered ? got : [...got].sort()).toEqual(ordered ? ids : [...ids].sort());
  });

  it('looks up the author and, only when there is one, the executor', async () => {
    const { db, store, users } = setup();
    db.seed('checklists', {
      c1: checklist(),
      c2: checklist({ userIdExec: 'bia', dateExec: stamp(1) }),
    });
    const c1 = await store.get('c1');
    expect(c1).toMatchObject({ username: '@ana', userExecUsername: null, dateExec: null });
    // Checked before c2 is read, since that read looks up "bia". A null userIdExec must cause no
    // lookup.
    expect(users.getUsername.mock.calls.map(([uid]) => uid)).toEqual(['ana']);
    const c2 = await store.get('c2');
    expect(c2).toMatchObject({ userExecUsername: '@bia', userExecAvatar: 'https://img/bia.png' });
    expect(c2?.dateExec?.getTime()).toBe(stamp(1).toDate().getTime());
  });

  it('answers none for an id without document, or one that cannot name a document', async () => {
    const { store, events } = setup();
    expect(await store.get('nothing')).toBeNull();
    // An id with a slash cannot name a document, and it gets the same null as a missing one
    // instead of throwing.
    expect(await store.get('../users')).toBeNull();
    expect(events()).toEqual([]);
  });

  it('lists a checklist whose author cannot be looked up, without name', async () => {
    const { db, store, errors } = setup();
    db.seed('checklists', { c1: checklist({ userId: 'ghost' }) });
    const [c] = await first(store.watchByBoard('b1'));
    expect(c).toMatchObject({ docId: 'c1', username: null });
    // The failed lookup is reported once and costs the row only its name; the list itself still
    // arrives.
    expect(errors).toHaveLength(1);
  });

  it('keeps the new id only in a saved checklist', async () => {
    const { db, store, events } = setup();
    const c = new ChecklistModel({ checklistplanId: 'b1', userId: 'ana' });
    const i = new ChecklistItemModel({ checklistId: 'c1', userId: 'ana' });
    const k = new ChecklistCategItemModel({ checklistplanId: 'b1', name: 'Motor' });
    const r = new ChecklistRegisterModel({ checklistId: 'c1', userId: 'ana', description: 'x' });
    await store.save(c);
    await store.saveChecklistItem(i);
    await store.saveCategItem(k);
    await store.saveReg(r);
    expect(c.docId).toBeTruthy();
    // The repository draws ids for the item and the category too but does not write them back, so
    // saving the same object again would create a second document.
    expect([i.docId, k.docId, r.docId]).toEqual([null, null, null]);
    // The ids left null do not mean nothing was written: each collection holds one document. This
    // stored answers an object keyed by id.
    for (const name of ['checklists', 'checklist_items', 'checklist_categs', 'checklist_registers'])
      expect(Object.keys(await stored(db, name))).toHaveLength(1);
    expect((await stored(db, 'checklists'))[c.docId as string]).toMatchObject({ obs: null });
    // Four saves give three events, because saving a history entry logs none.
    expect(events()).toEqual(['checklist_save', 'checklistItem_save', 'checklistCategItem_save']);
  });

  it('deletes a checklist and leaves its items and history', async () => {
    const { db, store, events } = setup();
    db.seed('checklists', { c1: checklist() });
    db.seed('checklist_items', { i1: item() });
    db.seed('checklist_registers', {
      r1: { created: stamp(0), userId: 'ana', checklistId: 'c1', description: 'x' },
    });
    // Removes one document without cascading, so i1 and r1 go on naming a checklist that no longer
    // exists.
    await store.deleteChecklist('c1');
    expect(await stored(db, 'checklists')).toEqual({});
    expect(Object.keys(await stored(db, 'checklist_items'))).toEqual(['i1']);
    expect(Object.keys(await stored(db, 'checklist_registers'))).toEqual(['r1']);
    expect(events()).toEqual(['checklist_delete']);
  });

  it('fails a deletion that fails, logging nothing', async () => {
    const { db, store, events } = setup();
    // Only the delete call is made to fail, which lets the next checks tell a refused id from a
    // failed deletion.
    vi.spyOn(db, 'delete').mockRejectedValue(new Error('offline'));
    await expect(store.deleteCategItem('k1')).rejects.toThrow('offline');
    await expect(store.deleteChecklistItem('i1')).rejects.toThrow('offline');
    // A RangeError instead of "offline" shows that the id is checked before the database is asked
    // to delete.
    await expect(store.deleteCategItem('a/b')).rejects.toThrow(RangeError);
    // The event is logged after the awaited removal, so a rejection skips it.
    expect(events()).toEqual([]);
  });
});

describe('ChecklistRepository, items and categories', () => {
  it('reads an item with its category, and one whose category is gone without one', async () => {
    const { db, store, errors } = setup();
    db.seed('checklist_categs', {
      k1: { created: stamp(0), name: 'Motor', userId: 'ana', checklistplanId: 'b1' },
    });
    // Covers a category that exists, one that is gone and none at all; the item of c2 must stay
    // out of the list.
    db.seed('checklist_items', {
      i1: item({ categId: 'k1' }),
      i2: item({ categId: 'gone' }),
      i3: item(),
      other: item({ checklistId: 'c2' }),
    });
    const list = await store.getChecklistItemsbyModel('c1');
    // Keyed by id because the items are read without an order.
    const byId = Object.fromEntries(list.map((i) => [i.docId, i.categModel?.name ?? null]));
    expect(byId).toEqual({ i1: 'Motor', i2: null, i3: null });
    // A missing category is an ordinary state and is not reported, unlike an author whose lookup
    // fails.
    expect(errors).toEqual([]);
  });

  it("lists a board's categories once, with their authors", async () => {
    const { db, store } = setup();
    // k2 differs by board, so its absence from the result proves the filter on checklistplanId.
    db.seed('checklist_categs', {
      k1: { created: stamp(0), name: 'Motor', userId: 'ana', checklistplanId: 'b1' },
      k2: { created: stamp(0), name: 'Casco', userId: 'ana', checklistplanId: 'b2' },
    });
    const list = await store.getCategsItemByPlan('b1');
    expect(list.map((k) => [k.docId, k.name, k.username])).toEqual([['k1', 'Motor', '@ana']]);
  });
});

describe('ChecklistRepository, the cases every board answers', () => {
  boardRecordCases({
    collection: 'checklists',
    registers: { collection: 'checklist_registers', parentKey: 'checklistId' },
    boardKey: 'checklistplanId',
    orderKey: 'created',
    eventPrefix: 'checklist',
    keepsId: true,
    newStatus: 'AGUARDANDO',
    // A field it cannot read is reported and taken as absent: the checklist still lists.
    broken: null,
    // The document the shared cases seed. It uses their own clock and the board id "board", not
    // the b1 and dates of the tests above.
    stored: (fields = {}) => ({
      plataforma: 'BOAT',
      docRef: 'boat1',
      docRefName: 'Maresia',
      created: boardStamp(0),
      dateExec: null,
      checklistplanId: 'board',
      obs: null,
      userId: 'ana',
      userIdExec: null,
      status: 'AGUARDANDO',
      checklistApplied: 'Saída',
      hasObs: false,
      mediaUrls: [],
      ...fields,
    }),
    // Uses the same board id as the stored sample, so a checklist saved by a case belongs to the
    // board the samples are on.
    fresh: (docId?: string) => new ChecklistModel({ docId, checklistplanId: 'board' }),
    open: (storage) => new ChecklistRepository(storage),
  });
});
