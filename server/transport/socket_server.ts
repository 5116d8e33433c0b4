import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import {
  decodeData,
  decodeQuery,
  encodeData,
  SOCKET_PATH,
  type WireError,
} from '@/platform/cloud/wire';

import { addressKey } from '../accounts/accounts';
import type { Session, Sessions } from '../accounts/sessions';
import type { DatabaseService } from '../database/database_service';
import { docsJson } from '../database/document_store';
import type { LiveQueries, WatchOwner } from '../database/live_queries';
import { CloudError, toCloudError } from '../errors';
import type { Caller } from '../rules';
import { MAX_JSON_DEPTH, refuseDeepNesting, type ServedNames } from './http_kit';
import { RecentWrites } from './recent_writes';

/** Messages above this get an error answer instead of being read. */
const MAX_MESSAGE_BYTES = 2 * 1024 * 1024;
/** Above this the socket library closes the connection (1009) before anything is read. */
const HARD_MESSAGE_BYTES = 16 * 1024 * 1024;
/** Timers run at most this far ahead; a longer session is checked again then. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

interface Deps {
  readonly database: DatabaseService;
  readonly live: LiveQueries;
  readonly sessions: Sessions;
  readonly names: ServedNames;
  /** Live queries per connection, and per account over all its sessions and connections. */
  readonly maxLiveQueries: number;
  /** Unsent answers a client may leave waiting before its socket is closed. */
  readonly maxQueueBytes: number;
  /** Sockets without a session one client address may hold open at once. */
  readonly maxUnauthenticatedSockets: number;
  /** How long a socket may stay open without a session. */
  readonly authDeadlineMs: number;
  readonly now: () => number;
  readonly log: (line: string) => void;
  /** Set by `attachSocketServer`: the writes each account made lately, over its sockets. */
  readonly writes?: RecentWrites;
}

/**
 * The open connections of each session, to end them together, and of each account, to count its
 * live queries over all its sessions.
 */
class SessionConnections {
  private readonly bySid = new Map<string, Set<Connection>>();
  private readonly byUid = new Map<string, Set<Connection>>();

  add(session: Session, connection: Connection): void {
    join(this.bySid, session.sid, connection);
    join(this.byUid, session.uid, connection);
  }

  remove(session: Session, connection: Connection): void {
    leave(this.bySid, session.sid, connection);
    leave(this.byUid, session.uid, connection);
  }

  of(sid: string): readonly Connection[] {
    return [...(this.bySid.get(sid) ?? [])];
  }

  ofAccount(uid: string): Iterable<Connection> {
    return this.byUid.get(uid) ?? [];
  }
}

function join(map: Map<string, Set<Connection>>, key: string, connection: Connection): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(connection);
}

function leave(map: Map<string, Set<Connection>>, key: string, connection: Connection): void {
  const set = map.get(key);
  set?.delete(connection);
  if (set?.size === 0) map.delete(key);
}

/** Sockets without a session, per client address (as `addressKey` counts addresses). */
class Strangers {
  private readonly byAddress = new Map<string, number>();

  count(address: string): number {
    return this.byAddress.get(address) ?? 0;
  }

  add(address: string): void {
    this.byAddress.set(address, this.count(address) + 1);
  }

  remove(address: string): void {
    const left = this.count(address) - 1;
    if (left > 0) this.byAddress.set(address, left);
    else this.byAddress.delete(address);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string')
    throw new CloudError('invalid-argument', `"${what}" must be a string`);
  return value;
}

function wireError(err: unknown): WireError {
  const e = toCloudError(err);
  return { code: e.code, message: e.message };
}

/** What a query told to wait hears: its collection (or one its rules read) is being loaded. */
export function stillLoading(collection: string): string {
  return (
    `The cloud server is still loading the collection "${collection}" into memory ` +
    '(after a start, or at its first read); try again in a moment'
  );
}

const SESSION_ENDED: WireError = {
  code: 'unauthenticated',
  message: 'The session has ended (signed out or expired); sign in again',
};

/** One client's socket: its session and its live queries. */
class Connection implements WatchOwner {
  private session: Session | null = null;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The live queries open on this socket (the live-query module drops the ones that fail). */
  private readonly watching = new Set<number>();
  /** Set while the socket has no session: it is counted for its address and closed when due. */
  private authDeadline: ReturnType<typeof setTimeout> | null = null;

  /** Set while this turn's answers are held on the socket, to go out in one write. */
  private holding = false;

  constructor(
    private readonly ws: WebSocket,
    private readonly socket: Duplex,
    private readonly deps: Deps,
    private readonly peers: SessionConnections,
    private readonly strangers: Strangers,
    private readonly address: string,
  ) {
    this.awaitSession();
  }

  caller(): Caller {
    const s = this.session;
    return { uid: s !== null && s.expiresAt > this.deps.now() ? s.uid : null };
  }

  get liveQueryCount(): number {
    return this.watching.size;
  }

  sendSnapshot(watchId: number, docsJson: string): void {
    this.sendText(`{"watch":${watchId},"docs":${docsJson}}`);
  }

  sendWatchError(watchId: number, error: WireError): void {
    this.watching.delete(watchId);
    this.sendText(JSON.stringify({ watch: watchId, error }));
  }

  /**
   * Ends the live query `watchId` with `error`: the query that was open under the id stops too,
   * so a refused request never leaves one running that the cap no longer counts.
   */
  private endWatch(watchId: number, error: WireError): void {
    this.deps.live.unwatch(this, watchId);
    this.sendWatchError(watchId, error);
  }

  closed(): void {
    this.setSession(null);
    this.sessionCame();
    this.deps.live.release(this);
    this.watching.clear();
  }

  /**
   * The session was signed out or ran out: the socket's next request is refused and its live
   * queries end now, instead of streaming on under a session that no longer exists.
   */
  sessionEnded(): void {
    if (this.session === null) return;
    this.setSession(null);
    for (const watchId of [...this.watching]) {
      this.deps.live.unwatch(this, watchId);
      this.sendWatchError(watchId, SESSION_ENDED);
    }
  }

  receive(raw: RawData, isBinary: boolean): void {
    if (isBinary) {
      this.answerError(
        null,
        new CloudError('invalid-argument', 'Binary messages are not accepted'),
      );
      return;
    }
    const message = raw.toString();
    if (Buffer.byteLength(message) > MAX_MESSAGE_BYTES) {
      // Not parsed: the request id is taken from the start, where the client writes it.
      const id = /^\s*\{\s*"id"\s*:\s*(\d+)/.exec(message)?.[1];
      this.answerError(
        id === undefined ? null : Number(id),
        new CloudError('invalid-argument', `Message too large (limit ${MAX_MESSAGE_BYTES} bytes)`),
      );
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(message);
    } catch {
      this.answerError(null, new CloudError('invalid-argument', 'The message is not JSON'));
      return;
    }
    if (this.session !== null && this.session.expiresAt <= this.deps.now()) this.sessionEnded();
    // A client sends the messages of one turn as one list of them, each read as if sent alone.
    this.deps.database.steady(() => {
      if (Array.isArray(parsed) && parsed.length > 0 && parsed.every(isRecord)) {
        for (const message of parsed) this.handle(message);
      } else {
        this.handle(parsed);
      }
    });
  }

  private handle(parsed: unknown): void {
    if (!isRecord(parsed)) {
      this.answerError(
        null,
        new CloudError('invalid-argument', 'The message must be a JSON object'),
      );
      return;
    }
    const id =
      Number.isSafeInteger(parsed.id) && (parsed.id as number) >= 0 ? (parsed.id as number) : null;
    try {
      refuseDeepNesting(parsed, MAX_JSON_DEPTH);
    } catch (err) {
      if (parsed.op === 'watch' && Number.isSafeInteger(parsed.watchId))
        this.endWatch(parsed.watchId as number, wireError(err));
      else this.answerError(id, err);
      return;
    }
    try {
      this.dispatch(parsed, id);
    } catch (err) {
      if (toCloudError(err).code === 'internal')
        this.deps.log(`[socket] fault: ${(err as Error).stack ?? String(err)}`);
      this.answerError(id, err);
    }
  }

  private dispatch(m: Record<string, unknown>, id: number | null): void {
    const { database, live } = this.deps;
    if (m.op === 'watch' || m.op === 'unwatch') {
      if (!Number.isSafeInteger(m.watchId))
        throw new CloudError('invalid-argument', '"watchId" must be a whole number');
      const watchId = m.watchId as number;
      if (m.op === 'unwatch') {
        live.unwatch(this, watchId);
        this.watching.delete(watchId);
        return;
      }
      let query;
      try {
        query = decodeQuery(m.query);
      } catch (err) {
        this.endWatch(watchId, wireError(err));
        return;
      }
      if (!this.watching.has(watchId) && this.atLiveQueryLimit()) {
        const most = this.deps.maxLiveQueries;
        this.sendWatchError(watchId, {
          code: 'resource-exhausted',
          message: `At most ${most} live queries per connection and per account; stop one first`,
        });
        return;
      }
      this.watching.add(watchId);
      live.watch(this, watchId, query);
      return;
    }
    if (id === null)
      throw new CloudError('invalid-argument', 'A request needs a whole-number "id"');
    const caller = this.caller();
    // A write resent after a lost link whose first copy landed: answered, not written again.
    if (this.deps.writes?.made(caller.uid, m.key)) {
      this.answer(id, null);
      return;
    }
    switch (m.op) {
      case 'auth': {
        this.setSession(m.token === null ? null : this.deps.sessions.verify(m.token));
        live.recheck(this);
        if (m.token !== null && this.session === null) {
          throw new CloudError('unauthenticated', 'The session is not valid or has expired');
        }
        this.answer(id, { uid: this.session?.uid ?? null });
        return;
      }
      case 'get': {
        const doc = database.get(caller, text(m.collection, 'collection'), text(m.docId, 'docId'));
        this.answer(
          id,
          doc === undefined ? { exists: false } : { exists: true, data: encodeData(doc) },
        );
        return;
      }
      case 'ping':
        this.answer(id, null);
        return;
      case 'set':
      case 'update': {
        const collection = text(m.collection, 'collection');
        const docId = text(m.docId, 'docId');
        const data = decodeData(m.data);
        if (m.op === 'set') database.set(caller, collection, docId, data);
        else database.update(caller, collection, docId, data);
        this.deps.writes?.remember(caller.uid, m.key);
        this.answer(id, null);
        return;
      }
      case 'delete':
        database.delete(caller, text(m.collection, 'collection'), text(m.docId, 'docId'));
        this.deps.writes?.remember(caller.uid, m.key);
        this.answer(id, null);
        return;
      case 'query': {
        const q = decodeQuery(m.query);
        const answer = (): void => {
          const docs = database.query(caller, q);
          this.sendText(`{"re":${id},"result":{"docs":${docsJson(docs)}}}`);
        };
        // A collection still loading keeps this request waiting, not the others; the client is
        // told why, to say so if it stops waiting first.
        const ready = database.whenReady(q);
        if (ready === null) answer();
        else {
          this.sendText(JSON.stringify({ re: id, waiting: stillLoading(q.collection) }));
          ready.then(answer).catch((err: unknown) => {
            if (toCloudError(err).code === 'internal')
              this.deps.log(`[socket] fault: ${(err as Error).stack ?? String(err)}`);
            this.answerError(id, err);
          });
        }
        return;
      }
      default:
        throw new CloudError('invalid-argument', `Unknown operation ${JSON.stringify(m.op)}`);
    }
  }

  private atLiveQueryLimit(): boolean {
    const most = this.deps.maxLiveQueries;
    if (this.watching.size >= most) return true;
    if (this.session === null) return false;
    let held = 0;
    for (const c of this.peers.ofAccount(this.session.uid)) held += c.liveQueryCount;
    return held >= most;
  }

  private setSession(session: Session | null): void {
    if (this.session) this.peers.remove(this.session, this);
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    this.session = session;
    if (session) {
      this.sessionCame();
      this.peers.add(session, this);
      this.watchExpiry(session);
    } else if (this.ws.readyState === this.ws.OPEN) {
      this.awaitSession();
    }
  }

  /** A socket without a session serves nobody: it has until the deadline to sign in. */
  private awaitSession(): void {
    if (this.authDeadline !== null) return;
    this.strangers.add(this.address);
    this.authDeadline = setTimeout(() => {
      this.authDeadline = null;
      this.strangers.remove(this.address);
      this.ws.close(1008, 'No session in time; sign in first');
    }, this.deps.authDeadlineMs);
    this.authDeadline.unref();
  }

  private sessionCame(): void {
    if (this.authDeadline === null) return;
    clearTimeout(this.authDeadline);
    this.authDeadline = null;
    this.strangers.remove(this.address);
  }

  private watchExpiry(session: Session): void {
    const left = session.expiresAt - this.deps.now();
    if (left <= 0) {
      this.sessionEnded();
      return;
    }
    this.expiryTimer = setTimeout(
      () => {
        if (this.session === session) this.watchExpiry(session);
      },
      Math.min(left, LONGEST_TIMER_MS),
    );
    this.expiryTimer.unref();
  }

  /**
   * The answers of one turn (a client sends its requests together) go out in one write of the
   * socket, not one each: a write costs the same for a small answer as for a large one.
   */
  private holdTurn(): void {
    if (this.holding) return;
    this.holding = true;
    this.socket.cork();
    process.nextTick(() => {
      this.holding = false;
      this.socket.uncork();
    });
  }

  private answer(id: number, result: unknown): void {
    this.sendText(JSON.stringify({ re: id, result }));
  }

  private answerError(id: number | null, err: unknown): void {
    this.sendText(JSON.stringify({ re: id, error: wireError(err) }));
  }

  private sendText(text: string): void {
    const ws = this.ws;
    if (ws.readyState !== ws.OPEN) return;
    this.holdTurn();
    ws.send(text);
    // A client that does not read would make the server hold every answer for it.
    if (ws.bufferedAmount > this.deps.maxQueueBytes) {
      this.deps.log(`[socket] a client left ${ws.bufferedAmount} bytes unread; closing its socket`);
      ws.terminate();
    }
  }
}

/**
 * The database socket at SOCKET_PATH on the HTTP server; other upgrade requests are refused, and
 * so are browsers of a foreign origin and requests for a foreign host name.
 */
export function attachSocketServer(server: Server, deps: Deps): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: HARD_MESSAGE_BYTES });
  const peers = new SessionConnections();
  const strangers = new Strangers();
  const withWrites = { ...deps, writes: new RecentWrites() };
  deps.sessions.onEnded((sid) => {
    for (const connection of peers.of(sid)) connection.sessionEnded();
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    if (pathname !== SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const origin = req.headers.origin;
    if (
      deps.names.ownOrigin(req.headers.host) === null ||
      (origin !== undefined && !deps.names.allowsOrigin(origin))
    ) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    // One address's sockets without a session would hold what every other client needs.
    if (
      strangers.count(addressKey(req.socket.remoteAddress ?? '')) >= deps.maxUnauthenticatedSockets
    ) {
      const wait = Math.max(1, Math.ceil(deps.authDeadlineMs / 1000));
      socket.end(
        `HTTP/1.1 429 Too Many Requests\r\nRetry-After: ${wait}\r\nConnection: close\r\n\r\n`,
      );
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const address = addressKey(req.socket.remoteAddress ?? '');
    const connection = new Connection(ws, req.socket, withWrites, peers, strangers, address);
    ws.on('message', (raw, isBinary) => connection.receive(raw, isBinary));
    ws.on('close', () => connection.closed());
    ws.on('error', () => ws.terminate());
  });
  return wss;
}
