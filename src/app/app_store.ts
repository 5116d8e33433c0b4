import { Capacitor } from '@capacitor/core';

import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type {
  Analytics,
  AuthService,
  CrashReporter,
  DocumentDatabase,
  Platform,
} from '@/platform/cloud';

import { DynamicLinks } from './shared/services/dynamic_links/dynamic_links';
import { Intent, type SharedContent } from './shared/services/intent/intent';
import { PushNotification } from './shared/services/notification/firebase_notification';

/** How routes from outside (links, shared content) reach the screens. */
export interface AppEntry {
  /** Runs `action` once a sign-in has loaded the user and opened "/home". */
  afterLogin(action: () => void): void;
  pushNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
}

/** Creates the platform services once and holds them; the root module hands them out. */
export class AppStore {
  readonly firebaseAuth: AuthService;
  readonly firestore: DocumentDatabase;
  readonly analytics: Analytics;
  readonly crashlytics: CrashReporter;
  readonly dynamicLinks: DynamicLinks;
  readonly pushNotification: PushNotification;
  readonly intent: Intent;
  private entry: AppEntry | null = null;
  /** Routes from outside that arrived before the screens could take them. */
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly platform: Platform,
    os: () => string = () => Capacitor.getPlatform(),
  ) {
    this.firebaseAuth = platform.auth;
    this.firestore = platform.db;
    this.analytics = platform.analytics;
    this.crashlytics = platform.crash;
    this.dynamicLinks = new DynamicLinks({
      links: platform.links,
      appInfo: platform.appInfo,
      settings: platform.settings.links,
      crash: platform.crash,
      open: (route) => this.openFromOutside(route),
    });
    // Neither is awaited: the launching link is handled a little after the store exists.
    void this.dynamicLinks.initDynamicLinks().catch(this.report);
    void this.dynamicLinks.getDynamicHost().catch(this.report);
    this.pushNotification = new PushNotification({
      messaging: platform.push,
      platform: os,
      crash: platform.crash,
    });
    // Nobody waits for the push set-up; a failure leaves the token absent.
    void this.pushNotification.initializer().catch(() => undefined);
    this.intent = new Intent(platform.shared);
    this.intent.setCallback(this.onIntentFunc);
  }

  /** Shared content opens the publish screen with it as the arguments. */
  readonly onIntentFunc = (content: SharedContent): void => {
    this.openFromOutside('/home/publish', content);
  };

  /**
   * Lets routes from outside reach the screens. Until then, and until a signed-in user is loaded
   * on "/home", they wait: pushed earlier, the sign-in would sweep them away.
   */
  connect(entry: AppEntry): void {
    if (this.entry) return;
    this.entry = entry;
    for (const open of this.waiting.splice(0)) open();
  }

  private openFromOutside(route: string, args?: unknown): void {
    const open = () => {
      const entry = this.entry as AppEntry;
      entry.afterLogin(() => {
        entry.pushNamed(route, { arguments: args }).catch(this.report);
      });
    };
    if (this.entry) open();
    else this.waiting.push(open);
  }

  private readonly report = (err: unknown): void => {
    recordFailure(err, this.crashlytics);
  };
}
