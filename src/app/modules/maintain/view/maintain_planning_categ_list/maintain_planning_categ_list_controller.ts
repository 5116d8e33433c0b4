import { BoardCategoryList } from '@/app/shared/components/board/editor/board_categories';

import type { MaintainPlanningCategModel } from '../../maintain_planning_model';
import type { MaintainStore } from '../../repositories/maintain_store';

/** The item categories of one plan, read once per opening and again after each question. */
export class MaintainPlanningCategListController extends BoardCategoryList<MaintainPlanningCategModel> {
  constructor(store: Pick<MaintainStore, 'getMaintainCategsByPlan' | 'deleteCateg'>) {
    super({
      read: (planId) => store.getMaintainCategsByPlan(planId),
      remove: (id) => store.deleteCateg(id),
    });
  }

  get maintainPlanId(): string | null {
    return this.boardId;
  }

  setMaintain = (planId: string): Promise<void> => this.setBoard(planId);
}
