// The id a user's mark (a like, a bookmark) is stored under: the app writes it, the server's
// rules hold a new mark to it.

/** What names a mark: its writer, the module of the document and the document. */
export interface MarkKeys {
  readonly userId: string;
  readonly moduleId: string;
  readonly docRef: string;
}

/**
 * The id of a user's mark on a document of a module: the same for every write of it, so a resent
 * or doubled mark is one document.
 */
export function markId({ userId, moduleId, docRef }: MarkKeys): string {
  // Module ids hold a "/" ("charter/boat"): each part is escaped, "_" too, so the id is a
  // document id and no two marks share one.
  const part = (text: string) => encodeURIComponent(text).replace(/_/g, '%5F');
  return [userId, moduleId, docRef].map(part).join('_');
}

/** Whether an id has the shape of `markId`'s (older marks have random ids, without "_"). */
export const isMarkIdShape = (id: string): boolean => id.includes('_');
