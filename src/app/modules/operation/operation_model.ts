import { action, makeObservable, observable } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { copyRecord } from '@/app/shared/components/board/record_copy';
import {
  EXECUTED_LOOKED_UP,
  plannedRecordFields,
  RECORD_ATIVO,
  type PlannedRecordStart,
} from '@/app/shared/components/board/board_record_fields';

export const OPERATION = 'operation';

export const SUBIDA = 'Subida';
export const DESCIDA = 'Descida';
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
export class OperationModel {
  readonly hintDatePlan = 'Data planejada';
  readonly hintDateExec = 'Data Executada';
  readonly hintObs = 'Observações';
  readonly hintOperation = 'Operação a realizar';
  readonly hintStatus = 'Status:';

  docId: string | null;
  plataforma: string;
  created: Date;
  /** The board: the marina's `operationplanId`. */
  operationplanId: string | null;
  /** The client's boat the operation moves. */
  docRef: string | null;
  docRefName: string | null;
  userId: string | null;
  username: string | null;
  avatar: string | null;
  datePlan: Date | null;
  /** Set once, when the operation is executed. */
  dateExec: Date | null;
  userIdExec: string | null;
  userExecAvatar: string | null;
  userExecUsername: string | null;
  obs: string | null;
  /** "Subida" or "Descida". */
  operation: string | null;
  status: string;

  constructor(fields: OperationFields = {}) {
    this.docId = fields.docId ?? null;
    this.operationplanId = fields.operationplanId ?? null;
    this.docRef = fields.docRef ?? null;
    this.docRefName = fields.docRefName ?? null;
    this.userId = fields.userId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.datePlan = fields.datePlan ?? null;
    this.dateExec = fields.dateExec ?? null;
    this.userIdExec = fields.userIdExec ?? null;
    this.userExecAvatar = fields.userExecAvatar ?? null;
    this.userExecUsername = fields.userExecUsername ?? null;
    this.obs = fields.obs ?? null;
    this.operation = fields.operation ?? null;
    this.created = fields.created ?? new Date();
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.status = fields.status ?? RECORD_ATIVO;
    makeObservable(this, {
      created: observable,
      operationplanId: observable,
      docRef: observable,
      docRefName: observable,
      userId: observable,
      username: observable,
      avatar: observable,
      datePlan: observable,
      dateExec: observable,
      userIdExec: observable,
      userExecAvatar: observable,
      userExecUsername: observable,
      obs: observable,
      operation: observable,
      status: observable,
      setStatus: action('_OperationModelBase.setStatus'),
      setOperation: action('_OperationModelBase.setOperation'),
      setObs: action('_OperationModelBase.setObs'),
      setDatePlan: action('_OperationModelBase.setDatePlan'),
    });
  }

  // Arrow functions: the editor hands them to its fields as their change callbacks.
  setStatus = (value: string): string => (this.status = value);
  setOperation = (value: string | null): string | null => (this.operation = value);
  setObs = (value: string | null): string | null => (this.obs = value);
  setDatePlan = (value: Date | null): Date | null => (this.datePlan = value);

  /** Executed: it has an execution time, whatever its status. */
  get executed(): boolean {
    return this.dateExec !== null;
  }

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

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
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
