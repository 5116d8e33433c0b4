import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

export const CONTRACT_REGISTERS = 'contract_registers';
export const CONTRACT_ID = 'contractId';

export const CONTRACT_REGISTER_FIELDS = registerFields(CONTRACT_REGISTERS, CONTRACT_ID);

/** One history entry of a contract, a document of "contract_registers". */
export class ContractRegisterModel extends registerClass(CONTRACT_REGISTER_FIELDS, CONTRACT_ID) {
  readonly hintDescription = 'Descrição';
}

export function contractRegisterFromJson(json: JsonMap): ContractRegisterModel {
  return readRecord(CONTRACT_REGISTER_FIELDS, ContractRegisterModel, json);
}
