import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { AccessRepository } from './access_repository';

/** The gate access controllers' way to the authorisations and the signed-in user. */
export type AccessStore = RepositoryStore<AccessRepository>;
export const AccessStore = repositoryStore<AccessRepository>();
