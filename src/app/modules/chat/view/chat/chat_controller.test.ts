/*
 * Runs the chat controller against a real PushNotification shell laid over a fake messaging
 * service. The fake keeps the handlers the shell registers, so a test can deliver a message as the
 * platform would and then look at what the chat collected. The shell must be initialized before
 * any delivery.
 */
import { describe, expect, it, vi } from 'vitest';

import { PushNotification } from '@/app/shared/services/notification/firebase_notification';
import type { PushHandler, PushMessaging } from '@/platform/cloud';

import { ChatController } from './chat_controller';

/** A push service that keeps the one handler of each kind the shell registers. */
function setup() {
  // Each setHandlers call replaces this object with a merged one, so setup returns a function that
  // reads the current value; returning the object itself would freeze the empty start.
  let handlers: Record<string, PushHandler | undefined> = {};
  const messaging: PushMessaging = {
    requestPermission: async () => 'granted',
    subscribeToTopic: vi.fn(async () => undefined),
    getToken: async () => 'token',
    setHandlers: (h) => {
      handlers = { ...handlers, ...h };
    },
  };
  const shell = new PushNotification({
    messaging,
    platform: () => 'web',
    crash: { recordError: async () => undefined },
  });
  // The assertion on the handler holds only after shell.initializer() has registered that kind;
  // before it, the call throws.
  const deliver = (kind: 'onMessage' | 'onResume' | 'onLaunch', message: object) =>
    handlers[kind]!(message as never);
  return { messaging, shell, deliver, handlers: () => handlers };
}

describe('ChatController', () => {
  it('collects the texts of the notifications beside the shell, and stops when disposed', async () => {
    const { messaging, shell, deliver, handlers } = setup();
    await shell.initializer();
    const registered = handlers();
    const chat = new ChatController({ push: shell, messaging, log: () => undefined });
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith('all');

    // Four messages go in and two have a body. The onLaunch message has no notification and the
    // last has only a title, so the count stops at 2.
    await deliver('onMessage', { data: {}, notification: { body: 'Vento forte amanhã' } });
    await deliver('onResume', { data: {}, notification: { body: 'Regata às 10h' } });
    await deliver('onLaunch', { data: {} });
    await deliver('onMessage', { data: {}, notification: { title: 'sem texto' } });
    expect(chat.messages).toEqual(['Vento forte amanhã', 'Regata às 10h']);
    expect(chat.qt).toBe(2);
    // The shell keeps its own registration.
    expect(handlers()).toEqual(registered);

    chat.dispose();
    await deliver('onMessage', { data: {}, notification: { body: 'depois' } });
    expect(chat.qt).toBe(2);
  });

  it('a listener that fails keeps the notification from no other', async () => {
    const { messaging, shell, deliver } = setup();
    await shell.initializer();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // If this error ended the delivery, the awaited call below would reject or the text "ok" would
    // be missing from the chat.
    shell.addListener({
      onMessage: () => {
        throw new Error('broken');
      },
    });
    const chat = new ChatController({ push: shell, messaging, log: () => undefined });
    await deliver('onMessage', { data: {}, notification: { body: 'ok' } });
    expect(chat.messages).toEqual(['ok']);
  });
});
