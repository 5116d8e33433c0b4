import type { UserStore } from '@/app/modules/user/user_binds';
import { repositoryStore } from '@/app/shared/components/board/records/board_record_store';
import type { Subscribable } from '@/platform/cloud';

import type { TaskGroupModel } from '../task_group_model';
import type { TaskPlanModel } from '../task_plan_model';
import type { TaskRepository } from './task_repository';
import type { ITaskGroupRepository, ITaskPlanRepository } from './task_repository_interface';

/**
 * The task controllers' way to the tasks (the repository's methods, as every board's store),
 * the signed-in user, and what it carries of its own: the boards and the groups beside.
 */
export class TaskStore extends repositoryStore<TaskRepository>() {
  constructor(
    tasks: TaskRepository,
    private readonly plans: ITaskPlanRepository,
    private readonly groups: ITaskGroupRepository,
    userStore: Pick<UserStore, 'user'>,
  ) {
    super(tasks, userStore);
  }

  getTaskPlan(id: string): Promise<TaskPlanModel | null> {
    return this.plans.getTaskPlan(id);
  }

  /** The board of a boat. */
  getTaskPlanByDocRef(docRef: string): Promise<TaskPlanModel | null> {
    return this.plans.getTaskPlanByDocRef('boat', docRef);
  }

  getTaskGroupsByDocRef(moduleId: string, docRef: string): Subscribable<TaskGroupModel[]> {
    return this.groups.getTaskGroupsByDocRef(moduleId, docRef);
  }

  getTaskGroup(id: string): Promise<TaskGroupModel | null> {
    return this.groups.getTaskGroup(id);
  }

  saveGroup(group: TaskGroupModel): Promise<boolean> {
    return this.groups.save(group);
  }

  deleteGroup(id: string): Promise<void> {
    return this.groups.delete(id);
  }
}
