// Readers of the access-control maps: nothing is coerced, a value of the wrong kind is refused.
export type JsonMap = Readonly<Record<string, unknown>>;

/** Absent or null reads as null. */
export function readText(map: JsonMap, key: string, what: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
  return value;
}

/** A list of texts that must be there. */
export function readTexts(map: JsonMap, key: string, what: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" is not a list`);
  if (!value.every((item) => typeof item === 'string')) {
    throw new TypeError(`${what}: "${key}" holds something that is not a text`);
  }
  return value as string[];
}

/** A list of records that must be there, every entry of the given class. */
export function readRecords<T>(
  map: JsonMap,
  key: string,
  what: string,
  type: abstract new (...args: never[]) => T,
): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" is not a list`);
  if (!value.every((item) => item instanceof type)) {
    throw new TypeError(`${what}: "${key}" holds something that is not a ${type.name}`);
  }
  return value as T[];
}

/** Absent or null counts as not there. */
export function isGiven(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The text form of a record for logs: one "field: value" line per field. */
export function describe(fields: Readonly<Record<string, unknown>>): string {
  return Object.entries(fields)
    .map(
      ([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`,
    )
    .join('\n');
}
