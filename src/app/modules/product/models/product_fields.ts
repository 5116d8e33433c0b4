/** "plataforma" of every catalogue record: never read from a document, always written. */
export const PLATAFORMA = 'BOAT';

/** A text key of a document map: absent or null leaves the field unset; any other form is refused. */
export function readText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** "created" as the repository left it: a local date-time, or nothing. */
export function readCreated(json: Readonly<Record<string, unknown>>): Date | null {
  const value = json.created;
  if (value === undefined || value === null) return null;
  if (!(value instanceof Date)) throw new TypeError('"created" is not a date-time');
  return value;
}

/** A record's text form for diagnostics: "field: value" joined by ",\n". */
export function describe(fields: Readonly<Record<string, unknown>>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${key}: ${value instanceof Date ? value.toISOString() : String(value)}`)
    .join(',\n');
}
