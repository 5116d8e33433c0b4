import type { UserModel } from '@/app/modules/user/model/user_model';
import { WorkRegisterController } from '@/app/shared/components/board/history/work_register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { TaskStore } from '../../repositories/task_store';
import type { TaskModel } from '../../task_model';
import { TaskRegisterModel } from '../../task_register_model';
import { TASKS_FOLDER } from '../task_new/task_new_controller';

export interface TaskRegisterNewDeps {
  readonly store: Pick<TaskStore, 'saveReg' | 'saveWithEntry'>;
  readonly upload: UploadController;
  readonly users: { readonly user: UserModel | null };
  /** Shows a failed action's error. */
  readonly showError: (msg: string) => Promise<unknown>;
  readonly failures: Pick<Failures, 'record'>;
}

/**
 * An activity on one task: a text and photos for its history, or one of the four actions, which
 * change the task itself (the very object the task page shows).
 */
export class TaskRegisterNewController extends WorkRegisterController<
  StatusTask,
  TaskRegisterModel,
  TaskModel
> {
  constructor(deps: TaskRegisterNewDeps) {
    super({
      ...deps,
      folder: TASKS_FOLDER,
      table: STATUS_TASK_TABLE,
      targets: {
        closed: StatusTask.CLOSED,
        waiting: StatusTask.WAITING,
        canceled: StatusTask.CANCELED,
      },
      saveRecordWithEntry: (task, entryOf) => deps.store.saveWithEntry(task, null, entryOf),
      newEntry: ({ parentId, ...fields }) =>
        new TaskRegisterModel({ ...fields, created: new Date(), taskId: parentId }),
      saveEntry: (entry) => deps.store.saveReg(entry),
    });
    bindMethods(this);
  }

  /** The task the entry belongs to: the first one given stays. */
  get taskModel(): TaskModel | null {
    return this.parent;
  }

  setTask(task: TaskModel | null): TaskModel | null {
    return this.setParent(task);
  }
}
