import type { UserStore } from '@/app/modules/user/user_binds';
import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { CrmRepository } from './crm_repository';

/** The one way to the CRM's data, for its own controllers and the owner panels of other modules. */
export type CrmStore = RepositoryStore<CrmRepository, Pick<UserStore, 'loggedUser'>>;
export const CrmStore = repositoryStore<CrmRepository, Pick<UserStore, 'loggedUser'>>();
