/*
 * Gathers what the equipment widgets need into one list of bindings: those of the boat store,
 * products and search, followed by one entry for each widget controller. The controllers are not
 * built here; each entry carries a factory that receives the injector `i` and looks up the
 * constructor's arguments through it.
 */
import { productBinds } from '@/app/modules/product/repositories/product_binds';
import { searchBinds } from '@/app/modules/search/repositories/search_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { Clock } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { boatStoreBinds } from '../repositories/boat_binds';
import { BoatStore } from '../repositories/boat_store';
import { BoatOptPostWidgetController } from './boat_opt_post_widget_controller';
import { BoatOptReadListWidgetController } from './boat_opt_read_list_widget_controller';
import { BoatOptReadWidgetController } from './boat_opt_read_widget_controller';
import { BoatOptSelectReadWidgetController } from './boat_opt_select_read_widget_controller';
import { BoatOptSelectWidgetController } from './boat_opt_select_widget_controller';

/** The boat store and the controllers of the equipment widgets lent to other features. */
export function boatOptWidgetBinds() {
  // `BoatStore`, `Failures`, `UserStore` and `Clock` must all be resolvable wherever this list is
  // installed, as the factories ask for them by class. A new constructor argument on a controller
  // has to be added to its factory here as well.
  return [
    ...boatStoreBinds(),
    ...productBinds(),
    ...searchBinds(),
    lazySingleton(
      BoatOptPostWidgetController,
      (i) => new BoatOptPostWidgetController(i.get(BoatStore), i.get(Failures)),
    ),
    lazySingleton(
      BoatOptSelectWidgetController,
      (i) => new BoatOptSelectWidgetController(i.get(BoatStore), i.get(Failures)),
    ),
    lazySingleton(
      BoatOptSelectReadWidgetController,
      (i) => new BoatOptSelectReadWidgetController(i.get(BoatStore), i.get(Failures)),
    ),
    lazySingleton(
      BoatOptReadListWidgetController,
      (i) =>
        new BoatOptReadListWidgetController({
          failures: i.get(Failures),
          store: i.get(BoatStore),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(BoatOptReadWidgetController, () => new BoatOptReadWidgetController()),
  ];
}
