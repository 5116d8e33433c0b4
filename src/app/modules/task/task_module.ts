/*
 * Tells the modular platform how to build and reach the task boards. Dependencies run one way:
 * repositories feed `TaskStore`, and the controllers take that store together with shared services
 * such as uploads, users and failure reporting. Every factory fetches what it needs from the
 * injector by key, so a replaced bind reaches all its users. The routes then lead to the pages,
 * and the argument codecs let a task or a task group be handed to a page as a record and rebuilt
 * through its own reader.
 */
import { boardStorage } from '@/app/shared/components/board/records/board_storage';
import { childRoute, lazySingleton, Module, type Route } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { taskBoardBinds } from './task_binds';
import { TASK_GROUP_ROUTES, taskGroupBinds } from './task_group_binds';
import { TaskGroupRepository } from './repositories/task_group_repository';
import { ITaskRepository } from './repositories/task_repository';
import {
  ITaskGroupRepository,
  ITaskPlanRepository,
} from './repositories/task_repository_interface';
import { TaskStore } from './repositories/task_store';
import { TaskListController } from './view/task_list/task_list_controller';
import { TaskListPage } from './view/task_list/task_list_page';
import { TaskNewController } from './view/task_new/task_new_controller';
import { TaskNewPage } from './view/task_new/task_new_page';
import { TaskPostController } from './view/task_post/task_post_controller';
import {
  BoardImageController,
  BoardImagePage,
} from '@/app/shared/components/board/view/board_image_page';
import { TaskPostPage } from './view/task_post/task_post_page';
import { TaskRegisterNewController } from './view/task_register_new/task_register_new_controller';
import { TaskRegisterNewPage } from './view/task_register_new/task_register_new_page';
import { TaskGroupApplyController } from './view/task_group_apply/task_group_apply_controller';
import { TaskGroupApplyPage } from './view/task_group_apply/task_group_apply_page';
import { TaskGroupListWidgetController } from './widget/task_group_list_widget_controller';
import { TaskGroupSelectWidgetController } from './widget/task_group_select_widget_controller';
import { TaskModel, taskFromJson } from './task_model';
import { TaskGroupModel, taskGroupFromJson } from './task_group_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';
import { Failures } from '@/app/shared/fundation/utils/failures';

/** Task boards, mounted under "/task". */
export class TaskModule extends Module {
  /**
   * `ITaskRepository` and `ITaskPlanRepository` are requested here but not bound by name in this
   * list, so they have to be resolvable through the injector before `TaskStore` is first built.
   * The group repository asks for tasks under the same key as the store does, which keeps both on
   * one bind. Being singletons, the controllers share a single `TaskStore` and a single
   * `UploadController`: what one of them leaves in those is there for the others. A new controller
   * needs its bind here before it can be fetched with `i.get`.
   */
  readonly binds = [
    ...taskBoardBinds(),
    lazySingleton(
      ITaskGroupRepository,
      (i) => new TaskGroupRepository({ ...boardStorage(i), tasks: i.get(ITaskRepository) }),
    ),
    lazySingleton(
      TaskStore,
      (i) =>
        new TaskStore(
          i.get(ITaskRepository),
          i.get(ITaskPlanRepository),
          i.get(ITaskGroupRepository),
          i.get(UserStore),
        ),
    ),
    lazySingleton(UploadController, newUploadController),
    lazySingleton(
      TaskNewController,
      (i) =>
        new TaskNewController({
          store: i.get(TaskStore),
          control: i.get(ControlStore),
          upload: i.get(UploadController),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      TaskListController,
      (i) =>
        new TaskListController({
          store: i.get(TaskStore),
          failures: i.get(Failures),
          userStore: i.get(UserStore),
        }),
    ),
    lazySingleton(
      TaskPostController,
      (i) => new TaskPostController({ store: i.get(TaskStore), failures: i.get(Failures) }),
    ),
    lazySingleton(
      TaskRegisterNewController,
      (i) =>
        new TaskRegisterNewController({
          store: i.get(TaskStore),
          upload: i.get(UploadController),
          users: i.get(UserStore),
          showError: dialogError,
          failures: i.get(Failures),
        }),
    ),
    lazySingleton(BoardImageController, () => new BoardImageController()),
    lazySingleton(
      TaskGroupApplyController,
      (i) => new TaskGroupApplyController(i.get(TaskStore), i.get(Failures)),
    ),
    lazySingleton(
      TaskGroupSelectWidgetController,
      (i) =>
        new TaskGroupSelectWidgetController(i.get(TaskStore), i.get(UserStore), i.get(Failures)),
    ),
    lazySingleton(
      TaskGroupListWidgetController,
      (i) => new TaskGroupListWidgetController(i.get(TaskStore)),
    ),
    ...taskGroupBinds(),
  ];
  // Literal segments before parameters ("/new/reg" before "/new/:taskplanId"), as the pages land.
  override readonly argumentCodecs = [
    recordArgument('task', TaskModel, taskFromJson),
    recordArgument('task.group', TaskGroupModel, taskGroupFromJson),
  ];
  /**
   * With the first two swapped, "/new/reg" would also fit "/new/:taskplanId", with "reg" taken for
   * a board id, and would open `TaskNewPage` in place of the entry page. Several pages serve more
   * than one path: `TaskNewPage` both creates and edits, while `TaskListPage` and `TaskPostPage`
   * are reachable with or without an id, so they must cope with a missing parameter. Paths are
   * relative to the module's mount point. The group routes come last, so a path added there should
   * not overlap one above.
   */
  readonly routes: readonly Route[] = [
    childRoute('/new/reg', TaskRegisterNewPage),
    childRoute('/new/:taskplanId', TaskNewPage),
    childRoute('/edit', TaskNewPage),
    childRoute('/list', TaskListPage),
    childRoute('/list/:taskplanId', TaskListPage),
    childRoute('/post', TaskPostPage),
    childRoute('/post/:docId', TaskPostPage),
    // Names no task: the page says it found none.
    childRoute('/byUser/:userId', TaskPostPage),
    childRoute('/image', BoardImagePage),
    childRoute('/group/apply', TaskGroupApplyPage),
    ...TASK_GROUP_ROUTES,
  ];
}
