/** How a board shows one stored value of a status or priority. */
interface StatusEntry {
  readonly label: string;
  /** A CSS colour. */
  readonly color: string;
  /** An icon of ionicons. */
  readonly icon: string;
}

/** Stored value to its look, in the order a picker offers them. */
export type StatusTable<K extends string | number> = ReadonlyMap<K, StatusEntry>;

/** The stored value when the table holds it exactly (case included), else the fallback. */
export function readStatus<K extends string | number>(
  table: StatusTable<K>,
  stored: unknown,
  fallback: K,
): K {
  return table.has(stored as K) ? (stored as K) : fallback;
}
