import type { Duplex } from 'node:stream';
import type { WebSocket } from 'ws';

/** Unsent answers above which a socket's requests wait until its client has read them. */
const STALL_BYTES = 1024 * 1024;
/** A socket whose client reads nothing of its answers for this long is closed. */
const STALL_MS = 60_000;

/** A socket as the unread budget sees it. */
export interface UnreadHolder {
  /** Bytes of answers sent to it that its client has not taken yet. */
  readonly unread: number;
  /** Whose the socket is: its account, or its address while it has no session. */
  readonly owner: string;
  /** Closes the socket, dropping what it holds. */
  cut(): void;
}

/**
 * The unsent answers of every socket together, within `most` bytes. Each socket's count is taken
 * again after each send to it (and when it drains); past the budget every count is taken again,
 * and while still past it the largest socket of the owner holding most is cut: the answers one
 * account leaves unread never take the memory every other client needs.
 */
export class UnreadBudget {
  private readonly counted = new Map<UnreadHolder, number>();
  private sum = 0;

  constructor(
    private readonly most: number,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /** Bytes counted as unread over every socket (a count taken before a drain may be high). */
  get total(): number {
    return this.sum;
  }

  /** `holder` was sent an answer (or drained): its count is taken again, and the budget kept. */
  sent(holder: UnreadHolder): void {
    this.count(holder);
    if (this.sum <= this.most) return;
    for (const h of [...this.counted.keys()]) this.count(h);
    while (this.sum > this.most) {
      const largest = this.largestOfMost();
      if (largest === null) return;
      this.log(
        `[socket] ${this.sum} bytes of answers unread over every socket, past the ${this.most} ` +
          `of "maxUnreadBytes"; closing a socket holding ${this.counted.get(largest)} of them`,
      );
      this.forget(largest);
      largest.cut();
    }
  }

  /** The socket closed: nothing of it is counted. */
  forget(holder: UnreadHolder): void {
    this.sum -= this.counted.get(holder) ?? 0;
    this.counted.delete(holder);
  }

  private count(holder: UnreadHolder): void {
    this.forget(holder);
    const unread = holder.unread;
    if (unread <= 0) return;
    this.counted.set(holder, unread);
    this.sum += unread;
  }

  /** The largest socket of the owner whose sockets hold the most. */
  private largestOfMost(): UnreadHolder | null {
    const byOwner = new Map<string, { bytes: number; largest: UnreadHolder; size: number }>();
    for (const [holder, bytes] of this.counted) {
      const o = byOwner.get(holder.owner);
      if (o === undefined) byOwner.set(holder.owner, { bytes, largest: holder, size: bytes });
      else {
        o.bytes += bytes;
        if (bytes > o.size) {
          o.largest = holder;
          o.size = bytes;
        }
      }
    }
    let most: { bytes: number; largest: UnreadHolder } | null = null;
    for (const o of byOwner.values()) if (most === null || o.bytes > most.bytes) most = o;
    return most?.largest ?? null;
  }
}

/** What one socket's back-pressure answers to: the budget over every socket, and its own cap. */
interface Bounds {
  readonly unread: UnreadBudget;
  /** Unsent answers a client may leave waiting before its socket is closed. */
  readonly maxQueueBytes: number;
  readonly log: (line: string) => void;
}

/**
 * One socket's answers its client has not read yet: past STALL_BYTES its requests wait (and the
 * socket is not read) until the client has read them, a client that reads nothing for STALL_MS
 * is cut off, and so is one past its own cap or the largest under a budget run out.
 */
export class BackPressure {
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;

  constructor(
    private readonly ws: WebSocket,
    private readonly socket: Duplex,
    private readonly holder: UnreadHolder,
    private readonly bounds: Bounds,
  ) {
    socket.on('drain', () => {
      if (!this.ended) this.bounds.unread.sent(this.holder);
    });
  }

  /** Set while the client leaves too many answers unread: its requests wait for it. */
  get stalled(): boolean {
    return this.stallTimer !== null;
  }

  /** An answer went to the socket. */
  sent(): void {
    const { ws, bounds } = this;
    // A client that does not read would make the server hold every answer for it.
    if (ws.bufferedAmount > bounds.maxQueueBytes) {
      bounds.log(`[socket] a client left ${ws.bufferedAmount} bytes unread; closing its socket`);
      ws.terminate();
      return;
    }
    bounds.unread.sent(this.holder);
  }

  /**
   * Whether the client reads its answers slower than it asks, so that its next request waits;
   * `drained` is called once it has read them.
   */
  stalls(drained: () => void): boolean {
    if (this.ws.bufferedAmount <= STALL_BYTES) return false;
    if (this.stallTimer !== null) return true;
    this.stallTimer = setTimeout(() => {
      this.bounds.log('[socket] a client read none of its answers in time; closing its socket');
      this.ws.terminate();
    }, STALL_MS);
    this.stallTimer.unref();
    this.socket.once('drain', () => {
      if (this.stallTimer !== null) clearTimeout(this.stallTimer);
      this.stallTimer = null;
      drained();
    });
    return true;
  }

  /** Reads further frames only while `allowed` and not stalled. */
  readOnlyIf(allowed: boolean): void {
    const full = this.stallTimer !== null || !allowed;
    if (full && !this.ws.isPaused) this.ws.pause();
    else if (!full && this.ws.isPaused) this.ws.resume();
  }

  /** The socket closed: nothing of it is counted or waited for. */
  end(): void {
    this.ended = true;
    this.bounds.unread.forget(this.holder);
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }
}
