import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

export const OPERATION_REGISTERS = 'operation_registers';
export const OPERATION_ID = 'operationId';

export const OPERATION_REGISTER_FIELDS = registerFields(OPERATION_REGISTERS, OPERATION_ID);

/** One history entry of an operation, a document of "operation_registers". */
export class OperationRegisterModel extends registerClass(OPERATION_REGISTER_FIELDS, OPERATION_ID) {
  readonly hintDescription = 'Descrição';
}

export function operationRegisterFromJson(json: JsonMap): OperationRegisterModel {
  return readRecord(OPERATION_REGISTER_FIELDS, OperationRegisterModel, json);
}
