import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/store/group_binds';
import { mediaDeleteBind } from '@/app/modules/picture/view/picture_delete/media_delete_binds';
import type { MediaPostModel } from '@/app/modules/picture/models/media_post_model';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { guideBinds } from './repositories/guide_binds';
import { GuideStore } from './repositories/guide_store';
import { GuideController } from './view/guide/guide_controller';
import { GuidePage } from './view/guide/guide_page';
import { GuideDeleteController } from './view/guide_delete/guide_delete_controller';
import { GuideDeletePage } from './view/guide_delete/guide_delete_page';
import { GuideWidgetController } from './view/guide_widget/guide_widget_controller';

/** Mounted at "/guide": tutorials split into chapters. */
export class GuideModule extends Module {
  readonly binds = [
    lazySingleton(GuideWidgetController, () => new GuideWidgetController()),
    ...guideBinds(),
    lazySingleton(UploadController, newUploadController),
    lazySingleton(GuideController, () => new GuideController()),
    mediaDeleteBind(
      GuideDeleteController,
      (i) => i.get(GuideStore),
      // The page reads the author, pictures and description, which a guide holds as a post does.
      (store, docId) => store.getGuide(docId) as unknown as Promise<MediaPostModel>,
    ),
    ...groupBinds(),
  ];
  readonly routes = [childRoute('/', GuidePage), childRoute('/delete/:docId', GuideDeletePage)];
}
