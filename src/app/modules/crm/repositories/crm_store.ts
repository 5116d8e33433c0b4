import type { UserStore } from '@/app/modules/user/user_binds';
import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { ICrmRepository } from './crm_repository_interface';

/** The one way to the CRM's data, for its own controllers and the owner panels of other modules. */
export type CrmStore = RepositoryStore<ICrmRepository, Pick<UserStore, 'loggedUser'>>;
export const CrmStore = repositoryStore<ICrmRepository, Pick<UserStore, 'loggedUser'>>();
