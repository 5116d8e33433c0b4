import { BoardPostController } from '@/app/shared/components/board/view/board_post_controller';
import { StatusTask } from '@/app/shared/fundation/configuration/consts';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { TASK_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import type { TaskStore } from '../../repositories/task_store';
import { TASK_GROUP_STATUS, TaskGroupModel } from '../../task_group_model';
import type { TaskModel } from '../../task_model';

export const GROUP_NOT_FOUND_TEXT = 'Erro - Grupo não encontrado';

// A cleared status is stored open.
const PENDING: readonly (StatusTask | null)[] = [
  null,
  StatusTask.OPENED,
  StatusTask.DOING,
  StatusTask.WAITING,
];

/** Whether a task's row is ticked: it is neither open, in progress nor on hold. */
export const isTaskDone = (status: StatusTask | null): boolean => !PENDING.includes(status);

/** The label of a group's status; empty for none or one the table lacks. */
export const groupStatusLabel = (status: string | null): string =>
  (status !== null ? TASK_GROUP_STATUS.get(status) : undefined) ?? '';

/** The page of one applied group: handed over in the argument, or read by the id in the path. */
export class TaskGroupPostController extends BoardPostController<TaskGroupModel> {
  readonly lib = false;

  constructor(private readonly store: Pick<TaskStore, 'getTaskGroup' | 'getTasksByGroup'>) {
    super({
      moduleId: TASK_BOARD.moduleId,
      kind: TaskGroupModel,
      read: (groupId) => store.getTaskGroup(groupId),
      boardOf: (group) => group.taskplanId,
      name: '_TaskGroupPostControllerBase',
      // The group's own entity names its module: the edit takes this control as it is.
      controlOf: () => ({ moduleId: undefined }),
    });
    bindMethods(this);
  }

  /** The group's live tasks; none for a group without id. */
  getTasks = (): Subscribable<TaskModel[]> | null => {
    const id = this.model?.docId ?? null;
    return id === null ? null : this.store.getTasksByGroup(id);
  };
}
