import { BoardPostController } from '@/app/shared/components/board/view/board_post_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable } from '@/platform/cloud';

import { ORDER_CONCLUIDA, ORDER_EXECUTANDO, OrderModel } from '../../order_model';
import type { OrderRegisterModel } from '../../order_register_model';
import type { OrderStore } from '../../repositories/order_store';
import { BOAT_REF_HINT, CLOSED_STATUSES, orderControl, PARTNER_REF_HINT } from '../order_argument';
import {
  executeOrder,
  EXECUTION_FAILED_MSG,
  type ExecutionStep,
  type ExecutionStore,
} from '../order_execution';

export interface OrderPostDeps {
  readonly store: Pick<OrderStore, 'getOrder' | 'getRegsByOrder'> & ExecutionStore;
  readonly toast: Pick<Toast, 'show'>;
  readonly failures: Failures;
}

/** One order with what is attached to it and its history; started and concluded here. */
export class OrderPostController extends BoardPostController<OrderModel> {
  constructor(private readonly deps: OrderPostDeps) {
    super({
      moduleId: 'order',
      kind: OrderModel,
      read: (docId) => deps.store.getOrder(docId),
      boardOf: (order) => order.orderplanId,
      name: '_OrderPostControllerBase',
      // What is attached to an order read by its link is that of its own reference. Opened by
      // its address, no host page named its references: the first is a boat, and a second (only
      // a sharing group gives one) its partner.
      controlOf: (order, given) => ({
        docRef: order.docRef,
        docRefHint: given?.docRefHint ?? (order.docRef ? BOAT_REF_HINT : null),
        docRefHint2: given?.docRefHint2 ?? (order.docRef2 ? PARTNER_REF_HINT : null),
      }),
    });
    bindMethods(this);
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
      this.deps.failures.record(err);
      this.deps.toast.show(EXECUTION_FAILED_MSG);
      return false;
    }
  }

  override editControl(): ControlModel {
    return orderControl(this.control, this.model);
  }
}
