import { lendWidget } from '@/platform/modular';

import { ChecklistModule } from '../checklist_module';
import { ChecklistListWidget, ChecklistSelectWidget } from './checklist_widgets';

/** The checklist selector lent to other features' editors, with the checklist module's bindings. */
export const ChecklistSelectWidgetModule = lendWidget(ChecklistModule, ChecklistSelectWidget);

/** An entity's checklist list, lent to other features' pages as the selector is. */
export const ChecklistListWidgetModule = lendWidget(ChecklistModule, ChecklistListWidget);
