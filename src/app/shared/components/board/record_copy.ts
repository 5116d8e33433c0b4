/**
 * A copy read back from a record's document map, given what the map leaves out: its id and the
 * names looked up from other documents. An editor works on it and the record is still the same
 * stored one, shown as it was.
 */
export function keptCopy<T>(copy: T, from: T, kept: readonly (keyof T)[]): T {
  for (const key of kept) copy[key] = from[key];
  return copy;
}
