import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const OPERATION_REGISTERS = 'operation_registers';
export const OPERATION_ID = 'operationId';

const KIND = { parentKey: OPERATION_ID, className: '_OperationRegisterModel' };

export interface OperationRegisterFields extends Omit<RegisterFields, 'parentId'> {
  operationId?: string | null;
}

/** One history entry of an operation, a document of "operation_registers". */
export class OperationRegisterModel extends RegisterModel {
  readonly hintDescription = 'Descrição';

  constructor({ operationId, ...fields }: OperationRegisterFields = {}) {
    super(KIND, { ...fields, parentId: operationId });
  }

  /** The `docId` of the operation the entry belongs to. */
  get operationId(): string | null {
    return this.parentId;
  }

  set operationId(id: string | null) {
    this.parentId = id;
  }
}

export function operationRegisterFromJson(json: JsonMap): OperationRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(json, OPERATION_REGISTERS, OPERATION_ID);
  return new OperationRegisterModel({ ...fields, operationId: parentId });
}
