import type { Subscribable } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type {
  ChecklistCategItemModel,
  ChecklistItemModel,
  ChecklistModel,
} from '../checklist_model';
import type { ChecklistRegisterModel } from '../checklist_register_model';
import type { ChecksByPlanOptions, IChecklistRepository } from './checklist_repository_interface';

/** The checklist controllers' way to the repository; it holds no state of its own. */
export class ChecklistStore {
  constructor(
    private readonly repository: IChecklistRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  getChecksByPlan(
    checklistplanId: string,
    status: readonly string[],
    options?: ChecksByPlanOptions,
  ): Subscribable<ChecklistModel[]> {
    return this.repository.getChecksByPlan(checklistplanId, status, options);
  }

  getChecklist(docId: string): Promise<ChecklistModel | null> {
    return this.repository.getChecklist(docId);
  }

  saveChecklist(checklist: ChecklistModel): Promise<boolean> {
    return this.repository.saveChecklist(checklist);
  }

  deleteChecklist(docId: string): Promise<void> {
    return this.repository.deleteChecklist(docId);
  }

  getChecklistItemsByPlan(checklistId: string): Subscribable<ChecklistItemModel[]> {
    return this.repository.getChecklistItemsByPlan(checklistId);
  }

  getChecklistItemsbyModel(checklistId: string): Promise<ChecklistItemModel[]> {
    return this.repository.getChecklistItemsbyModel(checklistId);
  }

  saveChecklistItem(item: ChecklistItemModel): Promise<boolean> {
    return this.repository.saveChecklistItem(item);
  }

  deleteChecklistItem(docId: string): Promise<void> {
    return this.repository.deleteChecklistItem(docId);
  }

  getCategsItemByPlan(checklistplanId: string): Promise<ChecklistCategItemModel[]> {
    return this.repository.getCategsItemByPlan(checklistplanId);
  }

  saveCategItem(categ: ChecklistCategItemModel): Promise<boolean> {
    return this.repository.saveCategItem(categ);
  }

  deleteCategItem(docId: string): Promise<void> {
    return this.repository.deleteCategItem(docId);
  }

  getRegsByChecklist(checklistId: string): Subscribable<ChecklistRegisterModel[]> {
    return this.repository.getRegsByChecklist(checklistId);
  }

  saveChecklistReg(entry: ChecklistRegisterModel): Promise<boolean> {
    return this.repository.saveChecklistReg(entry);
  }
}
