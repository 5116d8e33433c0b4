/*
 * Wires the search page: its controller, the store and client it searches through, and the binds
 * of the community and place features. The controller takes its store from what `searchBinds` adds
 * to the same list.
 */
import { Analytics } from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/repositories/group_binds';
import { whereBinds } from '@/app/modules/where/repositories/where_binds';
import { searchBinds } from './repositories/search_binds';
import { SearchStore } from './repositories/search_store';
import { SearchController } from './view/search_page/search_controller';
import { SearchPage } from './view/search_page/search_page';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** Mounted at "/search": communities, places and people found by text. */
export class SearchModule extends Module {
  readonly binds = [
    lazySingleton(
      SearchController,
      (i) =>
        new SearchController({
          failures: i.get(Failures),
          store: i.get(SearchStore),
          analytics: i.get(Analytics),
        }),
    ),
    ...searchBinds(),
    ...groupBinds(),
    ...whereBinds(),
  ];
  /**
   * Both routes open the same page; the second also gives it a `query`, which the page runs as it
   * opens.
   */
  readonly routes = [childRoute('/', SearchPage), childRoute('/:query', SearchPage)];
}
