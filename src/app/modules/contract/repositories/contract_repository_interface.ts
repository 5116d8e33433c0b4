import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { ContractModel } from '../contract_model';
import type { ContractRegisterModel } from '../contract_register_model';

/**
 * The only code that reads and writes "contract" and "contract_registers" for the contract
 * screens. A list leaves out, and reports, a document that cannot be read; a customer or author
 * who cannot be looked up reads as absent.
 */
export interface IContractRepository {
  /** The board's contracts whose "dateF" is not before the moment of the request, live. */
  getContractsValid(contractplanId: string): Subscribable<ContractModel[]>;
  fromSnapReg(snap: QuerySnapshot): Promise<ContractRegisterModel[]>;
  fromSnapContract(snap: QuerySnapshot): Promise<ContractModel[]>;
  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** A contract's history, live, newest first. */
  getRegsByContract(contractId: string): Subscribable<ContractRegisterModel[]>;
  /** Adds the entry under a new id, which it then carries. */
  saveContractReg(entry: ContractRegisterModel): Promise<boolean>;
  /** The board's contracts, live; narrowed to a "docRef" when given. */
  getContractsByPlan(
    contractplanId: string,
    options?: { docRef?: string | null },
  ): Subscribable<ContractModel[]>;
  /** A fresh id of "contract"; nothing is written. */
  newContractId(): string;
  /** Replaces the contract's whole document, under a new id when it has none. */
  saveContract(contract: ContractModel): Promise<boolean>;
  /** Changes only the keys given of a stored contract; fails when it is not stored. */
  updateContract(docId: string, fields: WriteData): Promise<boolean>;
  setContractModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** One contract; null when no document is stored under that id. */
  getContract(docId: string): Promise<ContractModel | null>;
}
export const IContractRepository = token<IContractRepository>('IContractRepository');
