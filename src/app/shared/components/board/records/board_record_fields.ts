import {
  date,
  type FieldStart,
  inherited,
  inheritedAll,
  text,
} from '@/platform/cloud/record_fields';

/**
 * The fields the base class of every board record holds of its own, its creation aside (a board
 * chooses what a record made without one holds). The entry the record is for is the editor's to
 * change.
 */
export const RECORD_OWN = {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ fallback: 'BOAT', observed: false }),
  /** The board host's entry the record is for. */
  docRef: text({ edited: true, setter: false }),
  docRefName: text({ edited: true, setter: false }),
  /** Who created the record. */
  userId: text(),
  /** Looked up when read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
} as const;

const OWN = inheritedAll(RECORD_OWN);

/** The fields the base class of every board record holds, for a board's declaration to place. */
export const RECORD_BASE = {
  docId: OWN.docId,
  plataforma: OWN.plataforma,
  created: inherited(date()),
  docRef: OWN.docRef,
  docRefName: OWN.docRefName,
  userId: OWN.userId,
  username: OWN.username,
  avatar: OWN.avatar,
} as const;

/**
 * The fields a record planned and then executed holds of its own, besides every board record's:
 * its planned and executed dates, its executor (looked up) and its notes.
 */
export const PLANNED_OWN = {
  datePlan: date({ edited: true, label: 'Data planejada' }),
  dateExec: date({ label: 'Data Executada' }),
  userIdExec: text(),
  userExecUsername: text({ stored: false }),
  userExecAvatar: text({ stored: false }),
  obs: text({ edited: true, label: 'Observações' }),
} as const;

/** The fields the base class of a record planned and then executed holds, besides those. */
export const PLANNED_BASE = {
  ...RECORD_BASE,
  // Without it the record has no place on the board.
  created: inherited(date({ required: true })),
  ...inheritedAll(PLANNED_OWN),
} as const;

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
export type PlannedRecordStart = BoardRecordStart & FieldStart<typeof PLANNED_OWN>;
