import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { OperationRepository } from './repositories/operation_repository';
import { IOperationRepository } from './repositories/operation_repository_interface';
import { OperationStore } from './repositories/operation_store';
import { OperationRegisterController } from './views/operation_register/operation_register_controller';
import { OperationRegisterPage } from './views/operation_register/operation_register_page';

/** The marina's lift and ramp operation board, mounted under "/operation". */
export class OperationModule extends Module {
  readonly binds = [
    lazySingleton(
      OperationRegisterController,
      (i) => new OperationRegisterController(i.get(OperationStore), i.get(UploadController)),
    ),
    lazySingleton(
      OperationStore,
      (i) => new OperationStore(i.get(IOperationRepository), i.get(UserStore)),
    ),
    lazySingleton(
      IOperationRepository,
      (i) =>
        new OperationRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(UploadController, newUploadController),
  ];
  // Literal segments before parameters: "/new/reg" before "/new/:operationplanId".
  readonly routes: readonly Route[] = [childRoute('/new/reg', OperationRegisterPage)];
}
