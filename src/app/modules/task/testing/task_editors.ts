// The task board's editors, each opened on an older copy of its record.
import { vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { testFailures } from '@/app/shared/testing/failures';
import {
  authors,
  boardRow,
  changeAndSave,
  fieldOf,
  NOW,
  type Opened,
  upload,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { TaskGroupRepository } from '../repositories/task_group_repository';
import { TaskPlanRepository } from '../repositories/task_plan_repository';
import { TaskRepository } from '../repositories/task_repository';
import { TaskStore } from '../repositories/task_store';
import { TASK_GROUPS } from '../task_group_model';
import { TaskModel } from '../task_model';
import { memoryTaskStore } from '../task_test_store';
import { TaskGroupApplyController } from '../view/task_group_apply/task_group_apply_controller';
import {
  GROUP_EDIT_PATH,
  TaskGroupNewController,
} from '../view/task_group_new/task_group_new_controller';
import { TaskGroupPostController } from '../view/task_group_post/task_group_post_controller';
import { EDIT_PATH, TaskNewController } from '../view/task_new/task_new_controller';
import { TaskPostController } from '../view/task_post/task_post_controller';

export async function taskEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const store = memoryTaskStore(platform);
  const stored = new TaskModel({
    docId: 't1',
    created: NOW,
    userId: 'ana',
    taskplanId: 'board1',
    description: 'Trocar o filtro',
    label: 'motor',
    priority: 3,
    status: 'OPENED',
    expire: NOW,
  });
  await store.save(stored.copy());
  const older = stored.copy();
  older.label = 'antigo';
  const page = new TaskPostController({ store, failures: testFailures });
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  return {
    db: platform.db,
    collection: 'tasks',
    id: 't1',
    older,
    page: {
      show: async (record) =>
        void (await page.setControl(null, new ControlModel({ model: record }))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => fieldOf(page.model, key),
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new TaskNewController({
        store,
        control: { getDbProfileUserByResourceId: async () => [] },
        upload: upload(platform.storage),
        users: { user: me },
        confirm: async () => true,
      });
      await editor.openTask(EDIT_PATH, handed as TaskModel, null);
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  };
}

async function storedTaskGroup() {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed(TASK_GROUPS, {
    g1: {
      plataforma: 'BOAT',
      created: NOW,
      userId: 'ana',
      name: null,
      taskplanId: 'board',
      docRef: 'o1',
      docRefName: 'Ordem 12',
      moduleId: 'order',
      status: 'AGUARDANDO',
      groupApplied: 'Revisão do motor',
      obs: null,
      hasObs: false,
    },
  });
  const users = { ...authors, getUser: async (uid: string) => new UserModel({ docId: uid }) };
  const deps = { db: platform.db, users, crash: platform.crash, analytics: platform.analytics };
  const tasks = new TaskRepository(deps);
  const store = new TaskStore(
    tasks,
    new TaskPlanRepository(deps),
    new TaskGroupRepository({ ...deps, tasks }),
    { user: null },
  );
  // The group page's copy: read before the apply page started the group.
  const older = await store.getTaskGroup('g1');
  await platform.db.update(TASK_GROUPS, 'g1', { status: 'EXECUTANDO' });
  return { platform, store, older };
}

export async function taskGroupEditor(): Promise<Opened> {
  const { platform, store, older } = await storedTaskGroup();
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  return boardRow({
    db: platform.db,
    collection: TASK_GROUPS,
    id: 'g1',
    older,
    moduleId: 'order',
    page: new TaskGroupPostController(store),
    editPath: GROUP_EDIT_PATH,
    editor: () => {
      const editor = new TaskGroupNewController({
        failures: testFailures,
        store,
        users: { user: me },
        clock: platform.clock,
        toast: { show: vi.fn() },
        dialogError: vi.fn(),
      });
      return {
        get model() {
          return editor.model;
        },
        start: async (path, c) => editor.start(path, c, false),
        save: () => editor.save(),
      };
    },
  });
}

/** The apply page edits the group it shows: its note, and its status by its buttons. */
export async function taskGroupApplyEditor(): Promise<Opened> {
  const { platform, store, older } = await storedTaskGroup();
  return {
    db: platform.db,
    collection: TASK_GROUPS,
    id: 'g1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const page = new TaskGroupApplyController(store, testFailures);
      await page.setControl(new ControlModel({ docRef: 'g1', resourceId: 'board', model: handed }));
      return changeAndSave(page.model, key, value, meanwhile, () => page.saveModel());
    },
  };
}
