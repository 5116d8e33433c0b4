import type { WriteData } from '@/platform/cloud';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export interface CopiedRecord {
  docId: string | null;
  toJson(): WriteData;
}

/**
 * A detached copy that is still the same stored record: what it stores, read back under its id,
 * with the fields its repository looked up in other documents (author, designee, ...) carried
 * over, as they are never stored.
 */
export function recordCopy<T extends CopiedRecord, K extends keyof T>(
  record: T,
  fromJson: (json: JsonMap) => T,
  lookedUp: readonly K[],
): T {
  const copy = fromJson({ ...(record.toJson() as JsonMap), docId: record.docId });
  for (const key of lookedUp) copy[key] = record[key];
  return copy;
}
