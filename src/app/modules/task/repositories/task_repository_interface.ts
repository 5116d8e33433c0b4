import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { TaskGroupModel } from '../task_group_model';
import type { TaskModel } from '../task_model';
import type { TaskModelModel } from '../task_model_model';
import type { TaskPlanModel } from '../task_plan_model';
import type { TaskRegisterModel } from '../task_register_model';

/** The order of a board's task list. */
export type TaskOrder = 'priority' | 'expire';

/** Tasks ("tasks") and the task templates of group templates ("task_models"). */
export interface ITaskRepository {
  /** The board's tasks, live, ascending by the field (a task without deadline first by "expire"). */
  getTasksByPlan(planId: string, orderBy: TaskOrder): Subscribable<TaskModel[]>;
  /** A group's tasks, live, in no order asked. */
  getTasksByGroup(groupId: string): Subscribable<TaskModel[]>;
  /** One task; null when there is none under that id, or the text cannot name one. */
  getTask(id: string): Promise<TaskModel | null>;
  /** A fresh id of "tasks"; nothing is written. */
  newTaskId(): string;
  /** Replaces the task's whole document, under a new id when it has none (not put back). */
  save(task: TaskModel): Promise<boolean>;
  update(docId: string, fields: WriteData): Promise<boolean>;
  /** Settles once the task is deleted; its history stays. */
  delete(id: string): Promise<void>;
  getTaskModelsByGroup(groupId: string): Promise<TaskModelModel[]>;
  getTaskModelsByGroupSync(groupId: string): Subscribable<TaskModelModel[]>;
  /** Stores the template with its own id under "docId". */
  saveModel(model: TaskModelModel): Promise<boolean>;
  deleteModel(id: string): Promise<void>;
  /** Settles once every task of the group is deleted. */
  deleteAllByGroup(groupId: string): Promise<void>;
  /** The first boat naming the board in "taskplanId"; null when none does. */
  getBoat(planId: string): Promise<BoatModel | null>;
}
export const ITaskRepository = token<ITaskRepository>('ITaskRepository');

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
  /** Settles once the group and its tasks are deleted; its templates and histories stay. */
  delete(id: string): Promise<void>;
}
export const ITaskGroupRepository = token<ITaskGroupRepository>('ITaskGroupRepository');

/** The history entries of tasks ("task_registers"). */
export interface ITaskRegisterRepository {
  /** A task's entries, live, newest first. */
  getRegsByTask(taskId: string): Subscribable<TaskRegisterModel[]>;
  /** Adds the entry under a new id, which it then carries. */
  save(entry: TaskRegisterModel): Promise<boolean>;
}
export const ITaskRegisterRepository = token<ITaskRegisterRepository>('ITaskRegisterRepository');
