import type { WriteData } from '@/platform/cloud';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

interface StoredRecord {
  readonly docId: string | null;
  toJson(): WriteData;
}

/**
 * A detached copy that is still the same stored record: what it stores, its id, and what its
 * repository looked up on reading (`lookedUp`: names, pictures, joined records), read back
 * through the model's own reader so that its lists are its own.
 */
export function copyRecord<T>(
  record: StoredRecord,
  fromJson: (json: JsonMap) => T,
  lookedUp: JsonMap,
): T {
  return fromJson({ ...record.toJson(), ...lookedUp, docId: record.docId });
}
