import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { IContentRepository } from './content_repository_interface';

/** The content controllers' way to the repository and the signed-in user. */
export type ContentStore = RepositoryStore<IContentRepository>;
export const ContentStore = repositoryStore<IContentRepository>();
