import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { factory, lazySingleton, Module, type Bind, type Route } from '@/platform/modular';
import { boatStoreBinds } from '@/app/modules/boat/store/boat_binds';
import { BoatStore } from '@/app/modules/boat/store/boat_store';
import { crmBinds } from '@/app/modules/crm/crm_module';
import { productBinds } from '@/app/modules/product/repositories/product_binds';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { mapsBinds, mapsRoutes } from '@/app/shared/components/maps/maps_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { BrokerBoatRepository } from './repositories/broker_boat_repository';
import { BrokerRepository } from './repositories/broker_repository';
import { BrokerStore } from './repositories/broker_store';
import { IBrokerBoatRepository } from './repositories/interfaces/broker_boat_repository_interface';
import { IBrokerRepository } from './repositories/interfaces/broker_repository_interface';

/** The marketplace's repositories and store. */
function brokerStoreBinds(): Bind<unknown>[] {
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
  readonly binds: readonly Bind<unknown>[] = [
    ...searchBinds(),
    ...boatStoreBinds(),
    ...productBinds(),
    ...brokerStoreBinds(),
    lazySingleton(UploadController, newUploadController),
    ...mapsBinds(),
    // Every rating summary on a screen follows its own document.
    factory(
      EvaluationWidgetPostController,
      (i) => new EvaluationWidgetPostController({ store: i.get(EvaluationStore) }),
    ),
    ...crmBinds(),
  ];

  // Literal routes go before the routes with a parameter they would also match.
  readonly routes: readonly Route[] = [
    ...mapsRoutes().filter((route) => route.path === '/showMap/edit'),
  ];
}
