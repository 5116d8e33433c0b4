// What an account's own texts may be, said once for the app, the engines and the local server.
// Each check bounds the text's length before looking at its characters, and none backtracks.

/** The longest address mail takes (RFC 5321's path less its brackets). */
export const MAX_EMAIL_CHARS = 254;
/** Past this a password is no secret of a person but a load for the hash. */
export const MAX_PASSWORD_CHARS = 4096;
export const MIN_PASSWORD_CHARS = 6;

const BLANK = /\s/;

/**
 * "name@host.tld": one "@" with something before it, no blanks, and a dot in the host with
 * something on both sides of it. Read in one pass: a pattern of repeats would backtrack.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length === 0 || text.length > MAX_EMAIL_CHARS || BLANK.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const host = text.slice(at + 1);
  const dot = host.indexOf('.', 1);
  return dot > 0 && dot < host.length - 1;
}

/** Why a password cannot be taken, or null; the words are the service's, in English. */
export function passwordProblem(password: string): 'short' | 'blank' | 'long' | null {
  if (password.length > MAX_PASSWORD_CHARS) return 'long';
  if (password.length < MIN_PASSWORD_CHARS) return 'short';
  return password.trim() === '' ? 'blank' : null;
}
