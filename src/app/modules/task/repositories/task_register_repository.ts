/*
 * Streams and saves the history entries of tasks. The work is done by the shared
 * RegisterRepository, which the constructor sets up with the tasks' own collection, parent key and
 * reader; both methods pass straight to it.
 */
import type { BoardReadingDeps } from '@/app/shared/components/board/records/record_reading';
import { RegisterRepository } from '@/app/shared/components/board/records/register_repository';
import type { Subscribable } from '@/platform/cloud';

import {
  TASK_ID,
  TASK_REGISTERS,
  taskRegisterFromJson,
  type TaskRegisterModel,
} from '../task_register_model';
import type { ITaskRegisterRepository } from './task_repository_interface';

export class TaskRegisterRepository implements ITaskRegisterRepository {
  private readonly registers: RegisterRepository<TaskRegisterModel>;

  constructor(deps: BoardReadingDeps) {
    // parentKey names the field tying an entry to its task, the parent whose id getRegsByTask
    // passes on.
    this.registers = new RegisterRepository({
      ...deps,
      collection: TASK_REGISTERS,
      parentKey: TASK_ID,
      fromJson: taskRegisterFromJson,
    });
  }

  getRegsByTask(taskId: string): Subscribable<TaskRegisterModel[]> {
    return this.registers.watchByParent(taskId);
  }

  save(entry: TaskRegisterModel): Promise<boolean> {
    return this.registers.save(entry);
  }
}
