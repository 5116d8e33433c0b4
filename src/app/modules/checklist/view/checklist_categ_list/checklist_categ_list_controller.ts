import { BoardCategoryList } from '@/app/shared/components/board/editor/board_categories';

import type { ChecklistCategItemModel } from '../../checklist_model';
import type { ChecklistStore } from '../../repositories/checklist_store';

/** The categories of one board, read once per opening and again after each deletion question. */
export class ChecklistCategListController extends BoardCategoryList<ChecklistCategItemModel> {
  constructor(store: Pick<ChecklistStore, 'getCategsItemByPlan' | 'deleteCategItem'>) {
    super({
      read: (boardId) => store.getCategsItemByPlan(boardId),
      remove: (id) => store.deleteCategItem(id),
    });
  }

  get checklistPlanId(): string | null {
    return this.boardId;
  }

  setCheck = (checklistPlanId: string): Promise<void> => this.setBoard(checklistPlanId);
}
