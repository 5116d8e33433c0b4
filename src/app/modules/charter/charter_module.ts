/*
 * Wires the charter marketplace: it tells the injector how to build the repository, the store and
 * the page controllers, and ties addresses to pages. A page's controller is made on request and is
 * handed the one `CharterStore`, which works through the `CharterRepository` bound under
 * `ICharterRepository`, so the pages share the store while each keeps its own controller. The
 * spread bind lists bring in what other features provide, such as boats, maps and search. The
 * codecs and the routes serve navigation: the first restore an editor's record after a reload, the
 * second are matched in the order written.
 */
import { Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import {
  childRoute,
  factory,
  lazySingleton,
  Module,
  Navigation,
  recordIdArgument,
  type Bind,
  type Route,
} from '@/platform/modular';
import { IBoatRepository } from '@/app/modules/boat/repositories/boat_binds';
import { boatStoreBinds } from '@/app/modules/boat/repositories/boat_binds';
import { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { dockerBinds } from '@/app/shared/components/docker/docker_binds';
import { crmBinds } from '@/app/modules/crm/crm_module';
import { productBinds } from '@/app/modules/product/repositories/product_binds';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { taskBoardBinds } from '@/app/modules/task/task_binds';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { mapsBinds } from '@/app/shared/components/maps/maps_binds';
import { MapsEnterPointPage } from '@/app/shared/components/maps/view/maps_enter_point/maps_entrer_point_page';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { CharterBoatModel, CharterStoreModel } from './charter_model';
import { CharterRepository } from './repositories/charter_repository';
import { ICharterRepository } from './repositories/charter_repository_interface';
import { CharterStore } from './repositories/charter_store';
import { CharterBoatNewController } from './view/charter_boat_new/charter_boat_new_controller';
import {
  CHARTER_BOAT_KEPT,
  CharterBoatNewPage,
} from './view/charter_boat_new/charter_boat_new_page';
import { CharterBoatNewSelectController } from './view/charter_boat_new_select/charter_boat_new_select_controller';
import { CharterBoatNewSelectPage } from './view/charter_boat_new_select/charter_boat_new_select_page';
import { CharterStoreBoatListController } from './view/charter_store_boat_list/charter_store_boat_list_controller';
import { CharterStoreBoatListPage } from './view/charter_store_boat_list/charter_store_boat_list_page';
import { CharterStoreNewController } from './view/charter_store_new/charter_store_new_controller';
import {
  CHARTER_STORE_KEPT,
  CharterStoreNewPage,
} from './view/charter_store_new/charter_store_new_page';
import { CharterWizardNewController } from './view/charter_wizard_new/charter_wizard_new_controller';
import { CharterWizardNewPage } from './view/charter_wizard_new/charter_wizard_new_page';
import { CharterBoatPostController } from './view/charter_boat_post/charter_boat_post_controller';
import { CharterBoatPostPage } from './view/charter_boat_post/charter_boat_post_page';
import { CharterListController } from './view/charter_list/charter_list_controller';
import { CharterListPage } from './view/charter_list/charter_list_page';
import { CharterMainController } from './view/charter_main/charter_main_controller';
import { CharterMainPage } from './view/charter_main/charter_main_page';
import { CharterStoreController } from './view/charter_store/charter_store_controller';
import { CharterStorePage } from './view/charter_store/charter_store_page';

/** The charter repository and store. */
function charterStoreBinds(): Bind<unknown>[] {
  // Both entries are lazy singletons, so nothing is built until a key is first asked for, and
  // later requests get the same object. The first request for `CharterStore` runs its builder,
  // which asks for `ICharterRepository`, which in turn asks for the database, the users, the boats
  // and the crash reporter. The repository is bound under its interface key, so code that needs it
  // must ask for `ICharterRepository`; asking for the `CharterRepository` class would not find
  // this bind. Turning either entry into a `factory` would give each page controller a store or
  // repository of its own.
  return [
    lazySingleton(
      ICharterRepository,
      (i) =>
        new CharterRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          boats: i.get(IBoatRepository),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(
      CharterStore,
      (i) => new CharterStore(i.get(ICharterRepository), i.get(UserStore)),
    ),
  ];
}

/**
 * Shows the message for a user who lacks the permission. It is handed as a plain function to the
 * two form controllers, for the company and for the ad, and nothing is shown until one of them
 * calls it. `void` drops whatever `dialogError` gives back, so a caller gets `undefined` and
 * cannot wait for the dialog to close or learn how it was answered.
 */
const refuse = () => void dialogError(NO_PERMISSION_MSG);

/** The charter marketplace, mounted under "/charter". */
export class CharterModule extends Module {
  /**
   * The builders run on request, not while this list is made, so an entry may ask for a key bound
   * further down: both form controllers use `UploadController`, which is bound after them. That
   * bind is a lazy singleton, so the company form and the ad form get the same picker from
   * `i.get`. The logo's picker comes from calling `newUploadController(i)` directly, which goes
   * round the bind and makes a new one for each company form; taken with `i.get`, the logo and the
   * pictures would share a single picker.
   */
  readonly binds: readonly Bind<unknown>[] = [
    ...charterStoreBinds(),
    // Page controllers are built for each page: two ad pages on the stack never share one.
    factory(CharterMainController, (i) => new CharterMainController(i.get(CharterStore))),
    factory(CharterListController, (i) => new CharterListController(i.get(CharterStore))),
    factory(
      CharterStoreController,
      (i) =>
        new CharterStoreController({
          store: i.get(CharterStore),
          rights: i.get(ControlStore),
          navigation: i.get(Navigation),
        }),
    ),
    factory(
      CharterBoatPostController,
      (i) =>
        new CharterBoatPostController({
          store: i.get(CharterStore),
          boats: i.get(BoatStore),
          navigation: i.get(Navigation),
        }),
    ),
    factory(
      CharterStoreNewController,
      (i) =>
        new CharterStoreNewController({
          store: i.get(CharterStore),
          upload: i.get(UploadController),
          // The logo has a picker of its own, living as long as the form.
          uploadLogo: newUploadController(i),
          map: i.get(MapsEnterPointController),
          rights: i.get(ControlStore),
          clock: i.get(Clock),
          refuse,
        }),
    ),
    factory(
      CharterBoatNewController,
      (i) =>
        new CharterBoatNewController({
          store: i.get(CharterStore),
          boats: i.get(BoatStore),
          map: i.get(MapsEnterPointController),
          upload: i.get(UploadController),
          rights: i.get(ControlStore),
          clock: i.get(Clock),
          refuse,
        }),
    ),
    factory(
      CharterBoatNewSelectController,
      (i) => new CharterBoatNewSelectController(i.get(BoatStore), i.get(CharterStore)),
    ),
    factory(
      CharterStoreBoatListController,
      (i) => new CharterStoreBoatListController(i.get(CharterStore)),
    ),
    factory(
      CharterWizardNewController,
      (i) => new CharterWizardNewController(i.get(CharterStore), i.get(UserStore)),
    ),
    ...boatStoreBinds(),
    ...taskBoardBinds(),
    ...productBinds(),
    // The catalogue's store needs the search client; no other module is sure to be alive.
    ...searchBinds(),
    ...crmBinds(),
    lazySingleton(UploadController, newUploadController),
    ...mapsBinds(),
    ...dockerBinds(),
    // Every rating summary on a screen follows its own company.
    factory(
      EvaluationWidgetPostController,
      (i) => new EvaluationWidgetPostController({ store: i.get(EvaluationStore) }),
    ),
  ];

  // An editor opened again by a reload reads its record by the id kept.
  override readonly argumentCodecs = [
    recordIdArgument(CHARTER_BOAT_KEPT, CharterBoatModel),
    recordIdArgument(CHARTER_STORE_KEPT, CharterStoreModel),
  ];

  // Literal routes go before the routes with a parameter they would also match.
  readonly routes: readonly Route[] = [
    childRoute('/', CharterMainPage),
    childRoute('/main', CharterMainPage),
    childRoute('/list', CharterListPage),
    childRoute('/showMap/edit', MapsEnterPointPage),
    childRoute('/wizard/store', CharterWizardNewPage),
    childRoute('/store/new', CharterStoreNewPage),
    childRoute('/store/edit', CharterStoreNewPage),
    childRoute('/store', CharterStorePage),
    childRoute('/store/boats', CharterStoreBoatListPage),
    childRoute('/store/:docId', CharterStorePage),
    childRoute('/boat/edit', CharterBoatNewPage),
    childRoute('/boat/new/:docId', CharterBoatNewPage),
    childRoute('/boat/new/select/:docId', CharterBoatNewSelectPage),
    childRoute('/boat/post/:docId', CharterBoatPostPage),
  ];
}
