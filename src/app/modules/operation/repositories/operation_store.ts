import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { OperationRepository } from './operation_repository';

/** The lift operation controllers' way to the operations and the signed-in user. */
export type OperationStore = RepositoryStore<OperationRepository>;
export const OperationStore = repositoryStore<OperationRepository>();
