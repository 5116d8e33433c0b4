import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { TASK_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import type { TaskStore } from '../../repositories/task_store';
import { TaskGroupModel } from '../../task_group_model';
import type { TaskModel } from '../../task_model';
import type { TaskPlanModel } from '../../task_plan_model';
import { DOC_REF_HINT } from '../task_list/task_list_controller';

export const WAITING = 'AGUARDANDO';
export const RUNNING = 'EXECUTANDO';
export const CONCLUDED = 'CONCLUIDO';

/** An applied group worked through: started, noted and concluded. */
export class TaskGroupApplyController {
  model: TaskGroupModel | null = null;
  control: ControlModel | null = null;
  planModel: TaskPlanModel | null = null;

  constructor(
    private readonly store: Pick<TaskStore, 'getTasksByGroup' | 'getTaskPlan' | 'saveGroup'>,
    private readonly failures: Failures,
  ) {
    makeAutoObservable<TaskGroupApplyController, 'store'>(
      this,
      { store: false, model: observableRef, control: observableRef, planModel: observableRef },
      { autoBind: true, name: '_TaskGroupApplyControllerBase' },
    );
  }

  get isOwner(): boolean {
    return this.control !== null && this.control.docRef === this.control.resourceId;
  }

  /** Once, when the page opens: the group of the control, then its board's plan. */
  async setControl(control: ControlModel | null): Promise<void> {
    this.control = control;
    if (this.model === null && control?.model instanceof TaskGroupModel) this.model = control.model;
    const planId = this.model?.taskplanId ?? null;
    if (planId === null) return;
    try {
      const plan = await this.store.getTaskPlan(planId);
      runInAction(() => (this.planModel = plan));
    } catch (err) {
      // The rows then open their tasks with the group's board.
      this.failures.record(err);
    }
  }

  /** The group's tasks, live; nothing without a stored group. */
  getItens(): Subscribable<TaskModel[]> | null {
    const id = this.model?.docId ?? null;
    return id === null ? null : this.store.getTasksByGroup(id);
  }

  /** What a row hands the task page: the plan's boat, or before (or without) it the group's board. */
  controlFor(task: TaskModel): ControlModel {
    const plan = this.planModel;
    const ref = plan?.docRef ?? this.model?.taskplanId ?? null;
    return new ControlModel({
      docRef: ref,
      resourceId: ref,
      moduleId: TASK_BOARD.moduleId,
      model: task,
      docRefHint: DOC_REF_HINT,
      docRefName: plan?.name ?? task.docRefName,
    });
  }

  async saveModel(): Promise<boolean> {
    const group = this.model;
    return group === null ? false : this.store.saveGroup(group);
  }

  /** "Iniciar Execução": a failed save sets the status back and fails. */
  saveModelIniciar(): Promise<boolean> {
    return this.saveWithStatus(RUNNING);
  }

  saveModelConcluido(): Promise<boolean> {
    return this.saveWithStatus(CONCLUDED);
  }

  private async saveWithStatus(status: string): Promise<boolean> {
    const group = this.model;
    if (group === null) return false;
    const before = group.status;
    group.setStatus(status);
    try {
      return await this.store.saveGroup(group);
    } catch (err) {
      runInAction(() => group.setStatus(before));
      throw err;
    }
  }
}
