import type { DocumentFields } from '@/app/shared/fundation/utils/document_fields';
import { EXECUTED_RECORD_TEXTS } from './board_record_fields';

/**
 * What every record of a board reads alike from its prepared map: its id, platform, creation and
 * author (the name and picture looked up). A record without a platform takes its default.
 */
export function recordFields(f: DocumentFields) {
  return {
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    created: f.date('created'),
    userId: f.textOrNull('userId'),
    username: f.textOrNull('username'),
    avatar: f.textOrNull('avatar'),
  };
}

/** A looked-up record the map holds, when it is one of that kind; else none. */
export function lookedUpOf<T>(
  value: unknown,
  kind: abstract new (...args: never[]) => T,
): T | null {
  return value instanceof kind ? value : null;
}

/**
 * What a record planned and then executed reads alike: the board's keys, its executor (looked
 * up) and notes, its planned and executed dates, and its creation, without which it has no place
 * on the board (it throws).
 */
export function plannedRecordFields(f: DocumentFields) {
  return {
    ...f.textFields(EXECUTED_RECORD_TEXTS),
    created: f.required('created', 'date'),
    dateExec: f.date('dateExec'),
    datePlan: f.date('datePlan'),
  };
}
