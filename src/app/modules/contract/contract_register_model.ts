import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const CONTRACT_REGISTERS = 'contract_registers';
export const CONTRACT_ID = 'contractId';

const KIND = { parentKey: CONTRACT_ID, className: '_ContractRegisterModel' };

export interface ContractRegisterFields extends Omit<RegisterFields, 'parentId'> {
  contractId?: string | null;
}

/** One history entry of a contract, a document of "contract_registers". */
export class ContractRegisterModel extends RegisterModel {
  readonly hintDescription = 'Descrição';

  constructor({ contractId, ...fields }: ContractRegisterFields = {}) {
    super(KIND, { ...fields, parentId: contractId });
  }

  /** The `docId` of the contract the entry belongs to. */
  get contractId(): string | null {
    return this.parentId;
  }

  set contractId(id: string | null) {
    this.parentId = id;
  }
}

export function contractRegisterFromJson(json: JsonMap): ContractRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(json, CONTRACT_REGISTERS, CONTRACT_ID);
  return new ContractRegisterModel({ ...fields, contractId: parentId });
}
