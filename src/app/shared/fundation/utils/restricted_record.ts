// A record kept to a community that the user is not in: the server answers only which community
// it is kept to and who wrote it, so that the page can offer the way to that community.
import { type DocumentSnapshot, PlatformError } from '@/platform/cloud';

/** The fields the server lets anyone signed in read of a record kept to his community. */
const RESTRICTED_FIELDS: readonly string[] = ['groupId', 'private', 'userId'];

/** The refusal of such a record, with what may be known of it. */
export class RestrictedRecord extends PlatformError {
  constructor(
    readonly path: string,
    readonly groupId: string,
    readonly authorId: string | null,
  ) {
    super('db', 'permission-denied', `${path} is kept to the community ${groupId}`);
    this.name = 'RestrictedRecord';
  }
}

/** The refusal `doc` stands for when the server gave only its community and author; else null. */
export function restrictedRecordOf(
  collection: string,
  doc: DocumentSnapshot,
): RestrictedRecord | null {
  const data = doc.data();
  if (data === undefined || data.private !== true) return null;
  if (!Object.keys(data).every((key) => RESTRICTED_FIELDS.includes(key))) return null;
  const { groupId, userId } = data;
  if (typeof groupId !== 'string' || groupId === '') return null;
  return new RestrictedRecord(
    `${collection}/${doc.id}`,
    groupId,
    typeof userId === 'string' ? userId : null,
  );
}
