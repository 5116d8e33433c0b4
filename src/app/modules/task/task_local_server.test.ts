/*
 * Runs the task store and three controllers as signed-in accounts against a local cloud server, to
 * check which writes it accepts and which it refuses. `beforeAll` writes profiles and templates
 * straight into the server's store. Each test then signs in through `signedIn`, takes the affected
 * collections as they stand, acts, and compares them again. A refusal counts only when two things
 * hold: the caller gets an error or a failed result, and the stored contents are unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import type { BoardReadingDeps } from '@/app/shared/components/board/records/record_reading';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { DEV2, DEV3, localServer, refusal } from '@/app/shared/testing/local_server';
import { Timestamp } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';

import { TaskGroupRepository } from './repositories/task_group_repository';
import { TaskPlanRepository } from './repositories/task_plan_repository';
import { TaskRepository } from './repositories/task_repository';
import { TaskStore } from './repositories/task_store';
import { TaskGroupModel } from './task_group_model';
import { EDIT_PATH, TaskNewController } from './view/task_new/task_new_controller';
import { TaskRegisterNewController } from './view/task_register_new/task_register_new_controller';
import { TaskGroupSelectWidgetController } from './widget/task_group_select_widget_controller';

const local = localServer();

/** The task store of a signed-in user of the local server. */
async function signedIn(phone: string) {
  // All that follows is built over this account's own platform, so reads and writes go to the
  // server with that account's rights.
  const { platform, uid } = await local.signIn(phone);
  const reading: BoardReadingDeps = {
    db: platform.db,
    users: {
      // The name is derived from the id, and no picture or user is found, so the tests need no
      // profile documents to read a task.
      getUsername: async (id: string) => `@${id}`,
      getAvatar: async () => null,
      getUser: async () => null,
    },
    crash: platform.crash,
  };
  // This one instance goes both to the store and to the group repository below, so tasks made by
  // applying a group pass through the same repository as edited ones.
  const tasks = new TaskRepository({ ...reading, analytics: platform.analytics });
  const user = new UserModel({ docId: uid, uid, username: `@${uid}` });
  const store = new TaskStore(
    tasks,
    new TaskPlanRepository(reading),
    new TaskGroupRepository({ ...reading, analytics: platform.analytics, tasks }),
    { user },
  );
  const upload = new UploadController({
    storage: platform.storage,
    crypto: new WebCryptoService(),
  });
  // The platform is handed back because the test that asked for it has to close it at its end.
  return { platform, store, uid, user, upload };
}

const contents = local.contents;

beforeAll(() => {
  // The second account is a member of the seeded board without any right.
  local.server.store.write('control_profiles', 'e2e_deckhand', {
    name: 'Marujo',
    plataforma: 'BOAT',
    userId: 'dev-user-0001',
    users: ['dev-user-0002'],
    resources: ['dev_task'],
    roles: [],
    notificationRoles: [],
  });
  // A third account reaches the order board's library, not the boat's task board.
  local.server.store.write('control_profiles', 'e2e_order_clerk', {
    name: 'Vendas',
    plataforma: 'BOAT',
    userId: 'dev-user-0001',
    users: ['e2e-user-3'],
    resources: ['dev_order'],
    roles: [],
    notificationRoles: [],
  });
  // One instant for the template and its task template, fixed so that the seeded documents don't
  // depend on the day the tests run.
  const created = Timestamp.fromDate(new Date('2026-01-20T12:00:00Z'));
  // The status "MODEL" marks a template, as against a group in use. Its `docRef` is the order
  // board, the same id the third test passes as `resourceId`, and its own id is what the task
  // template below names in `groupId`.
  local.server.store.write('task_groups', 'e2e_template', {
    plataforma: 'BOAT',
    created,
    userId: 'dev-user-0001',
    status: 'MODEL',
    groupApplied: 'Saída (teste)',
    docRef: 'dev_order_board',
    moduleId: 'order',
  });
  // The id is written twice, as the document's name and inside it as "docId", because task
  // templates store their own id.
  local.server.store.write('task_models', 'e2e_model', {
    docId: 'e2e_model',
    groupId: 'e2e_template',
    description: 'Abastecer',
    expire: 24,
    created,
  });
});

describe('tasks on the local cloud server, with the seed', () => {
  it('an edit by a member without "task_edit" is refused: neither the task nor an entry is stored', async () => {
    const { platform, store, user, upload } = await signedIn(DEV2);
    // Reading the task succeeds and gives the seeded text, so the refusal further down comes from
    // the write and not from a task this member can't see.
    const task = await store.get('dev_task_open');
    expect(task?.description).toBe('Trocar o filtro de óleo do motor');
    // The control lookup answers an empty list: the edit needs no profile users here.
    const controller = new TaskNewController({
      store,
      control: { getDbProfileUserByResourceId: async () => [] },
      upload,
      users: { user },
    });
    await controller.openTask(EDIT_PATH, task, null);
    // The seeded priority is 1, so 2 is a real change and the save has something to send.
    controller.model!.setPriotiry(2);
    // Taken after the task is opened and just before the save, so a difference can come only from
    // the save. The comparison is by `toBe`, which needs `contents` to give a plain value and not
    // a fresh object.
    const [tasksBefore, entriesBefore] = [contents('tasks'), contents('task_registers')];

    expect(await refusal(() => controller.save())).toBe('permission-denied');
    expect(contents('tasks')).toBe(tasksBefore);
    expect(contents('task_registers')).toBe(entriesBefore);
    // The task handed over keeps what was stored.
    expect(task?.priority).toBe(1);
    platform.close();
  });

  it('a member without "task_cancel" may conclude a task, but a cancellation past the guard is refused', async () => {
    captureFailures();
    const { platform, store, user, upload } = await signedIn(DEV2);
    // Each call reads the task again and makes its own controller and error list, so nothing the
    // refused cancellation leaves behind reaches the conclusion tried after it. The returned task
    // is the very object the controller works on.
    const actionsOn = async (id: string) => {
      const errors: string[] = [];
      const controller = new TaskRegisterNewController({
        failures: testFailures,
        store,
        upload,
        users: { user },
        // Messages are gathered in a list in place of a dialog, so the test can count them.
        showError: async (msg) => errors.push(msg),
      });
      const task = await store.get(id);
      controller.setTask(task);
      return { controller, task: task!, errors };
    };
    const before = { tasks: contents('tasks'), entries: contents('task_registers') };
    // The cancellation has to come first: both attempts use the same task, and concluding it
    // changes the stored status from "DOING" to "CLOSED".
    const cancel = await actionsOn('dev_task_doing');
    expect(await cancel.controller.changeCanceled()).toBe(false);
    // The task in memory must fall back too, or a page would show a cancellation that was never
    // stored.
    expect(cancel.task.status).toBe('DOING');
    expect(cancel.errors).toHaveLength(1);
    expect(contents('tasks')).toBe(before.tasks);
    expect(contents('task_registers')).toBe(before.entries);

    const close = await actionsOn('dev_task_doing');
    expect(await close.controller.changeClosed()).toBe(true);
    // Read from the server's own store and not through the member's platform, so this is what was
    // really written.
    expect(local.server.store.get('tasks', 'dev_task_doing')?.status).toBe('CLOSED');
    const entries = local.contents('task_registers');
    expect(entries).toContain('> Alterado Status para: Encerrado');
    platform.close();
  });

  it("a template applied by a user who is no member of the boat's board is refused, nothing stored", async () => {
    captureFailures();
    const { platform, store, user } = await signedIn(DEV3);
    const controller = new TaskGroupSelectWidgetController(store, { user }, testFailures);
    controller.setControl(
      new ControlModel({
        docRef: 'dev_order_1',
        docRefName: 'Ordem de teste',
        moduleId: 'order',
        resourceId: 'dev_order_board',
        docRefPlan: 'seed-boat-zefiro',
      }),
      new Date('2026-02-10T08:00:00-03:00'),
    );
    controller.setSelecteds([]);
    // This account can read the template, so the "failed" below is not caused by a template that
    // wasn't found.
    const template = await store.getTaskGroup('e2e_template');
    expect(template?.groupApplied).toBe('Saída (teste)');
    const before = { groups: contents('task_groups'), tasks: contents('tasks') };
    // The boat's plan is his to read no more than its board: the application stops there.
    expect(await controller.add(template!)).toBe('failed');
    // A group naming the board, sent past that, is refused on its write.
    const group = new TaskGroupModel({
      groupApplied: 'Saída (teste)',
      taskplanId: 'dev_task_board',
      docRef: 'dev_order_1',
      moduleId: 'order',
      userId: user.docId,
    });
    // Calls the store directly, without the controller that stopped the first attempt, so here the
    // server itself has to answer.
    expect(await refusal(() => store.saveGroup(group))).toBe('permission-denied');
    expect(contents('task_groups')).toBe(before.groups);
    expect(contents('tasks')).toBe(before.tasks);
    platform.close();
  });
});
