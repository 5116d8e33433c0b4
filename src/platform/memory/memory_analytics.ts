import type { Analytics, AnalyticsParams } from '@/platform/cloud';

export interface RecordedEvent {
  readonly name: string;
  readonly params?: AnalyticsParams;
}

/** Records analytics as the standard events would be named; tests read `events`. */
export class MemoryAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params });
  }

  async logLogin(method?: string): Promise<void> {
    await this.logEvent('login', method === undefined ? undefined : { method });
  }

  async logSignUp(method: string): Promise<void> {
    await this.logEvent('sign_up', { method });
  }

  async logViewItem(item: {
    itemId?: string;
    itemName?: string;
    itemCategory?: string;
  }): Promise<void> {
    const params: Record<string, string> = {};
    if (item.itemId !== undefined) params.item_id = item.itemId;
    if (item.itemName !== undefined) params.item_name = item.itemName;
    if (item.itemCategory !== undefined) params.item_category = item.itemCategory;
    await this.logEvent('view_item', params);
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.logEvent('screen_view', { screen_name: screenName });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }

  /** The names of the recorded events, in order. */
  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}
