// Orders: the board, its service orders, and the history of each order.
import {
  boardDocument,
  boardRules,
  createsOnBoard,
  EXECUTION_KEYS,
  historyRules,
  holdsOnBoard,
  updatesExecuted,
} from '../board_factories';

/** Boards come with their host; a board is read by its members. */
export const orderPlans = boardDocument('order');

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
const updatesOrder = updatesExecuted('order', 'order_edit', (write, changed) => {
  const { before, after } = write;
  const from = ORDER_STEPS[String(after?.status)] ?? [];
  return (
    changed.every((key) => key === 'status' || EXECUTION_KEYS.includes(key)) &&
    typeof before?.status === 'string' &&
    from.includes(before.status) &&
    holdsOnBoard('order_view')(write)
  );
});

/**
 * Orders: read by holders of "order_view", a client only those of his reference; never deleted.
 */
export const orders = boardRules({
  moduleId: 'order',
  boardKey: 'orderplanId',
  narrowByDocRef: true,
  readRole: 'order_view',
  create: createsOnBoard('order', 'order_edit'),
  update: updatesOrder,
});

export const orderRegisters = historyRules({
  parentCollection: 'orders',
  parent: orders,
  parentKey: 'orderId',
  writers: ['order_register', 'order_edit'],
});
