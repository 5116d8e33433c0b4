import type { UserStore } from '@/app/modules/user/user_binds';
import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { ICharterRepository } from './charter_repository_interface';

/**
 * The charter marketplace's way to its data for its controllers: the repository, under its names;
 * the forms read the signed-in user through `userStore`.
 */
export type CharterStore = RepositoryStore<ICharterRepository, Pick<UserStore, 'loggedUser'>>;
export const CharterStore = repositoryStore<ICharterRepository, Pick<UserStore, 'loggedUser'>>();
