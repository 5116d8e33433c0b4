import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { IMaintainRepository } from './maintain_repository_interface';

/** The maintenance controllers' way to the repository and the signed-in user. */
export type MaintainStore = RepositoryStore<IMaintainRepository>;
export const MaintainStore = repositoryStore<IMaintainRepository>();
