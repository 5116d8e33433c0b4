import { makeObservable, observableRef, runInAction } from 'mobx';

import type { GroupMembership } from '@/app/modules/group/group_model';
import type { GroupStore } from '@/app/modules/group/repositories/group_binds';
import type { UserModel } from '@/app/modules/user/model/user_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { listOf, LiveSlot, type LiveState, mapLive } from '@/app/shared/fundation/utils/live_slot';
import { PendingWrites } from '@/app/shared/fundation/utils/pending_writes';

import type { SocialStore } from '../../repositories/social_store';
import type { SocialModel } from '../../social_model';
import { signedIn } from '../signed_in';

type Deps = {
  users: { readonly loggedUser: UserModel | null };
  groups: Pick<GroupStore, 'getMembershipsOf' | 'delUser'>;
  store: Pick<
    SocialStore,
    'getSugestionFollow' | 'getFollower' | 'getFollowing' | 'follow' | 'unFollow'
  >;
  toast?: { show(text: string): void };
  failures: Failures;
};

/** Whether the signed-in user's edges (those he is the follower of) point at `userId`. */
export function followsUser(edges: readonly SocialModel[] | null, userId: string | null): boolean {
  return edges?.some((edge) => edge.following === userId) ?? false;
}

/** Edges as the rows show them: one with its user, those whose user has no document left out. */
function rowsOf(state: LiveState<SocialModel>, end: 'followerUser' | 'followingUser') {
  return mapLive(state, (edges) => edges.filter((edge) => edge[end] !== null));
}

/**
 * The signed-in user's network: whom he might follow, whom he follows, who follows him and his
 * communities. Every button waits for its write, and a second tap meanwhile does nothing.
 */
export class SocialController {
  /** The signed-in user, read once, as soon as he is known; the lists open then. */
  user: UserModel | null = null;
  readonly listSugestionFollow = new LiveSlot<UserModel>(() => this.deps.failures);
  /** The communities he has a membership in, of any status. */
  readonly listGroups = new LiveSlot<GroupMembership>(() => this.deps.failures);
  /** His own edges: whom he follows (tab "Seguindo"). */
  readonly listFollowers = new LiveSlot<SocialModel>(() => this.deps.failures);
  /** The edges pointing at him: his followers (tab "Seguidores"). */
  readonly listFollowings = new LiveSlot<SocialModel>(() => this.deps.failures);
  readonly writes: PendingWrites;
  private readonly waiting: ReturnType<typeof signedIn>;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    this.writes = new PendingWrites(deps.failures, deps.toast);
    makeObservable(this, { user: observableRef });
    this.waiting = signedIn(deps.users);
    void this.waiting.user.then((user) => {
      if (user === null) return;
      runInAction(() => (this.user = user));
      this.getSugestionFollow();
      this.getGroups();
      this.getFollowers();
      this.getFollowings();
    });
  }

  get uid(): string {
    return this.user?.docId ?? '';
  }

  getSugestionFollow(): void {
    this.listSugestionFollow.open(() => this.deps.store.getSugestionFollow(this.uid));
  }

  getGroups(): void {
    this.listGroups.open(() => this.deps.groups.getMembershipsOf(this.uid));
  }

  getFollowers(): void {
    this.listFollowers.open(() => this.deps.store.getFollower(this.uid));
  }

  getFollowings(): void {
    this.listFollowings.open(() => this.deps.store.getFollowing(this.uid));
  }

  /** The rows of "Seguindo": his edges whose followed user has a document. */
  get following(): LiveState<SocialModel> {
    return rowsOf(this.listFollowers.state, 'followingUser');
  }

  /** The rows of "Seguidores". */
  get followers(): LiveState<SocialModel> {
    return rowsOf(this.listFollowings.state, 'followerUser');
  }

  isMyFollowing(userId: string | null): boolean {
    return followsUser(listOf(this.listFollowers.state), userId);
  }

  /** The key under which a row's button waits for its write. */
  static userKey(userId: string): string {
    return `user:${userId}`;
  }

  static groupKey(groupId: string): string {
    return `group:${groupId}`;
  }

  follow(user: UserModel): Promise<boolean> {
    if (this.user === null) return Promise.resolve(false);
    return this.writes.run(SocialController.userKey(user.docId), () =>
      this.deps.store.follow(this.uid, user.docId),
    );
  }

  unFollow(user: UserModel): Promise<boolean> {
    if (this.user === null) return Promise.resolve(false);
    return this.writes.run(SocialController.userKey(user.docId), () =>
      this.deps.store.unFollow(this.uid, user.docId),
    );
  }

  /** Leaves the community, or withdraws the request; a block stays (the row offers no button). */
  unFollowGroup(groupId: string): Promise<boolean> {
    if (this.user === null) return Promise.resolve(false);
    return this.writes.run(SocialController.groupKey(groupId), () =>
      this.deps.groups.delUser(groupId, this.uid),
    );
  }

  /** Opens the failed lists again. */
  retry = (): void => {
    for (const slot of this.slots()) if (slot.state === 'failed') slot.retry();
  };

  /** Closes the live lists; the module calls it when the page is gone. */
  dispose(): void {
    this.waiting.cancel();
    for (const slot of this.slots()) slot.close();
  }

  private slots() {
    return [this.listSugestionFollow, this.listGroups, this.listFollowers, this.listFollowings];
  }
}
