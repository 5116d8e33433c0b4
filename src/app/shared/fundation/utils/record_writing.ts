import { type DocumentDatabase, GeoPoint, type WriteData } from '@/platform/cloud';

/** A record written whole as one document, which learns the id it was written under. */
export interface WrittenRecord {
  docId: string | null;
  toJson(): WriteData;
}

/**
 * Writes `record` whole to `collection`; a new one takes a drawn id, kept on the record, so a
 * second save changes the same document. Answers the id.
 */
export async function writeRecord(
  db: Pick<DocumentDatabase, 'newId' | 'set'>,
  collection: string,
  record: WrittenRecord,
): Promise<string> {
  const id = record.docId ?? db.newId(collection);
  await db.set(collection, id, record.toJson());
  record.docId = id;
  return id;
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof GeoPoint && b instanceof GeoPoint) return a.isEqual(b);
  // A copy holds its own lists: the same items are the same value.
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  return (a ?? null) === (b ?? null);
}

function sameField(a: unknown, b: unknown): boolean {
  // A field that is a map, written as a plain object ("vaga", "docUrls"): the same entries are
  // the same value. A list's items are compared as values only.
  if (isPlain(a) && isPlain(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => sameValue(a[k], b[k]));
  }
  return sameValue(a, b);
}

/**
 * The keys among `keys` whose values differ between the opening state and the edited record,
 * with their new values (dates compared as instants): what an edit writes, so that a field the
 * editor does not own, changed meanwhile elsewhere, survives it.
 */
export function changedFields<R, K extends keyof R & string>(
  before: R,
  after: R,
  keys: readonly K[],
): Partial<Pick<R, K>> {
  const fields: Partial<Pick<R, K>> = {};
  for (const key of keys) {
    const value = after[key];
    // A list is written as a plain copy, not the record's own (observable) one.
    if (!sameField(before[key], value)) {
      fields[key] = (Array.isArray(value) ? [...(value as unknown[])] : value) as R[K];
    }
  }
  return fields;
}

/** The fields of a whole document `json` named by `keys`: what an edit writes of it. */
export function onlyFields(json: WriteData, keys: readonly string[]): WriteData {
  const fields: WriteData = {};
  for (const key of keys) if (key in json) fields[key] = json[key];
  return fields;
}

/**
 * The names of the fields of a whole document that an edit changed since `before` (the same
 * record's document when the editor opened): an edit writes those alone.
 */
export function editedKeys(before: WriteData, after: WriteData): string[] {
  return Object.keys(changedFields(before, after, Object.keys(after)));
}
