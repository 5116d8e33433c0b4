import { makeAutoObservable, observableRef } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Subscribable } from '@/platform/cloud';

import type { TaskStore } from '../repositories/task_store';
import type { TaskGroupModel } from '../task_group_model';

/** The statuses a group is still worked in. */
const OPEN_STATUSES = ['AGUARDANDO', 'EXECUTANDO'];

/** Where a tap on a group leads: its apply page while it is worked and the entity open. */
export function groupRoute(group: TaskGroupModel, locked: boolean): string {
  const open = !locked && OPEN_STATUSES.includes(group.status ?? '');
  return open ? '/task/group/apply' : `/task/group/post/${group.docId ?? ''}`;
}

/** The groups of an entity, each opening on its apply page or its read-only page. */
export class TaskGroupListWidgetController {
  control: ControlModel | null = null;

  constructor(private readonly store: Pick<TaskStore, 'getTaskGroupsByDocRef'>) {
    makeAutoObservable<TaskGroupListWidgetController, 'store'>(
      this,
      { store: false, control: observableRef },
      { autoBind: true, name: '_TaskGroupListWidgetControllerBase' },
    );
  }

  setControl(control: ControlModel): void {
    this.control = control;
  }

  /** The entity's groups, live. */
  groupModel(): Subscribable<TaskGroupModel[]> | null {
    const c = this.control;
    return c?.moduleId && c.docRef ? this.store.getTaskGroupsByDocRef(c.moduleId, c.docRef) : null;
  }

  /** What a tap hands the group's page. */
  controlFor(group: TaskGroupModel): ControlModel {
    return new ControlModel({
      docRef: group.docId,
      moduleId: this.control?.moduleId ?? null,
      resourceId: group.taskplanId,
      model: group,
      docRefName: group.docRefName,
    });
  }
}
