// The cloud services in process, for unit tests and tools; `createMemoryPlatform()` builds a set
// that shares one account store and one local file map.
import { MemoryAnalytics } from './memory_analytics';
import {
  createMemoryAuth,
  type MemoryAppleSignIn,
  type MemoryAuth,
  type MemoryGoogleSignIn,
} from './memory_auth';
import { MemoryClock } from './memory_clock';
import { MemoryCrashReporter } from './memory_crash_reporter';
import { MemoryDatabase } from './memory_database';
import { MemoryHttp } from './memory_http';
import { MemoryLinks } from './memory_links';
import { MemoryPush } from './memory_push';
import { MemorySearch } from './memory_search';
import { MemorySharedContent } from './memory_shared_content';
import { type LocalFileBytes, MemoryLocalFiles, MemoryStorage } from './memory_storage';

export { MemoryAnalytics } from './memory_analytics';
export { MemoryCrashReporter } from './memory_crash_reporter';
export { MemoryDatabase } from './memory_database';
export { MemoryHttp, requestAddress, type CannedAnswer } from './memory_http';
export { MemoryLocalFiles, MemoryStorage, type LocalFileBytes } from './memory_storage';
export interface MemoryPlatformOptions {
  /** Fixes the clock at this instant (otherwise it follows real time until set). */
  now?: Date;
  /** The code every unscripted phone number gets (default "123456"). */
  phoneCode?: string;
  /** Where storage reads uploads from and writes downloads to (default: `localFiles`). */
  localFiles?: LocalFileBytes;
}

export interface MemoryPlatform {
  readonly db: MemoryDatabase;
  readonly auth: MemoryAuth;
  readonly google: MemoryGoogleSignIn;
  readonly apple: MemoryAppleSignIn;
  readonly storage: MemoryStorage;
  readonly push: MemoryPush;
  readonly analytics: MemoryAnalytics;
  readonly crash: MemoryCrashReporter;
  readonly links: MemoryLinks;
  readonly shared: MemorySharedContent;
  readonly search: MemorySearch;
  readonly http: MemoryHttp;
  readonly clock: MemoryClock;
  /** The device files storage uploads from, when no other `localFiles` was given. */
  readonly localFiles: MemoryLocalFiles;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const { auth, google, apple } = createMemoryAuth(options.phoneCode);
  const localFiles = new MemoryLocalFiles();
  return {
    db: new MemoryDatabase(),
    auth,
    google,
    apple,
    storage: new MemoryStorage(options.localFiles ?? localFiles),
    push: new MemoryPush(),
    analytics: new MemoryAnalytics(),
    crash: new MemoryCrashReporter(),
    links: new MemoryLinks(),
    shared: new MemorySharedContent(),
    search: new MemorySearch(),
    http: new MemoryHttp(),
    clock: new MemoryClock(options.now),
    localFiles,
  };
}
