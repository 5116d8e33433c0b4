import { makeAutoObservable, reaction } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { isModuleRoute } from '@/app/shared/services/dynamic_links/known_routes';
import type { Clock, CrashReporter, Unsubscribe } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type { MessageModel } from '../../model/message_model';
import type { MessageStore } from '../../repositories/message_store';

type Deps = {
  store: MessageStore;
  /** The signed-in user store; only the loaded user is read. */
  users: { readonly user: { readonly docId: string } | null };
  navigation: Pick<Navigation, 'pushNamed'>;
  clock: Clock;
  crash: CrashReporter;
};

/** The inbox screen: the live list of the signed-in user's messages. */
export class MessageController {
  /** null until the first list arrives (or while nobody is signed in). */
  messages: MessageModel[] | null = null;
  failed = false;
  private stop: Unsubscribe | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<MessageController, 'deps' | 'stop'>(
      this,
      { deps: false, stop: false },
      { name: '_MessageControllerBase', autoBind: true },
    );
  }

  get isEmpty(): boolean {
    return this.messages !== null && this.messages.length === 0;
  }

  /**
   * Opens the live list of the signed-in user, and again for each next user (a screen opened at
   * start-up shows the progress until the user is loaded). Answers the function that closes it.
   */
  watch(): Unsubscribe {
    const stopFollowing = reaction(() => this.deps.users.user?.docId ?? null, this.getMessages, {
      fireImmediately: true,
    });
    return () => {
      stopFollowing();
      this.close();
    };
  }

  /** Replaces the live list by a new one (pull-to-refresh, the refresh button). */
  getMessages(): void {
    this.close();
    this.failed = false;
    const user = this.deps.users.user;
    if (!user) {
      this.messages = null;
      return;
    }
    this.stop = this.deps.store.getMessages(user.docId).subscribe(this.received, this.lost);
  }

  close(): void {
    this.stop?.();
    this.stop = null;
  }

  received(list: MessageModel[]): void {
    this.messages = list;
    this.failed = false;
  }

  lost(err: unknown): void {
    this.failed = true;
    this.report(err);
  }

  /** Stamps the message read at once (the row changes before the database answers), then writes. */
  async setRead(message: MessageModel): Promise<void> {
    message.setRead(this.deps.clock.now());
    try {
      await this.deps.store.setRead(message);
    } catch (err) {
      this.report(err);
    }
  }

  async delete(message: MessageModel): Promise<void> {
    try {
      await this.deps.store.delete(message);
    } catch (err) {
      this.report(err);
    }
  }

  /** A tap: marks it read and opens what it is about. */
  open(message: MessageModel): void {
    void this.setRead(message);
    const route = `${message.route}${message.docRef}`;
    // The route comes from a document: only routes of the mounted modules are opened.
    if (!isModuleRoute(route)) {
      console.log(`Message route ignored: ${route}`);
      return;
    }
    const args = message.resourceId
      ? new ControlModel({ docRef: message.docRef2, resourceId: message.resourceId })
      : undefined;
    this.deps.navigation.pushNamed(route, { arguments: args }).catch(this.report);
  }

  /** A tap on the sender's picture opens his profile. */
  openSender(message: MessageModel): void {
    if (!message.userId_sender) return;
    this.deps.navigation.pushNamed(`/social/showUser/${message.userId_sender}`).catch(this.report);
  }

  dispose(): void {
    this.close();
  }

  private report(err: unknown): void {
    recordFailure(err, this.deps.crash);
  }
}
