// Orders: the board, its service orders, and the history of each order.
import { Timestamp } from '@/platform/cloud';
import {
  boardDocument,
  boardRules,
  type BoardWriteRule,
  changedKeys,
  createsOnBoard,
  EXECUTION_KEYS,
  FIXED_KEYS,
  historyRules,
  holdsOnBoard,
  withinScope,
} from '../helpers';

/** Boards come with their host; a board is read by its members. */
export const orderPlans = boardDocument('order');

/** The statuses an order may be started or concluded from. */
const ORDER_STEPS: Readonly<Record<string, readonly string[]>> = {
  EXECUTANDO: ['PROGRAMADA'],
  CONCLUIDA: ['PROGRAMADA', 'EXECUTANDO'],
};

/**
 * An update of an order: its start or conclusion (the status, the time and the caller, nothing
 * else) by anyone who reads it, only along the steps above, so a second conclusion is refused;
 * any other change by a holder of "order_edit", never of the execution.
 */
const updatesOrder: BoardWriteRule = (write) => {
  const { uid, before, after } = write;
  if (before === undefined || after === undefined || !withinScope('order')(write)) return false;
  const changed = changedKeys(before, after);
  if (changed.length === 0) return false;
  if (changed.some((key) => EXECUTION_KEYS.includes(key))) {
    const from = ORDER_STEPS[String(after.status)] ?? [];
    return (
      changed.every((key) => key === 'status' || EXECUTION_KEYS.includes(key)) &&
      typeof before.status === 'string' &&
      from.includes(before.status) &&
      after.dateExec instanceof Timestamp &&
      after.userIdExec === uid &&
      holdsOnBoard('order_view')(write)
    );
  }
  if (changed.some((key) => FIXED_KEYS.includes(key))) return false;
  return holdsOnBoard('order_edit')(write);
};

/** Orders: read by holders of "order_view", a client only those of his reference; kept. */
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
