import { makeObservable, observable, observableRef, runInAction, when } from 'mobx';

import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { GroupModel } from '../group_model';
import type { GroupStore } from '../repositories/group_store';

/**
 * The signed-in user's id once it is known: a page opened by a reload may read its community
 * before the user is read back, and must not take him for a stranger meanwhile.
 */
export async function signedInId(users: {
  readonly loggedUser: { readonly docId: string } | null;
}): Promise<string> {
  await when(() => users.loggedUser !== null);
  return users.loggedUser?.docId ?? '';
}

/** Whether the signed-in user may run a community's owner pages: not yet known, yes, no. */
export type OwnerState = 'loading' | 'owner' | 'refused' | 'failed';

/**
 * The community of an owner's page, read once per id, and whether the signed-in user owns it.
 * The pages act only for the owner; the store and the server refuse anyone else as well.
 */
export class GroupOwnerCheck {
  group: GroupModel | null = null;
  state: OwnerState = 'loading';
  private groupId: string | null = null;

  constructor(
    private readonly deps: {
      store: Pick<GroupStore, 'getGroup'>;
      users: { readonly loggedUser: { readonly docId: string } | null };
      failures: Failures;
    },
  ) {
    makeObservable<GroupOwnerCheck>(this, { group: observableRef, state: observable });
  }

  /** Reads the community of `groupId`, unless it is the one read already; true for the owner. */
  async load(groupId: string): Promise<boolean> {
    if (groupId === this.groupId) return this.state === 'owner';
    this.groupId = groupId;
    runInAction(() => {
      this.group = null;
      this.state = 'loading';
    });
    try {
      const group = await this.deps.store.getGroup(groupId);
      const uid = await signedInId(this.deps.users);
      if (this.groupId !== groupId) return false;
      const owner = uid !== '' && group.userId === uid;
      runInAction(() => {
        this.group = group;
        this.state = owner ? 'owner' : 'refused';
      });
      return owner;
    } catch (err) {
      this.deps.failures.record(err);
      if (this.groupId === groupId) runInAction(() => (this.state = 'failed'));
      return false;
    }
  }
}
