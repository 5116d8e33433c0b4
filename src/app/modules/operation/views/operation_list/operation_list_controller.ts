/*
 * Holds the state behind the operation list: the current control decides which board and boat are
 * watched, and three predicates sort the operations that arrive into tabs. Execution goes to the
 * shared function, and opening a row gets a new argument built from the same control.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { docRefFilter, isOwnerView } from '@/app/shared/components/board/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { OPERATION_ATIVO, OPERATION_CANCELADO, type OperationModel } from '../../operation_model';
import type { OperationStore } from '../../repositories/operation_store';
import { operationControl } from '../operation_argument';
import { executeOperation, type ExecutionStore } from '../operation_execution';

export interface OperationListDeps {
  readonly store: Pick<OperationStore, 'watchByBoard'> & ExecutionStore;
  readonly toast: Pick<Toast, 'show'>;
}

/** The lift board of a marina: its live list, the three tabs, the execution from a row. */
export class OperationListController {
  /**
   * Starts without a board, so watch() answers null until a control with a resource id is set.
   */
  control = new ControlModel({ moduleId: 'operation' });

  /**
   * The control is observed by reference only: replacing it notifies observers, while its contents
   * are not converted. Binding lets the methods be passed as bare callbacks.
   */
  constructor(private readonly deps: OperationListDeps) {
    makeAutoObservable<OperationListController, 'deps'>(
      this,
      { deps: false, control: observableRef },
      { autoBind: true, name: '_OperationListControllerBase' },
    );
  }

  /**
   * Null keeps the control already held rather than clearing the board.
   */
  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** The board's operations, only the client's boat's for a client; none without a board. */
  watch(): Subscribable<OperationModel[]> | null {
    const { resourceId } = this.control;
    if (!resourceId) return null;
    return this.deps.store.watchByBoard(resourceId, { docRef: docRefFilter(this.control) });
  }

  /**
   * The tabs do not overlap: an active operation is open or closed by "dateExec", and a cancelled
   * one shows only under cancelled, even if executed. A status other than these two matches no
   * tab.
   */
  getFilterOpen(operation: OperationModel): boolean {
    return operation.dateExec === null && operation.status === OPERATION_ATIVO;
  }

  getFilterClosed(operation: OperationModel): boolean {
    return operation.dateExec !== null && operation.status === OPERATION_ATIVO;
  }

  getFilterCanceled(operation: OperationModel): boolean {
    return operation.status === OPERATION_CANCELADO;
  }

  /**
   * Answers false without writing when the operation has no id, is already executed, or nobody is
   * signed in.
   */
  setOperation(operation: OperationModel): Promise<boolean> {
    return executeOperation(this.deps.store, this.deps.toast, operation);
  }

  controlFor(operation: OperationModel): ControlModel {
    return operationControl(this.control, operation);
  }
}
