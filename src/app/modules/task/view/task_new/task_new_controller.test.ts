import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlUserModel } from '@/app/shared/components/control/model/control_user_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { Timestamp } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { TaskModel } from '../../task_model';
import { memoryTaskStore, stored } from '../../task_test_store';
import { EDIT_PATH, taskEditText, TaskNewController } from './task_new_controller';

const AT = new Date('2026-03-10T09:00:00Z');
const LATER = new Date('2026-03-24T09:00:00Z');

const MEMBERS = [
  new ControlUserModel({ userId: 'ana', username: '@ana', avatar: 'a.png' }),
  new ControlUserModel({ userId: 'bia', username: '@bia', avatar: 'b.png' }),
];

function setup({ members = MEMBERS, signedIn = true } = {}) {
  const platform = createTestPlatform({ now: AT });
  const store = memoryTaskStore(platform);
  platform.db.seed('task_plans', {
    board1: {
      created: Timestamp.fromDate(AT),
      userId: 'ana',
      name: 'Tarefas',
      docRef: 'b1',
      moduleId: 'boat',
    },
  });
  const upload = new UploadController({
    storage: platform.storage,
    crypto: new WebCryptoService(),
  });
  const asked: [string, string][] = [];
  const control = {
    getDbProfileUserByResourceId: async (uid: string, board: string) => {
      asked.push([uid, board]);
      return members;
    },
  };
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  // A reloaded editor is drawn before the stored session is read.
  const users = observable({ user: signedIn ? me : null }, { user: observableRef });
  const signIn = () => runInAction(() => (users.user = me));
  const controller = new TaskNewController({
    store,
    control,
    upload,
    users,
    confirm: async () => true,
  });
  return { ...platform, store, controller, upload, asked, signIn };
}

describe('TaskNewController, a new task', () => {
  it('starts at priority 3, deadline now, with the board name and the author, and loads the members', async () => {
    const { controller, asked } = setup();
    await controller.openTask('/task/new/board1', null, 'board1');
    const task = controller.model!;
    expect([task.priority, task.taskplanId, task.docRefName, task.userId, task.status]).toEqual([
      3,
      'board1',
      'Tarefas',
      'ana',
      'OPENED',
    ]);
    expect(task.expire).toEqual(task.created);
    await Promise.resolve();
    expect(asked).toEqual([['ana', 'board1']]);
    expect([...controller.designateds]).toEqual([
      ['ana', '@ana'],
      ['bia', '@bia'],
    ]);
    expect(controller.designatedsLoaded).toBe(true);
  });

  it('opened before the user is read, loads the members once he is', async () => {
    const { controller, asked, signIn } = setup({ signedIn: false });
    await controller.openTask('/task/new/board1', null, 'board1');
    await Promise.resolve();
    expect([asked, controller.designatedsLoaded]).toEqual([[], false]);
    signIn();
    await expect.poll(() => controller.designatedsLoaded).toBe(true);
    expect(asked).toEqual([['ana', 'board1']]);
    expect(controller.designateds.size).toBe(2);
  });

  it('an empty answer ends the loading with no choices', async () => {
    const { controller } = setup({ members: [] });
    await controller.openTask('/task/new/board1', null, 'board1');
    await Promise.resolve();
    expect([controller.designatedsLoaded, controller.designateds.size]).toEqual([true, 0]);
  });

  it('publishes the task with one creation entry naming it, the id kept; photos go under "tasks/"', async () => {
    const { controller, db, upload, memory } = setup();
    await controller.openTask('/task/new/board1', null, 'board1');
    upload.addFile(memory.localFiles.put('casco.jpg', 'bytes'));
    controller.model!.setDescription('Lavar o casco');
    controller.setDesignated('ana');
    controller.model!.setPriotiry(1);
    expect(await controller.save()).toBe(true);
    const [task] = await stored(db, 'tasks');
    expect(Object.keys(task)).toHaveLength(16); // the stored keys and the id
    expect(task).toMatchObject({ priority: 1, designated: 'ana', docRefName: 'Tarefas' });
    expect(task.mediaUrls).toEqual([expect.stringContaining('/tasks%2Ftasks_')]);
    const entries = await stored(db, 'task_registers');
    expect(entries).toMatchObject([{ taskId: task.id, description: '> Criado por @ana' }]);
    expect(controller.model!.docId).toBe(task.id);
    // A second publish of the same task writes no second creation entry.
    await controller.save();
    expect(await stored(db, 'task_registers')).toHaveLength(1);
    expect(await stored(db, 'tasks')).toHaveLength(1);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('refuses a description %s and writes nothing', async (_, description) => {
    const { controller, db } = setup();
    await controller.openTask('/task/new/board1', null, 'board1');
    controller.model!.setDescription(description);
    expect(await controller.save()).toBe(false);
    expect(await stored(db, 'tasks')).toEqual([]);
  });

  it('empties the upload controller on opening, so photos picked elsewhere stay out', async () => {
    const { controller, upload, memory } = setup();
    upload.addFile(memory.localFiles.put('outro.jpg', 'bytes'));
    await controller.openTask('/task/new/board1', null, 'board1');
    expect(upload.listFiles).toHaveLength(0);
  });
});

describe('TaskNewController, an edit', () => {
  const handed = () =>
    new TaskModel({
      docId: 't1',
      created: AT,
      userId: 'ana',
      taskplanId: 'board1',
      description: 'Trocar o filtro',
      priority: 3,
      status: 'OPENED',
      expire: AT,
      designated: 'bia',
      designatedUser: new UserModel({ docId: 'bia', username: '@bia' }),
    });

  it('edits a copy: leaving unsaved leaves the task; a save writes it and one edit entry', async () => {
    const { controller, db, store } = setup();
    const task = handed();
    await store.save(handed());
    await controller.openTask(EDIT_PATH, task, null);
    controller.model!.setPriotiry(1);
    controller.model!.setStatus('DOING');
    expect([task.priority, task.status]).toEqual([3, 'OPENED']);
    expect(await controller.save()).toBe(true);
    expect([task.priority, task.status]).toEqual([1, 'DOING']);
    const docs = await stored(db, 'tasks');
    expect(docs).toMatchObject([{ id: 't1', priority: 1, status: 'DOING' }]);
    expect((await stored(db, 'task_registers')).map((e) => e.description)).toEqual([
      '> Editado por @ana\nPrioridade:\n - de: Baixa\n - para: Alta\nStatus:\n - de: Aberto\n - para: Executando',
    ]);
  });

  it('a designee id no member holds keeps the id without a user', async () => {
    const { controller, store } = setup();
    await store.save(handed());
    await controller.openTask(EDIT_PATH, handed(), null);
    await Promise.resolve();
    // As the field calls it: detached from the controller.
    const { setDesignated } = controller;
    setDesignated('zed');
    expect([controller.model!.designated, controller.model!.designatedUser]).toEqual(['zed', null]);
    setDesignated('ana');
    expect(controller.model!.designatedUser?.username).toBe('@ana');
  });
});

describe('taskEditText', () => {
  const base = () =>
    new TaskModel({
      created: AT,
      description: 'Trocar o filtro',
      priority: 3,
      status: 'OPENED',
      expire: AT,
      label: 'motor',
    });
  const named = (id: string) => new UserModel({ docId: id, username: `@${id}` });

  it.each<[string, (t: TaskModel) => void, string | null]>([
    ['nothing', () => undefined, null],
    ['only the tag and photos', (t) => (t.setLabel('casco'), t.mediaUrls.push('x')), null],
    [
      'the five fields, in order',
      (t) => {
        t.setDescription('Trocar os filtros');
        t.setDesignated('bia');
        t.designatedUser = named('bia');
        t.setExpire(LATER);
        t.setPriotiry(1);
        t.setStatus('CLOSED');
      },
      '> Editado por @ana' +
        '\nDescrição:\n - de: Trocar o filtro\n - para: Trocar os filtros' +
        '\nDesignação:\n - de: não designado\n - para: @bia' +
        `\nPrazo:\n - de: ${formatDateTime(AT)}\n - para: ${formatDateTime(LATER)}` +
        '\nPrioridade:\n - de: Baixa\n - para: Alta' +
        '\nStatus:\n - de: Aberto\n - para: Encerrado',
    ],
    ['a cleared status, which is stored open', (t) => t.setStatus(null), null],
    ['a status cleared from "Executando"', (t) => (t.setStatus('DOING'), t.setStatus(null)), null],
    [
      'a cleared priority',
      (t) => t.setPriotiry(null),
      '> Editado por @ana\nPrioridade:\n - de: Baixa\n - para: null',
    ],
    ['the same deadline instant', (t) => t.setExpire(new Date(AT.getTime())), null],
  ])('%s', (_, edit, text) => {
    const before = base();
    const after = base();
    edit(after);
    expect(taskEditText('@ana', before, after)).toBe(text);
  });

  it('a cleared designee writes "não designado" as the new value', () => {
    const before = base();
    before.setDesignated('bia');
    before.designatedUser = named('bia');
    const after = base();
    expect(taskEditText('@ana', before, after)).toBe(
      '> Editado por @ana\nDesignação:\n - de: @bia\n - para: não designado',
    );
  });
});
