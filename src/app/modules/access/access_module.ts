import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import { UserStore } from '@/app/modules/user/user_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { AccessRepository, IAccessRepository } from './repositories/access_repository';
import { AccessStore } from './repositories/access_store';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { AccessListController } from './view/access_list/access_list_controller';
import { AccessListPage } from './view/access_list/access_list_page';
import { AccessNewController } from './view/access_new/access_new_controller';
import { AccessNewPage } from './view/access_new/access_new_page';
import { AccessPostController } from './view/access_post/access_post_controller';
import { AccessPostPage } from './view/access_post/access_post_page';
import { AccessRegisterController } from './view/access_register/access_register_controller';
import { AccessRegisterPage } from './view/access_register/access_register_page';
import { AccessModel, accessFromJson } from './access_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** The marina's gate access board, mounted under "/access". */
export class AccessModule extends Module {
  readonly binds = [
    lazySingleton(UploadController, newUploadController),
    lazySingleton(AccessStore, (i) => new AccessStore(i.get(IAccessRepository), i.get(UserStore))),
    lazySingleton(IAccessRepository, (i) => new AccessRepository(boardStorage(i))),
    lazySingleton(
      AccessNewController,
      (i) =>
        new AccessNewController({
          store: i.get(AccessStore),
          control: i.get(ControlStore),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      AccessListController,
      (i) => new AccessListController({ store: i.get(AccessStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      AccessPostController,
      (i) => new AccessPostController({ store: i.get(AccessStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      AccessRegisterController,
      (i) => new AccessRegisterController(i.get(AccessStore), i.get(UploadController)),
    ),
  ];
  // Literal segments before parameters: "/new/reg" before "/new/:accessplanId".
  override readonly argumentCodecs = [recordArgument('access', AccessModel, accessFromJson)];
  readonly routes: readonly Route[] = [
    childRoute('/new/reg', AccessRegisterPage),
    childRoute('/new/:accessplanId', AccessNewPage),
    childRoute('/edit', AccessNewPage),
    childRoute('/post', AccessPostPage),
    childRoute('/post/:docId', AccessPostPage),
    childRoute('/list', AccessListPage),
  ];
}
