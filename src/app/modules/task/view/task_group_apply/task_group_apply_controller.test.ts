import { describe, expect, it } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { testFailures } from '@/app/shared/testing/failures';
import { Timestamp } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { TaskGroupModel } from '../../task_group_model';
import { TaskModel } from '../../task_model';
import { memoryTaskStore, stored } from '../../task_test_store';
import { TaskGroupApplyController } from './task_group_apply_controller';

const AT = new Date('2026-03-10T09:00:00Z');

function setup(status: string, taskplanId: string | null = 'board1') {
  const platform = createTestPlatform({ now: AT });
  platform.db.seed('task_plans', {
    board1: {
      created: Timestamp.fromDate(AT),
      userId: 'ana',
      name: 'Tarefas (teste)',
      docRef: 'boat1',
      moduleId: 'boat',
    },
  });
  const group = new TaskGroupModel({
    docId: 'g1',
    status,
    taskplanId,
    groupApplied: 'Saída',
    docRef: 'order_1',
    moduleId: 'order',
    userId: 'ana',
  });
  platform.db.seed('task_groups', { g1: group.toJson() });
  const controller = new TaskGroupApplyController(memoryTaskStore(platform), testFailures);
  const control = new ControlModel({ docRef: 'g1', resourceId: taskplanId, model: group });
  return { ...platform, controller, group, control };
}

const storedGroup = async (db: Parameters<typeof stored>[0]) =>
  (await stored(db, 'task_groups'))[0];

describe('TaskGroupApplyController', () => {
  it('"Iniciar Execução" stores "EXECUTANDO"', async () => {
    const { controller, control, db } = setup('AGUARDANDO');
    await controller.setControl(control);
    expect(await controller.saveModelIniciar()).toBe(true);
    expect(await storedGroup(db)).toMatchObject({ status: 'EXECUTANDO' });
  });

  it('"Apenas salvar" keeps the status and stores the note and its flag', async () => {
    const { controller, control, db } = setup('EXECUTANDO');
    await controller.setControl(control);
    controller.model!.setObs('Tudo certo');
    controller.model!.setHasObs(true);
    expect(await controller.saveModel()).toBe(true);
    expect(await storedGroup(db)).toMatchObject({
      status: 'EXECUTANDO',
      obs: 'Tudo certo',
      hasObs: true,
    });
  });

  it.each(['AGUARDANDO', 'EXECUTANDO'])('"Concluir" from %s stores "CONCLUIDO"', async (status) => {
    const { controller, control, db } = setup(status);
    await controller.setControl(control);
    expect(await controller.saveModelConcluido()).toBe(true);
    expect(await storedGroup(db)).toMatchObject({ status: 'CONCLUIDO' });
  });

  it('a failed "Iniciar Execução" sets the status back', async () => {
    const { controller, control, db } = setup('AGUARDANDO');
    await controller.setControl(control);
    db.setFault('task_groups', { write: 'permission-denied' });
    await expect(controller.saveModelIniciar()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(controller.model?.status).toBe('AGUARDANDO');
  });

  it('opens the group as stored, and none once it was deleted', async () => {
    const { controller, control, db } = setup('AGUARDANDO');
    await db.update('task_groups', 'g1', { status: 'EXECUTANDO', obs: 'Começou pelo casco' });
    await controller.setControl(control);
    expect(controller.model).toMatchObject({ status: 'EXECUTANDO', obs: 'Começou pelo casco' });

    const gone = setup('AGUARDANDO');
    await gone.db.delete('task_groups', 'g1');
    await gone.controller.setControl(gone.control);
    expect(gone.controller.model).toBeNull();
  });

  it("a task row opens with the plan's boat, or without a plan with the group's board", async () => {
    const task = new TaskModel({ docId: 't1', docRefName: 'Ordem de teste' });
    const read = setup('AGUARDANDO');
    // Before the plan is read.
    const pending = read.controller.setControl(read.control);
    expect(read.controller.controlFor(task)).toMatchObject({ resourceId: 'board1', model: task });
    await pending;
    expect(read.controller.controlFor(task)).toMatchObject({
      docRef: 'boat1',
      resourceId: 'boat1',
      docRefName: 'Tarefas (teste)',
      moduleId: 'task',
    });

    const without = setup('AGUARDANDO', 'gone');
    await without.controller.setControl(without.control);
    expect(without.controller.controlFor(task)).toMatchObject({
      resourceId: 'gone',
      docRefName: 'Ordem de teste',
    });
  });
});
