import { runInAction, when } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { PlatformError, type Subscribable, type Unsubscribe } from '@/platform/cloud';

import type { WhereCategModel, WhereModel } from '../where_model';
import type { IWhereRepository, WhereRegion } from './where_repository_interface';

type Deps = {
  repository: IWhereRepository;
  userStore: Pick<UserStore, 'loggedUser' | 'getUsername' | 'getAvatar'> &
    Partial<Pick<UserStore, 'userLoaded'>>;
  /** Whether the signed-in user is a product administrator (who imports partners' places). */
  isAdmVelmaro: () => Promise<boolean>;
  now?: () => Date;
};

/** The one way into places for every screen; the signed-in user is always the one who acts. */
export class WhereStore {
  constructor(private readonly deps: Deps) {}

  /**
   * Settles once the signed-in user is loaded: a page opened by its address comes up before him,
   * and what it may see depends on who he is. Cancelling it rejects it.
   */
  whenSignedIn(): Promise<void> & { cancel(): void } {
    const { userStore } = this.deps;
    return when(() => userStore.userLoaded ?? userStore.loggedUser !== null);
  }

  /** The places the signed-in user may see, newest first; a new live query at every call. */
  getWheres(): Subscribable<WhereModel[]> {
    return this.deps.repository.getWheres(this.uid());
  }

  getCategorias(): Subscribable<WhereCategModel[]> {
    return this.deps.repository.getCategs();
  }

  getWheresGeo(region: WhereRegion): Promise<WhereModel[]> {
    return this.deps.repository.getWheresGeo(region, this.uid());
  }

  followStored(model: WhereModel, changed: () => void): Unsubscribe {
    return this.deps.repository.followStored(model, changed);
  }

  /** The place, answered at once; its author's name and picture follow. */
  async getWhere(docId: string): Promise<WhereModel> {
    const model = await this.deps.repository.getWhere(docId);
    void this.getUserAvatar(model).catch(() => undefined);
    return model;
  }

  async getUserAvatar(model: WhereModel): Promise<void> {
    const uid = model.userId;
    if (!uid) return;
    const username = await this.deps.userStore.getUsername(uid);
    model.setUsername(username);
    const avatar = await this.deps.userStore.getAvatar(uid);
    model.setAvatar(avatar);
  }

  /**
   * Stamps the time of this save and writes the place. A place of another author is refused,
   * unless the signed-in user is a product administrator (the importer writes for its account).
   * With `only`, an edit writes those fields and the time alone.
   */
  async save(model: WhereModel, only: readonly string[] | null = null): Promise<boolean> {
    const uid = this.signedIn();
    if (model.userId !== uid && !(await this.deps.isAdmVelmaro())) {
      throw new PlatformError('db', 'permission-denied', 'A place is saved by its author');
    }
    runInAction(() => {
      model.created = (this.deps.now ?? (() => new Date()))();
    });
    return this.deps.repository.save(model, only && [...only, 'created']);
  }

  newWhereId(): string {
    return this.deps.repository.newWhereId();
  }

  /** Deletes a place of the signed-in user, then its interactions; a failure reaches the caller. */
  delete(docId: string): Promise<void> {
    return this.deps.repository.delete(docId, this.signedIn());
  }

  /**
   * The places of `list` the signed-in user may view, in their order: public ones, his own, and
   * those of communities he owns or is an "OK" member of. Each community is asked about once; a
   * question that fails hides its places.
   */
  async visibleOf(list: readonly WhereModel[]): Promise<WhereModel[]> {
    const uid = this.uid();
    const answers = new Map<string, Promise<boolean>>();
    const inCommunity = (groupId: string, user: string): Promise<boolean> => {
      let answer = answers.get(groupId);
      if (answer === undefined) {
        answer = this.getGroupOwner(groupId, user)
          .then((owner) => owner || this.getUserInGroup(groupId, user))
          .catch(() => false);
        answers.set(groupId, answer);
      }
      return answer;
    };
    const seen = await Promise.all(
      list.map(async (place) => {
        if (place.private !== true) return true;
        if (uid === null) return false;
        if (place.userId === uid) return true;
        return place.groupId ? inCommunity(place.groupId, uid) : false;
      }),
    );
    return list.filter((_, i) => seen[i]);
  }

  getGroupOwner(groupId: string | null, userId: string): Promise<boolean> {
    return this.deps.repository.getGroupOwner(groupId, userId);
  }

  getUserInGroup(groupId: string | null, userId: string): Promise<boolean> {
    return this.deps.repository.getUserInGroup(groupId, userId);
  }

  private uid(): string | null {
    return this.deps.userStore.loggedUser?.docId ?? null;
  }

  private signedIn(): string {
    const uid = this.uid();
    if (!uid) throw new PlatformError('auth', 'unauthenticated', 'Nobody is signed in');
    return uid;
  }
}
