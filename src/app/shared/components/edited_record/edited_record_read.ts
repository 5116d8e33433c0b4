// What an edit route opens: the record handed over, or the one a reload names by its kept id,
// read again. An edit route never becomes a new record.
import { PlatformError } from '@/platform/cloud';
import { keptRecordId, type RouteInfo } from '@/platform/modular';

export interface EditedRecordSource<R> {
  /** The codec's kind the record is kept under ("picture"). */
  readonly kind: string;
  readonly type: abstract new (...args: never[]) => R;
  /** The stored record; null or a 'not-found' failure when there is none. */
  read(docId: string): Promise<R | null>;
}

function storedId(record: unknown): string | null {
  const id = (record as { readonly docId?: unknown }).docId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The record `route` edits, once per route: the stored one named by the record of `source.type`
 * handed over or by its kept id, read again (a new record handed, as it is). Null when there is none to edit; throws a 'permission-denied' read.
 */
export async function editedRecord<R>(
  route: Pick<RouteInfo, 'arguments'>,
  source: EditedRecordSource<R>,
): Promise<R | null> {
  const handed = route.arguments;
  const given = handed instanceof source.type ? handed : null;
  // The record handed over is the calling page's copy, which may be older than what is stored.
  const docId = given ? storedId(given) : keptRecordId(handed, source.kind);
  if (docId === null) return given;
  try {
    return await source.read(docId);
  } catch (err) {
    if (err instanceof PlatformError && err.code === 'not-found') return null;
    // Unread (no link), the page's copy is edited rather than none.
    if (given && !(err instanceof PlatformError && err.code === 'permission-denied')) return given;
    throw err;
  }
}
