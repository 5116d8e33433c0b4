/**
 * The text keys a board record with an executor reads: its platform, its host entry, its author
 * and executor (their names and pictures as looked up), its notes and its status.
 */
export const EXECUTED_RECORD_TEXTS = [
  'docId',
  'plataforma',
  'docRef',
  'docRefName',
  'userId',
  'username',
  'avatar',
  'userIdExec',
  'userExecUsername',
  'userExecAvatar',
  'obs',
  'status',
] as const;
