import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { ORDER_BOARD } from '@/platform/boards';

export const ORDER_REGISTER_FIELDS = registerFields(ORDER_BOARD, 'orderId');

/** One history entry of an order, a document of "order_registers". */
export class OrderRegisterModel extends registerClass(ORDER_REGISTER_FIELDS) {}

export const ORDER_HISTORY = boardHistory(ORDER_REGISTER_FIELDS, OrderRegisterModel);
