import type { PushHandler, PushMessage, PushMessaging } from '@/platform/cloud';

type HandlerKind = 'onMessage' | 'onResume' | 'onLaunch' | 'onBackgroundMessage';
type Permission = 'granted' | 'denied' | 'not-determined';

/** Push messaging in process: records topics and permission requests, delivers scripted messages. */
export class MemoryPush implements PushMessaging {
  readonly topics: string[] = [];
  readonly permissionRequests: Parameters<PushMessaging['requestPermission']>[0][] = [];
  /** What `requestPermission` answers. */
  permission: Permission = 'granted';
  /** What `getToken` answers. */
  token: string | null = 'memory-push-token';
  private readonly handlers: Partial<Record<HandlerKind, PushHandler>> = {};

  async requestPermission(
    o: Parameters<PushMessaging['requestPermission']>[0],
  ): Promise<Permission> {
    this.permissionRequests.push(o);
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  setHandlers(h: Partial<Record<HandlerKind, PushHandler>>): void {
    for (const kind of Object.keys(h) as HandlerKind[]) {
      const handler = h[kind];
      if (handler) this.handlers[kind] = handler;
    }
  }

  /** Hands a message to the handler of that kind; resolves when the handler has finished. */
  async deliver(kind: HandlerKind, message: PushMessage): Promise<boolean> {
    const handler = this.handlers[kind];
    if (!handler) return false;
    await handler(message);
    return true;
  }
}
