import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { OPERATION_BOARD } from '@/platform/boards';

export const OPERATION_REGISTER_FIELDS = registerFields(OPERATION_BOARD, 'operationId');

/** One history entry of an operation, a document of "operation_registers". */
export class OperationRegisterModel extends registerClass(OPERATION_REGISTER_FIELDS) {}

export const OPERATION_HISTORY = boardHistory(OPERATION_REGISTER_FIELDS, OperationRegisterModel);
