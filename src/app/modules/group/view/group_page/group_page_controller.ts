import { makeAutoObservable, observableRef } from 'mobx';

import type { Subscribable } from '@/platform/cloud';

import type { GroupModel } from '../../group_model';
import type { GroupStore } from '../../repositories/group_store';

type Deps = { groupStore: Pick<GroupStore, 'getGroups' | 'getGroupsByUser'> };

/** The live list behind the community list: every community, or those of one owner. */
export class GroupPageController {
  listGroups: Subscribable<GroupModel[]> | null = null;
  /** The owner the list keeps to; null lists every community. */
  userId: string | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<GroupPageController, 'deps'>(
      this,
      { deps: false, listGroups: observableRef },
      { autoBind: true },
    );
  }

  getGroups(): Subscribable<GroupModel[]> {
    this.userId = null;
    this.listGroups = this.deps.groupStore.getGroups();
    return this.listGroups;
  }

  getGroupsUser(userId: string): Subscribable<GroupModel[]> {
    this.userId = userId;
    this.listGroups = this.deps.groupStore.getGroupsByUser(userId);
    return this.listGroups;
  }

  /** Subscribes again to the list shown: the owner's communities stay the owner's. */
  retry(): Subscribable<GroupModel[]> {
    return this.userId === null ? this.getGroups() : this.getGroupsUser(this.userId);
  }
}
