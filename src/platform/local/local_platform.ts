import type { CloudReachability, FileSystem, LocalFile, WaitingWrites } from '@/platform/cloud';
import { NoSharedContent } from '@/platform/cloud/event_analytics';

import { CloudHttp, type FetchFn } from './cloud_http';
import {
  CloudConnection,
  type EarlyWatches,
  type WebSocketConstructor,
  type WebSocketLike,
} from './connection';
import type { KeptWriteStore } from './kept_writes';
import { defaultKeyValueStore, type KeyValueStore } from './key_value_store';
import { LocalAuth } from './local_auth';
import { fetchLocalFile, LocalCloudStorage } from './local_cloud_storage';
import { LocalDatabase } from './local_database';
import {
  LocalAnalytics,
  LocalCrashReporter,
  LocalLinks,
  LocalPush,
  RecordSender,
} from './local_recorders';
import { LocalSearch } from './local_search';
import { ChooserWindow, LocalAppleSignIn, LocalGoogleSignIn } from './sign_in_chooser';

export interface LocalPlatformOptions {
  /** The socket class; the browser's by default (Node 20 has none: pass `ws`). */
  readonly WebSocket?: WebSocketConstructor;
  readonly fetch?: FetchFn;
  /** Where the session and the push token are kept; localStorage by default. */
  readonly storage?: KeyValueStore;
  /** How an upload reads a device file; by default its path is fetched as a URL. */
  readonly readFile?: (file: LocalFile) => Promise<Blob | Uint8Array>;
  /** Where `downloadToFile` writes. */
  readonly files?: Pick<FileSystem, 'createFile' | 'appendBytes'>;
  /** The window that opens the Google/Apple account chooser. */
  readonly window?: Window;
  /** A database read unanswered this long fails with 'unavailable' (default 30 s); writes wait. */
  readonly requestTimeoutMs?: number;
  /** A socket to this server already opening (the page's), used as the first one. */
  readonly socket?: WebSocketLike;
  /** The live queries the page asked on `socket` as it was read. */
  readonly early?: EarlyWatches;
  /** Where writes wait for their answer across a reload; by default only in the page. */
  readonly keptWrites?: KeptWriteStore;
}

export interface LocalPlatform {
  readonly db: LocalDatabase;
  readonly auth: LocalAuth;
  readonly google: LocalGoogleSignIn;
  readonly apple: LocalAppleSignIn;
  readonly storage: LocalCloudStorage;
  readonly search: LocalSearch;
  readonly analytics: LocalAnalytics;
  readonly crash: LocalCrashReporter;
  readonly push: LocalPush;
  readonly links: LocalLinks;
  readonly shared: NoSharedContent;
  /** Whether the server's socket is up (see CloudConnection). */
  readonly reachability: CloudReachability;
  readonly waitingWrites: WaitingWrites;
  /** Closes the socket and stops timers (tests, tools). */
  close(): void;
}

/** The cloud services of the local cloud server at `url` ("http://127.0.0.1:8787"). */
export function createLocalPlatform(
  url: string,
  options: LocalPlatformOptions = {},
): LocalPlatform {
  const baseUrl = url.replace(/\/+$/, '');
  const fetchFn: FetchFn = options.fetch ?? ((...args) => globalThis.fetch(...args));
  const storage = options.storage ?? defaultKeyValueStore();
  const SocketClass =
    options.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
  if (!SocketClass)
    throw new Error('No WebSocket here: pass options.WebSocket (the ws package in Node)');

  let auth: LocalAuth | null = null;
  const http = new CloudHttp(baseUrl, () => auth?.token ?? null, fetchFn);
  const connection = new CloudConnection(baseUrl, {
    WebSocket: SocketClass,
    requestTimeoutMs: options.requestTimeoutMs ?? 30_000,
    onSessionRejected: () => auth?.sessionRejected(),
    opened: options.socket,
    early: options.early,
    kept: options.keptWrites,
  });
  const records = new RecordSender(http, storage, () => (auth?.token ?? null) !== null);
  auth = new LocalAuth(http, storage, (token) => {
    connection.setToken(token, auth?.currentUser?.uid ?? null);
    if (token !== null) void records.flush();
  });
  connection.setToken(auth.token, auth.currentUser?.uid ?? null);
  if (auth.token !== null) void records.flush();
  const chooser = new ChooserWindow(baseUrl, options.window);

  return {
    db: new LocalDatabase(connection),
    auth,
    google: new LocalGoogleSignIn(chooser),
    apple: new LocalAppleSignIn(chooser),
    storage: new LocalCloudStorage(
      http,
      options.readFile ?? fetchLocalFile(fetchFn),
      fetchFn,
      options.files,
    ),
    search: new LocalSearch(http),
    analytics: new LocalAnalytics(records),
    crash: new LocalCrashReporter(records),
    push: new LocalPush(records, storage),
    links: new LocalLinks(http),
    shared: new NoSharedContent(),
    reachability: {
      get reachable() {
        return connection.reachable;
      },
      onChange: (listener) => connection.onReachableChange(listener),
    },
    waitingWrites: {
      get count() {
        return connection.writes.count;
      },
      get sentAt() {
        return connection.writes.sentAt;
      },
      onChange: (listener) => connection.onWritesChange(listener),
      onRefused: (listener) => connection.onKeptWriteRefused(listener),
    },
    close() {
      auth?.dispose();
      connection.close();
    },
  };
}
