/*
 * Serves the database over WebSockets that share the HTTP server's port. Each accepted socket gets
 * a Connection, whose receive method checks and parses a message before dispatch hands it to the
 * database, the live queries or the sessions. Requests carry an "id" that comes back as "re",
 * while live queries are addressed by the client's "watchId". The session set by "auth" stays on
 * the connection and decides who later messages act as.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  decodeData,
  decodeQuery,
  encodeData,
  SOCKET_PATH,
  type WireError,
} from '@/platform/local/wire';
import type { DatabaseService } from './database_service';
import { docsJson } from './document_store';
import { CloudError, toCloudError } from './errors';
import type { LiveQueries, WatchOwner } from './live_queries';
import type { Caller } from './rules';
import type { Session, Sessions } from './sessions';

/** Messages above this get an error answer instead of being read. */
export const MAX_MESSAGE_BYTES = 2 * 1024 * 1024;
/** Above this the socket library closes the connection (1009) before anything is read. */
const HARD_MESSAGE_BYTES = 16 * 1024 * 1024;

/**
 * Session expiry is compared directly with now(), so the clock must use the same unit and starting
 * point as expiresAt.
 */
interface Deps {
  readonly database: DatabaseService;
  readonly live: LiveQueries;
  readonly sessions: Sessions;
  readonly now: () => number;
  readonly log: (line: string) => void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string')
    throw new CloudError('invalid-argument', `"${what}" must be a string`);
  return value;
}

/**
 * Only the code and message reach the client; the stack of an internal fault goes to the log.
 */
function wireError(err: unknown): WireError {
  const e = toCloudError(err);
  return { code: e.code, message: e.message };
}

/** One client's socket: its session and its live queries. */
class Connection implements WatchOwner {
  private session: Session | null = null;

  constructor(
    private readonly ws: WebSocket,
    private readonly deps: Deps,
  ) {}

  /**
   * Expiry is worked out on every call, so a session lapses without a timer. With expiresAt 1000,
   * the caller is signed in at 999 and anonymous at 1000.
   */
  caller(): Caller {
    const s = this.session;
    return { uid: s !== null && s.expiresAt > this.deps.now() ? s.uid : null };
  }

  /**
   * docsJson is already JSON text and is inserted unescaped, so anything but valid JSON would
   * break the whole message.
   */
  sendSnapshot(watchId: number, docsJson: string): void {
    this.sendText(`{"watch":${watchId},"docs":${docsJson}}`);
  }

  sendWatchError(watchId: number, error: WireError): void {
    this.sendText(JSON.stringify({ watch: watchId, error }));
  }

  closed(): void {
    this.deps.live.release(this);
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
    // The limit counts UTF-8 bytes, not characters. An oversized message is answered with an error
    // and the socket stays open.
    if (Buffer.byteLength(message) > MAX_MESSAGE_BYTES) {
      // Not parsed: the request id is taken from the start, where the client writes it.
      const id = /^\s*\{\s*"id"\s*:\s*(\d+)/.exec(message)?.[1];
      // A message beginning {"id":7 is answered with "re" 7; if another field comes first, "re" is
      // null.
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
    if (!isRecord(parsed)) {
      this.answerError(
        null,
        new CloudError('invalid-argument', 'The message must be a JSON object'),
      );
      return;
    }
    // An unusable id becomes null instead of an error here, because "watch" and "unwatch" need
    // none; dispatch refuses the other operations without one.
    const id =
      Number.isSafeInteger(parsed.id) && (parsed.id as number) >= 0 ? (parsed.id as number) : null;
    // dispatch runs synchronously, so this catch sees whatever it throws. Work made asynchronous
    // there would need its own error handling.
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
    // Handled before the id check, and without a success answer.
    if (m.op === 'watch' || m.op === 'unwatch') {
      if (!Number.isSafeInteger(m.watchId))
        throw new CloudError('invalid-argument', '"watchId" must be a whole number');
      const watchId = m.watchId as number;
      if (m.op === 'unwatch') live.unwatch(this, watchId);
      else {
        let query;
        try {
          query = decodeQuery(m.query);
        } catch (err) {
          // Sent under the watchId, so the client can tell which live query failed even when the
          // message had no id.
          this.sendWatchError(watchId, wireError(err));
          return;
        }
        live.watch(this, watchId, query);
      }
      return;
    }
    if (id === null)
      throw new CloudError('invalid-argument', 'A request needs a whole-number "id"');
    const caller = this.caller();
    switch (m.op) {
      case 'auth': {
        // A null token signs out. A refused token also clears the session held before.
        this.session = m.token === null ? null : this.deps.sessions.verify(m.token);
        // Comes before the throw below, so live queries are rechecked even when the token was
        // refused.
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
      // Names and data are all decoded before the database is called, so a malformed request
      // writes nothing.
      case 'set':
      case 'update': {
        const collection = text(m.collection, 'collection');
        const docId = text(m.docId, 'docId');
        const data = decodeData(m.data);
        if (m.op === 'set') database.set(caller, collection, docId, data);
        else database.update(caller, collection, docId, data);
        this.answer(id, null);
        return;
      }
      case 'delete':
        database.delete(caller, text(m.collection, 'collection'), text(m.docId, 'docId'));
        this.answer(id, null);
        return;
      case 'query': {
        const docs = database.query(caller, decodeQuery(m.query));
        // docsJson returns finished JSON text, so the answer is assembled by hand instead of being
        // serialised again.
        this.sendText(`{"re":${id},"result":{"docs":${docsJson(docs)}}}`);
        return;
      }
      default:
        throw new CloudError('invalid-argument', `Unknown operation ${JSON.stringify(m.op)}`);
    }
  }

  private answer(id: number, result: unknown): void {
    this.sendText(JSON.stringify({ re: id, result }));
  }

  private answerError(id: number | null, err: unknown): void {
    this.sendText(JSON.stringify({ re: id, error: wireError(err) }));
  }

  private sendText(text: string): void {
    // Answers and snapshots for a socket that is closing or closed are dropped silently.
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(text);
  }
}

/** The database socket at SOCKET_PATH on the HTTP server; other upgrade requests are refused. */
export function attachSocketServer(server: Server, deps: Deps): WebSocketServer {
  // With noServer the library does not listen for upgrades itself, which leaves the path check to
  // the handler below.
  const wss = new WebSocketServer({ noServer: true, maxPayload: HARD_MESSAGE_BYTES });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // req.url holds just the path and query, so a dummy base is needed to parse it. The query
    // string plays no part in the match.
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    if (pathname !== SOCKET_PATH) {
      // An upgrade event brings no response object, so the status line is written to the raw
      // socket.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    // In noServer mode handleUpgrade does not emit "connection", so it is emitted here to reach
    // the handler below.
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  wss.on('connection', (ws: WebSocket) => {
    const connection = new Connection(ws, deps);
    ws.on('message', (raw, isBinary) => connection.receive(raw, isBinary));
    ws.on('close', () => connection.closed());
    // An "error" event without a listener would be thrown by Node. Terminating leads to "close",
    // which releases the live queries.
    ws.on('error', () => ws.terminate());
  });
  return wss;
}
