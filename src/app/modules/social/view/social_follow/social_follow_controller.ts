import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { Unsubscribe } from '@/platform/cloud';

import type { SocialStore } from '../../repositories/social_store';
import type { SocialModel } from '../../social_model';

type Deps = {
  users: { getUser(uid: string): Promise<UserModel | null> };
  store: Pick<SocialStore, 'getFollower' | 'getFollowing'>;
};

/** A live list as a tab shows it: nothing yet, the edges, or a failure. */
export type EdgeList = { readonly edges: readonly SocialModel[] } | 'loading' | 'failed';

/** The users at one end of the edges; a person without a document cannot be shown nor opened. */
function usersOf(
  list: EdgeList,
  end: 'followerUser' | 'followingUser',
): readonly UserModel[] | 'loading' | 'failed' {
  if (typeof list !== 'object') return list;
  return list.edges.flatMap((edge) => (edge[end] ? [edge[end]] : []));
}

/** The follow lists of one user: whom he follows ("Seguindo") and who follows him ("Seguidores"). */
export class SocialFollowController {
  /** The shown user; null while he is read, or when he has no document. */
  user: UserModel | null = null;
  /** The id the lists are of: a later id drops what an earlier load brings. */
  userId: string | null = null;
  /** The edges in which the shown user is the follower. */
  listFollowers: EdgeList = 'loading';
  /** The edges pointing at him. */
  listFollowings: EdgeList = 'loading';
  private readonly stops: Unsubscribe[] = [];

  constructor(private readonly deps: Deps) {
    makeAutoObservable<SocialFollowController, 'deps' | 'stops'>(
      this,
      {
        deps: false,
        stops: false,
        user: observableRef,
        listFollowers: observableRef,
        listFollowings: observableRef,
      },
      { autoBind: true },
    );
  }

  get qtFollowers(): number {
    return typeof this.listFollowers === 'object' ? this.listFollowers.edges.length : 0;
  }

  get qtFollowings(): number {
    return typeof this.listFollowings === 'object' ? this.listFollowings.edges.length : 0;
  }

  /** The users he follows, as the tab "Seguindo" lists them. */
  get following(): readonly UserModel[] | 'loading' | 'failed' {
    return usersOf(this.listFollowers, 'followingUser');
  }

  /** His followers, as the tab "Seguidores" lists them. */
  get followers(): readonly UserModel[] | 'loading' | 'failed' {
    return usersOf(this.listFollowings, 'followerUser');
  }

  /** Shows the lists of `userId`: once per id, however often the page asks. */
  async setUser(userId: string): Promise<void> {
    if (userId === this.userId) return;
    this.close();
    this.userId = userId;
    this.user = null;
    this.listFollowers = 'loading';
    this.listFollowings = 'loading';
    const { store } = this.deps;
    this.stops.push(
      store.getFollower(userId).subscribe(
        (edges) => this.received(userId, 'listFollowers', edges),
        () => this.received(userId, 'listFollowers', null),
      ),
      store.getFollowing(userId).subscribe(
        (edges) => this.received(userId, 'listFollowings', edges),
        () => this.received(userId, 'listFollowings', null),
      ),
    );
    const user = await this.deps.users.getUser(userId).catch(() => null);
    runInAction(() => {
      if (this.userId === userId) this.user = user;
    });
  }

  /** Reads the lists of the shown user again, after a failure. */
  retry(): void {
    const { userId } = this;
    if (userId === null) return;
    this.userId = null;
    void this.setUser(userId);
  }

  received(
    userId: string,
    list: 'listFollowers' | 'listFollowings',
    edges: readonly SocialModel[] | null,
  ): void {
    if (userId === this.userId) this[list] = edges === null ? 'failed' : { edges };
  }

  /** Closes the live lists; the module calls it when the page is gone. */
  dispose(): void {
    this.close();
    this.userId = null;
  }

  private close(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
