// What each account's documents take: their bytes kept as they are written (never counted by a
// scan), bounded by a quota, and the pace at which one account may write them.
import { type DocumentData, documentSize } from '@/platform/cloud';

import { CloudError } from '../errors';
import type { Sqlite } from './database';
import type { DocumentChange, DocumentStore } from './document_store';

export interface DocumentLimits {
  /** Bytes one account's documents may take together, by the hosted database's measure. */
  readonly bytes: number;
  /** Bytes one account may write within a minute. */
  readonly bytesPerMinute: number;
}

const MINUTE_MS = 60_000;

/** An account's writing of the last minute: a bucket refilled at the pace, as full as a minute. */
interface Pace {
  room: number;
  at: number;
}

/** The write being made for an account now, as `DatabaseService` hands it to the store. */
interface Writer {
  readonly uid: string;
  readonly collection: string;
  readonly id: string;
  readonly bytes: number;
}

/**
 * Counts each document's bytes to the account that last wrote it, in the write's own transaction
 * (a store hook), so that an undone write undoes its count and a restart forgets nothing. A
 * document the server itself writes (a job's record, the seed) counts to nobody; a job changing
 * an account's document keeps it counted to that account, at its new size.
 */
export class DocumentQuota {
  private readonly paces = new Map<string, Pace>();
  private writer: Writer | null = null;
  private readonly selectDoc;
  private readonly upsertDoc;
  private readonly removeDoc;
  private readonly selectAccount;
  private readonly addAccount;

  constructor(
    db: Sqlite,
    store: DocumentStore,
    private readonly limits: DocumentLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.selectDoc = db.prepare<[string, string], { uid: string; bytes: number }>(
      'SELECT uid, bytes FROM document_bytes WHERE collection = ? AND id = ?',
    );
    this.upsertDoc = db.prepare<[string, string, string, number]>(
      `INSERT INTO document_bytes (collection, id, uid, bytes) VALUES (?, ?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET uid = excluded.uid, bytes = excluded.bytes`,
    );
    this.removeDoc = db.prepare<[string, string]>(
      'DELETE FROM document_bytes WHERE collection = ? AND id = ?',
    );
    this.selectAccount = db.prepare<[string], { bytes: number }>(
      'SELECT bytes FROM account_bytes WHERE uid = ?',
    );
    this.addAccount = db.prepare<{ uid: string; bytes: number }>(
      `INSERT INTO account_bytes (uid, bytes) VALUES (@uid, MAX(0, @bytes))
       ON CONFLICT (uid) DO UPDATE SET bytes = MAX(0, bytes + @bytes)`,
    );
    store.addHook((change) => this.count(change));
  }

  /** The bytes the documents counted to `uid` take. */
  private bytesOf(uid: string): number {
    return this.selectAccount.get(uid)?.bytes ?? 0;
  }

  /**
   * Writes `after` for `uid` through `write` when his quota and pace allow it; otherwise refuses
   * with 'resource-exhausted' and writes nothing. A delete is always allowed, as is a write that
   * makes his documents no larger, so that an account at its quota can still tidy up.
   */
  write(
    uid: string,
    collection: string,
    id: string,
    after: DocumentData | undefined,
    write: () => void,
  ): void {
    const bytes = after === undefined ? 0 : documentSize(collection, id, after);
    if (after !== undefined) {
      const own = this.ownBytes(uid, collection, id);
      if (bytes > own && this.bytesOf(uid) - own + bytes > this.limits.bytes) {
        throw this.overQuota();
      }
      this.takePace(uid, bytes);
    }
    this.writer = { uid, collection, id, bytes };
    try {
      write();
    } finally {
      this.writer = null;
    }
  }

  /**
   * Refuses, as `write` would refuse one of them, writes that together would pass the account's
   * quota or its pace, before any is made: a batch is refused whole, not undone half made.
   */
  allowsAll(
    uid: string,
    writes: readonly { collection: string; id: string; after: DocumentData | undefined }[],
  ): void {
    const limit = this.limits.bytesPerMinute;
    let total = this.bytesOf(uid);
    let cost = 0;
    const counted = new Map<string, number>();
    for (const { collection, id, after } of writes) {
      const path = `${collection}/${id}`;
      const own = counted.get(path) ?? this.ownBytes(uid, collection, id);
      const bytes = after === undefined ? 0 : documentSize(collection, id, after);
      if (after !== undefined && bytes > own && total - own + bytes > this.limits.bytes) {
        throw this.overQuota();
      }
      total += bytes - own;
      counted.set(path, bytes);
      if (after !== undefined) cost += Math.min(bytes, limit);
    }
    const pace = this.paceNow(uid);
    // Taken one by one, the writes would each take their part: all of them must fit now.
    if (cost > pace.room) throw this.tooFast(Math.min(cost, limit) - pace.room);
  }

  /** The bytes of a document counted to `uid` now. */
  private ownBytes(uid: string, collection: string, id: string): number {
    const held = this.selectDoc.get(collection, id);
    return held?.uid === uid ? held.bytes : 0;
  }

  private overQuota(): CloudError {
    return new CloudError(
      'resource-exhausted',
      `This account's documents would pass their quota of ${this.limits.bytes} bytes`,
      undefined,
      413,
    );
  }

  /** Refused for `short` bytes more than the pace has room for, told when there will be. */
  private tooFast(short: number): CloudError {
    const limit = this.limits.bytesPerMinute;
    const wait = (short * MINUTE_MS) / limit;
    return new CloudError(
      'resource-exhausted',
      `Too many document writes: at most ${limit} bytes a minute per account`,
      Math.max(1, Math.ceil(wait / 1000)),
    );
  }

  /** The account's pace refilled to now, not kept. */
  private paceNow(uid: string): Pace {
    const limit = this.limits.bytesPerMinute;
    const now = this.now();
    const pace = this.paces.get(uid) ?? { room: limit, at: now };
    return { room: Math.min(limit, pace.room + ((now - pace.at) * limit) / MINUTE_MS), at: now };
  }

  /** Takes `bytes` from the account's pace, or refuses with when there is room again. */
  private takePace(uid: string, bytes: number): void {
    const limit = this.limits.bytesPerMinute;
    const now = this.now();
    const pace = this.paceNow(uid);
    // A document larger than a minute's pace goes once the whole minute is free.
    const cost = Math.min(bytes, limit);
    if (cost > pace.room) {
      this.paces.set(uid, pace);
      throw this.tooFast(cost - pace.room);
    }
    pace.room -= cost;
    // A full bucket is the same as none: an account that stopped writing holds no memory.
    if (pace.room >= limit) this.paces.delete(uid);
    else this.paces.set(uid, pace);
    this.forgetRested(now);
  }

  /** Drops the paces that have filled up again, now and then: their accounts stopped writing. */
  private lastSweep = 0;
  private forgetRested(now: number): void {
    if (now - this.lastSweep < MINUTE_MS) return;
    this.lastSweep = now;
    for (const [uid, pace] of this.paces) {
      if (
        pace.room + ((now - pace.at) * this.limits.bytesPerMinute) / MINUTE_MS >=
        this.limits.bytesPerMinute
      )
        this.paces.delete(uid);
    }
  }

  /** Inside the write's transaction: the document's old count goes, its new one comes. */
  private count({ collection, id, after }: DocumentChange): void {
    const held = this.selectDoc.get(collection, id);
    const writer = this.writer;
    const mine = writer !== null && writer.collection === collection && writer.id === id;
    if (held === undefined && !mine) return;
    if (held !== undefined) this.addAccount.run({ uid: held.uid, bytes: -held.bytes });
    const uid = mine ? writer.uid : held?.uid;
    if (after === undefined || uid === undefined) {
      this.removeDoc.run(collection, id);
      return;
    }
    const bytes = mine ? writer.bytes : documentSize(collection, id, after);
    this.upsertDoc.run(collection, id, uid, bytes);
    this.addAccount.run({ uid, bytes });
  }
}
