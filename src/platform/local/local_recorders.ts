// Analytics, crash reports, push and links have no service here: the local server records what
// the app sends (and prints it), so a developer and a test can see every event.
import {
  type AnalyticsParams,
  type CrashReporter,
  type DynamicLinks,
  newDocumentId,
  PlatformError,
  type PushHandlers,
  type PushMessage,
  type PushMessaging,
  type ShortLinkRequest,
  type Subscribable,
} from '@/platform/cloud';
import { errorLine, EventAnalytics, NEVER } from '@/platform/cloud/event_analytics';

import type { CloudHttp } from './cloud_http';
import type { KeyValueStore } from './key_value_store';

type RecordKind = 'analytics' | 'crash' | 'push-token' | 'push-topic' | 'link';

interface Kept {
  readonly kind: RecordKind;
  readonly data: unknown;
}

const KEPT_KEY = 'velmaro.recorder.kept';
/** Kept records beyond this push out the oldest. */
const MOST_KEPT = 100;
/** Records made within this long of the first unsent one go in one request. */
export const RECORD_BATCH_MS = 1000;
/** At most this many records a request (the server takes up to 100), and about this many bytes. */
const MOST_PER_REQUEST = 50;
const MOST_REQUEST_BYTES = 48 * 1024;

/** Where the sender learns that the page is going away: its records are sent at once. */
export interface PageLife {
  onHidden(listener: () => void): void;
}

/** The browser's page: hidden (another tab, the phone's home screen) or being unloaded. */
function browserPageLife(): PageLife | undefined {
  const doc = (globalThis as { document?: Document }).document;
  const win = (globalThis as { window?: Window }).window;
  if (!doc || !win) return undefined;
  return {
    onHidden(listener) {
      doc.addEventListener('visibilitychange', () => {
        if (doc.visibilityState === 'hidden') listener();
      });
      win.addEventListener('pagehide', listener);
    },
  };
}

interface Waiting {
  readonly record: Kept;
  readonly done: () => void;
}

/**
 * Sends records to the server, which takes them only under a session. What happens before sign-in
 * (a crash on the sign-in screen) or after the session ran out is kept in the device's store, so a
 * reload does not lose it, and sent in order once a session begins. The records of one moment go
 * in one request, in the order they were made, and at once when the page is hidden. Never fails:
 * recording must not break what the app was doing.
 */
export class RecordSender {
  private queue: Promise<void> = Promise.resolve();
  private waiting: Waiting[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly http: CloudHttp,
    private readonly storage: KeyValueStore,
    private readonly signedIn: () => boolean,
    page: PageLife | undefined = browserPageLife(),
  ) {
    page?.onHidden(() => this.sendWaiting());
  }

  /** Resolves once the record is sent, or kept for later. */
  record(kind: RecordKind, data: unknown): Promise<void> {
    return new Promise((done) => {
      this.waiting.push({ record: { kind, data }, done });
      // Without a session nothing is sent: kept on the device now, in order.
      if (!this.signedIn()) this.sendWaiting();
      else this.timer ??= setTimeout(() => this.sendWaiting(), RECORD_BATCH_MS);
    });
  }

  /** A session began: what was kept is sent now, oldest first. */
  flush(): Promise<void> {
    return this.next(async () => {
      const kept = this.kept();
      while (kept.length > 0 && this.signedIn()) {
        const batch = batchOf(kept);
        if (!(await this.send(batch))) break;
        kept.splice(0, batch.length);
        this.store(kept);
      }
    });
  }

  private sendWaiting(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const waiting = this.waiting;
    this.waiting = [];
    if (waiting.length === 0) return;
    void this.next(async () => {
      const records = waiting.map((w) => w.record);
      while (records.length > 0) {
        const batch = batchOf(records);
        records.splice(0, batch.length);
        if (!this.signedIn() || !(await this.send(batch))) this.keep(batch);
      }
    }).then(() => waiting.forEach((w) => w.done()));
  }

  private next(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }

  /** False when the server refused them for want of a session (so they are kept); other failures drop them. */
  private async send(records: readonly Kept[]): Promise<boolean> {
    try {
      const body = records.length === 1 ? records[0] : { records };
      // A request the page may outlive: the browser finishes it after the page is gone or
      // replaced by another address. One at a time, each under the browser's 64 KiB for them.
      const response = await this.http.send('push', '/v1/record', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        keepalive: true,
      });
      await response.body?.cancel();
      return true;
    } catch (err) {
      return !(err instanceof PlatformError && err.code === 'unauthenticated');
    }
  }

  private keep(records: readonly Kept[]): void {
    this.store([...this.kept(), ...records].slice(-MOST_KEPT));
  }

  private kept(): Kept[] {
    try {
      const value: unknown = JSON.parse(this.storage.getItem(KEPT_KEY) ?? '[]');
      return Array.isArray(value) ? (value as Kept[]) : [];
    } catch {
      return []; // unreadable: nothing kept
    }
  }

  private store(kept: readonly Kept[]): void {
    if (kept.length === 0) this.storage.removeItem(KEPT_KEY);
    else this.storage.setItem(KEPT_KEY, JSON.stringify(kept));
  }
}

/** The first records of `records` that fit one request (always at least one). */
function batchOf(records: readonly Kept[]): Kept[] {
  const batch: Kept[] = [];
  let bytes = 0;
  for (const record of records) {
    const size = JSON.stringify(record).length;
    if (batch.length > 0 && (batch.length >= MOST_PER_REQUEST || bytes + size > MOST_REQUEST_BYTES))
      break;
    batch.push(record);
    bytes += size;
  }
  return batch;
}

export class LocalAnalytics extends EventAnalytics {
  constructor(private readonly sender: RecordSender) {
    super();
  }

  override logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.sender.record('analytics', { type: 'event', name, params: params ?? {} });
  }

  override setUserId(id: string | null): Promise<void> {
    return this.sender.record('analytics', { type: 'user-id', value: id });
  }

  override setUserProperty(name: string, value: string | null): Promise<void> {
    return this.sender.record('analytics', { type: 'user-property', name, value });
  }
}

export class LocalCrashReporter implements CrashReporter {
  constructor(private readonly sender: RecordSender) {}

  recordUiError(error: unknown, stack?: string): Promise<void> {
    return this.report('ui-error', error, stack);
  }

  recordError(error: unknown, stack?: string): Promise<void> {
    return this.report('error', error, stack);
  }

  log(message: string): Promise<void> {
    return this.sender.record('crash', { type: 'log', message });
  }

  setUserIdentifier(id: string): Promise<void> {
    return this.sender.record('crash', { type: 'user-id', value: id });
  }

  /**
   * A refusal of the rules (a record kept from this user, a right he lacks) goes as what it is:
   * an expected answer the server counts, not a crash to look into.
   */
  private report(type: 'ui-error' | 'error', error: unknown, stack?: string): Promise<void> {
    const stackOf = error instanceof Error ? error.stack : undefined;
    const refused = error instanceof PlatformError && error.code === 'permission-denied';
    return this.sender.record('crash', {
      type: refused ? 'refusal' : type,
      message: errorLine(error),
      stack: stack ?? stackOf ?? null,
    });
  }
}

const PUSH_TOKEN_KEY = 'velmaro.push.token';

/** The browser tests' way to deliver a notification to the local push stand-in. */
interface LocalPushHook {
  deliver(
    message: PushMessage,
    kind?: 'onMessage' | 'onResume' | 'onLaunch' | 'onBackgroundMessage',
  ): Promise<void>;
}

/** No push service locally: a stable made-up device token, and topics recorded. */
export class LocalPush implements PushMessaging {
  private handlers: PushHandlers = {};

  constructor(
    private readonly sender: RecordSender,
    private readonly storage: KeyValueStore,
  ) {
    // No push service reaches a local machine: a browser test hands a notification to the
    // registered handlers through this hook, as the service would.
    (globalThis as { __VELMARO_PUSH__?: LocalPushHook }).__VELMARO_PUSH__ = {
      deliver: async (message, kind = 'onMessage') => {
        await this.handlers[kind]?.(message);
      },
    };
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'not-determined'> {
    return 'granted';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.sender.record('push-topic', { topic, token: this.token() });
  }

  async getToken(): Promise<string | null> {
    const token = this.token();
    // Recorded with the moment's other records: the token is the device's already.
    void this.sender.record('push-token', { token });
    return token;
  }

  setHandlers(h: PushHandlers): void {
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
