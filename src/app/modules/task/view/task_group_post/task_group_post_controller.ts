import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { StatusTask } from '@/app/shared/fundation/configuration/consts';
import { TASK_GROUP_STATUS, TaskGroupModel } from '../../task_group_model';
import type { TaskModel } from '../../task_model';
import type { TaskStore } from '../../repositories/task_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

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
export class TaskGroupPostController {
  model: TaskGroupModel | null = null;
  control: ControlModel | null = null;
  readonly lib = false;

  constructor(private readonly store: Pick<TaskStore, 'getTaskGroup' | 'getTasksByGroup'>) {
    bindMethods(this);
    makeObservable<TaskGroupPostController, 'store'>(this, {
      store: false,
      model: observableRef,
      control: observableRef,
      take: action,
    });
  }

  /**
   * The group of the argument, or the one stored under the id with a control of its own board;
   * null when neither gives one (an id that cannot name a document is not read).
   */
  setControl = async (
    groupId: string | null,
    control: ControlModel | null,
  ): Promise<TaskGroupModel | null> => {
    if (control !== null && control.model instanceof TaskGroupModel) {
      this.take(control.model, control);
      return control.model;
    }
    if (groupId === null || !isDocumentId(groupId)) return null;
    const group = await this.store.getTaskGroup(groupId);
    if (group === null) return null;
    runInAction(() =>
      this.take(
        group,
        new ControlModel({
          resourceId: group.taskplanId,
          model: group,
          docRefName: group.docRefName,
        }),
      ),
    );
    return group;
  };

  take(group: TaskGroupModel, control: ControlModel): void {
    this.model = group;
    this.control = control;
  }

  /** The group's live tasks; none for a group without id. */
  getTasks = (): Subscribable<TaskModel[]> | null => {
    const id = this.model?.docId ?? null;
    return id === null ? null : this.store.getTasksByGroup(id);
  };
}
