/** A text key of a catalogue map: absent or null reads as null; any other kind is refused. */
export function readText(
  map: Readonly<Record<string, unknown>>,
  key: string,
  what: string,
): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
  return value;
}
