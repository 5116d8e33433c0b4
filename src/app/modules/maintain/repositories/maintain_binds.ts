/*
 * Describes how the maintenance objects are built and wired together. Each entry pairs a class,
 * used as the lookup key, with a factory that asks the injector `i` for what the constructor
 * needs. Requests therefore run from a controller to the store, from the store to the repository,
 * and from there to the board storage. The user store and the failure handler are requested too
 * but have no entry here, so they must be bound elsewhere.
 */
import { UserStore } from '@/app/modules/user/user_binds';
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { lazySingleton } from '@/platform/modular';

import { MaintainPlanningCategListController } from '../view/maintain_planning_categ_list/maintain_planning_categ_list_controller';
import { MaintainPlanningCategNewController } from '../view/maintain_planning_categ_new/maintain_planning_categ_new_controller';
import { MaintainPlanningCopyController } from '../view/maintain_planning_copy/maintain_planning_copy_controller';
import { MaintainPlanningListController } from '../view/maintain_planning_list/maintain_planning_list_controller';
import { MaintainPlanningNewController } from '../view/maintain_planning_new/maintain_planning_new_controller';
import { MaintainPlanningPostController } from '../view/maintain_planning_post/maintain_planning_post_controller';
import { MaintainPlanningRegisterController } from '../view/maintain_planning_register/maintain_planning_register_controller';
import { MaintainListNextWidgetController } from '../widget/maintain_list_next_widget_controller';
import { IMaintainRepository, MaintainRepository } from './maintain_repository';
import { MaintainStore } from './maintain_store';

/**
 * The maintenance module's bindings: the repository, the store and every controller. The
 * embedded next-maintenances list carries a set of its own.
 */
export function maintainBinds() {
  // Position in the list does not matter, because a factory resolves its dependencies when it
  // runs: the store stands before the repository it needs. As singletons, the store and the upload
  // controller are shared by whatever asks for them, so files added to the upload controller are
  // the ones the register controller sees when it saves. The repository is bound under
  // `IMaintainRepository`, which lets another implementation take its place without touching the
  // store. A new dependency in a controller's constructor has to be added to its factory here as
  // well.
  return [
    lazySingleton(
      MaintainStore,
      (i) => new MaintainStore(i.get(IMaintainRepository), i.get(UserStore)),
    ),
    lazySingleton(IMaintainRepository, (i) => new MaintainRepository(boardStorage(i))),
    lazySingleton(UploadController, newUploadController),
    lazySingleton(
      MaintainPlanningRegisterController,
      (i) => new MaintainPlanningRegisterController(i.get(MaintainStore), i.get(UploadController)),
    ),
    lazySingleton(
      MaintainPlanningNewController,
      (i) =>
        new MaintainPlanningNewController({ store: i.get(MaintainStore), users: i.get(UserStore) }),
    ),
    lazySingleton(
      MaintainPlanningPostController,
      (i) =>
        new MaintainPlanningPostController({
          store: i.get(MaintainStore),
          failures: i.get(Failures),
        }),
    ),
    lazySingleton(
      MaintainPlanningListController,
      (i) =>
        new MaintainPlanningListController({
          store: i.get(MaintainStore),
          failures: i.get(Failures),
        }),
    ),
    lazySingleton(
      MaintainListNextWidgetController,
      (i) => new MaintainListNextWidgetController(i.get(MaintainStore)),
    ),
    lazySingleton(
      MaintainPlanningCategListController,
      (i) => new MaintainPlanningCategListController(i.get(MaintainStore)),
    ),
    lazySingleton(
      MaintainPlanningCategNewController,
      (i) => new MaintainPlanningCategNewController(i.get(MaintainStore), i.get(UserStore)),
    ),
    lazySingleton(
      MaintainPlanningCopyController,
      (i) =>
        new MaintainPlanningCopyController(i.get(MaintainStore), i.get(UserStore), i.get(Failures)),
    ),
  ];
}
