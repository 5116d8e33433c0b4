import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { listenOn } from '@/platform/port_range';

import { Accounts, addressKey } from './accounts/accounts';
import { forwardedOverHttps, plainAddress } from './accounts/client_address';
import { loadSigningKey, Sessions, TokenSigner } from './accounts/sessions';
import { openDatabase, type Sqlite } from './database/database';
import { DatabaseService } from './database/database_service';
import { DocumentQuota } from './database/document_quota';
import { DocumentStore } from './database/document_store';
import { IndexBuildPace } from './database/index_builds';
import { loadDeclaredIndexes } from './database/index_shape';
import { LiveQueries } from './database/live_queries';
import { SearchIndex } from './database/search_index';
import { CloudError } from './errors';
import { type DiskLimits, DiskSpace } from './files/disk_space';
import { FileStore } from './files/file_store';
import { isStorageTarget, STORAGE_HEADERS } from './files/storage_rules';
import { JOB_LOOKUPS, SERVER_JOBS, startJobs } from './jobs/jobs';
import { appRuleBook, DEACTIVATED_USERNAME, RULE_LOOKUPS, type RuleBook } from './rules';
import { type CloudSettings, loadSettings } from './settings';
import { Recorders } from './standins/recorders';
import { closesItsConnections } from './transport/closing';
import {
  ConnectionCounts,
  countConnections,
  type RequestContext,
  sendError,
  ServedNames,
} from './transport/http_kit';
import { buildRoutes } from './transport/http_routes';
import { RecentWrites } from './transport/recent_writes';
import { attachSocketServer, socketShareOfFiles } from './transport/socket_server';
import { StaticSite } from './transport/static_site';

export interface CloudServerOptions {
  readonly dataDir: string;
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** Parsed settings; when absent they are read from `settingsFile` or the project's file. */
  readonly settings?: CloudSettings;
  readonly settingsFile?: string;
  /** A built application to serve on the same origin (SPA fallback to index.html). */
  readonly staticDir?: string;
  /** The rules to decide by; the application's unless a test of the server's plumbing opens more. */
  readonly rules?: RuleBook;
  /** Routes for browser tests that bypass sessions and rules (/v1/test/...). */
  readonly testApi?: boolean;
  readonly log?: (line: string) => void;
  /** The clock (ms since the epoch); tests move it to expire codes and sessions. */
  readonly now?: () => number;
  /** A small disk standing in for a full one (tests). */
  readonly diskLimits?: DiskLimits;
  /** The process's open-file limit as the sockets' share is taken from it (tests); else read. */
  readonly openFileLimit?: number;
  /**
   * With the test API only: write answers are never sent, as by a server killed between a
   * round's commit and its answers (CLOUD_TEST_HOLD_WRITE_ANSWERS=1).
   */
  readonly holdWriteAnswers?: boolean;
}

export interface CloudServer {
  /** "http://host:port" */
  readonly url: string;
  readonly port: number;
  readonly db: Sqlite;
  readonly store: DocumentStore;
  readonly files: FileStore;
  readonly recorders: Recorders;
  readonly live: LiveQueries;
  readonly settings: CloudSettings;
  close(): Promise<void>;
}

export async function startCloudServer(options: CloudServerOptions): Promise<CloudServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  const settings = options.settings ?? loadSettings(options.settingsFile).settings;
  const dataDir = path.resolve(options.dataDir);

  refuseStandInsBeyondLoopback(options.host ?? '127.0.0.1', settings, options.testApi ?? false);
  const disk = new DiskSpace(dataDir, log, options.diskLimits);
  const db = openDatabase(dataDir, { maxPages: options.diskLimits?.maxDatabasePages });
  disk.keepReserve(settings.diskReserveBytes);
  const signer = new TokenSigner(loadSigningKey(dataDir));
  const sessions = new Sessions(
    db,
    signer,
    settings.sessionTtlSeconds * 1000,
    now,
    disk,
    settings.maxSessionsPerAccount,
  );
  const accounts = new Accounts(db, settings, sessions, signer, log, now, disk);
  const lookups = [...RULE_LOOKUPS, ...JOB_LOOKUPS];
  const store = new DocumentStore(db, now, { indexes: loadDeclaredIndexes(), log, disk, lookups });
  const search = new SearchIndex(db, store);
  const rules = options.rules ?? appRuleBook;
  const quota = new DocumentQuota(
    db,
    store,
    {
      bytes: settings.accountDocumentBytes,
      bytesPerMinute: settings.accountDocumentBytesPerMinute,
    },
    now,
  );
  const builds = new IndexBuildPace(settings.accountIndexBuildsPerHour, now);
  const database = new DatabaseService(store, rules, log, quota, builds);
  const live = new LiveQueries(store, database);
  // A write that a rule's decisions read decides the open live queries of that rule again.
  store.onChange((change) => {
    for (const collection of rules.dependentsOf(change.collection))
      live.recheckCollection(collection);
  });
  // A deactivated account is signed out everywhere, not only where it was deactivated.
  store.onChange(({ collection, id, before, after }) => {
    if (
      collection === 'users' &&
      after?.username === DEACTIVATED_USERNAME &&
      before?.username !== DEACTIVATED_USERNAME
    ) {
      sessions.endAll(id);
    }
  });
  startJobs(store, SERVER_JOBS, log, () => new Date(now()));
  const files = new FileStore(db, dataDir, settings.maxUploadBytes, now, disk, {
    quotaBytes: settings.accountStorageBytes,
    uploadsPerMinute: settings.accountUploadsPerMinute,
  });
  const strays = files.removeStrays();
  if (strays.length > 0) {
    const noun = strays.length === 1 ? 'file' : 'files';
    log(`[storage] removed ${strays.length} ${noun} no entry names (uploads cut short)`);
  }
  const recorders = new Recorders(db, log, now, disk);
  const site = options.staticDir ? new StaticSite(options.staticDir) : null;
  const names = new ServedNames(settings.allowedHosts, new Set(settings.corsOrigins), log);
  const router = buildRoutes({
    settings,
    accounts,
    sessions,
    files,
    search,
    recorders,
    store,
    database,
    names,
    testApi: options.testApi ?? false,
  });

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Before any refusal below: a storage answer never runs as a page, whatever it says.
    if (isStorageTarget(req.url)) {
      for (const [name, value] of Object.entries(STORAGE_HEADERS)) res.setHeader(name, value);
    }
    const named = names.ownOrigin(req.headers.host);
    // Behind a TLS proxy the links the server gives (file downloads) must be https as the page is.
    const origin =
      named !== null && forwardedOverHttps(req, settings.trustedProxies)
        ? named.replace(/^http:/, 'https:')
        : named;
    if (origin === null) {
      throw new CloudError('permission-denied', 'This server does not answer to that host name');
    }
    const requestOrigin = req.headers.origin;
    if (requestOrigin !== undefined && !names.allowsOrigin(requestOrigin)) {
      throw new CloudError('permission-denied', 'Requests from this origin are refused');
    }
    if (requestOrigin !== undefined) {
      res.setHeader('Access-Control-Allow-Origin', requestOrigin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // URL parsing would resolve "/a/%2e%2e/b" to "/b" before any check could see the steps.
    const rawPath = (req.url ?? '/').split('?')[0];
    if (rawPath.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment))) {
      throw new CloudError('invalid-argument', 'Paths with "." or ".." steps are refused');
    }
    const url = new URL(req.url ?? '/', origin);
    const method = req.method ?? 'GET';
    const found = router.match(method, url.pathname);
    if (typeof found !== 'string') {
      const ctx: RequestContext = { req, res, url, params: found.params, origin };
      await found.handler(ctx);
      return;
    }
    if (
      site &&
      (method === 'GET' || method === 'HEAD') &&
      found === 'no-route' &&
      !url.pathname.startsWith('/v1/')
    ) {
      await site.serve(req, url.pathname, res, origin);
      return;
    }
    throw found === 'no-method'
      ? new CloudError('method-not-allowed', `${method} is not allowed here`)
      : new CloudError('not-found', `No route ${url.pathname}`);
  };

  const server = createServer(
    {
      // A request's headers (an upgrade's too) come within the deadline, or its connection is
      // closed: a client sending one byte at a time holds a file handle all along.
      headersTimeout: settings.headersSeconds * 1000,
      connectionsCheckingInterval: Math.min(1000, settings.headersSeconds * 500),
    },
    (req, res) => {
      handle(req, res).catch((err: unknown) => {
        if (!(err instanceof CloudError) && !isCallerError(err)) {
          log(`[http] fault on ${req.method} ${req.url}: ${(err as Error)?.stack ?? String(err)}`);
        }
        // An unread body would be taken for the next request on this connection.
        if (!req.complete) res.setHeader('Connection', 'close');
        sendError(res, err);
      });
    },
  );
  countConnections(
    server,
    new ConnectionCounts(
      settings.maxConnectionsPerAddress,
      socketShareOfFiles(settings.connectionFilePercent, options.openFileLimit),
    ),
    // A listed proxy's connections are its users': counted apart from any one address's.
    (socket) => {
      const peer = socket.remoteAddress ?? '';
      return settings.trustedProxies.includes(plainAddress(peer)) ? null : addressKey(peer);
    },
  );
  const connections = closesItsConnections(server);
  const wss = attachSocketServer(server, {
    database,
    live,
    sessions,
    names,
    maxLiveQueries: settings.maxLiveQueries,
    maxQueueBytes: settings.maxSocketQueueBytes,
    maxAnswerBytes: settings.maxAnswerBytes,
    maxUnreadBytes: settings.maxUnreadBytes,
    readBytesPerSecond: settings.socketReadBytesPerSecond,
    readBurstBytes: settings.socketReadBurstBytes,
    maxUnauthenticatedSockets: settings.maxUnauthenticatedSockets,
    maxSocketsPerSession: settings.maxSocketsPerSession,
    maxSocketsPerAccount: settings.maxSocketsPerAccount,
    maxSocketsPerAddress: settings.maxSocketsPerAddress,
    trustedProxies: settings.trustedProxies,
    maxOpenSockets: socketShareOfFiles(settings.socketFilePercent, options.openFileLimit),
    authDeadlineMs: settings.socketAuthSeconds * 1000,
    now,
    log,
    writes: new RecentWrites(db, store, now),
    holdWriteAnswers: (options.testApi ?? false) && (options.holdWriteAnswers ?? false),
  });

  try {
    await listenOn(server, options.port ?? 8787, options.host ?? '127.0.0.1');
  } catch (err) {
    // A start that cannot listen (the port taken, the address not this machine's) keeps nothing.
    live.dispose();
    wss.close();
    db.close();
    throw err;
  }
  // The large collections held before the stop are loaded again in the background.
  void store.warmUp();
  const address = server.address() as AddressInfo;
  names.listening(address, options.host ?? '127.0.0.1');
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const shownHost = host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host;

  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    db,
    store,
    files,
    recorders,
    live,
    settings,
    async close() {
      live.dispose();
      for (const client of wss.clients) client.terminate();
      wss.close();
      await connections.close();
      db.close();
    },
  };
}

/** Loopback names and addresses: nothing beyond this machine reaches a server listening there. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (bare === 'localhost' || bare === '::1') return true;
  const v4 = /^(?:::ffff:)?(\d{1,3})\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.exec(bare);
  return v4 !== null && v4[1] === '127';
}

/**
 * Test numbers sign in with a fixed code (the example's as a product administrator), the
 * Google/Apple stand-in page as any address and the test API past every rule: beyond this machine
 * that is anyone's account, so such a start needs the setting that says it is meant.
 */
function refuseStandInsBeyondLoopback(
  host: string,
  settings: CloudSettings,
  testApi: boolean,
): void {
  if (isLoopbackHost(host) || settings.standInsBeyondLoopback) return;
  const open = [
    ...(settings.testNumbers.length > 0 ? ['test numbers'] : []),
    'the Google/Apple stand-in page',
    ...(testApi ? ['the test API'] : []),
  ];
  throw new Error(
    `listening on ${host} beyond this machine with ${open.slice(0, -1).join(', ')}${open.length > 1 ? ' and ' : ''}${open.at(-1)}, which let anyone sign in as anyone; ` +
      'listen on 127.0.0.1, or set "standInsBeyondLoopback": true in the settings if that is meant',
  );
}

function isCallerError(err: unknown): boolean {
  return (
    typeof err === 'object' && err !== null && (err as { name?: string }).name === 'PlatformError'
  );
}
