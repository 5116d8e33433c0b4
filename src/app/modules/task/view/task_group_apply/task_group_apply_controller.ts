import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { editedKeys, onlyFields } from '@/app/shared/fundation/utils/record_writing';
import { TASK_BOARD } from '@/platform/boards';
import type { Subscribable, WriteData } from '@/platform/cloud';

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
  /** The group as opened: a save writes only what changed since, not another tab's edit. */
  private openedAs: WriteData | null = null;

  constructor(
    private readonly store: Pick<
      TaskStore,
      'getTasksByGroup' | 'getTaskPlan' | 'getTaskGroup' | 'saveGroup' | 'updateGroup'
    >,
    private readonly failures: Failures,
  ) {
    makeAutoObservable<TaskGroupApplyController, 'store' | 'openedAs'>(
      this,
      {
        store: false,
        openedAs: false,
        model: observableRef,
        control: observableRef,
        planModel: observableRef,
      },
      { autoBind: true, name: '_TaskGroupApplyControllerBase' },
    );
  }

  get isOwner(): boolean {
    return this.control !== null && this.control.docRef === this.control.resourceId;
  }

  /**
   * Once, when the page opens: the group of the control, shown at once and then as stored (the
   * handed copy may be a reload's or older than another tab's save), then its board's plan.
   */
  async setControl(control: ControlModel | null): Promise<void> {
    this.control = control;
    if (this.model === null && control?.model instanceof TaskGroupModel) {
      await this.open(control.model);
    }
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

  private async open(handed: TaskGroupModel): Promise<void> {
    this.model = handed;
    this.openedAs = handed.toJson();
    if (handed.docId === null) return;
    try {
      const stored = await this.store.getTaskGroup(handed.docId);
      runInAction(() => {
        if (this.model !== handed) return;
        // Deleted meanwhile: the page says so rather than edit what is gone.
        this.model = stored;
        this.openedAs = stored?.toJson() ?? null;
      });
    } catch (err) {
      // The handed copy stays, and a save writes only what changed on it.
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
    return group === null ? false : this.write(group);
  }

  private write(group: TaskGroupModel): Promise<boolean> {
    const { openedAs } = this;
    if (group.docId === null || openedAs === null) return this.store.saveGroup(group);
    const json = group.toJson();
    return this.store.updateGroup(group.docId, onlyFields(json, editedKeys(openedAs, json)));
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
      return await this.write(group);
    } catch (err) {
      runInAction(() => group.setStatus(before));
      throw err;
    }
  }
}
