import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import { OPERATION_BOARD } from '@/platform/boards';

import { OperationModel } from '../../operation_model';
import { executeOperation } from '../operation_execution';

/** One operation with its history, and its execution (the same as the list's, with its entry). */
export const OperationPostController = boardActionPostController({
  moduleId: OPERATION_BOARD.moduleId,
  kind: OperationModel,
  boardOf: (operation) => operation.operationplanId,
  name: '_OperationPostControllerBase',
  actions: { setExec: executeOperation },
});
export type OperationPostController = InstanceType<typeof OperationPostController>;
