import { ChecklistModule } from '../checklist_module';
import { ChecklistListWidget, ChecklistSelectWidget } from './checklist_widgets';

/**
 * The checklist selector lent to other features' editors: the host module adds `binds()` (the
 * checklist module's bindings) to its own and draws `View` with its inputs.
 */
export const ChecklistSelectWidgetModule = {
  binds: () => new ChecklistModule().binds,
  View: ChecklistSelectWidget,
} as const;

/** An entity's checklist list, lent to other features' pages as the selector is. */
export const ChecklistListWidgetModule = {
  binds: () => new ChecklistModule().binds,
  View: ChecklistListWidget,
} as const;
