import { newDocumentId, PlatformError } from '@/platform/cloud';
import {
  type ClientMessage,
  type ServerMessage,
  SOCKET_PATH,
  type WireDoc,
  type WireError,
  type WireQuery,
} from '@/platform/cloud/wire';

import type { KeptWrite, KeptWriteStore } from './kept_writes';

/** The part of the WebSocket API used; the browser's, or `ws` in Node. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}
export type WebSocketConstructor = new (url: string) => WebSocketLike;

/**
 * The live queries the page asked on its socket as it was read (server/transport/static_site.ts),
 * before the code came: the list opened by the page's address asks for its rows at once, and its
 * answer is here when the list's code asks the same.
 */
export interface EarlyWatches {
  /** The session they were asked under. */
  readonly token: string;
  /** Each with its watch id on that socket and the query as it was sent (its JSON). */
  readonly watches: readonly { readonly watchId: number; readonly query: string }[];
  /** What the socket heard until the connection took it over; null from then on. */
  messages: string[] | null;
  /** Set when more came than the page keeps: what it heard is incomplete. */
  overflow?: boolean;
}

/** An early live query no one has asked for again yet. */
interface EarlyWatch {
  readonly query: string;
  /** Its last answer, as heard. */
  last: string | null;
}

/** Early live queries the code has not asked for this long after it started are dropped. */
export const EARLY_CLAIM_MS = 20_000;

const OPEN = 1;

const FIRST_RETRY_MS = 100;
/** Messages of one turn travel as one frame up to this many characters (well under the server's limit). */
const FRAME_CHARS = 64 * 1024;
const LAST_RETRY_MS = 3000;
/** A socket lost this long without a new one opening: the server is taken for down. */
export const DOWN_AFTER_MS = 1000;
/**
 * An open socket that has heard nothing for this long is asked for a sign of life; one still
 * silent a period later is taken for lost. A dead link (network gone) closes no socket by
 * itself for minutes.
 */
export const HEARTBEAT_MS = 2000;

const WRITES: ReadonlySet<string> = new Set(['set', 'update', 'delete', 'batch']);

/** Writes waiting for their answer past these are refused: the device keeps what it can send. */
const MAX_WAITING_WRITES = 5000;
const MAX_WAITING_CHARS = 8 * 1024 * 1024;

type Request = Exclude<ClientMessage, { op: 'watch' } | { op: 'unwatch' }>;
type RequestBody = Request extends infer R ? (R extends Request ? Omit<R, 'id'> : never) : never;

interface Pending {
  readonly text: string;
  readonly resolve: (result: unknown) => void;
  readonly reject: (error: PlatformError) => void;
  /** Null for a write: it may have arrived, so it waits for its answer however long it takes. */
  readonly timer: ReturnType<typeof setTimeout> | null;
  /** Why the server said the answer comes later (a collection being loaded), if it did. */
  waiting: string | null;
  /** A write's resend key and size; null for a read. */
  readonly write: WaitingWrite | null;
}

interface WaitingWrite {
  readonly key: string;
  readonly chars: number;
  /** Kept from an earlier opening: no one awaits it, so a refusal is told to `onRefused`. */
  readonly restored: boolean;
  /** The account it was pressed under: sent only under that account's session. */
  readonly account: string | undefined;
  /** Not on its way on this socket: its account is not signed in, or its session was refused. */
  held: boolean;
  /** The session it was last sent under. */
  sentUnder: string | null;
}

interface Watch {
  readonly query: WireQuery;
  readonly onDocs: (docs: WireDoc[]) => void;
  readonly onError: (error: PlatformError) => void;
  /** The last result delivered, as text: a resent watch after a reconnect repeats nothing. */
  last: string | null;
  /** Its id now: an early one the server refused before any answer is asked again anew. */
  id: number;
}

export interface ConnectionOptions {
  readonly WebSocket: WebSocketConstructor;
  /** An unanswered read fails with 'unavailable' after this long (a write never does). */
  readonly requestTimeoutMs: number;
  /** The server refused the session token (expired, revoked, from another data folder). */
  readonly onSessionRejected: () => void;
  /**
   * A socket to the server already opening (the page opens one as it is read, while the code is
   * still on its way): used as the first socket, so the first reads skip the handshake.
   */
  readonly opened?: WebSocketLike;
  /** The live queries the page asked on `opened` (see EarlyWatches). */
  readonly early?: EarlyWatches;
  /**
   * Where each write is kept until the server answers it, so that a reload or a closed app loses
   * none: the writes kept there are sent again, in their order and under their keys, at once.
   */
  readonly kept?: KeptWriteStore;
  readonly now?: () => number;
  /** Bounds of the writes waiting (MAX_WAITING_WRITES, MAX_WAITING_CHARS by default). */
  readonly maxWaitingWrites?: number;
  readonly maxWaitingChars?: number;
}

function toError(e: WireError): PlatformError {
  return new PlatformError('db', e.code, e.message, e.status);
}

/**
 * The socket to the local cloud server. Requests wait while it is down and are sent again once
 * it is back (every request is safe to repeat: writes carry their document id and a key the
 * server answers once, so a write resent after a lost link is the same write); live queries are
 * registered again on every new connection, so they resume by themselves after a server restart.
 * Once no socket has opened for DOWN_AFTER_MS, `reachable` says the server is down (the app says
 * so at once rather than when a request times out), and each new request tries a socket at once
 * rather than at the next retry, so a tap goes through as soon as the server is back. An open
 * socket silent through a heartbeat's ping is dropped as if the server had closed it. Given
 * where to keep them, writes outlive the page until answered and go again at the next opening.
 */
export class CloudConnection {
  private socket: WebSocketLike | null = null;
  private open = false;
  private closed = false;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private nextWatchId = 1;
  private token: string | null = null;
  /** The account `token` is a session of. */
  private account: string | null = null;
  private readonly pending = new Map<number, Pending>();
  private readonly watches = new Map<number, Watch>();
  /** Auth messages in flight, with the token each carried. */
  private readonly authRequests = new Map<number, string | null>();
  private readonly url: string;
  private up = true;
  private downTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly reachListeners = new Set<(reachable: boolean) => void>();
  /** What this turn sends on the open socket: it goes out together once the turn is over. */
  private outbox: string[] = [];
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  /** Set by a ping, cleared by anything heard: still set at the next beat, the link is dead. */
  private pinged = false;
  /** Settles once the kept writes are back in `pending`: a new write waits for it, to go after them. */
  private restoring: Promise<void> | null = null;
  private nextOrder = 0;
  private waitingWrites = 0;
  private waitingChars = 0;
  private lastSentAt: number | null = null;
  private readonly writeListeners = new Set<() => void>();
  private readonly refusalListeners = new Set<(error: PlatformError) => void>();
  /** Refusals met before anyone listened (the app is still starting): told to the first. */
  private unheardRefusals: PlatformError[] = [];
  /** The page's early live queries not claimed yet, by watch id on `earlySocket`. */
  private readonly early = new Map<number, EarlyWatch>();
  private earlyToken: string | null = null;
  /** The page's socket while it lives: the early watches claimed are registered there already. */
  private earlySocket: WebSocketLike | null = null;
  private readonly earlyAsked = new Set<number>();
  /** Early ones dropped before the connection saw the socket open: ended once it has. */
  private readonly earlyOrphans = new Set<number>();
  private earlyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    baseUrl: string,
    private readonly options: ConnectionOptions,
  ) {
    this.url = `${baseUrl.replace(/^http/, 'ws')}${SOCKET_PATH}`;
    const kept = options.kept;
    if (kept) {
      this.restoring = kept
        .load()
        .then(
          (writes) => this.restore(writes),
          () => undefined,
        )
        .then(() => {
          this.restoring = null;
        });
    }
    // One already closing or closed is left: a new one opens when something is asked.
    const opened = options.opened;
    if (opened && opened.readyState <= OPEN) {
      this.attach(opened);
      this.adoptEarly(opened, options.early);
      if (opened.readyState === OPEN) this.opened(opened);
    }
  }

  /**
   * Takes over the page's early live queries and what it heard of them: each stays unclaimed
   * until `watch` asks the very same query under the same session, or EARLY_CLAIM_MS pass.
   */
  private adoptEarly(socket: WebSocketLike, early: EarlyWatches | undefined): void {
    if (!early) return;
    const heard = early.messages;
    early.messages = null;
    for (const { watchId } of early.watches) {
      this.nextWatchId = Math.max(this.nextWatchId, watchId + 1);
    }
    this.earlySocket = socket;
    if (heard === null || early.overflow) {
      // Their answers are lost in part: they are asked again as any other.
      for (const { watchId } of early.watches) this.unwatchEarly(watchId);
      return;
    }
    this.earlyToken = early.token;
    for (const { watchId, query } of early.watches) this.early.set(watchId, { query, last: null });
    for (const text of heard) this.receive(text);
    this.earlyTimer = setTimeout(() => this.dropEarly(), EARLY_CLAIM_MS);
  }

  /** The unclaimed early live queries end: the server stops answering them. */
  private dropEarly(): void {
    if (this.earlyTimer) clearTimeout(this.earlyTimer);
    this.earlyTimer = null;
    for (const watchId of [...this.early.keys()]) this.unwatchEarly(watchId);
  }

  private unwatchEarly(watchId: number): void {
    this.early.delete(watchId);
    if (this.socket !== this.earlySocket) return;
    if (this.open) this.post(JSON.stringify({ op: 'unwatch', watchId }));
    else this.earlyOrphans.add(watchId);
  }

  /** The early live query asking exactly `text` under the current session, taken once. */
  private claimEarly(text: string): [number, EarlyWatch] | null {
    if (this.early.size === 0 || this.token !== this.earlyToken) return null;
    for (const [watchId, early] of this.early) {
      if (early.query !== text) continue;
      this.early.delete(watchId);
      this.earlyAsked.add(watchId);
      if (this.early.size === 0) this.dropEarly();
      return [watchId, early];
    }
    return null;
  }

  /** The session the next message is sent under. */
  get session(): string | null {
    return this.token;
  }

  /**
   * The session for every later message, and the account it is of; sent at once when connected.
   * The writes of that account held for want of its session go with it.
   */
  setToken(token: string | null, account: string | null = null): void {
    if (token === this.token && account === this.account) return;
    this.token = token;
    this.account = account;
    // Asked under another session: their answers are not this one's.
    if (token !== this.earlyToken) this.dropEarly();
    if (!this.open) return;
    this.sendAuth();
    for (const p of this.inOrder()) {
      if (p.write?.held && this.mayGo(p.write)) this.postWrite(p, p.write);
    }
  }

  /**
   * Whether `write` may go under the current session: one pressed under an account goes under
   * that account's alone, so that another signed in on the device never sends it as theirs.
   */
  private mayGo(write: WaitingWrite): boolean {
    return write.account === undefined || write.account === this.account;
  }

  private postWrite(p: Pending, write: WaitingWrite): void {
    write.held = false;
    write.sentUnder = this.token;
    this.post(p.text);
  }

  /** The requests waiting, oldest first: writes to one document arrive in the order made. */
  private inOrder(): Pending[] {
    return [...this.pending.entries()].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]);
  }

  /**
   * `bodyText`, when given, is `body` as JSON already (a read's caller keys its sharing by it):
   * the message is made from it rather than encoded again.
   */
  request(body: RequestBody, bodyText?: string): Promise<unknown> {
    if (this.closed)
      return Promise.reject(new PlatformError('db', 'cancelled', 'The client was closed'));
    if (WRITES.has(body.op)) {
      const restoring = this.restoring;
      return restoring ? restoring.then(() => this.request(body)) : this.requestWrite(body);
    }
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const text =
        bodyText !== undefined && bodyText.startsWith('{"')
          ? `{"id":${id},${bodyText.slice(1)}`
          : JSON.stringify({ id, ...body });
      const timer = setTimeout(() => {
        const why = this.pending.get(id)?.waiting;
        this.pending.delete(id);
        reject(
          new PlatformError('db', 'unavailable', why ?? 'The cloud server did not answer in time'),
        );
      }, this.options.requestTimeoutMs);
      this.pending.set(id, { text, resolve, reject, timer, waiting: null, write: null });
      this.sendNew(text);
    });
  }

  /** A write: kept (when there is where) until answered, however long that takes. */
  private requestWrite(body: RequestBody): Promise<unknown> {
    const key = newDocumentId();
    const message = JSON.stringify({ ...body, key });
    const { maxWaitingWrites = MAX_WAITING_WRITES, maxWaitingChars = MAX_WAITING_CHARS } =
      this.options;
    if (
      this.waitingWrites >= maxWaitingWrites ||
      this.waitingChars + message.length > maxWaitingChars
    ) {
      return Promise.reject(
        new PlatformError(
          'device',
          'resource-exhausted',
          `${this.waitingWrites} writes already wait for the server`,
        ),
      );
    }
    const write: KeptWrite = {
      key,
      order: this.nextOrder++,
      message,
      at: this.options.now?.() ?? Date.now(),
      ...(this.account !== null && { account: this.account }),
    };
    void this.options.kept?.put(write);
    return new Promise((resolve, reject) => {
      this.addWrite(write, false, resolve, reject);
    });
  }

  /** The writes an earlier opening left unanswered, before any new one, in their order. */
  private restore(writes: readonly KeptWrite[]): void {
    if (this.closed) return;
    const sorted = [...writes].sort((a, b) => a.order - b.order);
    for (const write of sorted) {
      this.nextOrder = Math.max(this.nextOrder, write.order + 1);
      this.addWrite(
        write,
        true,
        () => undefined,
        () => undefined,
      );
    }
  }

  private addWrite(
    write: KeptWrite,
    restored: boolean,
    resolve: (result: unknown) => void,
    reject: (error: PlatformError) => void,
  ): void {
    const id = this.nextId++;
    const text = `{"id":${id},${write.message.slice(1)}`;
    const chars = write.message.length;
    const waiting: WaitingWrite = {
      key: write.key,
      chars,
      restored,
      account: write.account,
      held: false,
      sentUnder: this.token,
    };
    this.pending.set(id, { text, resolve, reject, timer: null, waiting: null, write: waiting });
    this.waitingWrites++;
    this.waitingChars += chars;
    this.writesChanged();
    if (this.mayGo(waiting)) this.sendNew(text);
    else waiting.held = true;
  }

  private sendNew(text: string): void {
    if (this.open) this.post(text);
    else if (!this.up) this.connectNow();
    else this.connect();
  }

  /** How many writes wait for their answer, and when the last one was answered. */
  get writes(): { readonly count: number; readonly sentAt: number | null } {
    return { count: this.waitingWrites, sentAt: this.lastSentAt };
  }

  /** Calls `listener` on each change of `writes`. */
  onWritesChange(listener: () => void): () => void {
    this.writeListeners.add(listener);
    return () => {
      this.writeListeners.delete(listener);
    };
  }

  /** Calls `listener` for each kept write of an earlier opening the server refused. */
  onKeptWriteRefused(listener: (error: PlatformError) => void): () => void {
    this.refusalListeners.add(listener);
    const unheard = this.unheardRefusals;
    this.unheardRefusals = [];
    for (const error of unheard) listener(error);
    return () => {
      this.refusalListeners.delete(listener);
    };
  }

  private writesChanged(): void {
    for (const listener of [...this.writeListeners]) listener();
  }

  /** The server answered `write`: it is stored (or refused for good) and kept no longer. */
  private answered(write: WaitingWrite, error: PlatformError | null): void {
    void this.options.kept?.remove(write.key);
    this.waitingWrites--;
    this.waitingChars -= write.chars;
    this.lastSentAt = this.options.now?.() ?? Date.now();
    this.writesChanged();
    if (error !== null && write.restored) {
      if (this.refusalListeners.size === 0) this.unheardRefusals.push(error);
      for (const listener of [...this.refusalListeners]) listener(error);
    }
  }

  /** False while the server is taken for down (see the class). */
  get reachable(): boolean {
    return this.up;
  }

  /**
   * Calls `listener` on each change of `reachable`. While someone listens, a lost socket is
   * replaced even with nothing to send, so that the server's return is seen.
   */
  onReachableChange(listener: (reachable: boolean) => void): () => void {
    this.reachListeners.add(listener);
    return () => {
      this.reachListeners.delete(listener);
    };
  }

  /** A live query: `onDocs` gets each new whole result; after `onError` it is over. */
  watch(
    query: WireQuery,
    onDocs: (docs: WireDoc[]) => void,
    onError: (error: PlatformError) => void,
  ): () => void {
    const early = this.claimEarly(JSON.stringify(query));
    const watchId = early?.[0] ?? this.nextWatchId++;
    const watch: Watch = { query, onDocs, onError, last: null, id: watchId };
    this.watches.set(watchId, watch);
    if (early) {
      // Asked already on this socket: its answer, if come, is delivered as a new one would be.
      const answer = early[1].last;
      if (answer !== null) {
        queueMicrotask(() => {
          if (this.watches.get(watchId) === watch) this.receive(answer);
        });
      }
    } else if (this.open) this.sendWatch(watchId);
    else if (!this.up) this.connectNow();
    else this.connect();
    return () => {
      const id = watch.id;
      if (!this.watches.delete(id)) return;
      if (this.open) this.post(JSON.stringify({ op: 'unwatch', watchId: id }));
      else if (this.earlyAsked.has(id)) this.earlyOrphans.add(id);
    };
  }

  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.downTimer) clearTimeout(this.downTimer);
    this.stopHeartbeat();
    this.reachListeners.clear();
    this.writeListeners.clear();
    this.refusalListeners.clear();
    this.watches.clear();
    this.dropEarly();
    for (const [id, p] of this.pending) {
      if (p.timer) clearTimeout(p.timer);
      p.reject(new PlatformError('db', 'cancelled', 'The client was closed'));
      this.pending.delete(id);
    }
    const socket = this.socket;
    this.socket = null;
    this.open = false;
    socket?.close();
  }

  private connect(): void {
    if (this.socket || this.retryTimer || this.closed) return;
    let socket: WebSocketLike;
    try {
      socket = new this.options.WebSocket(this.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.attach(socket);
  }

  private attach(socket: WebSocketLike): void {
    this.socket = socket;
    socket.onopen = () => this.opened(socket);
    socket.onmessage = (event) => {
      this.pinged = false;
      if (typeof event.data === 'string') this.receive(event.data);
    };
    socket.onclose = () => this.lost(socket);
    socket.onerror = () => {
      // onclose follows and decides about the retry
    };
  }

  private opened(socket: WebSocketLike): void {
    if (this.socket !== socket) return;
    this.open = true;
    this.retryMs = FIRST_RETRY_MS;
    this.startHeartbeat(socket);
    this.setReachable(true);
    if (this.token !== null) this.sendAuth();
    for (const p of this.inOrder()) {
      if (p.write === null) this.post(p.text);
      else if (this.mayGo(p.write)) this.postWrite(p, p.write);
      else p.write.held = true;
    }
    // The page asked its early ones as this socket opened, before this.
    const asked = socket === this.earlySocket ? this.earlyAsked : new Set<number>();
    for (const watchId of this.watches.keys()) if (!asked.has(watchId)) this.sendWatch(watchId);
    if (socket === this.earlySocket) {
      for (const watchId of this.earlyOrphans)
        this.post(JSON.stringify({ op: 'unwatch', watchId }));
    }
    this.earlyOrphans.clear();
    this.flush();
  }

  /** `socket` is gone (closed, or silent through a ping): the next one takes over its work. */
  private lost(socket: WebSocketLike): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.open = false;
    this.stopHeartbeat();
    // Requests are sent again on the next socket, and watches registered again.
    this.outbox = [];
    this.authRequests.clear();
    // The server forgets the early live queries with the socket; those claimed are asked again.
    this.dropEarly();
    this.earlySocket = null;
    this.earlyAsked.clear();
    this.earlyOrphans.clear();
    if (this.pending.size === 0 && this.watches.size === 0 && this.reachListeners.size === 0) {
      return;
    }
    this.scheduleRetry();
    if (this.up && !this.downTimer) {
      this.downTimer = setTimeout(() => {
        this.downTimer = null;
        if (!this.open && !this.closed) this.setReachable(false);
      }, DOWN_AFTER_MS);
    }
  }

  private startHeartbeat(socket: WebSocketLike): void {
    this.stopHeartbeat();
    this.pinged = false;
    this.heartbeat = setInterval(() => {
      if (this.socket !== socket) return;
      if (this.pinged) {
        // Its late frames may still land: every write it carried is sent again under its key.
        socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
        this.lost(socket);
        socket.close();
        return;
      }
      this.pinged = true;
      this.post(JSON.stringify({ id: this.nextId++, op: 'ping' }));
    }, HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  /** A new socket now, not at the next retry. */
  private connectNow(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.connect();
  }

  private setReachable(up: boolean): void {
    if (up && this.downTimer) clearTimeout(this.downTimer);
    if (up) this.downTimer = null;
    if (up === this.up) return;
    this.up = up;
    for (const listener of [...this.reachListeners]) listener(up);
  }

  private scheduleRetry(): void {
    if (this.retryTimer || this.closed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
  }

  private sendAuth(): void {
    const id = this.nextId++;
    this.authRequests.set(id, this.token);
    this.post(JSON.stringify({ id, op: 'auth', token: this.token }));
  }

  private sendWatch(watchId: number): void {
    const watch = this.watches.get(watchId);
    if (watch) this.post(JSON.stringify({ op: 'watch', watchId, query: watch.query }));
  }

  /**
   * Sends `text` on the open socket with the rest of this turn's messages: a list reading what
   * its rows name asks many things at once, and one frame costs about what one message does.
   */
  private post(text: string): void {
    this.outbox.push(text);
    if (this.outbox.length === 1) queueMicrotask(() => this.flush());
  }

  /** This turn's messages, in their order: alone, or as lists of messages of bounded size. */
  private flush(): void {
    const texts = this.outbox;
    if (texts.length === 0) return;
    this.outbox = [];
    const socket = this.socket;
    if (!this.open || socket === null) return;
    let frame: string[] = [];
    let size = 0;
    const send = () => {
      if (frame.length === 1) socket.send(frame[0]);
      else if (frame.length > 1) socket.send(`[${frame.join(',')}]`);
      frame = [];
      size = 0;
    };
    for (const text of texts) {
      if (size + text.length > FRAME_CHARS) send();
      frame.push(text);
      size += text.length + 1;
    }
    send();
  }

  /** An answer to an early live query not claimed yet: kept, or after a refusal forgotten. */
  private heardEarly(watchId: number, text: string, refused: boolean): void {
    const early = this.early.get(watchId);
    if (!early) return;
    // A refused query is over on the server: asked later, it goes as any other and is refused so.
    if (refused) this.early.delete(watchId);
    else early.last = text;
  }

  private receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    if ('watch' in message) {
      const watch = this.watches.get(message.watch);
      if (!watch) {
        this.heardEarly(message.watch, text, message.error !== undefined);
        return;
      }
      if (message.error) {
        this.watches.delete(message.watch);
        if (watch.last === null && this.earlyAsked.delete(message.watch)) {
          // Refused as the page asked it, claimed before the refusal came: asked as any other,
          // as it would have been had the refusal come first.
          watch.id = this.nextWatchId++;
          this.watches.set(watch.id, watch);
          if (this.open) this.sendWatch(watch.id);
          return;
        }
        watch.onError(toError(message.error));
        return;
      }
      // The whole message is the key: same watch, same text, same result.
      if (text === watch.last) return;
      watch.last = text;
      watch.onDocs(message.docs ?? []);
      return;
    }
    if (message.re === null) return;
    if ('waiting' in message) {
      const p = this.pending.get(message.re);
      if (p) p.waiting = message.waiting;
      return;
    }
    if (this.authRequests.has(message.re)) {
      const token = this.authRequests.get(message.re);
      this.authRequests.delete(message.re);
      // A refusal means the stored session is no good (expired, revoked, another data folder).
      if (message.error?.code === 'unauthenticated' && token === this.token) {
        this.options.onSessionRejected();
      }
      return;
    }
    const p = this.pending.get(message.re);
    if (!p) return;
    if (message.error?.code === 'unauthenticated' && p.write?.account !== undefined) {
      // Its session is gone (expired, revoked, signed out meanwhile): it is no refusal of the
      // write, which goes again once its account has a session. Refused under the session
      // still held, that session is no good: signed out, as a refused auth is.
      p.write.held = true;
      if (this.token !== null && p.write.sentUnder === this.token) {
        this.options.onSessionRejected();
      }
      return;
    }
    this.pending.delete(message.re);
    if (p.timer) clearTimeout(p.timer);
    const error = message.error ? toError(message.error) : null;
    if (p.write) this.answered(p.write, error);
    if (error) p.reject(error);
    else p.resolve(message.result);
  }
}
