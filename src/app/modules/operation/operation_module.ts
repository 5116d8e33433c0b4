import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import { UserStore } from '@/app/modules/user/user_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { IOperationRepository, OperationRepository } from './repositories/operation_repository';
import { OperationStore } from './repositories/operation_store';
import { OperationListController } from './view/operation_list/operation_list_controller';
import { OperationListPage } from './view/operation_list/operation_list_page';
import { OperationNewController } from './view/operation_new/operation_new_controller';
import { OperationNewPage } from './view/operation_new/operation_new_page';
import { OperationPostController } from './view/operation_post/operation_post_controller';
import { OperationPostPage } from './view/operation_post/operation_post_page';
import { OperationRegisterController } from './view/operation_register/operation_register_controller';
import { OperationRegisterPage } from './view/operation_register/operation_register_page';
import { OperationModel, operationFromJson } from './operation_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** The marina's lift and ramp operation board, mounted under "/operation". */
export class OperationModule extends Module {
  readonly binds = [
    lazySingleton(
      OperationListController,
      (i) =>
        new OperationListController({ store: i.get(OperationStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      OperationPostController,
      (i) =>
        new OperationPostController({ store: i.get(OperationStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      OperationRegisterController,
      (i) => new OperationRegisterController(i.get(OperationStore), i.get(UploadController)),
    ),
    lazySingleton(
      OperationStore,
      (i) => new OperationStore(i.get(IOperationRepository), i.get(UserStore)),
    ),
    lazySingleton(
      OperationNewController,
      (i) => new OperationNewController({ store: i.get(OperationStore), users: i.get(UserStore) }),
    ),
    lazySingleton(IOperationRepository, (i) => new OperationRepository(boardStorage(i))),
    lazySingleton(UploadController, newUploadController),
  ];
  // Literal segments before parameters: "/new/reg" before "/new/:operationplanId".
  override readonly argumentCodecs = [
    recordArgument('operation', OperationModel, operationFromJson),
  ];
  readonly routes: readonly Route[] = [
    childRoute('/list', OperationListPage),
    childRoute('/new', OperationNewPage),
    childRoute('/new/reg', OperationRegisterPage),
    childRoute('/new/:operationplanId', OperationNewPage),
    childRoute('/edit', OperationNewPage),
    childRoute('/post', OperationPostPage),
    childRoute('/post/:docId', OperationPostPage),
  ];
}
