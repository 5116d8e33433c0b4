/*
 * Keeps the stream obtained from the group store in an observable field, so an observer that reads
 * listGroups redraws when another stream is put there.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import type { Subscribable } from '@/platform/cloud';

import type { GroupModel } from '../../group_model';
import type { GroupStore } from '../../repositories/group_store';

type Deps = { groupStore: Pick<GroupStore, 'getGroups'> };

/** The live list of every community behind the home page's strip. */
export class GroupWidgetController {
  /**
   * Null until getGroups() is first called.
   */
  listGroups: Subscribable<GroupModel[]> | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<GroupWidgetController, 'deps'>(
      this,
      { deps: false, listGroups: observableRef },
      { autoBind: true },
    );
  }

  getGroups(): Subscribable<GroupModel[]> {
    // Each call asks the store again and replaces the stream held before.
    this.listGroups = this.deps.groupStore.getGroups();
    return this.listGroups;
  }
}
