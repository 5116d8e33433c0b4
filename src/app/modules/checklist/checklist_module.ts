/*
 * Wires the checklist feature: repository, store, controllers, and the pages reached by its
 * routes. Data access runs through one chain, with the repository built on the board storage, the
 * store on the repository, and the page and widget controllers on the store. Since the store is a
 * singleton, those controllers share whatever state it holds. UserStore and Failures are requested
 * but not bound here, so they must come from outside the module.
 */
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { ChecklistRepository, IChecklistRepository } from './repositories/checklist_repository';
import { ChecklistStore } from './repositories/checklist_store';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { ChecklistApplyController } from './view/checklist_apply/checklist_apply_controller';
import { ChecklistApplyPage } from './view/checklist_apply/checklist_apply_page';
import { ChecklistListWidgetController } from './widget/checklist_list_widget_controller';
import { ChecklistSelectWidgetController } from './widget/checklist_select_widget_controller';
import { ChecklistCategListController } from './view/checklist_categ_list/checklist_categ_list_controller';
import { ChecklistCategListPage } from './view/checklist_categ_list/checklist_categ_list_page';
import { ChecklistCategNewController } from './view/checklist_categ_new/checklist_categ_new_controller';
import { ChecklistCategNewPage } from './view/checklist_categ_new/checklist_categ_new_page';
import { ChecklistListController } from './view/checklist_list/checklist_list_controller';
import { ChecklistLibPage, ChecklistListPage } from './view/checklist_list/checklist_list_page';
import { ChecklistNewController } from './view/checklist_new/checklist_new_controller';
import { ChecklistNewLibPage, ChecklistNewPage } from './view/checklist_new/checklist_new_page';
import { ChecklistPostController } from './view/checklist_post/checklist_post_controller';
import { ChecklistPostLibPage, ChecklistPostPage } from './view/checklist_post/checklist_post_page';
import { ChecklistModel, checklistFromJson } from './checklist_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** Checklists of a board: templates, executions, their items and categories; under "/checklist". */
export class ChecklistModule extends Module {
  /**
   * Order does not matter in this list: each factory runs on first request, which is why the store
   * can stand ahead of the repository it needs. What must be avoided is a cycle, where two
   * factories request each other. The upload controller is bound here as well and goes to the
   * apply controller, which also receives the error dialog as a plain function, not through the
   * injector.
   */
  readonly binds = [
    lazySingleton(
      ChecklistStore,
      (i) => new ChecklistStore(i.get(IChecklistRepository), i.get(UserStore)),
    ),
    lazySingleton(IChecklistRepository, (i) => new ChecklistRepository(boardStorage(i))),
    lazySingleton(
      ChecklistListController,
      (i) =>
        new ChecklistListController({ store: i.get(ChecklistStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      ChecklistPostController,
      (i) =>
        new ChecklistPostController({ store: i.get(ChecklistStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      ChecklistCategListController,
      (i) => new ChecklistCategListController(i.get(ChecklistStore)),
    ),
    lazySingleton(
      ChecklistCategNewController,
      (i) => new ChecklistCategNewController(i.get(ChecklistStore), i.get(UserStore)),
    ),
    lazySingleton(
      ChecklistNewController,
      (i) => new ChecklistNewController({ store: i.get(ChecklistStore), users: i.get(UserStore) }),
    ),
    lazySingleton(
      ChecklistApplyController,
      (i) =>
        new ChecklistApplyController({
          failures: i.get(Failures),
          store: i.get(ChecklistStore),
          upload: i.get(UploadController),
          users: i.get(UserStore),
          showError: dialogError,
        }),
    ),
    lazySingleton(
      ChecklistSelectWidgetController,
      (i) =>
        new ChecklistSelectWidgetController(
          i.get(ChecklistStore),
          i.get(UserStore),
          i.get(Failures),
        ),
    ),
    lazySingleton(
      ChecklistListWidgetController,
      (i) => new ChecklistListWidgetController(i.get(ChecklistStore), i.get(Failures)),
    ),
    lazySingleton(UploadController, newUploadController),
  ];
  /**
   * Pairs the checklist class with the function that rebuilds it from a map, so that a checklist
   * can be passed as a route argument and read back as the same class. The reader has to return a
   * ChecklistModel for the pair to agree.
   */
  override readonly argumentCodecs = [
    recordArgument('checklist', ChecklistModel, checklistFromJson),
  ];
  /**
   * The path "/post/lib" also fits the pattern "/post/:docId". Keep it listed first, since a
   * matcher that takes the first fit would otherwise read "lib" as a document id.
   * "/new/lib/:checklistplanId" has one segment more than "/new/:checklistplanId", so those two
   * cannot be confused. New and edit share their pages, and the edit paths carry no id, so the
   * page cannot learn from the path alone which record is meant.
   */
  readonly routes = [
    childRoute('/list', ChecklistListPage),
    childRoute('/list/lib', ChecklistLibPage),
    childRoute('/new/lib/:checklistplanId', ChecklistNewLibPage),
    childRoute('/new', ChecklistNewPage),
    childRoute('/new/:checklistplanId', ChecklistNewPage),
    childRoute('/edit', ChecklistNewPage),
    childRoute('/edit/lib', ChecklistNewLibPage),
    childRoute('/apply', ChecklistApplyPage),
    childRoute('/post', ChecklistPostPage),
    childRoute('/post/lib', ChecklistPostLibPage),
    childRoute('/post/:docId', ChecklistPostPage),
    childRoute('/categ/list/:checklistplanId', ChecklistCategListPage),
    childRoute('/categ/new/:checklistplanId', ChecklistCategNewPage),
    childRoute('/categ/edit', ChecklistCategNewPage),
  ];
}
