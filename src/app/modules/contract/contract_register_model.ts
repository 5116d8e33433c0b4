import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { CONTRACT_BOARD } from '@/platform/boards';

export const CONTRACT_REGISTER_FIELDS = registerFields(CONTRACT_BOARD, 'contractId');

/** One history entry of a contract, a document of "contract_registers". */
export class ContractRegisterModel extends registerClass(CONTRACT_REGISTER_FIELDS) {}

export const CONTRACT_HISTORY = boardHistory(CONTRACT_REGISTER_FIELDS, ContractRegisterModel);
