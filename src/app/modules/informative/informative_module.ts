import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { informativeBinds } from './repositories/informative_binds';
import { InformativeStore } from './repositories/informative_store';
import { InformativeListController } from './view/informative_list/informative_list_controller';
import { InformativeListPage } from './view/informative_list/informative_list_page';
import { InformativeNewController } from './view/informative_new/informative_new_controller';
import { InformativeNewPage } from './view/informative_new/informative_new_page';
import { InformativePostController } from './view/informative_post/informative_post_controller';
import { InformativePostPage } from './view/informative_post/informative_post_page';
import { InformativeModel, informativeFromJson } from './informative_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';

/** Notice boards, mounted under "/informative". */
export class InformativeModule extends Module {
  readonly binds = [
    lazySingleton(UploadController, newUploadController),
    ...informativeBinds(),
    lazySingleton(
      InformativeNewController,
      (i) =>
        new InformativeNewController({
          store: i.get(InformativeStore),
          upload: i.get(UploadController),
        }),
    ),
    lazySingleton(
      InformativeListController,
      (i) =>
        new InformativeListController({
          store: i.get(InformativeStore),
          control: i.get(ControlStore),
        }),
    ),
    lazySingleton(
      InformativePostController,
      (i) => new InformativePostController(i.get(InformativeStore)),
    ),
  ];
  override readonly argumentCodecs = [
    recordArgument('informative', InformativeModel, informativeFromJson),
  ];
  readonly routes = [
    childRoute('/new/:inforplanId', InformativeNewPage),
    childRoute('/edit', InformativeNewPage),
    childRoute('/post', InformativePostPage),
    childRoute('/post/:docId', InformativePostPage),
    childRoute('/list', InformativeListPage),
  ];
}
