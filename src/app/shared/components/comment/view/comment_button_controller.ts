import { type IReactionDisposer, makeAutoObservable, observableRef, reaction } from 'mobx';

import type { Unsubscribe } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type { CommentModel } from '../model/comment_model';
import type { CommentStore } from '../repositories/comment_store';

/** The user store as the controls follow it: observable, null while nobody is signed in. */
export type FollowedUser = { readonly user: { readonly docId: string } | null };

type Deps = {
  store: CommentStore;
  users: FollowedUser;
  navigation: Pick<Navigation, 'path' | 'pop' | 'pushNamed'>;
};

/** Shared by every comment button: one live query of the signed-in user's comments. */
export class CommentButtonController {
  /** Null until the current user's list has arrived (or while its query has failed). */
  comList: CommentModel[] | null = null;

  private stop: Unsubscribe | null = null;
  private readonly follow: IReactionDisposer;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<CommentButtonController, 'deps' | 'stop' | 'follow'>(
      this,
      { deps: false, stop: false, follow: false, comList: observableRef },
      { autoBind: true },
    );
    this.follow = reaction(() => deps.users.user?.docId ?? null, this.userChanged, {
      fireImmediately: true,
    });
  }

  getCommentsUser(userId: string): void {
    this.close();
    this.stop = this.deps.store.getCommentsUser(userId).subscribe(this.received, this.lost);
  }

  /** Whether the user commented on the document under any module key. */
  isCommented(docRef: string): boolean {
    return (this.comList ?? []).some((c) => c.docRef === docRef);
  }

  /** Opens the document's post page; on a post page it takes that page's place. */
  open(docRef: string, moduleId: string): void {
    const { navigation } = this.deps;
    if (navigation.path.includes('post')) navigation.pop();
    void navigation.pushNamed(`/${moduleId}/post/${docRef}`).catch(console.debug);
  }

  received(list: CommentModel[]): void {
    this.comList = list;
  }

  lost(): void {
    this.comList = null;
  }

  dispose(): void {
    this.follow();
    this.close();
  }

  private userChanged(userId: string | null): void {
    if (userId === null) this.close();
    else this.getCommentsUser(userId);
  }

  private close(): void {
    this.stop?.();
    this.stop = null;
    this.comList = null;
  }
}
