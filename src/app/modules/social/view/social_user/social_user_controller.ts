import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { GroupMembership, GroupModel } from '@/app/modules/group/group_model';
import type { GroupStore } from '@/app/modules/group/repositories/group_binds';
import type { UserModel } from '@/app/modules/user/model/user_model';
import type { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import type { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { listOf, LiveSlot, type LiveState, mapLive } from '@/app/shared/fundation/utils/live_slot';
import { PendingWrites } from '@/app/shared/fundation/utils/pending_writes';

import type { SocialStore } from '../../repositories/social_store';
import type { SocialModel } from '../../social_model';
import { signedIn } from '../signed_in';

type Deps = {
  users: {
    readonly loggedUser: UserModel | null;
    getUser(uid: string): Promise<UserModel | null>;
  };
  store: Pick<
    SocialStore,
    'getFollower' | 'getFollowing' | 'follow' | 'unFollow' | 'block' | 'unBlock'
  >;
  groups: Pick<GroupStore, 'getGroupsByUser' | 'getMembershipsOf'>;
  modules: Pick<ModulesStore, 'getModulesPosts'>;
  toast?: { show(text: string): void };
  failures: Failures;
};

/** What the follow button of a profile offers. */
export type FollowButton = 'loading' | 'Desbloquear' | 'Deixar de seguir' | 'Seguir';

/** The edge of `viewer` among the edges pointing at the shown user, and whether it blocks. */
export function viewerEdge(edges: readonly SocialModel[] | null, viewer: string | null) {
  const own = edges?.filter((edge) => edge.follower === viewer) ?? [];
  return { iFollowHim: own.length > 0, isBlocked: own.some((edge) => edge.blocked) };
}

/** The button for those edges: nothing to choose from before they are loaded. */
export function followButton(edges: readonly SocialModel[] | null, viewer: string | null) {
  if (edges === null) return 'loading';
  const { iFollowHim, isBlocked } = viewerEdge(edges, viewer);
  if (isBlocked) return 'Desbloquear';
  return iFollowHim ? 'Deixar de seguir' : 'Seguir';
}

/**
 * One user's profile: who he is, his follow counts, his communities and his publications, with
 * the signed-in user's follow and block actions. The user is read once per id.
 */
export class SocialUserController {
  /** The id the profile is of: a later id drops what an earlier load brings. */
  userId: string | null = null;
  /** The shown user; null while he is read, and when he has no document. */
  user: UserModel | null = null;
  readonly listGroupsAdm = new LiveSlot<GroupModel>(() => this.deps.failures);
  readonly listGroupsIn = new LiveSlot<GroupMembership>(() => this.deps.failures);
  /** His own edges: whom he follows. */
  readonly listFollowers = new LiveSlot<SocialModel>(() => this.deps.failures);
  /** The edges pointing at him: his followers, the signed-in user's own edge among them. */
  readonly listFollowings = new LiveSlot<SocialModel>(() => this.deps.failures);
  readonly listPosts = new LiveSlot<ModulesPostModel>(() => this.deps.failures);
  readonly writes: PendingWrites;
  private waiting: ReturnType<typeof signedIn> | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    this.writes = new PendingWrites(deps.failures, deps.toast);
    makeObservable(this, {
      userId: observable,
      user: observableRef,
      qtFollowers: computed,
      qtFollowings: computed,
      me: computed,
      groupsIn: computed,
      button: computed,
      isEmpty: computed,
      setUser: action,
    });
  }

  get viewer(): string | null {
    return this.deps.users.loggedUser?.docId ?? null;
  }

  get qtFollowers(): number {
    return this.listFollowers.list?.length ?? 0;
  }

  get qtFollowings(): number {
    return this.listFollowings.list?.length ?? 0;
  }

  /** Whether the shown user is the signed-in user; false until he is loaded. */
  get me(): boolean {
    return this.user !== null && this.user.docId === this.viewer;
  }

  /** The communities he takes part in: only those where he is an admitted member. */
  get groupsIn(): LiveState<GroupModel> {
    return mapLive(this.listGroupsIn.state, (list) =>
      list.filter((m) => m.status === 'OK').map((m) => m.group),
    );
  }

  iFollowHim(): boolean {
    return viewerEdge(this.listFollowings.list, this.viewer).iFollowHim;
  }

  isBlocked(): boolean {
    return viewerEdge(this.listFollowings.list, this.viewer).isBlocked;
  }

  get button(): FollowButton {
    return followButton(this.listFollowings.list, this.viewer);
  }

  /** Loaded, with no community of his, none he takes part in and no publication shown. */
  get isEmpty(): boolean {
    return (
      this.user !== null &&
      [listOf(this.listGroupsAdm.state), listOf(this.groupsIn), this.listPosts.list].every(
        (list) => list !== null && list.length === 0,
      )
    );
  }

  /** Shows the profile of `userId`: once per id, however often the page asks. */
  async setUser(userId: string): Promise<void> {
    if (userId === this.userId) return;
    this.userId = userId;
    this.user = null;
    for (const slot of this.slots()) slot.clear();
    const { store, groups, modules, users } = this.deps;
    this.waiting?.cancel();
    const waiting = signedIn(users);
    this.waiting = waiting;
    const viewer = (await waiting.user)?.docId ?? null;
    if (this.userId !== userId || viewer === null) return;
    this.listGroupsAdm.open(() => groups.getGroupsByUser(userId));
    this.listGroupsIn.open(() => groups.getMembershipsOf(userId));
    this.listFollowers.open(() => store.getFollower(userId));
    this.listFollowings.open(() => store.getFollowing(userId));
    // What others may see of him is kept in the query itself; he sees all of his own.
    const publicOnly = userId !== viewer;
    this.listPosts.open(() => modules.getModulesPosts(userId, { publicOnly }));
    const user = await this.deps.users.getUser(userId).catch((err: unknown) => {
      this.deps.failures.report(err, 'Não foi possível carregar o perfil.');
      return null;
    });
    runInAction(() => {
      if (this.userId === userId) this.user = user;
    });
  }

  follow(): Promise<boolean> {
    return this.edgeWrite((viewer, shown) => this.deps.store.follow(viewer, shown));
  }

  unFollow(): Promise<boolean> {
    return this.edgeWrite((viewer, shown) => this.deps.store.unFollow(viewer, shown));
  }

  block(): Promise<boolean> {
    return this.edgeWrite((viewer, shown) => this.deps.store.block(viewer, shown));
  }

  unBlock(): Promise<boolean> {
    return this.edgeWrite((viewer, shown) => this.deps.store.unBlock(viewer, shown));
  }

  /** Whether a write on the pair's edge is under way (the button and the menu wait). */
  get writing(): boolean {
    return this.writes.isPending(EDGE);
  }

  /** Opens the failed lists again. */
  retry = (): void => {
    for (const slot of this.slots()) if (slot.state === 'failed') slot.retry();
  };

  /** Closes the live lists; the module calls it when the last profile page is gone. */
  dispose(): void {
    this.waiting?.cancel();
    for (const slot of this.slots()) slot.close();
    this.userId = null;
  }

  /** One write at a time on the pair, and none before the shown user is loaded. */
  private edgeWrite(write: (viewer: string, shown: string) => Promise<void>): Promise<boolean> {
    const { user, viewer } = this;
    if (user === null || viewer === null || this.me) return Promise.resolve(false);
    return this.writes.run(EDGE, () => write(viewer, user.docId));
  }

  private slots() {
    return [
      this.listGroupsAdm,
      this.listGroupsIn,
      this.listFollowers,
      this.listFollowings,
      this.listPosts,
    ];
  }
}

const EDGE = 'edge';
