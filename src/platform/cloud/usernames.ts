// Usernames as the profile screen and the local server both take them: one name, one holder.

/** The most characters a username holds after its "@". */
export const MAX_USERNAME_CHARS = 30;

/**
 * Characters that show nothing or turn the text around: format characters (zero-width spaces and
 * joiners, bidirectional controls, the soft hyphen, the byte-order mark), controls, line and
 * paragraph separators, and the blank fillers of Hangul and Braille.
 */
const INVISIBLE = /[\p{Cf}\p{Cc}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0\u2800]/u;

/** The form a username is stored and compared in: NFKC, trimmed, in small letters. */
export function normalizeUsername(name: string): string {
  return name.normalize('NFKC').trim().toLowerCase();
}

export type UsernameProblem = 'long' | 'invisible' | 'blank' | 'characters';

/** A handle: one "@", then letters (of any script), digits, "." and "_" only. */
const HANDLE = /^@[\p{L}\p{Nd}._]+$/u;

/** Why `name` cannot be anybody's username, or null; its length is checked before anything. */
export function usernameProblem(name: string): UsernameProblem | null {
  // NFKC may lengthen a text many times: anything far past the limit is refused unread.
  if (name.length > 4 * (MAX_USERNAME_CHARS + 1)) return 'long';
  const normal = normalizeUsername(name);
  if (INVISIBLE.test(normal)) return 'invisible';
  const bare = normal.replace(/^@+/, '').trim();
  if (bare === '') return 'blank';
  if ([...bare].length > MAX_USERNAME_CHARS) return 'long';
  return HANDLE.test(normal) ? null : 'characters';
}
