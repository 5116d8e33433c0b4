import { runInAction } from 'mobx';

import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { WriteData } from '@/platform/cloud';

/** What a recorded write needs of the board's store. */
export interface RecordedWriteStore<E> {
  update(docId: string, fields: WriteData): Promise<unknown>;
  saveReg(entry: E): Promise<unknown>;
  /** Both together, or neither: absent, the entry goes once the update is answered. */
  updateWithEntry?(docId: string, fields: WriteData, entry: E): Promise<unknown>;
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
  /** Said when the record was written but its entry was not (a store that cannot write both). */
  readonly entryFailedMsg: string;
}

/**
 * Shows the change, writes only its keys with its history entry, together where the store can
 * (both or neither, kept on the device as one write), else the entry once the change is stored.
 * A refused or failed write puts the record back and says so, and no entry is written; a failed
 * entry written apart is said, the change stays. Answers whether the record was written.
 */
export async function writeRecorded<E>(
  store: RecordedWriteStore<E>,
  failures: Pick<Failures, 'report'>,
  write: RecordedWrite<E>,
): Promise<boolean> {
  runInAction(write.apply);
  const together = store.updateWithEntry?.bind(store);
  try {
    if (together !== undefined) await together(write.docId, write.fields, write.entry());
    else await store.update(write.docId, write.fields);
  } catch (err) {
    runInAction(write.undo);
    failures.report(err, write.failedMsg);
    return false;
  }
  if (together !== undefined) return true;
  try {
    await store.saveReg(write.entry());
  } catch (err) {
    failures.report(err, write.entryFailedMsg);
  }
  return true;
}
