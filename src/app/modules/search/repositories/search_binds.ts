import { Failures } from '@/app/shared/fundation/utils/failures';
import { AppInfo, Clock, CrashReporter, HostedSearch } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { SearchRepository } from './search_repository';
import { ISearchRepository } from './search_repository_interface';
import { SearchStore } from './search_store';

/** The search client and store that every module needing search binds for itself. */
export function searchBinds() {
  return [
    lazySingleton(ISearchRepository, (i) => {
      const repository = new SearchRepository({
        search: i.get(HostedSearch),
        appInfo: i.get(AppInfo),
        crash: i.get(CrashReporter),
        clock: i.get(Clock),
      });
      // Not awaited: a search asked before the set-up ends waits for it.
      void repository.getAlgolia().catch(i.get(Failures).record);
      return repository;
    }),
    lazySingleton(SearchStore, (i) => new SearchStore(i.get(ISearchRepository))),
  ];
}

// What other features use of this one: they reach it only through this file.
export { SearchRepository } from './search_repository';
export { SearchStore } from './search_store';
