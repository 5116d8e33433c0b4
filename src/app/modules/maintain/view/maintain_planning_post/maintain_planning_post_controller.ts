import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import { MAINTAIN_BOARD } from '@/platform/boards';

import { MaintainPlanningModel } from '../../maintain_planning_model';

/** One maintenance item with its history: handed over, or named by id in the argument. */
export const MaintainPlanningPostController = boardActionPostController({
  moduleId: MAINTAIN_BOARD.moduleId,
  kind: MaintainPlanningModel,
  boardOf: (item) => item.maintainplanId,
  name: '_MaintainPlanningPostControllerBase',
  actions: {},
});
export type MaintainPlanningPostController = InstanceType<typeof MaintainPlanningPostController>;
