import { runInAction } from 'mobx';

import type { RecordAction } from '@/app/shared/components/board/view/board_action_post_controller';

import {
  ORDER_CONCLUIDA,
  ORDER_EXECUTANDO,
  ORDER_PROGRAMADA,
  type OrderModel,
} from '../order_model';
import type { OrderStore } from '../repositories/order_store';

export const EXECUTION_FAILED_MSG =
  'Não foi possível registrar a execução da ordem. Tente novamente.';

export type ExecutionStore = Pick<OrderStore, 'update' | 'userStore'>;
export type ExecutionStep = typeof ORDER_EXECUTANDO | typeof ORDER_CONCLUIDA;

/** The statuses each step may be taken from: the server holds to the same. */
const STEP_FROM: Readonly<Record<ExecutionStep, readonly string[]>> = {
  [ORDER_EXECUTANDO]: [ORDER_PROGRAMADA],
  [ORDER_CONCLUIDA]: [ORDER_PROGRAMADA, ORDER_EXECUTANDO],
};

/** Whether the order's page offers the step now. */
export function offersStep(order: Pick<OrderModel, 'status'>, step: ExecutionStep): boolean {
  return STEP_FROM[step].includes(order.status);
}

/**
 * Starts or concludes an order: only "status", "dateExec" (now) and "userIdExec" (the signed-in
 * user) are written. A refused or failed write puts the order back as it was and throws.
 */
async function executeOrder(
  store: ExecutionStore,
  order: OrderModel,
  step: ExecutionStep,
): Promise<boolean> {
  const id = order.docId;
  const userId = store.userStore.user?.docId ?? null;
  if (id === null || userId === null || !offersStep(order, step)) return false;
  const before = { status: order.status, dateExec: order.dateExec, userIdExec: order.userIdExec };
  const fields = { status: step, dateExec: new Date(), userIdExec: userId };
  runInAction(() => Object.assign(order, fields));
  try {
    await store.update(id, fields);
  } catch (err) {
    runInAction(() => Object.assign(order, before));
    throw err;
  }
  return true;
}

/** The record view's step: a refused or failed one leaves the order as it was, and says so. */
export function orderStep(step: ExecutionStep): RecordAction<OrderModel, ExecutionStore> {
  return async (store, failures, order) => {
    try {
      return await executeOrder(store, order, step);
    } catch (err) {
      failures.report(err, EXECUTION_FAILED_MSG);
      return false;
    }
  };
}
