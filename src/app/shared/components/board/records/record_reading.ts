import type { UserModel } from '@/app/modules/user/model/user_model';
import {
  authoredMap,
  type AuthorLookup,
  type DocumentMap,
  type DocumentReader,
  isDocumentId,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import type { CrashReporter, DocumentDatabase, DocumentSnapshot } from '@/platform/cloud';

/** The user lookups of a board's readers: authors, and a designee's whole document. */
interface BoardUserLookup extends AuthorLookup {
  getUser(uid: string): Promise<UserModel | null>;
}

/** What a board's repositories read with. */
export interface BoardReadingDeps {
  readonly db: DocumentDatabase;
  readonly users: BoardUserLookup;
  readonly crash: CrashReporter;
}

/** The document, or null when it does not exist or the id cannot name one (nothing is read). */
export async function existingDoc(
  db: DocumentReader,
  collection: string,
  id: string,
): Promise<DocumentSnapshot | null> {
  if (!isDocumentId(id)) return null;
  const doc = await db.get(collection, id);
  return doc.exists ? doc : null;
}

/** Refuses an id that cannot name a document before anything is deleted. */
export function checkedId(id: string, what: string): string {
  if (!isDocumentId(id)) throw new RangeError(`No ${what} can be named "${id}"`);
  return id;
}

/** What `read` finds, or null when it fails: the failure is reported, the record still lists. */
export async function lookedUpOrNull<T>(
  read: () => Promise<T | null>,
  crash: Pick<CrashReporter, 'recordError'>,
): Promise<T | null> {
  try {
    return await read();
  } catch (err) {
    recordFailure(err, crash);
    return null;
  }
}

/** The id a key of the map names; null when it holds no text, or an empty one. */
export function namedId(map: DocumentMap, key: string): string | null {
  const id = map[key];
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * A work record's map (a task, a ticket): its id, its author and, beside it, its designee's document, left out when it cannot be
 * read. In `scope` each person is read once.
 */
export async function workRecordMap(
  doc: DocumentSnapshot,
  deps: Pick<BoardReadingDeps, 'users' | 'crash'>,
  scope?: ReadScope,
): Promise<DocumentMap> {
  const named: unknown = doc.get('designated');
  const designated = typeof named === 'string' && named !== '' ? named : null;
  const users = scope ? scope.users(deps.users) : deps.users;
  const [map, designatedUser] = await Promise.all([
    authoredMap(doc, deps, scope),
    designated === null ? null : lookedUpOrNull(() => users.getUser(designated), deps.crash),
  ]);
  map.designatedUser = designatedUser;
  return map;
}
