import { makeAutoObservable, observableRef } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { StatusTask } from '@/app/shared/fundation/configuration/consts';
import { TaskModel } from '../../task_model';
import type { TaskRegisterModel } from '../../task_register_model';
import type { TaskStore } from '../../repositories/task_store';

/** "Registrar atividade" is offered while the task is still being worked. */
export function takesActivity(status: StatusTask | null): boolean {
  return status !== StatusTask.CLOSED && status !== StatusTask.CANCELED;
}

export const taskTitle = (task: TaskModel): string => `Tarefa ${task.label ?? ''}`;

/** One task, handed over in a control or read once by its id, and its live history. */
export class TaskPostController {
  taskModel: TaskModel | null = null;
  control: ControlModel | null = null;

  constructor(private readonly store: Pick<TaskStore, 'getTask' | 'getRegsByTask'>) {
    makeAutoObservable<TaskPostController, 'store'>(
      this,
      { store: false, taskModel: observableRef, control: observableRef },
      { autoBind: true, name: '_TaskPostControllerBase' },
    );
  }

  /**
   * The task of the control given, else the one read by `docId` with a control of its board;
   * null when neither names a task.
   */
  async setTask(docId: string | null, control: ControlModel | null): Promise<TaskModel | null> {
    if (control !== null && control.model instanceof TaskModel) {
      this.setShown(control.model, control);
      return control.model;
    }
    if (this.taskModel !== null) return this.taskModel;
    if (!isDocumentId(docId)) return null;
    const task = await this.store.getTask(docId);
    if (task === null) return null;
    this.setShown(task, new ControlModel({ resourceId: task.taskplanId, model: task }));
    return task;
  }

  /** The task's history, newest first. */
  watchRegs(taskId: string): Subscribable<readonly TaskRegisterModel[]> {
    return this.store.getRegsByTask(taskId);
  }

  private setShown(task: TaskModel, control: ControlModel): void {
    this.taskModel = task;
    this.control = control;
  }
}
