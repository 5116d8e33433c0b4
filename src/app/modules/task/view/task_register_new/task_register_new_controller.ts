import { BoardStatusActions } from '@/app/shared/components/board/board_status_actions';
import { RegisterController } from '@/app/shared/components/board/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import type { UserModel } from '@/app/modules/user/models/user_model';
import type { TaskModel } from '../../task_model';
import { TaskRegisterModel } from '../../task_register_model';
import type { TaskStore } from '../../repositories/task_store';
import { TASKS_FOLDER } from '../task_new/task_new_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export interface TaskRegisterNewDeps {
  readonly store: Pick<TaskStore, 'saveTask' | 'saveTaskReg'>;
  readonly upload: UploadController;
  readonly users: { readonly user: UserModel | null };
  /** Shows a failed action's error. */
  readonly showError: (msg: string) => Promise<unknown>;
}

/**
 * An activity on one task: a text and photos for its history, or one of the four actions, which
 * change the task itself (the very object the task page shows).
 */
export class TaskRegisterNewController extends RegisterController<TaskRegisterModel, TaskModel> {
  private readonly actions: BoardStatusActions<StatusTask, TaskModel>;

  constructor(deps: TaskRegisterNewDeps) {
    const userId = () => deps.users.user?.docId ?? null;
    super({
      upload: deps.upload,
      folder: TASKS_FOLDER,
      userId,
      newEntry: ({ parentId, userId: author }) =>
        new TaskRegisterModel({ created: new Date(), taskId: parentId, userId: author }),
      save: (entry) => deps.store.saveTaskReg(entry),
    });
    bindMethods(this);
    this.actions = new BoardStatusActions<StatusTask, TaskModel>({
      table: STATUS_TASK_TABLE,
      targets: {
        closed: StatusTask.CLOSED,
        waiting: StatusTask.WAITING,
        canceled: StatusTask.CANCELED,
      },
      user: () => deps.users.user,
      saveRecord: (task) => deps.store.saveTask(task),
      writeEntry: (task, text) =>
        deps.store.saveTaskReg(
          new TaskRegisterModel({
            created: new Date(),
            description: text,
            taskId: task.docId,
            userId: userId(),
          }),
        ),
      showError: deps.showError,
    });
  }

  /** The task the entry belongs to: the first one given stays. */
  get taskModel(): TaskModel | null {
    return this.parent;
  }

  setTask(task: TaskModel | null): TaskModel | null {
    return this.setParent(task);
  }

  // Each answers whether the page may close: done, or already in effect.
  changeDesignated = (): Promise<boolean> =>
    this.act((task) => this.actions.changeDesignated(task));
  changeClosed = (): Promise<boolean> => this.act(this.actions.changeClosed);
  changeWaiting = (): Promise<boolean> => this.act(this.actions.changeWaiting);
  changeCanceled = (): Promise<boolean> => this.act(this.actions.changeCanceled);

  private act(run: (task: TaskModel) => Promise<boolean>): Promise<boolean> {
    const task = this.parent;
    return task === null ? Promise.resolve(true) : run(task);
  }
}
