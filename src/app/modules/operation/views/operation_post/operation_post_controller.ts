import {
  BoardStorePostController,
  type BoardStorePostDeps,
} from '@/app/shared/components/board/board_store_post_controller';
import { OperationModel } from '../../operation_model';
import type { OperationStore } from '../../repositories/operation_store';
import { executeOperation, type ExecutionStore } from '../operation_execution';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export type OperationPostDeps = BoardStorePostDeps<
  Pick<OperationStore, 'get' | 'watchRegs'> & ExecutionStore
>;

/** One operation with its history, and its execution. */
export class OperationPostController extends BoardStorePostController<
  OperationModel,
  OperationPostDeps['store']
> {
  constructor(deps: OperationPostDeps) {
    super(deps, {
      moduleId: 'operation',
      kind: OperationModel,
      boardOf: (operation) => operation.operationplanId,
      name: '_OperationPostControllerBase',
    });
    bindMethods(this);
  }

  /** The same execution as the list's, with its history entry. */
  setExec(): Promise<boolean> {
    return this.onShown((operation) =>
      executeOperation(this.deps.store, this.deps.toast, operation),
    );
  }
}
