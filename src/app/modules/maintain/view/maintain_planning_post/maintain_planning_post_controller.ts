import { BoardPostController } from '@/app/shared/components/board/view/board_post_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import { MaintainPlanningModel } from '../../maintain_planning_model';
import type { MaintainPlanningRegisterModel } from '../../maintain_planning_register_model';
import type { MaintainStore } from '../../repositories/maintain_store';

type Store = Pick<MaintainStore, 'getMaintainPlannning' | 'getRegsByMaintainPlanning'>;

/** One maintenance item with its history: handed over, or named by id in the argument. */
export class MaintainPlanningPostController extends BoardPostController<MaintainPlanningModel> {
  constructor(private readonly store: Store) {
    super({
      moduleId: 'maintain',
      kind: MaintainPlanningModel,
      read: (docId) => store.getMaintainPlannning(docId),
      boardOf: (item) => item.maintainplanId,
      name: '_MaintainPlanningPostControllerBase',
    });
    bindMethods(this);
  }

  /** The item's history, live, newest first. */
  watchRegs = (itemId: string): Subscribable<MaintainPlanningRegisterModel[]> =>
    this.store.getRegsByMaintainPlanning(itemId);
}
