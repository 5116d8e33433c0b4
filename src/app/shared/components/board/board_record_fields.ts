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

/** The text keys of a board record with an executor: its names and picture as looked up, its notes. */
export const EXECUTED_RECORD_TEXTS = [
  ...BOARD_TEXT_KEYS,
  'userIdExec',
  'userExecUsername',
  'userExecAvatar',
  'obs',
] as const;

/** What a record with an executor looks up in other documents, and so a copy carries over. */
export const EXECUTED_LOOKED_UP = [
  'username',
  'avatar',
  'userExecUsername',
  'userExecAvatar',
] as const;

export const RECORD_ATIVO = 'ATIVO';
export const RECORD_CANCELADO = 'CANCELADO';
/**
 * The editor's choices of a record that is either in force or cancelled: each status stored and
 * shown as it is.
 */
export const ACTIVE_OR_CANCELLED: ReadonlyMap<string, string> = new Map(
  [RECORD_ATIVO, RECORD_CANCELADO].map((status) => [status, status]),
);

/** What every board's record is built from; the board's own fields add to it. */
export interface BoardRecordStart {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  docRef?: string | null;
  docRefName?: string | null;
  userId?: string | null;
  username?: string | null;
  avatar?: string | null;
  status?: string | null;
}

/** What a record planned and then executed is built from, besides its board's own fields. */
export interface PlannedRecordStart extends BoardRecordStart {
  datePlan?: Date | null;
  dateExec?: Date | null;
  userIdExec?: string | null;
  userExecUsername?: string | null;
  userExecAvatar?: string | null;
  obs?: string | null;
}
