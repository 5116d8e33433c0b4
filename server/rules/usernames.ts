// The key two usernames are compared by: their stored form with the look-alike letters of other
// scripts brought to the Latin ones (the Unicode confusables' skeleton), so that "@аna" in
// Cyrillic is "@ana". Latin letters keep their own: "@ana1" and "@anal" are two names, as the
// profile screen, which takes only a-z, 0-9 and "_", sees them.
import unhomoglyph from 'unhomoglyph';

import { normalizeUsername, usernameProblem } from '@/platform/cloud';

/** The comparison key of a username; null for a name nobody may hold. */
export function usernameKey(name: string): string | null {
  if (usernameProblem(name) !== null) return null;
  return normalizeUsername(name).replace(/[^\x20-\x7e]+/g, (other) =>
    unhomoglyph(other).toLowerCase(),
  );
}
