import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/components/board/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { OperationModel } from '../../operation_model';
import type { OperationRegisterModel } from '../../operation_register_model';
import type { OperationStore } from '../../repositories/operation_store';
import { operationControl } from '../operation_argument';
import { executeOperation, type ExecutionStore } from '../operation_execution';

export interface OperationPostDeps {
  readonly store: Pick<OperationStore, 'getOperation' | 'getRegsByOperation'> & ExecutionStore;
  readonly toast: Pick<Toast, 'show'>;
}

/** One operation with its history, and its execution. */
export class OperationPostController {
  model: OperationModel | null = null;
  control = new ControlModel({ moduleId: 'operation' });

  constructor(private readonly deps: OperationPostDeps) {
    makeObservable<OperationPostController, 'deps'>(this, {
      deps: false,
      model: observableRef,
      control: observableRef,
      setArgument: action('_OperationPostControllerBase.setArgument'),
    });
  }

  setArgument(control: ControlModel | null): void {
    if (control === null) return;
    this.control = control;
    if (control.model instanceof OperationModel) this.model = control.model;
  }

  /**
   * The operation the argument carries, or else the one the path names, read once; null when
   * there is none.
   */
  async setControl(
    docId: string | null,
    control: ControlModel | null,
  ): Promise<OperationModel | null> {
    this.setArgument(control);
    if (this.model !== null) return this.model;
    if (!isDocumentId(docId)) return null;
    const operation = await this.deps.store.getOperation(docId);
    if (operation === null) return null;
    runInAction(() => {
      this.model = operation;
      this.control = new ControlModel({
        resourceId: operation.operationplanId,
        model: operation,
        docRefName: operation.docRefName,
        moduleId: 'operation',
      });
    });
    return operation;
  }

  watchRegs = (operationId: string): Subscribable<OperationRegisterModel[]> =>
    this.deps.store.getRegsByOperation(operationId);

  /** The same execution as the list's, with its history entry. */
  setExec(): Promise<boolean> {
    const operation = this.model;
    if (operation === null) return Promise.resolve(false);
    return executeOperation(this.deps.store, this.deps.toast, operation);
  }

  editControl(): ControlModel {
    return operationControl(this.control, this.model);
  }
}
