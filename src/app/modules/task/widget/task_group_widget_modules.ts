import { lendWidget } from '@/platform/modular';

import { TaskModule } from '../task_module';
import { TaskGroupListWidget, TaskGroupSelectWidget } from './task_group_widgets';

/** The task group selector lent to other features, with the task module's bindings. */
export const TaskGroupSelectWidgetModule = lendWidget(TaskModule, TaskGroupSelectWidget);

/** The task group list of an entity, lent as the selector is. */
export const TaskGroupListWidgetModule = lendWidget(TaskModule, TaskGroupListWidget);
