import { SearchStore } from '@/app/modules/search/repositories/search_binds';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { ProductRepository } from './product_repository';
import { IProductRepository } from './product_repository_interface';
import { productSearch } from './product_search';
import { ProductStore } from './product_store';

/** The catalogue's repository and store, for the modules that read products; needs search. */
export function productBinds() {
  return [
    lazySingleton(
      IProductRepository,
      (i) =>
        new ProductRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(
      ProductStore,
      (i) => new ProductStore(i.get(IProductRepository), productSearch(i.get(SearchStore))),
    ),
  ];
}

// What other features use of this one: they reach it only through this file.
export { ProductStore } from './product_store';
