import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';

/**
 * The calendar records' readers: a key that is absent or null reads as absent, a stored value of
 * another kind fails the record (the repository skips and reports it).
 */
export function calendarFields(json: JsonMap, collection: string) {
  const f = documentFields(json, collection);
  return {
    f,
    text: (key: string): string | null => (f.has(key) ? f.required(key, 'text') : null),
    date: (key: string): Date | null => (f.has(key) ? f.required(key, 'date') : null),
    int: (key: string): number | null => (f.has(key) ? f.required(key, 'int') : null),
  };
}

export const CALENDAR_PLATAFORMA = 'BOAT';
