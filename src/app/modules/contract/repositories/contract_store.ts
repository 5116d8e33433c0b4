import type { Subscribable, WriteData } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { ContractModel } from '../contract_model';
import type { ContractRegisterModel } from '../contract_register_model';
import type { IContractRepository } from './contract_repository_interface';

/** The contract controllers' way to the repository; it holds no state of its own. */
export class ContractStore {
  constructor(
    private readonly repository: IContractRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  getContractsValid(contractplanId: string): Subscribable<ContractModel[]> {
    return this.repository.getContractsValid(contractplanId);
  }

  getContractsByPlan(
    contractplanId: string,
    options: { docRef?: string | null } = {},
  ): Subscribable<ContractModel[]> {
    return this.repository.getContractsByPlan(contractplanId, options);
  }

  getContract(docId: string): Promise<ContractModel | null> {
    return this.repository.getContract(docId);
  }

  newContractId(): string {
    return this.repository.newContractId();
  }

  saveContract(contract: ContractModel): Promise<boolean> {
    return this.repository.saveContract(contract);
  }

  updateContract(docId: string, fields: WriteData): Promise<boolean> {
    return this.repository.updateContract(docId, fields);
  }

  getRegsByContract(contractId: string): Subscribable<ContractRegisterModel[]> {
    return this.repository.getRegsByContract(contractId);
  }

  saveContractReg(entry: ContractRegisterModel): Promise<boolean> {
    return this.repository.saveContractReg(entry);
  }
}
