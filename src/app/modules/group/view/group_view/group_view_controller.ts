import { makeAutoObservable, runInAction } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import type { ModulesPostsTimeline } from '@/app/shared/components/modules/repositories/modules_posts_timeline';
import type { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { CrashReporter, Unsubscribe } from '@/platform/cloud';

import type { GroupModel, GroupUserModel } from '../../group_model';
import type { GroupModulesStore } from '../../repositories/group_modules_store';

/** The signed-in user's standing in the community; computed, never stored. */
export type GroupStanding = 'NOACCESS' | 'ADM' | 'OK' | 'WAITING';

/** What a tab of the community page holds; the page turns each into its view. */
export type GroupTabView = 'timeline' | 'about';

export interface ScrollPosition {
  readonly maxScrollExtent: number;
  readonly pixels: number;
}

type Deps = {
  stores: Pick<GroupModulesStore, 'groupStore'>;
  userStore: Pick<UserStore, 'loggedUser'>;
  modules: Pick<ModulesStore, 'openTimeline'>;
  crash: Pick<CrashReporter, 'recordError'>;
};

/** How close to the end of the scroll extent, in pixels, the next page is asked for. */
const LOAD_MORE_DISTANCE = 0.3;

/** The state behind the page of one community. */
export class GroupViewController {
  /** True while a page of the timeline is being read. */
  loading = false;
  groupModel: GroupModel | null = null;
  /** The community's owner. */
  user: UserModel | null = null;
  /** The timeline read so far, newest first; null until its first page arrived. */
  listPosts: ModulesPostModel[] | null = null;
  /** The latest list of the community's memberships; null until it delivered. */
  members: GroupUserModel[] | null = null;
  /** The last load of the community failed: the page shows its empty state. */
  failed = false;
  tabs: string[] = [];
  tabViews: GroupTabView[] = [];

  /** Each load counts up: an answer of an older load is dropped. */
  private generation = 0;
  private timeline: ModulesPostsTimeline | null = null;
  /** Whether the current timeline was opened with the community-only posts. */
  private timelineInsider = false;
  private stopMembers: Unsubscribe | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<
      GroupViewController,
      'deps' | 'generation' | 'timeline' | 'timelineInsider' | 'stopMembers'
    >(
      this,
      {
        deps: false,
        generation: false,
        timeline: false,
        timelineInsider: false,
        stopMembers: false,
      },
      { autoBind: true },
    );
  }

  get canEdit(): boolean {
    const uid = this.deps.userStore.loggedUser?.docId;
    return !!uid && this.groupModel?.userId === uid;
  }

  isAdm(): boolean {
    return this.canEdit;
  }

  get userCanAccess(): GroupStanding {
    if (this.members === null) return 'NOACCESS';
    if (this.isAdm()) return 'ADM';
    const uid = this.deps.userStore.loggedUser?.docId;
    let standing: GroupStanding = 'NOACCESS';
    for (const member of this.members) {
      if (member.userId !== uid) continue;
      if (member.status === 'OK') standing = 'OK';
      else if (member.status === 'WAITING') standing = 'WAITING';
    }
    return standing;
  }

  /** Every entry of the membership list, waiting requests and blocks included. */
  get memberCount(): number | null {
    return this.members === null ? null : this.members.length;
  }

  /** Loads the community, follows its memberships and reads the first page of its timeline. */
  async getGroup(groupId: string): Promise<GroupModel | null> {
    const generation = ++this.generation;
    let group: GroupModel;
    try {
      group = await this.deps.stores.groupStore.getGroup(groupId);
    } catch (err) {
      if (generation === this.generation) runInAction(() => (this.failed = true));
      recordFailure(err, this.deps.crash);
      return null;
    }
    if (generation !== this.generation) return null;
    this.showGroup(group);
    void this.getPosts();
    return group;
  }

  /** Whether the user belongs to the community: its owner, or a member it accepted. */
  get insider(): boolean {
    const standing = this.userCanAccess;
    return standing === 'ADM' || standing === 'OK';
  }

  /**
   * Reads the newest page of the community's timeline, from a place of its own: for its owner
   * and members with its community-only posts, for anyone else its public ones.
   */
  async getPosts(): Promise<ModulesPostModel[] | null> {
    const groupId = this.groupModel?.docId;
    if (!groupId) return null;
    const generation = this.generation;
    const insider = this.insider;
    const timeline = this.deps.modules.openTimeline(groupId, insider);
    this.timeline = timeline;
    this.timelineInsider = insider;
    this.setLoading(true);
    try {
      const posts = await timeline.getModulesPostsFut(true);
      // A newer read (the standing changed meanwhile) answers in its place.
      if (generation === this.generation && timeline === this.timeline) {
        runInAction(() => (this.listPosts = posts));
      }
    } catch (err) {
      recordFailure(err, this.deps.crash);
    } finally {
      this.setLoading(false);
    }
    return this.listPosts;
  }

  /** Appends the next page; ignored while a page is being read. */
  async loadMore(): Promise<ModulesPostModel[] | null> {
    const list = this.listPosts;
    const timeline = this.timeline;
    if (this.loading || list === null || timeline === null) return list;
    this.setLoading(true);
    try {
      const posts = await timeline.getModulesPostsFut(false);
      if (timeline === this.timeline) runInAction(() => list.push(...posts));
    } catch (err) {
      recordFailure(err, this.deps.crash);
    } finally {
      this.setLoading(false);
    }
    return this.listPosts;
  }

  onScroll({ maxScrollExtent, pixels }: ScrollPosition): void {
    if (!(maxScrollExtent - pixels <= LOAD_MORE_DISTANCE)) return;
    if (this.loading) return;
    void this.loadMore();
  }

  getButtonLabel(): string {
    switch (this.groupModel?.type) {
      case 'OPEN':
        return ' Participar';
      case 'APPROVE':
        return 'Solicitar';
      case 'SIGN':
        return 'Assinar';
      default:
        return '';
    }
  }

  /**
   * A press of the access button: join an open community, ask to join one that approves. Without
   * access the community is loaded again afterwards.
   */
  async actionButton(): Promise<void> {
    const group = this.groupModel;
    if (!group?.docId) return;
    const standing = this.userCanAccess;
    if (group.type === 'OPEN') await this.addUser();
    else if (group.type === 'APPROVE') await this.inviteMe();
    if (standing === 'NOACCESS') await this.getGroup(group.docId);
  }

  async addUser(): Promise<void> {
    await this.join();
  }

  async inviteMe(): Promise<void> {
    await this.join();
  }

  addTab(tab: string): void {
    this.tabs.push(tab);
  }

  addTabView(view: GroupTabView): void {
    this.tabViews.push(view);
  }

  resetTabs(): void {
    this.tabs = [];
    this.tabViews = [];
  }

  /** The page is letting the controller go. */
  dispose(): void {
    this.generation++;
    this.stopMembers?.();
    this.stopMembers = null;
  }

  private async join(): Promise<void> {
    const groupId = this.groupModel?.docId;
    if (!groupId) return;
    try {
      // The store takes the status from the community's stored type.
      await this.deps.stores.groupStore.addUserSelf(groupId);
    } catch (err) {
      recordFailure(err, this.deps.crash);
    }
  }

  private showGroup(group: GroupModel): void {
    this.stopMembers?.();
    this.groupModel = group;
    this.user = group.user;
    this.failed = false;
    this.members = null;
    const generation = this.generation;
    this.stopMembers =
      group.listUsers?.subscribe(
        (members) => {
          if (generation === this.generation) this.setMembers(members);
        },
        (err) => recordFailure(err, this.deps.crash),
      ) ?? null;
  }

  private setMembers(members: GroupUserModel[]): void {
    this.members = members;
    // Joining, being accepted or blocked changes what the timeline may hold: read it again.
    if (this.timeline !== null && this.insider !== this.timelineInsider) void this.getPosts();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
