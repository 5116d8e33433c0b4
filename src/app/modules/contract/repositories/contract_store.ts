import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { ContractRepository } from './contract_repository';

/** The contract controllers' way to the contracts and the signed-in user. */
export type ContractStore = RepositoryStore<ContractRepository>;
export const ContractStore = repositoryStore<ContractRepository>();
