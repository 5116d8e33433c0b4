import { type IReactionDisposer, makeAutoObservable, observableRef, reaction } from 'mobx';

import type { Unsubscribe } from '@/platform/cloud';

import type { BookmarkModel } from '../model/bookmark_model';
import type { BookmarkStore } from '../repositories/bookmark_store';

/** The user store as the controls follow it: observable, null while nobody is signed in. */
export type FollowedUser = { readonly user: { readonly docId: string } | null };

type Deps = { store: BookmarkStore; users: FollowedUser };

/** Shared by every bookmark control: one live query of the signed-in user's bookmarks. */
export class BookmarkButtonWidgetController {
  /** Null until the current user's list has arrived (or while its query has failed). */
  bookList: BookmarkModel[] | null = null;

  private stop: Unsubscribe | null = null;
  private readonly follow: IReactionDisposer;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<BookmarkButtonWidgetController, 'deps' | 'stop' | 'follow'>(
      this,
      { deps: false, stop: false, follow: false, bookList: observableRef },
      { autoBind: true },
    );
    // The signed-in user changes under a shared controller: follow him.
    this.follow = reaction(() => deps.users.user?.docId ?? null, this.userChanged, {
      fireImmediately: true,
    });
  }

  /** Replaces the followed list by the user's bookmarks. */
  getBookmarkersUser(userId: string): void {
    this.close();
    this.stop = this.deps.store.getBookmarkersUser(userId).subscribe(this.received, this.lost);
  }

  /** Same key as the toggle, so a marked control is the one a tap clears. */
  isBooked(docRef: string, moduleId: string): boolean {
    return (this.bookList ?? []).some((b) => b.docRef === docRef && b.moduleId === moduleId);
  }

  setBookmark(docRef: string, moduleId: string): Promise<void> {
    return this.deps.store.setBookmark(docRef, moduleId);
  }

  received(list: BookmarkModel[]): void {
    this.bookList = list;
  }

  lost(): void {
    this.bookList = null;
  }

  dispose(): void {
    this.follow();
    this.close();
  }

  private userChanged(userId: string | null): void {
    if (userId === null) this.close();
    else this.getBookmarkersUser(userId);
  }

  private close(): void {
    this.stop?.();
    this.stop = null;
    this.bookList = null;
  }
}
