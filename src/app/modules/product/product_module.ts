import { Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { SearchStore } from '@/app/modules/search/repositories/search_store';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { ProductRepository } from './repositories/product_repository';
import { IProductRepository } from './repositories/product_repository_interface';
import { ProductStore } from './repositories/product_store';
import { ProductListController } from './view/product_list/product_list_controller';
import { ProductListPage } from './view/product_list/product_list_page';
import { ProductNewController } from './view/product_new/product_new_controller';
import { ProductNewPage } from './view/product_new/product_new_page';

/** The product catalogue, mounted under "/product"; "/new" pops with the new product's id. */
export class ProductModule extends Module {
  readonly binds = [
    ...searchBinds(),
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
    lazySingleton(ProductListController, () => new ProductListController()),
    lazySingleton(
      ProductNewController,
      (i) =>
        new ProductNewController({
          store: i.get(ProductStore),
          upload: i.get(UploadController),
          users: i.get(UserStore),
          clock: i.get(Clock),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(UploadController, newUploadController),
  ];
  readonly routes = [childRoute('/', ProductListPage), childRoute('/new', ProductNewPage)];
}
