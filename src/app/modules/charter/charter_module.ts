import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import {
  childRoute,
  factory,
  lazySingleton,
  Module,
  Navigation,
  type Bind,
  type Route,
} from '@/platform/modular';
import { IBoatRepository } from '@/app/modules/boat/store/boat_repository_interface';
import { boatStoreBinds } from '@/app/modules/boat/store/boat_binds';
import { BoatStore } from '@/app/modules/boat/store/boat_store';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { dockerBinds } from '@/app/shared/components/docker/docker_binds';
import { crmBinds } from '@/app/modules/crm/crm_module';
import { productBinds } from '@/app/modules/product/repositories/product_binds';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { taskBoardBinds } from '@/app/modules/task/task_binds';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { mapsBinds } from '@/app/shared/components/maps/maps_binds';
import { MapsEnterPointPage } from '@/app/shared/components/maps/view/maps_enter_point/maps_entrer_point_page';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { CharterRepository } from './store/charter_repository';
import { ICharterRepository } from './store/charter_repository_interface';
import { CharterStore } from './store/charter_store';
import { CharterBoatPostController } from './view/charter_boat_post/charter_boat_post_controller';
import { CharterBoatPostPage } from './view/charter_boat_post/charter_boat_post_page';
import { CharterListController } from './view/charter_list/charter_list_controller';
import { CharterListPage } from './view/charter_list/charter_list_page';
import { CharterMainController } from './view/charter_main/charter_main_controller';
import { CharterMainPage } from './view/charter_main/charter_main_page';
import { CharterStoreController } from './view/charter_store/charter_store_controller';
import { CharterStorePage } from './view/charter_store/charter_store_page';

/** The charter repository and store. */
export function charterStoreBinds(): Bind<unknown>[] {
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

/** The charter marketplace, mounted under "/charter". */
export class CharterModule extends Module {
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

  // Literal routes go before the routes with a parameter they would also match.
  readonly routes: readonly Route[] = [
    childRoute('/', CharterMainPage),
    childRoute('/main', CharterMainPage),
    childRoute('/list', CharterListPage),
    childRoute('/showMap/edit', MapsEnterPointPage),
    childRoute('/store', CharterStorePage),
    childRoute('/store/:docId', CharterStorePage),
    childRoute('/boat/post/:docId', CharterBoatPostPage),
  ];
}
