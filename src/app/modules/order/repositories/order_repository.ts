import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
  DOCREFS_BOAT,
} from '@/app/shared/components/board/records/board_record_repository';
import {
  authoredMap,
  type DocumentMap,
  withExecutor,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { ORDER_BOARD } from '@/platform/boards';
import type { DocumentSnapshot } from '@/platform/cloud';
import { token } from '@/platform/modular';

import { orderFromJson, type OrderModel } from '../order_model';
import { ORDER_PLANS, orderPlanFromJson, type OrderPlanModel } from '../order_plan_model';
import { ORDER_HISTORY, type OrderRegisterModel } from '../order_register_model';

/**
 * The map of one order: its id, then its author's and, only when one is named, the executor's
 * name and picture, one lookup after the other. A user that cannot be looked up leaves his name
 * and picture empty.
 */
async function readOrderMap(
  doc: DocumentSnapshot,
  deps: BoardRepositoryDeps,
  scope: ReadScope,
): Promise<DocumentMap> {
  const map = await authoredMap(doc, deps, scope);
  return withExecutor(map, deps.users, deps.crash, scope);
}

/**
 * The only code that reads and writes "orders" and "order_registers", and reads "order_plans": a
 * board's orders live by "datePlan" ascending, each with its history, beside the board itself.
 */
export class OrderRepository extends BoardRecordRepository<OrderModel, OrderRegisterModel> {
  constructor(storage: BoardRepositoryDeps) {
    super({
      ...storage,
      board: ORDER_BOARD,
      orderBy: 'datePlan',
      eventPrefix: 'order',
      docRefNamed: DOCREFS_BOAT,
      readMap: (doc, scope) => readOrderMap(doc, storage, scope),
      fromJson: orderFromJson,
      history: ORDER_HISTORY,
    });
  }

  /** One board; null when there is none under that id. */
  async getOrderPlan(id: string): Promise<OrderPlanModel | null> {
    const doc = await this.storedDoc(ORDER_PLANS, id);
    return doc && orderPlanFromJson(await this.authoredMap(doc));
  }
}
export const IOrderRepository = token<OrderRepository>('IOrderRepository');
