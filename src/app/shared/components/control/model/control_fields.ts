import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export type { JsonMap };

/** The text form of a record for logs: one "field: value" line per field. */
export function describe(fields: Readonly<Record<string, unknown>>): string {
  return Object.entries(fields)
    .map(
      ([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`,
    )
    .join('\n');
}

/** `map` with the id its read reports name taken from `key` ("?" without a text there). */
export function namedBy(map: JsonMap, key: string): JsonMap {
  const id = map[key];
  return { ...map, docId: typeof id === 'string' ? id : '?' };
}
