import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { PlatformError } from '@/platform/cloud';

import type { WhereStore } from '../../repositories/where_store';
import type { WhereModel } from '../../where_model';

type Deps = {
  store: Pick<WhereStore, 'getWhere' | 'delete' | 'whenSignedIn'>;
  userStore: Pick<UserStore, 'loggedUser'>;
};

/** The place whose deletion is confirmed, and the deletion itself. */
export class WhereDeleteController {
  model: WhereModel | null = null;
  /** Why the place is not shown: not there, refused to the user, or a read that failed. */
  unread: 'missing' | 'refused' | 'failed' | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    makeObservable(this, { model: observableRef, unread: observable });
  }

  /** The read ended without a place: only a failed one is worth trying again. */
  get failed(): boolean {
    return this.unread !== null;
  }

  async setModel(docId: string): Promise<void> {
    runInAction(() => (this.unread = null));
    try {
      await this.deps.store.whenSignedIn();
      const model = await this.deps.store.getWhere(docId);
      runInAction(() => (this.model = model));
    } catch (err) {
      console.debug(err);
      const code = err instanceof PlatformError ? err.code : null;
      runInAction(() => {
        this.unread =
          code === 'not-found' ? 'missing' : code === 'permission-denied' ? 'refused' : 'failed';
      });
    }
  }

  /** Whether the signed-in user wrote the place: nobody else deletes it. */
  get isAuthor(): boolean {
    const uid = this.deps.userStore.loggedUser?.docId;
    return this.model !== null && uid !== undefined && this.model.userId === uid;
  }

  /** The place first, then its likes, comments and bookmarks; a failure reaches the caller. */
  async delete(docId: string): Promise<void> {
    if (!this.isAuthor || this.model?.docId !== docId) {
      throw new PlatformError('db', 'permission-denied', 'Only its author deletes a place');
    }
    await this.deps.store.delete(docId);
  }

  toString(): string {
    return `model: ${String(this.model)}`;
  }
}
