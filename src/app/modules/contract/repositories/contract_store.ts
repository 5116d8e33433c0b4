import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { IContractRepository } from './contract_repository_interface';

/** The contract controllers' way to the repository and the signed-in user. */
export type ContractStore = RepositoryStore<IContractRepository>;
export const ContractStore = repositoryStore<IContractRepository>();
