/*
 * Declares how the promotion pages get their objects and which paths open them. Each binding pairs
 * a key with a factory that asks the injector for what it needs: controllers reach for
 * `PromotionStore`, the store for the repository, and the repository for the database, the module
 * catalogue and the crash reporter. The routes then name the pages that use those controllers.
 */
import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { groupBinds } from '@/app/modules/group/repositories/group_binds';
import { GroupStore } from '@/app/modules/group/repositories/group_binds';
import { pictureBinds } from '@/app/modules/picture/repositories/picture_binds';
import { PictureStore } from '@/app/modules/picture/repositories/picture_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { PromotionRepository } from './repositories/promotion_repository';
import { IPromotionRepository } from './repositories/promotion_repository_interface';
import { PromotionStore } from './repositories/promotion_store';
import { PromotionController } from './view/promotion/promotion_controller';
import { PromotionPage } from './view/promotion/promotion_page';
import { PromotionHomeController } from './view/promotion_home_controller';
import { PromotionListController } from './view/promotion_list/promotion_list_controller';
import { PromotionListPage } from './view/promotion_list/promotion_list_page';
import { PromotionNewController } from './view/promotion_new/promotion_new_controller';
import { PromotionNewPage } from './view/promotion_new/promotion_new_page';
import { PromotionWidgetController } from './widget/promotion_widget_controller';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** A community's promotions, mounted under "/promotion". */
export class PromotionModule extends Module {
  /**
   * A factory may ask for a key listed further down, as the first one does with `PromotionStore`.
   * The repository is bound under `IPromotionRepository`, so another implementation needs a change
   * to that entry alone. `UserStore`, `ModulesStore`, `Failures`, `DocumentDatabase` and
   * `CrashReporter` have no entry of their own here and must come from the spread groups or from
   * outside the module.
   */
  readonly binds = [
    lazySingleton(
      PromotionWidgetController,
      (i) => new PromotionWidgetController(i.get(PromotionStore), i.get(UserStore)),
    ),
    lazySingleton(PromotionController, () => new PromotionController()),
    lazySingleton(
      PromotionListController,
      (i) =>
        new PromotionListController(
          i.get(PromotionStore),
          i.get(GroupStore),
          i.get(UserStore),
          i.get(Failures),
        ),
    ),
    lazySingleton(
      PromotionHomeController,
      (i) => new PromotionHomeController(i.get(PromotionStore), i.get(Failures)),
    ),
    lazySingleton(PromotionStore, (i) => new PromotionStore(i.get(IPromotionRepository))),
    lazySingleton(
      PromotionNewController,
      (i) =>
        new PromotionNewController({
          failures: i.get(Failures),
          store: i.get(PromotionStore),
          groups: i.get(GroupStore),
          pictures: i.get(PictureStore),
          upload: i.get(UploadController),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      IPromotionRepository,
      (i) =>
        new PromotionRepository({
          db: i.get(DocumentDatabase),
          modules: i.get(ModulesStore),
          crash: i.get(CrashReporter),
        }),
    ),
    // The communities and photo posts this module reads, so it works when no other module is open.
    ...groupBinds(),
    ...pictureBinds(),
    lazySingleton(UploadController, newUploadController),
  ];
  /**
   * Paths are relative to the mount point: under '/promotion', the address '/promotion/list/g1'
   * opens the list with `groupId` 'g1'. No route shows a single promotion, so '/promotion/view/p1'
   * is rejected as not found.
   */
  readonly routes: readonly Route[] = [
    childRoute('/', PromotionPage),
    childRoute('/new/:groupId', PromotionNewPage),
    childRoute('/list/:groupId', PromotionListPage),
  ];
}
