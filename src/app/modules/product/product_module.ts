/*
 * Wires the catalogue's screens: it binds the search, the catalogue's repository and store, the
 * two page controllers and the upload controller, and maps two routes to pages. The controller for
 * a new product gets all it works with through its constructor.
 */
import { Clock, CrashReporter } from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { productBinds } from './repositories/product_binds';
import { ProductStore } from './repositories/product_store';
import { ProductListController } from './view/product_list/product_list_controller';
import { ProductListPage } from './view/product_list/product_list_page';
import { ProductNewController } from './view/product_new/product_new_controller';
import { ProductNewPage } from './view/product_new/product_new_page';

/** The product catalogue, mounted under "/product"; "/new" pops with the new product's id. */
export class ProductModule extends Module {
  /**
   * searchBinds must stay beside productBinds, because the ProductStore factory there asks for the
   * SearchStore.
   */
  readonly binds = [
    ...searchBinds(),
    ...productBinds(),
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
  /**
   * Paths are relative to where the module is mounted, so '/new' opens at "/product/new".
   */
  readonly routes = [childRoute('/', ProductListPage), childRoute('/new', ProductNewPage)];
}
