/*
 * Declares what the boat marketplace can build and which page each of its paths opens. Pages
 * obtain their controllers from the binds, most controllers reach the data through BrokerStore,
 * and that store works on two repositories which share the platform's database, user repository
 * and crash reporter. Binds from the boat, product, search, maps, CRM and dock modules are spread
 * into the same list, so the controllers can ask for those stores as well. An argument codec keeps
 * the ad being edited by its id, so that a reload of the page can find it again.
 */
import { Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import {
  childRoute,
  factory,
  lazySingleton,
  Module,
  recordIdArgument,
  type Bind,
  type Route,
} from '@/platform/modular';
import { CrmStore } from '@/app/modules/crm/crm_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { dockerBinds } from '@/app/shared/components/docker/docker_binds';
import { boatStoreBinds } from '@/app/modules/boat/repositories/boat_binds';
import { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { crmBinds } from '@/app/modules/crm/crm_module';
import { productBinds } from '@/app/modules/product/repositories/product_binds';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { BrokerBoatModel } from './model/broker_boat_model';
import { BrokerBoatRepository } from './repositories/broker_boat_repository';
import { BrokerRepository } from './repositories/broker_repository';
import { BrokerStore } from './repositories/broker_store';
import { IBrokerBoatRepository } from './repositories/interfaces/broker_boat_repository_interface';
import { IBrokerRepository } from './repositories/interfaces/broker_repository_interface';
import { BrokerController } from './view/broker/broker_controller';
import { BrokerPage } from './view/broker/broker_page';
import { BrokerBoatPostController } from './view/broker_boat_post/broker_boat_post_controller';
import { BrokerBoatPostPage } from './view/broker_boat_post/broker_boat_post_page';
import { BrokerListController } from './view/broker_list/broker_list_controller';
import { BrokerListPage } from './view/broker_list/broker_list_page';
import { BrokerStoreController } from './view/broker_store/broker_store_controller';
import { BrokerStorePage } from './view/broker_store/broker_store_page';
import { BrokerNewController } from './view/broker_new/broker_new_controller';
import { BrokerNewPage } from './view/broker_new/broker_new_page';
import { BrokerStoreBoatListController } from './view/broker_store_boat_list/broker_store_boat_list_controller';
import { BrokerStoreBoatListPage } from './view/broker_store_boat_list/broker_store_boat_list_page';
import { BrokerWizardNewController } from './view/broker_wizard_new/broker_wizard_new_controller';
import { BrokerWizardNewPage } from './view/broker_wizard_new/broker_wizard_new_page';
import { BrokerBoatNewController } from './view/broker_boat_new/broker_boat_new_controller';
import { BROKER_AD_KEPT, BrokerBoatNewPage } from './view/broker_boat_new/broker_boat_new_page';
import { BrokerBoatNewSelectController } from './view/broker_boat_new_select/broker_boat_new_select_controller';
import { BrokerBoatNewSelectPage } from './view/broker_boat_new_select/broker_boat_new_select_page';
import {
  BrokerBoatImagePage,
  BrokerBoatSelectSectionPage,
} from './view/broker_boat_image/broker_boat_image_page';
import { UserStore } from '@/app/modules/user/user_binds';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** The marketplace's repositories and store. */
function brokerStoreBinds(): Bind<unknown>[] {
  // The repositories are registered under their interface names, and BrokerStore asks for them by
  // those names, so an implementation can be exchanged here without touching the store. The names
  // are used as runtime keys, so they must be real values and not TypeScript interfaces, which
  // vanish when compiled. The ad repository also needs BoatStore, which this list does not bind:
  // whoever spreads it has to add boatStoreBinds() too, as BrokerModule does. Each entry is a
  // function run on request, so BrokerStore can be resolved whatever its place in the list.
  return [
    lazySingleton(
      IBrokerRepository,
      (i) =>
        new BrokerRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(
      IBrokerBoatRepository,
      (i) =>
        new BrokerBoatRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          crash: i.get(CrashReporter),
          boats: i.get(BoatStore),
        }),
    ),
    lazySingleton(
      BrokerStore,
      (i) => new BrokerStore(i.get(IBrokerRepository), i.get(IBrokerBoatRepository)),
    ),
  ];
}

/**
 * The boat sales marketplace, mounted under "/broker". The boat editor and the charter store
 * editor open its point picker, "/broker/showMap/edit".
 */
export class BrokerModule extends Module {
  /**
   * With lazySingleton, pages that ask for the same controller share one instance; "/new" and
   * "/edit" both open BrokerNewPage and so meet the same bind. The ad editor and the store editor
   * also take the same UploadController. The store editor needs a second, separate one for its
   * logo, so it calls newUploadController(i) directly; asking the injector again would return the
   * shared instance and mix the logo with the other pictures. Rating controllers use factory
   * instead, because several summaries can be on screen at once and a shared one could follow only
   * a single document.
   */
  readonly binds: readonly Bind<unknown>[] = [
    ...searchBinds(),
    ...boatStoreBinds(),
    ...productBinds(),
    lazySingleton(
      BrokerBoatPostController,
      (i) => new BrokerBoatPostController(i.get(BrokerStore), i.get(BoatStore), i.get(Failures)),
    ),
    lazySingleton(
      BrokerListController,
      (i) => new BrokerListController(i.get(BrokerStore), i.get(Failures)),
    ),
    lazySingleton(
      BrokerStoreController,
      (i) =>
        new BrokerStoreController({
          failures: i.get(Failures),
          store: i.get(BrokerStore),
          control: i.get(ControlStore),
          crm: i.get(CrmStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      BrokerStoreBoatListController,
      (i) => new BrokerStoreBoatListController(i.get(BrokerStore), i.get(Failures)),
    ),
    lazySingleton(
      BrokerBoatNewController,
      (i) =>
        new BrokerBoatNewController({
          failures: i.get(Failures),
          store: i.get(BrokerStore),
          boats: i.get(BoatStore),
          upload: i.get(UploadController),
          map: i.get(MapsEnterPointController),
          users: i.get(UserStore),
          control: i.get(ControlStore),
          toast: i.get(Toast),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      BrokerNewController,
      (i) =>
        new BrokerNewController({
          store: i.get(BrokerStore),
          upload: i.get(UploadController),
          uploadControllerLogo: newUploadController(i),
          map: i.get(MapsEnterPointController),
          users: i.get(UserStore),
          control: i.get(ControlStore),
          toast: i.get(Toast),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      BrokerWizardNewController,
      (i) => new BrokerWizardNewController(i.get(BrokerStore), i.get(UserStore), i.get(Failures)),
    ),
    lazySingleton(
      BrokerBoatNewSelectController,
      (i) =>
        new BrokerBoatNewSelectController(i.get(BoatStore), i.get(Failures), i.get(BrokerStore)),
    ),
    lazySingleton(
      BrokerController,
      (i) => new BrokerController(i.get(BrokerStore), i.get(Failures)),
    ),
    ...brokerStoreBinds(),
    lazySingleton(UploadController, newUploadController),
    ...mapsBinds(),
    // Every rating summary on a screen follows its own document.
    factory(
      EvaluationWidgetPostController,
      (i) => new EvaluationWidgetPostController({ store: i.get(EvaluationStore) }),
    ),
    ...crmBinds(),
    // The owner panel's tool dock.
    ...dockerBinds(),
  ];

  // Literal routes go before the routes with a parameter they would also match.
  // The ad "/boat/edit" was handed, by its id: a reload edits it again as stored.
  override readonly argumentCodecs = [recordIdArgument(BROKER_AD_KEPT, BrokerBoatModel)];

  /**
   * Order matters where a parameter could swallow a literal: "/store/boats" stands before
   * "/store/:docId", which would otherwise accept it with docId "boats". "/broker/store/st1"
   * matches no literal and reaches the later route with docId "st1". Several pages are listed
   * under two paths, one with an id and one without, so they must cope with a missing docId. Of
   * the maps routes only the one whose path is exactly "/showMap/edit" is kept; if that path were
   * renamed in mapsRoutes(), the filter would return nothing and the picker would disappear
   * without an error here.
   */
  readonly routes: readonly Route[] = [
    childRoute('/', BrokerPage),
    childRoute('/list', BrokerListPage),
    childRoute('/docker', BrokerPage),
    ...mapsRoutes().filter((route) => route.path === '/showMap/edit'),
    childRoute('/new', BrokerNewPage),
    childRoute('/wizard/store', BrokerWizardNewPage),
    childRoute('/edit', BrokerNewPage),
    childRoute('/store', BrokerStorePage),
    childRoute('/store/boats', BrokerStoreBoatListPage),
    childRoute('/post', BrokerBoatPostPage),
    childRoute('/boat/image', BrokerBoatImagePage),
    childRoute('/boat/section', BrokerBoatSelectSectionPage),
    childRoute('/boat/edit', BrokerBoatNewPage),
    childRoute('/boat/new/select/:docId', BrokerBoatNewSelectPage),
    childRoute('/boat/new/:docId', BrokerBoatNewPage),
    childRoute('/store/:docId', BrokerStorePage),
    childRoute('/boat/post/:docId', BrokerBoatPostPage),
  ];
}
