import { TaskModule } from '../task_module';
import { TaskGroupListWidget, TaskGroupSelectWidget } from './task_group_widgets';

/**
 * The task group selector lent to other features: the host module adds `binds()` (the task
 * module's bindings) to its own and draws `View` with its inputs.
 */
export const TaskGroupSelectWidgetModule = {
  binds: () => new TaskModule().binds,
  View: TaskGroupSelectWidget,
} as const;

/** The task group list of an entity, lent as the selector is. */
export const TaskGroupListWidgetModule = {
  binds: () => new TaskModule().binds,
  View: TaskGroupListWidget,
} as const;
