import { runInAction } from 'mobx';

import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { WriteData } from '@/platform/cloud';

/** What a recorded write needs of the board's store. */
export interface RecordedWriteStore<E> {
  update(docId: string, fields: WriteData): Promise<unknown>;
  saveReg(entry: E): Promise<unknown>;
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
  /** Said when the record was written but its entry was not. */
  readonly entryFailedMsg: string;
}

/**
 * Shows the change, writes only its keys and then its history entry. A refused or failed write
 * puts the record back and says so, and no entry is written; a failed entry is said, the change
 * stays. Answers whether the record was written.
 */
export async function writeRecorded<E>(
  store: RecordedWriteStore<E>,
  failures: Pick<Failures, 'report'>,
  write: RecordedWrite<E>,
): Promise<boolean> {
  runInAction(write.apply);
  try {
    await store.update(write.docId, write.fields);
  } catch (err) {
    runInAction(write.undo);
    failures.report(err, write.failedMsg);
    return false;
  }
  try {
    await store.saveReg(write.entry());
  } catch (err) {
    failures.report(err, write.entryFailedMsg);
  }
  return true;
}
