import type { AnalyticsParams } from '@/platform/cloud';
import { EventAnalytics } from '@/platform/cloud/event_analytics';

export interface RecordedEvent {
  readonly name: string;
  readonly params?: AnalyticsParams;
}

/** Records analytics as the standard events would be named; tests read `events`. */
export class MemoryAnalytics extends EventAnalytics {
  readonly events: RecordedEvent[] = [];
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;

  override async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params });
  }

  override async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  override async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }

  /** The names of the recorded events, in order. */
  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}
