/*
 * Wires the sharing screens together and maps their paths to pages. The list, post, editor and
 * finance controllers take the one BoatSharingStore, which passes their calls on to the repository
 * and adds the signed-in user where groups are listed; the repository in turn draws on the
 * document database and on the user, boat and city lookups. The singletons are built when first
 * asked for, so a controller may be listed before the store it needs. The spread lists bring in
 * what other modules own, and the evaluation controller is made anew on request instead of being
 * shared.
 */
import { Analytics, Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, factory, lazySingleton, Module, recordIdArgument } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { boatStoreBinds } from '@/app/modules/boat/repositories/boat_binds';
import { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { contractStoreBinds } from '@/app/modules/contract/contract_module';
import { productBinds } from '@/app/modules/product/repositories/product_binds';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { dockerBinds } from '@/app/shared/components/docker/docker_binds';
import { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { ibgeBinds } from '@/app/shared/services/ibge_data/ibge_binds';
import { IbgeStore } from '@/app/shared/services/ibge_data/ibge_store';
import { BoatSharingRepository } from './repositories/boat_sharing_repository';
import { IBoatSharingRepository } from './repositories/boat_sharing_repository_interface';
import { BoatSharingStore } from './repositories/boat_sharing_store';
import { BoatSharingListController } from './view/boat_sharing_list/boat_sharing_list_controller';
import { BoatSharingListPage } from './view/boat_sharing_list/boat_sharing_list_page';
import { BoatSharingNewController } from './view/boat_sharing_new/boat_sharing_new_controller';
import { BoatSharingModel } from './boat_sharing_model';
import {
  BOAT_SHARING_KEPT,
  BoatSharingNewPage,
} from './view/boat_sharing_new/boat_sharing_new_page';
import { BoatSharingFinanceController } from './view/boat_sharing_finance/boat_sharing_finance_controller';
import { BoatSharingFinancePage } from './view/boat_sharing_finance/boat_sharing_finance_page';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { BoatSharingPostController } from './view/boat_sharing_post/boat_sharing_post_controller';
import { BoatSharingPostPage } from './view/boat_sharing_post/boat_sharing_post_page';
import { ContractStore } from '@/app/modules/contract/contract_binds';

/** Sharing groups around a boat, mounted under "/boatsharing". */
export class BoatSharingModule extends Module {
  /**
   * The store is asked for by its class, the repository by its interface's token, so another
   * implementation can be bound without touching the store. The editor gets two upload
   * controllers: the shared one under UploadController and a second, for the logo, made on the
   * spot by newUploadController. Asking i.get(UploadController) for both would hand over the same
   * object twice and mix the logo's uploads with the editor's others. The page controllers are
   * singletons too, so state one of them holds stays for as long as that instance lives.
   */
  readonly binds = [
    ...ibgeBinds(),
    ...searchBinds(),
    lazySingleton(
      BoatSharingPostController,
      (i) =>
        new BoatSharingPostController({
          store: i.get(BoatSharingStore),
          control: i.get(ControlStore),
          contracts: i.get(ContractStore),
        }),
    ),
    lazySingleton(
      BoatSharingListController,
      (i) =>
        new BoatSharingListController({
          store: i.get(BoatSharingStore),
          control: i.get(ControlStore),
        }),
    ),
    lazySingleton(
      BoatSharingStore,
      (i) => new BoatSharingStore(i.get(IBoatSharingRepository), i.get(UserStore)),
    ),
    ...boatStoreBinds(),
    lazySingleton(
      IBoatSharingRepository,
      (i) =>
        new BoatSharingRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          boats: i.get(BoatStore),
          ibge: i.get(IbgeStore),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
        }),
    ),
    ...contractStoreBinds(),
    lazySingleton(
      BoatSharingNewController,
      (i) =>
        new BoatSharingNewController({
          store: i.get(BoatSharingStore),
          upload: i.get(UploadController),
          uploadControllerLogo: newUploadController(i),
          ibge: i.get(IbgeStore),
          boats: i.get(BoatStore),
          map: i.get(MapsEnterPointController),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      BoatSharingFinanceController,
      (i) =>
        new BoatSharingFinanceController({
          store: i.get(BoatSharingStore),
          rights: i.get(ControlStore),
          toast: i.get(Toast),
          clock: i.get(Clock),
        }),
    ),
    ...mapsBinds(),
    lazySingleton(UploadController, newUploadController),
    factory(
      EvaluationWidgetPostController,
      (i) => new EvaluationWidgetPostController({ store: i.get(EvaluationStore) }),
    ),
    ...dockerBinds(),
    ...productBinds(),
  ];
  // The group "/boatsharing/edit" was handed, by its id: a reload edits it again as stored.
  override readonly argumentCodecs = [recordIdArgument(BOAT_SHARING_KEPT, BoatSharingModel)];
  /**
   * Paths are relative to the module's mount, so '/finance' opens at "/boatsharing/finance".
   * Several share a page: '/' and '/docker' both show the list, '/new' and '/edit' the same
   * editor, the difference being the group handed to '/edit'. A group's page opens with or without
   * an id in its path: '/post/s1' carries the docId "s1", '/post' carries none, so the page has to
   * cope with both.
   */
  readonly routes = [
    childRoute('/', BoatSharingListPage),
    childRoute('/docker', BoatSharingListPage),
    childRoute('/edit', BoatSharingNewPage),
    childRoute('/new', BoatSharingNewPage),
    childRoute('/post', BoatSharingPostPage),
    childRoute('/finance', BoatSharingFinancePage),
    childRoute('/post/:docId', BoatSharingPostPage),
    ...mapsRoutes(),
  ];
}
