import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { NavplanRepository } from './navplan_repository';

/** The navigation plan controllers' way to the plans and the signed-in user. */
export type NavplanStore = RepositoryStore<NavplanRepository>;
export const NavplanStore = repositoryStore<NavplanRepository>();
