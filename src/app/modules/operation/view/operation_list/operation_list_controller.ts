import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import {
  RECORD_ATIVO,
  RECORD_CANCELADO,
} from '@/app/shared/components/board/records/board_record_fields';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { OPERATION_BOARD } from '@/platform/boards';

import type { OperationModel } from '../../operation_model';
import type { OperationStore } from '../../repositories/operation_store';
import { executeOperation, type ExecutionStore } from '../operation_execution';

export type OperationListDeps = BoardListDeps<
  Pick<OperationStore, 'watchByBoard'> & ExecutionStore
>;

/** The lift board of a marina: its live list, the three tabs, the execution from a row. */
export class OperationListController extends BoardListController<
  OperationModel,
  OperationListDeps
> {
  constructor(deps: OperationListDeps) {
    super(deps, OPERATION_BOARD.moduleId);
    bindMethods(this);
  }

  getFilterOpen(operation: OperationModel): boolean {
    return operation.dateExec === null && operation.status === RECORD_ATIVO;
  }

  getFilterClosed(operation: OperationModel): boolean {
    return operation.dateExec !== null && operation.status === RECORD_ATIVO;
  }

  getFilterCanceled(operation: OperationModel): boolean {
    return operation.status === RECORD_CANCELADO;
  }

  setOperation(operation: OperationModel): Promise<boolean> {
    return executeOperation(this.deps.store, this.deps.failures, operation);
  }
}
