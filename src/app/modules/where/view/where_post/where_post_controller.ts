import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { RestrictedRecord } from '@/app/shared/fundation/utils/restricted_record';
import { PlatformError, type Unsubscribe } from '@/platform/cloud';

import type { WhereStore } from '../../repositories/where_store';
import type { WhereModel } from '../../where_model';

type Deps = {
  store: Pick<
    WhereStore,
    'getWhere' | 'getUserInGroup' | 'getGroupOwner' | 'whenSignedIn' | 'followStored'
  >;
  userStore: Pick<UserStore, 'loggedUser'>;
};

/**
 * What the page shows instead of the place: the read is under way, the place is not there, it is
 * kept from the user (the server refuses it: a community's place), or the read failed.
 */
export type WherePostState = 'loading' | 'shown' | 'missing' | 'restricted' | 'failed';

/** One place and whether the signed-in user may see and change it. */
export class WherePostController {
  whereModel: WhereModel | null = null;
  userIn: boolean | null = null;
  groupOwner: boolean | null = null;
  /** Refused by the server: the user may not read the place at all. */
  refused = false;
  /** The community a refused place is kept to, when the server told it: the way in. */
  restrictedTo: string | null = null;
  missing = false;
  failed = false;
  private request = 0;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    makeObservable(this, {
      whereModel: observableRef,
      userIn: observable,
      groupOwner: observable,
      refused: observable,
      restrictedTo: observable,
      missing: observable,
      failed: observable,
      canView: computed,
      canEdit: computed,
      state: computed,
    });
  }

  /** Reads the place `docId` again each time it is stored elsewhere; answers the stop. */
  follow(docId: string): Unsubscribe {
    const shown = this.whereModel;
    if (shown?.docId !== docId) return () => undefined;
    return this.deps.store.followStored(shown, () => void this.getWhere(docId));
  }

  /**
   * Reads the place, then whether the user is an "OK" member of its community, then whether he
   * owns it. A later call wins over an earlier one still running.
   */
  async getWhere(docId: string): Promise<void> {
    const request = ++this.request;
    const current = () => request === this.request;
    runInAction(() => {
      this.failed = false;
      this.refused = false;
      this.restrictedTo = null;
      this.missing = false;
    });
    let model: WhereModel;
    try {
      // Opened by its address, the page comes up before the signed-in user is loaded.
      await this.deps.store.whenSignedIn();
      model = await this.deps.store.getWhere(docId);
    } catch (err) {
      if (!current()) return;
      const code = err instanceof PlatformError ? err.code : null;
      runInAction(() => {
        this.restrictedTo = err instanceof RestrictedRecord ? err.groupId : null;
        if (code === 'permission-denied') this.refused = true;
        else if (code === 'not-found') this.missing = true;
        else this.failed = true;
      });
      if (this.failed) console.debug(err);
      return;
    }
    if (!current()) return;
    runInAction(() => (this.whereModel = model));
    const groupId = model.groupId;
    const uid = this.uid();
    if (!groupId || uid === null) {
      runInAction(() => {
        this.userIn = false;
        this.groupOwner = false;
      });
      return;
    }
    try {
      const userIn = await this.deps.store.getUserInGroup(groupId, uid);
      if (!current()) return;
      runInAction(() => (this.userIn = userIn));
    } catch (err) {
      console.debug(err);
      if (current()) runInAction(() => (this.failed = true));
      return;
    }
    // No answer from the owner's question counts as not owner.
    const owner = await this.deps.store.getGroupOwner(groupId, uid).catch(() => null);
    if (current() && owner !== null) runInAction(() => (this.groupOwner = owner));
  }

  /** Its author, its community's owner, anyone for a public place, an "OK" member of its community. */
  get canView(): boolean {
    const model = this.whereModel;
    if (!model) return false;
    const uid = this.uid();
    if (uid !== null && model.userId === uid) return true;
    if (this.groupOwner === true) return true;
    if (model.private !== true) return true;
    return this.userIn === true;
  }

  get canEdit(): boolean {
    const model = this.whereModel;
    const uid = this.uid();
    return model !== null && uid !== null && model.userId === uid;
  }

  get state(): WherePostState {
    if (this.failed) return 'failed';
    if (this.refused) return 'restricted';
    if (this.missing) return 'missing';
    if (this.whereModel === null || this.userIn === null) return 'loading';
    return this.canView ? 'shown' : 'restricted';
  }

  toString(): string {
    return [
      `whereModel: ${String(this.whereModel)}`,
      `userIn: ${String(this.userIn)}`,
      `groupOwner: ${String(this.groupOwner)}`,
      `canView: ${String(this.canView)}`,
      `canEdit: ${String(this.canEdit)}`,
    ].join('\n');
  }

  private uid(): string | null {
    return this.deps.userStore.loggedUser?.docId ?? null;
  }
}
