import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { StatusTask } from '@/app/shared/fundation/configuration/consts';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { type DocumentDatabase, query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { TaskGroupRepository } from '../repositories/task_group_repository';
import { TaskPlanRepository } from '../repositories/task_plan_repository';
import { TaskRepository } from '../repositories/task_repository';
import { TaskStore } from '../repositories/task_store';
import { TaskGroupModel } from '../task_group_model';
import { TaskModel } from '../task_model';
import { TaskModelModel } from '../task_model_model';
import { TaskGroupListController } from './task_group_list/task_group_list_controller';
import {
  GROUP_EDIT_LIB_PATH,
  GROUP_EDIT_PATH,
  GROUP_SAVE_FAILED_MSG,
  groupEditorTitle,
  ITEM_SAVE_FAILED_MSG,
  itemDraft,
  NAME_MISSING_MSG,
  TaskGroupNewController,
} from './task_group_new/task_group_new_controller';
import {
  groupStatusLabel,
  isTaskDone,
  TaskGroupPostController,
} from './task_group_post/task_group_post_controller';

const TEN = new Date('2026-05-10T10:00:00-03:00');
const HOUR = 3_600_000;

function setup() {
  const platform = createTestPlatform({ now: TEN });
  const users = {
    getUsername: async (uid: string) => `@${uid}`,
    getAvatar: async () => null,
    getUser: async (uid: string) => new UserModel({ docId: uid, username: `@${uid}` }),
  };
  const deps = { db: platform.db, users, crash: platform.crash, analytics: platform.analytics };
  const tasks = new TaskRepository(deps);
  const store = new TaskStore(
    tasks,
    new TaskPlanRepository(deps),
    new TaskGroupRepository({ ...deps, tasks }),
    { user: null },
  );
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  const editor = new TaskGroupNewController({
    failures: testFailures,
    store,
    users: { user: me },
    clock: platform.clock,
    toast: { show: (text) => void toasts.push(text) },
    dialogError: async (msg) => void dialogs.push(msg),
  });
  return { ...platform, store, editor, toasts, dialogs };
}

/** The order list's argument: the plan as module "order". */
const orderList = (fields: Partial<ControlModel> = {}) =>
  new ControlModel({
    name: 'Vendas',
    moduleId: 'order',
    resourceId: 'order_board',
    docRef: 'order_board',
    ...fields,
  });

/** An order's argument for a plain group: the order, on the boat's task board. */
const orderGroup = (fields: Partial<ControlModel> = {}) =>
  new ControlModel({
    moduleId: 'order',
    resourceId: 'task_board',
    docRef: 'order_1',
    docRefName: 'Ordem 1',
    ...fields,
  });

async function stored(
  db: DocumentDatabase,
  collection: string,
): Promise<Record<string, unknown>[]> {
  const snap = await db.getQuery(query(collection));
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }));
}

describe('TaskGroupNewController, opening', () => {
  it.each([
    ['/task/group/new/lib', true, 'Grupo Modelo'],
    [GROUP_EDIT_LIB_PATH, true, 'Grupo Modelo'],
    [GROUP_EDIT_PATH, false, 'Editando Grupo'],
    ['/task/group/new', false, 'Novo Grupo'],
  ])('titles %s "%s"', (path, lib, title) => {
    expect(groupEditorTitle(path, lib)).toBe(title);
  });

  it('makes a template without board and a plain group on the argument board', () => {
    const { editor } = setup();
    editor.start('/task/group/new/lib', orderList(), true);
    expect(editor.model).toMatchObject({
      status: 'MODEL',
      taskplanId: null,
      moduleId: 'order',
      docRef: 'order_board',
      userId: 'ana',
      docId: null,
      created: TEN,
    });
    const plain = setup().editor;
    plain.start('/task/group/new', orderGroup(), false);
    expect(plain.model).toMatchObject({
      status: 'AGUARDANDO',
      taskplanId: 'task_board',
      docRef: 'order_1',
      docRefName: 'Ordem 1',
    });
  });

  it('edits a copy: leaving without a save leaves the handed group as it was', async () => {
    const { editor, db, store } = setup();
    const group = new TaskGroupModel({
      docId: 'g1',
      userId: 'ana',
      moduleId: 'order',
      docRef: 'order_board',
      status: 'MODEL',
      groupApplied: 'Saída',
    });
    await store.saveGroup(group.copy());
    await editor.start(GROUP_EDIT_LIB_PATH, orderList({ model: group }), true);
    expect(editor.groupId).toBe('g1');
    editor.model?.setGroupApplied('Saída longa');
    expect(group.groupApplied).toBe('Saída');
    await expect(editor.save()).resolves.toBe(true);
    expect(group.groupApplied).toBe('Saída longa');
    expect(await stored(db, 'task_groups')).toMatchObject([
      { id: 'g1', groupApplied: 'Saída longa' },
    ]);
  });

  it('answers whether the board is seen through a client, and sets the picked entity', () => {
    const { editor } = setup();
    const lookup = observable.map<string, string>({ order_1: 'Ordem 1', order_2: 'Ordem 2' });
    editor.start('/task/group/new', orderGroup({ docRefLookup: lookup }), false);
    expect(editor.getLookupClient()).toBe(true);
    editor.setDocRef('order_2');
    expect(editor.model).toMatchObject({ docRef: 'order_2', docRefName: 'Ordem 2' });
    const owner = setup().editor;
    owner.start(
      '/task/group/new',
      orderGroup({ docRef: 'task_board', docRefLookup: lookup }),
      false,
    );
    expect(owner.getLookupClient()).toBe(false);
    const bare = setup().editor;
    bare.start('/task/group/new', orderGroup(), false);
    expect(bare.getLookupClient()).toBe(false);
  });
});

describe('TaskGroupNewController, validate and save', () => {
  const full = { userId: 'ana', moduleId: 'order', docRef: 'order_1', taskplanId: 'board' };
  it.each([
    [true, full, true],
    [true, { ...full, userId: null }, false],
    [true, { ...full, moduleId: null }, false],
    [true, { ...full, docRef: null }, false],
    [true, { ...full, taskplanId: null }, true],
    [false, full, true],
    [false, { ...full, userId: null }, false],
    [false, { ...full, moduleId: null }, false],
    [false, { ...full, docRef: null }, false],
    [false, { ...full, taskplanId: null }, false],
  ])('lib %s, %o: %s', (lib, fields, valid) => {
    const { editor } = setup();
    editor.setControl(new ControlModel(), lib);
    expect(editor.validate(new TaskGroupModel(fields))).toBe(valid);
  });

  it('"Publicar" saves a template without name; the save-first button refuses it', async () => {
    const { editor, db, toasts } = setup();
    editor.start('/task/group/new/lib', orderList(), true);
    await expect(editor.saveFirst()).resolves.toBe(false);
    expect(toasts).toEqual([NAME_MISSING_MSG]);
    expect(await stored(db, 'task_groups')).toEqual([]);
    await expect(editor.save()).resolves.toBe(true);
    expect(await stored(db, 'task_groups')).toMatchObject([
      { status: 'MODEL', groupApplied: null },
    ]);
  });

  it('the save-first button saves a named template and lists its items under the new id', async () => {
    const { editor, db } = setup();
    editor.start('/task/group/new/lib', orderList(), true);
    expect(editor.getTasksGroup()).toBeNull();
    editor.model?.setGroupApplied('Revisão de saída');
    await expect(editor.saveFirst()).resolves.toBe(true);
    const [doc] = await stored(db, 'task_groups');
    expect(editor.groupId).toBe(doc.id);
    await expect(first(editor.getTasksGroup()!)).resolves.toEqual([]);
  });

  it('a plain group without board, or a refused write, shows "Erro ao gravar o grupo" and stays', async () => {
    captureFailures();
    const { editor, dialogs } = setup();
    editor.start('/task/group/new', orderGroup({ resourceId: null }), false);
    editor.model?.setGroupApplied('Grupo');
    await expect(editor.saveFirst()).resolves.toBe(false);
    const failing = setup();
    failing.editor.start('/task/group/new/lib', orderList(), true);
    failing.editor.model?.setGroupApplied('Grupo');
    failing.db.setFault('task_groups', { write: 'permission-denied' });
    await expect(failing.editor.saveFirst()).resolves.toBe(false);
    expect([...dialogs, ...failing.dialogs]).toEqual([
      GROUP_SAVE_FAILED_MSG,
      GROUP_SAVE_FAILED_MSG,
    ]);
    expect(failing.editor.groupId).toBeNull();
  });
});

describe('TaskGroupNewController, items', () => {
  async function saved(lib: boolean) {
    const ctx = setup();
    ctx.editor.start(
      lib ? '/task/group/new/lib' : '/task/group/new',
      lib ? orderList() : orderGroup(),
      lib,
    );
    ctx.editor.model?.setGroupApplied('Grupo');
    await ctx.editor.save();
    return ctx;
  }

  it('a plain group gets a task from a 5-hour model added at 10:00: due 05:00, priority 2, open, on the board', async () => {
    const { editor, db } = await saved(false);
    const model = editor.newItem();
    model.setDescription('Abastecer');
    model.setExpire(5);
    await expect(editor.addTask(model)).resolves.toBe(true);
    const [task] = await stored(db, 'tasks');
    expect(task).toMatchObject({
      description: 'Abastecer',
      priority: 2,
      status: StatusTask.OPENED,
      taskplanId: 'task_board',
      docRefName: 'Ordem 1',
      groupId: editor.groupId,
      userId: 'ana',
    });
    expect((task.expire as Timestamp).toDate()).toEqual(new Date('2026-05-10T05:00:00-03:00'));
    expect(await stored(db, 'task_models')).toEqual([]);
  });

  it.each([
    [0, 0],
    [-1, 1],
    [-3, 3],
  ])('hours %i: the deadline lies %i hours after the moment of adding', async (hours, after) => {
    const { editor, db } = await saved(false);
    const model = editor.newItem();
    model.setExpire(hours);
    await editor.addTask(model);
    const [task] = await stored(db, 'tasks');
    expect((task.expire as Timestamp).toDate().getTime()).toBe(TEN.getTime() + after * HOUR);
  });

  it('the counter has no lower bound', () => {
    const model = new TaskModelModel({ groupId: 'g', userId: 'ana' });
    model.decreaseSize();
    model.decreaseSize();
    expect(model.expire).toBe(-1);
  });

  it('a template stores the model with its own id; a rewrite keeps it; removal deletes it', async () => {
    const { editor, db } = await saved(true);
    const model = editor.newItem();
    model.setDescription('Checar coletes');
    model.increaseSize();
    await editor.addTask(model);
    const [doc] = await stored(db, 'task_models');
    expect(doc).toMatchObject({ docId: doc.id, groupId: editor.groupId, expire: 2 });
    const [listed] = (await first(editor.getTasksGroup()!)) as TaskModelModel[];
    const draft = itemDraft(listed);
    draft.setDescription('Checar os coletes');
    await editor.addTask(draft);
    expect(await stored(db, 'task_models')).toMatchObject([
      { id: doc.id, description: 'Checar os coletes' },
    ]);
    await editor.delTask(String(doc.id));
    expect(await stored(db, 'task_models')).toEqual([]);
  });

  it('a draft edited and dropped leaves the listed item as stored', async () => {
    const { editor } = await saved(false);
    const model = editor.newItem();
    model.setDescription('Abastecer');
    await editor.addTask(model);
    const [task] = (await first(editor.getTasksGroup()!)) as TaskModel[];
    const draft = itemDraft(task);
    draft.setDescription('Outra coisa');
    expect(task.description).toBe('Abastecer');
    expect(draft.docId).toBe(task.docId);
    await editor.saveTask(draft);
    const [again] = (await first(editor.getTasksGroup()!)) as TaskModel[];
    expect(again.description).toBe('Outra coisa');
  });

  it('a failing item write answers false with the error dialog, so the dialog stays open', async () => {
    captureFailures();
    const { editor, db, dialogs } = await saved(true);
    db.setFault('task_models', { write: 'permission-denied' });
    const model = editor.newItem();
    await expect(editor.itemWrite(() => editor.addTask(model), ITEM_SAVE_FAILED_MSG)).resolves.toBe(
      false,
    );
    expect(dialogs).toEqual([ITEM_SAVE_FAILED_MSG]);
    db.setFault('task_models', null);
    await expect(editor.itemWrite(() => editor.addTask(model), ITEM_SAVE_FAILED_MSG)).resolves.toBe(
      true,
    );
  });
});

describe('TaskGroupListController', () => {
  const group = new TaskGroupModel({
    docId: 'g1',
    groupApplied: 'Saída',
    docRefName: 'Ordem 1',
    created: new Date(2026, 4, 10, 9, 5),
  });

  it('reads rows by variant and opens the editor with the page argument and the group', () => {
    const store = { getTaskGroupsByDocRef: () => ({ subscribe: () => () => undefined }) };
    const lib = new TaskGroupListController(store);
    const lookup = observable.map<string, string>({ o: 'O' });
    lib.setControl(
      orderList({ docRefHint: 'Ordem', docRefLookup: lookup, resourceName: 'R' }),
      true,
    );
    expect(lib.rowTitle(group)).toBe('Modelo: Saída');
    expect(lib.rowCreated(group)).toBe('Criado: 10/05/2026 - 09:05');
    expect(lib.editArgument(group)).toMatchObject({
      docRef: 'order_board',
      docRefHint: 'Ordem',
      docRefLookup: lookup,
      moduleId: 'order',
      resourceId: 'order_board',
      resourceName: 'R',
      model: group,
    });
    const plain = new TaskGroupListController(store);
    plain.setControl(orderList({ docRefHint: 'Ordem' }), false);
    expect(plain.rowTitle(group)).toBe('Ordem: Ordem 1');
  });

  it('lists the groups of the argument entity and module only; none without them', async () => {
    const { store, db } = setup();
    const doc = (fields: WriteData): WriteData => ({
      created: Timestamp.fromDate(TEN),
      userId: 'ana',
      status: 'MODEL',
      ...fields,
    });
    db.seed('task_groups', {
      mine: doc({ moduleId: 'order', docRef: 'order_board', groupApplied: 'A' }),
      other_module: doc({ moduleId: 'checklist', docRef: 'order_board' }),
      other_ref: doc({ moduleId: 'order', docRef: 'order_board_b' }),
    });
    const list = new TaskGroupListController(store);
    list.setControl(orderList(), true);
    const groups = await first(list.watch()!);
    expect(groups.map((g) => g.docId)).toEqual(['mine']);
    list.setControl(new ControlModel({ moduleId: 'order' }), true);
    expect(list.watch()).toBeNull();
  });
});

describe('TaskGroupPostController', () => {
  it('ticks every task but the open, doing and waiting ones', () => {
    const statuses = [
      StatusTask.CLOSED,
      StatusTask.CLOSED,
      StatusTask.CANCELED,
      StatusTask.OPENED,
      StatusTask.OPENED,
    ];
    expect(statuses.filter(isTaskDone)).toHaveLength(3);
    expect([StatusTask.DOING, StatusTask.WAITING, null].map(isTaskDone)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['AGUARDANDO', 'Aguardando'],
    ['CONCLUIDO', 'Concluido'],
    ['MODEL', ''],
    [null, ''],
  ])('labels status %s "%s"', (status, label) => {
    expect(groupStatusLabel(status)).toBe(label);
  });

  it('takes the handed group, or reads it by id with a control of its own board', async () => {
    const { store, db } = setup();
    db.seed('task_groups', {
      g1: {
        created: Timestamp.fromDate(TEN),
        userId: 'ana',
        taskplanId: 'task_board',
        docRefName: 'Ordem 1',
        status: 'EXECUTANDO',
      },
    });
    const handed = new TaskGroupModel({ docId: 'g2' });
    const page = new TaskGroupPostController(store);
    await expect(page.setControl('g1', orderGroup({ model: handed }))).resolves.toBe(handed);
    const byId = new TaskGroupPostController(store);
    const read = await byId.setControl('g1', null);
    expect(read).toMatchObject({ docId: 'g1', status: 'EXECUTANDO' });
    expect(byId.control).toMatchObject({
      resourceId: 'task_board',
      docRefName: 'Ordem 1',
      model: read,
    });
  });

  it.each([['missing'], ['a/b'], ['..']])(
    'answers null for the id "%s", reading nothing bad',
    async (id) => {
      const { store } = setup();
      const page = new TaskGroupPostController(store);
      await expect(page.setControl(id, null)).resolves.toBeNull();
      expect(page.model).toBeNull();
      expect(page.getTasks()).toBeNull();
    },
  );
});
