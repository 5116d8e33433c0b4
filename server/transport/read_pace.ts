/** The shortest wait of an owner held by its read pace, so that its sockets read in chunks. */
const PACE_WAKE_MS = 5;

/** A socket as the read pace sees it. */
export interface PacedReader {
  /** Whose the socket is, as for `UnreadHolder`. */
  readonly owner: string;
  /** Pauses or resumes its reading, as `ReadPace.allows` now says among its other bounds. */
  readPace(): void;
}

/** What one owner's sockets may still read; below 0 they wait until it is back to 0. */
interface Share {
  left: number;
  at: number;
  held: boolean;
  /** Whether the log has told of this owner held since the share was made. */
  told: boolean;
  readonly readers: Set<PacedReader>;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The bytes each owner's sockets (an account's, or an address's without a session) are read at:
 * `perSecond`, after `burst` at once. Past its share an owner's sockets are not read (what they
 * send waits in the kernel's buffers, not here) until the share has come back: receiving,
 * unmasking and parsing one client's large frames takes at most that pace of the event loop,
 * however many sockets it sends them on. A share is kept until it is whole again, its sockets
 * closed or not, so that opening new sockets gives no fresh one.
 */
export class ReadPace {
  private readonly shares = new Map<string, Share>();
  private readonly ownerOf = new Map<PacedReader, string>();

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    private readonly now: () => number,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /** Owners with a share kept: those with a socket open, and those whose share is not whole yet. */
  get size(): number {
    return this.shares.size;
  }

  /** `reader` reads on its owner's share from now (again after its owner changed). */
  join(reader: PacedReader): void {
    const owner = reader.owner;
    if (this.ownerOf.get(reader) === owner) return;
    this.leave(reader);
    let share = this.shares.get(owner);
    if (share === undefined) {
      share = {
        left: this.burst,
        at: this.now(),
        held: false,
        told: false,
        readers: new Set(),
        timer: null,
      };
      this.shares.set(owner, share);
    }
    share.readers.add(reader);
    this.ownerOf.set(reader, owner);
  }

  /** `reader` closed. */
  leave(reader: PacedReader): void {
    const owner = this.ownerOf.get(reader);
    if (owner === undefined) return;
    this.ownerOf.delete(reader);
    const share = this.shares.get(owner)!;
    share.readers.delete(reader);
    if (share.readers.size === 0) this.wake(owner, share);
  }

  /** Whether `reader`'s socket may be read now. */
  allows(reader: PacedReader): boolean {
    const owner = this.ownerOf.get(reader);
    return owner === undefined || !this.shares.get(owner)!.held;
  }

  /** `bytes` were read from `reader`'s socket. */
  read(reader: PacedReader, bytes: number): void {
    const owner = this.ownerOf.get(reader);
    if (owner === undefined) return;
    const share = this.shares.get(owner)!;
    this.refill(share);
    share.left -= bytes;
    if (share.left >= 0 || share.held) return;
    share.held = true;
    if (!share.told) {
      share.told = true;
      this.log(
        `[socket] ${owner} sends more than ${this.perSecond} bytes a second ` +
          '("socketReadBytesPerSecond"); its sockets are read at that pace',
      );
    }
    for (const r of share.readers) r.readPace();
    this.wake(owner, share);
  }

  private refill(share: Share): void {
    const at = this.now();
    const gained = (Math.max(0, at - share.at) * this.perSecond) / 1000;
    share.left = Math.min(this.burst, share.left + gained);
    share.at = at;
  }

  /** Lets a held owner's sockets read again once its share is back, or forgets a share whole. */
  private wake(owner: string, share: Share): void {
    if (share.timer !== null) return;
    this.refill(share);
    if (share.readers.size === 0 && share.left >= this.burst) {
      this.shares.delete(owner);
      return;
    }
    if (!share.held && share.readers.size > 0) return;
    const wanted = share.held ? -share.left : this.burst - share.left;
    const wait = Math.max(PACE_WAKE_MS, Math.ceil((wanted * 1000) / this.perSecond));
    share.timer = setTimeout(() => {
      share.timer = null;
      this.refill(share);
      if (share.held && share.left >= 0) {
        share.held = false;
        for (const r of share.readers) r.readPace();
      }
      this.wake(owner, share);
    }, wait);
    share.timer.unref();
  }
}
