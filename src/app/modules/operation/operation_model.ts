import { recordCollection } from '@/app/shared/components/board/records/board_collections';
import {
  EXECUTED_LOOKED_UP,
  PLANNED_BASE,
  RECORD_ATIVO,
} from '@/app/shared/components/board/records/board_record_fields';
import { PlannedRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { OPERATION_BOARD } from '@/platform/boards';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

const OPERATION = recordCollection(OPERATION_BOARD);

export const SUBIDA = 'Subida';
const DESCIDA = 'Descida';
/** The kinds the editor offers: stored value to shown text. */
export const OPERATION_KINDS: ReadonlyMap<string, string> = new Map([
  [SUBIDA, 'SUBIDA'],
  [DESCIDA, 'DESCIDA'],
]);

const P = PLANNED_BASE;

/** The stored keys in their order (nulls written), and what a read looks up besides. */
export const OPERATION_FIELDS = declareFields(OPERATION, {
  plataforma: P.plataforma,
  docRef: P.docRef,
  docRefName: P.docRefName,
  created: P.created,
  dateExec: P.dateExec,
  datePlan: P.datePlan,
  /** The board: the marina's `operationplanId`. */
  operationplanId: text(),
  obs: P.obs,
  /** "Subida" or "Descida". */
  operation: text({ edited: true, label: 'Operação a realizar' }),
  userId: P.userId,
  userIdExec: P.userIdExec,
  status: text({ edited: true, fallback: RECORD_ATIVO, label: 'Status:' }),
  docId: P.docId,
  username: P.username,
  avatar: P.avatar,
  userExecUsername: P.userExecUsername,
  userExecAvatar: P.userExecAvatar,
});

export type OperationFields = StartOf<typeof OPERATION_FIELDS>;

/** One planned movement of a boat on the marina's lift or ramp, a document of "operation". */
export class OperationModel extends withFields(PlannedRecordModel, OPERATION_FIELDS) {
  constructor(fields: OperationFields = {}) {
    super(fields);
  }

  /** The same stored operation, detached: its id, author and executor kept. */
  copy(): OperationModel {
    return copyRecord(this, operationFromJson, EXECUTED_LOOKED_UP);
  }
}

/**
 * An operation as its repository reads it: the stored keys with "docId", dates as dates, author
 * and executor looked up. Without "created" it has no place on the board, and throws.
 */
export function operationFromJson(json: JsonMap): OperationModel {
  return readRecord(OPERATION_FIELDS, OperationModel, json);
}
