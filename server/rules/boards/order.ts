// Orders: the board, its service orders, and the history of each order.
import { ORDER_BOARD } from '@/platform/boards';

import {
  boardDocument,
  boardRules,
  createsOnBoard,
  EXECUTION_KEYS,
  historyRules,
  holdsOnBoard,
  recordsOfBoard,
  updatesExecuted,
} from '../board_factories';

/** Boards come with their host; a board is read by its members. */
export const orderPlans = boardDocument(ORDER_BOARD.moduleId);

/** The statuses an order may be started or concluded from. */
const ORDER_STEPS: Readonly<Record<string, readonly string[]>> = {
  EXECUTANDO: ['PROGRAMADA'],
  CONCLUIDA: ['PROGRAMADA', 'EXECUTANDO'],
};

/**
 * An order is started or concluded (its status with the execution) by anyone who reads it, only
 * along the steps above, so a second conclusion is refused; it is changed otherwise by a holder
 * of "order_edit".
 */
const updatesOrder = updatesExecuted(
  ORDER_BOARD.moduleId,
  ORDER_BOARD.roles.edit,
  (write, changed) => {
    const { before, after } = write;
    const from = ORDER_STEPS[String(after?.status)] ?? [];
    return (
      changed.every((key) => key === 'status' || EXECUTION_KEYS.includes(key)) &&
      typeof before?.status === 'string' &&
      from.includes(before.status) &&
      holdsOnBoard(ORDER_BOARD.roles.view)(write)
    );
  },
);

/**
 * Orders: read by holders of "order_view", a client only those of his reference; never deleted.
 */
export const orders = boardRules({
  ...recordsOfBoard(ORDER_BOARD),
  create: createsOnBoard(ORDER_BOARD.moduleId, ORDER_BOARD.roles.edit),
  update: updatesOrder,
});

export const orderRegisters = historyRules({
  parentCollection: 'orders',
  parent: orders,
  parentKey: 'orderId',
  writers: [ORDER_BOARD.roles.register, ORDER_BOARD.roles.edit],
});
