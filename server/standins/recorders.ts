import type { Sqlite } from '../database/database';
import { CloudError } from '../errors';
import { UNGUARDED, type WriteGuard } from '../files/disk_space';

/** What the stand-ins for analytics, crash reports, push and short links record. */
const RECORD_KINDS = ['analytics', 'crash', 'push-token', 'push-topic', 'link'] as const;
export type RecordKind = (typeof RECORD_KINDS)[number];

export interface RecordedEntry {
  readonly seq: number;
  readonly kind: RecordKind;
  readonly uid: string | null;
  readonly data: unknown;
  readonly at: number;
}

/** The records one request may carry: what the app made in one moment. */
export const MAX_RECORDS_PER_REQUEST = 100;

export function toRecordKind(value: unknown): RecordKind {
  if (typeof value !== 'string' || !(RECORD_KINDS as readonly string[]).includes(value)) {
    throw new CloudError(
      'invalid-argument',
      `Unknown record kind; one of ${RECORD_KINDS.join(', ')}`,
    );
  }
  return value as RecordKind;
}

/** Distinct refusal texts logged; past these, refusals are only counted. */
const MAX_REFUSAL_TEXTS = 200;

/**
 * Every event, error, token, topic and link kept in a table and printed, for people and tests.
 * A refusal the app met (a crash report of type "refusal": the rules said no, as they are meant
 * to) is no crash: it is counted, and only the first of each text is logged.
 */
export class Recorders {
  private readonly refusals = new Map<string, number>();

  constructor(
    private readonly db: Sqlite,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly disk: WriteGuard = UNGUARDED,
  ) {}

  record(kind: RecordKind, uid: string | null, data: unknown): void {
    this.recordAll(uid, [{ kind, data }]);
  }

  /** Several records in one transaction: all are kept, or none; refusals are only counted. */
  recordAll(uid: string | null, records: readonly { kind: RecordKind; data: unknown }[]): void {
    const kept = records.filter((r) => {
      if (r.kind !== 'crash' || !isRefusal(r.data)) return true;
      this.refused(r.data);
      return false;
    });
    if (kept.length === 0) return;
    const texts = kept.map((r) => ({ kind: r.kind, text: JSON.stringify(r.data ?? null) }));
    const insert = this.db.prepare('INSERT INTO records (kind, uid, data, at) VALUES (?, ?, ?, ?)');
    const at = this.now();
    this.disk.run(() =>
      this.db.transaction(() => {
        for (const { kind, text } of texts) insert.run(kind, uid, text, at);
      })(),
    );
    for (const { kind, text } of texts) {
      this.log(
        `[${kind}]${uid ? ` ${uid}` : ''} ${text.length > 500 ? `${text.slice(0, 500)}…` : text}`,
      );
    }
  }

  private refused(data: { message?: unknown }): void {
    const message = typeof data.message === 'string' ? data.message.slice(0, 500) : '';
    const seen = this.refusals.get(message);
    if (seen !== undefined) {
      this.refusals.set(message, seen + 1);
      return;
    }
    if (this.refusals.size >= MAX_REFUSAL_TEXTS) return;
    this.refusals.set(message, 1);
    this.log(`[refusal] ${message} (further ones of this text are only counted)`);
  }

  list(kind?: RecordKind): RecordedEntry[] {
    const rows = kind
      ? this.db
          .prepare<[string], Row>('SELECT * FROM records WHERE kind = ? ORDER BY seq')
          .all(kind)
      : this.db.prepare<[], Row>('SELECT * FROM records ORDER BY seq').all();
    return rows.map((r) => ({
      seq: r.seq,
      kind: r.kind as RecordKind,
      uid: r.uid,
      data: JSON.parse(r.data) as unknown,
      at: r.at,
    }));
  }
}

function isRefusal(data: unknown): data is { type: 'refusal'; message?: unknown } {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'refusal'
  );
}

type Row = { seq: number; kind: string; uid: string | null; data: string; at: number };
