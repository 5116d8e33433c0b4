/*
 * Wires the group screens: lazy bindings that build their controllers, and the route table that
 * leads to their pages. A controller takes its store and services from the injector when first
 * requested, so those must be resolvable by then. The list, new and edit paths each come with and
 * without "/lib" on the same page component, and the routes pass nothing else, so the path itself
 * tells the variants apart.
 */
import { UserStore } from '@/app/modules/user/user_binds';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { Clock } from '@/platform/cloud';
import { childRoute, lazySingleton, type Route } from '@/platform/modular';

import { TaskStore } from './repositories/task_store';
import { TaskGroupListController } from './view/task_group_list/task_group_list_controller';
import { TaskGroupListPage } from './view/task_group_list/task_group_list_page';
import {
  TaskGroupNewController,
  TaskModelNewController,
} from './view/task_group_new/task_group_new_controller';
import { TaskGroupNewPage } from './view/task_group_new/task_group_new_page';
import { TaskGroupPostController } from './view/task_group_post/task_group_post_controller';
import { TaskGroupPostPage } from './view/task_group_post/task_group_post_page';

/** The controllers of the group screens; the task module binds the store they use. */
export function taskGroupBinds() {
  // Being lazy singletons, controllers are reused after the first request, so state left in one is
  // still there for the next screen that asks the same injector. The dialogError function is
  // handed over directly and needs no bind.
  return [
    lazySingleton(
      TaskGroupNewController,
      (i) =>
        new TaskGroupNewController({
          failures: i.get(Failures),
          store: i.get(TaskStore),
          users: i.get(UserStore),
          clock: i.get(Clock),
          toast: i.get(Toast),
          dialogError,
        }),
    ),
    lazySingleton(TaskModelNewController, () => new TaskModelNewController()),
    lazySingleton(TaskGroupListController, (i) => new TaskGroupListController(i.get(TaskStore))),
    lazySingleton(TaskGroupPostController, (i) => new TaskGroupPostController(i.get(TaskStore))),
  ];
}

/** The group routes under "/task": "/lib" marks the template variant. */
export const TASK_GROUP_ROUTES: readonly Route[] = [
  childRoute('/group/list/lib', TaskGroupListPage),
  childRoute('/group/list', TaskGroupListPage),
  childRoute('/group/new/lib', TaskGroupNewPage),
  childRoute('/group/new', TaskGroupNewPage),
  childRoute('/group/edit/lib', TaskGroupNewPage),
  childRoute('/group/edit', TaskGroupNewPage),
  childRoute('/group/post/:groupId', TaskGroupPostPage),
];
