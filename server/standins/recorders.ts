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

/** Every event, error, token, topic and link kept in a table and printed, for people and tests. */
export class Recorders {
  constructor(
    private readonly db: Sqlite,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly disk: WriteGuard = UNGUARDED,
  ) {}

  record(kind: RecordKind, uid: string | null, data: unknown): void {
    this.recordAll(uid, [{ kind, data }]);
  }

  /** Several records in one transaction: all are kept, or none. */
  recordAll(uid: string | null, records: readonly { kind: RecordKind; data: unknown }[]): void {
    const texts = records.map((r) => ({ kind: r.kind, text: JSON.stringify(r.data ?? null) }));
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

type Row = { seq: number; kind: string; uid: string | null; data: string; at: number };
