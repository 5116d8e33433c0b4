// Analytics over the hosted SDK, and crash reports as analytics events: the web SDK has no crash
// reporter. Nothing here is awaited by callers and no failure reaches them.
import {
  type Analytics as SdkAnalytics,
  getAnalytics,
  isSupported,
  logEvent,
  setUserId,
  setUserProperties,
} from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { AnalyticsParams, CrashReporter } from '@/platform/cloud';
import { errorLine, EventAnalytics } from '@/platform/cloud/event_analytics';

/** The SDK's analytics, or null where the browser cannot run it (no cookies, no IndexedDB). */
export function openAnalytics(app: FirebaseApp): Promise<SdkAnalytics | null> {
  return isSupported().then(
    (ok) => (ok ? getAnalytics(app) : null),
    () => null,
  );
}

async function quietly(
  analytics: Promise<SdkAnalytics | null>,
  run: (a: SdkAnalytics) => void,
): Promise<void> {
  try {
    const a = await analytics;
    if (a) run(a);
  } catch {
    // Analytics never fails the caller.
  }
}

export class FirebaseAnalytics extends EventAnalytics {
  constructor(private readonly analytics: Promise<SdkAnalytics | null>) {
    super();
  }

  override logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return quietly(this.analytics, (a) => logEvent(a, name, params));
  }

  // The SDK's own screen event, under the names its reports read.
  override logScreenView(screenName: string): Promise<void> {
    return quietly(this.analytics, (a) =>
      logEvent(a, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
    );
  }

  override setUserId(id: string | null): Promise<void> {
    return quietly(this.analytics, (a) => setUserId(a, id));
  }

  override setUserProperty(name: string, value: string | null): Promise<void> {
    return quietly(this.analytics, (a) => setUserProperties(a, { [name]: value }));
  }
}

// The event parameter takes at most 100 characters.
const DESCRIPTION_LENGTH = 100;

function describe(error: unknown): string {
  return errorLine(error).slice(0, DESCRIPTION_LENGTH);
}

/**
 * Errors become analytics "exception" events (the web has no crash reporter). Log lines and the
 * user identifier only annotate native crash reports, which do not exist here: they are dropped.
 */
export class AnalyticsCrashReporter implements CrashReporter {
  constructor(private readonly analytics: Promise<SdkAnalytics | null>) {}

  recordUiError(error: unknown): Promise<void> {
    return this.exception(error);
  }

  recordError(error: unknown): Promise<void> {
    return this.exception(error);
  }

  async log(): Promise<void> {}

  async setUserIdentifier(): Promise<void> {}

  private exception(error: unknown): Promise<void> {
    // The application goes on after both kinds, so neither is fatal.
    return quietly(this.analytics, (a) =>
      logEvent(a, 'exception', { description: describe(error), fatal: false }),
    );
  }
}
