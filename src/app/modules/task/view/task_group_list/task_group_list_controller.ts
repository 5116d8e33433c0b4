import { action, makeObservable, observable, observableRef } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import type { Subscribable } from '@/platform/cloud';

import type { TaskStore } from '../../repositories/task_store';
import type { TaskGroupModel } from '../../task_group_model';

export const GROUP_EDIT_LIB_ROUTE = '/task/group/edit/lib';
export const GROUP_NEW_LIB_ROUTE = '/task/group/new/lib';

/** The groups of one entity of a module: the template library of an order plan ("lib"). */
export class TaskGroupListController {
  control: ControlModel = new ControlModel();
  lib = false;

  constructor(private readonly store: Pick<TaskStore, 'getTaskGroupsByDocRef'>) {
    bindMethods(this);
    makeObservable<TaskGroupListController, 'store'>(this, {
      store: false,
      control: observableRef,
      lib: observable,
      setControl: action('_TaskGroupListControllerBase.setControl'),
    });
  }

  setControl = (control: ControlModel, lib: boolean): void => {
    this.control = control;
    this.lib = lib;
  };

  /** The live groups whose "moduleId" and "docRef" are the argument's; none without both. */
  watch = (): Subscribable<TaskGroupModel[]> | null => {
    const { moduleId, docRef } = this.control;
    if (!moduleId || !docRef) return null;
    return this.store.getTaskGroupsByDocRef(moduleId, docRef);
  };

  /** The first line of a row: the template's name, or the entity it was applied to. */
  rowTitle(group: TaskGroupModel): string {
    if (this.lib) return `Modelo: ${group.groupApplied ?? ''}`;
    return `${this.control.docRefHint ?? ''}: ${group.docRefName ?? ''}`;
  }

  rowCreated = (group: TaskGroupModel): string => `Criado: ${formatDateTime(group.created)}`;

  /** The argument of the template editor opened on a row: the page's, with the group. */
  editArgument(group: TaskGroupModel): ControlModel {
    const c = this.control;
    return new ControlModel({
      docRef: c.docRef,
      docRefHint: c.docRefHint,
      docRefLookup: c.docRefLookup,
      moduleId: c.moduleId,
      resourceId: c.resourceId,
      resourceName: c.resourceName,
      model: group,
    });
  }
}
