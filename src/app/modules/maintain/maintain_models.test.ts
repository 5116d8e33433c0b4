/*
 * Pins down how maintenance documents turn into models and back: the defaults used when a key is
 * missing or null, the exact keys written and their order, and what is left out of storage. The
 * readers are fed plain maps, so no database is involved. Key lists are compared as arrays, which
 * makes a reordered, added or dropped key fail.
 */
import { isObservableArray } from 'mobx';
import { describe, expect, it } from 'vitest';

import { maintainPlanFromJson, MaintainPlanModel } from './maintain_plan_model';
import {
  MAINTAIN_PLANNING_KEYS,
  MAINTAIN_PLANNING_TYPES,
  maintainPlanningCategFromJson,
  MaintainPlanningCategModel,
  maintainPlanningFromJson,
  MaintainPlanningModel,
} from './maintain_planning_model';
import {
  MAINTAIN_PLANNING_HISTORY,
  MaintainPlanningRegisterModel,
} from './maintain_planning_register_model';

/**
 * A fixed instant, so dates can be compared exactly before and after a read or a write.
 */
const AT = new Date('2026-03-10T12:00:00Z');
/**
 * Values a read attaches to an item besides its stored fields; writing them would put looked-up
 * data into the document.
 */
const NEVER_STORED = ['docId', 'username', 'avatar', 'categModel'];

describe('MaintainPlanningModel', () => {
  it.each<[string, Record<string, unknown>, Partial<MaintainPlanningModel>]>([
    ['an integer reading reads the same number', { expireValue: 1500 }, { expireValue: 1500.0 }],
    ['no reading reads 0.0', {}, { expireValue: 0.0 }],
    ['a null reading reads 0.0', { expireValue: null }, { expireValue: 0.0 }],
    ['a null category gives none', { maintainCategId: null }, { categModel: null }],
    ['an unknown type is kept', { type: 'Revisão' }, { type: 'Revisão' }],
    ['no platform reads "BOAT"', { plataforma: null }, { plataforma: 'BOAT' }],
  ])('%s', (_what, doc, want) => {
    // Each row is laid over a document holding just an id, and only the fields the row names are
    // compared.
    expect(maintainPlanningFromJson({ docId: 'i1', ...doc })).toMatchObject(want);
  });

  it('writes exactly the twelve keys in their order, an unknown type back as read', () => {
    const categ = new MaintainPlanningCategModel({ docId: 'c1', name: 'Motor' });
    // Several fields are missing on purpose, such as `lastExec` and `obs`: the written document
    // must still contain their keys, with null.
    const item = maintainPlanningFromJson({
      docId: 'i1',
      username: '@ana',
      avatar: 'a.png',
      categModel: categ,
      maintainCategId: 'c1',
      created: AT,
      type: 'Revisão',
    });
    // Identity, not equality: the item holds the very category object it was given.
    expect(item.categModel).toBe(categ);
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([...MAINTAIN_PLANNING_KEYS]);
    for (const key of NEVER_STORED) expect(json).not.toHaveProperty(key);
    expect(json).toMatchObject({ type: 'Revisão', created: AT, lastExec: null, obs: null });
  });

  it('is built with now, "BOAT" and 0.0 when nothing is given', () => {
    // Taken before the item is built, so a `created` at or after it shows that the default is the
    // time of construction.
    const before = Date.now();
    const item = new MaintainPlanningModel();
    expect(item.created.getTime()).toBeGreaterThanOrEqual(before);
    expect([item.plataforma, item.expireValue, item.type]).toEqual(['BOAT', 0.0, null]);
  });

  it('copies every stored field, keeping its id, author and category', () => {
    const item = new MaintainPlanningModel({
      docId: 'i1',
      username: '@ana',
      categModel: new MaintainPlanningCategModel({ name: 'Motor' }),
      maintainCategId: 'c1',
      datePlan: AT,
      obs: 'x',
      expireValue: 12.5,
    });
    // The stored fields are compared through `toJson`, which omits the id, author and category, so
    // those need the separate check below.
    const copy = item.copy();
    expect(copy.toJson()).toEqual(item.toJson());
    expect([copy.docId, copy.username, copy.categModel]).toEqual(['i1', '@ana', item.categModel]);
    // Changing the copy must leave the source as it was; otherwise an abandoned edit would show in
    // the original item.
    copy.setObs('y');
    expect(item.obs).toBe('x');
  });

  it('has setters that answer the value given', () => {
    const item = new MaintainPlanningModel();
    expect(item.setDesc('Troca')).toBe('Troca');
    expect(item.setType('Corrertiva retardada')).toBe('Corrertiva retardada');
    expect(item.setCategId('c1')).toBe('c1');
    expect(item.setDatePlan(AT)).toBe(AT);
    expect(item.setLastExec(AT)).toBe(AT);
    expect(item.setValueExp(3)).toBe(3);
    expect(item.setEquip('e1')).toBe('e1');
    // Null is a valid value for a setter and clears the field.
    expect(item.setObs(null)).toBeNull();
    // Shows that the setters stored what they returned, including those named differently from
    // their field: `setDesc` writes `description` and `setValueExp` writes `expireValue`.
    expect(item.toJson()).toMatchObject({ description: 'Troca', equipment: 'e1', expireValue: 3 });
  });

  it('offers the four types, the fourth stored with "rr"', () => {
    // Spreading the map gives key and label pairs in insertion order, so this checks the order of
    // the choices too. Only the fourth pair has a key that differs from its label.
    expect([...MAINTAIN_PLANNING_TYPES]).toEqual([
      ['Preventiva', 'Preventiva'],
      ['Corretiva', 'Corretiva'],
      ['Preditiva', 'Preditiva'],
      ['Corrertiva retardada', 'Corretiva retardada'],
    ]);
    expect(new MaintainPlanningModel().labels.datePlan).toBe('Data planejada próxima');
  });
});

describe('MaintainPlanningCategModel', () => {
  it('reads and writes four keys, with no "plataforma"', () => {
    const categ = maintainPlanningCategFromJson({
      docId: 'c1',
      created: AT,
      name: 'Motor',
      userId: 'ana',
      maintainplanId: 'p1',
      username: '@ana',
    });
    // The new name must appear in the output, while the id and username given to the reader must
    // not, since `toEqual` rejects extra keys.
    expect(categ.setName('Casco')).toBe('Casco');
    expect(categ.toJson()).toEqual({
      created: AT,
      name: 'Casco',
      userId: 'ana',
      maintainplanId: 'p1',
    });
  });
});

describe('MaintainPlanningRegisterModel', () => {
  it('reads a document without "mediaUrls" as an empty observable list', () => {
    const entry = MAINTAIN_PLANNING_HISTORY.fromJson({
      docId: 'r1',
      maintainPlanningId: 'i1',
      created: AT,
    });
    // `slice` gives a plain array to compare, and the next check confirms that the field itself is
    // observable even when the document had no list.
    expect(entry.mediaUrls.slice()).toEqual([]);
    expect(isObservableArray(entry.mediaUrls)).toBe(true);
    expect(entry.maintainPlanningId).toBe('i1');
  });

  it('writes the eight keys in their order under "maintainPlanningId", nulls written', () => {
    const entry = new MaintainPlanningRegisterModel({
      docId: 'r1',
      created: AT,
      userId: 'ana',
      maintainPlanningId: 'i1',
      username: '@ana',
      avatar: 'a.png',
    });
    entry.setDescription('Troca de óleo');
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'created',
      'userId',
      'maintainPlanningId',
      'description',
      'actions',
      'mediaUrls',
      'workspace',
    ]);
    expect(json).toMatchObject({ plataforma: 'BOAT', mediaUrls: [], actions: null });
    // The written list is a separate array, so the document does not share the model's observable
    // one.
    expect(json.mediaUrls).not.toBe(entry.mediaUrls);
  });
});

describe('MaintainPlanModel', () => {
  it('reads the plan with its boat, and writes its eight keys', () => {
    const plan = maintainPlanFromJson({
      docId: 'p1',
      docRef: 'boat1',
      name: 'Plano',
      created: AT,
      checklistplanId: 'cl1',
    });
    expect(plan).toBeInstanceOf(MaintainPlanModel);
    expect([plan.docRef, plan.name, plan.plataforma]).toEqual(['boat1', 'Plano', 'BOAT']);
    // User, workspace and module were not given, yet their keys are written: the shape of the
    // document does not depend on which values are set.
    expect(Object.keys(plan.toJson())).toEqual([
      'plataforma',
      'created',
      'userId',
      'workspace',
      'moduleId',
      'docRef',
      'name',
      'checklistplanId',
    ]);
  });
});
