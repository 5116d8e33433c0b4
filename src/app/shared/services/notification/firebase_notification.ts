import { makeAutoObservable, runInAction } from 'mobx';

import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { CrashReporter, PushMessage, PushMessaging } from '@/platform/cloud';

type Deps = {
  messaging: PushMessaging;
  platform: () => string;
  crash: Pick<CrashReporter, 'recordError'>;
};

/** What a feature hears of the notifications beside the shell; each kind is optional. */
export interface PushListener {
  onMessage?(message: PushMessage): Promise<void> | void;
  onResume?(message: PushMessage): Promise<void> | void;
  onLaunch?(message: PushMessage): Promise<void> | void;
}

/** Push set-up of the device: permission (iOS), broadcast topics, handlers and the device token. */
export class PushNotification {
  /** The device's registration token; null until obtained. The user store follows it. */
  token: string | null = null;
  initialized = false;
  private readonly listeners = new Set<PushListener>();

  constructor(private readonly deps: Deps) {
    makeAutoObservable<PushNotification, 'deps' | 'listeners'>(
      this,
      { deps: false, listeners: false },
      { autoBind: true },
    );
  }

  /**
   * Features hear of notifications through here, never by registering with the platform: it
   * keeps one handler of each kind, the shell's. Answers the removal.
   */
  addListener(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get firebaseMessaging(): PushMessaging {
    return this.deps.messaging;
  }

  /** Received messages change nothing here: the system shows background notifications. */
  static async processor(_message: PushMessage): Promise<void> {}

  async onMessage(message: PushMessage): Promise<void> {
    await PushNotification.processor(message);
    await this.tell('onMessage', message);
  }

  async onResume(message: PushMessage): Promise<void> {
    await PushNotification.processor(message);
    await this.tell('onResume', message);
  }

  async onLaunch(message: PushMessage): Promise<void> {
    await PushNotification.processor(message);
    await this.tell('onLaunch', message);
  }

  /** One listener that fails does not keep the notification from the others. */
  private async tell(kind: keyof PushListener, message: PushMessage): Promise<void> {
    for (const listener of [...this.listeners]) {
      try {
        await listener[kind]?.(message);
      } catch (err) {
        recordFailure(err, this.deps.crash);
      }
    }
  }

  async initializer(): Promise<void> {
    if (this.initialized) return;
    const { messaging, platform } = this.deps;
    const os = platform();
    if (os === 'ios') {
      const settings = await messaging.requestPermission({
        sound: true,
        alert: true,
        badge: true,
        provisional: false,
      });
      console.log('Settings registered FirebaseMessaging: ' + settings);
    }
    void messaging.subscribeToTopic('velmaroapp').catch(() => undefined);
    void messaging.subscribeToTopic('all').catch(() => undefined);
    messaging.setHandlers({
      onMessage: this.onMessage,
      onResume: this.onResume,
      onLaunch: this.onLaunch,
      ...(os === 'android' ? { onBackgroundMessage: PushNotification.processor } : {}),
    });
    const token = await messaging.getToken();
    runInAction(() => {
      this.token = token;
      this.initialized = true;
    });
  }
}
