import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { plainAddress } from './accounts/client_address';

/** The repository root (server/ lives directly under it). */
export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface TestNumber {
  /** As written in the settings; compared after normalisation. */
  readonly phoneNumber: string;
  readonly code: string;
  /** The account id the number signs in as, so seed data can name the development user. */
  readonly uid?: string;
}
export interface ChooserAccount {
  readonly email: string;
  readonly name: string;
  /** The account id it signs in as, so a seeded person is that person (as test numbers' `uid`). */
  readonly uid?: string;
}

export interface CloudSettings {
  readonly testNumbers: readonly TestNumber[];
  readonly codeTtlSeconds: number;
  /** Wrong codes allowed before the code is void. */
  readonly maxAttempts: number;
  /** Codes one number may ask for within `numberWindowSeconds` (a start that signs in is not counted). */
  readonly startsPerNumber: number;
  readonly numberWindowSeconds: number;
  /** Codes one client address may ask for within `addressWindowSeconds`, over all numbers. */
  readonly startsPerAddress: number;
  readonly addressWindowSeconds: number;
  /** Codes waiting for their sign-in at once, over all numbers. */
  readonly maxPendingCodes: number;
  /** Accounts the Google/Apple stand-in page offers. */
  readonly chooserAccounts: readonly ChooserAccount[];
  readonly sessionTtlSeconds: number;
  readonly maxUploadBytes: number;
  /** Bytes one account's uploads may take over all its files. */
  readonly accountStorageBytes: number;
  /** Uploads one account may make within a minute. */
  readonly accountUploadsPerMinute: number;
  /** Bytes one account's documents may take over all collections. */
  readonly accountDocumentBytes: number;
  /** Document bytes one account may write within a minute. */
  readonly accountDocumentBytesPerMinute: number;
  /** Indexes one account's queries may have built over large collections within an hour. */
  readonly accountIndexBuildsPerHour: number;
  /** Bytes of the disk kept at start for sign-outs, so that a full disk never loses one. */
  readonly diskReserveBytes: number;
  /** Browser origins besides the server's own that may call it (the dev server). */
  readonly corsOrigins: readonly string[];
  /** Host names the server answers to besides its listening address and "localhost". */
  readonly allowedHosts: readonly string[];
  /** Addresses of reverse proxies whose X-Forwarded-For names the client (the per-address limits). */
  readonly trustedProxies: readonly string[];
  /** Live queries one connection may hold, and one account over all its sessions. */
  readonly maxLiveQueries: number;
  /** Open sessions of one account; a sign-in past it ends the oldest. */
  readonly maxSessionsPerAccount: number;
  /** Answers a client may leave unread before its socket is closed. */
  readonly maxSocketQueueBytes: number;
  /** The longest answer on a socket: a query's or live query's result past it is refused. */
  readonly maxAnswerBytes: number;
  /** Answers left unread over every socket together; past it the largest holders are closed. */
  readonly maxUnreadBytes: number;
  /** Bytes one account's sockets (an address's, without a session) are read at, after a burst. */
  readonly socketReadBytesPerSecond: number;
  readonly socketReadBurstBytes: number;
  /** HTTP connections one client address may hold open at once, sockets included. */
  readonly maxConnectionsPerAddress: number;
  /** The share (percent) of the process's open-file limit that connections may take. */
  readonly connectionFilePercent: number;
  /** Seconds a connection has to send a request's headers (an upgrade's too). */
  readonly headersSeconds: number;
  /** Sockets without a session one client address may hold at once. */
  readonly maxUnauthenticatedSockets: number;
  /** Seconds a socket may stay open without a session before it is closed. */
  readonly socketAuthSeconds: number;
  /** Sockets one session, one account (over its sessions) and one client address may hold. */
  readonly maxSocketsPerSession: number;
  readonly maxSocketsPerAccount: number;
  readonly maxSocketsPerAddress: number;
  /** The share (percent) of the process's open-file limit that sockets may take. */
  readonly socketFilePercent: number;
  /**
   * Whether the server may listen beyond loopback with what signs anyone in (test numbers, the
   * Google/Apple stand-in page) or bypasses the rules (the test API).
   */
  readonly standInsBeyondLoopback: boolean;
}

export const DEFAULT_SETTINGS: CloudSettings = {
  testNumbers: [],
  codeTtlSeconds: 300,
  maxAttempts: 5,
  startsPerNumber: 5,
  numberWindowSeconds: 10 * 60,
  startsPerAddress: 30,
  addressWindowSeconds: 3600,
  maxPendingCodes: 10_000,
  chooserAccounts: [],
  sessionTtlSeconds: 30 * 24 * 3600,
  maxUploadBytes: 50 * 1024 * 1024,
  accountStorageBytes: 1024 * 1024 * 1024,
  accountUploadsPerMinute: 60,
  accountDocumentBytes: 256 * 1024 * 1024,
  accountDocumentBytesPerMinute: 16 * 1024 * 1024,
  accountIndexBuildsPerHour: 30,
  diskReserveBytes: 1024 * 1024,
  // The Vite dev and preview servers, and the app's own page inside the phone shells.
  corsOrigins: [
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://localhost:4173',
    'capacitor://localhost',
    'http://localhost',
    'ionic://localhost',
  ],
  allowedHosts: [],
  trustedProxies: [],
  maxLiveQueries: 100,
  maxSessionsPerAccount: 50,
  maxSocketQueueBytes: 16 * 1024 * 1024,
  maxAnswerBytes: 8 * 1024 * 1024,
  maxUnreadBytes: 256 * 1024 * 1024,
  socketReadBytesPerSecond: 8 * 1024 * 1024,
  socketReadBurstBytes: 8 * 1024 * 1024,
  maxConnectionsPerAddress: 1100,
  connectionFilePercent: 80,
  headersSeconds: 10,
  maxUnauthenticatedSockets: 50,
  socketAuthSeconds: 30,
  maxSocketsPerSession: 20,
  maxSocketsPerAccount: 200,
  maxSocketsPerAddress: 1000,
  socketFilePercent: 50,
  standInsBeyondLoopback: false,
};

/** What an account id in the settings may be. */
const ACCOUNT_ID = /^[A-Za-z0-9_-]{1,64}$/;

function fail(file: string, message: string): never {
  throw new Error(`${file}: ${message}`);
}

function record(value: unknown, file: string, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(file, `${what} must be an object`);
  }
  return value as Record<string, unknown>;
}

function positive(value: unknown, fallback: number, file: string, what: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
    fail(file, `${what} must be a positive whole number`);
  }
  return value;
}

function percent(value: unknown, fallback: number, file: string, what: string): number {
  const n = positive(value, fallback, file, what);
  if (n > 100) fail(file, `${what} must be at most 100`);
  return n;
}

function flag(value: unknown, fallback: boolean, file: string, what: string): boolean {
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') fail(file, `${what} must be true or false`);
  return value;
}

function strings(
  value: unknown,
  fallback: readonly string[],
  file: string,
  what: string,
): readonly string[] {
  if (value === undefined) return fallback;
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    fail(file, `${what} must be a list of texts`);
  }
  return value as string[];
}

/** Reads a settings file; anything malformed stops the start with a message naming it. */
export function parseSettings(json: unknown, file: string): CloudSettings {
  const root = record(json, file, 'the settings');
  const phone = root.phone === undefined ? {} : record(root.phone, file, '"phone"');
  const numbers = phone.testNumbers ?? [];
  if (!Array.isArray(numbers)) fail(file, '"phone.testNumbers" must be a list');
  const testNumbers = numbers.map((n, i) => {
    const entry = record(n, file, `"phone.testNumbers[${i}]"`);
    if (typeof entry.phoneNumber !== 'string' || typeof entry.code !== 'string') {
      fail(file, `"phone.testNumbers[${i}]" needs the texts "phoneNumber" and "code"`);
    }
    if (!/^\d{6}$/.test(entry.code)) fail(file, `"phone.testNumbers[${i}].code" must be 6 digits`);
    if (entry.uid !== undefined && !(typeof entry.uid === 'string' && ACCOUNT_ID.test(entry.uid))) {
      fail(file, `"phone.testNumbers[${i}].uid" must be letters, digits, "_" or "-"`);
    }
    return typeof entry.uid === 'string'
      ? { phoneNumber: entry.phoneNumber, code: entry.code, uid: entry.uid }
      : { phoneNumber: entry.phoneNumber, code: entry.code };
  });
  const accounts = root.chooserAccounts ?? [];
  if (!Array.isArray(accounts)) fail(file, '"chooserAccounts" must be a list');
  const chooserAccounts = accounts.map((a, i) => {
    const entry = record(a, file, `"chooserAccounts[${i}]"`);
    if (typeof entry.email !== 'string') fail(file, `"chooserAccounts[${i}].email" is missing`);
    const name = typeof entry.name === 'string' ? entry.name : entry.email;
    if (entry.uid === undefined) return { email: entry.email, name };
    if (!(typeof entry.uid === 'string' && ACCOUNT_ID.test(entry.uid))) {
      fail(file, `"chooserAccounts[${i}].uid" must be letters, digits, "_" or "-"`);
    }
    return { email: entry.email, name, uid: entry.uid };
  });
  const d = DEFAULT_SETTINGS;
  return {
    testNumbers,
    codeTtlSeconds: positive(
      phone.codeTtlSeconds,
      d.codeTtlSeconds,
      file,
      '"phone.codeTtlSeconds"',
    ),
    maxAttempts: positive(phone.maxAttempts, d.maxAttempts, file, '"phone.maxAttempts"'),
    startsPerNumber: positive(
      phone.startsPerNumber,
      d.startsPerNumber,
      file,
      '"phone.startsPerNumber"',
    ),
    numberWindowSeconds: positive(
      phone.numberWindowSeconds,
      d.numberWindowSeconds,
      file,
      '"phone.numberWindowSeconds"',
    ),
    startsPerAddress: positive(
      phone.startsPerAddress,
      d.startsPerAddress,
      file,
      '"phone.startsPerAddress"',
    ),
    addressWindowSeconds: positive(
      phone.addressWindowSeconds,
      d.addressWindowSeconds,
      file,
      '"phone.addressWindowSeconds"',
    ),
    maxPendingCodes: positive(
      phone.maxPendingCodes,
      d.maxPendingCodes,
      file,
      '"phone.maxPendingCodes"',
    ),
    chooserAccounts,
    sessionTtlSeconds: positive(
      root.sessionTtlSeconds,
      d.sessionTtlSeconds,
      file,
      '"sessionTtlSeconds"',
    ),
    maxUploadBytes: positive(root.maxUploadBytes, d.maxUploadBytes, file, '"maxUploadBytes"'),
    accountStorageBytes: positive(
      root.accountStorageBytes,
      d.accountStorageBytes,
      file,
      '"accountStorageBytes"',
    ),
    accountUploadsPerMinute: positive(
      root.accountUploadsPerMinute,
      d.accountUploadsPerMinute,
      file,
      '"accountUploadsPerMinute"',
    ),
    accountDocumentBytes: positive(
      root.accountDocumentBytes,
      d.accountDocumentBytes,
      file,
      '"accountDocumentBytes"',
    ),
    accountDocumentBytesPerMinute: positive(
      root.accountDocumentBytesPerMinute,
      d.accountDocumentBytesPerMinute,
      file,
      '"accountDocumentBytesPerMinute"',
    ),
    accountIndexBuildsPerHour: positive(
      root.accountIndexBuildsPerHour,
      d.accountIndexBuildsPerHour,
      file,
      '"accountIndexBuildsPerHour"',
    ),
    diskReserveBytes: positive(
      root.diskReserveBytes,
      d.diskReserveBytes,
      file,
      '"diskReserveBytes"',
    ),
    corsOrigins: strings(root.corsOrigins, d.corsOrigins, file, '"corsOrigins"'),
    allowedHosts: strings(root.allowedHosts, d.allowedHosts, file, '"allowedHosts"').map((h) =>
      h.toLowerCase(),
    ),
    trustedProxies: strings(root.trustedProxies, d.trustedProxies, file, '"trustedProxies"').map(
      (address) => {
        const plain = plainAddress(address);
        if (!isIP(plain))
          fail(file, `"trustedProxies" must list addresses, not ${JSON.stringify(address)}`);
        return plain;
      },
    ),
    maxLiveQueries: positive(root.maxLiveQueries, d.maxLiveQueries, file, '"maxLiveQueries"'),
    maxSessionsPerAccount: positive(
      root.maxSessionsPerAccount,
      d.maxSessionsPerAccount,
      file,
      '"maxSessionsPerAccount"',
    ),
    maxSocketQueueBytes: positive(
      root.maxSocketQueueBytes,
      d.maxSocketQueueBytes,
      file,
      '"maxSocketQueueBytes"',
    ),
    maxUnauthenticatedSockets: positive(
      root.maxUnauthenticatedSockets,
      d.maxUnauthenticatedSockets,
      file,
      '"maxUnauthenticatedSockets"',
    ),
    socketAuthSeconds: positive(
      root.socketAuthSeconds,
      d.socketAuthSeconds,
      file,
      '"socketAuthSeconds"',
    ),
    maxSocketsPerSession: positive(
      root.maxSocketsPerSession,
      d.maxSocketsPerSession,
      file,
      '"maxSocketsPerSession"',
    ),
    maxSocketsPerAccount: positive(
      root.maxSocketsPerAccount,
      d.maxSocketsPerAccount,
      file,
      '"maxSocketsPerAccount"',
    ),
    maxSocketsPerAddress: positive(
      root.maxSocketsPerAddress,
      d.maxSocketsPerAddress,
      file,
      '"maxSocketsPerAddress"',
    ),
    socketFilePercent: percent(
      root.socketFilePercent,
      d.socketFilePercent,
      file,
      '"socketFilePercent"',
    ),
    maxAnswerBytes: positive(root.maxAnswerBytes, d.maxAnswerBytes, file, '"maxAnswerBytes"'),
    maxUnreadBytes: positive(root.maxUnreadBytes, d.maxUnreadBytes, file, '"maxUnreadBytes"'),
    socketReadBytesPerSecond: positive(
      root.socketReadBytesPerSecond,
      d.socketReadBytesPerSecond,
      file,
      '"socketReadBytesPerSecond"',
    ),
    socketReadBurstBytes: positive(
      root.socketReadBurstBytes,
      d.socketReadBurstBytes,
      file,
      '"socketReadBurstBytes"',
    ),
    maxConnectionsPerAddress: positive(
      root.maxConnectionsPerAddress,
      d.maxConnectionsPerAddress,
      file,
      '"maxConnectionsPerAddress"',
    ),
    connectionFilePercent: percent(
      root.connectionFilePercent,
      d.connectionFilePercent,
      file,
      '"connectionFilePercent"',
    ),
    headersSeconds: positive(root.headersSeconds, d.headersSeconds, file, '"headersSeconds"'),
    standInsBeyondLoopback: flag(
      root.standInsBeyondLoopback,
      d.standInsBeyondLoopback,
      file,
      '"standInsBeyondLoopback"',
    ),
  };
}

/**
 * The settings file: the one given, else cloud.settings.json in the project, else the example that
 * ships with one development number.
 */
export function loadSettings(file?: string): { settings: CloudSettings; file: string } {
  const candidates = file
    ? [path.resolve(file)]
    : ['cloud.settings.json', 'cloud.settings.example.json'].map((f) => path.join(PROJECT_ROOT, f));
  const found = candidates.find((f) => existsSync(f));
  if (!found) {
    if (file) throw new Error(`settings file not found: ${file}`);
    return { settings: DEFAULT_SETTINGS, file: '(defaults)' };
  }
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(found, 'utf8'));
  } catch (err) {
    throw new Error(`${found}: not valid JSON (${(err as Error).message})`);
  }
  return { settings: parseSettings(json, found), file: found };
}
