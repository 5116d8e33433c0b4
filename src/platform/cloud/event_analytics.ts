// What every engine's analytics and crash reports share: the standard events are plain events
// under their standard names, an error is told in one line, and a web page receives no content
// shared from other apps.
import type {
  Analytics,
  AnalyticsParams,
  SharedContentReceiver,
  SharedFile,
  Subscribable,
} from './types';

/** An engine's analytics: it sends events and the user's marks; the standard events follow. */
export abstract class EventAnalytics implements Analytics {
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setUserId(id: string | null): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;

  logLogin(method?: string): Promise<void> {
    return this.logEvent('login', method === undefined ? undefined : { method });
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
}

/** An error in one line: "Name: message" for an Error, its text otherwise. */
export function errorLine(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A stream that never sends. */
export const NEVER: Subscribable<never> = { subscribe: () => () => undefined };

/** No other app hands content to a web page. */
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
