import { action, makeObservable, observable } from 'mobx';

import {
  EXECUTED_LOOKED_UP,
  plannedRecordFields,
  type PlannedRecordStart,
  RECORD_ATIVO,
} from '@/app/shared/components/board/records/board_record_fields';
import { PlannedRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const OPERATION = 'operation';

export const SUBIDA = 'Subida';
const DESCIDA = 'Descida';
/** The kinds the editor offers: stored value to shown text. */
export const OPERATION_KINDS: ReadonlyMap<string, string> = new Map([
  [SUBIDA, 'SUBIDA'],
  [DESCIDA, 'DESCIDA'],
]);

export interface OperationFields extends PlannedRecordStart {
  operationplanId?: string | null;
  operation?: string | null;
}

/** One planned movement of a boat on the marina's lift or ramp, a document of "operation". */
export class OperationModel extends PlannedRecordModel {
  readonly hintOperation = 'Operação a realizar';

  /** The board: the marina's `operationplanId`. */
  operationplanId: string | null;
  /** "Subida" or "Descida". */
  operation: string | null;
  status: string;

  constructor(fields: OperationFields = {}) {
    super(fields);
    this.operationplanId = fields.operationplanId ?? null;
    this.operation = fields.operation ?? null;
    this.status = fields.status ?? RECORD_ATIVO;
    makeObservable(this, {
      operationplanId: observable,
      operation: observable,
      status: observable,
      setStatus: action,
      setOperation: action,
    });
  }

  // Arrow functions: the editor hands them to its fields as their change callbacks.
  setStatus = (value: string): string => (this.status = value);
  setOperation = (value: string | null): string | null => (this.operation = value);

  /** The twelve stored keys in their order, nulls written. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      docRef: this.docRef,
      docRefName: this.docRefName,
      created: this.created,
      dateExec: this.dateExec,
      datePlan: this.datePlan,
      operationplanId: this.operationplanId,
      obs: this.obs,
      operation: this.operation,
      userId: this.userId,
      userIdExec: this.userIdExec,
      status: this.status,
    };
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
  const f = documentFields(json, OPERATION);
  return new OperationModel({
    ...plannedRecordFields(f),
    ...f.textFields(['operationplanId', 'operation']),
  });
}
