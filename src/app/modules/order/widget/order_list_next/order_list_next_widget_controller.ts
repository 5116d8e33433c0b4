import { makeAutoObservable, observableRef } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ORDER_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import { ORDER_EXECUTANDO, ORDER_PROGRAMADA, type OrderModel } from '../../order_model';
import type { OrderStore } from '../../repositories/order_store';

/** How far ahead the list looks: 7 days of 24 hours. */
export const NEXT_WINDOW_MS = 604_800_000;

/** The open statuses the list asks for. */
export const NEXT_STATUSES: readonly string[] = [ORDER_PROGRAMADA, ORDER_EXECUTANDO];

/**
 * The orders planned before now + 7 days, overdue ones kept, in the order given. An order without
 * a planned start is not planned: it is left out.
 */
export function nextOrders(orders: readonly OrderModel[], now: Date): OrderModel[] {
  const end = now.getTime() + NEXT_WINDOW_MS;
  return orders.filter((order) => order.datePlan !== null && order.datePlan.getTime() < end);
}

/** The next open orders of one board, for a page that embeds them. */
export class OrderListNextWidgetController {
  control: ControlModel | null = null;
  listOrders: Subscribable<OrderModel[]> | null = null;

  constructor(private readonly store: Pick<OrderStore, 'watchByBoard'>) {
    makeAutoObservable<OrderListNextWidgetController, 'store'>(
      this,
      { store: false, control: observableRef, listOrders: observableRef },
      { autoBind: true, name: '_OrderListNextWidgetControllerBase' },
    );
  }

  setControl(control: ControlModel): Subscribable<OrderModel[]> | null {
    this.control = control;
    return this.getOrders();
  }

  /** The open orders of the board `control.docRefPlan`, earliest first, live; null without one. */
  getOrders(): Subscribable<OrderModel[]> | null {
    const planId = this.control?.docRefPlan;
    this.listOrders = planId
      ? this.store.watchByBoard(planId, { statusIn: NEXT_STATUSES, descending: false })
      : null;
    return this.listOrders;
  }

  /** The order view's argument. */
  static controlFor(order: OrderModel): ControlModel {
    return new ControlModel({
      docRef: order.docRef,
      docRefName: order.docRefName,
      resourceId: order.orderplanId,
      moduleId: ORDER_BOARD.moduleId,
    });
  }
}
