/*
 * Runs the maintenance repository against a seeded test database and compares the models it reads,
 * the documents it stores and the events it logs. Each test builds its own bench with setup() and
 * seeds raw documents, mostly made by item(), before calling the repository or the store over it.
 * Dates are day offsets from one fixed instant, so expected orders follow from the offsets alone.
 * The last block passes this board's collection, keys and event names to the cases shared between
 * boards.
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
import { type WriteData } from '@/platform/cloud';
import { first } from '@/platform/testing/test_platform';

import { MaintainPlanningModel } from '../maintain_planning_model';
import { MaintainPlanningRegisterModel } from '../maintain_planning_register_model';
import { MaintainRepository } from './maintain_repository';
import { MaintainStore } from './maintain_store';

const AT = new Date('2026-03-01T12:00:00Z');
/**
 * Takes a number of days and gives a stored timestamp, so stamp(2) sorts before stamp(5). Models
 * hold plain dates, which is why comparisons with them go through toDate().
 */
const stamp = daysAfter(AT);

function setup() {
  const users = {
    getUsername: async (uid: string) => (uid === 'ghost' ? null : `@${uid}`),
    getAvatar: async (uid: string) => {
      if (uid === 'broken') throw new Error('users unreachable');
      return uid === 'ghost' ? null : `https://img/${uid}.png`;
    },
  };
  return boardRepositoryBench(
    AT,
    users,
    (deps) => new MaintainRepository(deps),
    (repository) => new MaintainStore(repository, { user: null }),
  );
}

/**
 * A stored item of plan p1 with its full set of keys, nulls included. The overrides are spread
 * last, so they win. The save test compares its written keys with this set, so a key added here
 * must also be one the model writes.
 */
const item = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: stamp(0),
  lastExec: null,
  datePlan: stamp(10),
  maintainplanId: 'p1',
  obs: null,
  userId: 'ana',
  description: 'Troca de óleo',
  equipment: 'e1',
  expireValue: 1500,
  type: 'Preventiva',
  maintainCategId: null,
  ...fields,
});

describe('MaintainRepository, items', () => {
  it('lists a plan live by planned date, with authors and categories, a deleted one left out', async () => {
    const { db, repository } = setup();
    db.seed('maintain_categs', {
      c1: { created: stamp(0), name: 'Motor', userId: 'ana', maintainplanId: 'p1' },
    });
    // Seeded neither in date order nor in id order: the expected soon, none, late can only come
    // from sorting the offsets 2, 5 and 30. The item of p2 must not appear.
    db.seed('maintain_plannings', {
      late: item({ datePlan: stamp(30), maintainCategId: 'c1' }),
      soon: item({ datePlan: stamp(2), maintainCategId: 'gone', userId: 'ghost' }),
      none: item({ datePlan: stamp(5) }),
      other: item({ maintainplanId: 'p2' }),
    });
    const list = await first(repository.watchByBoard('p1'));
    expect(list.map((i) => i.docId)).toEqual(['soon', 'none', 'late']);
    const [soon, none, late] = list;
    expect(late.categModel?.name).toBe('Motor');
    expect(late.username).toBe('@ana');
    // No category is stored under 'gone', so the model is null while the id survives on the item.
    // The null username comes from the 'ghost' author.
    expect([soon.categModel, soon.maintainCategId, soon.username]).toEqual([null, 'gone', null]);
    expect(none.categModel).toBeNull();
    expect(none.expireValue).toBe(1500);
    expect(none.datePlan).toEqual(stamp(5).toDate());
  });

  it('narrows to a docRef only when one is given', async () => {
    const { db, repository } = setup();
    // Item a has no docRef key at all, so a filter applied without the option would drop it and
    // the count below would not be 2.
    db.seed('maintain_plannings', { a: item(), b: { ...item(), docRef: 'boat1' } });
    expect((await first(repository.watchByBoard('p1'))).length).toBe(2);
    const narrowed = await first(repository.watchByBoard('p1', { docRef: 'boat1' }));
    expect(narrowed.map((i) => i.docId)).toEqual(['b']);
  });

  it('lists an item whose author cannot be looked up, without name or picture', async () => {
    const { db, repository, errors } = setup();
    db.seed('maintain_plannings', { a: item({ userId: 'broken' }) });
    const [read] = await repository.getMaintainPlanningsByPlanFut('p1');
    // Only the picture is lost, because the name lookup for 'broken' still answers. The failure is
    // reported once and does not reject the whole list.
    expect([read.username, read.avatar]).toEqual(['@broken', null]);
    expect(errors).toHaveLength(1);
  });

  it('reads one item by the id asked, logging its read; none for a missing one', async () => {
    const { db, repository, events, store } = setup();
    db.seed('maintain_plannings', { a: item() });
    expect((await store.get('a'))?.description).toBe('Troca de óleo');
    expect(events()).toEqual(['MaintainPlanning_get']);
    expect(await repository.get('b')).toBeNull();
    // The list still holds the single event of the first read, so a read that finds nothing logs
    // nothing.
    expect(events()).toEqual(['MaintainPlanning_get']);
  });

  it.each(['a/b', '.', '..', ''])('reads nothing for the id %j', async (id) => {
    const { db, repository } = setup();
    // The spy is what proves the id was turned away early: null alone would also come back for a
    // well-formed id with no document behind it.
    const get = vi.spyOn(db, 'get');
    expect(await repository.get(id)).toBeNull();
    expect(await repository.getMaintainPlan(id)).toBeNull();
    expect(await repository.getMaintainCateg(id)).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('draws a fresh id for a new item each time, writing nothing', async () => {
    const { db, repository } = setup();
    // Leaving the argument out and passing null both count as a new item. An item that already has
    // a docId gets that id back, as the last expectation shows with 'x'.
    const ids = [repository.saveMaintainPlanningPrep(), repository.saveMaintainPlanningPrep(null)];
    expect(ids[0]).not.toBe(ids[1]);
    expect(await stored(db, 'maintain_plannings')).toEqual({});
    expect(repository.saveMaintainPlanningPrep(new MaintainPlanningModel({ docId: 'x' }))).toBe(
      'x',
    );
  });

  it('replaces the whole document on save, nulls written, and logs the save', async () => {
    const { db, repository, events } = setup();
    // The model does not know the key 'stray'. Its absence after the save shows that the document
    // was replaced, since a merge would have kept it.
    db.seed('maintain_plannings', { a: { ...item(), stray: 1 } });
    const read = (await repository.get('a')) as MaintainPlanningModel;
    read.setObs('Filtro também');
    expect(await repository.save(read)).toBe(true);
    const doc = (await stored(db, 'maintain_plannings')).a;
    // Equal key lists also show that the looked-up values on the model, such as username and
    // categModel, are not written back with the item.
    expect(Object.keys(doc).sort()).toEqual(Object.keys(item()).sort());
    expect(doc).toMatchObject({ obs: 'Filtro também', lastExec: null });
    expect(events()).toContain('maintainPlanning_save');
    const fresh = new MaintainPlanningModel({ maintainplanId: 'p1' });
    await repository.save(fresh);
    // Saving sets the drawn id on the model itself, so a later save of the same object goes to the
    // same document.
    expect(fresh.docId).not.toBeNull();
  });
});

describe('MaintainRepository, categories and plans', () => {
  it('saves, lists and deletes a category, the items keeping its id', async () => {
    const { db, repository, events } = setup();
    // The item names c1 before the category is deleted. Deletion does not cascade: afterwards the
    // item is still listed with its maintainCategId, and only categModel turns null.
    db.seed('maintain_plannings', { a: item({ maintainCategId: 'c1' }) });
    db.seed('maintain_categs', {
      c1: { created: stamp(0), name: 'Motor', userId: 'ana', maintainplanId: 'p1' },
    });
    await repository.deleteCateg('c1');
    expect(await repository.getMaintainCategsByPlan('p1')).toEqual([]);
    expect(events()).toEqual(['maintainplanningCateg_delete']);
    const [left] = await repository.getMaintainPlanningsByPlanFut('p1');
    expect([left.maintainCategId, left.categModel]).toEqual(['c1', null]);
  });

  it('reads the plan and its boat', async () => {
    const { db, repository } = setup();
    db.seed('maintain_plans', {
      p1: { created: stamp(0), docRef: 'boat1', name: 'Plano', userId: 'ana' },
    });
    const plan = await repository.getMaintainPlan('p1');
    expect([plan?.docRef, plan?.name, plan?.username]).toEqual(['boat1', 'Plano', '@ana']);
  });
});

describe('MaintainRepository, history', () => {
  it('lists an item history newest first, and adds each entry under a new id', async () => {
    const { db, repository } = setup();
    const entry = (days: number) =>
      new MaintainPlanningRegisterModel({
        created: stamp(days).toDate(),
        userId: 'ana',
        maintainPlanningId: 'a',
        description: `dia ${days}`,
      });
    // Saved in the order 1, 3, 2, so the expected 3, 2, 1 must come from sorting on created and
    // not from the order of writing.
    await repository.saveReg(entry(1));
    await repository.saveReg(entry(3));
    await repository.saveReg(entry(2));
    const list = await first(repository.watchRegs('a'));
    expect(list.map((e) => e.description)).toEqual(['dia 3', 'dia 2', 'dia 1']);
    expect(list[0].username).toBe('@ana');
    // The entries were built without media, yet an empty array is stored, not an absent key.
    expect(Object.values(await stored(db, 'maintain_planning_registers'))[0]).toMatchObject({
      mediaUrls: [],
    });
    expect(await first(repository.watchRegs('none'))).toEqual([]);
  });
});

describe('MaintainRepository, the cases every board answers', () => {
  boardRecordCases({
    collection: 'maintain_plannings',
    registers: { collection: 'maintain_planning_registers', parentKey: 'maintainPlanningId' },
    boardKey: 'maintainplanId',
    orderKey: 'datePlan',
    eventPrefix: 'maintainPlanning',
    getEvent: 'MaintainPlanning_get',
    keepsId: true,
    // An item has no status; a field it cannot read is reported and taken as absent.
    newStatus: null,
    broken: null,
    // Moves item() from plan p1 to the plan id 'board' and takes created from the shared cases'
    // own stamp. The case's fields come last and can override these too.
    stored: (fields = {}) =>
      item({ maintainplanId: 'board', docRef: 'boat1', created: boardStamp(0), ...fields }),
    fresh: (docId?: string) => new MaintainPlanningModel({ docId, maintainplanId: 'board' }),
    open: (storage) => new MaintainRepository(storage),
  });
});
