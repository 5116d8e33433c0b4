import type { Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { TaskGroupModel } from '../task_group_model';
import type { TaskPlanModel } from '../task_plan_model';

/** The order of a board's task list. */
export type TaskOrder = 'priority' | 'expire';

/** Task boards ("task_plans"), which the application only reads. */
export interface ITaskPlanRepository {
  /** One board; null when there is none under that id. */
  getTaskPlan(id: string): Promise<TaskPlanModel | null>;
  /** The board of an entity of a module; null when it has none. */
  getTaskPlanByDocRef(moduleId: string, docRef: string): Promise<TaskPlanModel | null>;
}
export const ITaskPlanRepository = token<ITaskPlanRepository>('ITaskPlanRepository');

/** Task groups and group templates ("task_groups"). */
export interface ITaskGroupRepository {
  /** An entity's groups and templates, live. */
  getTaskGroupsByDocRef(moduleId: string, docRef: string): Subscribable<TaskGroupModel[]>;
  /** One group; null when there is none under that id. */
  getTaskGroup(id: string): Promise<TaskGroupModel | null>;
  /** Gives a new group its id before writing, then replaces the whole document. */
  save(group: TaskGroupModel): Promise<boolean>;
  /** Writes only these fields of a stored group: what an edit changed. */
  update(id: string, fields: WriteData): Promise<boolean>;
  /** Settles once the group and its tasks are deleted; its templates and histories stay. */
  delete(id: string): Promise<void>;
}
export const ITaskGroupRepository = token<ITaskGroupRepository>('ITaskGroupRepository');
