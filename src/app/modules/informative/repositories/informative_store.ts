import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { IInformativeRepository } from './informative_repository_interface';

/** The notice controllers' way to the repository, under its names, and to the signed-in user. */
export type InformativeStore = RepositoryStore<IInformativeRepository>;
export const InformativeStore = repositoryStore<IInformativeRepository>();
