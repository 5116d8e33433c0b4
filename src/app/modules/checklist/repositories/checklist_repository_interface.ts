import type { Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type {
  ChecklistCategItemModel,
  ChecklistItemModel,
  ChecklistModel,
} from '../checklist_model';
import type { ChecklistRegisterModel } from '../checklist_register_model';

export interface ChecksByPlanOptions {
  /** Narrows to the checklists of one entity. */
  docRef?: string | null;
  /** The key to order by; without it no order is asked, whatever `descending` says. */
  order?: string | null;
  descending?: boolean;
}

/** The only code that reads and writes the four checklist collections. */
export interface IChecklistRepository {
  /** The board's checklists, live; `status` is an "in" filter only when not empty. */
  getChecksByPlan(
    checklistplanId: string,
    status: readonly string[],
    options?: ChecksByPlanOptions,
  ): Subscribable<ChecklistModel[]>;
  /** One checklist; null when there is none under that id. */
  getChecklist(docId: string): Promise<ChecklistModel | null>;
  /** Replaces the whole document, under a new id when it has none, and keeps that id. */
  saveChecklist(checklist: ChecklistModel): Promise<boolean>;
  /** Writes only these fields of a stored checklist: what an edit changed. */
  updateChecklist(docId: string, fields: WriteData): Promise<boolean>;
  /** Settles once deleted; the items and the history stay. */
  deleteChecklist(docId: string): Promise<void>;
  getChecklistItemsByPlan(checklistId: string): Subscribable<ChecklistItemModel[]>;
  getChecklistItemsbyModel(checklistId: string): Promise<ChecklistItemModel[]>;
  /** The new id is not written back into the item. */
  saveChecklistItem(item: ChecklistItemModel): Promise<boolean>;
  deleteChecklistItem(docId: string): Promise<void>;
  getCategsItemByPlan(checklistplanId: string): Promise<ChecklistCategItemModel[]>;
  /** One category; null when it does not exist (any more). */
  getCategItem(docId: string): Promise<ChecklistCategItemModel | null>;
  /** The new id is not written back into the category. */
  saveCategItem(categ: ChecklistCategItemModel): Promise<boolean>;
  /** Settles once deleted; items naming it keep their "categId". */
  deleteCategItem(docId: string): Promise<void>;
  /** A checklist's history, live, newest first. */
  getRegsByChecklist(checklistId: string): Subscribable<ChecklistRegisterModel[]>;
  saveChecklistReg(entry: ChecklistRegisterModel): Promise<boolean>;
}
export const IChecklistRepository = token<IChecklistRepository>('IChecklistRepository');
