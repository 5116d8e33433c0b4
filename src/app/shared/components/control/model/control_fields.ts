import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export type { JsonMap };

/** `map` with the id its read reports name taken from `key` ("?" without a text there). */
export function namedBy(map: JsonMap, key: string): JsonMap {
  const id = map[key];
  return { ...map, docId: typeof id === 'string' ? id : '?' };
}
