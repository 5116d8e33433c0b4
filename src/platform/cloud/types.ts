// The contracts every engine implements (memory, local cloud server, hosted cloud adapter).
// Value classes, the query builder and errors live beside this file.
import type { PlatformError } from './errors';
import type { GeoPoint, Timestamp } from './values';

// ───────────────────────────── common ─────────────────────────────
export type Unsubscribe = () => void;

/** Push source: delivers the current value first (live queries: current result), then one value per change.
 *  After `error` the subscription is over (as with the cloud SDK). */
export interface Subscribable<T> {
  subscribe(next: (value: T) => void, error?: (err: PlatformError) => void): Unsubscribe;
}

// ───────────────────────────── document database ─────────────────────────────

export type DbValue =
  null | boolean | number | string | Timestamp | GeoPoint | DbValue[] | { [key: string]: DbValue };
export type DocumentData = { [field: string]: DbValue };
/** Writers may pass Date (stored as Timestamp). `undefined` is rejected: write null. */
export type WriteValue =
  | null
  | boolean
  | number
  | string
  | Date
  | Timestamp
  | GeoPoint
  | WriteValue[]
  | { [key: string]: WriteValue };
export type WriteData = { [field: string]: WriteValue };

export type FilterOp = '==' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';
export interface Filter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: WriteValue;
}
export interface Order {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

/** The plain value both engines interpret. */
export interface Query {
  readonly collection: string; // top-level collection name; no subcollections
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limitCount?: number;
  readonly startAfterDoc?: DocumentSnapshot; // document cursor (paging)
  readonly endAtValues?: readonly WriteValue[]; // value cursor, inclusive
}

/** Immutable builder shared by both engines (pure code, not engine-specific);
 *  each call answers a new builder, so repositories read as plain chains:
 *  query('module_posts').orderBy('created', 'desc').where('private', '==', false).startAfter(last).limit(5) */
export interface QueryBuilder extends Query {
  where(field: string, op: FilterOp, value: WriteValue): QueryBuilder;
  whereIdIn(ids: readonly string[]): QueryBuilder; // 1..10 ids
  orderBy(field: string, direction?: 'asc' | 'desc'): QueryBuilder;
  limit(n: number): QueryBuilder;
  startAfter(doc: DocumentSnapshot): QueryBuilder;
  endAt(...values: WriteValue[]): QueryBuilder;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly collection: string;
  readonly exists: boolean;
  /** undefined when the document does not exist */
  data(): DocumentData | undefined;
  /** A dotted path reads inside maps ("prefs.lang"); undefined when the document or the field
   *  is missing (never throws; repositories decide). */
  get(field: string): DbValue | undefined;
}
export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[]; // in query order (§1.2 rules)
  readonly size: number;
  readonly empty: boolean;
}

/** One write of a `batch`: a `set`, an `update` (top-level keys) or a `delete`. */
export type BatchWrite =
  | {
      readonly op: 'set' | 'update';
      readonly collection: string;
      readonly id: string;
      readonly data: WriteData;
    }
  | { readonly op: 'delete'; readonly collection: string; readonly id: string };

export interface DocumentDatabase {
  /** A fresh 20-char [A-Za-z0-9] id of `collection`, nothing written. */
  newId(collection: string): string;
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Replace the whole document; creates it when missing. */
  set(collection: string, id: string, data: WriteData): Promise<void>;
  /** Create under a new id; answers the id. */
  add(collection: string, data: WriteData): Promise<string>;
  /** Change top-level keys only; rejects with 'not-found' when the document is missing. */
  update(collection: string, id: string, fields: WriteData): Promise<void>;
  /** Delete; succeeds when the document does not exist. */
  delete(collection: string, id: string): Promise<void>;
  /**
   * The writes together, in their order: every one stored, or none (the first refusal is the
   * answer). At most MAX_BATCH_WRITES. Kept and sent again as one write, as a single one is.
   */
  batch(writes: readonly BatchWrite[]): Promise<void>;
  getQuery(q: Query): Promise<QuerySnapshot>;
  /** Live query; data changes only (no metadata-only emissions). */
  watchQuery(q: Query): Subscribable<QuerySnapshot>;
}

// ───────────────────────────── authentication ─────────────────────────────
export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
}
/** Opaque to callers. */
export interface AuthCredential {
  readonly providerId: 'phone' | 'google.com' | 'apple.com';
  readonly secret: unknown;
}

export interface PhoneVerificationHandlers {
  codeSent(verificationId: string): void;
  verificationCompleted(credential: AuthCredential): void; // device confirmed the number itself
  verificationFailed(error: PlatformError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}
export interface AuthService {
  readonly currentUser: AuthAccount | null;
  /** Emits the current state on subscribe, then every sign-in/sign-out. */
  authState(): Subscribable<AuthAccount | null>;
  /** Resolves once the request is handed over; rejects when it cannot be started. */
  verifyPhoneNumber(
    phoneNumber: string,
    autoRetrievalTimeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void>;
  phoneCredential(verificationId: string | null, smsCode: string): AuthCredential;
  googleCredential(tokens: { accessToken: string | null; idToken: string | null }): AuthCredential;
  appleCredential(identityToken: string, rawNonce: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthAccount>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount>;
  reloadCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}
export interface GoogleSignInClient {
  /** Interactive choice; null when dismissed. */
  signIn(): Promise<{ accessToken: string | null; idToken: string | null } | null>;
}
export interface AppleSignInClient {
  getAppleIdCredential(req: {
    scopes: ReadonlyArray<'email' | 'fullName'>;
    nonce: string; // SHA-256 hex of the raw nonce
    webAuthentication?: { clientId: string; redirectUri: string }; // Android
  }): Promise<{ identityToken: string | null }>;
}

// ───────────────────────────── storage & files ─────────────────────────────
/** A file on the device (native path or web blob handle). */
export interface LocalFile {
  readonly path: string;
  readonly name: string;
}
export interface StorageItem {
  readonly name: string;
  readonly fullPath: string;
}

export interface CloudStorage {
  upload(path: string, file: LocalFile, metadata?: { contentType?: string }): Promise<void>;
  downloadURL(path: string): Promise<string>;
  /** Direct children of a folder (no recursion). */
  list(folder: string): Promise<StorageItem[]>;
  downloadToFile(path: string, targetPath: string): Promise<LocalFile>;
}

export interface FileSystem {
  tempDir(): Promise<string>;
  documentsDir(): Promise<string>;
  createFile(path: string): Promise<LocalFile>; // empty
  appendBytes(file: LocalFile, bytes: Uint8Array): Promise<void>;
  rename(file: LocalFile, newPath: string): Promise<LocalFile>;
  exists(path: string): Promise<boolean>;
  /** URL usable in <img>/<video> for a local file. */
  displayUrl(file: LocalFile): string;
}

// ───────────────────────────── messaging, analytics, crash ─────────────────────────────
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}
export type PushHandler = (m: PushMessage) => Promise<void>;
export interface PushMessaging {
  requestPermission(o: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
    provisional: boolean;
  }): Promise<'granted' | 'denied' | 'not-determined'>; // iOS only; Android resolves 'granted'
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  /** One handler per kind; a later call replaces the kinds it names. */
  setHandlers(h: PushHandlers): void;
}

/** What to do with a notification, by how it arrived. */
export interface PushHandlers {
  onMessage?: PushHandler;
  onResume?: PushHandler;
  onLaunch?: PushHandler;
  onBackgroundMessage?: PushHandler;
}

export type AnalyticsParams = Readonly<Record<string, string | number>>;
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logLogin(method?: string): Promise<void>;
  logSignUp(method: string): Promise<void>;
  logViewItem(item: { itemId?: string; itemName?: string; itemCategory?: string }): Promise<void>;
  logScreenView(screenName: string): Promise<void>; // router observer
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
export interface CrashReporter {
  recordUiError(error: unknown, stack?: string): Promise<void>;
  recordError(error: unknown, stack?: string): Promise<void>;
  log(message: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

// ───────────────────────────── links & shared content ─────────────────────────────
export interface ShortLinkRequest {
  link: string;
  uriPrefix: string;
  android: { packageName: string; fallbackUrl?: string };
  ios: { bundleId: string; appStoreId: string; fallbackUrl?: string; minimumVersion: string };
  social: { title: string; imageUrl?: string | null };
}
export interface DynamicLinks {
  buildShortLink(req: ShortLinkRequest): Promise<string>;
  getInitialLink(): Promise<string | null>;
  incomingLinks(): Subscribable<string>;
}
export interface SharedFile extends LocalFile {
  readonly kind: 'image' | 'video' | 'file';
}
export interface SharedContentReceiver {
  getInitialFiles(): Promise<SharedFile[]>;
  incomingFiles(): Subscribable<SharedFile[]>;
  getInitialText(): Promise<string | null>;
  incomingTexts(): Subscribable<string>;
}

// ───────────────────────────── hosted search & HTTP ─────────────────────────────
export type SearchIndex = 'users' | 'groups' | 'where_points' | 'service_stores' | 'product';
/** Hit data as indexed: dates {_seconds,_nanoseconds}, geopoints {_latitude,_longitude}. */
export interface SearchHit {
  readonly objectID: string;
  readonly data: Readonly<Record<string, unknown>>;
}
export interface HostedSearch {
  /** Text is the only parameter; first page of hits in the index's own ranking. */
  search(index: SearchIndex, text: string): Promise<SearchHit[]>;
}

export interface HttpGet {
  url: string;
  query?: ReadonlyArray<readonly [string, string]>; // ordered, appended as given
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  responseType?: 'json' | 'text' | 'bytes';
}
export interface HttpResponse<T> {
  readonly status: number;
  readonly data: T;
}
export interface HttpClient {
  /** Resolves for 2xx; rejects with PlatformError('http', 'http-status' | 'timeout' | 'unavailable'),
   *  carrying status and the error body when there is one. */
  get<T = unknown>(req: HttpGet): Promise<HttpResponse<T>>;
}

// ───────────────────────────── device ─────────────────────────────
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}
export interface Placemark {
  readonly subLocality?: string | null;
  readonly subAdministrativeArea?: string | null;
  readonly administrativeArea?: string | null;
  readonly country?: string | null;
  readonly isoCountryCode?: string | null;
}
export interface LocationService {
  getCurrentPosition(o: { accuracy: 'best' }): Promise<LatLng>;
}
export interface Geocoder {
  placemarksFromCoordinates(p: LatLng): Promise<Placemark[]>;
}
export interface MediaPicker {
  pickImage(o: {
    source: 'camera' | 'gallery';
    maxWidth: number;
    maxHeight: number;
    quality: number;
    preferredCamera: 'rear' | 'front';
  }): Promise<LocalFile | null>;
  pickVideo(o: {
    source: 'camera' | 'gallery';
    maxDurationSeconds?: number;
    preferredCamera: 'rear' | 'front';
  }): Promise<LocalFile | null>;
}
export interface VideoThumbnails {
  thumbnailFile(o: {
    videoUrl: string;
    outputDir: string;
    format: 'png' | 'jpeg';
    maxWidth: number;
    maxHeight: number;
    timeMs: number;
    quality: number;
  }): Promise<string | null>;
}
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  shareFiles(files: readonly LocalFile[], o?: { subject?: string; text?: string }): Promise<void>;
}
export interface Clipboard {
  setText(text: string): Promise<void>;
}
export interface LauncherBadge {
  set(count: number): Promise<void>;
  remove(): Promise<void>;
}
export interface AppInfo {
  get(): Promise<{ appName: string; packageName: string; version: string; buildNumber: string }>;
}
export interface StoreLauncher {
  openStorePage(ids: { androidPackageId: string; iosAppStoreId: string }): Promise<void>;
}
export interface CryptoService {
  sha256Hex(text: string): Promise<string>; // UTF-8, 64 lower-case hex digits
  secureRandomInt(bound: number): number;
  randomInt(bound: number): number;
  uuidV1(): string; // RFC 4122 time-based, 36 chars
}
export interface Clock {
  now(): Date;
} // injectable for tests

// ───────────────────────────── maps (view contract) ─────────────────────────────
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}
export interface MapMarker {
  id: string;
  position: LatLng;
  pin: { hue: number } | 'red'; // hue 210 = azure
  infoWindow?: { title?: string; snippet?: string; onTap?: () => void };
}
export interface MapController {
  animateCamera(c: CameraPosition): Promise<void>;
  getVisibleRegion(): Promise<{ southwest: LatLng; northeast: LatLng }>;
}
export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  onMapCreated?(c: MapController): void;
  onTap?(p: LatLng): void;
  onCameraIdle?(): void;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  gestures?: { rotate?: boolean; scroll?: boolean; zoom?: boolean; tilt?: boolean };
}

// ───────────────────────────── settings & aggregate ─────────────────────────────
export type Flavor = 'PROD' | 'DEV';
export interface PlatformSettings {
  flavor: Flavor; // package name ends with "prod"
  search: { appId: string; apiKey: string };
  links: {
    uriPrefix: string;
    productSiteUrl: string;
    fallbackHost: string;
    appStoreId: string;
    packageName: string;
  };
  apple: { serviceId: string; redirectUri: string };
  store: { androidPackageId: string; iosAppStoreId: string };
  metar: { baseUrl: string; apiKey: string };
  ibgeBaseUrl: string;
  importer: { userId: string; communityId: string };
  /** The video-sharing site's thumbnail host ("<host>/vi/<code>/0.jpg"); the local cloud
   *  server stands in for it in local mode. */
  videoSite: { thumbnailHost: string };
}

/** Whether the cloud answers, where the engine can tell (the local server's socket). */
export interface CloudReachability {
  readonly reachable: boolean;
  /** Calls `listener` on each change; answers the call that stops it. */
  onChange(listener: (reachable: boolean) => void): () => void;
}

/**
 * The writes pressed and not yet acknowledged by the cloud, where the engine keeps them on the
 * device until they are (the local server's client).
 */
export interface WaitingWrites {
  /** How many wait for their answer. */
  readonly count: number;
  /** When the last waiting one was acknowledged (ms since the epoch); null before any. */
  readonly sentAt: number | null;
  /** Calls `listener` on each change of `count` or `sentAt`; answers the call that stops it. */
  onChange(listener: () => void): () => void;
  /**
   * Calls `listener` for each write kept from an earlier opening that the cloud refused when it
   * was sent again: no one awaits it any more, so the app says so. Answers the call that stops it.
   */
  onRefused(listener: (error: PlatformError) => void): () => void;
}

export interface Platform {
  readonly settings: PlatformSettings;
  /** Absent where the engine cannot tell. */
  readonly reachability?: CloudReachability;
  /** Absent where the engine keeps no writes of its own (the hosted SDK keeps its own). */
  readonly waitingWrites?: WaitingWrites;
  readonly db: DocumentDatabase;
  readonly auth: AuthService;
  readonly google: GoogleSignInClient;
  readonly apple: AppleSignInClient;
  readonly storage: CloudStorage;
  readonly files: FileSystem;
  readonly push: PushMessaging;
  readonly analytics: Analytics;
  readonly crash: CrashReporter;
  readonly links: DynamicLinks;
  readonly shared: SharedContentReceiver;
  readonly search: HostedSearch;
  readonly http: HttpClient;
  readonly location: LocationService;
  readonly geocoder: Geocoder;
  readonly media: MediaPicker;
  readonly thumbnails: VideoThumbnails;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly badge: LauncherBadge;
  readonly appInfo: AppInfo;
  readonly storeLauncher: StoreLauncher;
  readonly crypto: CryptoService;
  readonly clock: Clock;
}
