import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { ORDER_CONCLUIDA, ORDER_EXECUTANDO, OrderModel } from '../../order_model';
import type { OrderRegisterModel } from '../../order_register_model';
import type { OrderStore } from '../../repositories/order_store';
import { CLOSED_STATUSES, orderControl } from '../order_argument';
import {
  EXECUTION_FAILED_MSG,
  executeOrder,
  type ExecutionStep,
  type ExecutionStore,
} from '../order_execution';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export interface OrderPostDeps {
  readonly store: Pick<OrderStore, 'getOrder' | 'getRegsByOrder'> & ExecutionStore;
  readonly toast: Pick<Toast, 'show'>;
}

/** One order with what is attached to it and its history; started and concluded here. */
export class OrderPostController {
  model: OrderModel | null = null;
  control = new ControlModel({ moduleId: 'order' });

  constructor(private readonly deps: OrderPostDeps) {
    bindMethods(this);
    makeObservable<OrderPostController, 'deps'>(this, {
      deps: false,
      model: observableRef,
      control: observableRef,
      setArgument: action('_OrderPostControllerBase.setArgument'),
    });
  }

  setArgument(control: ControlModel | null): void {
    if (control === null) return;
    this.control = control;
    if (control.model instanceof OrderModel) this.model = control.model;
  }

  /**
   * The order the argument carries, or else the one the path names, read once, with a control
   * built from it (its board, its reference); null when there is none.
   */
  async setControl(docId: string | null, control: ControlModel | null): Promise<OrderModel | null> {
    this.setArgument(control);
    if (this.model !== null) return this.model;
    if (!isDocumentId(docId)) return null;
    const order = await this.deps.store.getOrder(docId);
    if (order === null) return null;
    runInAction(() => {
      this.model = order;
      this.control = new ControlModel({
        resourceId: order.orderplanId,
        docRef: order.docRef,
        docRefName: order.docRefName,
        moduleId: 'order',
        model: order,
      });
    });
    return order;
  }

  /** Concluded or cancelled: what is attached opens read-only. */
  get locked(): boolean {
    return this.model !== null && CLOSED_STATUSES.includes(this.model.status);
  }

  watchRegs = (orderId: string): Subscribable<OrderRegisterModel[]> =>
    this.deps.store.getRegsByOrder(orderId);

  saveModelIniciar = (): Promise<boolean> => this.step(ORDER_EXECUTANDO);
  saveModelConcluido = (): Promise<boolean> => this.step(ORDER_CONCLUIDA);

  /** A refused or failed step leaves the order as it was on screen, and says so. */
  private async step(step: ExecutionStep): Promise<boolean> {
    const order = this.model;
    if (order === null) return false;
    try {
      return await executeOrder(this.deps.store, order, step);
    } catch (err) {
      console.error(err);
      this.deps.toast.show(EXECUTION_FAILED_MSG);
      return false;
    }
  }

  editControl(): ControlModel {
    return orderControl(this.control, this.model);
  }
}
