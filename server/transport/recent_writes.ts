import { createHash } from 'node:crypto';

import type { Sqlite } from '../database/database';
import type { DocumentStore } from '../database/document_store';
import { CloudError } from '../errors';

/**
 * How long a write's key answers its resends. An app keeps a pressed save until it is answered,
 * across a closed app and a device offline for days, and resends it under the same key.
 */
const KEEP_KEYS_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Keys kept per account, the newest: a resend comes before many later writes of its account.
 * The older ones are removed every PRUNE_EVERY keys of the account, so that it holds up to
 * PRUNE_EVERY - 1 more meanwhile.
 */
const KEYS_PER_ACCOUNT = 1000;
const MAX_KEY_CHARS = 64;
/**
 * Every PRUNE_EVERY keys kept, up to PRUNE_SLICE keys past their time are removed (of any
 * account): more than come meanwhile, and never a scan of them all.
 */
const PRUNE_EVERY = 8;
const PRUNE_SLICE = 64;

/** A write as the socket received it: what its key names. */
export interface WriteMessage {
  readonly op?: unknown;
  readonly collection?: unknown;
  readonly docId?: unknown;
  readonly data?: unknown;
  /** A batch's writes. */
  readonly writes?: unknown;
  readonly key?: unknown;
}

/** A write under a usable key: answered already, or to be made with its key kept. */
export interface KeyedWrite {
  /** The first answer (JSON) of the write made under this key; null when none was. */
  readonly answered: string | null;
  /** Makes the write (`make`), its key kept in the transaction that stores it. */
  made(make: () => void): void;
}

interface Pending {
  readonly uid: string;
  readonly key: string;
  readonly digest: Buffer;
}

/**
 * The keys of the writes each account made lately, kept in the database with the write itself.
 * A client resends a write whose answer it never heard (a lost link, a closed app, the server
 * killed between the commit and the answer); its first copy may have been stored, and making it
 * again would undo what others wrote since (a set over a later one, a delete of a record created
 * after it) or refuse it (a record that may only be created). The resend is answered as the first
 * copy was. A key names one write: another write under it is refused.
 */
export class RecentWrites {
  private pending: Pending | null = null;
  /** Keys kept since keys past their time were last removed. */
  private sincePruned = PRUNE_EVERY;
  private readonly select;
  private readonly insert;
  private readonly pruneAccount;
  private readonly pruneOld;

  constructor(
    db: Sqlite,
    store: DocumentStore,
    private readonly now: () => number,
    private readonly limits = { keepMs: KEEP_KEYS_MS, perAccount: KEYS_PER_ACCOUNT },
  ) {
    this.select = db.prepare<[string, string, number], { digest: Buffer; answer: string }>(
      'SELECT digest, answer FROM write_keys WHERE uid = ? AND key = ? AND at >= ?',
    );
    // A key past its time and not removed yet is taken as new.
    this.insert = db.prepare<
      { uid: string; key: string; digest: Buffer; answer: string; at: number },
      { seq: number }
    >(
      `INSERT INTO write_keys (uid, key, seq, digest, answer, at)
       VALUES (@uid, @key,
         coalesce((SELECT max(seq) FROM write_keys WHERE uid = @uid), 0) + 1,
         @digest, @answer, @at)
       ON CONFLICT (uid, key) DO UPDATE SET
         seq = excluded.seq, digest = excluded.digest, answer = excluded.answer, at = excluded.at
       RETURNING seq`,
    );
    this.pruneAccount = db.prepare<[string, number]>(
      'DELETE FROM write_keys WHERE uid = ? AND seq <= ?',
    );
    this.pruneOld = db.prepare<[number, number]>(
      `DELETE FROM write_keys WHERE (uid, seq) IN
         (SELECT uid, seq FROM write_keys WHERE at < ? ORDER BY at LIMIT ?)`,
    );
    // In the write's own savepoint: the key is stored with the write, or neither is.
    store.addHook(
      () => this.keep(),
      () => this.pending !== null,
    );
  }

  /**
   * The write `m` of `uid` under its key; null when it has none usable (nor a caller), to be made
   * as it comes. Throws when the key names another write.
   */
  under(uid: string | null, m: WriteMessage): KeyedWrite | null {
    const { key } = m;
    if (uid === null || !usable(key)) return null;
    const digest = digestOf(m);
    const kept = this.select.get(uid, key, this.now() - this.limits.keepMs);
    if (kept !== undefined && !kept.digest.equals(digest)) {
      throw new CloudError(
        'invalid-argument',
        `The key ${JSON.stringify(key)} names another write of this account; ` +
          'a new write needs a key of its own',
      );
    }
    return {
      answered: kept?.answer ?? null,
      made: (make) => {
        this.pending = { uid, key, digest };
        try {
          make();
        } finally {
          this.pending = null;
        }
      },
    };
  }

  private keep(): void {
    const pending = this.pending;
    if (pending === null) return;
    // One document per write: the key goes with the first.
    this.pending = null;
    const at = this.now();
    const row = this.insert.get({ ...pending, answer: 'null', at });
    const seq = row?.seq ?? 0;
    if (seq > this.limits.perAccount && seq % PRUNE_EVERY === 0)
      this.pruneAccount.run(pending.uid, seq - this.limits.perAccount);
    if (++this.sincePruned < PRUNE_EVERY) return;
    this.sincePruned = 0;
    this.pruneOld.run(at - this.limits.keepMs, PRUNE_SLICE);
  }
}

function usable(key: unknown): key is string {
  return typeof key === 'string' && key !== '' && key.length <= MAX_KEY_CHARS;
}

/** What a key names: the operation, the document and the data, however its maps are ordered. */
function digestOf(m: WriteMessage): Buffer {
  const hash = createHash('sha256');
  // A single write's digest as it always was: keys kept before a batch was known still match.
  const told =
    m.writes === undefined ? [m.op, m.collection, m.docId, m.data ?? null] : [m.op, m.writes];
  hash.update(canonical(told));
  // Half of it tells two writes apart as surely, in half the room.
  return hash.digest().subarray(0, 16);
}

/** JSON with each map's keys in order (the message's depth was bounded before it came here). */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const map = value as Record<string, unknown>;
    const keys = Object.keys(map).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(map[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
