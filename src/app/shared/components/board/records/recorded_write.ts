import { runInAction } from 'mobx';

import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { WriteData } from '@/platform/cloud';

/** What a recorded write needs of the board's store. */
export interface RecordedWriteStore<E> {
  /** Changes only `fields` and adds `entry`, together: both or neither. */
  updateWithEntry(docId: string, fields: WriteData, entry: E): Promise<unknown>;
}

/** One action on a shown record: the keys it writes and the history entry that tells of it. */
export interface RecordedWrite<E> {
  readonly docId: string;
  /** The keys written; only these, so that the server can judge the change alone. */
  readonly fields: WriteData;
  /** Shows the change on the record at once. */
  apply(): void;
  /** Puts the record back as it was read. */
  undo(): void;
  readonly entry: () => E;
  /** Said when the write is refused or fails. */
  readonly failedMsg: string;
}

/**
 * Shows the change and writes only its keys with its history entry, together: both or neither,
 * kept on the device as one write. A refused or failed write puts the record back and says so.
 * Answers whether the record was written.
 */
export async function writeRecorded<E>(
  store: RecordedWriteStore<E>,
  failures: Pick<Failures, 'report'>,
  write: RecordedWrite<E>,
): Promise<boolean> {
  runInAction(write.apply);
  try {
    await store.updateWithEntry(write.docId, write.fields, write.entry());
  } catch (err) {
    runInAction(write.undo);
    failures.report(err, write.failedMsg);
    return false;
  }
  return true;
}
