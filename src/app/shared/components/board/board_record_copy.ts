import type { WriteData } from '@/platform/cloud';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export interface CopiedRecord {
  readonly docId: string | null;
  toJson(): WriteData;
}

/**
 * A detached copy that is still the same stored record: what it stores, its id, and the fields
 * looked up for it on reading (names, pictures), which its stored map does not hold. Editing the
 * copy leaves the record as it was.
 */
export function copyRecord<T extends CopiedRecord>(
  record: T,
  fromJson: (json: JsonMap) => T,
  lookedUp: readonly (keyof T & string)[],
): T {
  const json: Record<string, unknown> = { ...record.toJson(), docId: record.docId };
  for (const key of lookedUp) json[key] = record[key];
  return fromJson(json);
}
