import { makeAutoObservable, observableRef } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable } from '@/platform/cloud';

import type { TaskStore } from '../repositories/task_store';
import { TaskGroupModel } from '../task_group_model';
import { TaskModel } from '../task_model';

export const ALREADY_ADDED_MSG = 'Modelo já adicionado';
export const NO_DATE_MSG = 'Informe a data de referência antes de aplicar tarefas.';
export const APPLY_FAILED_MSG =
  'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp';

const HOUR_MS = 3_600_000;

/** How an application of a template ended; only "applied" wrote anything complete. */
export type AddOutcome = 'applied' | 'duplicate' | 'noDate' | 'failed';

/**
 * The deadline of a template's task: its hours before the reference date. Each whole 24 hours
 * is a calendar day on the local clock, so "24 hours before" 08:00 is 08:00 the day before across
 * a daylight-saving change too; the hours left over are counted as elapsed time.
 */
export function deadlineBefore(dateRef: Date, hours: number): Date {
  const days = Math.trunc(hours / 24);
  const day = new Date(dateRef);
  day.setDate(day.getDate() - days);
  // A day that lacks this local time (the hour skipped by the change) takes the instant shifted.
  if (day.getHours() !== dateRef.getHours() || day.getMinutes() !== dateRef.getMinutes()) {
    day.setTime(dateRef.getTime() - days * 24 * HOUR_MS);
  }
  return new Date(day.getTime() - (hours - days * 24) * HOUR_MS);
}

type Store = Pick<
  TaskStore,
  | 'getTaskGroupsByDocRef'
  | 'getTaskPlanByDocRef'
  | 'getTaskModelsByGroup'
  | 'saveGroup'
  | 'save'
  | 'deleteGroup'
>;

/** The templates of a library applied to an entity: one group and its tasks per template. */
export class TaskGroupSelectWidgetController {
  control: ControlModel | null = null;
  dateRef: Date | null = null;
  /** The entity's groups, as last delivered; undefined until then. */
  selecteds: readonly TaskGroupModel[] | undefined = undefined;
  /** The library's templates, as last delivered; undefined until then. */
  templates: readonly TaskGroupModel[] | undefined = undefined;

  constructor(
    private readonly store: Store,
    private readonly users: { readonly user: UserModel | null },
    private readonly failures: Failures,
  ) {
    makeAutoObservable<TaskGroupSelectWidgetController, 'store' | 'users'>(
      this,
      {
        store: false,
        users: false,
        control: observableRef,
        dateRef: observableRef,
        selecteds: observableRef,
        templates: observableRef,
      },
      { autoBind: true, name: '_TaskGroupSelectWidgetControllerBase' },
    );
  }

  setControl(control: ControlModel, dateRef: Date | null): void {
    this.control = control;
    this.dateRef = dateRef;
  }

  /** The entity's groups, live. */
  listSelecteds(): Subscribable<TaskGroupModel[]> | null {
    const c = this.control;
    return c?.moduleId && c.docRef ? this.store.getTaskGroupsByDocRef(c.moduleId, c.docRef) : null;
  }

  /** The library's templates, live: the groups stored on the library's board. */
  taskGroupsModel(): Subscribable<TaskGroupModel[]> | null {
    const c = this.control;
    return c?.moduleId && c.resourceId
      ? this.store.getTaskGroupsByDocRef(c.moduleId, c.resourceId)
      : null;
  }

  setSelecteds(list: readonly TaskGroupModel[]): void {
    this.selecteds = list;
  }

  setTemplates(list: readonly TaskGroupModel[]): void {
    this.templates = list;
  }

  /** Both lists have arrived: a template can be offered and checked against the entity's. */
  get ready(): boolean {
    return this.selecteds !== undefined && this.templates !== undefined;
  }

  /**
   * Applies the template: a waiting group on the boat's task plan and one task per task model,
   * each deadline counted back from the reference date. Every write is awaited; a failed one
   * deletes nothing already written and answers "failed".
   */
  async add(template: TaskGroupModel): Promise<AddOutcome> {
    const { control, dateRef } = this;
    if (control === null) return 'failed';
    if (dateRef === null) return 'noDate';
    const name = template.groupApplied;
    if ((this.selecteds ?? []).some((g) => g.groupApplied === name)) return 'duplicate';
    try {
      const plan = control.docRefPlan
        ? await this.store.getTaskPlanByDocRef(control.docRefPlan)
        : null;
      const planId = plan?.docId ?? null;
      // Read before anything is written: a group is never stored without its tasks' models.
      const models = template.docId ? await this.store.getTaskModelsByGroup(template.docId) : [];
      const userId = this.users.user?.docId ?? null;
      const now = new Date();
      const group = new TaskGroupModel({
        groupApplied: name,
        taskplanId: planId,
        created: now,
        docRef: control.docRef,
        docRefName: control.docRefName,
        moduleId: control.moduleId,
        userId,
      });
      await this.store.saveGroup(group);
      for (const model of models) {
        await this.store.save(
          new TaskModel({
            taskplanId: planId,
            docRefName: control.docRefName,
            groupId: group.docId,
            created: now,
            expire: deadlineBefore(dateRef, model.expire),
            description: model.description,
            priority: 2,
            userId,
          }),
        );
      }
      return 'applied';
    } catch (err) {
      this.failures.record(err);
      return 'failed';
    }
  }

  /** Removes the group and its tasks; false when the removal failed. */
  async del(groupId: string): Promise<boolean> {
    try {
      await this.store.deleteGroup(groupId);
      return true;
    } catch (err) {
      this.failures.record(err);
      return false;
    }
  }
}
