import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';
import { SearchStore } from '@/app/modules/search/repositories/search_store';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { ProductRepository } from './product_repository';
import { IProductRepository } from './product_repository_interface';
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
      (i) => new ProductStore(i.get(IProductRepository), i.get(SearchStore)),
    ),
  ];
}
