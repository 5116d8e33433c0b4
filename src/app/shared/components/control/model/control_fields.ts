export type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

/** The text form of a record for logs: one "field: value" line per field. */
export function describe(fields: Readonly<Record<string, unknown>>): string {
  return Object.entries(fields)
    .map(
      ([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`,
    )
    .join('\n');
}
