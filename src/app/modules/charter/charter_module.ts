import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { factory, lazySingleton, Module, type Bind, type Route } from '@/platform/modular';
import { IBoatRepository } from '@/app/modules/boat/store/boat_repository_interface';
import { boatStoreBinds } from '@/app/modules/boat/store/boat_binds';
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
import { childRoute } from '@/platform/modular';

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
    ...boatStoreBinds(),
    ...taskBoardBinds(),
    ...productBinds(),
    // The catalogue's store needs the search client; no other module is sure to be alive.
    ...searchBinds(),
    ...crmBinds(),
    lazySingleton(UploadController, newUploadController),
    ...mapsBinds(),
    // Every rating summary on a screen follows its own company.
    factory(
      EvaluationWidgetPostController,
      (i) => new EvaluationWidgetPostController({ store: i.get(EvaluationStore) }),
    ),
  ];

  // Literal routes go before the routes with a parameter they would also match.
  readonly routes: readonly Route[] = [childRoute('/showMap/edit', MapsEnterPointPage)];
}
