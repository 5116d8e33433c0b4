/**
 * The text keys every board record is read with: its id, platform, entry (usually a boat) and
 * its name, author (looked up), and status.
 */
export const BOARD_TEXT_KEYS = [
  'docId',
  'plataforma',
  'docRef',
  'docRefName',
  'userId',
  'username',
  'avatar',
  'status',
] as const;
