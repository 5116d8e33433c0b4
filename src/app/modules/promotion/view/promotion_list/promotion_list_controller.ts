import { makeObservable, observable, runInAction } from 'mobx';

import type { GroupStore } from '@/app/modules/group/repositories/group_binds';
import type { UserStore } from '@/app/modules/user/user_binds';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import { PlatformError } from '@/platform/cloud';

import type { PromotionModel } from '../../promotion_model';
import type { PromotionStore } from '../../repositories/promotion_store';

/** One community's promotions, live, and whether the signed-in user owns the community. */
export class PromotionListController {
  groupId: string | null = null;
  readonly promoList = new LiveSlot<PromotionModel>(() => this.failures);
  /** The community owner's uid, once the community is read. */
  ownerId: string | null = null;
  /** The address names no community: the page says so rather than an empty list. */
  groupMissing = false;

  constructor(
    private readonly store: Pick<PromotionStore, 'getPromotionsByGroup'>,
    private readonly groups: Pick<GroupStore, 'getGroup'>,
    private readonly users: Pick<UserStore, 'user'>,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    makeObservable<PromotionListController, 'store' | 'groups' | 'users'>(this, {
      store: false,
      groups: false,
      users: false,
      groupId: observable,
      ownerId: observable,
      groupMissing: observable,
    });
  }

  /** Only the community's owner promotes its documents. */
  get isOwner(): boolean {
    const me = this.users.user?.docId ?? null;
    return me !== null && me === this.ownerId;
  }

  setGroupId(groupId: string): void {
    runInAction(() => {
      this.groupId = groupId;
      this.ownerId = null;
      this.groupMissing = !isDocumentId(groupId);
    });
    // Only an id that names a community reaches the store's path; any other has no owner.
    if (this.groupMissing) return;
    this.getPromotionsGroup(groupId);
    this.groups.getGroup(groupId).then(
      (group) => runInAction(() => (this.ownerId = group.userId)),
      (err: unknown) => {
        if (err instanceof PlatformError && err.code === 'not-found') {
          runInAction(() => (this.groupMissing = true));
        } else this.failures.record(err);
      },
    );
  }

  getPromotionsGroup(groupId: string): LiveSlot<PromotionModel> {
    this.promoList.open(() => this.store.getPromotionsByGroup(groupId));
    return this.promoList;
  }

  dispose(): void {
    this.promoList.close();
  }
}
