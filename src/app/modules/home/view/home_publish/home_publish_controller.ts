import { makeAutoObservable } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';

/** A community the publication would go to; nothing sets one from the menu yet. */
export interface PublishGroup {
  readonly docId: string;
}

/** The publish menu's state: every entry shows whatever these hold. */
export class HomePublishController {
  group: PublishGroup | null = null;
  userInGroup = false;

  constructor(private readonly users: Pick<UserStore, 'loggedUser'>) {
    makeAutoObservable<HomePublishController, 'users'>(
      this,
      { users: false },
      { name: '_HomePublishControllerBase', autoBind: true },
    );
  }

  get canPub(): boolean {
    return true;
  }
}
