import { Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';
import { productBinds } from '@/app/modules/product/repositories/product_binds';
import { ProductStore } from '@/app/modules/product/repositories/product_store';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { BoatRepository } from '../store/boat_repository';
import { IBoatRepository } from '../store/boat_repository_interface';
import { BoatStore } from '../store/boat_store';
import { BoatOptPostWidgetController } from './boat_opt_post_widget_controller';
import { BoatOptReadListWidgetController } from './boat_opt_read_list_widget_controller';
import { BoatOptReadWidgetController } from './boat_opt_read_widget_controller';
import { BoatOptSelectReadWidgetController } from './boat_opt_select_read_widget_controller';
import { BoatOptSelectWidgetController } from './boat_opt_select_widget_controller';

/** The boat store and the controllers of the equipment widgets lent to other features. */
export function boatOptWidgetBinds() {
  return [
    lazySingleton(BoatStore, (i) => new BoatStore(i.get(IBoatRepository))),
    lazySingleton(
      IBoatRepository,
      (i) =>
        new BoatRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          control: i.get(ControlStore),
          // Asked only for an item that names a product: a list of rows builds no search client.
          products: { getProduct: (id) => i.get(ProductStore).getProduct(id) },
          crash: i.get(CrashReporter),
        }),
    ),
    ...productBinds(),
    ...searchBinds(),
    lazySingleton(
      BoatOptPostWidgetController,
      (i) => new BoatOptPostWidgetController(i.get(BoatStore)),
    ),
    lazySingleton(
      BoatOptSelectWidgetController,
      (i) => new BoatOptSelectWidgetController(i.get(BoatStore)),
    ),
    lazySingleton(
      BoatOptSelectReadWidgetController,
      (i) => new BoatOptSelectReadWidgetController(i.get(BoatStore)),
    ),
    lazySingleton(
      BoatOptReadListWidgetController,
      (i) =>
        new BoatOptReadListWidgetController({
          store: i.get(BoatStore),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(BoatOptReadWidgetController, () => new BoatOptReadWidgetController()),
  ];
}
