import type { UserStore } from '@/app/modules/user/user_binds';

import type { GroupStore } from './group_store';

/** What the community page reaches its stores through. */
export class GroupModulesStore {
  constructor(
    readonly userStore: UserStore,
    readonly groupStore: GroupStore,
  ) {}
}
