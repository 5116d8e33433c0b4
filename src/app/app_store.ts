import { Capacitor } from '@capacitor/core';
import type {
  Analytics,
  AuthService,
  CrashReporter,
  DocumentDatabase,
  Platform,
} from '@/platform/cloud';
import { PushNotification } from './shared/services/notification/firebase_notification';

/** Creates the platform services once and holds them; the root module hands them out. */
export class AppStore {
  readonly firebaseAuth: AuthService;
  readonly firestore: DocumentDatabase;
  readonly analytics: Analytics;
  readonly crashlytics: CrashReporter;
  readonly pushNotification: PushNotification;

  constructor(
    readonly platform: Platform,
    os: () => string = () => Capacitor.getPlatform(),
  ) {
    this.firebaseAuth = platform.auth;
    this.firestore = platform.db;
    this.analytics = platform.analytics;
    this.crashlytics = platform.crash;
    this.pushNotification = new PushNotification({ messaging: platform.push, platform: os });
    // Nobody waits for the push set-up; a failure leaves the token absent.
    void this.pushNotification.initializer().catch(() => undefined);
  }
}
