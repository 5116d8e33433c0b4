/*
 * Checks the two task group controllers and their helpers, deadlineBefore and groupRoute, without
 * rendering any widget. For the selector, setup seeds a new platform and returns its db beside the
 * controller, so a test acts through add or del and then reads the stored documents back. Nothing
 * subscribes to the live lists here: the entity's groups reach the controller when a test calls
 * refresh, which has to happen again after a write before a duplicate can be noticed.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { Timestamp } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { TaskGroupModel } from '../task_group_model';
import { memoryTaskStore, stored } from '../task_test_store';
import { groupRoute, TaskGroupListWidgetController } from './task_group_list_widget_controller';
import {
  deadlineBefore,
  TaskGroupSelectWidgetController,
} from './task_group_select_widget_controller';

/**
 * Months count from 0, so this is 10 May 2024 at 08:00 on the local clock; the deadlines expected
 * below are built from local parts too, and therefore hold in whatever zone the tests run.
 */
const REF = new Date(2024, 4, 10, 8, 0);
const created = Timestamp.fromDate(new Date('2024-05-01T12:00:00Z'));

/**
 * A missing date must be passed as null, since leaving it out or passing undefined falls back to
 * REF. Another order makes the controller work for another entity.
 */
function setup({ dateRef = REF as Date | null, order = 'order_1' } = {}) {
  const platform = createTestPlatform({ now: REF });
  platform.db.seed('task_plans', {
    board1: { created, userId: 'ana', name: 'Tarefas', docRef: 'boat1', moduleId: 'boat' },
  });
  // Templates sit in the same collection as applied groups, told apart here by the docRef of the
  // library. The counts expected below therefore start at 2, before anything is applied.
  platform.db.seed('task_groups', {
    tpl: {
      created,
      userId: 'ana',
      status: 'MODEL',
      groupApplied: 'Saída',
      docRef: 'lib',
      moduleId: 'order',
    },
    empty: {
      created,
      userId: 'ana',
      status: 'MODEL',
      groupApplied: 'Vazio',
      docRef: 'lib',
      moduleId: 'order',
    },
  });
  // Here expire is a number of hours before the reference date, while on a stored task it is a
  // point in time. All three belong to tpl, which leaves the other template without models.
  platform.db.seed('task_models', {
    m24: { docId: 'm24', groupId: 'tpl', description: 'Abastecer', expire: 24, created },
    m2: { docId: 'm2', groupId: 'tpl', description: 'Checar coletes', expire: 2, created },
    m0: { docId: 'm0', groupId: 'tpl', description: 'Soltar amarras', expire: 0, created },
  });
  const store = memoryTaskStore(platform);
  const controller = new TaskGroupSelectWidgetController(
    store,
    {
      user: new UserModel({ docId: 'ana', username: '@ana' }),
    },
    testFailures,
  );
  // The plan is found through docRefPlan: boat1 matches the docRef of the seeded plan, so applied
  // groups and tasks are expected to carry board1.
  const control = new ControlModel({
    docRef: order,
    docRefName: 'Ordem de teste',
    moduleId: 'order',
    resourceId: 'lib',
    docRefPlan: 'boat1',
  });
  // Has to come before add, which answers "failed" while there is no control.
  controller.setControl(control, dateRef);
  const template = (id: string, name: string) =>
    new TaskGroupModel({ docId: id, status: 'MODEL', groupApplied: name });
  /** The entity's groups as the live list would deliver them now. */
  const refresh = async () => {
    // The templates are left out by docRef; otherwise the entity would seem to carry Saída
    // already, and the first add would answer "duplicate".
    const groups = (await stored(platform.db, 'task_groups')).filter((g) => g.docRef === order);
    controller.setSelecteds(
      groups.map((g) => new TaskGroupModel({ groupApplied: g.groupApplied as string })),
    );
  };
  return { ...platform, controller, template, refresh };
}

describe('deadlineBefore', () => {
  const zone = process.env.TZ;
  // The zone is shared by the whole process, so each test puts it back. An unset variable has to
  // be deleted, because assigning undefined to an environment variable stores the text
  // "undefined".
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // New York moves its clocks from 02:00 to 03:00 on 10 March 2024, and back on 3 November.
  type Local = [month: number, day: number, hour: number];
  // Each row gives the reference, the hours and the expected deadline, with months counted from 0.
  // From 10 March 08:00 back to 9 March 08:00 just 23 hours elapse, and from 4 November back to 2
  // November 49 do, so plain subtraction of hours would miss both by an hour.
  it.each<[string, Local, number, Local]>([
    ['24 hours over the spring change', [2, 10, 8], 24, [2, 9, 8]],
    ['48 hours over the autumn change', [10, 4, 8], 48, [10, 2, 8]],
    ['26 hours: a day, then 2 hours', [2, 11, 8], 26, [2, 10, 6]],
    ['2 hours', [2, 10, 8], 2, [2, 10, 6]],
    ['no hours', [2, 10, 8], 0, [2, 10, 8]],
  ])('%s keeps the local time', (_, ref, hours, due) => {
    process.env.TZ = 'America/New_York';
    // Dates are built inside the test, once the zone is set; built in the table, they would use
    // the zone the process started with.
    const local = ([month, day, hour]: Local) => new Date(2024, month, day, hour).getTime();
    expect(deadlineBefore(new Date(local(ref)), hours).getTime()).toBe(local(due));
  });

  it('takes the instant a day earlier when the local time is missing that day', () => {
    process.env.TZ = 'America/New_York';
    // 02:30 does not exist on 10 March: a day before 11 March 02:30 is 24 hours before.
    const ref = new Date(2024, 2, 11, 2, 30);
    // Stepping back one calendar day lands on 03:30, whose hour differs from the reference's
    // 02:30, so the fallback applies: 24 elapsed hours back is 01:30 on 10 March, before the
    // clocks move.
    expect(deadlineBefore(ref, 24).getTime()).toBe(ref.getTime() - 24 * 3_600_000);
  });
});

describe('TaskGroupSelectWidgetController.add', () => {
  it('makes a waiting group on the boat plan and a task per model, deadlines counted back', async () => {
    const { controller, db, template, refresh } = setup();
    await refresh();
    expect(await controller.add(template('tpl', 'Saída'))).toBe('applied');
    // Taking the rest of the list as well proves that one application stores a single group for
    // the entity.
    const [group, ...others] = (await stored(db, 'task_groups')).filter(
      (g) => g.docRef === 'order_1',
    );
    expect(others).toEqual([]);
    expect(group).toMatchObject({
      status: 'AGUARDANDO',
      groupApplied: 'Saída',
      taskplanId: 'board1',
      moduleId: 'order',
      docRefName: 'Ordem de teste',
      userId: 'ana',
      hasObs: false,
    });
    const tasks = await stored(db, 'tasks');
    // Keyed by description, so the order in which the tasks are stored does not matter.
    const deadlines = Object.fromEntries(
      tasks.map((t) => [t.description, (t.expire as Timestamp).toDate().getTime()]),
    );
    expect(deadlines).toEqual({
      Abastecer: new Date(2024, 4, 9, 8, 0).getTime(),
      'Checar coletes': new Date(2024, 4, 10, 6, 0).getTime(),
      'Soltar amarras': REF.getTime(),
    });
    // The group is built without an id and add reads it after saveGroup, so a matching groupId
    // depends on the group being saved before its tasks.
    for (const task of tasks) {
      expect(task).toMatchObject({
        groupId: group.id,
        taskplanId: 'board1',
        priority: 2,
        status: 'OPENED',
        docRefName: 'Ordem de teste',
      });
    }
  });

  it('a template without task models gives an empty group', async () => {
    const { controller, db, template, refresh } = setup();
    await refresh();
    expect(await controller.add(template('empty', 'Vazio'))).toBe('applied');
    // The two seeded templates plus the new group.
    expect(await stored(db, 'task_groups')).toHaveLength(3);
    expect(await stored(db, 'tasks')).toEqual([]);
  });

  it('refuses a template whose name the entity carries; another entity takes it', async () => {
    const first = setup();
    await first.refresh();
    expect(await first.controller.add(first.template('tpl', 'Saída'))).toBe('applied');
    // Without this second refresh the controller would still hold the empty list from before the
    // first add and would apply the template again.
    await first.refresh();
    expect(await first.controller.add(first.template('tpl', 'Saída'))).toBe('duplicate');
    expect((await stored(first.db, 'tasks')).length).toBe(3);

    // A second setup has its own store, and its entity's list starts empty.
    const other = setup({ order: 'order_2' });
    await other.refresh();
    expect(await other.controller.add(other.template('tpl', 'Saída'))).toBe('applied');
  });

  it('without a reference date writes nothing', async () => {
    const { controller, db, template, refresh } = setup({ dateRef: null });
    await refresh();
    expect(await controller.add(template('tpl', 'Saída'))).toBe('noDate');
    // Still the two templates: the date is checked before the first write.
    expect(await stored(db, 'task_groups')).toHaveLength(2);
    expect(await stored(db, 'tasks')).toEqual([]);
  });

  it('a failed task write answers "failed" and deletes nothing written', async () => {
    captureFailures();
    const { controller, db, template, refresh } = setup();
    await refresh();
    // The fault covers tasks alone, so saveGroup succeeds and the first task write is what fails.
    db.setFault('tasks', { write: 'unavailable' });
    expect(await controller.add(template('tpl', 'Saída'))).toBe('failed');
    db.setFault('tasks', null);
    // Two templates and the group written before the failure, which stays without tasks.
    expect(await stored(db, 'task_groups')).toHaveLength(3);
  });

  it('a removal deletes the group and its tasks; a failed one answers false', async () => {
    captureFailures();
    const { controller, db, template, refresh } = setup();
    await refresh();
    await controller.add(template('tpl', 'Saída'));
    const [group] = (await stored(db, 'task_groups')).filter((g) => g.docRef === 'order_1');
    db.setFault('task_groups', { write: 'unavailable' });
    // A failed removal leaves the group in place, so the same id can be removed once writes work
    // again.
    expect(await controller.del(group.id as string)).toBe(false);
    db.setFault('task_groups', null);
    expect(await controller.del(group.id as string)).toBe(true);
    expect(await stored(db, 'task_groups')).toHaveLength(2);
    expect(await stored(db, 'tasks')).toEqual([]);
  });

  // An empty list counts as arrived; undefined is what marks a list as still awaited.
  it('is ready once both lists have arrived', () => {
    const { controller } = setup();
    expect(controller.ready).toBe(false);
    controller.setTemplates([]);
    expect(controller.ready).toBe(false);
    controller.setSelecteds([]);
    expect(controller.ready).toBe(true);
  });
});

describe('TaskGroupListWidgetController', () => {
  // A lock sends even a group still being worked to its read-only page, and a status outside the
  // two open ones goes there with or without a lock.
  it.each([
    ['AGUARDANDO', false, '/task/group/apply'],
    ['EXECUTANDO', false, '/task/group/apply'],
    ['AGUARDANDO', true, '/task/group/post/g1'],
    ['EXECUTANDO', true, '/task/group/post/g1'],
    ['CONCLUIDO', false, '/task/group/post/g1'],
    ['CONCLUIDO', true, '/task/group/post/g1'],
    ['CANCELADO', false, '/task/group/post/g1'],
    ['MODEL', false, '/task/group/post/g1'],
  ])('a group %s, locked %s, opens %s', (status, locked, route) => {
    expect(groupRoute(new TaskGroupModel({ docId: 'g1', status }), locked)).toBe(route);
  });

  // The module comes from the entity's control and the rest from the group, so docRef changes from
  // the order's id to the group's.
  it("hands the group's page a control of the group and its board", () => {
    const platform = createTestPlatform({ now: REF });
    const controller = new TaskGroupListWidgetController(memoryTaskStore(platform));
    controller.setControl(new ControlModel({ moduleId: 'order', docRef: 'order_1' }));
    const group = new TaskGroupModel({ docId: 'g1', taskplanId: 'board1', docRefName: 'Ordem' });
    expect(controller.controlFor(group)).toMatchObject({
      docRef: 'g1',
      moduleId: 'order',
      resourceId: 'board1',
      model: group,
      docRefName: 'Ordem',
    });
  });
});
