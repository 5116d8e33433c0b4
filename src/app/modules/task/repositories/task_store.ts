import type { UserStore } from '@/app/modules/user/user_binds';
import type { Subscribable, WriteData } from '@/platform/cloud';

import type { TaskGroupModel } from '../task_group_model';
import type { TaskModel } from '../task_model';
import type { TaskModelModel } from '../task_model_model';
import type { TaskPlanModel } from '../task_plan_model';
import type { TaskRegisterModel } from '../task_register_model';
import type {
  ITaskGroupRepository,
  ITaskPlanRepository,
  ITaskRegisterRepository,
  ITaskRepository,
  TaskOrder,
} from './task_repository_interface';

/**
 * The task controllers' way to the four repositories (tasks, boards, groups, history). It
 * stays a store of its own for what it carries: one door over four repositories.
 */
export class TaskStore {
  constructor(
    private readonly tasks: ITaskRepository,
    private readonly plans: ITaskPlanRepository,
    private readonly registers: ITaskRegisterRepository,
    private readonly groups: ITaskGroupRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  getTasksByPlan(planId: string, orderBy: TaskOrder): Subscribable<TaskModel[]> {
    return this.tasks.getTasksByPlan(planId, orderBy);
  }

  getTasksByGroup(groupId: string): Subscribable<TaskModel[]> {
    return this.tasks.getTasksByGroup(groupId);
  }

  getTask(id: string): Promise<TaskModel | null> {
    return this.tasks.getTask(id);
  }

  /** The id of a task about to be created, for its history entry. */
  newTaskId(): string {
    return this.tasks.newTaskId();
  }

  saveTask(task: TaskModel): Promise<boolean> {
    return this.tasks.save(task);
  }

  updateTask(docId: string, fields: WriteData): Promise<boolean> {
    return this.tasks.update(docId, fields);
  }

  deleteTask(id: string): Promise<void> {
    return this.tasks.delete(id);
  }

  getTaskModelsByGroup(groupId: string): Promise<TaskModelModel[]> {
    return this.tasks.getTaskModelsByGroup(groupId);
  }

  getTaskModelsByGroupSync(groupId: string): Subscribable<TaskModelModel[]> {
    return this.tasks.getTaskModelsByGroupSync(groupId);
  }

  saveModel(model: TaskModelModel): Promise<boolean> {
    return this.tasks.saveModel(model);
  }

  deleteModel(id: string): Promise<void> {
    return this.tasks.deleteModel(id);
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

  getRegsByTask(taskId: string): Subscribable<TaskRegisterModel[]> {
    return this.registers.getRegsByTask(taskId);
  }

  saveTaskReg(entry: TaskRegisterModel): Promise<boolean> {
    return this.registers.save(entry);
  }
}
