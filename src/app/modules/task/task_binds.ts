/*
 * Supplies the bindings from which an injector builds the task repository and the board
 * repository, each when it is first asked for.
 */
import { IUserRepository } from '@/app/modules/user/user_binds';
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { TaskPlanRepository } from './repositories/task_plan_repository';
import { ITaskRepository, TaskRepository } from './repositories/task_repository';
import { ITaskPlanRepository } from './repositories/task_repository_interface';

/** The task and board repositories, which the boat and charter modules bind too. */
export function taskBoardBinds() {
  // Each factory draws on the injector it is handed, so a module that takes these binds must be
  // able to resolve DocumentDatabase, IUserRepository and CrashReporter.
  return [
    lazySingleton(ITaskRepository, (i) => new TaskRepository(boardStorage(i))),
    lazySingleton(
      ITaskPlanRepository,
      (i) =>
        new TaskPlanRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          crash: i.get(CrashReporter),
        }),
    ),
  ];
}
