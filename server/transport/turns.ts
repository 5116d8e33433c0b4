import type { Duplex } from 'node:stream';

import type { DatabaseService } from '../database/database_service';

/** The time one socket's work holds the event loop before the next socket's turn. */
const TURN_MS = 0.5;
/** Answers of one turn above which the rest of the socket's messages wait for its next turn. */
const TURN_CHARS = 256 * 1024;
/** The time one round over every socket with work holds the event loop before anything else. */
const ROUND_MS = 2;

/** A socket as the rounds see it. */
export interface TurnTaker {
  /** Its turn in a round, until `deadline`: answers whether messages are left. */
  work(deadline: number): boolean;
  /** The round's writes are on disk (or, with `failure`, were refused whole). */
  committed(failure: unknown): void;
}

/**
 * The work of every socket, in rounds: each socket with messages waiting gets a turn of about
 * TURN_MS, one after another, until the round has taken ROUND_MS; then the event loop goes on
 * (other frames are read, HTTP requests and live-query deliveries served) and the next round
 * starts with the sockets this one did not reach. The writes of one round are committed together,
 * and each is answered once that commit is done.
 */
export class Rounds {
  /**
   * In their order of service: those that asked since the last round first, then those a round
   * left work to (a socket served goes to the back), so that a short request waits for one
   * turn of a long stream at most.
   */
  private readonly fresh = new Set<TurnTaker>();
  private readonly waiting = new Set<TurnTaker>();
  private scheduled = false;

  constructor(private readonly database: DatabaseService) {}

  want(taker: TurnTaker): void {
    if (!this.waiting.has(taker)) this.fresh.add(taker);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.round());
  }

  drop(taker: TurnTaker): void {
    this.fresh.delete(taker);
    this.waiting.delete(taker);
  }

  private round(): void {
    this.scheduled = false;
    const served: TurnTaker[] = [];
    let failure: unknown = null;
    try {
      this.database.together(() => {
        const end = performance.now() + ROUND_MS;
        for (const taker of [...this.fresh, ...this.waiting]) {
          this.fresh.delete(taker);
          this.waiting.delete(taker);
          served.push(taker);
          if (taker.work(Math.min(end, performance.now() + TURN_MS))) {
            this.waiting.add(taker);
          }
          if (performance.now() >= end) break;
        }
      });
    } catch (err) {
      failure = err;
    }
    for (const taker of served) taker.committed(failure);
    if (this.fresh.size + this.waiting.size > 0 && !this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.round());
    }
  }
}

/** An answer held until its round is committed; `write` names the request of a write. */
interface Held {
  /** A text, or a long one as its UTF-8 bytes. */
  readonly text: string | Buffer;
  readonly write?: number;
}

/** One socket's answers within its turns: held through a round, and written together. */
export class Turn {
  /** Answers of the round under way, sent once its writes are committed; null outside one. */
  private held: Held[] | null = null;
  private heldChars = 0;
  /** Set while this turn's answers are held on the socket, to go out in one write. */
  private corked = false;

  constructor(private readonly socket: Duplex) {}

  /** Whether a round is under way: answers are held until its commit. */
  get inRound(): boolean {
    return this.held !== null;
  }

  /** The socket's turn in a round began. */
  begin(): void {
    this.held ??= [];
  }

  /** Holds an answer for the round's commit; only those that are not writes count to its size. */
  hold(answer: Held): void {
    this.held!.push(answer);
    if (answer.write === undefined) this.heldChars += answer.text.length;
  }

  /** Whether the turn is done: the answers held for this round count as sent. */
  over(deadline: number): boolean {
    return performance.now() >= deadline || this.heldChars > TURN_CHARS;
  }

  /** The round is committed: its held answers, or null when the socket had no turn in it. */
  end(): Held[] | null {
    const held = this.held;
    this.held = null;
    this.heldChars = 0;
    return held;
  }

  /**
   * The answers of one turn (a client sends its requests together) go out in one write of the
   * socket, not one each: a write costs the same for a small answer as for a large one.
   */
  writeTogether(): void {
    if (this.corked) return;
    this.corked = true;
    this.socket.cork();
    process.nextTick(() => {
      this.corked = false;
      this.socket.uncork();
    });
  }
}
