// For the task tests: the task store over a test platform's memory database.
import { UserModel } from '@/app/modules/user/model/user_model';
import { type DocumentDatabase, query } from '@/platform/cloud';
import type { TestPlatform } from '@/platform/testing/test_platform';

import { TaskGroupRepository } from './repositories/task_group_repository';
import { TaskPlanRepository } from './repositories/task_plan_repository';
import { TaskRepository } from './repositories/task_repository';
import { TaskStore } from './repositories/task_store';

/** Users are named "@" + their id and have no picture. */
export function memoryTaskStore(platform: TestPlatform): TaskStore {
  const users = {
    getUsername: async (uid: string) => `@${uid}`,
    getAvatar: async () => null,
    getUser: async (uid: string) => new UserModel({ docId: uid, username: `@${uid}` }),
  };
  const deps = { db: platform.db, users, crash: platform.crash, analytics: platform.analytics };
  const tasks = new TaskRepository(deps);
  return new TaskStore(
    tasks,
    new TaskPlanRepository(deps),
    new TaskGroupRepository({ ...deps, tasks }),
    { user: null },
  );
}

/** A collection's documents with their ids. */
export async function stored(
  db: DocumentDatabase,
  collection: string,
): Promise<Record<string, unknown>[]> {
  const snap = await db.getQuery(query(collection));
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }));
}
