import { repositoryStore } from '@/app/shared/components/board/records/board_record_store';

import type { IContractRepository } from './contract_repository_interface';

/** The contract controllers' way to the repository and the signed-in user. */
export class ContractStore extends repositoryStore<IContractRepository>() {}
