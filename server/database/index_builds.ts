// How many indexes one account's queries may have the server build over a large collection: a
// query of a new shape costs a build over every document, and shapes without end would keep the
// server building.
import { CloudError } from '../errors';

const HOUR_MS = 3_600_000;

/** An account's builds of the last hour: a bucket refilled at the pace, as full as an hour. */
interface Room {
  room: number;
  at: number;
}

export class IndexBuildPace {
  private readonly rooms = new Map<string, Room>();
  private lastSweep = 0;

  constructor(
    /** Builds one account may start within an hour. */
    private readonly perHour: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts one build for `uid`, or refuses the query with 'failed-precondition' (as the hosted
   * database refuses a query no declared index serves) once his hour's builds are spent.
   */
  take(uid: string, description: string): void {
    const now = this.now();
    const room = this.roomOf(uid, now);
    if (room.room < 1) {
      const seconds = Math.max(1, Math.ceil(((1 - room.room) * HOUR_MS) / this.perHour / 1000));
      throw new CloudError(
        'failed-precondition',
        `The query of ${description} needs an index the server would build over the whole ` +
          `collection, and this account has had ${this.perHour} built within the hour: declare ` +
          `it in firestore.indexes.json, or try again in ${seconds} s`,
        seconds,
      );
    }
    room.room -= 1;
    this.rooms.set(uid, room);
    this.sweep(now);
  }

  private roomOf(uid: string, now: number): Room {
    const room = this.rooms.get(uid) ?? { room: this.perHour, at: now };
    room.room = Math.min(this.perHour, room.room + ((now - room.at) * this.perHour) / HOUR_MS);
    room.at = now;
    return room;
  }

  /** Forgets, now and then, the accounts whose hour is whole again. */
  private sweep(now: number): void {
    if (now - this.lastSweep < HOUR_MS / 60) return;
    this.lastSweep = now;
    for (const [uid] of this.rooms) {
      if (this.roomOf(uid, now).room >= this.perHour) this.rooms.delete(uid);
    }
  }
}
