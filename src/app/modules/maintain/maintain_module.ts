import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { MaintainRepository } from './repositories/maintain_repository';
import { IMaintainRepository } from './repositories/maintain_repository_interface';
import { MaintainStore } from './repositories/maintain_store';
import { MaintainPlanningRegisterController } from './view/maintain_planning_register/maintain_planning_register_controller';
import { MaintainPlanningRegisterPage } from './view/maintain_planning_register/maintain_planning_register_page';
import { MaintainPlanningListController } from './view/maintain_planning_list/maintain_planning_list_controller';
import { MaintainPlanningListPage } from './view/maintain_planning_list/maintain_planning_list_page';
import { MaintainPlanningNewController } from './view/maintain_planning_new/maintain_planning_new_controller';
import { MaintainPlanningNewPage } from './view/maintain_planning_new/maintain_planning_new_page';
import { MaintainPlanningPostController } from './view/maintain_planning_post/maintain_planning_post_controller';
import { MaintainPlanningPostPage } from './view/maintain_planning_post/maintain_planning_post_page';

/** Maintenance planning, mounted under "/maintain". */
export class MaintainModule extends Module {
  readonly binds = [
    lazySingleton(
      MaintainStore,
      (i) => new MaintainStore(i.get(IMaintainRepository), i.get(UserStore)),
    ),
    lazySingleton(
      IMaintainRepository,
      (i) =>
        new MaintainRepository({
          db: i.get(DocumentDatabase),
          analytics: i.get(Analytics),
          users: i.get(IUserRepository),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(
      MaintainPlanningRegisterController,
      (i) => new MaintainPlanningRegisterController(i.get(MaintainStore), i.get(UploadController)),
    ),
    lazySingleton(UploadController, newUploadController),
    lazySingleton(
      MaintainPlanningNewController,
      (i) =>
        new MaintainPlanningNewController({ store: i.get(MaintainStore), users: i.get(UserStore) }),
    ),
    lazySingleton(
      MaintainPlanningPostController,
      (i) => new MaintainPlanningPostController(i.get(MaintainStore)),
    ),
    lazySingleton(
      MaintainPlanningListController,
      (i) => new MaintainPlanningListController(i.get(MaintainStore)),
    ),
  ];
  // Literal segments before parameters.
  readonly routes = [
    childRoute('/planning/new/reg', MaintainPlanningRegisterPage),
    childRoute('/planning/new', MaintainPlanningNewPage),
    childRoute('/planning/new/:maintainplanId', MaintainPlanningNewPage),
    childRoute('/planning/edit', MaintainPlanningNewPage),
    childRoute('/planning/post', MaintainPlanningPostPage),
    childRoute('/planning/list', MaintainPlanningListPage),
    childRoute('/planning/list/:maintainplanId', MaintainPlanningListPage),
  ];
}
