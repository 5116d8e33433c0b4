/*
 * Checks the task documents' models on plain maps, with no database. Most tests follow one path: a
 * map as a repository would prepare it goes through a `…FromJson` reader, the model is inspected
 * or edited, and `toJson` shows what would be stored. `taskMap` supplies a complete task whose
 * fields a test can override, and `TASK_KEYS` is the expected stored form. The last block checks
 * the status and priority tables that give labels, colours and icons.
 */
import { isAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { UserModel } from '@/app/modules/user/model/user_model';
import {
  PRIORITY_COLOR,
  PRIORITY_LIST,
  PRIORITY_TABLE,
  STATUS_COLOR,
  STATUS_LIST,
  STATUS_TASK_TABLE,
  STATUSICONTASK,
} from '@/app/shared/fundation/configuration/consts';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';

import { TASK_GROUP_FIELDS, taskGroupFromJson, TaskGroupModel } from './task_group_model';
import { StatusTask, taskFromJson, TaskModel } from './task_model';
import { taskModelFromJson, TaskModelModel } from './task_model_model';
import { taskPlanFromJson } from './task_plan_model';
import { TASK_HISTORY, TaskRegisterModel } from './task_register_model';

/**
 * Creation time; `LATER` serves as the deadline. They differ so that a reader swapping the two
 * dates would fail.
 */
const AT = new Date('2026-03-01T12:00:00Z');
const LATER = new Date('2026-03-05T18:00:00Z');

/** A task map as its repository prepares it. */
const taskMap = (fields: Record<string, unknown> = {}) => ({
  docId: 't1',
  plataforma: 'BOAT',
  created: AT,
  userId: 'ana',
  taskplanId: 'board1',
  description: 'Trocar o filtro',
  designated: 'bia',
  expire: LATER,
  label: 'motor',
  mediaUrls: ['https://img/1.png'],
  priority: 2,
  status: 'DOING',
  workspace: 'w',
  docRefName: 'Tarefas',
  presenceDesignated: false,
  groupId: 'g1',
  username: '@ana',
  avatar: 'https://img/ana.png',
  designatedUser: new UserModel({ docId: 'bia', username: '@bia' }),
  boat: new BoatModel({ docId: 'b1', name: 'Zéfiro' }),
  ...fields,
});

/**
 * Order counts, since these are compared with `Object.keys` as a list. Five keys of `taskMap` are
 * left out on purpose: "docId", "username", "avatar", "designatedUser" and "boat".
 */
const TASK_KEYS = [
  'plataforma',
  'created',
  'userId',
  'taskplanId',
  'description',
  'designated',
  'expire',
  'label',
  'mediaUrls',
  'priority',
  'status',
  'workspace',
  'docRefName',
  'presenceDesignated',
  'groupId',
];

describe('task status', () => {
  // Each row gives the stored value, the status read and the status written back. Only an exact
  // member name is recognised, so "closed" fails on its case and "ENCERRADO" is no member at all.
  // Reading such a task and saving it therefore replaces the unknown text with "OPENED".
  it.each([
    ['DOING', 'DOING', 'DOING'],
    ['CANCELED', 'CANCELED', 'CANCELED'],
    ['closed', 'OPENED', 'OPENED'],
    ['ENCERRADO', 'OPENED', 'OPENED'],
    [undefined, 'OPENED', 'OPENED'],
    [null, 'OPENED', 'OPENED'],
    [3, 'OPENED', 'OPENED'],
  ])('a stored %j reads %s and is written back %s', (stored, read, written) => {
    const task = taskFromJson(taskMap({ status: stored }));
    expect(task.status).toBe(read);
    expect(task.toJson().status).toBe(written);
  });

  it('writes a cleared status as "OPENED"', () => {
    // The map starts as "DOING", so the "OPENED" below can't be a value that was simply kept:
    // `toJson` fills it in for the null.
    const task = taskFromJson(taskMap());
    task.setStatus(null);
    expect(task.toJson().status).toBe('OPENED');
  });
});

describe('TaskModel', () => {
  it('starts open, without priority or photos, on the platform, created now', () => {
    // Taken before the task is made, as the lower bound for its creation time. The check allows
    // equality because both may fall in the same millisecond.
    const before = Date.now();
    const task = new TaskModel();
    expect([task.status, task.priority, [...task.mediaUrls], task.presenceDesignated]).toEqual([
      StatusTask.OPENED,
      null,
      [],
      false,
    ]);
    expect(task.plataforma).toBe('BOAT');
    expect(task.created.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('stores the fifteen keys in order and nothing looked up on reading', () => {
    const json = taskFromJson(taskMap()).toJson();
    expect(Object.keys(json)).toEqual(TASK_KEYS);
    // These come with the map when a task is read, but belong to the document's name or to other
    // documents. Storing them would leave stale copies of a user's or a boat's data in the task.
    for (const derived of ['designatedUser', 'boat', 'username', 'avatar', 'docId']) {
      expect(json).not.toHaveProperty(derived);
    }
    expect(json).toMatchObject({ expire: LATER, priority: 2, mediaUrls: ['https://img/1.png'] });
  });

  it('writes the absent fields as nulls', () => {
    // Only the creation time is given, yet all fifteen keys must appear. `toMatchObject` tells a
    // null from a missing key, so a field dropped for being empty would fail here.
    const json = new TaskModel({ created: AT }).toJson();
    expect(Object.keys(json)).toEqual(TASK_KEYS);
    expect(json).toMatchObject({ designated: null, expire: null, priority: null, groupId: null });
  });

  it('reads a task without deadline, designee, boat or photo list', () => {
    // A missing photo list reads as an empty list and not as null, unlike the other four, so code
    // that spreads or pushes to `mediaUrls` needs no check.
    const task = taskFromJson(
      taskMap({
        expire: null,
        designated: null,
        designatedUser: null,
        boat: null,
        mediaUrls: undefined,
      }),
    );
    expect([task.expire, task.designated, task.designatedUser, task.boat]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([...task.mediaUrls]).toEqual([]);
  });

  it('copies a read task as the same stored one: id, author, designee, boat, status, deadline, priority, photos and group', () => {
    const read = taskFromJson(taskMap());
    const copy = read.copy();
    expect(copy).not.toBe(read);
    expect([copy.docId, copy.username, copy.avatar]).toEqual([
      read.docId,
      read.username,
      read.avatar,
    ]);
    // Without this, the comparison above would also pass if both ids were null.
    expect(copy.docId).not.toBeNull();
    // What was looked up in other documents is kept, for the editor and the pages it returns to.
    expect(copy.designatedUser).toBe(read.designatedUser);
    // The same object and not an equal one: the copy shares its boat and designee with the task it
    // came from, so a change made inside either would be seen through both.
    expect(copy.boat).toBe(read.boat);
    expect([copy.status, copy.expire, copy.priority, copy.groupId]).toEqual([
      'DOING',
      LATER,
      2,
      'g1',
    ]);
    expect([...copy.mediaUrls]).toEqual(['https://img/1.png']);
    // Independent: editing the copy leaves the task.
    copy.mediaUrls.push('x');
    // The copy now holds two photos and priority 1, while the task it came from must still have
    // one photo and priority 2. This covers the list as well as the plain field, because a list
    // copied by reference would let the push through.
    copy.setPriotiry(1);
    expect([read.mediaUrls.length, read.priority]).toEqual([1, 2]);
  });

  it('makes its status setter on first use, once', () => {
    const task = new TaskModel();
    // The setter isn't an own property until it is first read. From then on the same function
    // comes back each time, so it can be passed around and compared by identity.
    expect(Object.getOwnPropertyNames(task)).not.toContain('setStatus');
    const setStatus = task.setStatus;
    expect([isAction(setStatus), task.setStatus]).toEqual([true, setStatus]);
  });

  it('setters are named actions that answer the value given', () => {
    const task = new TaskModel();
    expect(isAction(task.setPriotiry)).toBe(true);
    expect(task.setPriotiry(1)).toBe(1);
    expect(task.setLabel('casco')).toBe('casco');
    expect(task.setDescription('Lixar')).toBe('Lixar');
    expect(task.setStatus(StatusTask.WAITING)).toBe('WAITING');
    // `toBe` asks for the same Date object, so the setter neither clones nor converts what it is
    // given.
    expect(task.setExpire(LATER)).toBe(LATER);
    expect(task.setDesignated('bia')).toBe('bia');
    expect([task.priority, task.label, task.description, task.status, task.designated]).toEqual([
      1,
      'casco',
      'Lixar',
      'WAITING',
      'bia',
    ]);
    expect([
      task.statusTitle,
      task.expireTitle,
      task.designatedTitle,
      task.priorityTitle,
      task.descriptionTitle,
      task.labelTitle,
    ]).toEqual(['Status', 'Prazo', 'Designação', 'Prioridade', 'Descrição', 'Etiqueta']);
  });
});

describe('TaskModelModel', () => {
  it('takes group and author first; stores eight keys; a missing "expire" reads 1', () => {
    const model = new TaskModelModel({
      groupId: 'g1',
      userId: 'ana',
      created: AT,
      description: 'Lavar',
    });
    // Neither "docId" nor the author's name and picture are among the eight: the model doesn't
    // write them itself, even though the stored document does carry its id.
    expect(Object.keys(model.toJson())).toEqual([
      'plataforma',
      'created',
      'userId',
      'description',
      'expire',
      'groupId',
      'label',
      'priority',
    ]);
    expect(model.toJson()).toMatchObject({ userId: 'ana', groupId: 'g1', expire: 1 });
    // The map has no "expire", so the 1 comes from the reader's fallback. The line above showed
    // the same fallback for a model made with `new`.
    const read = taskModelFromJson({ docId: 'm1', created: AT, userId: 'ana', groupId: 'g1' });
    expect([read.docId, read.expire, read.groupId, read.userId]).toEqual(['m1', 1, 'g1', 'ana']);
    // The spread brings in "expire" 1 and the 24 after it overrides that, which shows the fallback
    // gives way to a stored value.
    expect(taskModelFromJson({ ...model.toJson(), expire: 24 }).expire).toBe(24);
    expect([model.expireTitle, model.descriptionTitle]).toEqual([
      'Expira (horas antes)',
      'Descrição',
    ]);
  });

  it('steps the hours without bounds', () => {
    // Starting from 0 also shows that zero is kept and not replaced by the fallback of 1: the
    // steps go 0, −1, 0, 1. Each step returns the new value.
    const model = new TaskModelModel({ expire: 0 });
    expect(model.decreaseSize()).toBe(-1);
    expect(model.increaseSize()).toBe(0);
    expect(model.increaseSize()).toBe(1);
    expect(model.setExpire(48)).toBe(48);
  });
});

describe('TaskGroupModel', () => {
  it('starts waiting without a relevant note, stores twelve keys and copies with its id and author', () => {
    const group = new TaskGroupModel({ created: AT, name: 'Revisão', docRef: 'o1' });
    expect([group.status, group.hasObs]).toEqual(['AGUARDANDO', false]);
    expect(Object.keys(group.toJson())).toEqual([
      'plataforma',
      'created',
      'userId',
      'name',
      'taskplanId',
      'docRef',
      'docRefName',
      'moduleId',
      'status',
      'groupApplied',
      'obs',
      'hasObs',
    ]);
    // "docId" and "username" are added by hand because `toJson` leaves them out. The status is
    // overridden as well, so "MODEL" must come from the map and not from the starting value
    // "AGUARDANDO".
    const read = taskGroupFromJson({
      ...group.toJson(),
      docId: 'g1',
      username: '@ana',
      status: 'MODEL',
    });
    expect([read.docId, read.status, read.username]).toEqual(['g1', 'MODEL', '@ana']);
    // Copied before the note is edited, so the checks after the setters can tell whether the two
    // groups are independent.
    const copy = read.copy();
    expect([copy.docId, copy.username, copy.status, copy.docRef]).toEqual([
      'g1',
      '@ana',
      'MODEL',
      'o1',
    ]);
    expect(read.setObs('ok')).toBe('ok');
    expect(read.setHasObs(true)).toBe(true);
    // The edits went to `read` alone; the copy keeps the null note and the false flag it was made
    // with.
    expect([copy.obs, copy.hasObs]).toEqual([null, false]);
    expect([
      labelOf(TASK_GROUP_FIELDS, 'status'),
      labelOf(TASK_GROUP_FIELDS, 'obs'),
      labelOf(TASK_GROUP_FIELDS, 'hasObs'),
    ]).toEqual(['Status', 'Observação', 'Tem observação relevante?']);
  });
});

describe('TaskRegisterModel and TaskPlanModel', () => {
  it('an entry stores its task under "taskId"', () => {
    const entry = new TaskRegisterModel({ taskId: 't1', userId: 'ana', created: AT });
    expect(Object.keys(entry.toJson())).toEqual([
      'plataforma',
      'created',
      'userId',
      'taskId',
      'description',
      'actions',
      'mediaUrls',
      'workspace',
    ]);
    // An entry's id isn't among its stored keys either, so it is put back into the map before
    // reading, as a repository would do from the document's name.
    const read = TASK_HISTORY.fromJson({ ...entry.toJson(), docId: 'r1' });
    expect([read.docId, read.taskId]).toEqual(['r1', 't1']);
  });

  it('a board reads its owner entity and name', () => {
    const plan = taskPlanFromJson({
      docId: 'board1',
      created: AT,
      userId: 'ana',
      name: 'Tarefas',
      docRef: 'b1',
      moduleId: 'boat',
    });
    expect([plan.docId, plan.name, plan.docRef, plan.moduleId]).toEqual([
      'board1',
      'Tarefas',
      'b1',
      'boat',
    ]);
    // "workspace" is listed although the map above had none: absent fields still get their key.
    // The board's own id stays out.
    expect(Object.keys(plan.toJson())).toEqual([
      'plataforma',
      'created',
      'userId',
      'workspace',
      'name',
      'docRef',
      'moduleId',
    ]);
  });
});

describe('status and priority tables', () => {
  // Tickets show their status through these same tables.
  it.each([['task', STATUS_LIST, STATUS_COLOR, STATUSICONTASK, STATUS_TASK_TABLE]])(
    'labels, colours and icons every %s status in order',
    (_, labels, colors, icons, table) => {
      // A Map iterates in insertion order, so this fixes the order in which the statuses are
      // listed as well as their labels.
      expect([...labels.values()]).toEqual([
        'Aberto',
        'Executando',
        'Pendente',
        'Encerrado',
        'Cancelada',
      ]);
      // Closed and cancelled tasks share a colour, which leaves the icon and the label to tell
      // them apart; the next line makes sure the icons differ.
      expect(colors.get('CLOSED')).toBe(colors.get('CANCELED'));
      expect(icons.get('CLOSED')).not.toBe(icons.get('CANCELED'));
      // The combined table must agree with the separate ones, so the icon is taken from
      // `STATUSICONTASK` and not written out here.
      expect(table.get('WAITING')).toEqual({
        label: 'Pendente',
        color: '#F44336',
        icon: icons.get('WAITING'),
      });
      expect(table.get('CANCELED')?.icon).toBeTruthy();
    },
  );

  // 1 is the highest priority and 3 the lowest. 0 and 4 lie just outside that range and have no
  // entry, so a caller gets undefined and must handle it.
  it.each([
    [1, 'Alta', '#F44336'],
    [2, 'Média', '#FFEB3B'],
    [3, 'Baixa', '#4CAF50'],
    [0, undefined, undefined],
    [4, undefined, undefined],
  ])('priority %s reads %s in %s', (priority, label, color) => {
    expect(PRIORITY_LIST.get(priority)).toBe(label);
    expect(PRIORITY_COLOR.get(priority)).toBe(color);
    expect(PRIORITY_TABLE.get(priority)?.label).toBe(label);
  });
});
