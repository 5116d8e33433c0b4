import { describe, expect, it } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { UserModel } from '@/app/modules/user/model/user_model';
import { testFailures } from '@/app/shared/testing/failures';

import { StatusTask, TaskModel } from '../../task_model';
import { TaskListController } from './task_list_controller';

function setup(me: string | null = 'ana') {
  const asked: [string, string][] = [];
  const store = {
    watchByBoard: (planId: string, { orderBy }: { orderBy?: string } = {}) => {
      asked.push([planId, orderBy ?? '']);
      return { subscribe: () => () => undefined };
    },
  };
  const user = me === null ? null : new UserModel({ docId: me });
  const controller = new TaskListController({ store, failures: testFailures, userStore: { user } });
  return { controller, asked };
}

const task = (status: StatusTask | null, designated: string | null = null) =>
  new TaskModel({ status, designated, taskplanId: 'board1', docRefName: 'Tarefas' });

describe('TaskListController tabs', () => {
  const tabs = ['getOpenFilter', 'getWaitFilter', 'getClosedFilter', 'getCancelFilter'] as const;
  it.each([
    ['OPENED', 'getOpenFilter'],
    ['DOING', 'getOpenFilter'],
    ['WAITING', 'getWaitFilter'],
    ['CLOSED', 'getClosedFilter'],
    ['CANCELED', 'getCancelFilter'],
  ] as const)('a %s task is listed under %s alone', (status, tab) => {
    const { controller } = setup();
    const shown = tabs.filter((t) => controller[t](task(status)));
    expect(shown).toEqual([tab]);
  });

  it('"Somente Minhas" keeps only the tasks designated to the user, in every tab', () => {
    const { controller } = setup();
    controller.filterOnTap(2);
    for (const status of ['OPENED', 'WAITING', 'CLOSED', 'CANCELED'] as const) {
      const tab = tabs.find((t) => controller[t](task(status, 'ana')));
      expect(tab).toBeDefined();
      expect(tabs.some((t) => controller[t](task(status, null)))).toBe(false);
      expect(tabs.some((t) => controller[t](task(status, 'bia')))).toBe(false);
    }
  });

  it('"Somente Minhas" signed out lists nothing', () => {
    const { controller } = setup(null);
    controller.filterOnTap(2);
    expect(controller.getOpenFilter(task('OPENED', null))).toBe(false);
  });
});

describe('TaskListController toggles', () => {
  it.each([
    [[], [false, true, false], 'priority'],
    [[0], [true, false, false], 'expire'],
    [[0, 0], [true, false, false], 'expire'],
    [[0, 1], [false, true, false], 'priority'],
    [[2], [false, true, true], 'priority'],
    [[0, 2], [true, false, true], 'expire'],
    [[2, 0, 2], [true, false, false], 'expire'],
  ])('taps %j mark %j and order by %s', (taps, marks, order) => {
    const { controller } = setup();
    for (const tap of taps) controller.filterOnTap(tap);
    expect([...controller.filterStatus]).toEqual(marks);
    expect(controller.order).toBe(order);
  });

  it('opens the board in the order the toggles show; only-mine opens no new query', () => {
    const { controller, asked } = setup();
    controller.setTaskplanId('board1');
    controller.watch();
    controller.filterOnTap(0);
    controller.watch();
    // A rebuild keeps the board: the order stays the one marked.
    controller.setTaskplanId('board1');
    controller.watch();
    expect(asked).toEqual([
      ['board1', 'priority'],
      ['board1', 'expire'],
      ['board1', 'expire'],
    ]);
    expect(controller.control).toMatchObject({
      resourceId: 'board1',
      moduleId: 'task',
      docRefHint: 'Embarcação',
    });
  });
});

describe('TaskListController board', () => {
  it("lists a boat's board; a boat without one delivers an empty list at once, no boat none", () => {
    const { controller, asked } = setup();
    controller.setBoat(new BoatModel({ docId: 'b1', taskplanId: 'board7' }));
    expect(controller.taskId).toBe('board7');
    controller.setBoat(new BoatModel({ docId: 'b2' }));
    let got: unknown = null;
    controller.watch()?.subscribe((list) => (got = list));
    expect(got).toEqual([]);
    // Opened by its address: no board is named, and no list opens.
    controller.setBoat(null);
    expect(controller.watch()).toBeNull();
    expect(asked).toEqual([]);
  });

  it.each([
    ['with its boat', new BoatModel({ docId: 'b1', name: 'Zéfiro' }), 'b1', 'Zéfiro'],
    ['whose board no boat carries', null, 'board1', 'Tarefas'],
  ])('a tap on a task %s opens it with a reference', (_, boat, ref, name) => {
    const { controller } = setup();
    const t = task('OPENED');
    t.boat = boat;
    const control = controller.controlFor(t);
    expect([control.docRef, control.resourceId, control.docRefName, control.model]).toEqual([
      ref,
      ref,
      name,
      t,
    ]);
    expect([control.moduleId, control.docRefHint]).toEqual(['task', 'Embarcação']);
  });
});
