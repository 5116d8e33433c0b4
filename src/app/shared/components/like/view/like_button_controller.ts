import { type IReactionDisposer, makeAutoObservable, observableRef, reaction } from 'mobx';

import type { Unsubscribe } from '@/platform/cloud';

import type { LikeModel } from '../model/like_model';
import type { LikeStore } from '../repositories/like_store';

/** The user store as the controls follow it: observable, null while nobody is signed in. */
export type FollowedUser = { readonly user: { readonly docId: string } | null };

type Deps = { store: LikeStore; users: FollowedUser };

/** Shared by every like control: one live query of the signed-in user's likes. */
export class LikeButtonController {
  /** Null until the current user's list has arrived (or while its query has failed). */
  likeList: LikeModel[] | null = null;

  private stop: Unsubscribe | null = null;
  private readonly follow: IReactionDisposer;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<LikeButtonController, 'deps' | 'stop' | 'follow'>(
      this,
      { deps: false, stop: false, follow: false, likeList: observableRef },
      { autoBind: true },
    );
    // The signed-in user changes under a shared controller: follow him.
    this.follow = reaction(() => deps.users.user?.docId ?? null, this.userChanged, {
      fireImmediately: true,
    });
  }

  /** Replaces the followed list by the user's likes. */
  getLikesUser(userId: string): void {
    this.close();
    this.stop = this.deps.store.getLikesUser(userId).subscribe(this.received, this.lost);
  }

  /** Same key as the toggle, so a marked control is the one a tap clears. */
  isLiked(docRef: string, moduleId: string): boolean {
    return (this.likeList ?? []).some((l) => l.docRef === docRef && l.moduleId === moduleId);
  }

  setLike(docRef: string, moduleId: string): Promise<void> {
    return this.deps.store.setLike(docRef, moduleId);
  }

  received(list: LikeModel[]): void {
    this.likeList = list;
  }

  lost(): void {
    this.likeList = null;
  }

  dispose(): void {
    this.follow();
    this.close();
  }

  private userChanged(userId: string | null): void {
    if (userId === null) this.close();
    else this.getLikesUser(userId);
  }

  private close(): void {
    this.stop?.();
    this.stop = null;
    this.likeList = null;
  }
}
