import type { UserStore } from '@/app/modules/user/user_binds';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import { type RecordedWriteStore, writeRecorded } from './recorded_write';

/** What a stamp needs of the board's store: the recorded write and the signed-in user. */
export interface RecordedStampStore<E> extends RecordedWriteStore<E> {
  readonly userStore: Pick<UserStore, 'user'>;
}

/** What the history entry of a stamp is made of. */
interface StampEntry {
  readonly recordId: string;
  readonly userId: string;
  readonly created: Date;
  readonly description: string;
}

/** A done-once fact of a record: when, by whom, and the entry that names who did it. */
export interface RecordedStamp<D extends string, U extends string, E> {
  readonly dateKey: D;
  readonly userKey: U;
  /** The entry's text, before the user's name. */
  readonly text: string;
  readonly entry: (made: StampEntry) => E;
  readonly failedMsg: string;
}

type Stamped<D extends string, U extends string> = { readonly docId: string | null } & Record<
  D,
  Date | null
> &
  Record<U, string | null>;

/**
 * Stamps the fact once: only its time (now) and the signed-in user are written, which the server
 * accepts only while none is stored, with the entry naming who did it. A refused or failed write
 * puts the record back and says so; no entry is written then. Answers whether it was done.
 */
export async function stampRecorded<D extends string, U extends string, E>(
  store: RecordedStampStore<E>,
  failures: Pick<Failures, 'report'>,
  record: Stamped<D, U>,
  stamp: RecordedStamp<D, U, E>,
): Promise<boolean> {
  const { dateKey, userKey } = stamp;
  const id = record.docId;
  const user = store.userStore.user;
  if (id === null || user === null || record[dateKey] !== null) return false;
  const now = new Date();
  const target = record as Record<D, Date | null> & Record<U, string | null>;
  return writeRecorded(store, failures, {
    docId: id,
    fields: { [dateKey]: now, [userKey]: user.docId },
    apply: () => {
      target[dateKey] = now as (typeof target)[D];
      target[userKey] = user.docId as (typeof target)[U];
    },
    undo: () => {
      target[dateKey] = null as (typeof target)[D];
      target[userKey] = null as (typeof target)[U];
    },
    entry: () =>
      stamp.entry({
        recordId: id,
        userId: user.docId,
        created: new Date(),
        description: stamp.text + (user.username ?? ''),
      }),
    failedMsg: stamp.failedMsg,
  });
}
