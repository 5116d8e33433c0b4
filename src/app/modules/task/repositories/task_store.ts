import type { UserStore } from '@/app/modules/user/user_binds';
import { storeOver } from '@/app/shared/components/board/records/board_record_store';
import type { Subscribable, WriteData } from '@/platform/cloud';

import type { TaskGroupModel } from '../task_group_model';
import type { TaskPlanModel } from '../task_plan_model';
import type { TaskRepository } from './task_repository';
import type { ITaskGroupRepository, ITaskPlanRepository } from './task_repository_interface';

/** What the task store adds to the tasks' repository: the signed-in user, the boards and the groups. */
interface BoardsAndGroups {
  readonly userStore: Pick<UserStore, 'user'>;
  getTaskPlan(id: string): Promise<TaskPlanModel | null>;
  /** The board of a boat. */
  getTaskPlanByDocRef(docRef: string): Promise<TaskPlanModel | null>;
  getTaskGroupsByDocRef(moduleId: string, docRef: string): Subscribable<TaskGroupModel[]>;
  getTaskGroup(id: string): Promise<TaskGroupModel | null>;
  saveGroup(group: TaskGroupModel): Promise<boolean>;
  /** Writes only these fields of a stored group. */
  updateGroup(id: string, fields: WriteData): Promise<boolean>;
  deleteGroup(id: string): Promise<void>;
}

/**
 * The task controllers' way to the tasks (the repository's methods, as every board's store),
 * the signed-in user, and what it carries of its own: the boards and the groups beside.
 */
export type TaskStore = Omit<TaskRepository, keyof BoardsAndGroups> & BoardsAndGroups;
export const TaskStore = storeOver(
  (
    _tasks: TaskRepository,
    plans: ITaskPlanRepository,
    groups: ITaskGroupRepository,
    userStore: Pick<UserStore, 'user'>,
  ): BoardsAndGroups => ({
    userStore,
    getTaskPlan: (id) => plans.getTaskPlan(id),
    getTaskPlanByDocRef: (docRef) => plans.getTaskPlanByDocRef('boat', docRef),
    getTaskGroupsByDocRef: (moduleId, docRef) => groups.getTaskGroupsByDocRef(moduleId, docRef),
    getTaskGroup: (id) => groups.getTaskGroup(id),
    saveGroup: (group) => groups.save(group),
    updateGroup: (id, fields) => groups.update(id, fields),
    deleteGroup: (id) => groups.delete(id),
  }),
);
