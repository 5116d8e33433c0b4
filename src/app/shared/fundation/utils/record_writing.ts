import type { DocumentDatabase, WriteData } from '@/platform/cloud';

/** A record written whole as one document, which learns the id it was written under. */
export interface WrittenRecord {
  docId: string | null;
  toJson(): WriteData;
}

/**
 * Writes `record` whole to `collection`; a new one takes a drawn id, kept on the record, so a
 * second save changes the same document. Answers the id.
 */
export async function writeRecord(
  db: Pick<DocumentDatabase, 'newId' | 'set'>,
  collection: string,
  record: WrittenRecord,
): Promise<string> {
  const id = record.docId ?? db.newId(collection);
  await db.set(collection, id, record.toJson());
  record.docId = id;
  return id;
}
