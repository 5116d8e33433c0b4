import { BoardPostController } from '@/app/shared/components/board/view/board_post_controller';
import { StatusTask } from '@/app/shared/fundation/configuration/consts';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import type { TaskStore } from '../../repositories/task_store';
import { TaskModel } from '../../task_model';
import type { TaskRegisterModel } from '../../task_register_model';

/** "Registrar atividade" is offered while the task is still being worked. */
export function takesActivity(status: StatusTask | null): boolean {
  return status !== StatusTask.CLOSED && status !== StatusTask.CANCELED;
}

export const taskTitle = (task: TaskModel): string => `Tarefa ${task.label ?? ''}`;

/** One task, handed over in a control or read once by its id, and its live history. */
export class TaskPostController extends BoardPostController<TaskModel> {
  constructor(private readonly store: Pick<TaskStore, 'getTask' | 'getRegsByTask'>) {
    super({
      moduleId: 'task',
      kind: TaskModel,
      read: (docId) => store.getTask(docId),
      boardOf: (task) => task.taskplanId,
      name: '_TaskPostControllerBase',
    });
    bindMethods(this);
  }

  /** The task's history, newest first. */
  watchRegs = (taskId: string): Subscribable<readonly TaskRegisterModel[]> =>
    this.store.getRegsByTask(taskId);
}
