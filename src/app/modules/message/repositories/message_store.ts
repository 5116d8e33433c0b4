import { type IReactionDisposer, makeAutoObservable, reaction } from 'mobx';

import type { IUnreadCount } from '@/app/shared/fundation/layout/unread_count';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { CrashReporter, LauncherBadge, Subscribable, Unsubscribe } from '@/platform/cloud';

import type { MessageModel } from '../model/message_model';
import type { IMessageRepository } from './message_repository_interface';

type Deps = {
  repository: IMessageRepository;
  /** The signed-in user store; only the loaded user is read. */
  users: { readonly user: { readonly docId: string } | null };
  badge: LauncherBadge;
  crash: CrashReporter;
};

/** The signed-in user's unread count, followed live; the frame, the settings and the launcher show it. */
export class MessageStore implements IUnreadCount {
  messagesUnread = 0;
  private stopQuery: Unsubscribe | null = null;
  private readonly stopFollowing: IReactionDisposer;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<MessageStore, 'deps' | 'stopQuery' | 'stopFollowing'>(
      this,
      { deps: false, stopQuery: false, stopFollowing: false },
      { name: '_MessageStoreBase', autoBind: true },
    );
    // Follows whoever is signed in, from the start: nobody means no query and no badge.
    this.stopFollowing = reaction(() => deps.users.user?.docId ?? null, this.follow, {
      fireImmediately: true,
      name: '_MessageStoreBase.follow',
    });
  }

  get unread(): number {
    return this.messagesUnread;
  }

  getMessages(userId: string): Subscribable<MessageModel[]> {
    return this.deps.repository.getMessages(userId);
  }

  getMessagesUnread(userId: string): Subscribable<MessageModel[]> {
    return this.deps.repository.getMessagesUnread(userId);
  }

  setRead(message: MessageModel): Promise<void> {
    return this.deps.repository.setRead(message);
  }

  delete(message: MessageModel): Promise<void> {
    return this.deps.repository.delete(message);
  }

  setMessage(list: readonly MessageModel[]): void {
    this.messagesUnread = list.length;
    const { badge } = this.deps;
    const done = this.messagesUnread !== 0 ? badge.set(this.messagesUnread) : badge.remove();
    done.catch(this.lost);
  }

  dispose(): void {
    this.stopFollowing();
    this.stopQuery?.();
    this.stopQuery = null;
  }

  private follow(userId: string | null): void {
    this.stopQuery?.();
    this.stopQuery = null;
    // The previous user's count must not stay on the badges while the next one's loads.
    this.setMessage([]);
    if (userId === null) return;
    this.stopQuery = this.deps.repository
      .getMessagesUnread(userId)
      .subscribe(this.setMessage, this.lost);
  }

  /** The count keeps its last value; the failure is only reported. */
  private lost(err: unknown): void {
    recordFailure(err, this.deps.crash);
  }
}
