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
  ];
  readonly routes = [childRoute('/planning/new/reg', MaintainPlanningRegisterPage)];
}
