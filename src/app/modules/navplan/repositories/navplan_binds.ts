/*
 * Builds the list of factories from which a container makes the module's objects. Dependencies run
 * one way: the controllers take the store, the store takes the repository and the user store, and
 * the repository takes the board storage. The pages therefore share one store and reach the
 * repository through it.
 */
import { UserStore } from '@/app/modules/user/user_binds';
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import { mapsBinds } from '@/app/shared/components/maps/maps_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { lazySingleton } from '@/platform/modular';

import { NavplanListController } from '../view/navplan_list/navplan_list_controller';
import { NavplanNewController } from '../view/navplan_new/navplan_new_controller';
import { NavplanPostController } from '../view/navplan_post/navplan_post_controller';
import { NavplanRegisterController } from '../view/navplan_register/navplan_register_controller';
import { INavplanRepository, NavplanRepository } from './navplan_repository';
import { NavplanStore } from './navplan_store';

/** The navigation plan module's bindings: the repository, the store, the controllers, the maps. */
export function navplanBinds() {
  // Each factory asks the container for what it needs when it runs, so the entries need not follow
  // the order of their dependencies. The repository is bound under its token, not its class: look
  // it up with `INavplanRepository`. A controller released when its page closes is built again at
  // the next lookup, over the same store.
  return [
    lazySingleton(
      NavplanListController,
      (i) => new NavplanListController({ store: i.get(NavplanStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      NavplanNewController,
      (i) => new NavplanNewController({ store: i.get(NavplanStore), users: i.get(UserStore) }),
    ),
    lazySingleton(
      NavplanPostController,
      (i) => new NavplanPostController({ store: i.get(NavplanStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      NavplanRegisterController,
      (i) => new NavplanRegisterController(i.get(NavplanStore), i.get(UploadController)),
    ),
    lazySingleton(
      NavplanStore,
      (i) => new NavplanStore(i.get(INavplanRepository), i.get(UserStore)),
    ),
    lazySingleton(INavplanRepository, (i) => new NavplanRepository(boardStorage(i))),
    ...mapsBinds(),
    lazySingleton(UploadController, newUploadController),
  ];
}
