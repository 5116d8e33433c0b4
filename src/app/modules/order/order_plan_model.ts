import { boardCollection } from '@/app/shared/components/board/records/board_collections';
import {
  BoardPlanModel,
  boardPlanReader,
} from '@/app/shared/components/board/records/board_plan_model';
import { ORDER_BOARD } from '@/platform/boards';

export const ORDER_PLANS = boardCollection(ORDER_BOARD, 'order_plans');

/** An order board, a document of "order_plans": it comes with its host, the application only reads it. */
export { BoardPlanModel as OrderPlanModel };

export const orderPlanFromJson = boardPlanReader({
  collection: ORDER_PLANS,
  keys: ['plataforma', 'created', 'userId', 'workspace', 'checklistplanId'],
  createdRequired: true,
});
