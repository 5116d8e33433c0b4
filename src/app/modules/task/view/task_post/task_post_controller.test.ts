import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { testFailures } from '@/app/shared/testing/failures';
import { Timestamp } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { type StatusTask, TaskModel } from '../../task_model';
import { memoryTaskStore } from '../../task_test_store';
import { takesActivity, TaskPostController, taskTitle } from './task_post_controller';

const AT = new Date('2026-03-10T09:00:00Z');

function setup() {
  const platform = createTestPlatform({ now: AT });
  const store = memoryTaskStore(platform);
  platform.db.seed('tasks', {
    t1: {
      created: Timestamp.fromDate(AT),
      userId: 'ana',
      taskplanId: 'board1',
      description: 'Lavar o casco',
      status: 'WAITING',
      designated: null,
      label: 'casco',
    },
  });
  return { ...platform, controller: new TaskPostController({ store, failures: testFailures }) };
}

describe('TaskPostController', () => {
  it('opened with a control shows its task at once, then the task as stored', async () => {
    const { controller } = setup();
    const task = new TaskModel({ docId: 't1', taskplanId: 'board1', description: 'Lavar' });
    const control = new ControlModel({ resourceId: 'boat1', model: task });
    expect(await controller.setControl(null, control)).toBe(task);
    expect([controller.model, controller.control]).toEqual([task, control]);
    await vi.waitFor(() => expect(controller.model?.description).toBe('Lavar o casco'));
    expect(controller.control).toBe(control);
  });

  it("opened by id reads the task once and makes a control of the task's board", async () => {
    const { controller, analytics } = setup();
    const task = await controller.setControl('t1', null);
    expect(task?.description).toBe('Lavar o casco');
    expect(controller.control?.resourceId).toBe('board1');
    expect(controller.control?.model).toBe(task);
    expect(await controller.setControl('t1', null)).toBe(task);
    expect(analytics.eventNames().filter((e) => e === 'task_get')).toHaveLength(1);
  });

  it.each([['nada'], [null], ['a/b'], ['..']])('finds no task for the id %j', async (id) => {
    const { controller } = setup();
    expect(await controller.setControl(id, null)).toBeNull();
    expect(controller.model).toBeNull();
  });

  it('a failed read fails the call, for the page to offer a retry', async () => {
    const { controller, db } = setup();
    db.setFault('tasks', { read: 'unavailable' });
    await expect(controller.setControl('t1', null)).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('the task page texts', () => {
  it.each<[StatusTask, boolean]>([
    ['OPENED', true],
    ['DOING', true],
    ['WAITING', true],
    ['CLOSED', false],
    ['CANCELED', false],
  ])('%s offers "Registrar atividade": %s', (status, offered) => {
    expect(takesActivity(status)).toBe(offered);
  });

  it('titles a task by its label, "Tarefa " alone without one', () => {
    expect(taskTitle(new TaskModel({ label: 'motor' }))).toBe('Tarefa motor');
    expect(taskTitle(new TaskModel())).toBe('Tarefa ');
  });
});
