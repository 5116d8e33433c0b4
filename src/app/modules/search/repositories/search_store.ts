import { repositoryAlias } from '@/app/shared/components/board/records/board_record_store';

import type { ISearchRepository } from './search_repository_interface';

/** What pages and controllers search through, under the repository's names; it caches nothing. */
export type SearchStore = ISearchRepository;
export const SearchStore = repositoryAlias<ISearchRepository>();
