/** What the register validation looks at of an entry. */
export interface RegisterDraft {
  readonly userId: string | null;
  readonly parentId: string | null;
  readonly description: string | null;
  readonly mediaUrls: readonly string[];
}

// The publish button's answer to a refused save.
function filled(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** A text of blanks only says nothing. */
function written(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * Whether a history entry may be stored: it names its author and its record, and holds a text or
 * a photo (stored or picked). An absent, an empty and a blank text count alike.
 */
export function validateRegister(entry: RegisterDraft, pickedPhotos = 0): boolean {
  if (!filled(entry.userId) || !filled(entry.parentId)) return false;
  return written(entry.description) || entry.mediaUrls.length > 0 || pickedPhotos > 0;
}
