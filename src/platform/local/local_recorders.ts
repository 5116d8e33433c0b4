// Analytics, crash reports, push and links have no service here: the local server records what
// the app sends (and prints it), so a developer and a test can see every event.
import {
  newDocumentId,
  type Analytics,
  type AnalyticsParams,
  type CrashReporter,
  type DynamicLinks,
  type PushHandler,
  type PushMessaging,
  type SharedContentReceiver,
  type SharedFile,
  type ShortLinkRequest,
  type Subscribable,
} from '@/platform/cloud';
import type { CloudHttp } from './cloud_http';
import type { KeyValueStore } from './key_value_store';

type RecordKind = 'analytics' | 'crash' | 'push-token' | 'push-topic' | 'link';

/** Sends one record; never fails (recording must not break what the app was doing). */
function record(http: CloudHttp, kind: RecordKind, data: unknown): Promise<void> {
  return http.json('push', 'POST', '/v1/record', { kind, data }).then(
    () => undefined,
    () => undefined,
  );
}

function errorText(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

export class LocalAnalytics implements Analytics {
  constructor(private readonly http: CloudHttp) {}

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return record(this.http, 'analytics', { type: 'event', name, params: params ?? {} });
  }

  logLogin(method?: string): Promise<void> {
    return this.logEvent('login', method === undefined ? {} : { method });
  }

  logSignUp(method: string): Promise<void> {
    return this.logEvent('sign_up', { method });
  }

  logViewItem(item: { itemId?: string; itemName?: string; itemCategory?: string }): Promise<void> {
    const params: Record<string, string> = {};
    if (item.itemId !== undefined) params.item_id = item.itemId;
    if (item.itemName !== undefined) params.item_name = item.itemName;
    if (item.itemCategory !== undefined) params.item_category = item.itemCategory;
    return this.logEvent('view_item', params);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }

  setUserId(id: string | null): Promise<void> {
    return record(this.http, 'analytics', { type: 'user-id', value: id });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return record(this.http, 'analytics', { type: 'user-property', name, value });
  }
}

export class LocalCrashReporter implements CrashReporter {
  constructor(private readonly http: CloudHttp) {}

  recordUiError(error: unknown, stack?: string): Promise<void> {
    const e = errorText(error);
    return record(this.http, 'crash', {
      type: 'ui-error',
      message: e.message,
      stack: stack ?? e.stack ?? null,
    });
  }

  recordError(error: unknown, stack?: string): Promise<void> {
    const e = errorText(error);
    return record(this.http, 'crash', {
      type: 'error',
      message: e.message,
      stack: stack ?? e.stack ?? null,
    });
  }

  log(message: string): Promise<void> {
    return record(this.http, 'crash', { type: 'log', message });
  }

  setUserIdentifier(id: string): Promise<void> {
    return record(this.http, 'crash', { type: 'user-id', value: id });
  }
}

const PUSH_TOKEN_KEY = 'velmaro.push.token';

/** No push service locally: a stable made-up device token, and topics recorded. */
export class LocalPush implements PushMessaging {
  private handlers: Parameters<PushMessaging['setHandlers']>[0] = {};

  constructor(
    private readonly http: CloudHttp,
    private readonly storage: KeyValueStore,
  ) {}

  async requestPermission(): Promise<'granted' | 'denied' | 'not-determined'> {
    return 'granted';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await record(this.http, 'push-topic', { topic, token: this.token() });
  }

  async getToken(): Promise<string | null> {
    const token = this.token();
    await record(this.http, 'push-token', { token });
    return token;
  }

  setHandlers(h: {
    onMessage?: PushHandler;
    onResume?: PushHandler;
    onLaunch?: PushHandler;
    onBackgroundMessage?: PushHandler;
  }): void {
    this.handlers = { ...this.handlers, ...h };
  }

  private token(): string {
    let token = this.storage.getItem(PUSH_TOKEN_KEY);
    if (!token) {
      token = `local-push-${newDocumentId()}`;
      this.storage.setItem(PUSH_TOKEN_KEY, token);
    }
    return token;
  }
}

const NEVER: Subscribable<never> = { subscribe: () => () => undefined };

/** No short-link service locally: the server records the request and answers the long link. */
export class LocalLinks implements DynamicLinks {
  constructor(private readonly http: CloudHttp) {}

  async buildShortLink(req: ShortLinkRequest): Promise<string> {
    const { shortLink } = await this.http.json<{ shortLink: string }>(
      'links',
      'POST',
      '/v1/links/short',
      req,
    );
    return shortLink;
  }

  async getInitialLink(): Promise<string | null> {
    return null;
  }

  incomingLinks(): Subscribable<string> {
    return NEVER;
  }
}

/** A browser receives no files or texts shared from other apps. */
export class NoSharedContent implements SharedContentReceiver {
  async getInitialFiles(): Promise<SharedFile[]> {
    return [];
  }

  incomingFiles(): Subscribable<SharedFile[]> {
    return NEVER;
  }

  async getInitialText(): Promise<string | null> {
    return null;
  }

  incomingTexts(): Subscribable<string> {
    return NEVER;
  }
}
