import { makeObservable, observable, runInAction } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { WRITE_FAILED_MSG } from '@/app/shared/fundation/utils/pending_writes';

import type { GroupModel } from '../../group_model';
import type { GroupStore } from '../../repositories/group_store';
import { GroupOwnerCheck } from '../group_owner';

type Deps = {
  store: Pick<GroupStore, 'getGroup' | 'setType' | 'setMemberspub'>;
  users: { readonly loggedUser: { readonly docId: string } | null };
  toast?: { show(text: string): void };
  failures: Failures;
};

/**
 * One setting of a community, read once per opening and written by its owner: the value shown
 * is the one in force, the previous one after a failed write.
 */
abstract class GroupSettingController<T> {
  readonly owner: GroupOwnerCheck;
  /** The stored value; undefined until it is read. */
  value: T | undefined = undefined;
  /** Whether a choice is being written: the selector waits. */
  writing = false;

  constructor(protected readonly deps: Deps) {
    bindMethods(this);
    this.owner = new GroupOwnerCheck(deps);
    makeObservable(this, { value: observable, writing: observable });
  }

  /** Reads the community of `groupId` and its setting. */
  async load(groupId: string): Promise<void> {
    await this.owner.load(groupId);
    const group = this.owner.group;
    if (group) runInAction(() => (this.value = this.read(group)));
  }

  /** Writes the choice; the value shown changes once the write has completed. */
  async choose(value: T): Promise<boolean> {
    const groupId = this.owner.group?.docId;
    if (!groupId || this.owner.state !== 'owner' || this.writing) return false;
    runInAction(() => (this.writing = true));
    try {
      await this.write(groupId, value);
      runInAction(() => (this.value = value));
      return true;
    } catch (err) {
      this.deps.failures.record(err);
      this.deps.toast?.show(WRITE_FAILED_MSG);
      return false;
    } finally {
      runInAction(() => (this.writing = false));
    }
  }

  protected abstract read(group: GroupModel): T;
  protected abstract write(groupId: string, value: T): Promise<void>;
}

/** The access type: "OPEN" admits at once, "APPROVE" files a request for the owner. */
export class GroupTypeController extends GroupSettingController<string | null> {
  protected read(group: GroupModel): string | null {
    return group.type;
  }

  protected write(groupId: string, value: string | null): Promise<void> {
    return this.deps.store.setType(groupId, value ?? '');
  }
}

/** The publication mode: true lets every member publish, false the owner only. */
export class GroupMemberspubController extends GroupSettingController<boolean> {
  protected read(group: GroupModel): boolean {
    return group.memberspub;
  }

  protected write(groupId: string, value: boolean): Promise<void> {
    return this.deps.store.setMemberspub(groupId, value);
  }
}
