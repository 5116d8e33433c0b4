import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export interface CopiedRecord {
  readonly docId: string | null;
  toJson(): WriteData;
}

/**
 * A detached copy that is still the same stored record: what it stores, read back under its id
 * through the model's own reader (so its stored lists are its own), with the fields its
 * repository looked up in other documents (names, pictures, joined records) carried over, as
 * they are never stored. Editing the copy leaves the record as it was.
 */
export function copyRecord<T extends CopiedRecord>(
  record: T,
  fromJson: (json: JsonMap) => T,
  lookedUp: readonly (keyof T)[],
): T {
  const copy = fromJson({ ...(record.toJson() as JsonMap), docId: record.docId });
  for (const key of lookedUp) copy[key] = record[key];
  return copy;
}
