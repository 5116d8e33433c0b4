import type { Subscribable } from '@/platform/cloud';
import { BoardPostController } from '@/app/shared/components/board/board_post_controller';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { OperationModel } from '../../operation_model';
import type { OperationRegisterModel } from '../../operation_register_model';
import type { OperationStore } from '../../repositories/operation_store';
import { executeOperation, type ExecutionStore } from '../operation_execution';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export interface OperationPostDeps {
  readonly store: Pick<OperationStore, 'get' | 'watchRegs'> & ExecutionStore;
  readonly toast: Pick<Toast, 'show'>;
}

/** One operation with its history, and its execution. */
export class OperationPostController extends BoardPostController<OperationModel> {
  constructor(private readonly deps: OperationPostDeps) {
    super({
      moduleId: 'operation',
      kind: OperationModel,
      read: (docId) => deps.store.get(docId),
      boardOf: (operation) => operation.operationplanId,
      name: '_OperationPostControllerBase',
    });
    bindMethods(this);
  }

  watchRegs = (operationId: string): Subscribable<OperationRegisterModel[]> =>
    this.deps.store.watchRegs(operationId);

  /** The same execution as the list's, with its history entry. */
  setExec(): Promise<boolean> {
    const operation = this.model;
    if (operation === null) return Promise.resolve(false);
    return executeOperation(this.deps.store, this.deps.toast, operation);
  }
}
