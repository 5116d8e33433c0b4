/*
 * Collects the body texts of push notifications into observable state for as long as the
 * controller listens. Construction subscribes to a topic, asks for a token and adds a listener to
 * the shell; each of the three message kinds then passes through take, which hands a usable text
 * to setMessage. Disposal ends the listening and leaves the collected texts in place.
 */
import { makeAutoObservable } from 'mobx';

import type { PushNotification } from '@/app/shared/services/notification/firebase_notification';
import type { PushMessage, PushMessaging } from '@/platform/cloud';

type Deps = {
  push: Pick<PushNotification, 'addListener'>;
  messaging: Pick<PushMessaging, 'subscribeToTopic' | 'getToken'>;
  log?: (line: string) => void;
};

/** The texts of the notifications received while the chat is open, newest last. */
export class ChatController {
  messages: string[] = [];
  qt = 0;
  private readonly removeListener: () => void;

  constructor(private readonly deps: Deps) {
    // This must come before addListener: autoBind ties the three handlers to this instance, and
    // they are handed over below as bare functions.
    makeAutoObservable<ChatController, 'deps' | 'removeListener'>(
      this,
      { deps: false, removeListener: false },
      { autoBind: true, name: '_ChatControllerBase' },
    );
    // Both requests run unawaited and their failures are swallowed, so a refused permission or a
    // lost connection does not stop the chat from opening.
    void deps.messaging.subscribeToTopic('all').catch(() => undefined);
    void deps.messaging.getToken().catch(() => undefined);
    // Beside the shell's handlers, not in their place: they go on working after the chat.
    this.removeListener = deps.push.addListener({
      onMessage: this.onMessage,
      onResume: this.onResume,
      onLaunch: this.onLaunch,
    });
  }

  private get log(): (line: string) => void {
    return this.deps.log ?? console.debug;
  }

  async onMessage(message: PushMessage): Promise<void> {
    this.log('received message');
    this.take(message);
  }

  async onResume(message: PushMessage): Promise<void> {
    this.log(`on resume ${JSON.stringify(message)}`);
    this.take(message);
  }

  async onLaunch(message: PushMessage): Promise<void> {
    this.log(`on launch ${JSON.stringify(message)}`);
    this.take(message);
  }

  setMessage(text: string): void {
    this.messages.push(text);
    // Taken from the length after the push, so the first text gives 1 and the second 2.
    this.qt = this.messages.length;
    this.log(`passou setmessage: ${this.qt}`);
  }

  /** A notification without a text adds nothing. */
  private take(message: PushMessage): void {
    const body = message.notification?.body;
    if (typeof body === 'string') this.setMessage(body);
  }

  dispose(): void {
    this.removeListener();
  }

  toString(): string {
    return `messages: ${JSON.stringify(this.messages)}\nqt: ${this.qt}`;
  }
}
