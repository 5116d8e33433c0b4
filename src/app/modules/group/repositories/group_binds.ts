/*
 * Gives the bindings through which communities are read: the repository behind its interface
 * token, the store on top of it, and the pair of stores the community page uses. Resolving
 * `GroupModulesStore` pulls in `GroupStore`, which pulls in `IGroupRepository`, so the order of
 * the entries does not matter.
 */
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { IModulesRepository } from '@/app/shared/components/modules/repositories/modules_repository_interface';
import { Analytics, Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { GroupModulesStore } from './group_modules_store';
import { GroupRepository } from './group_repository';
import { IGroupRepository } from './group_repository_interface';
import { GroupStore } from './group_store';

/** The community repository and stores, bound by every module that reads communities. */
export function groupBinds() {
  // Each call returns new bindings, not shared instances. Consumers ask for the `IGroupRepository`
  // token, so the implementation can be replaced here alone.
  return [
    lazySingleton(
      IGroupRepository,
      (i) =>
        new GroupRepository({
          db: i.get(DocumentDatabase),
          modules: i.get(IModulesRepository),
          users: i.get(IUserRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      GroupStore,
      (i) => new GroupStore({ repository: i.get(IGroupRepository), userStore: i.get(UserStore) }),
    ),
    lazySingleton(
      GroupModulesStore,
      (i) => new GroupModulesStore(i.get(UserStore), i.get(GroupStore)),
    ),
  ];
}

// What other features use of this one: they reach it only through this file.
export { GroupRepository } from './group_repository';
export { GroupStore } from './group_store';
