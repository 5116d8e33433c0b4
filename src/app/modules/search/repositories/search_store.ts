import type { GroupModel } from '@/app/modules/group/group_model';
import type { UserModel } from '@/app/modules/user/model/user_model';
import type { WhereModel } from '@/app/modules/where/where_model';
import type { SearchIndex, Subscribable } from '@/platform/cloud';

import type { ISearchRepository, SearchHitReader } from './search_repository_interface';

type Deps = { repository: ISearchRepository };

/** What pages and controllers search through; it keeps nothing and caches nothing. */
export class SearchStore {
  constructor(private readonly deps: Deps) {}

  getUsers(text: string): Subscribable<(UserModel | null)[]> {
    return this.deps.repository.getUsers(text);
  }

  getGroups(text: string): Subscribable<(GroupModel | null)[]> {
    return this.deps.repository.getGroups(text);
  }

  getWheres(text: string): Subscribable<(WhereModel | null)[]> {
    return this.deps.repository.getWheres(text);
  }

  searchIndex<T>(
    index: SearchIndex,
    text: string,
    read: SearchHitReader<T>,
  ): Subscribable<(T | null)[]> {
    return this.deps.repository.searchIndex(index, text, read);
  }
}
