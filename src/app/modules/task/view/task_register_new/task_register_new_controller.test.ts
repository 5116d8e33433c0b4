import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ACTION_FAILED_MSG } from '@/app/shared/components/board/view/board_status_actions';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { Timestamp } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { type StatusTask, taskFromJson } from '../../task_model';
import { memoryTaskStore, stored } from '../../task_test_store';
import { TaskRegisterNewController } from './task_register_new_controller';

const AT = new Date('2026-03-10T09:00:00Z');

function setup(task: { status: StatusTask; designated: string | null }) {
  const platform = createTestPlatform({ now: AT });
  const store = memoryTaskStore(platform);
  const upload = new UploadController({
    storage: platform.storage,
    crypto: new WebCryptoService(),
  });
  const errors: string[] = [];
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  const controller = new TaskRegisterNewController({
    failures: testFailures,
    store,
    upload,
    users: { user: me },
    showError: async (msg) => errors.push(msg),
  });
  const doc = {
    created: Timestamp.fromDate(AT),
    userId: 'bia',
    taskplanId: 'board1',
    description: 'Lavar o casco',
    priority: 2,
    label: null,
    expire: null,
    mediaUrls: [],
    workspace: null,
    plataforma: 'BOAT',
    docRefName: 'Tarefas',
    presenceDesignated: false,
    groupId: null,
    ...task,
  };
  platform.db.seed('tasks', { t1: doc });
  const model = taskFromJson({ ...doc, created: AT, docId: 't1' });
  controller.setTask(model);
  controller.newModel();
  return { ...platform, controller, upload, errors, model, doc };
}

type Action = 'changeDesignated' | 'changeClosed' | 'changeWaiting' | 'changeCanceled';

describe('TaskRegisterNewController actions', () => {
  it.each<[Action, StatusTask, string | null, string | null, StatusTask, string | null]>([
    // action, status, designee before | entry text (null: skipped), status, designee after
    ['changeClosed', 'OPENED', null, '> Alterado Status para: Encerrado', 'CLOSED', null],
    ['changeClosed', 'WAITING', 'bia', '> Alterado Status para: Encerrado', 'CLOSED', 'bia'],
    ['changeClosed', 'CLOSED', null, null, 'CLOSED', null],
    ['changeWaiting', 'WAITING', null, null, 'WAITING', null],
    ['changeWaiting', 'CLOSED', null, '> Alterado Status para: Pendente', 'WAITING', null],
    ['changeWaiting', 'DOING', null, '> Alterado Status para: Pendente', 'WAITING', null],
    ['changeCanceled', 'OPENED', null, '> Alterado Status para: Cancelada', 'CANCELED', null],
    ['changeCanceled', 'CANCELED', null, null, 'CANCELED', null],
    // Taking the task keeps its status; DOING is never set here.
    ['changeDesignated', 'OPENED', null, '> Alterado Designado para: @ana', 'OPENED', 'ana'],
    ['changeDesignated', 'WAITING', 'bia', '> Alterado Designado para: @ana', 'WAITING', 'ana'],
    ['changeDesignated', 'OPENED', 'ana', null, 'OPENED', 'ana'],
  ])(
    '%s on %s designated to %s: entry %j, then %s designated to %s',
    async (action, status, designee, text, statusAfter, designeeAfter) => {
      const { controller, db, model, doc } = setup({ status, designated: designee });
      // The page closes in every case, also when nothing was written.
      expect(await controller[action]()).toBe(true);
      expect([model.status, model.designated]).toEqual([statusAfter, designeeAfter]);
      const entries = await stored(db, 'task_registers');
      const [task] = await stored(db, 'tasks');
      if (text === null) {
        expect(entries).toEqual([]);
        expect(task).toEqual({ id: 't1', ...doc });
        return;
      }
      expect(entries).toEqual([
        expect.objectContaining({ taskId: 't1', userId: 'ana', description: text, mediaUrls: [] }),
      ]);
      expect(task).toMatchObject({ status: statusAfter, designated: designeeAfter });
      if (action === 'changeDesignated') expect(model.designatedUser?.username).toBe('@ana');
    },
  );

  it('a refused write of the task puts status and designee back, shows the error, writes no entry', async () => {
    captureFailures();
    const { controller, db, model, errors } = setup({ status: 'OPENED', designated: 'bia' });
    db.setFault('tasks', { write: 'permission-denied' });
    expect(await controller.changeCanceled()).toBe(false);
    expect(await controller.changeDesignated()).toBe(false);
    expect([model.status, model.designated, model.designatedUser]).toEqual(['OPENED', 'bia', null]);
    expect(errors).toEqual([ACTION_FAILED_MSG, ACTION_FAILED_MSG]);
    db.setFault('tasks', null);
    expect(await stored(db, 'task_registers')).toEqual([]);
  });

  it('a refused entry stores neither: the task stays as it was, and the error shows', async () => {
    captureFailures();
    const { controller, db, model, errors } = setup({ status: 'OPENED', designated: null });
    db.setFault('task_registers', { write: 'unavailable' });
    expect(await controller.changeClosed()).toBe(false);
    expect(model.status).toBe('OPENED');
    expect(errors).toEqual([ACTION_FAILED_MSG]);
    expect((await stored(db, 'tasks'))[0]).toMatchObject({ status: 'OPENED' });
    expect(await stored(db, 'task_registers')).toEqual([]);
  });
});

describe('TaskRegisterNewController activity', () => {
  it('stores the text and photos in an entry under "tasks/", leaving the task unwritten', async () => {
    const { controller, db, upload, memory, doc } = setup({ status: 'OPENED', designated: null });
    memory.localFiles.write('/camera/casco.jpg', new Uint8Array([1, 2, 3]));
    upload.addFile({ path: '/camera/casco.jpg', name: 'casco.jpg' });
    controller.model!.setDescription('Casco lavado');
    expect(await controller.save()).toBe(true);
    const [entry, ...more] = await stored(db, 'task_registers');
    expect(more).toEqual([]);
    expect(entry).toMatchObject({ taskId: 't1', userId: 'ana', description: 'Casco lavado' });
    expect(entry.mediaUrls).toEqual([expect.stringMatching(/tasks%2Ftasks_|tasks\/tasks_/)]);
    expect(await stored(db, 'tasks')).toEqual([{ id: 't1', ...doc }]);
  });

  it('refuses a blank activity, writing nothing', async () => {
    const { controller, db } = setup({ status: 'OPENED', designated: null });
    expect(await controller.save()).toBe(false);
    controller.model!.setDescription('x');
    controller.model!.setDescription('');
    expect(await controller.save()).toBe(false);
    expect(await stored(db, 'task_registers')).toEqual([]);
  });

  it('keeps the first task given', () => {
    const { controller, model } = setup({ status: 'OPENED', designated: null });
    expect(controller.setTask(taskFromJson({ created: AT, docId: 'other' }))).toBe(model);
  });
});
