import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import { StatusTask } from '@/app/shared/fundation/configuration/consts';
import { TASK_BOARD } from '@/platform/boards';

import { TaskModel } from '../../task_model';

/** "Registrar atividade" is offered while the task is still being worked. */
export function takesActivity(status: StatusTask | null): boolean {
  return status !== StatusTask.CLOSED && status !== StatusTask.CANCELED;
}

export const taskTitle = (task: TaskModel): string => `Tarefa ${task.label ?? ''}`;

/** One task, handed over in a control or read once by its id, and its live history. */
export const TaskPostController = boardActionPostController({
  moduleId: TASK_BOARD.moduleId,
  kind: TaskModel,
  boardOf: (task) => task.taskplanId,
  name: '_TaskPostControllerBase',
  actions: {},
});
export type TaskPostController = InstanceType<typeof TaskPostController>;
