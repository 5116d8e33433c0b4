import type { DocumentFields } from '@/app/shared/fundation/utils/document_fields';
import { date, inherited, text } from '@/platform/cloud/record_fields';

/**
 * The fields the base class of every board record holds, for a board's declaration to place
 * among its own in its stored order. The entry the record is for is the editor's to change.
 */
export const RECORD_BASE = {
  docId: inherited(text({ stored: false })),
  plataforma: inherited(text()),
  created: inherited(date()),
  docRef: inherited(text({ edited: true })),
  docRefName: inherited(text({ edited: true })),
  userId: inherited(text()),
  /** Looked up when read; never stored. */
  username: inherited(text({ stored: false })),
  avatar: inherited(text({ stored: false })),
} as const;

/** The fields the base class of a record planned and then executed holds, besides those. */
export const PLANNED_BASE = {
  ...RECORD_BASE,
  // Without it the record has no place on the board.
  created: inherited(date({ required: true })),
  datePlan: inherited(date({ edited: true })),
  dateExec: inherited(date()),
  userIdExec: inherited(text()),
  userExecUsername: inherited(text({ stored: false })),
  userExecAvatar: inherited(text({ stored: false })),
  obs: inherited(text({ edited: true })),
} as const;

/** The text keys every record of a board is read with: its id, platform and author (looked up). */
const RECORD_TEXT_KEYS = ['docId', 'plataforma', 'userId', 'username', 'avatar'] as const;

/** What a record with an executor looks up in other documents, and so a copy carries over. */
export const EXECUTED_LOOKED_UP = [
  'username',
  'avatar',
  'userExecUsername',
  'userExecAvatar',
] as const;

/** What every record of a board reads alike from its prepared map: its texts and its creation. */
export function recordFields(f: DocumentFields) {
  return { ...f.textFields(RECORD_TEXT_KEYS), created: f.date('created') };
}

/** A looked-up record the map holds, when it is one of that kind; else none. */
export function lookedUpOf<T>(
  value: unknown,
  kind: abstract new (...args: never[]) => T,
): T | null {
  return value instanceof kind ? value : null;
}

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
