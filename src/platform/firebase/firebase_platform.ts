// The cloud services over the hosted SDK. Loaded only when the build setting VITE_CLOUD chooses
// "firebase", so no other build carries the SDK: every firebase/* import stays in this folder.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  signInWithPopup,
  useDeviceLanguage as followDeviceLanguage,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import {
  type AppleSignInClient,
  type FileSystem,
  type GoogleSignInClient,
  type HttpClient,
  type LocalFile,
  type Platform,
  PlatformError,
  type PlatformSettings,
} from '@/platform/cloud';
import { NoSharedContent } from '@/platform/cloud/event_analytics';
import { readLocalFile } from '@/platform/device';

import { AlgoliaSearch, NO_SEARCH } from './algolia_search';
import { AnalyticsCrashReporter, FirebaseAnalytics, openAnalytics } from './firebase_analytics';
import { type FirebaseAuthDeps, FirebaseAuthService } from './firebase_auth';
import { FirebaseDatabase } from './firebase_database';
import { toPlatformError } from './firebase_errors';
import { UnavailableDynamicLinks } from './firebase_links';
import { FirebasePushMessaging } from './firebase_messaging';
import { FirebaseCloudStorage } from './firebase_storage';
import {
  HOSTED_REQUIRED,
  missingHostedSettings,
  missingHostedSettingsLine,
  settingText as text,
} from './hosted_settings';

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  /** Default: the project's own "<project id>.firebaseapp.com". */
  readonly authDomain?: string;
  readonly measurementId?: string;
  /** Web push public key; without it push has no token. */
  readonly vapidKey?: string;
  /** The text search's keys; without them a search finds nothing. */
  readonly search?: { readonly appId: string; readonly apiKey: string };
  /** Emulators that stand in for the project's services (browser tests), by service. */
  readonly emulators?: Partial<Record<EmulatedService, EmulatorAddress>>;
}

type EmulatedService = 'firestore' | 'auth' | 'storage';

interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

const EMULATOR_KEYS: readonly (readonly [EmulatedService, string])[] = [
  ['firestore', 'VITE_FIREBASE_FIRESTORE_EMULATOR_HOST'],
  ['auth', 'VITE_FIREBASE_AUTH_EMULATOR_HOST'],
  ['storage', 'VITE_FIREBASE_STORAGE_EMULATOR_HOST'],
];

/** "host:port" of an emulator, or why it is not one. */
function emulatorAddress(key: string, value: string): EmulatorAddress {
  const found = /^([^:/\s]+):(\d{1,5})$/.exec(value);
  const port = Number(found?.[2]);
  if (!found || port < 1 || port > 65535) {
    throw new Error(`${key} must be host:port, not "${value}"`);
  }
  return { host: found[1], port };
}

type Env = Readonly<Record<string, unknown>>;

/**
 * The hosted project's settings from the build's VITE_FIREBASE_* values; the search keys are the
 * flavour's, from the platform settings, and without both the app runs without the text search.
 * A missing required value fails at start, by name (the build refuses it before).
 */
export function readFirebaseSettings(
  env: Env,
  search: { readonly appId: string; readonly apiKey: string },
): FirebaseSettings {
  const missing = missingHostedSettings(env);
  if (missing.length > 0) throw new Error(missingHostedSettingsLine(missing));
  const required = Object.fromEntries(
    HOSTED_REQUIRED.map(([field, key]) => [field, text(env, key)]),
  ) as {
    [K in (typeof HOSTED_REQUIRED)[number][0]]: string;
  };
  const authDomain = text(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  const measurementId = text(env, 'VITE_FIREBASE_MEASUREMENT_ID');
  const vapidKey = text(env, 'VITE_FIREBASE_VAPID_KEY');
  const emulators = Object.fromEntries(
    EMULATOR_KEYS.flatMap(([service, key]) => {
      const value = text(env, key);
      return value === undefined ? [] : [[service, emulatorAddress(key, value)]];
    }),
  );
  return {
    ...required,
    ...(authDomain !== undefined && { authDomain }),
    ...(measurementId !== undefined && { measurementId }),
    ...(vapidKey !== undefined && { vapidKey }),
    ...(search.appId !== '' &&
      search.apiKey !== '' && { search: { appId: search.appId, apiKey: search.apiKey } }),
    ...(Object.keys(emulators).length > 0 && { emulators }),
  };
}

export interface FirebasePlatformDeps extends FirebaseAuthDeps {
  /** The bytes of a device file, for uploads. */
  readonly readLocalFile: (file: LocalFile) => Promise<Blob>;
  /** Where downloads are written. */
  readonly files: FileSystem;
  /**
   * Keeps the SDK's cache, and the writes it has not sent yet, on the device (IndexedDB, shared
   * by the app's tabs), so that a save pressed with no link outlives a reload or a closed app.
   */
  readonly persistentCache?: boolean;
}

type CloudServices = Omit<
  Platform,
  | 'settings'
  | 'http'
  | 'files'
  | 'location'
  | 'geocoder'
  | 'media'
  | 'thumbnails'
  | 'share'
  | 'clipboard'
  | 'badge'
  | 'appInfo'
  | 'storeLauncher'
  | 'crypto'
  | 'clock'
>;

export interface FirebasePlatform extends CloudServices {
  /** Ends the SDK's connections (tests, tools). */
  close(): Promise<void>;
}

/** Google's account chooser in a popup; the tokens then build the credential as elsewhere. */
class PopupGoogleSignIn implements GoogleSignInClient {
  constructor(private readonly auth: Auth) {}

  async signIn(): Promise<{ accessToken: string | null; idToken: string | null } | null> {
    try {
      const result = await signInWithPopup(this.auth, new GoogleAuthProvider());
      const credential = GoogleAuthProvider.credentialFromResult(result);
      return { accessToken: credential?.accessToken ?? null, idToken: credential?.idToken ?? null };
    } catch (err) {
      const failure = toPlatformError('auth', err);
      if (failure.code === 'cancelled') return null;
      throw failure;
    }
  }
}

/**
 * The web SDK signs in with Apple through its own popup and nonce, so it cannot hand back a
 * token for the caller's nonce.
 */
class UnavailableAppleSignIn implements AppleSignInClient {
  async getAppleIdCredential(): Promise<{ identityToken: string | null }> {
    throw new PlatformError(
      'auth',
      'unavailable',
      'Sign in with Apple is not available on this platform',
    );
  }
}

let created = 0;

export function createFirebasePlatform(
  settings: FirebaseSettings,
  deps: FirebasePlatformDeps,
): FirebasePlatform {
  const app = initializeApp(
    {
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      appId: settings.appId,
      storageBucket: settings.storageBucket,
      messagingSenderId: settings.messagingSenderId,
      authDomain: settings.authDomain ?? `${settings.projectId}.firebaseapp.com`,
      ...(settings.measurementId !== undefined && { measurementId: settings.measurementId }),
    },
    // The first one is the default app; more (tests) get names of their own.
    created++ === 0 ? undefined : `velmaro-${created}`,
  );
  const auth = getAuth(app);
  followDeviceLanguage(auth); // the SMS and the reCAPTCHA in the phone's language
  const firestore = deps.persistentCache
    ? initializeFirestore(app, {
        localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
      })
    : getFirestore(app);
  const storage = getStorage(app);
  const { firestore: firestoreAt, auth: authAt, storage: storageAt } = settings.emulators ?? {};
  if (firestoreAt) connectFirestoreEmulator(firestore, firestoreAt.host, firestoreAt.port);
  if (storageAt) connectStorageEmulator(storage, storageAt.host, storageAt.port);
  if (authAt) {
    connectAuthEmulator(auth, `http://${authAt.host}:${authAt.port}`, { disableWarnings: true });
    // An emulator takes any reCAPTCHA answer; the real widget would need the outside service.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  // A project of emulators has no analytics service to send to.
  const analytics = settings.emulators ? Promise.resolve(null) : openAnalytics(app);
  return {
    db: new FirebaseDatabase(firestore),
    auth: new FirebaseAuthService(auth, deps),
    google: new PopupGoogleSignIn(auth),
    apple: new UnavailableAppleSignIn(),
    storage: new FirebaseCloudStorage(storage, {
      ...deps,
      uploader: () => auth.currentUser?.uid ?? null,
    }),
    push: new FirebasePushMessaging(app, { vapidKey: settings.vapidKey }),
    analytics: new FirebaseAnalytics(analytics),
    crash: new AnalyticsCrashReporter(analytics),
    links: new UnavailableDynamicLinks(),
    shared: new NoSharedContent(),
    search: settings.search ? new AlgoliaSearch(settings.search) : NO_SEARCH,
    close: () => deleteApp(app),
  };
}

/**
 * The cloud half of the platform for the loader: settings from the build (VITE_FIREBASE_*), the
 * device's files, and the HTTP client the loader made.
 */
export async function loadFirebasePlatform(
  settings: PlatformSettings,
  device: { readonly files: FileSystem },
  http: HttpClient,
  env: Env = import.meta.env,
): Promise<Omit<FirebasePlatform, 'close'> & { readonly http: HttpClient }> {
  const { close: _close, ...cloud } = createFirebasePlatform(
    readFirebaseSettings(env, settings.search),
    { readLocalFile, files: device.files, persistentCache: typeof indexedDB !== 'undefined' },
  );
  return { ...cloud, http };
}
