import {
  type IObservableArray,
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  when,
} from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import type { ModulesPostsTimeline } from '@/app/shared/components/modules/repositories/modules_posts_timeline';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { Analytics, CrashReporter, Subscribable, Unsubscribe } from '@/platform/cloud';

/** One follow edge of the signed-in user: whom he follows and whether he blocked him. */
export interface FollowEdge {
  readonly following: string | null;
  readonly blocked: boolean | null;
}

/** The follow graph as the timeline needs it: the edges whose follower is `uid`, live. */
export interface BlockedUsersSource {
  getFollower(uid: string): Subscribable<readonly FollowEdge[]>;
}

/** Where the scroll view stands, in pixels: how far it can scroll and how far it has. */
export interface ScrollPosition {
  readonly maxScrollExtent: number;
  readonly pixels: number;
}

type Deps = {
  users: Pick<UserStore, 'loggedUser'> & Partial<Pick<UserStore, 'userPending'>>;
  modules: { openTimeline(): Pick<ModulesPostsTimeline, 'getModulesPostsFut'> };
  analytics: Analytics;
  crash: CrashReporter;
  /** Short messages at the foot of the screen. */
  toast?: { show(text: string): void };
  /** Without the follow graph nobody is blocked. */
  social?: BlockedUsersSource | null;
};

/** Shown when a tap on the load-more box finds no older post. */
export const NO_MORE_POSTS = 'Não há mais publicações';

/** The home timeline: public posts page by page, newest first, and who is hidden from it. */
export class HomeController {
  /** The screen's height; the next page is asked for a fifth of it before the end. */
  heightSize = 1.0;
  blocked: IObservableArray<string> | null = null;
  loading = false;
  listPosts: IObservableArray<ModulesPostModel> | null = null;

  /** This timeline's own place in "module_posts", moved by no other timeline. */
  private readonly timeline: Pick<ModulesPostsTimeline, 'getModulesPostsFut'>;
  private stopBlocked: Unsubscribe | null = null;
  private stopWaiting: (() => void) | null = null;
  /** Bumped by every first read: a page read before a refresh is not added after it. */
  private generation = 0;
  /** The next page being read, which a tap on the load-more box waits for. */
  private reading: Promise<number | null> | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    this.timeline = deps.modules.openTimeline();
    makeAutoObservable<
      HomeController,
      'deps' | 'timeline' | 'stopBlocked' | 'stopWaiting' | 'generation' | 'reading'
    >(
      this,
      {
        deps: false,
        timeline: false,
        stopBlocked: false,
        stopWaiting: false,
        generation: false,
        reading: false,
        // Set by the page while it renders: nothing is drawn from it.
        heightSize: false,
        setHeightSize: false,
        user: false,
        pageShown: false,
        blocked: observableRef,
        listPosts: observableRef,
      },
      { name: '_HomeControllerBase', autoBind: true },
    );
    // A home page opened by its address is built before the session is read: its first page
    // is read once the user is known, not never.
    this.stopWaiting = when(
      () => Boolean(this.deps.users.loggedUser?.docId),
      () => void this.getPosts(),
    );
  }

  get analytics(): Analytics {
    return this.deps.analytics;
  }

  /** The signed-in user; none schedules the sign-in screen. */
  get user(): UserModel | null {
    return this.deps.users.loggedUser;
  }

  /** The session's user is still being read: the page waits instead of asking for a sign-in. */
  get userPending(): boolean {
    return this.deps.users.userPending ?? false;
  }

  /** Every build of the home page logs it and tells analytics who is looking. */
  pageShown(): void {
    const { analytics } = this.deps;
    analytics.logEvent('home_page').catch(this.report);
    const user = this.deps.users.loggedUser;
    if (!user?.docId) return;
    analytics.setUserId(user.docId).catch(this.report);
    analytics.setUserProperty('username', user.username).catch(this.report);
  }

  /** Nothing can be shown before the first page and the first answer of the blocked list. */
  get ready(): boolean {
    return this.listPosts !== null && this.blocked !== null;
  }

  get isEmpty(): boolean {
    const list = this.listPosts;
    return list !== null && this.blocked !== null && list.length === 0 && !this.loading;
  }

  /** Reads the newest page again; the timeline shows nothing until it is in. */
  async getPosts(): Promise<IObservableArray<ModulesPostModel> | null> {
    const user = this.deps.users.loggedUser;
    if (!user || !user.docId) return this.listPosts;
    this.watchBlocked(user.docId);
    const run = ++this.generation;
    this.loading = true;
    this.listPosts?.clear();
    try {
      const page = await this.timeline.getModulesPostsFut(true);
      if (run === this.generation) this.pageRead(observable.array(page, { deep: false }));
    } catch (err) {
      this.report(err);
    } finally {
      if (run === this.generation) this.setLoading(false);
    }
    return this.listPosts;
  }

  /** Adds the next page. A second ask while a page is being read would read the same page twice. */
  async loadMore(): Promise<IObservableArray<ModulesPostModel> | null> {
    await this.readMore();
    return this.listPosts;
  }

  /** The load-more box: the next page, or a word that the timeline has no older post. */
  async tapLoadMore(): Promise<void> {
    // A tap while a scroll is reading the next page answers with that page, not with silence.
    const added = this.reading ? await this.reading : await this.readMore();
    if (added === 0) this.deps.toast?.show(NO_MORE_POSTS);
  }

  /** How many posts the next page added; null when none was read (busy, failed, refreshed). */
  private readMore(): Promise<number | null> {
    const list = this.listPosts;
    if (this.loading || !list) return Promise.resolve(null);
    const reading = this.readPage(list);
    this.reading = reading;
    void reading.finally(() => {
      if (this.reading === reading) this.reading = null;
    });
    return reading;
  }

  private async readPage(list: IObservableArray<ModulesPostModel>): Promise<number | null> {
    const run = this.generation;
    this.loading = true;
    let added: number | null = null;
    try {
      const page = await this.timeline.getModulesPostsFut(false);
      if (run === this.generation) {
        runInAction(() => list.push(...page));
        added = page.length;
      }
    } catch (err) {
      this.report(err);
    } finally {
      if (run === this.generation) this.setLoading(false);
    }
    return added;
  }

  /** Whether the user wants posts of `module`: a module never switched is shown. */
  prefUser(module: string | null): boolean {
    const user = this.deps.users.loggedUser;
    return user?.timeline.get(module ?? '') !== false;
  }

  /** A post deleted from its page leaves the timeline at once, not at the next refresh. */
  dropPost(docId: string | null): void {
    const list = this.listPosts;
    if (list === null || docId === null) return;
    const gone = list.filter((post) => post.docId === docId);
    for (const post of gone) list.remove(post);
  }

  userBlocked(userId: string | null): boolean {
    const blocked = this.blocked;
    if (!blocked || blocked.length === 0 || userId === null) return false;
    return blocked.includes(userId);
  }

  showPost(post: ModulesPostModel): boolean {
    return !this.userBlocked(post.userId) && this.prefUser(post.module);
  }

  setHeightSize(height: number): number {
    this.heightSize = height;
    return height;
  }

  /** Asks for the next page once the end is a fifth of the screen or less away. */
  onScroll({ maxScrollExtent, pixels }: ScrollPosition): void {
    if (maxScrollExtent - pixels > 0.2 * this.heightSize) return;
    if (this.loading) return;
    void this.loadMore();
  }

  /** The home page is letting the controller go. */
  dispose(): void {
    this.stopWaiting?.();
    this.stopBlocked?.();
    this.stopBlocked = null;
    this.generation++;
  }

  receivedBlocked(edges: readonly FollowEdge[]): void {
    const blocked = observable.array<string>([], { deep: false });
    for (const edge of edges) {
      if (edge.blocked === true && edge.following) blocked.push(edge.following);
    }
    this.blocked = blocked;
  }

  private watchBlocked(uid: string): void {
    // One listener: a refresh replaces the earlier one rather than adding to it.
    this.stopBlocked?.();
    this.stopBlocked = null;
    const social = this.deps.social;
    if (!social) {
      this.receivedBlocked([]);
      return;
    }
    this.stopBlocked = social.getFollower(uid).subscribe(this.receivedBlocked, this.report);
  }

  private pageRead(list: IObservableArray<ModulesPostModel>): void {
    this.listPosts = list;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  private report(err: unknown): void {
    console.debug(String(err));
    recordFailure(err, this.deps.crash);
  }
}
