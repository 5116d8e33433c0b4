/*
 * Wires the service directory together: `binds` says how each object is built, `routes` which page
 * answers each path, and `argumentCodecs` how a store passed between pages is named and read. The
 * controllers that touch stores, services or showroom entries all receive the one `ServiceStore`,
 * which in turn draws on the repository, the signed-in user's store and the search. Pages are
 * named only in the routes. A new controller that needs shared data should take it from the
 * injector in the same way, so that it sees the same state as the others.
 */
import { Clock, CrashReporter, Analytics, DocumentDatabase } from '@/platform/cloud';
import { childRoute, factory, lazySingleton, Module, Navigation } from '@/platform/modular';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { SearchStore } from '@/app/modules/search/repositories/search_binds';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { mapsBinds } from '@/app/shared/components/maps/maps_binds';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { MapsEnterPointPage } from '@/app/shared/components/maps/view/maps_enter_point/maps_entrer_point_page';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { ServiceRepository } from './repositories/service_repository';
import { IServiceRepository } from './repositories/service_repository_interface';
import { serviceSearch } from './repositories/service_search';
import { ServiceStore } from './repositories/service_store';
import {
  ServiceServiceImageController,
  ServiceServiceImagePage,
  ServiceServiceNewPage,
  ServiceShowroomImageController,
  ServiceShowroomImagePage,
  ServiceShowroomNewPage,
} from './view/service_item_new/service_item_pages';
import { ServiceServiceNewController } from './view/service_item_new/service_service_new_controller';
import { ServiceShowroomNewController } from './view/service_item_new/service_showroom_new_controller';
import { ServiceStoreNewController } from './view/service_store_new/service_store_new_controller';
import { ServiceStoreNewPage } from './view/service_store_new/service_store_new_page';
import { ServiceStoreNewIndicadoController } from './view/service_store_new_indicado/service_store_new_indicado_controller';
import { ServiceStoreNewIndicadoPage } from './view/service_store_new_indicado/service_store_new_indicado_page';
import { ServiceStoreController } from './view/service_store/service_store_controller';
import { ServiceStorePage } from './view/service_store/service_store_page';
import { ServiceStoreListController } from './view/service_store_list/service_store_list_controller';
import { ServiceStoreListPage } from './view/service_store_list/service_store_list_page';
import { ServiceStoreModel, serviceStoreFromJson } from './service_store_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';

/** The service providers directory, mounted under "/service". */
export class ServiceModule extends Module {
  /**
   * Order among the entries doesn't matter: each builder calls `i.get` only when it runs, which is
   * why `ServiceStore` can stand before the repository it needs. `UserStore`, `Navigation`,
   * `Toast`, `EvaluationStore` and the platform services have no entry written out here, so they
   * must come from the spread binds or from outside the module. The four form controllers ask for
   * the same `UploadController`, and the two store forms for the same `MapsEnterPointController`,
   * so whatever state those hold is shared between forms.
   */
  readonly binds = [
    lazySingleton(
      ServiceStore,
      (i) =>
        new ServiceStore({
          repository: i.get(IServiceRepository),
          userStore: i.get(UserStore),
          searchStore: serviceSearch(i.get(SearchStore)),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      IServiceRepository,
      (i) =>
        new ServiceRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      ServiceStoreNewController,
      (i) =>
        new ServiceStoreNewController({
          store: i.get(ServiceStore),
          map: i.get(MapsEnterPointController),
          upload: i.get(UploadController),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      ServiceStoreNewIndicadoController,
      (i) =>
        new ServiceStoreNewIndicadoController({
          store: i.get(ServiceStore),
          map: i.get(MapsEnterPointController),
          upload: i.get(UploadController),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      ServiceStoreController,
      (i) =>
        new ServiceStoreController({
          store: i.get(ServiceStore),
          navigation: i.get(Navigation),
          toast: i.get(Toast),
          // Passed as a function so that the controller can ask for confirmation without knowing
          // the dialog; the editor used in tests gives one that resolves to true at once.
          confirm: () => dialogConfirm(),
        }),
    ),
    lazySingleton(
      ServiceStoreListController,
      (i) =>
        new ServiceStoreListController({
          store: i.get(ServiceStore),
          navigation: i.get(Navigation),
          toast: i.get(Toast),
        }),
    ),
    lazySingleton(
      ServiceShowroomNewController,
      (i) =>
        new ServiceShowroomNewController({
          store: i.get(ServiceStore),
          upload: i.get(UploadController),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(ServiceShowroomImageController, () => new ServiceShowroomImageController()),
    lazySingleton(
      ServiceServiceNewController,
      (i) =>
        new ServiceServiceNewController({
          store: i.get(ServiceStore),
          upload: i.get(UploadController),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(ServiceServiceImageController, () => new ServiceServiceImageController()),
    ...mapsBinds(),
    lazySingleton(UploadController, newUploadController),
    // Every rating summary on a screen follows its own store.
    factory(
      EvaluationWidgetPostController,
      (i) => new EvaluationWidgetPostController({ store: i.get(EvaluationStore) }),
    ),
    ...searchBinds(),
  ];

  /**
   * Ties the name "service.store" to the model and its reader. The reader throws when `mediaUrls`,
   * `listCategsId` or `listCategs` is missing, so a map handed to it has to carry all three lists,
   * including the joined categories. Changing the name changes the key under which the argument is
   * known.
   */
  override readonly argumentCodecs = [
    recordArgument('service.store', ServiceStoreModel, serviceStoreFromJson),
  ];

  /**
   * Paths are relative to the module's mount, so "/post/:storeId" opened for store s1 is
   * "/service/post/s1". Several paths lead to one page: "/new" and "/edit" share the store form,
   * while "/list", "/byUser/:userId" and "/docker" share the list. A change to either page
   * therefore has to hold for each of its paths. "/new/indicado" has a page of its own although it
   * begins like "/new".
   */
  readonly routes = [
    childRoute('/new', ServiceStoreNewPage),
    childRoute('/edit', ServiceStoreNewPage),
    childRoute('/new/indicado', ServiceStoreNewIndicadoPage),
    childRoute('/list', ServiceStoreListPage),
    childRoute('/post/:storeId', ServiceStorePage),
    childRoute('/showMap/edit', MapsEnterPointPage),
    childRoute('/newShowroom', ServiceShowroomNewPage),
    childRoute('/newService', ServiceServiceNewPage),
    childRoute('/imageShowroom', ServiceShowroomImagePage),
    childRoute('/imageService', ServiceServiceImagePage),
    childRoute('/byUser/:userId', ServiceStoreListPage),
    childRoute('/docker', ServiceStoreListPage),
  ];
}
