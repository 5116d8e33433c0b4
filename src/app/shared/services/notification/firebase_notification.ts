import { makeAutoObservable, runInAction } from 'mobx';
import type { PushMessage, PushMessaging } from '@/platform/cloud';

type Deps = { messaging: PushMessaging; platform: () => string };

/** Push set-up of the device: permission (iOS), broadcast topics, handlers and the device token. */
export class PushNotification {
  /** The device's registration token; null until obtained. The user store follows it. */
  token: string | null = null;
  initialized = false;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<PushNotification, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get firebaseMessaging(): PushMessaging {
    return this.deps.messaging;
  }

  /** Received messages change nothing here: the system shows background notifications. */
  static async processor(_message: PushMessage): Promise<void> {}

  async onMessage(message: PushMessage): Promise<void> {
    await PushNotification.processor(message);
  }

  async onResume(message: PushMessage): Promise<void> {
    await PushNotification.processor(message);
  }

  async onLaunch(message: PushMessage): Promise<void> {
    await PushNotification.processor(message);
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
