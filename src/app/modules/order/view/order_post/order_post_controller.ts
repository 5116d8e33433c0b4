import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { ORDER_BOARD } from '@/platform/boards';

import { ORDER_CONCLUIDA, ORDER_EXECUTANDO, OrderModel } from '../../order_model';
import { BOAT_REF_HINT, CLOSED_STATUSES, orderControl, PARTNER_REF_HINT } from '../order_argument';
import { orderStep } from '../order_execution';

const OrderRecordView = boardActionPostController({
  moduleId: ORDER_BOARD.moduleId,
  kind: OrderModel,
  boardOf: (order) => order.orderplanId,
  name: '_OrderPostControllerBase',
  // What is attached to an order read by its link is that of its own reference. Opened by its
  // address, no host page named its references: the first is a boat, and a second (only a
  // sharing group gives one) its partner.
  controlOf: (order, given) => ({
    docRef: order.docRef,
    docRefHint: given?.docRefHint ?? (order.docRef ? BOAT_REF_HINT : null),
    docRefHint2: given?.docRefHint2 ?? (order.docRef2 ? PARTNER_REF_HINT : null),
  }),
  actions: {
    saveModelIniciar: orderStep(ORDER_EXECUTANDO),
    saveModelConcluido: orderStep(ORDER_CONCLUIDA),
  },
});

/**
 * One order with what is attached to it and its history; started and concluded here. Its own:
 * whether what is attached opens locked, and the editor's argument with the second reference.
 */
export class OrderPostController extends OrderRecordView {
  /** Concluded or cancelled: what is attached opens read-only. */
  get locked(): boolean {
    return this.model !== null && CLOSED_STATUSES.includes(this.model.status);
  }

  override editControl(): ControlModel {
    return orderControl(this.control, this.model);
  }
}
