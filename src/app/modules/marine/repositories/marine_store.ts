import type { UserStore } from '@/app/modules/user/user_binds';
import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { IMarineRepository } from './marine_repository_interface';

/**
 * The marinas' way to the repository, under its names; it keeps nothing and adds no check. The
 * marina editor reads the signed-in user through it.
 */
export type MarineStore = RepositoryStore<IMarineRepository, UserStore>;
export const MarineStore = repositoryStore<IMarineRepository, UserStore>();
