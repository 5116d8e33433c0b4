import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { CrashReporter } from '@/platform/cloud';

/**
 * The record the map names under `key`, set under `target`: null when it names none, or the
 * record is gone or cannot be read (reported), so that one deleted category never hides the
 * records that name it.
 */
export async function withLookedUp<R>(
  map: DocumentMap,
  key: string,
  target: string,
  read: (id: string) => Promise<R | null>,
  crash: Pick<CrashReporter, 'recordError'>,
): Promise<DocumentMap> {
  const id = map[key];
  map[target] = null;
  if (typeof id !== 'string' || id === '') return map;
  try {
    map[target] = await read(id);
  } catch (err) {
    recordFailure(err, crash);
  }
  return map;
}
