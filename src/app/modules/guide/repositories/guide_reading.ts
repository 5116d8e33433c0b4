import { documentFields, FieldError } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  PlatformError,
} from '@/platform/cloud';

/** The document `collection`/`docId`; a missing one is a not-found error. */
export async function existingDoc(
  db: DocumentDatabase,
  collection: string,
  docId: string,
): Promise<DocumentSnapshot> {
  const doc = await db.get(collection, docId);
  if (!doc.exists) throw new PlatformError('db', 'not-found', `No ${collection}/${docId}`);
  return doc;
}

/**
 * The read map of a guide or a chapter: the data with "docId" and the author's name and
 * picture. Fails for a missing "created", "mediaUrls" or "userId", a "private"
 * that is not a yes/no value and a listed number that is neither a finite number nor null.
 */
export function prepareRecord(
  doc: DocumentSnapshot,
  users: AuthorLookup,
  crash: CrashReporter,
  numbers: readonly string[] = [],
): Promise<DocumentMap> {
  const map = dataWithId(doc);
  const fields = documentFields(map, doc.collection, doc.id);
  fields.required('created', 'date');
  fields.required('mediaUrls', 'texts');
  fields.required('userId', 'text');
  if (map.private !== undefined && map.private !== null) fields.required('private', 'bool');
  for (const key of numbers) {
    if (map[key] !== undefined && map[key] !== null) fields.required(key, 'double');
  }
  if (Array.isArray(map.mediaUrls) && map.mediaUrls.some((url) => typeof url !== 'string')) {
    throw new FieldError(doc.collection, doc.id, 'mediaUrls', 'a list of texts');
  }
  return withAuthor(map, users, crash);
}
