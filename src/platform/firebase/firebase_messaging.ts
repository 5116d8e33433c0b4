// Push messaging over the hosted SDK in a browser. Topics, and the resume, launch and background
// handlers, belong to native apps and service workers: not available on this platform.
import type { FirebaseApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  type MessagePayload,
  type Messaging,
  onMessage,
} from 'firebase/messaging';

import {
  PlatformError,
  type PushHandler,
  type PushHandlers,
  type PushMessage,
  type PushMessaging,
  type Unsubscribe,
} from '@/platform/cloud';

import { toPlatformError } from './firebase_errors';

export interface FirebaseMessagingOptions {
  /** The web push key pair's public key; without it there is no token. */
  readonly vapidKey?: string;
}

/**
 * Absent data becomes an empty object. The conditional spreads leave a missing notification, title
 * or body out altogether, so no key is present holding undefined.
 */
function toPushMessage(payload: MessagePayload): PushMessage {
  const n = payload.notification;
  return {
    data: { ...(payload.data ?? {}) },
    ...(n && {
      notification: {
        ...(n.title !== undefined && { title: n.title }),
        ...(n.body !== undefined && { body: n.body }),
      },
    }),
  };
}

export class FirebasePushMessaging implements PushMessaging {
  /**
   * Resolves to null where messaging is unsupported or the check itself fails; methods that await
   * it treat null as "no push here".
   */
  private readonly messaging: Promise<Messaging | null>;
  private stopForeground: Unsubscribe | null = null;
  private foreground: PushHandler | null = null;

  constructor(
    app: FirebaseApp,
    private readonly options: FirebaseMessagingOptions = {},
  ) {
    // Both outcomes of the support check are handled.
    this.messaging = isSupported().then(
      (ok) => (ok ? getMessaging(app) : null),
      () => null,
    );
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'not-determined'> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    // The browser's "default" means the user has not chosen, hence "not-determined"; the other two
    // answers pass through.
    return answer === 'default' ? 'not-determined' : answer;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new PlatformError(
      'push',
      'unavailable',
      `Topic subscription (${topic}) is not available on this platform`,
    );
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.messaging;
    if (!messaging || !this.options.vapidKey) return null;
    try {
      return await getToken(messaging, { vapidKey: this.options.vapidKey });
    } catch (err) {
      throw toPlatformError('push', err);
    }
  }

  /**
   * Registers one SDK listener and swaps the handler behind it, so repeated calls do not deliver a
   * message twice. A call without onMessage leaves the earlier handler in place.
   */
  setHandlers(h: PushHandlers): void {
    if (!h.onMessage) return;
    this.foreground = h.onMessage;
    if (this.stopForeground) return;
    void this.messaging.then((messaging) => {
      // Checked again because two calls made before the promise settled both get past the first
      // check.
      if (!messaging || this.stopForeground) return;
      this.stopForeground = onMessage(messaging, (payload) => {
        // The handler is looked up on delivery, so the latest one set receives the message; its
        // rejection is swallowed.
        void this.foreground?.(toPushMessage(payload)).catch(() => {});
      });
    });
  }
}
