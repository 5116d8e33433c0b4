import type { DocumentSnapshot, QuerySnapshot, Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { OperationModel } from '../operation_model';
import type { OperationRegisterModel } from '../operation_register_model';

/** The only code that reads and writes "operation" and "operation_registers". */
export interface IOperationRepository {
  /** Replaces the operation's whole document, under a new id when it has none. */
  saveOperation(operation: OperationModel): Promise<boolean>;
  /** The entries of a result, a document that cannot be read left out and reported. */
  fromSnapReg(snap: QuerySnapshot): Promise<OperationRegisterModel[]>;
  /** The operations of a result, a document that cannot be read left out and reported. */
  fromSnapOper(snap: QuerySnapshot): Promise<OperationModel[]>;
  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** An operation's history, live, newest first. */
  getRegsByOperation(operationId: string): Subscribable<OperationRegisterModel[]>;
  /** Adds the entry under a new id, which it then carries. */
  saveOperationReg(entry: OperationRegisterModel): Promise<boolean>;
  setOperModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** The board's operations, live, by "datePlan" ascending; narrowed to a "docRef" when given. */
  getOpersByPlan(operationplanId: string, docRef?: string | null): Subscribable<OperationModel[]>;
  /** One operation; null when there is none under that id, or the text cannot name one. */
  getOperation(docId: string): Promise<OperationModel | null>;
  /**
   * Changes only the keys given of a stored operation, so that an execution made meanwhile
   * survives an edit; fails when it is not stored (or the server refuses a second execution).
   */
  updateOperation(docId: string, fields: WriteData): Promise<boolean>;
  /** A fresh id for a new operation; nothing is written. */
  newOperationId(): string;
}
export const IOperationRepository = token<IOperationRepository>('IOperationRepository');
