import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { MaintainRepository } from './maintain_repository';

/** The maintenance controllers' way to the plan, its items and the signed-in user. */
export type MaintainStore = RepositoryStore<MaintainRepository>;
export const MaintainStore = repositoryStore<MaintainRepository>();
