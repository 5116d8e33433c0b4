import { Analytics, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { UserStore } from '@/app/modules/user/repositories/user_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { AccessRepository } from './repositories/access_repository';
import { IAccessRepository } from './repositories/access_repository_interface';
import { AccessStore } from './repositories/access_store';
import { AccessRegisterController } from './views/access_register/access_register_controller';
import { AccessRegisterPage } from './views/access_register/access_register_page';

/** The marina's gate access board, mounted under "/access". */
export class AccessModule extends Module {
  readonly binds = [
    lazySingleton(UploadController, newUploadController),
    lazySingleton(AccessStore, (i) => new AccessStore(i.get(IAccessRepository), i.get(UserStore))),
    lazySingleton(
      IAccessRepository,
      (i) =>
        new AccessRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(
      AccessRegisterController,
      (i) => new AccessRegisterController(i.get(AccessStore), i.get(UploadController)),
    ),
  ];
  // Literal segments before parameters: "/new/reg" before "/new/:accessplanId".
  readonly routes: readonly Route[] = [childRoute('/new/reg', AccessRegisterPage)];
}
