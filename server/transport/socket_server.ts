import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import { decodeData, decodeQuery, SOCKET_PATH, type WireError } from '@/platform/cloud/wire';

import { addressKey } from '../accounts/accounts';
import { clientAddress } from '../accounts/client_address';
import type { Session, Sessions } from '../accounts/sessions';
import type { DatabaseService } from '../database/database_service';
import { docsFrame, docsJson, type StoredText } from '../database/document_store';
import type { LiveQueries, WatchOwner } from '../database/live_queries';
import { CloudError, toCloudError } from '../errors';
import type { Caller } from '../rules';
import { BackPressure, UnreadBudget, type UnreadHolder } from './back_pressure';
import { MAX_JSON_DEPTH, refuseDeepNesting, type ServedNames } from './http_kit';
import { type PacedReader, ReadPace } from './read_pace';
import type { RecentWrites, WriteMessage } from './recent_writes';
import { AddressCounts, SessionConnections } from './socket_counts';
import { batchWrites, isRecord, text, wireError } from './socket_messages';
import { Rounds, Turn, type TurnTaker } from './turns';

/** A single message above this gets an error answer instead of being read (a 1 MiB document fits). */
const MAX_MESSAGE_BYTES = 2 * 1024 * 1024;
/**
 * A list of messages above this many characters is refused whole: the app's client sends at most
 * 64 Ki characters of messages in one list (FRAME_CHARS in its connection), and a longer list is
 * the cost of many requests in one frame, not a need.
 */
const MAX_LIST_CHARS = 64 * 1024 + 2;
/** Above this the socket library closes the connection (1009) before anything is read. */
const HARD_MESSAGE_BYTES = 2 * MAX_MESSAGE_BYTES;
/** Answers longer than this go to the socket as their bytes (see `sendText`). */
const ENCODED_FROM_CHARS = 64 * 1024;
/** Timers run at most this far ahead; a longer session is checked again then. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;
/** Messages read and not yet worked through above which a socket is not read further. */
const MAX_QUEUED_MESSAGES = 512;
/** Bytes of frames received and not yet read above which a socket is not read further. */
const MAX_QUEUED_BYTES = 2 * MAX_MESSAGE_BYTES;
/** How long an upgrade past an address's sockets without a session waits for one to sign in. */
const UPGRADE_WAIT_MS = 5000;

interface Deps {
  readonly database: DatabaseService;
  readonly live: LiveQueries;
  readonly sessions: Sessions;
  readonly names: ServedNames;
  /** Live queries per connection, and per account over all its sessions and connections. */
  readonly maxLiveQueries: number;
  /** Unsent answers a client may leave waiting before its socket is closed. */
  readonly maxQueueBytes: number;
  /** The longest answer: a query's or live query's result past it is refused. */
  readonly maxAnswerBytes: number;
  /** Unsent answers over every socket together (see `UnreadBudget`). */
  readonly maxUnreadBytes: number;
  /** Bytes one account's (or address's) sockets are read at, after a burst (see `ReadPace`). */
  readonly readBytesPerSecond: number;
  readonly readBurstBytes: number;
  /** Sockets without a session one client address may hold open at once. */
  readonly maxUnauthenticatedSockets: number;
  /** Sockets one session, one account and one client address may hold open at once. */
  readonly maxSocketsPerSession: number;
  readonly maxSocketsPerAccount: number;
  readonly maxSocketsPerAddress: number;
  /** Reverse proxies whose X-Forwarded-For names the client. */
  readonly trustedProxies?: readonly string[];
  /**
   * Open sockets at most, from the process's open-file limit, so that the rest of the file
   * handles stay for HTTP, the database and files; null when no limit is known.
   */
  readonly maxOpenSockets: number | null;
  /** How long a socket may stay open without a session. */
  readonly authDeadlineMs: number;
  readonly now: () => number;
  readonly log: (line: string) => void;
  /** The keys of the writes each account made lately, over all its sockets. */
  readonly writes?: RecentWrites;
  /** Tests only: write answers are never sent, as by a server killed right after the commit. */
  readonly holdWriteAnswers?: boolean;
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

/** A frame refused whole, answered in its place among the socket's work. */
class Refused {
  constructor(
    readonly error: CloudError,
    readonly id: number | null,
  ) {}
}

/** A frame as received: read (decoded and parsed) in its socket's turn, not on arrival. */
class Frame {
  constructor(readonly bytes: Buffer) {}
}

/** What one socket shares with the others: who holds which sockets, and the rounds of work. */
interface Shared {
  readonly peers: SessionConnections<Connection>;
  readonly strangers: AddressCounts;
  readonly rounds: Rounds;
  readonly unread: UnreadBudget;
  readonly pace: ReadPace;
}

/** One client's socket: its session, its live queries and the messages it sent not yet done. */
class Connection implements WatchOwner, UnreadHolder, PacedReader, TurnTaker {
  private session: Session | null = null;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The live queries open on this socket (the live-query module drops the ones that fail). */
  private readonly watching = new Set<number>();
  /** Set while the socket has no session: it is counted for its address and closed when due. */
  private authDeadline: ReturnType<typeof setTimeout> | null = null;

  /** Messages (or frames) received and not worked through yet, in their order. */
  private readonly queue: unknown[] = [];
  /** The bytes of the frames in `queue`. */
  private queuedBytes = 0;
  /** Its answers held through the round under way, and written together. */
  private readonly turn: Turn;
  /** What the round under way does to live queries once committed (see `liveQueries`). */
  private afterCommit: ((live: LiveQueries) => void)[] = [];
  /** Its answers the client has not read yet, which its requests and reading wait for. */
  private readonly pressure: BackPressure;
  private gone = false;
  /** Set when a sign-in was refused for the sockets its session or account holds already. */
  private crowded = false;

  constructor(
    private readonly ws: WebSocket,
    socket: Duplex,
    private readonly deps: Deps,
    private readonly shared: Shared,
    private readonly address: string,
  ) {
    this.turn = new Turn(socket);
    this.awaitSession();
    shared.pace.join(this);
    this.pressure = new BackPressure(ws, socket, this, {
      unread: shared.unread,
      maxQueueBytes: deps.maxQueueBytes,
      log: deps.log,
    });
    socket.on('data', (chunk: Buffer) => {
      if (!this.gone) this.shared.pace.read(this, chunk.length);
    });
  }

  get unread(): number {
    return this.ws.bufferedAmount;
  }

  get owner(): string {
    return this.session === null ? `address ${this.address}` : `account ${this.session.uid}`;
  }

  cut(): void {
    this.ws.terminate();
  }

  caller(): Caller {
    const s = this.session;
    return { uid: s !== null && s.expiresAt > this.deps.now() ? s.uid : null };
  }

  get liveQueryCount(): number {
    return this.watching.size;
  }

  sendSnapshot(watchId: number, docs: readonly StoredText[]): void {
    if (!this.watching.has(watchId)) return;
    if (this.tooLong(docs)) {
      const { live } = this.deps;
      // Not inside the live-query module's own delivery.
      setImmediate(() => live.unwatch(this, watchId));
      this.sendWatchError(watchId, wireError(this.tooLongError()));
      return;
    }
    this.sendDocs(`{"watch":${watchId},"docs":`, docs, '}');
  }

  /** A message holding a WireDoc list; a long one is written as bytes from the stored texts. */
  private sendDocs(head: string, docs: readonly StoredText[], tail: string): void {
    let length = 0;
    for (const doc of docs) length += doc.text.length;
    if (length > ENCODED_FROM_CHARS) this.sendText(docsFrame(head, docs, tail));
    else this.sendText(`${head}${docsJson(docs)}${tail}`);
  }

  /** Whether the WireDoc list of `docs` is past the longest answer, in UTF-8 bytes. */
  private tooLong(docs: readonly StoredText[]): boolean {
    const most = this.deps.maxAnswerBytes;
    let chars = 0;
    for (const doc of docs) chars += doc.text.length + doc.id.length + 20;
    if (chars * 3 <= most) return false;
    if (chars > most) return true;
    let bytes = 0;
    for (const doc of docs) bytes += Buffer.byteLength(doc.text) + doc.id.length * 3 + 20;
    return bytes > most;
  }

  private tooLongError(): CloudError {
    const mib = Math.round(this.deps.maxAnswerBytes / (1024 * 1024));
    return new CloudError(
      'resource-exhausted',
      `The answer would be longer than ${mib} MiB; ask for fewer documents at once (a limit)`,
    );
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
    this.liveQueries((live) => live.unwatch(this, watchId));
    this.sendWatchError(watchId, error);
  }

  /** The socket closed: what it sent and was not done yet is dropped. */
  closed(): void {
    this.gone = true;
    this.queue.length = 0;
    this.queuedBytes = 0;
    this.pressure.end();
    this.shared.pace.leave(this);
    this.shared.rounds.drop(this);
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
      this.liveQueries((live) => live.unwatch(this, watchId));
      this.sendWatchError(watchId, SESSION_ENDED);
    }
  }

  /**
   * A frame waits for this socket's turn as it came: a long one costs its decoding and parsing
   * there, between the other sockets' turns, not on arrival.
   */
  receive(raw: RawData, isBinary: boolean): void {
    if (this.gone) return;
    if (isBinary) {
      this.refuseFrame(new CloudError('invalid-argument', 'Binary messages are not accepted'));
      return;
    }
    const bytes = Array.isArray(raw)
      ? Buffer.concat(raw)
      : Buffer.isBuffer(raw)
        ? raw
        : Buffer.from(raw);
    this.queue.push(new Frame(bytes));
    this.queuedBytes += bytes.length;
    this.readPace();
    if (!this.pressure.stalled) this.shared.rounds.want(this);
  }

  /** A frame's messages, first in the queue; a list's each as if sent alone. */
  private read(frame: Frame): void {
    const { bytes } = frame;
    this.queuedBytes -= bytes.length;
    this.readPace();
    if (bytes.length > MAX_MESSAGE_BYTES) {
      // Not read: the request id is taken from the start, where the client writes it.
      const start = bytes.subarray(0, 64).toString();
      const refusal = /^\s*\[/.test(start)
        ? listTooLarge()
        : new CloudError(
            'invalid-argument',
            `Message too large (limit ${MAX_MESSAGE_BYTES} bytes)`,
          );
      const id = /^\s*\{\s*"id"\s*:\s*(\d+)/.exec(start)?.[1];
      this.answerError(id === undefined ? null : Number(id), refusal);
      return;
    }
    const message = bytes.toString();
    if (message.length > MAX_LIST_CHARS && /^\s*\[/.test(message)) {
      this.answerError(null, listTooLarge());
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(message);
    } catch {
      this.answerError(null, new CloudError('invalid-argument', 'The message is not JSON'));
      return;
    }
    if (Array.isArray(parsed) && parsed.length > 0 && parsed.every(isRecord)) {
      this.queue.unshift(...parsed);
    } else {
      this.queue.unshift(parsed);
    }
  }

  /** A frame refused whole, answered in its place among the socket's work. */
  private refuseFrame(err: CloudError, id: number | null = null): void {
    this.queue.push(new Refused(err, id));
    if (!this.pressure.stalled) this.shared.rounds.want(this);
  }

  /**
   * This socket's turn in a round, until `deadline`: answers whether messages are left. Its
   * answers are held until the round's writes are committed (`committed`).
   */
  work(deadline: number): boolean {
    if (this.gone) return false;
    this.turn.begin();
    if (this.session !== null && this.session.expiresAt <= this.deps.now()) this.sessionEnded();
    while (this.queue.length > 0) {
      if (this.pressure.stalls(() => this.drained())) {
        this.readPace();
        return false;
      }
      const next = this.queue.shift();
      if (next instanceof Frame) this.read(next);
      else if (next instanceof Refused) this.answerError(next.id, next.error);
      else this.handle(next);
      // The answers held for this round count as sent: the rest waits for the next round.
      if (this.turn.over(deadline)) break;
    }
    return this.queue.length > 0;
  }

  /** The round's writes are on disk (or, with `failure`, were refused whole): answers go out. */
  committed(failure: unknown): void {
    const held = this.turn.end();
    if (held === null) return;
    for (const answer of held) {
      if (failure !== null && answer.write !== undefined) this.answerError(answer.write, failure);
      // A test stands in a server killed between a round's commit and its answers.
      else if (answer.write === undefined || !this.deps.holdWriteAnswers)
        this.sendText(answer.text);
    }
    const changes = this.afterCommit;
    this.afterCommit = [];
    if (!this.gone) for (const change of changes) change(this.deps.live);
    if (this.crowded) {
      this.ws.close(1013, 'Too many sockets; try again later');
      return;
    }
    this.readPace();
  }

  /** The client has read the answers it was stalled on: its requests go on. */
  private drained(): void {
    this.readPace();
    if (!this.gone && this.queue.length > 0) this.shared.rounds.want(this);
  }

  /** Reads further frames only while this socket's work, and its owner's pace, are within bounds. */
  readPace(): void {
    if (this.gone) return;
    this.pressure.readOnlyIf(
      this.queue.length < MAX_QUEUED_MESSAGES &&
        this.queuedBytes <= MAX_QUEUED_BYTES &&
        this.shared.pace.allows(this),
    );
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
        this.liveQueries(() => live.unwatch(this, watchId));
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
      this.liveQueries(() => live.watch(this, watchId, query));
      return;
    }
    if (id === null)
      throw new CloudError('invalid-argument', 'A request needs a whole-number "id"');
    const caller = this.caller();
    switch (m.op) {
      case 'auth':
        this.auth(id, m.token);
        return;
      case 'get': {
        const collection = text(m.collection, 'collection');
        const doc = database.getStored(caller, collection, text(m.docId, 'docId'));
        if (doc === undefined) this.answer(id, { exists: false });
        else this.sendText(`{"re":${id},"result":{"exists":true,"data":${doc.text}}}`);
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
        this.write(id, caller, m, () => {
          if (m.op === 'set') database.set(caller, collection, docId, data);
          else database.update(caller, collection, docId, data);
        });
        return;
      }
      case 'delete': {
        const collection = text(m.collection, 'collection');
        const docId = text(m.docId, 'docId');
        this.write(id, caller, m, () => database.delete(caller, collection, docId));
        return;
      }
      case 'batch': {
        const writes = batchWrites(m.writes);
        this.write(id, caller, m, () => database.batch(caller, writes));
        return;
      }
      case 'query': {
        const q = decodeQuery(m.query);
        const answer = (): void => {
          const docs = database.query(caller, q);
          if (this.tooLong(docs)) this.answerError(id, this.tooLongError());
          else this.sendDocs(`{"re":${id},"result":{"docs":`, docs, '}}');
        };
        // A collection still loading keeps this request waiting, not the others; the client is
        // told why, to say so if it stops waiting first.
        const ready = database.whenReady(q, caller);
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

  /**
   * Signs the socket in as the token's session (or out, with null). The new account takes this
   * socket's live queries along: those past its cap end. A session, account or address already
   * holding its most sockets refuses the sign-in and the socket is closed (the client opens
   * another later).
   */
  private auth(id: number, token: unknown): void {
    const session = token === null ? null : this.deps.sessions.verify(token);
    if (session !== null) {
      const crowd = this.crowdOf(session);
      if (crowd !== null) {
        this.answerError(id, new CloudError('resource-exhausted', crowd));
        // Closed once the refusal is out; nothing it sent after is done.
        this.crowded = true;
        this.queue.length = 0;
        this.queuedBytes = 0;
        return;
      }
    }
    this.setSession(session);
    this.liveQueries((live) => live.recheck(this));
    if (token !== null && this.session === null) {
      throw new CloudError('unauthenticated', 'The session is not valid or has expired');
    }
    if (this.session !== null) this.endLiveQueriesPastCap(this.session);
    this.answer(id, { uid: this.session?.uid ?? null });
  }

  /** Why `session` may not take this socket too, or null when it may. */
  private crowdOf(session: Session): string | null {
    const { peers } = this.shared;
    const perSession = this.deps.maxSocketsPerSession;
    if (peers.countOf(session.sid, this) >= perSession)
      return `At most ${perSession} sockets per session; close one first`;
    const perAccount = this.deps.maxSocketsPerAccount;
    if (peers.countOfAccount(session.uid, this) >= perAccount)
      return `At most ${perAccount} sockets per account; close one first`;
    return null;
  }

  /** The live queries this socket brought to `session`'s account past its cap, newest first. */
  private endLiveQueriesPastCap(session: Session): void {
    // A new socket signs in before it asks for any: nothing to count over the account's others.
    if (this.watching.size === 0) return;
    const most = this.deps.maxLiveQueries;
    let held = 0;
    for (const c of this.shared.peers.ofAccount(session.uid))
      if (c !== this) held += c.liveQueryCount;
    const room = Math.max(0, most - held);
    const past = [...this.watching].slice(room);
    for (const watchId of past.reverse()) {
      this.endWatch(watchId, {
        code: 'resource-exhausted',
        message:
          `This account already holds its ${most} live queries (per connection and per ` +
          'account) on its other connections; this one was stopped at the change of session',
      });
    }
  }

  private atLiveQueryLimit(): boolean {
    const most = this.deps.maxLiveQueries;
    if (this.watching.size >= most) return true;
    if (this.session === null) return false;
    let held = 0;
    for (const c of this.shared.peers.ofAccount(this.session.uid)) held += c.liveQueryCount;
    return held >= most;
  }

  private setSession(session: Session | null): void {
    if (this.session) this.shared.peers.remove(this.session, this);
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    this.session = session;
    if (session) {
      this.sessionCame();
      this.shared.peers.add(session, this);
      this.watchExpiry(session);
    } else if (this.ws.readyState === this.ws.OPEN) {
      this.awaitSession();
    }
    if (!this.gone) {
      this.shared.pace.join(this);
      this.readPace();
    }
  }

  /** A socket without a session serves nobody: it has until the deadline to sign in. */
  private awaitSession(): void {
    if (this.authDeadline !== null) return;
    this.shared.strangers.add(this.address);
    this.authDeadline = setTimeout(() => {
      this.authDeadline = null;
      this.shared.strangers.remove(this.address);
      this.ws.close(1008, 'No session in time; sign in first');
    }, this.deps.authDeadlineMs);
    this.authDeadline.unref();
  }

  private sessionCame(): void {
    if (this.authDeadline === null) return;
    clearTimeout(this.authDeadline);
    this.authDeadline = null;
    this.shared.strangers.remove(this.address);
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

  private answer(id: number, result: unknown): void {
    this.sendText(JSON.stringify({ re: id, result }));
  }

  /**
   * Starts or stops live queries, after the round's commit when in one: a live query follows the
   * writes from what it read first, and the round's writes are told to it at the commit.
   */
  private liveQueries(change: (live: LiveQueries) => void): void {
    if (!this.turn.inRound) change(this.deps.live);
    else this.afterCommit.push(change);
  }

  /**
   * Makes a write under its key: one resent whose first copy was made (on any socket of the
   * account, before a restart too) is answered as that copy was, and made no second time.
   */
  private write(id: number, caller: Caller, m: WriteMessage, make: () => void): void {
    const keyed = this.deps.writes?.under(caller.uid, m) ?? null;
    if (keyed !== null && keyed.answered !== null) {
      this.answerWrite(id, keyed.answered);
      return;
    }
    if (keyed === null) make();
    else keyed.made(make);
    this.answerWrite(id, 'null');
  }

  /** A write (`result` its answer as JSON) is acknowledged only once its round's commit is done. */
  private answerWrite(id: number, result: string): void {
    const text = `{"re":${id},"result":${result}}`;
    if (this.turn.inRound) this.turn.hold({ text, write: id });
    else this.sendText(text);
  }

  private answerError(id: number | null, err: unknown): void {
    this.sendText(JSON.stringify({ re: id, error: wireError(err) }));
  }

  /** Sends a text frame: `text`, or its UTF-8 bytes. */
  private sendText(text: string | Buffer): void {
    const ws = this.ws;
    if (ws.readyState !== ws.OPEN) return;
    if (this.turn.inRound) {
      this.turn.hold({ text });
      return;
    }
    this.turn.writeTogether();
    // A long text is encoded once here: handed to the socket library as text, it is measured,
    // then encoded again on its way into the socket.
    if (typeof text === 'string' && text.length > ENCODED_FROM_CHARS) {
      ws.send(Buffer.from(text), { binary: false });
    } else ws.send(text, { binary: false });
    this.pressure.sent();
  }
}

/**
 * The database socket at SOCKET_PATH on the HTTP server; other upgrade requests are refused, and
 * so are browsers of a foreign origin and requests for a foreign host name.
 */
export function attachSocketServer(server: Server, deps: Deps): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: HARD_MESSAGE_BYTES });
  /**
   * Upgrades past an address's sockets without a session, waiting (UPGRADE_WAIT_MS each, counted
   * among the address's sockets and the open ones) for one of them to sign in: an app's sockets
   * sign in within a round trip, so that many clients opening at once are let in one after
   * another, not refused to try again later.
   */
  const waiting = new Map<string, (() => void)[]>();
  const shared: Shared = {
    peers: new SessionConnections(),
    // Let in after the turn that freed the place, not inside it.
    strangers: new AddressCounts((address) => {
      const next = waiting.get(address)?.shift();
      if (next !== undefined) setImmediate(next);
    }),
    rounds: new Rounds(deps.database),
    unread: new UnreadBudget(deps.maxUnreadBytes, deps.log),
    pace: new ReadPace(deps.readBytesPerSecond, deps.readBurstBytes, deps.now, deps.log),
  };
  /** Every socket per address, and every socket, upgrades under way or waiting included. */
  const everyone = new AddressCounts();
  let open = 0;
  deps.sessions.onEnded((sid) => {
    for (const connection of shared.peers.of(sid)) connection.sessionEnded();
  });
  const refuse = (socket: Duplex, status: string, retryAfterSeconds: number): void => {
    socket.end(
      `HTTP/1.1 ${status}\r\nRetry-After: ${retryAfterSeconds}\r\nConnection: close\r\n\r\n`,
    );
  };
  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const pathname =
      req.url === SOCKET_PATH ? SOCKET_PATH : new URL(req.url ?? '/', 'http://x').pathname;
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
    const address = addressKey(clientAddress(req, deps.trustedProxies ?? []));
    // The file handles past the sockets' share stay for everyone else: HTTP, the database, files.
    if (deps.maxOpenSockets !== null && open >= deps.maxOpenSockets) {
      refuse(socket, '503 Service Unavailable', 5);
      return;
    }
    // One address's sockets (those without a session above all) would hold what every other
    // client needs.
    const tooMany = (): void =>
      refuse(socket, '429 Too Many Requests', Math.max(1, Math.ceil(deps.authDeadlineMs / 1000)));
    if (everyone.count(address) >= deps.maxSocketsPerAddress) {
      tooMany();
      return;
    }
    // Counted from now on: an upgrade waiting for a place holds a socket too.
    open++;
    everyone.add(address);
    let counted = true;
    socket.once('close', () => {
      if (!counted) return;
      counted = false;
      open--;
      everyone.remove(address);
    });
    enter(req, socket, head, address, tooMany);
  };
  /** The upgrade let in, or made to wait for a place among the sockets without a session. */
  const enter = (
    req: IncomingMessage,
    socket: Duplex,
    head: Buffer,
    address: string,
    tooMany: () => void,
  ): void => {
    if (shared.strangers.count(address) >= deps.maxUnauthenticatedSockets) {
      const queue = waiting.get(address) ?? [];
      let settled = false;
      const leave = (): void => {
        settled = true;
        clearTimeout(timer);
        socket.off('close', leave);
        const at = queue.indexOf(admit);
        if (at >= 0) queue.splice(at, 1);
        if (queue.length === 0 && waiting.get(address) === queue) waiting.delete(address);
      };
      const admit = (): void => {
        if (settled) return;
        leave();
        if (!socket.destroyed) enter(req, socket, head, address, tooMany);
      };
      const timer = setTimeout(() => {
        leave();
        tooMany();
      }, UPGRADE_WAIT_MS);
      timer.unref();
      socket.once('close', leave);
      queue.push(admit);
      waiting.set(address, queue);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req, address));
  };
  server.on('upgrade', upgrade);
  wss.on('connection', (ws: WebSocket, req: IncomingMessage, address: string) => {
    const connection = new Connection(ws, req.socket, deps, shared, address);
    ws.on('message', (raw, isBinary) => connection.receive(raw, isBinary));
    ws.on('close', () => connection.closed());
    ws.on('error', () => ws.terminate());
  });
  return wss;
}

/**
 * The sockets the server may hold open: `percent` of the process's open-file limit (Linux), the
 * rest kept for everything else; null when the limit cannot be read.
 */
export function socketShareOfFiles(percent: number, limit = openFileLimit()): number | null {
  if (limit === null) return null;
  return Math.max(1, Math.floor((limit * percent) / 100));
}

/** The soft limit on open files of this process, or null where it cannot be read. */
function openFileLimit(): number | null {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    return soft === undefined ? null : Number(soft);
  } catch {
    return null;
  }
}

function listTooLarge(): CloudError {
  return new CloudError(
    'invalid-argument',
    `List of messages too large (limit ${MAX_LIST_CHARS} characters); send fewer at once`,
  );
}
